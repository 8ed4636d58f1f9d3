/*
 * Draws one of two actions under the list, as showClaimMore decides: a button that opens the
 * voucher centre, or an outlined button that opens the help on using vouchers. Both hand their
 * navigation to navigateOnPress instead of calling it directly. The panel keeps no state, so the
 * caller's flag alone switches between them.
 */
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import { how_to_use_vouchers, vouchers_claim_more_vouchers } from '../../../shell/localized_resource/localized_texts';
import { navigateOnPress } from '../../../shell/plumo_boost/navigation_press';
import { RouteManager } from '../../../shell/routers/route_manager';
import { routeUrl } from '../../../platform/routers_definition/route_host';
import { RoutePath } from '../../../platform/routers_definition/route_paths';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { boldTitle } from '../../../shell/utils/text_styles';
import { openHowToUseVouchers } from '../view_model/plumo_voucher_list_item_view_model';
import { VoucherOutlinedButton } from './voucher_empty_placeholder';
import styles from './voucher_list_guide_panel.module.css';

/** Under the active list: the way to the voucher centre, or to the FAQ on using vouchers. */
export function VoucherListGuidePanel({ showClaimMore }: { showClaimMore: boolean }) {
  if (showClaimMore) {
    const onTap = () => {
      // The event depends on what navigateOnPress returns: a press for which it gives a falsy
      // result is not counted as a click.
      if (navigateOnPress(() => RouteManager.open(routeUrl(RoutePath.voucherCenter)))) postEvent(Action.ClaimMoreVouchersClick);
    };
    return (
      <div className={styles.panel}>
        <button type="button" className={styles.claimMore} onClick={onTap} data-testid="voucher-claim-more">
          {DefaultPackageSvgPicture.asset('assets/ic_to_voucher_center.svg', { width: 24, height: 24 })}
          <span style={boldTitle(14)}>{vouchers_claim_more_vouchers()}</span>
        </button>
      </div>
    );
  }
  // Unlike the claim button, this one ignores the result of navigateOnPress and posts no event
  // here.
  return (
    <div className={styles.panel}>
      <VoucherOutlinedButton title={how_to_use_vouchers()} onTap={() => navigateOnPress(openHowToUseVouchers)} testId="voucher-how-to-use" />
    </div>
  );
}
