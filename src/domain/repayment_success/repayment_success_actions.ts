import { AppEnvironment } from '../../shell/app/app_environment';
import { recordError } from '../../shell/app/exception_recorder';
import { EventBus } from '../../shell/boost/event_bus';
import {
  not_now,
  string_enable_notification,
  string_informed_about_your_order,
  string_notification_payment_success_desc,
} from '../../shell/localized_resource/localized_texts';
import { navigateOnPress } from '../../shell/plumo_boost/navigation_press';
import { openBillsTab } from '../../shell/routers/bills_tab';
import { RouteManager } from '../../shell/routers/route_manager';
import { Action } from '../../shell/track/action';
import { postEvent } from '../../shell/track/post_event';

// What the repayment success pages share: the notification offer, a fee's FAQ and the event that
// tells the host the repayment is done.

/** The host's deep link that offers turning notifications on. */
export const NOTIFICATION_POPUP = 'OPEN_NOTIFICATION_POPUP';
/** How long after it starts a success page asks for the notification offer. */
export const NOTIFICATION_POPUP_DELAY_MS = 500;
/** The event a success page sends the host when it closes. */
export const PAYMENT_SUCCESS_EVENT = 'PAYMENT_SUCCESS';

/** Asks the host, 500 ms from now, to offer turning notifications on; it is the host's matter whether it does. */
export function scheduleRepaymentNotificationPopup(): void {
  setTimeout(() => {
    RouteManager.openDeepLink(NOTIFICATION_POPUP, {
      queryParams: {
        location: 'BNPL_REPAYMENT_SUCCESS',
        title: string_informed_about_your_order(),
        subTitle: string_notification_payment_success_desc(),
        confirmButton: string_enable_notification(),
        cancelButton: not_now(),
      },
    }).catch(recordError);
  }, NOTIFICATION_POPUP_DELAY_MS);
}

/** A fee's info icon: the help page of the FAQ in the host's web view. */
export function goToFeeFaq(feeType: string): void {
  const faqLink = AppEnvironment.instance.faqUrl('help');
  navigateOnPress(() => {
    postEvent(Action.FAQClick, { extra: { faqLink, feesType: feeType } });
    return RouteManager.openWebView(faqLink);
  });
}

/** Tells the host that the repayment is done. */
export function sendPaymentSuccessEvent(): void {
  EventBus.instance.sendEvent(PAYMENT_SUCCESS_EVENT, {}).catch(recordError);
}

/** The bills tab of the main page, in place of this page. */
export function openBillsTabInPlace(): Promise<void> {
  return openBillsTab({ inPlace: true });
}
