/*
 * Draws a filled inline tag, a fixed 10 by 10 icon followed by the given text, and leaves the fill
 * and the look of the text to the caller.
 */
import type { CSSProperties } from 'react';
import { DefaultPackageSvgPicture } from '../../../../ui/base/package_assets/default_package_svg_picture';
import { cssColor, type ColorLike } from '../../../../shell/utils/color';
import styles from './near_by_merchant_card.module.css';

export interface NeayByMerchantCardTagWidgetProps {
  text: string;
  color: ColorLike;
  /**
   * Spread before the tag's own line height, so a lineHeight given here loses to 1.1.
   */
  textStyle: CSSProperties;
}

/** The promotion line of an outlet card: a small filled tag with an icon. */
export function NeayByMerchantCardTagWidget({ text, color, textStyle }: NeayByMerchantCardTagWidgetProps) {
  return (
    <span className={styles.tag} style={{ background: cssColor(color) }} data-testid="nearby-card-promo">
      <span className={styles.tagIcon}>{DefaultPackageSvgPicture.asset('assets/ic_nearby_merchant_card_tag.svg', { width: 10, height: 10 })}</span>
      <span className={styles.tagText} style={{ ...textStyle, lineHeight: 1.1 }}>
        {text}
      </span>
    </span>
  );
}
