/*
 * Loads one order, lets the user choose how many ongoing instalments to repay early, and pays
 * them. The load fetches the order, leaves early with a dialog when it is overdue or has nothing
 * ongoing, then fetches the methods and the pre-calculation. The order, the bill ids and the last
 * pre-calculation are kept as shared state. A choice in the amount sheet replaces the bill ids and
 * starts a refresh, and a payment sends whatever those fields hold when it is confirmed.
 */
import type { OnIvsResult } from '../../repayment/scaffold/v2/base_repayment_view_model_v2';
import type { ConfirmPaymentResult } from '../../repayment/scaffold/v2/confirm_payment_result';
import { LoadingResult } from '../../../ui/base/loading_result';
import { popPage } from '../../../ui/base/module_navigator';
import { cash_go_back, ok_upper, order_detail_page_repeat_payment_messages, try_again } from '../../../shell/localized_resource/localized_texts';
import { PaymentMethodType as T } from '../../../domain/payment_manager/payment_method_type';
import { navigateOnPress } from '../../../shell/plumo_boost/navigation_press';
import { MorvanelException } from '../../../shell/plumo_request/morvanel_exception';
import type { RequestResult } from '../../../shell/plumo_request/request_result';
import type { RepaymentPreCalculationResult } from '../../../data/repository/bnpl/repayment_pre_calculation_result';
import { getOngoingBills, type OrderDetail } from '../../../data/repository/order/order_detail';
import { RepaymentParamsBuilder, type RepaymentApplePayParams } from '../../repayment/view_model/repayment_params';
import { openAdvanceRepaymentSuccessPage } from '../../repayment/view_model/repayment_success_route';
import { openBillsTabInPlace } from '../../../domain/repayment_success/repayment_success_actions';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { removeCurrencySymbol } from '../../../shell/utils/amount_format';
import { formatAmountNumber } from '../../../shell/utils/minor_units';
import { BaseBNPLRepaymentViewModel, type BNPLRepaymentViewModelOptions } from '../base_bnpl_repayment_view_model';
import { BNPLRepaymentAmountSelector, type SelectAmountResult } from './select_amount_package';
import { SUCCESS } from '../../../shell/plumo_request/request_error';

/**
 * The in-advance repayment of one order: its first ongoing instalment, or as many of its ongoing
 * instalments as the user chooses in the amount sheet.
 */
export class BNPLRepaymentPageViewModelV2 extends BaseBNPLRepaymentViewModel {
  /**
   * Made and disposed by this view model; the page supplies the sheet it opens.
   */
  readonly amountSelector: BNPLRepaymentAmountSelector;
  /** The bills to repay; set by the load. */
  billIds: string[] | undefined;
  /**
   * Set before the overdue and already-paid checks, so it is filled even when the load stops
   * there. A failed fetch leaves the earlier order in place.
   */
  orderDetail: OrderDetail | undefined;

  constructor(
    readonly orderId: string,
    options: BNPLRepaymentViewModelOptions = {},
  ) {
    super(options);
    this.amountSelector = new BNPLRepaymentAmountSelector((result) => this.onAmountChanged(result));
  }

  /**
   * Zero both before the order is loaded and when it has no list of ongoing bills.
   */
  private ongoingBillCount(): number {
    return this.orderDetail === undefined ? 0 : (getOngoingBills(this.orderDetail)?.length ?? 0);
  }

  protected override isSummaryEditable(): boolean {
    // One ongoing instalment leaves nothing to choose. With two, such as 2/3 and 3/3, the summary
    // can be edited and the load opens the sheet.
    return this.ongoingBillCount() >= 2;
  }

  /**
   * A refresh reply without data counts as a failure here, since there would be no amount for the
   * chosen bills.
   */
  protected override readonly emptyRefreshFails = true;

  override async onLoad(): Promise<LoadingResult> {
    const reply = await this.repository.fetchOrderDetail(this.orderId);
    if (reply.isFailure) return LoadingResult.error(reply.failure.message, { errorCode: reply.failure.code });
    const order = reply.success.data;
    this.orderDetail = order;
    if (order?.loanStatus === 'OVERDUE') {
      this.showOverdueOrderDialog(reply.success.message);
      // Neither success nor error: the page keeps its loading state while the dialog decides what
      // happens next.
      return LoadingResult.loading();
    }
    // Comes after the overdue check, so an order marked OVERDUE gets the overdue dialog whatever
    // its list of ongoing bills holds.
    const first = order === undefined ? undefined : getOngoingBills(order)?.[0];
    if (first === undefined) {
      this.showAlreadyPaidDialog();
      return LoadingResult.loading();
    }
    // Must come before the pre-calculation, which sends the selected method and instrument.
    const methods = await this.getPaymentMethods(order?.funder === 'SCB', 'REPAYMENT', 'BNPL');
    if (methods.code !== SUCCESS) return LoadingResult.error(methods.message);
    // Starts with the first ongoing instalment even when there are several; a reload therefore
    // drops an earlier wider choice.
    this.billIds = [first.id ?? ''];
    const preCalculation = await this.repository.fetchPreCalculationResult('IN_ADVANCE', {
      orderId: this.orderId,
      billIds: this.billIds,
      paymentMethodType: this.selectedMethodType,
      qorlixPaymentInstrumentId: this.qorlixPaymentInstrumentId,
    });
    if (preCalculation.isFailure) return LoadingResult.error(preCalculation.failure.message, { errorCode: preCalculation.failure.code });
    this.applyPreCalculation(preCalculation.success.data);
    // Needs the summary that applyPreCalculation has just built. The load does not wait for the
    // user: the choice arrives later through onAmountChanged.
    if (this.paymentSummaryVO?.editable === true) this.amountSelector.notifyShowAmountSelector(this.orderDetail);
    return LoadingResult.success();
  }

  protected override requestRefresh(): Promise<RequestResult<RepaymentPreCalculationResult>> {
    return this.repository.fetchPreCalculationResult('IN_ADVANCE', {
      orderId: this.orderId,
      billIds: this.billIds,
      paymentMethodType: this.selectedMethodType,
      qorlixPaymentInstrumentId: this.qorlixPaymentInstrumentId,
      subChannel: this.selectedSubChannel,
    });
  }

  override notifyShowAmountSelectBottomSheet(): void {
    this.amountSelector.notifyShowAmountSelector(this.orderDetail);
  }

  onAmountChanged(result: SelectAmountResult): void {
    // The ids are copied, so later changes to the sheet's array do not reach this field. They must
    // be set before the refresh, whose request reads them.
    this.billIds = [...result.billIds];
    void this.refreshFeeDetail();
  }

  override confirmPayment(onIvsResult: OnIvsResult): Promise<ConfirmPaymentResult> {
    postEvent(Action.ConfirmPaymentClick);
    const type = this.selectedMethodType;
    const instrumentId = this.selectedInstrumentId;
    const extra: Record<string, string | null> = {};
    if (this.billIds !== undefined) extra.billIdList = this.billIds.join(',');
    // A missing instrument or type is recorded as the text "null", so both keys are present in the
    // extra; billIdList is left out when no bills are set.
    extra.paymentMethodId = String(instrumentId ?? null);
    extra.paymentMethodType = String(type ?? null);
    // Order and result are held from this moment, so a refresh or reload during the payment does
    // not change what the parameters and the success page are built from.
    const order = this.orderDetail;
    const result = this.preCalculationResult;
    return this.submit(
      () => {
        // Checked inside the builder, so it is raised when submit runs it, after the click has
        // been tracked.
        if (type === undefined) throw new MorvanelException();
        const amountToPay = result?.amountToPay;
        // Apple Pay's amount comes from the decimal field, while the IVS amount below is taken
        // from the display text, such as S$30.46.
        const applePayParams: RepaymentApplePayParams | undefined =
          type === T.APPLE_PAY ? { currency: order?.currency ?? '', forPayAmount: formatAmountNumber(result?.amountToPayDecimal) } : undefined;
        return RepaymentParamsBuilder.buildPaymentInAdvanceParams({
          paymentMethodType: type,
          orderId: this.orderId,
          billIds: this.billIds,
          qorlixPaymentInstrumentId: instrumentId,
          applePayParams,
          subChannel: type === T.ONLINE_BANKING ? this.selectedSubChannel : null,
          ivsParams: {
            payableAmount: amountToPay === undefined ? null : removeCurrencySymbol(amountToPay, order?.currency),
            currency: order?.currency ?? '',
            eventParameterKey: 'orderId',
            eventParameterValue: order?.svReferenceId ?? null,
            intent: 'IN_ADVANCE',
          },
          ivsResult: onIvsResult,
        });
      },
      extra,
      (paid) => openAdvanceRepaymentSuccessPage(order, paid),
    );
  }

  /** The order has an overdue instalment: try the page's load again, or leave. */
  private showOverdueOrderDialog(message: string | undefined): void {
    // Tracking gets an empty string when the reply has no message; the dialog's title gets the
    // message as it came.
    postEvent(Action.PaymentErrorDialogDisplay, { extra: { message: message ?? '' } });
    this.showAlert({
      title: message,
      confirmTitle: try_again(),
      cancelTitle: cash_go_back(),
      barrierDismissible: false,
      // The load stopped before the methods and the bills: only a new load can fill them.
      onConfirm: () => void this.loadWithStatus(),
      onCancel: () => void navigateOnPress(popPage),
    });
  }

  /** Nothing is left to repay: the bills tab takes the page's place. */
  private showAlreadyPaidDialog(): void {
    // Read once, so the tracked message and the dialog's title are the same text.
    const text = order_detail_page_repeat_payment_messages();
    postEvent(Action.PaymentErrorDialogDisplay, { extra: { message: text } });
    this.showAlert({
      title: text,
      confirmTitle: ok_upper(),
      barrierDismissible: false,
      // The dialog has no cancel button and a tap outside does not close it, so this is its one
      // way on.
      onConfirm: () => void navigateOnPress(openBillsTabInPlace),
    });
  }

  /**
   * The selector is released first, then the state of the base class.
   */
  override dispose(): void {
    this.amountSelector.disposeAmountSelector();
    super.dispose();
  }
}
