import { recordError } from '../../shell/app/exception_recorder';
import { BaseRepaymentViewModelV2, type OnIvsResult } from '../repayment/scaffold/v2/base_repayment_view_model_v2';
import type { ConfirmPaymentResult } from '../repayment/scaffold/v2/confirm_payment_result';
import type { JsonMap } from '../../shell/channel_valid/start_host_methods';
import type { ConfirmAlertConfig } from '../../ui/common_components/dialogs/confirm_alert_config';
import { cash_go_back, try_again } from '../../shell/localized_resource/localized_texts';
import { PaymentMethodType as T } from '../../domain/payment_manager/payment_method_type';
import { popPage } from '../../ui/base/module_navigator';
import { navigateOnPress } from '../../shell/plumo_boost/navigation_press';
import { MorvanelException } from '../../shell/plumo_request/morvanel_exception';
import type { RequestResult } from '../../shell/plumo_request/request_result';
import { RepaymentRepository, type AbstractRepaymentRepository } from '../../data/repository/bnpl/repayment_repository';
import type { RepaymentPreCalculationResult } from '../../data/repository/bnpl/repayment_pre_calculation_result';
import { PaymentMethodsRepository } from '../../data/repository/payment_method/payment_methods_repository';
import type { RepaymentParams } from '../repayment/view_model/repayment_params';
import { RepaymentTask, UNKNOWN_CODE } from '../repayment/view_model/repayment_task';
import { Action } from '../../shell/track/action';
import { ETStatus } from '../../shell/track/et_status';
import { postEvent } from '../../shell/track/post_event';
import { StatusMessage_Status } from '../../shell/track/status_message_status';
import { LatestRun } from '../../shell/utils/latest_run';
import { assemblePaymentSummaryVO, feeDetailTrackingText, type SummarySelection } from './bnpl_repayment_summary';
import { dismissHostLoading, showHostLoading } from '../../shell/channel_valid/host_overlay';
import { ownEntry } from '../../platform/reply_decoder';
import { SUCCESS } from '../../shell/plumo_request/request_error';

/** What submits one payment. */
export type RepaymentSubmission = Pick<RepaymentTask, 'beginRepayment'>;

/** What a pay-later repayment page's view model is made with; tests give their own. */
export interface BNPLRepaymentViewModelOptions {
  repository?: AbstractRepaymentRepository;
  /** The submission of one payment. */
  createTask?: (repository: AbstractRepaymentRepository) => RepaymentSubmission;
}

/**
 * The view model of the pay-later repayment pages: the pre-calculation and the summary made from
 * it, the dialogs of the load and of a failed refresh, and one submission through the repayment task.
 * Only the latest refresh's reply is applied, so the amounts handed to the host are those on screen.
 */
export abstract class BaseBNPLRepaymentViewModel extends BaseRepaymentViewModelV2 {
  readonly repository: AbstractRepaymentRepository;
  /** The last successful pre-calculation. */
  preCalculationResult: RepaymentPreCalculationResult | undefined;
  /** Shows a dialog; the page sets it when it makes the view model. Without it no dialog shows. */
  showAlertCallback: ((config: ConfirmAlertConfig) => void) | undefined;

  private readonly createTask: (repository: AbstractRepaymentRepository) => RepaymentSubmission;
  private readonly refreshes = new LatestRun<void>();
  private refreshesRunning = 0;
  /** Aborted when the page goes: a running submission sends nothing more. */
  private readonly pageGone = new AbortController();
  /** Set once the host took a payment over (a QR code): the bills may be paid when the page shows again. */
  private reloadOnShow = false;

  constructor(options: BNPLRepaymentViewModelOptions = {}) {
    super();
    this.repository = options.repository ?? new RepaymentRepository();
    this.createTask = options.createTask ?? ((repository) => new RepaymentTask(repository, PaymentMethodsRepository));
  }

  /** The selected method's type; "" for a method without one, absent without a selection. */
  get selectedMethodType(): string | undefined {
    const entry = this.getSelectedPaymentMethod();
    return entry === undefined ? undefined : (entry.paymentMethodType ?? '');
  }

  /** The selected asset's id, the submission's instrument. */
  get selectedInstrumentId(): string | undefined {
    return this.getSelectedPaymentMethod()?.instrumentId;
  }

  get selectedSubChannel(): string | undefined {
    return this.getSelectedPaymentMethod()?.scheme?.supportedBrand;
  }

  /** The instrument id the pre-calculations send: none for Apple Pay. */
  get qorlixPaymentInstrumentId(): string | undefined {
    return this.selectedMethodType === T.APPLE_PAY ? undefined : this.selectedInstrumentId;
  }

  override onPaymentMethodChanged(): void {
    void this.refreshFeeDetail();
  }

  override onPageShow(): void {
    if (!this.reloadOnShow || this.disposed) return;
    this.reloadOnShow = false;
    void this.loadWithStatus();
  }

  /** The pre-calculation of a refresh, with the selection and the page's bills. */
  protected abstract requestRefresh(): Promise<RequestResult<RepaymentPreCalculationResult>>;

  /** Whether the summary offers the amount selector. */
  protected abstract isSummaryEditable(): boolean;

  /** A successful refresh reply without data: a failure (in advance) or an empty result (overdue). */
  protected abstract readonly emptyRefreshFails: boolean;

  /**
   * Pre-calculates again for the selection and the bills on screen, under the host's loading
   * overlay. A reply that a newer refresh has overtaken is dropped; a failure opens the dialog that
   * offers to try again or to leave.
   */
  async refreshFeeDetail(): Promise<void> {
    this.setHostLoading(true);
    try {
      await this.refreshes.run(
        () => this.requestRefresh(),
        (reply) => this.applyRefresh(reply),
      );
    } catch (error) {
      recordError(error);
    } finally {
      this.setHostLoading(false);
    }
  }

  private applyRefresh(reply: RequestResult<RepaymentPreCalculationResult>): void {
    if (this.disposed) return;
    if (reply.isFailure) {
      this.notifyPreCalFailed(reply.failure.message);
      return;
    }
    const data = reply.success.data;
    if (data === undefined && this.emptyRefreshFails) {
      this.notifyPreCalFailed(undefined);
      return;
    }
    this.applyPreCalculation(data);
    this.notifyListeners();
  }

  /** The overlay is shown while any refresh runs and dismissed when the last one ends. */
  private setHostLoading(shown: boolean): void {
    this.refreshesRunning += shown ? 1 : -1;
    if (shown && this.refreshesRunning === 1) showHostLoading();
    if (!shown && this.refreshesRunning === 0) dismissHostLoading();
  }

  /** Keeps a pre-calculation, tracks its fees and assembles the summary from it. */
  protected applyPreCalculation(result: RepaymentPreCalculationResult | undefined): void {
    this.preCalculationResult = result;
    this.postFeeTipsResultEvent();
    this.assembleAndCorrectVO();
  }

  protected postFeeTipsResultEvent(): void {
    postEvent(Action.FeeTipsResult, { extra: { feeDetail: feeDetailTrackingText(this.preCalculationResult) } });
  }

  /**
   * The summary of the last pre-calculation; when the selected method cannot pay its amount, the
   * fee rows show "--".
   */
  protected assembleAndCorrectVO(): void {
    const result = this.preCalculationResult;
    this.paymentSummaryVO = assemblePaymentSummaryVO(result, this.paymentSummaryVO, this.isSummaryEditable(), this.summarySelection());
    this.limitsAmount = result?.outstandingBillAmountDecimal ?? 0;
    if (this.getSelectedPaymentMethod() !== undefined && !this.selectedPaymentMethodEnable) {
      this.paymentSummaryVO = this.paymentSummaryVO.buildToAmountUnavailable();
    }
  }

  private summarySelection(): SummarySelection {
    return {
      paymentMethodType: this.selectedMethodType,
      instrumentId: this.selectedInstrumentId,
      logo: () => this.selectedPaymentMethodLogo(),
      desc: () => this.selectedPaymentMethodDesc(),
    };
  }

  protected showAlert(config: ConfirmAlertConfig): void {
    this.showAlertCallback?.(config);
  }

  /** A refresh failed: try again with what is chosen now, or leave the page. */
  protected notifyPreCalFailed(message: string | undefined): void {
    this.showAlert({
      title: message,
      confirmTitle: try_again(),
      cancelTitle: cash_go_back(),
      barrierDismissible: false,
      onConfirm: () => void this.refreshFeeDetail(),
      onCancel: () => void navigateOnPress(popPage),
    });
  }

  /**
   * Runs one submission and gives its outcome as a result. Only a result that the result requests
   * found "SUCCESS" counts as paid: any other settled status is a failure with the reply's message.
   * A paid repayment opens the success page, except a QR code, whose page the host opens; the page
   * loads again when it shows next, so the same bills are not submitted twice unseen.
   */
  protected async submit(
    params: () => RepaymentParams,
    extra: Readonly<Record<string, string | null>>,
    openSuccessPage: (result: JsonMap) => Promise<void>,
  ): Promise<ConfirmPaymentResult> {
    try {
      const built = params();
      const outcome = await this.createTask(this.repository).beginRepayment(built, { signal: this.pageGone.signal });
      const status = ownEntry(outcome.data, 'status');
      if (outcome.polled && status !== SUCCESS) {
        return { code: typeof status === 'string' && status !== '' ? status : UNKNOWN_CODE, message: outcome.message, extra };
      }
      postEvent(Action.ConfirmPaymentResult, {
        status: new ETStatus({ status: StatusMessage_Status.Success, statusCode: SUCCESS, message: '' }),
        extra,
      });
      if (built.paymentMethodType === T.DYNAMIC_QR) {
        this.reloadOnShow = true;
      } else {
        openSuccessPage(outcome.data).catch(recordError);
      }
      return { code: SUCCESS, message: '' };
    } catch (error) {
      if (!(error instanceof MorvanelException)) throw error;
      return { code: error.internalCode, message: error.message, extra };
    }
  }

  abstract override confirmPayment(onIvsResult: OnIvsResult): Promise<ConfirmPaymentResult>;

  override dispose(): void {
    this.pageGone.abort();
    super.dispose();
  }
}
