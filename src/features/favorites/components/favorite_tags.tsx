import { useCallback, useRef, useState } from 'react';
import { useElementSize } from '../../../ui/custom_widget/use_element_size';
import { measureTextWidth } from '../../../shell/utils/measure_text_width';
import { regularTextFont } from '../../../shell/utils/text_styles';
import styles from './favorites_item.module.css';

/** The gap right of every chip. */
const TAG_GAP = 5;
/** The chip's inner margins, left and right. */
const CHIP_INSETS = 10;
export const MORE_TAGS = '...';
const TAG_TEXT_STYLE = regularTextFont(12);

/** A chip's width: its text on one line at the text scale, rounded up, plus the chip's inner margins. */
export function thumbWidth(text: string): number {
  return measureTextWidth(text, TAG_TEXT_STYLE) + CHIP_INSETS;
}

/**
 * Which chips a row of `width` shows: the leading ones whose running width (each chip and its gap)
 * stays within it, at least one; and whether a "..." chip follows because some did not fit.
 */
export function fitTags(tags: readonly string[], width: number, measure: (text: string) => number = thumbWidth): { shown: number; more: boolean } {
  if (tags.length === 0) return { shown: 0, more: false };
  let sum = 0;
  let fitting = 0;
  for (const tag of tags) {
    sum += measure(tag) + TAG_GAP;
    if (sum > width) break;
    fitting++;
  }
  return { shown: Math.max(fitting, 1), more: fitting < tags.length };
}

export function FavoriteTagThumb({ text }: { text: string | undefined }) {
  return (
    <span className={styles.tag} data-testid="favorite-tag">
      <span className={styles.tagText}>{text ?? ''}</span>
    </span>
  );
}

/** A brand's category chips on one line, those that do not fit stood in for by "...". */
export function FavoriteTags({ tags }: { tags: readonly string[] }) {
  const rowRef = useRef<HTMLSpanElement>(null);
  const [width, setWidth] = useState(0);
  const onSize = useCallback((next: number) => setWidth(next), []);
  useElementSize(rowRef, onSize);
  const { shown, more } = fitTags(tags, width);
  return (
    <span ref={rowRef} className={styles.tags}>
      {tags.slice(0, shown).map((tag, index) => (
        <span key={index} className={styles.tagFlex}>
          <FavoriteTagThumb text={tag} />
        </span>
      ))}
      {more && (
        <span className={styles.tagFixed}>
          <FavoriteTagThumb text={MORE_TAGS} />
        </span>
      )}
    </span>
  );
}
