/*
 * Loads and pays all overdue instalments in one go. The load asks for a pre-calculation without a
 * payment method, uses its orders to choose which methods to fetch, and asks again once a method
 * is selected. The last result is kept in preCalculationResult, which the summary and the payment
 * both use. Paying therefore relies on a finished load; the base class's submit runs the parameter
 * builder and, on success, opens the success page.
 */
import type { OnIvsResult } from '../../repayment/scaffold/v2/base_repayment_view_model_v2';
import type { ConfirmPaymentResult } from '../../repayment/scaffold/v2/confirm_payment_result';
import { LoadingResult } from '../../../ui/base/loading_result';
import { PaymentMethodType as T } from '../../../domain/payment_manager/payment_method_type';
import type { RequestResult } from '../../../shell/plumo_request/request_result';
import type { RepaymentPreCalculationResult } from '../../../data/repository/bnpl/repayment_pre_calculation_result';
import { RepaymentParamsBuilder } from '../../repayment/view_model/repayment_params';
import { openOverdueRepaymentSuccessPage } from '../../repayment/view_model/repayment_success_route';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { removeCurrencySymbol } from '../../../shell/utils/amount_format';
import { BaseBNPLRepaymentViewModel } from '../base_bnpl_repayment_view_model';
import { SUCCESS } from '../../../shell/plumo_request/request_error';

/**
 * Serves both as the type of the pre-calculation request and as the intent in the IVS parameters.
 * The method fetch uses a different word, 'OVERDUE_REPAYMENT'.
 */
const OVERDUE = 'OVERDUE';

/** The repayment of every overdue instalment of the user's orders at once. */
export class BNPLOverdueRepaymentViewModelV2 extends BaseBNPLRepaymentViewModel {
  /**
   * The overdue request takes no list of bills, so there is no choice of instalments to offer.
   */
  protected override isSummaryEditable(): boolean {
    return false;
  }

  /** A reply without data is an empty result: the summary shows what it holds. */
  protected override readonly emptyRefreshFails = false;

  override async onLoad(): Promise<LoadingResult> {
    // No method is named yet: the methods depend on who funds the orders, and only this reply
    // tells that.
    const first = await this.repository.fetchPreCalculationResult(OVERDUE);
    if (first.isFailure) return LoadingResult.error(first.failure.message, { errorCode: first.failure.code });
    this.preCalculationResult = first.success.data;
    const orders = this.preCalculationResult?.bnplOrders;
    // One SCB order among several is enough for true, and an empty list gives false. Without a
    // list the value stays undefined, so "not known" is kept apart from "no".
    const isScbLoan = orders === undefined ? undefined : orders.some((order) => order.funderName === 'SCB');
    const methods = await this.getPaymentMethods(isScbLoan, 'OVERDUE_REPAYMENT', 'BNPL');
    if (methods.code !== SUCCESS) return LoadingResult.error(methods.message);
    // The first figures were worked out without a method, so they are replaced once one is
    // selected. With none selected, the first result is the one shown.
    if (this.getSelectedPaymentMethod() !== undefined) {
      const second = await this.requestRefresh();
      if (second.isFailure) return LoadingResult.error(second.failure.message, { errorCode: second.failure.code });
      this.preCalculationResult = second.success.data;
    }
    this.applyPreCalculation(this.preCalculationResult);
    return LoadingResult.success();
  }

  protected override requestRefresh(): Promise<RequestResult<RepaymentPreCalculationResult>> {
    // Reads the selection at the time of the call, so a refresh after a change of method sends the
    // new one.
    return this.repository.fetchPreCalculationResult(OVERDUE, {
      paymentMethodType: this.selectedMethodType,
      qorlixPaymentInstrumentId: this.qorlixPaymentInstrumentId,
      subChannel: this.selectedSubChannel,
    });
  }

  override confirmPayment(onIvsResult: OnIvsResult): Promise<ConfirmPaymentResult> {
    postEvent(Action.ConfirmOverduePaymentClick);
    const type = this.selectedMethodType ?? '';
    const instrumentId = this.selectedInstrumentId;
    const extra = { paymentMethodId: instrumentId ?? '', paymentMethodType: type };
    // Type, instrument and result are read once, before submit, so the tracked extra and the
    // payment parameters describe the same choice.
    const result = this.preCalculationResult;
    return this.submit(
      () => {
        const currency = result?.currency;
        // The amount arrives as display text. A missing one becomes an empty string, and the same
        // value goes to Apple Pay and to the IVS parameters.
        const payableAmount = removeCurrencySymbol(result?.amountToPay ?? '', currency);
        return RepaymentParamsBuilder.buildPaymentOverdueParams({
          paymentMethodType: type,
          qorlixPaymentInstrumentId: instrumentId,
          applePayParams: type === T.APPLE_PAY ? { currency: currency ?? '', forPayAmount: payableAmount } : undefined,
          subChannel: type === T.ONLINE_BANKING ? this.selectedSubChannel : null,
          ivsParams: {
            payableAmount,
            currency: currency ?? '',
            intent: OVERDUE,
            eventParameterKey: 'orderListId',
            eventParameterValue: (result?.bnplOrders ?? []).map((order) => order.orderId ?? '').join(','),
          },
          ivsResult: onIvsResult,
        });
      },
      extra,
      openOverdueRepaymentSuccessPage,
    );
  }
}
