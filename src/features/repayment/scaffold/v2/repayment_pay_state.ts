import { recordError } from '../../../../shell/app/exception_recorder';
import { RoundedLoadingButtonController } from '../../../../ui/common_components/buttons/rounded_loading_button_controller';
import type { IVSResult2 } from '../../../../shell/plumo_request/ivs_result2';
import { NEED_SECURITY_VERIFICATION, SUCCESS } from '../../../../shell/plumo_request/request_error';
import { SingleRun } from '../../../../shell/utils/single_run';
import { ChangeNotifier } from '../../../../ui/base/change_notifier';
import type { BaseRepaymentViewModelV2 } from './base_repayment_view_model_v2';
import type { ConfirmPaymentResult } from './confirm_payment_result';

/**
 * Codes after which the page stays in its paying state: the verification's answer decides what
 * follows, and the host takes over the other two.
 */
export const PAYING_STAYS_CODES: readonly string[] = [NEED_SECURITY_VERIFICATION, 'FORCE_UPGRADE', 'STOP_SERVICE'];

/**
 * The pay button's call sequence of a repayment page: one payment at a time, the button's spinner,
 * the page's paying state (which absorbs all input), and a new attempt once a verification that the
 * payment asked for is passed.
 */
export class RepaymentPayState extends ChangeNotifier {
  readonly buttonController = new RoundedLoadingButtonController();
  private readonly payment = new SingleRun();

  constructor(
    private readonly viewModel: Pick<BaseRepaymentViewModelV2, 'selectedPaymentMethodEnable' | 'confirmPayment'>,
    /** A failed attempt, except the codes the host and the verification handle. */
    private readonly onConfirmPaymentError: (result: ConfirmPaymentResult) => void,
  ) {
    super();
  }

  /** From the pay button's press until the payment, or the verification it asked for, has ended. */
  get isPaying(): boolean {
    return this.payment.isRunning;
  }

  /** The pay button's action. A press while a payment runs does nothing. */
  readonly startPayment = (): Promise<void> => {
    if (this.disposed || !this.viewModel.selectedPaymentMethodEnable || !this.payment.begin()) return Promise.resolve();
    return this.pay();
  };

  private async pay(): Promise<void> {
    if (!this.viewModel.selectedPaymentMethodEnable) {
      // A new attempt after a verification ends here, rather than spinning on.
      this.end();
      return;
    }
    this.buttonController.reset();
    this.buttonController.start();
    this.notifyListeners();
    let result: ConfirmPaymentResult;
    try {
      result = await this.viewModel.confirmPayment(this.onIvsResult);
    } catch (error) {
      // Not a payment failure of the server's: the page must not stay in its paying state.
      recordError(error);
      this.end();
      return;
    }
    if (this.disposed) return;
    const code = result.code;
    if (code !== SUCCESS) {
      if (code !== undefined && PAYING_STAYS_CODES.includes(code)) return;
      this.onConfirmPaymentError(result);
    }
    this.end();
  }

  /** The host's answer to a verification the payment asked for: passed submits the payment anew. */
  private readonly onIvsResult = (answer: IVSResult2 | undefined): void => {
    if (this.disposed) return;
    if (answer?.challengeResult === true) {
      void this.pay();
      return;
    }
    this.end();
  };

  private end(): void {
    if (this.disposed) return;
    this.buttonController.stop();
    this.buttonController.reset();
    this.payment.end();
    this.notifyListeners();
  }
}
