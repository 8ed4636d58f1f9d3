import { showConfirmAlert } from '../../ui/common_components/dialogs/show_confirm_alert';
import { general_the_payment_method_not_available, ok, unknow_reason } from '../../shell/localized_resource/localized_texts';
import { navigateOnPress } from '../../shell/plumo_boost/navigation_press';
import { openBillsTab } from '../../shell/routers/bills_tab';
import { Action } from '../../shell/track/action';
import { postEvent } from '../../shell/track/post_event';
import { PMDSpecialCodeProcessor } from './pmd_special_code_processor';
import { showHostToast } from '../../shell/plumo_request/request_error_extension';

/**
 * An alert that only its button closes; its display is tracked right after it is shown, its
 * button before `then` runs.
 */
function showHandlerAlert(title: string, message: string, then?: () => void): void {
  void showConfirmAlert({
    title,
    confirmTitle: ok(),
    barrierDismissible: false,
    onConfirm: () => {
      postEvent(Action.PaymentErrorDialogConfirm, { extra: { message } });
      then?.();
    },
  });
  postEvent(Action.PaymentErrorDialogDisplay, { extra: { message } });
}

/** Back to the bills tab of the main page, closing the repayment page. */
function backToBillsTab(): void {
  navigateOnPress(() => openBillsTab({ inPlace: true }));
}

/**
 * Turns a failed repayment's code and message into what the user sees: the payment-method and
 * risk dialogs first, then the handler's own alerts, otherwise the host's failure toast. A failure
 * without a message says so in words of the host's language map.
 */
export const BNPLPaymentErrorHandler = {
  handlePaymentError(code: string | null | undefined, message: string | null | undefined): void {
    if (new PMDSpecialCodeProcessor().processCode(code ?? '', message)) return;
    const tracked = message ?? '';
    const shown = message || unknow_reason();
    switch (code) {
      case 'DEBIT_CARD_UNSUPPORTED':
        showHandlerAlert(shown, tracked);
        return;
      case 'unsupportedActionType':
      case 'unsupportedOperateType':
        showHandlerAlert(general_the_payment_method_not_available(), tracked);
        return;
      case 'BILL_DETAIL_CHANGE':
        showHandlerAlert(shown, tracked, backToBillsTab);
        return;
      default:
        showHostToast(shown, 'failed');
    }
  },
};
