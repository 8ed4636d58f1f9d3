import type { MouseEvent } from 'react';
import { type ColorLike, Colors, cssColor } from '../../../shell/utils/color';
import { darkBlackColor, paleLilacColor, yellowColor } from '../../../shell/utils/palette';
import { boldTitle } from '../../../shell/utils/text_styles';
import styles from './bottom_button.module.css';
import { type EdgeInsetsLike, marginStyle } from '../../custom_widget/edge_insets';

export interface BottomButtonProps {
  text: string;
  /** Runs on a tap while enabled. */
  onTap: () => void;
  margin?: EdgeInsetsLike;
  /** Replaces the enabled and disabled backgrounds. */
  backgroundColor?: ColorLike;
  /** Replaces the enabled and disabled label colours. */
  textColor?: ColorLike;
  enabled: boolean;
  /** The label's size; 15 unless told. */
  fontSize?: number;
  /** A fixed width, for a column that centres its children; the whole width unless told. */
  width?: number;
  testId?: string;
}

/** The full-width action button at the foot of sheets, dialogs and pages. */
export function BottomButton({ text, onTap, margin, backgroundColor, textColor, enabled, fontSize = 15, width, testId }: BottomButtonProps) {
  const background = backgroundColor ?? (enabled ? yellowColor : paleLilacColor);
  const labelColor = textColor ?? (enabled ? darkBlackColor : Colors.white);
  const handleClick = (event: MouseEvent<HTMLButtonElement>) => {
    // A disabled button still takes the tap, so nothing behind it reacts either.
    event.stopPropagation();
    if (enabled) onTap();
  };
  return (
    <div className={styles.box} style={{ ...marginStyle(margin), width }}>
      <button
        type="button"
        className={styles.button}
        aria-disabled={!enabled}
        style={{ ...boldTitle(fontSize, { color: labelColor }), background: cssColor(background) }}
        onClick={handleClick}
        data-testid={testId}
      >
        {text}
      </button>
    </div>
  );
}
