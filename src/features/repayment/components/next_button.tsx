import { cssColor } from '../../../shell/utils/color';
import { darkBlackColor, yellowColor } from '../../../shell/utils/palette';
import { boldTitle } from '../../../shell/utils/text_styles';
import styles from './next_button.module.css';

export interface NextButtonProps {
  title: string;
  onTap: () => void;
  /** Passed by its users; neither the look nor the tap depends on it. */
  enabled?: boolean;
}

/** The yellow full-width button of the success pages. Its text keeps its size whatever the device's text size. */
export function NextButton({ title, onTap }: NextButtonProps) {
  return (
    <button type="button" className={styles.button} style={{ ...boldTitle(16, { color: darkBlackColor }), background: cssColor(yellowColor) }} onClick={onTap}>
      {title}
    </button>
  );
}
