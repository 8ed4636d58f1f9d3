import { popPage } from '../../../ui/base/base_page';
import { ChangeNotifier } from '../../../ui/base/change_notifier';
import { AppLifecycleBinding, type AppLifecycleObserver, type AppLifecycleState } from '../../../shell/boost/app_lifecycle_binding';
import { showConfirmAlert } from '../../../ui/common_components/dialogs/show_confirm_alert';
import {
  cannot_process_request,
  ndid_idp_verification_failed_tip,
  ndid_idp_verification_page_cancel_cancel,
  ndid_idp_verification_page_cancel_confirm,
  ndid_idp_verification_page_cancel_request_success,
  ndid_idp_verification_page_cancel_submit_request_title,
  ndid_idp_verification_timeout_tip,
  ok,
} from '../../../shell/localized_resource/localized_texts';
import { showHostToast } from '../../../shell/plumo_request/request_error_extension';
import { intAsNumber } from '../../../shell/network/model';
import type { ResponseData } from '../../../shell/plumo_request/response_data';
import { showOkAlert } from '../components/ndid_feedback';
import type { KycModuleData } from '../kyc_module_data';
import type { NdidSumitModel } from '../ndid_sumit_model';
import { forwardNdidStep, onNDIDKycBackProceed } from '../rpc/kyc_step';
import { NdidRepo } from '../rpc/ndid_repo';
import { configDialogTitleAndMessage } from './ndid_result_dialog_texts';
import { underHostLoading } from '../../../shell/channel_valid/host_overlay';
import { SUCCESS } from '../../../shell/plumo_request/request_error';

/** The countdown's period. */
export const NDID_COUNTDOWN_TICK_MS = 1000;

/** Statuses of a request still waiting at the provider. */
const WAITING = new Set(['CREATED', 'PENDING']);
/** Statuses that end in the "verification failed" dialog. */
const FAILED = new Set(['REJECTED', 'REQUESTED_ERROR', 'IDP_OR_AS_ERROR', 'CANCELLED']);

/** The periodic timer the countdown runs on; tests may give their own. */
export interface IntervalClock {
  setInterval(action: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/** The global timers, looked up at each call (so fake timers installed later take over). */
export const SYSTEM_INTERVAL_CLOCK: IntervalClock = {
  setInterval: (action, ms) => setInterval(action, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/**
 * The waiting page of the NDID request: the time left for the user to confirm at the provider,
 * counted down each second, and the request's state asked on entry, at zero and whenever the app
 * comes back to the foreground.
 *
 * The step ends once: with the forward step on "ACCEPTED", with one dialog on any other final
 * state, with a withdrawn request, or when the user leaves. From then on the countdown is stopped
 * and later ticks, resumes and replies do nothing, so the host never gets a second answer and the
 * user never a second dialog.
 */
export class NDIDIDPQueryResultViewModel extends ChangeNotifier implements AppLifecycleObserver {
  /** Seconds left, as shown. */
  countdown = 0;
  /** The reply data shown: the route's, then that of each successful query. */
  data: NdidSumitModel | undefined;
  isQuerying = false;
  /** Whether the step has ended; nothing acts afterwards. */
  ended = false;
  /** The reference of the route's request: every query, cancel and back uses it. */
  readonly referenceId: string;

  private timer: unknown;
  private started = false;

  constructor(
    readonly kycModuleData: KycModuleData | undefined,
    private readonly clock: IntervalClock = SYSTEM_INTERVAL_CLOCK,
  ) {
    super();
    this.referenceId = kycModuleData?.submitResult?.data?.idpResult?.referenceId ?? '';
  }

  get hasTimer(): boolean {
    return this.timer !== undefined;
  }

  /** The route's data with its countdown, the first query, and the app's lifecycle from now on. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.dealRouterPageData();
    void this.queryVerificationResult();
    AppLifecycleBinding.instance.addObserver(this);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') void this.queryVerificationResult();
  }

  /** Asks the request's state, unless a query is under way (or the step has ended). */
  async queryVerificationResult(): Promise<void> {
    if (this.ended || this.isQuerying) return;
    this.isQuerying = true;
    const result = await new NdidRepo().ndidSubmitFor(this.kycModuleData, { referenceId: this.referenceId });
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the step may have ended while this waited
    if (this.ended) return;
    if (result.isSuccess) this.dealVerificationResultData(result.success);
    this.isQuerying = false;
  }

  /** The cancel button: the dialog whose "cancel" withdraws the request; its "confirm" only closes it. */
  showVerificationCancelDialog(): void {
    void showConfirmAlert({
      title: ndid_idp_verification_page_cancel_submit_request_title(),
      confirmTitle: ndid_idp_verification_page_cancel_confirm(),
      cancelTitle: ndid_idp_verification_page_cancel_cancel(),
      onCancel: () => void this.cancelVerification(),
    });
  }

  /** Withdraws the request: on success the page closes and the module is left; on failure all goes on. */
  async cancelVerification(): Promise<void> {
    if (this.ended) return;
    const result = await underHostLoading(() => new NdidRepo().idpCancel(this.referenceId));
    if (result.isFailure) {
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the step may have ended while this waited
      if (!this.ended) showOkAlert(cannot_process_request());
      return;
    }
    if (!this.end()) return;
    showHostToast(ndid_idp_verification_page_cancel_request_success(), 'success');
    this.popToPrePage();
  }

  /** The user leaves by the back button or the system back: the step ends here. */
  onLeave(): void {
    this.end();
  }

  override dispose(): void {
    AppLifecycleBinding.instance.removeObserver(this);
    this.end();
    super.dispose();
  }

  // ---- countdown

  private dealRouterPageData(): void {
    const data = this.kycModuleData?.submitResult?.data;
    if (data === undefined) return;
    this.data = data;
    this.notifyListeners();
    this.setupCountDownTimer();
  }

  /** The countdown from the data's time left (a timer that runs goes on); without a time left nothing changes. */
  private setupCountDownTimer(): void {
    const timeLeft = intAsNumber(this.data?.idpResult?.timeLeftInMilliseconds);
    if (timeLeft === undefined) return;
    // A negative time left is no time left.
    this.countdown = Math.max(0, Math.trunc(timeLeft / 1000));
    this.notifyListeners();
    this.createTimer();
  }

  private createTimer(): void {
    if (this.timer !== undefined || this.countdown <= 0 || this.ended) return;
    this.timer = this.clock.setInterval(this.tick, NDID_COUNTDOWN_TICK_MS);
  }

  private destroyTimer(): void {
    if (this.timer === undefined) return;
    this.clock.clearInterval(this.timer);
    this.timer = undefined;
  }

  /** One second: down by one while above zero; the tick after zero asks again (whatever query runs). */
  private readonly tick = (): void => {
    if (this.ended) {
      this.destroyTimer();
      return;
    }
    if (this.countdown > 0) {
      this.countdown--;
      this.notifyListeners();
      return;
    }
    this.isQuerying = false;
    this.destroyTimer();
    void this.queryVerificationResult();
  };

  // ---- the request's state

  private dealVerificationResultData(reply: ResponseData<NdidSumitModel>): void {
    if (reply.code !== SUCCESS) return;
    this.data = reply.data;
    this.notifyListeners();
    const status = this.data?.idpResult?.status ?? '';
    if (status === 'ACCEPTED') {
      if (this.end()) forwardNdidStep(reply.response);
    } else if (WAITING.has(status)) {
      this.setupCountDownTimer();
    } else {
      this.handleError(status);
    }
  }

  private handleError(status: string): void {
    if (!this.end()) return;
    if (FAILED.has(status)) {
      this.showResultDialog(ndid_idp_verification_failed_tip());
    } else if (status === 'TIMEOUT') {
      this.showResultDialog(ndid_idp_verification_timeout_tip());
    } else {
      const [title, message] = configDialogTitleAndMessage(this.data?.idpResult?.status);
      if (title !== '' && message !== '') this.showResultDialog(title, message);
      else this.showResultDialog(cannot_process_request());
    }
  }

  /** A final state's dialog: only its button closes it, and that closes the page and leaves the module. */
  private showResultDialog(title: string, message?: string): void {
    void showConfirmAlert({ title, message, confirmTitle: ok(), barrierDismissible: false, onConfirm: () => this.popToPrePage() });
  }

  private popToPrePage(): void {
    void popPage();
    onNDIDKycBackProceed();
  }

  /** Ends the step once; false when it had already ended. */
  private end(): boolean {
    if (this.ended) return false;
    this.ended = true;
    this.isQuerying = false;
    this.destroyTimer();
    return true;
  }
}
