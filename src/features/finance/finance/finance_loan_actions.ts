import { AppEnvironment } from '../../../shell/app/app_environment';
import { recordError } from '../../../shell/app/exception_recorder';
import { MorvanelChannelManger, type HostCallListener } from '../../../shell/channel_valid/morvanel_channel_manger';
import type { JsonMap } from '../../../shell/channel_valid/start_host_methods';
import {
  cash_cannt_request_loan_moment,
  cash_request_loan,
  cash_sorry_for_wait,
  cash_unable_request_loan_moment,
  email_has_been_copied,
  got_it,
  request_taking_longer_try_again,
} from '../../../shell/localized_resource/localized_texts';
import { isIVSError, showHostToast } from '../../../shell/plumo_request/request_error_extension';
import { EntityRequest } from '../../../shell/plumo_request/entity_request';
import type { RequestResult } from '../../../shell/plumo_request/request_result';
import { base64OfUtf8 } from '../../../shell/routers/deep_link';
import { RouteManager } from '../../../shell/routers/route_manager';
import { ETStatus } from '../../../shell/track/et_status';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { copyText } from '../../../shell/utils/clipboard';
import { SingleRun } from '../../../shell/utils/single_run';
import { jsonEncode } from '../../../shell/utils/object_extension';
import { openBillsTab } from '../../../shell/routers/bills_tab';
import { LoanPreJudgmentModel } from './loan_pre_judgment_model';
import { dismissHostLoading, showHostLoading } from '../../../shell/channel_valid/host_overlay';

export const PRE_JUDGMENT_PATH = '/api/cash/loan-orders/v2/pre-judgment';
/** The host's offline web pages of the cash product. */
export const OFFLINE_WEB_VIEW = 'OFFLINE_WEB_VIEW';
export const NATIVE_STYLE = 'NATIVE_STYLE';

/** The host calls the loan screen answers while it is shown. */
export const GOTO_BILLS_TAB = 'gotoBillsTab';
export const COPY_TEXT = 'copyText';
export const JUMP_TO_PAGE = 'jumpToPage';

/** A one-button host alert; its call-back map names the module call its button makes. */
export interface LoanAlert {
  title: string;
  button: string;
  message: string;
  callBackInfo: JsonMap | null;
}

/**
 * The request-loan web page's path. The verdict travels whole as Base64 of its JSON text, put in
 * as it is (the web page reads it unencoded).
 */
export function requestLoanPath(model: LoanPreJudgmentModel): string {
  const amountInfo = base64OfUtf8(jsonEncode(LoanPreJudgmentModel.toJson(model)) ?? 'null');
  return `/cash/request-loan?amountInfo=${amountInfo}&backTo=app&isV2=true`;
}

/** The alert that explains a verdict other than NORMAL: the server's message, or the standard one without it. */
export function refusalAlertOf(model: LoanPreJudgmentModel, supportEmail: string): LoanAlert {
  const message = model.message;
  if (message === undefined) {
    return { title: cash_cannt_request_loan_moment(), button: got_it(), message: cash_unable_request_loan_moment(), callBackInfo: null };
  }
  const callBackInfo: JsonMap =
    model.status === 'ANTI_FRAUD_BLOCKED'
      ? { method: COPY_TEXT, text: supportEmail }
      : { method: JUMP_TO_PAGE, actionUrl: message.actionUrl ?? '' };
  return { title: message.title ?? '', button: message.actionText ?? got_it(), message: message.body ?? '', callBackInfo };
}

/**
 * What the loan screen does: asks the server whether a loan may be requested now and follows its
 * verdict, and answers the host calls that the refusal alerts' buttons make.
 */
export class FinanceLoanActions {
  /** The loan request under way, from the tap to its verdict's page or alert. */
  private readonly requesting = new SingleRun();

  constructor(private readonly channel: MorvanelChannelManger = MorvanelChannelManger.instance) {}

  /** The request-loan banner's tap: a loan request unless one is under way; gives whether it acted. */
  requestLoanOnPress(): boolean {
    return this.requesting.run(() => this.fetchLoanPreJudgment());
  }

  /**
   * One loan request: tracked, under the host's loading overlay, after the device report. A passed
   * security verification runs the whole request again.
   */
  async fetchLoanPreJudgment(): Promise<void> {
    postEvent(Action.RequestLoanClick);
    showHostLoading();
    let result: RequestResult<LoanPreJudgmentModel>;
    try {
      await this.channel.reportDeviceInfo('CASH_LOAN', { needCheckApp: false });
      const request = new EntityRequest().onIvs((answer) => {
        if (answer?.challengeResult === true) void this.fetchLoanPreJudgment();
      });
      result = await request.post(PRE_JUDGMENT_PATH, { queryParams: {}, type: LoanPreJudgmentModel });
    } catch (error) {
      // A device report the host could not make: the overlay still goes, and the user hears why.
      recordError(error);
      dismissHostLoading();
      this.processPreJudgmentError();
      return;
    }
    dismissHostLoading();
    if (result.isFailure) {
      if (!isIVSError(result.failure)) this.processPreJudgmentError();
      return;
    }
    const reply = result.success;
    const shown = this.processPreJudgement(reply.data);
    const status = reply.data?.status;
    postEvent(Action.RiskPrejudgmentRequestResult, {
      status: ETStatus.ofResult(result),
      extra: status === undefined ? undefined : { cashAccountResult: status },
    });
    await shown;
  }

  private processPreJudgmentError(): void {
    void this.showAlert({ title: cash_sorry_for_wait(), button: got_it(), message: request_taking_longer_try_again(), callBackInfo: null });
  }

  /**
   * NORMAL opens the request-loan web page with the allowed amounts; any other verdict is explained
   * by an alert. Settles once the host has opened the one or shown the other.
   */
  processPreJudgement(model: LoanPreJudgmentModel | undefined): Promise<void> {
    if (model === undefined) return Promise.resolve();
    if (model.status === 'NORMAL') {
      return RouteManager.openDeepLink(OFFLINE_WEB_VIEW, {
        queryParams: { path: requestLoanPath(model), ui: NATIVE_STYLE, title: cash_request_loan() },
      }).catch(recordError);
    }
    return this.showAlert(refusalAlertOf(model, AppEnvironment.instance.supportEmail));
  }

  private showAlert(alert: LoanAlert): Promise<void> {
    return this.channel
      .showAlert(alert.title, alert.button, alert.message, { callBackInfo: alert.callBackInfo })
      .then(() => undefined)
      .catch(recordError);
  }

  private readonly gotoBillsTab: HostCallListener = () => {
    openBillsTab().catch(recordError);
  };

  private readonly copyText: HostCallListener = (_name, args) => {
    if (args === undefined) return;
    const text = args.text;
    if (typeof text !== 'string') {
      showHostToast(email_has_been_copied(), 'success');
      return;
    }
    // The toast says it was copied only when it was.
    void copyText(text).then((copied) => {
      if (copied) showHostToast(email_has_been_copied(), 'success');
    });
  };

  private readonly jumpToPage: HostCallListener = (_name, args) => {
    const actionUrl = args?.actionUrl;
    if (typeof actionUrl !== 'string' || actionUrl === '') return;
    RouteManager.open(actionUrl).catch(recordError);
  };

  /** Answers the three host calls from now until the returned function is called. */
  listen(): () => void {
    const listeners: Array<[string, HostCallListener]> = [
      [GOTO_BILLS_TAB, this.gotoBillsTab],
      [COPY_TEXT, this.copyText],
      [JUMP_TO_PAGE, this.jumpToPage],
    ];
    for (const [name, listener] of listeners) this.channel.addListener(name, listener);
    return () => {
      for (const [name, listener] of listeners) this.channel.removeListener(name, listener);
    };
  }
}
