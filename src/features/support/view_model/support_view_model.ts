import { AppEnvironment } from '../../../shell/app/app_environment';
import { businessLineOf } from '../../../shell/app/business_line';
import { recordError } from '../../../shell/app/exception_recorder';
import { ChangeNotifier } from '../../../ui/base/change_notifier';
import { dismissHostLoading, showHostLoading } from '../../../shell/channel_valid/host_overlay';
import type { JsonMap } from '../../../shell/channel_valid/start_host_methods';
import { MorvanelChannelManger } from '../../../shell/channel_valid/morvanel_channel_manger';
import {
  error_tip_attachment_being_uploaded,
  error_tip_unable_submit,
  something_wrong_try_again,
  support_respond_query_shortly,
  support_respond_query_within_few_working_days,
} from '../../../shell/localized_resource/localized_texts';
import { showErrorToast, showHostToast } from '../../../shell/plumo_request/request_error_extension';
import { SupportRepository } from '../../../data/repository/support/support_repository';
import { RouteManager } from '../../../shell/routers/route_manager';
import { routeUrl } from '../../../platform/routers_definition/route_host';
import { RoutePath } from '../../../platform/routers_definition/route_paths';
import { Action } from '../../../shell/track/action';
import { ETStatus } from '../../../shell/track/et_status';
import { postEvent } from '../../../shell/track/post_event';
import { StatusMessage_Status } from '../../../shell/track/status_message_status';
import { SYSTEM_CLOCK, type Clock } from '../../../shell/utils/clock';
import { SingleRun } from '../../../shell/utils/single_run';
import { AttachmentPicker } from '../attachment_picker';
import { SupportAttachments } from './support_attachments';
import { getZendeskSupportTicketFormId, SupportTicketFields } from './support_ticket_fields';
import type { IssueCategory } from '../model/issue_category';
import type { Order } from '../../../data/repository/support/order';
import { merchantCategoryOf } from '../../../data/repository/support/support_merchant_info';
import { ownEntry } from '../../../platform/reply_decoder';

export const SUBJECT_MAX_LENGTH = 150;
export const MESSAGE_MAX_LENGTH = 2000;
/** Seconds the form waits for the help desk to take a ticket. */
export const SUBMIT_TIMEOUT_SECONDS = 8;

const AT_STORE_ANSWER = 'yes__and_i_need_immediate_assistance';
const NOT_AT_STORE_ANSWER = 'no';

const EMAIL_PATTERN = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

/** Word characters joined by single separators, an at sign, and a domain with at least one dot. */
export function validateEmail(text: string | null | undefined): boolean {
  const email = text ?? '';
  return email !== '' && EMAIL_PATTERN.test(email);
}

export interface SupportViewModelDeps {
  repository?: SupportRepository;
  picker?: AttachmentPicker;
  clock?: Clock;
}

/**
 * The state of one contact form: the fields, the attachment strip (`attachments`), the help desk's
 * issue categories and service types (`ticketFields`), and the submission of the ticket with its
 * 8-second time-out. Lives as long as its page.
 */
export class SupportViewModel extends ChangeNotifier {
  email = '';
  issueCategory: IssueCategory | undefined;
  serviceType: IssueCategory | undefined;
  /** Absent while the user has not answered. */
  isAtMerchantStore: boolean | undefined;
  order: Order | undefined;
  subject = '';
  message = '';
  isSubmitEnabled = false;
  messageCharCount = `0/${MESSAGE_MAX_LENGTH}`;
  /** Seconds left before the running submission times out. */
  submitCountdown = SUBMIT_TIMEOUT_SECONDS;

  readonly repository: SupportRepository;
  readonly attachments: SupportAttachments;
  readonly ticketFields: SupportTicketFields;
  private readonly clock: Clock;
  private submitTimer: unknown;
  /** The number of the latest submission; an answer of an earlier one is not this form's any more. */
  private submission = 0;
  /** A submission waits for its merchant lookup or for the help desk, and has not timed out. */
  /** One submission at a time: from the press until the help desk answers or the time runs out. */
  private readonly submitting = new SingleRun();

  constructor(deps: SupportViewModelDeps = {}) {
    super();
    this.repository = deps.repository ?? new SupportRepository();
    this.clock = deps.clock ?? SYSTEM_CLOCK;
    this.attachments = new SupportAttachments(deps.picker ?? new AttachmentPicker(), () => this.notifyListeners());
    this.ticketFields = new SupportTicketFields(this.clock);
  }

  private get channel(): MorvanelChannelManger {
    return MorvanelChannelManger.instance;
  }

  /** Service types are asked for in PH and ID only. */
  get isSupportServiceType(): boolean {
    const line = businessLineOf(AppEnvironment.instance.businessLine);
    return line === 'PH' || line === 'ID';
  }

  // ---- fields

  /** The user typed in the e-mail field. */
  updateEmail(text: string): void {
    this.email = text;
    this.updateSubmitButton();
  }

  /** The user typed in the subject field. */
  updateSubject(text: string): void {
    this.subject = text;
  }

  /** The user typed in the message field. */
  updateMessage(text: string): void {
    this.message = text;
    this.updateMessageCharCount(text);
    this.updateSubmitButton();
  }

  updateSubmitButton(): void {
    let enabled = validateEmail(this.email) && this.issueCategory !== undefined && this.message !== '';
    if (this.isSupportServiceType) enabled = enabled && this.serviceType !== undefined;
    this.isSubmitEnabled = enabled;
    this.notifyListeners();
  }

  updateMessageCharCount(text: string | undefined): void {
    this.messageCharCount = `${text?.length ?? 0}/${MESSAGE_MAX_LENGTH}`;
    this.notifyListeners();
  }

  updateIssueCategory(category: IssueCategory | undefined): void {
    this.issueCategory = category;
    this.notifyListeners();
  }

  updateServiceType(category: IssueCategory | undefined): void {
    this.serviceType = category;
    this.notifyListeners();
  }

  updateIsAtMerchantStore(answer: boolean | undefined): void {
    this.isAtMerchantStore = answer;
    this.notifyListeners();
  }

  updateOrder(order: Order | undefined): void {
    this.order = order;
    this.notifyListeners();
  }

  // ---- submission

  /** The ticket the host files, keys in the help desk's order; "merchant_category" comes with the lookup. */
  buildTicket(): JsonMap {
    const order = this.order;
    const ticket: JsonMap = {
      ticketFormId: getZendeskSupportTicketFormId(),
      email_address: this.email,
      if_in_offlinestore: this.isAtMerchantStore === true ? AT_STORE_ANSWER : NOT_AT_STORE_ANSWER,
    };
    if (this.isSupportServiceType) ticket.service_type = this.serviceType?.fieldValue ?? null;
    ticket.issue_category = this.issueCategory?.fieldValue ?? null;
    ticket.order_id = order?.id ?? null;
    ticket.merchant_id = order?.merchantId ?? null;
    ticket.subject = this.subject;
    ticket.message = this.message;
    const outletName = order?.merchant?.name;
    if (outletName !== undefined) ticket.outlet_name = outletName;
    if (order?.merchantType !== undefined) ticket.merchant_type = order.merchantType;
    return ticket;
  }

  get isSubmitting(): boolean {
    return this.submitting.isRunning;
  }

  /**
   * Files the ticket: refused while a file uploads; otherwise the merchant of the chosen order is
   * looked up, the ticket goes to the host, and the help desk's answer within 8 seconds decides.
   * One submission at a time; after a time-out a new one may start, and the late answer of the old
   * one changes nothing.
   */
  async submit(): Promise<void> {
    if (this.attachments.isUploading) {
      showHostToast(error_tip_attachment_being_uploaded(), 'failed');
      return;
    }
    if (this.disposed || !this.submitting.begin()) return;
    this.cancelSubmitTimer();
    const id = ++this.submission;
    postEvent(Action.SubmitClick, { immediately: true });
    const ticket = this.buildTicket();
    const atStore = this.isAtMerchantStore === true;
    showHostLoading();

    const merchantId = this.order?.merchantId;
    if (merchantId !== undefined && merchantId !== '') {
      const result = await this.repository.fetchMerchant(merchantId);
      if (result.isFailure) {
        this.submitting.end();
        dismissHostLoading();
        // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- it may have been disposed while this waited
        if (!this.disposed) showErrorToast(result.failure);
        return;
      }
      const category = merchantCategoryOf(result.success.data);
      if (category !== '') ticket.merchant_category = category;
    }
    if (!this.isCurrent(id)) return;

    this.startSubmitTimer(id);
    let reply: JsonMap | undefined;
    let failed = false;
    try {
      reply = await this.channel.zdkRequest(ticket);
    } catch {
      failed = true;
    }
    // Timed out (the overlay went then), replaced by a newer submission, or the page is gone.
    if (!this.isCurrent(id)) return;
    this.submitting.end();
    this.cancelSubmitTimer();
    dismissHostLoading();

    const refusal = failed ? something_wrong_try_again() : ownEntry(reply, 'errorMessage');
    if (refusal === null || refusal === undefined) {
      postEvent(Action.SubmitResult, { immediately: true, status: new ETStatus({ status: StatusMessage_Status.Success }) });
      const tip = atStore ? support_respond_query_shortly() : support_respond_query_within_few_working_days();
      RouteManager.open(routeUrl(RoutePath.supportSubmitted), { params: { tip }, finishContainer: true }).catch(recordError);
      return;
    }
    const message = typeof refusal === 'string' && refusal !== '' ? refusal : something_wrong_try_again();
    postEvent(Action.SubmitResult, { immediately: true, status: new ETStatus({ status: StatusMessage_Status.Failure, message }) });
    showHostToast(message, 'failed');
  }

  private isCurrent(id: number): boolean {
    return id === this.submission && this.submitting.isRunning && !this.disposed;
  }

  /** Counts 8 seconds down; at 0 the submission has timed out: the overlay goes and the toast says so. */
  startSubmitTimer(id = this.submission): void {
    this.cancelSubmitTimer();
    this.submitCountdown = SUBMIT_TIMEOUT_SECONDS;
    this.submitTimer = this.clock.setInterval(() => {
      this.submitCountdown = Math.max(0, this.submitCountdown - 1);
      if (this.submitCountdown > 0) return;
      this.cancelSubmitTimer();
      if (!this.isCurrent(id)) return;
      this.submitting.end();
      dismissHostLoading();
      showHostToast(error_tip_unable_submit(), 'failed');
    }, 1000);
  }

  cancelSubmitTimer(): void {
    if (this.submitTimer !== undefined) this.clock.clearInterval(this.submitTimer);
    this.submitTimer = undefined;
  }

  /** The page is gone: no countdown, no overlay left behind, every picked file let go. */
  override dispose(): void {
    this.cancelSubmitTimer();
    if (this.submitting.isRunning) dismissHostLoading();
    this.submitting.end();
    this.attachments.releaseAll();
    super.dispose();
  }
}
