import styles from './setting_red_dot.module.css';

/** The 8 by 8 red dot of new or unread states. */
export function SettingRedDot({ className }: { className?: string }) {
  return <span className={className === undefined ? styles.dot : `${styles.dot} ${className}`} data-testid="red-dot" />;
}

/** The red dot when the flag is true; nothing otherwise (a missing flag counts as false). */
SettingRedDot.withWrap = (flag: boolean | null | undefined, className?: string) =>
  flag === true ? <SettingRedDot className={className} /> : null;
