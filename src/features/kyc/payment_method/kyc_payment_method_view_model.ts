import { recordError } from '../../../shell/app/exception_recorder';
import { LoadingResult } from '../../../ui/base/loading_result';
import { LoadingScaffoldNotifier } from '../../../ui/base/loading_scaffold_notifier';
import { dismissHostLoading, showHostLoading } from '../../../shell/channel_valid/host_overlay';
import { PaymentMethodTools } from '../../../domain/payment_manager/payment_method_tools/payment_method_tools';
import { unknow_reason } from '../../../shell/localized_resource/localized_texts';
import { showHostToast } from '../../../shell/plumo_request/request_error_extension';
import type { PaymentItem, TapPaymentMethodCallback } from '../../../domain/payment_manager/comm/tap_payment_method_callback';
import type { PaymentMethodInfo } from '../../../domain/payment_manager/payment_method_info';
import { PaymentMethodType as T } from '../../../domain/payment_manager/payment_method_type';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { SingleRun } from '../../../shell/utils/single_run';
import { ownText } from '../../../platform/reply_decoder';
import { SUCCESS } from '../../../shell/plumo_request/request_error';

/** The methods the verification step offers. */
const OFFERED_TYPES: readonly string[] = [T.USER_CARD, T.EDDA, T.APPLE_PAY, T.PC];
const DEFAULT_SCENARIO = 'DOWNPAYMENT';
const SOURCE = 'BNPL';

/**
 * The verification step in which the user adds a payment method: the methods the host offers for
 * the step's scenario; the chosen one goes to the host's add-method flow, after which the host
 * carries on with the verification.
 */
export class KYCPaymentMethodViewModel extends LoadingScaffoldNotifier {
  /** The host's switch result, handed back to the add-method flow. */
  switchResult = '';
  methods: PaymentMethodInfo[] = [];
  /** Set while the host's add-method flow runs: a second tap does not start another. */
  private readonly adding = new SingleRun();

  constructor(readonly extra: Readonly<Record<string, unknown>> | undefined) {
    super();
  }

  async onLoad(): Promise<LoadingResult> {
    const scenario = ownText(this.extra, 'scenario') ?? DEFAULT_SCENARIO;
    const result = await PaymentMethodTools.getPaymentMethodInfoFromNetwork(scenario, SOURCE, { isScbLoan: false });
    const data = result?.data;
    if (data === undefined) return LoadingResult.error(result?.message);
    this.switchResult = data.switchResult ?? SUCCESS;
    this.methods = (data.paymentConfig?.paymentMethodInfo ?? []).filter((method) => OFFERED_TYPES.includes(method.paymentMethodType ?? ''));
    this.notifyListeners();
    return LoadingResult.success();
  }

  /**
   * Hands a usable method that is not suspended to the host's add-method flow (Apple Pay under the
   * host's overlay); a flow that ends without success shows its message. One flow at a time.
   */
  async addPaymentMethod(item: PaymentItem): Promise<void> {
    if (item.kind !== 'method') return;
    const method = item.methodInfo;
    if (method.usable === false || method.suspendConfig !== undefined) return;
    await this.adding.start(() => this.add(method));
  }

  private async add(method: PaymentMethodInfo): Promise<void> {
    if (method.paymentMethodType === T.APPLE_PAY) showHostLoading();
    const extraData = this.extra === undefined ? undefined : { ...this.extra };
    const flow = PaymentMethodTools.addPaymentMethodFlow('CONTINUE_KYC_FLOW', method, false, true, this.switchResult, undefined, extraData);
    postEvent(Action.ChooseMethodClick, { extra: { paymentId: ownText(this.extra, 'paymentId') ?? '', method: method.paymentMethodType } });
    let result;
    try {
      result = await flow;
    } catch (error) {
      // A flow the host could not run at all ends as a failed one.
      recordError(error);
      showHostToast(unknow_reason(), 'failed');
      return;
    } finally {
      dismissHostLoading();
    }
    // On success the host goes on with the verification, as the intent tells it.
    if (result.code !== SUCCESS) showHostToast(result.message ?? '', 'failed');
  }
}

/** The step's row callback: a tap on a method starts adding it. */
export class KycPaymentMethodCallback implements TapPaymentMethodCallback {
  constructor(readonly viewModel: KYCPaymentMethodViewModel) {}

  click(item: PaymentItem): void {
    void this.viewModel.addPaymentMethod(item);
  }
}
