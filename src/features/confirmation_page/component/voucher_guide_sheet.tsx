/*
 * Draws a guide to vouchers in a modal bottom sheet and offers the function that opens it. The
 * opener passes the overlay host a builder, and the host supplies the close function that the
 * sheet's button needs. Title and message come unchanged from the caller's data, and what happens
 * after the press is left to the caller's callback.
 */
import { BottomButton } from '../../../ui/common_components/buttons/bottom_button';
import { CommonBottomSheet } from '../../../ui/common_components/dialogs/common_bottom_sheet';
import { showModalBottomSheet, useOverlayTitleId, type CloseOverlay } from '../../../ui/common_components/dialogs/overlay_host';
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import { use_now } from '../../../shell/localized_resource/localized_texts';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { darkBlackColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import type { VoucherGuideVO } from '../model/order_info_vo';
import styles from './checkout.module.css';

export const VOUCHER_GUIDE_PICTURE = 'assets/confirmation_limited_time.svg';

/** The guide to the order's vouchers: "use now" closes it and then opens the vouchers. */
export function VoucherGuildPage({ data, onUse, close }: { data: VoucherGuideVO; onUse: () => void; close: CloseOverlay<never> }) {
  // The heading below carries this id, which the overlay host hands out for the title of the
  // overlay being built.
  const titleId = useOverlayTitleId();
  return (
    <CommonBottomSheet>
      <div className={styles.guide} data-testid="voucher-guide">
        {DefaultPackageSvgPicture.asset(VOUCHER_GUIDE_PICTURE, { width: 110, height: 97 })}
        <h2 id={titleId} className={styles.sheetTitle} style={{ ...boldTitle(18, { color: darkBlackColor }), margin: 0, textAlign: 'center' }}>
          {data.title}
        </h2>
        <p className={styles.guideMessage} style={regularTextFont(14, { color: darkBlackColor })}>
          {data.message}
        </p>
      </div>
      <div className={styles.divider} style={{ width: '100%' }} />
      <div style={{ width: '100%' }}>
        <BottomButton
          text={use_now()}
          enabled
          margin={{ left: 16, right: 16, top: 12, bottom: 12 }}
          onTap={() => {
            // Posted with the same message and type as the tracker's display event, so the two can
            // be matched.
            postEvent(Action.ReceiveVoucherDialogConfirm, { extra: { message: data.message, type: 'limitedTime' } });
            // Closing comes before the callback, so an overlay that the callback opens is not
            // stacked on a guide still waiting to be closed.
            close();
            onUse();
          }}
        />
      </div>
    </CommonBottomSheet>
  );
}

/** Shows the voucher guide; closing it any other way posts nothing and opens nothing. */
export function showVoucherGuideBottomSheet(onUse: () => void, data: VoucherGuideVO): void {
  // The sheet closes without a result, hence never, and the caller does not wait for the returned
  // promise.
  void showModalBottomSheet<never>((close) => <VoucherGuildPage data={data} onUse={onUse} close={close} />);
}
