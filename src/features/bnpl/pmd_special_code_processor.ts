import type { ConfirmAlertConfig } from '../../ui/common_components/dialogs/confirm_alert_config';
import { showConfirmAlert, showRepaymentPollingTimeoutAlert } from '../../ui/common_components/dialogs/show_confirm_alert';
import * as t from '../../shell/localized_resource/localized_texts';
import { navigateOnPress } from '../../shell/plumo_boost/navigation_press';
import { RouteManager } from '../../shell/routers/route_manager';
import { Action } from '../../shell/track/action';
import { postEvent } from '../../shell/track/post_event';
import { showHostToast } from '../../shell/plumo_request/request_error_extension';
import { OPEN_MAIN_PAGE } from '../../platform/routers_definition/route_paths';

type Text = () => string;

/** The main page, once per press; this page stays open. */
function openMainPage(): void {
  navigateOnPress(() => RouteManager.openDeepLink(OPEN_MAIN_PAGE));
}

/** A dialog of a title, an optional message and one button, with what its button does. */
interface SimpleAlert {
  title: Text;
  message?: Text;
  onConfirm?: () => void;
}

/** The payment-method ("PMD_") codes, closed by their button. */
const PAYMENT_METHOD_ALERTS: Readonly<Record<string, SimpleAlert>> = {
  PMD_HIT_LIMITATION: { title: t.payment_hit_limitation_title, message: t.payment_hit_limitation_content },
  PMD_SYSTEM_ISSUE_BIND: { title: t.payment_system_issue_title, message: t.payment_system_issue_content },
  PMD_BANK_DECLINE: { title: t.payment_bank_decline_title, message: t.payment_bank_decline_content },
  PMD_FRAUD_STOLEN_CARD: { title: t.payment_bank_decline_title, message: t.payment_bank_decline_content },
  PMD_INSUFFICIENT_FUND: { title: t.payment_insufficient_fund_title, message: t.payment_insufficient_fund_content },
  PMD_SYSTEM_ISSUE_PAY: { title: t.payment_system_issue_title, message: t.payment_system_issue_content },
  PMD_ACCOUNT_SETTING: { title: t.payment_account_setting_title, message: t.payment_account_setting_content },
  PMD_EXCEEDS_PAYMENT_LIMIT: { title: t.exceeds_payment_limit, message: t.exceeds_payment_limit_content },
};

/** The risk ("ORDER_") codes, whose button leads to the main page (this page stays open). */
const RISK_ALERTS: Readonly<Record<string, SimpleAlert>> = {
  ORDER_OVERLIMIT_LINKED_TO_OTHER_ACCOUNTS: { title: t.error_msg_exceeded_balance_or_spending_limit_available, message: t.error_msg_try_purchasing_with_lower_amount },
  ORDER_POOR_REPAYMENT_HISTORY_A: { title: t.error_msg_unable_process_your_purchase, message: t.error_msg_ensure_no_outstanding_balance_in_account },
  ORDER_POOR_REPAYMENT_HISTORY_B: { title: t.error_msg_unable_to_process_purchase_further, message: t.error_msg_try_other_purchases },
  ORDER_POOR_REPAYMENT_HISTORY_NO_APPEAL: { title: t.error_msg_risk_associated_with_your_account },
  ORDER_LOW_CREDIT_SCORES: { title: t.error_msg_unable_approve_your_transaction_currently, message: t.error_msg_try_90_days_later },
  ORDER_HIT_SPEND_RULES_FUNDING_SOURCE: { title: t.error_msg_card_does_not_support_this_purchase, message: t.error_msg_link_a_credit_card_and_try_again },
  ORDER_HIT_SPEND_RULES_NO_APPEAL: { title: t.error_msg_risk_associated_with_your_account },
  ORDER_RISK_REJECTED: { title: t.error_msg_unable_to_process_your_payment, message: t.error_msg_please_contact_our },
  ORDER_INVALID_MAX_SPEND: { title: t.error_msg_exceeded_balance_of_your_spending_limit, message: t.error_msg_pay_your_previous_bill_first },
  ORDER_HIT_SPEND_RULES: { title: t.error_msg_something_went_wrong, message: t.error_msg_link_a_credit_card_and_try_again },
};

/** Codes the request layer and the host handle themselves: nothing is shown here. */
const HANDLED_ELSEWHERE: readonly string[] = ['NEED_SECURITY_VERIFICATION', 'FORCE_UPGRADE', 'STOP_SERVICE'];

/**
 * What the user sees for the payment-method and risk codes of a failed repayment, and a few others.
 * Codes are compared exactly. It keeps nothing; the error handler makes one for each failure.
 */
export class PMDSpecialCodeProcessor {
  /** True when the code is one of this processor's, also when handling it shows nothing. */
  processCode(code: string, message: string | null | undefined): boolean {
    if (HANDLED_ELSEWHERE.includes(code)) return true;
    if (code === 'FIRST_DEDUCTION_FAILED') {
      void showConfirmAlert({
        title: t.tip_check_payment_method(),
        message: t.tip_payment_can_not_be_processed(),
        messageAlign: 'left',
        confirmTitle: t.got_it(),
        barrierDismissible: true,
      });
      return true;
    }
    if (code === 'PMD_WRONG_INFO') {
      showHostToast(message || t.unknow_reason(), 'failed');
      return true;
    }
    const methodAlert = Object.hasOwn(PAYMENT_METHOD_ALERTS, code) ? PAYMENT_METHOD_ALERTS[code] : undefined;
    if (methodAlert !== undefined) {
      this.showSimpleAlert(methodAlert.title(), methodAlert.message?.(), t.got_it());
      return true;
    }
    const riskAlert = Object.hasOwn(RISK_ALERTS, code) ? RISK_ALERTS[code] : undefined;
    if (riskAlert !== undefined) {
      this.showSimpleAlert(riskAlert.title(), riskAlert.message?.(), t.got_it(), openMainPage);
      return true;
    }
    if (code === 'POLLING_RESULT_TIMEOUT') {
      // The message is the server's (or the module's own) HTML; the alert sanitises it.
      showRepaymentPollingTimeoutAlert(t.repayment_status(), message ?? '');
      return true;
    }
    return false;
  }

  private showSimpleAlert(title: string, message: string | undefined, confirmTitle: string, onConfirm?: () => void): void {
    postEvent(Action.PaymentErrorDialogDisplay, { extra: { message } });
    const config: ConfirmAlertConfig = { title, message, confirmTitle, barrierDismissible: true, onConfirm };
    void showConfirmAlert(config);
  }
}
