/*
 * Shows the order summary card and connects its voucher and points rows to the voucher panel. The
 * view model's `orderInfoVO` is turned into row objects, and each row's `onTap` decides whether it
 * is a button or plain text. A tap is tracked, then opens the panel on the matching tab; what the
 * panel confirms goes back to the view model.
 */
import { Fragment, useState } from 'react';
import { useNotifierSelector } from '../../../ui/base/use_notifier';
import { isWebPictureAddress } from '../../../ui/common_components/cached_image/picture_address';
import { StyleCachedNetworkImage } from '../../../ui/common_components/cached_image/style_cached_network_image';
import { DefaultPackageSvgPicture, defaultMerchantLogo } from '../../../ui/base/package_assets/default_package_svg_picture';
import { darkBlackColor, errorRedColor, grayColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import { ConfirmPageTracker } from '../confirm_page_tracker';
import type { ConfirmationPageViewModel } from '../confirmation_page_view_model';
import { useConfirmationViewModelOnce } from '../confirmation_view_model_context';
import { convertToOrderItems, type OrderItemVO } from '../model/order_info_vo';
import { showVoucherPanel } from '../voucher_panel/show_voucher_panel';
import styles from './checkout.module.css';

export const ROW_ARROW = 'assets/ic_arrow.svg';
/**
 * Used for the picture and for the default logo, so that swapping one for the other does not shift
 * the row.
 */
const LOGO_SIZE = 28;

/**
 * Opens the voucher panel for the checkout's current promotions (its voucher tab, or its points
 * tab), and recalculates with what the panel confirms; a dismissed panel changes nothing.
 */
export async function showVoucher(viewModel: ConfirmationPageViewModel, isVoucher = true, withPromotions = true): Promise<void> {
  // The payment method and promotions are read before the panel opens, so it works with the values
  // of that moment. Without a chosen method, the type is an empty string and the instrument id
  // null.
  const holder = viewModel.assetInfoHolder;
  const promo = viewModel.promoInfo;
  // `withPromotions` false withholds the promo code and the points, but the selected voucher ids
  // are passed in either case.
  const info = await showVoucherPanel({
    voucherUserRecordIds: promo.selectedVoucherUserRecordIds,
    paymentId: viewModel.confirmPageInfo.paymentId ?? '',
    paymentMethodType: holder?.methodInfo.paymentMethodType ?? '',
    qorlixPaymentInstrumentId: holder?.asset?.qorlixPaymentInstrumentId ?? null,
    isVoucher,
    promoCode: withPromotions ? promo.promoCode : null,
    plumoPlusPoints: withPromotions ? promo.plumoPlusPoints : null,
  });
  // Undefined means the panel was dismissed. The panel can stay open for a long time, so the view
  // model may be disposed by now; this has to be checked after the await and before the view model
  // is used again.
  if (info === undefined || viewModel.disposed) return;
  await viewModel.onPromoConfirmed(info.plumoPlusPoints, info.promoCode, info.voucherUserRecordIds);
}

/** The merchant's round logo; it keeps the first address it was given, the default logo without a picture. */
function MerchantLogo({ url }: { url: string }) {
  // `useState` takes its argument on the first render alone, so a later `url` has no effect while
  // this component stays mounted.
  const [initUrl] = useState(url);
  // Serves two cases: an address that is not accepted as a web picture, and a picture that fails
  // to load.
  const fallback = () => defaultMerchantLogo(LOGO_SIZE);
  return (
    <div className={styles.merchantLogo} data-testid="merchant-logo">
      {isWebPictureAddress(initUrl) ? (
        <StyleCachedNetworkImage url={initUrl} size={{ width: LOGO_SIZE, height: LOGO_SIZE }} errorWidget={fallback} />
      ) : (
        fallback()
      )}
    </div>
  );
}

/** One row: icon and title on the left, the content at the end; with an arrow when it takes taps. */
export function OrderItemWidget({ data }: { data: OrderItemVO }) {
  // Shared by both forms of the row below, so a row looks the same inside whether or not it can be
  // tapped. The arrow depends on the same `onTap` test as the choice of element.
  const inner = (
    <>
      {data.icon !== undefined && DefaultPackageSvgPicture.asset(data.icon, { width: 16, height: 16 })}
      <span className={styles.grow} style={regularTextFont(14, { color: grayColor })}>
        {data.title}
      </span>
      <span className={styles.end} style={regularTextFont(14, { color: data.contentStyle === 'errorRed' ? errorRedColor : darkBlackColor })} data-testid="order-row-content">
        {data.content}
      </span>
      {data.onTap !== undefined && DefaultPackageSvgPicture.asset(ROW_ARROW, { width: 12, height: 12 })}
    </>
  );
  // A row without an action stays a `div`, so it takes no keyboard focus and is not announced as a
  // button.
  if (data.onTap === undefined) {
    return (
      <div className={styles.orderRow} data-testid="order-row">
        {inner}
      </div>
    );
  }
  return (
    <button type="button" className={`${styles.plain} ${styles.orderRow}`} onClick={data.onTap} data-testid="order-row">
      {inner}
    </button>
  );
}

/** The order summary card: the merchant, then the order amount, promotions and points rows. */
export function OrderInfoWidget() {
  const viewModel = useConfirmationViewModelOnce();
  const vo = useNotifierSelector(viewModel, (model) => model.orderInfoVO);
  // Until there is order information the card has no rows and an empty merchant name. The order of
  // the callbacks matters: the first belongs to points, the second to vouchers. Neither takes
  // arguments, so swapping them would be easy to miss, and a tap would then open the other tab and
  // report the wrong event.
  const rows =
    vo === null
      ? []
      : convertToOrderItems(
          vo,
          () => {
            // Tracked before the panel opens, so the tap counts even if the panel is dismissed.
            ConfirmPageTracker.trackPlumoPointsClick(viewModel.confirmPageInfo.paymentId ?? '');
            void showVoucher(viewModel, false);
          },
          () => {
            ConfirmPageTracker.trackAvailableVoucherClick();
            void showVoucher(viewModel, true);
          },
        );
  return (
    <section className={styles.card} data-testid="order-info">
      <div className={styles.merchant}>
        <MerchantLogo url={vo?.merchantLogoUrl ?? ''} />
        <span className={`${styles.line} ${styles.grow}`} style={boldTitle(15, { color: darkBlackColor })} data-testid="merchant-name">
          {vo?.merchantName ?? ''}
        </span>
      </div>
      {rows.map((row, index) => (
        <Fragment key={index}>
          <div className={styles.divider} />
          <OrderItemWidget data={row} />
        </Fragment>
      ))}
    </section>
  );
}
