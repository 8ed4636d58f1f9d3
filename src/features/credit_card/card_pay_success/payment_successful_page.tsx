/*
 * Shows the result of a card bill payment and leads the user back to the bills. On mount the page
 * starts loading promotion banners and a timer for the host's notification offer, while the
 * payment details are drawn at once from the model passed in. One view model, created by the page,
 * is handed down through the content to the banner section. The close action and the bottom button
 * share one exit function, which sends the success event before it opens the bills tab.
 */
import { useEffect } from 'react';
import { recordError } from '../../../shell/app/exception_recorder';
import { BasePage } from '../../../ui/base/base_page';
import { useNotifier, useOwnedNotifier } from '../../../ui/base/use_notifier';
import { EventBus } from '../../../shell/boost/event_bus';
import { AmountDetailsWidget } from '../../../ui/common_components/amount_details/amount_details_widget';
import { CommonFlatBannerCard } from '../../../ui/common_components/banner/common_flat_banner_card';
import { CloseActionWidget } from '../../../ui/common_components/repayment/close_action_widget';
import { BottomButton } from '../../../ui/common_components/buttons/bottom_button';
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import {
  card_bill_payment,
  not_now,
  payment_method,
  prepayment_result_payment_successful,
  string_enable_notification,
  string_informed_about_your_order,
  string_notification_payment_success_desc,
  title_back_to_bills,
} from '../../../shell/localized_resource/localized_texts';
import { imageResource } from '../../../ui/common_components/image_resource/image_resource';
import { navigateOnPress } from '../../../shell/plumo_boost/navigation_press';
import { openBillsTab } from '../../../shell/routers/bills_tab';
import { RouteManager } from '../../../shell/routers/route_manager';
import { Adapt } from '../../../shell/utils/adapt';
import { grayBgColor, grayColor, successGreen2Color } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import { DetailListWidget } from '../card_bill_detail/detail_list_widget';
import type { PaymentResultDetailsModel } from '../payment_result_details_model';
import { PaymentSuccessfulPageViewModel, paymentAmountDetailVO } from './payment_successful_page_view_model';
import styles from './payment_successful_page.module.css';

/** The event that tells the host a payment succeeded. */
export const PAYMENT_SUCCESS_EVENT = 'PAYMENT_SUCCESS';
/**
 * Travels as the type of the deep link, with the parameters given beside it as its query.
 */
export const NOTIFICATION_POPUP_DEEP_LINK = 'OPEN_NOTIFICATION_POPUP';
export const CARD_REPAYMENT_SUCCESS_POPUP_LOCATION = 'CARD_REPAYMENT_SUCCESS';
/** The notification offer comes this long after the page opens. */
export const NOTIFICATION_POPUP_DELAY_MS = 500;

/** Asks the host for its notification offer, in the user's language. */
export function openNotificationPopup(): void {
  // The texts are functions called at this moment, so they follow the language in force when the
  // offer is made, not when the module was loaded. The call comes from a timer and nobody waits
  // for its promise, so a failure has to be caught here or it would become an unhandled rejection.
  RouteManager.openDeepLink(NOTIFICATION_POPUP_DEEP_LINK, {
    queryParams: {
      location: CARD_REPAYMENT_SUCCESS_POPUP_LOCATION,
      title: string_informed_about_your_order(),
      subTitle: string_notification_payment_success_desc(),
      confirmButton: string_enable_notification(),
      cancelButton: not_now(),
    },
  }).catch(recordError);
}

/**
 * The way out: the host hears that a payment succeeded and shows the main page's bills tab, closing
 * this page. Both messages leave in the same task, so the host has the event before it removes the
 * page.
 */
export function closePaymentResult(): boolean {
  // The result of navigateOnPress is passed on to the caller: a second call made while the first
  // is still running returns false and sends nothing.
  return navigateOnPress(() => {
    // Deliberately not awaited, since waiting would move the push below into a later task. The
    // catch sits on this promise alone, so a failed event is recorded and does not keep the bills
    // tab from opening.
    const event = EventBus.instance.sendEvent(PAYMENT_SUCCESS_EVENT, {}).catch(recordError);
    // Must stay after the event: this message takes the page's container away, and the event has
    // to be on its way by then.
    const bills = openBillsTab({ inPlace: true });
    // Settles when both are done. The event's failure is already handled, so a rejection here
    // comes from opening the bills tab.
    return Promise.all([event, bills]);
  });
}

function Promotions({ viewModel }: { viewModel: PaymentSuccessfulPageViewModel }) {
  // Banners arrive after the first render, and this subscription lets the section draw again when
  // they do. The hook has to stay above the early return, because React needs the same hooks to
  // run on every render.
  useNotifier(viewModel);
  // An empty list stands both for a request still under way and for one that failed, so in either
  // case the section leaves no wrapper or gap.
  if (viewModel.banners.length === 0) return null;
  return (
    <div className={styles.promotions} data-testid="payment-result-promotions">
      <CommonFlatBannerCard banners={viewModel.banners} ratio={0.524} hideIndicator />
    </div>
  );
}

/**
 * Amount and date are printed as received, with no formatting here. The breakdown is left out when
 * amountDetails is absent, but the method row is drawn regardless. The bottom bar adds the device
 * inset itself: an inset of 34 gives 34 + 16 = 50 of padding.
 */
function Content({ details, viewModel }: { details: PaymentResultDetailsModel; viewModel: PaymentSuccessfulPageViewModel }) {
  // paymentMethod can be read without a check because the model refuses JSON that lacks it. Its
  // paymentSource may be absent, and then the row below falls back to an empty name and an empty
  // image address.
  const source = details.paymentMethod.paymentSource;
  return (
    <div className={styles.column}>
      <div className={styles.scroll} tabIndex={0} aria-label={prepayment_result_payment_successful()} data-testid="payment-result">
        {DefaultPackageSvgPicture.asset('assets/ic_done.svg', { width: 56, height: 56 })}
        <h2 className={styles.title} style={boldTitle(20)}>
          {prepayment_result_payment_successful()}
        </h2>
        <section className={styles.billCard} data-testid="payment-result-bill">
          <span className={styles.billAmounts}>
            <span style={regularTextFont(14, { color: grayColor })}>{card_bill_payment()}</span>
            <span style={boldTitle(24, { color: successGreen2Color })} data-part="amount">
              {details.amountStr}
            </span>
          </span>
          <span style={regularTextFont(12, { color: grayColor })} data-part="date">
            {details.transactionDateStr}
          </span>
        </section>
        {details.amountDetails !== undefined && <AmountDetailsWidget details={paymentAmountDetailVO(details.amountDetails)} />}
        <DetailListWidget items={[{ title: payment_method(), content: source?.displayName ?? '', image: imageResource('URL', source?.logoUrl ?? '') }]} />
        <Promotions viewModel={viewModel} />
      </div>
      <div className={styles.bottomBar} style={{ paddingBottom: Adapt.mediaQuery.padding.bottom + 16 }}>
        <BottomButton text={title_back_to_bills()} onTap={closePaymentResult} enabled />
      </div>
    </div>
  );
}

/** What the user paid on the card bill, with its fees and payment method; closing it returns to the bills. */
export function PaymentSuccessfulPage({ paymentResultDetails }: { paymentResultDetails: PaymentResultDetailsModel }) {
  // The fetch started below and the banners drawn further down must meet in the same object, so
  // this one instance is passed along and no child creates its own.
  const viewModel = useOwnedNotifier(() => new PaymentSuccessfulPageViewModel());
  useEffect(() => {
    // Nothing waits for the banners; the payment result is readable before they come and stays so
    // if they never do.
    void viewModel.fetchPromos();
    const timer = setTimeout(openNotificationPopup, NOTIFICATION_POPUP_DELAY_MS);
    // Leaving early cancels the offer: a page closed after 300 ms never asks for it, where a timer
    // left running would raise it 200 ms later over whatever is on screen by then.
    return () => clearTimeout(timer);
  }, [viewModel]);
  // safeAreaBottom is off because the bottom bar in the content already adds the inset, which
  // would otherwise be counted twice. The close action calls the same function as the bottom
  // button, so the repeat-press guard covers both.
  return (
    <BasePage
      leftWidget={<span />}
      showBottomLine={false}
      backgroundColor={grayBgColor}
      actions={<CloseActionWidget onClose={closePaymentResult} />}
      safeAreaBottom={false}
      hasContent
      body={<Content details={paymentResultDetails} viewModel={viewModel} />}
    />
  );
}
