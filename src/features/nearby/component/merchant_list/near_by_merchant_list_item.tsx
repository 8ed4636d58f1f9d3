import { StyleCachedNetworkImage } from '../../../../ui/common_components/cached_image/style_cached_network_image';
import { DefaultPackageSvgPicture } from '../../../../ui/base/package_assets/default_package_svg_picture';
import { nearby_navigate } from '../../../../shell/localized_resource/localized_texts';
import { cssColor } from '../../../../shell/utils/color';
import { darkBlackColor, yellowColor } from '../../../../shell/utils/palette';
import { boldTitle } from '../../../../shell/utils/text_styles';
import type { NearbyModel } from '../../../../data/repository/nearby/nearby_model';
import { navigateToOutlet } from '../../outlet_actions';
import { OutletDistanceRow } from '../widget/outlet_distance_row';
import styles from './near_by_merchant_list.module.css';

/**
 * Serves both while the logo is loading and when it fails. Its 60 by 60 icon matches the size of
 * the real logo, so the two should be changed together.
 */
function DefaultLogo() {
  return (
    <span className={styles.defaultLogo} style={{ background: cssColor(yellowColor) }}>
      {DefaultPackageSvgPicture.asset('assets/icon.svg', { width: 60, height: 60 })}
    </span>
  );
}

/** One outlet row: logo, name, distance and category; its navigate icon is always there. */
export function NearbyMerchantListItem({ model, onTap }: { model: NearbyModel; onTap: () => void }) {
  // An outlet may come without a merchant. The row is still drawn, with an empty name, id and logo
  // address.
  const merchant = model.merchant;
  const name = merchant?.displayName ?? '';
  // The row's press target is an empty button beside the content, not a wrapper around it, because
  // HTML does not allow a button inside a button. Being siblings, a press on the navigate icon
  // does not bubble into onTap. Since it has no text, the row button takes its accessible name
  // from the merchant. The logo's radius of 30 is half its width of 60, which makes it round.
  return (
    <div className={styles.item} data-testid="nearby-list-row" data-outlet-id={merchant?.id ?? ''}>
      <button type="button" className={styles.rowTap} aria-label={name} onClick={onTap} />
      <div className={styles.row}>
        <span className={styles.logo}>
          <StyleCachedNetworkImage url={merchant?.logoUrl ?? ''} size={{ width: 60, height: 60 }} radius={30} fit="cover" placeholder={() => <DefaultLogo />} errorWidget={() => <DefaultLogo />} />
        </span>
        <span className={styles.content}>
          <span className={styles.name} style={{ ...boldTitle(15, { color: darkBlackColor }), lineHeight: 1 }}>
            {name}
          </span>
          <span className={styles.distance}>
            <OutletDistanceRow outlet={model} inList />
          </span>
        </span>
        <button type="button" className={styles.navigate} aria-label={nearby_navigate()} data-testid="nearby-list-navigate" onClick={() => navigateToOutlet(model)}>
          {DefaultPackageSvgPicture.asset('assets/icon_near_by_navigation.svg', { width: 24, height: 24 })}
        </button>
      </div>
      <span className={styles.divider} aria-hidden="true" />
    </div>
  );
}
