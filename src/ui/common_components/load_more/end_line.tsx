/*
 * Draws the mark that closes a list: the localised end text with a line on either side, all in the
 * same gray.
 */
import { string_end_of_line } from '../../../shell/localized_resource/localized_texts';
import { cssColor } from '../../../shell/utils/color';
import { gray3Color } from '../../../shell/utils/palette';
import { boldTitle } from '../../../shell/utils/text_styles';
import styles from './end_line.module.css';

/** The end-of-list mark: a short text between two hairlines. */
export function EndLine() {
  // Both lines share this style object. A CSS background needs the palette colour converted by
  // cssColor, while boldTitle takes the palette value as it is.
  const line = { background: cssColor(gray3Color) };
  return (
    <div className={styles.endLine} data-testid="end-line">
      <div className={styles.line} style={line} />
      <span className={styles.text} style={boldTitle(12, { color: gray3Color })}>
        {string_end_of_line()}
      </span>
      <div className={styles.line} style={line} />
    </div>
  );
}
