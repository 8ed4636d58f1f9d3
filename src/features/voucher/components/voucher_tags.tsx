import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import { grayColor } from '../../../shell/utils/palette';
import { regularTextFont } from '../../../shell/utils/text_styles';
import styles from './voucher_tags.module.css';

/** How far away the voucher's outlet is, in the card's top-right corner. */
export function VoucherDistanceTag({ distance }: { distance: string }) {
  return (
    <div className={styles.distance} data-testid="voucher-distance-tag">
      {DefaultPackageSvgPicture.asset('assets/ic_location_white.svg', { width: 8, height: 10 })}
      <span style={{ ...regularTextFont(10, { color: '#ffffff' }), lineHeight: 1 }}>{distance}</span>
    </div>
  );
}

/** A partner voucher's channel, as a small outlined pill. */
export function PartnerVocuherTag({ text }: { text?: string | null }) {
  return (
    <span className={styles.partner} style={regularTextFont(10, { color: grayColor })}>
      {text ?? ''}
    </span>
  );
}
