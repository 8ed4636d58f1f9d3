/*
 * Shows a fixed 80 by 80 picture followed by the caller's text, in a block whose width is read
 * from Adapt.width on each render.
 */
import { DefaultPackageImage } from '../../../../ui/base/package_assets/default_package_image';
import { Adapt } from '../../../../shell/utils/adapt';
import { darkBlackColor } from '../../../../shell/utils/palette';
import { regularTextFont } from '../../../../shell/utils/text_styles';
import styles from './nearby_empty_place_holder.module.css';

/** Why the list is empty: a picture and a text. */
export function NearbyEmptyPlaceHolder({ text }: { text: string }) {
  // The font style is spread first, so the line height of 1 wins over one it may bring.
  return (
    <div className={styles.empty} style={{ width: Adapt.width }} data-testid="nearby-empty">
      {DefaultPackageImage.asset('assets/images/icon_near_by_no_merchant.png', { width: 80, height: 80 })}
      <span className={styles.text} style={{ ...regularTextFont(15, { color: darkBlackColor }), lineHeight: 1 }}>
        {text}
      </span>
    </div>
  );
}
