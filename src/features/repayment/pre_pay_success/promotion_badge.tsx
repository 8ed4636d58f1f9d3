/*
 * Draws a short promotion text in white over a stretchable badge picture, for use on top of other
 * content such as a brand's image.
 */
import { assetUrl } from '../../../shell/utils/package_asset';
import { nineSliceStyle } from '../../../ui/base/package_assets/nine_slice';
import { regularTextFont } from '../../../shell/utils/text_styles';
import styles from './pre_pay_success.module.css';

const BADGE = 'assets/images/merchant_brands_promotion_icon.png';

/** A merchant's promotion on the stretched red badge. */
export function PromotionBadge({ text, className }: { text: string; className?: string }) {
  // The text style is spread last, so it wins over the nine-slice style wherever both set the same
  // property.
  const style = { ...nineSliceStyle(assetUrl(BADGE), { width: 24, height: 18 }, { left: 4, top: 4, right: 20, bottom: 14 }), ...regularTextFont(10, { color: '#ffffff' }) };
  return (
    <span className={className === undefined ? styles.badge : `${styles.badge} ${className}`} style={style} data-asset={BADGE} data-part="promotion">
      {text}
    </span>
  );
}
