import { delete_ } from '../../../shell/localized_resource/localized_texts';
import { DefaultPackageSvgPicture } from '../../base/package_assets/default_package_svg_picture';
import { darkBlackColor, grayColor } from '../../../shell/utils/palette';
import { regularTextFont } from '../../../shell/utils/text_styles';
import styles from './common_search_bar.module.css';

export interface CommonSearchBarProps {
  /** The current search text; when given (even empty) the clear icon shows. */
  text?: string | null;
  /** Shown when `text` is absent or empty. */
  hint?: string | null;
  /** A tap on the text area. */
  onTap?: (() => void) | null;
  /** A tap on the clear icon. */
  onClear?: (() => void) | null;
}

/**
 * A search box that does not edit: it shows the page's current choice or a hint, and reports taps
 * on the text and on the clear icon.
 */
export function CommonSearchBar({ text, hint, onTap, onClear }: CommonSearchBarProps) {
  const hasText = text != null && text !== '';
  return (
    <div className={styles.bar} data-search-bar="">
      <span className={styles.searchIcon}>{DefaultPackageSvgPicture.asset('assets/ic_voucher_search.svg', { width: 15, height: 14 })}</span>
      <div
        className={styles.textArea}
        role="button"
        tabIndex={0}
        onClick={() => onTap?.()}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onTap?.();
        }}
      >
        <span
          className={styles.text}
          data-hint={!hasText}
          style={{ ...regularTextFont(16, { color: hasText ? darkBlackColor : grayColor }), lineHeight: 1 }}
        >
          {hasText ? text : (hint ?? '')}
        </span>
      </div>
      {text != null && (
        <button type="button" className={styles.clear} data-search-clear="" aria-label={delete_()} onClick={() => onClear?.()}>
          {DefaultPackageSvgPicture.asset('assets/ic_voucher_clean.svg', { width: 14, height: 14 })}
        </button>
      )}
    </div>
  );
}
