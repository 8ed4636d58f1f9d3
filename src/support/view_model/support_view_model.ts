import { AppEnvironment } from '../../app/app_environment';
import { businessLineOf, type BusinessLine } from '../../app/business_line';
import { recordError } from '../../app/exception_recorder';
import { SpUtil } from '../../app/sp_util';
import { ChangeNotifier } from '../../base/change_notifier';
import { dismissHostLoading, showHostLoading } from '../../channel_valid/host_overlay';
import type { JsonMap } from '../../channel_valid/start_host_methods';
import { MorvanelChannelManger } from '../../channel_valid/morvanel_channel_manger';
import {
  error_tip_attachment_being_uploaded,
  error_tip_attachment_size_limit,
  error_tip_unable_submit,
  something_wrong_try_again,
  support_respond_query_shortly,
  support_respond_query_within_few_working_days,
} from '../../localized_resource/localized_texts';
import { showErrorToast, showHostToast } from '../../plumo_request/request_error_extension';
import { SupportRepository } from '../../repository/support/support_repository';
import { RouteManager } from '../../routers/route_manager';
import { routeUrl } from '../../routers_definition/route_host';
import { RoutePath } from '../../routers_definition/route_paths';
import { Action } from '../../track/action';
import { ETStatus } from '../../track/et_status';
import { postEvent } from '../../track/post_event';
import { StatusMessage_Status } from '../../track/status_message_status';
import { SYSTEM_CLOCK, type Clock } from '../../utils/clock';
import { fileNameOfPath, mimeTypeOfName } from '../../utils/mime_types';
import { SingleRun } from '../../utils/single_run';
import { AttachmentPicker } from '../attachment_picker';
import { MediaType, type AttachmentFile, type AttachmentStatus } from '../model/attachment_file';
import { IssueCategory, IssueCategoryData } from '../model/issue_category';
import type { Order } from '../../repository/support/order';
import { merchantCategoryOf } from '../../repository/support/support_merchant_info';
import { ownEntry } from '../../platform/reply_decoder';

/** The help desk's ticket fields whose options the form offers. */
export const ISSUE_CATEGORY_FIELD_ID = 1900001262708;
export const SERVICE_TYPE_FIELD_ID = 11725937582617;

/** Local preferences key of the last issue-category list the help desk sent. */
export const ISSUE_CATEGORY_CACHE_KEY = 'defaultIssueCategoryList';

export const MAX_ATTACHMENTS = 5;
export const SUBJECT_MAX_LENGTH = 150;
export const MESSAGE_MAX_LENGTH = 2000;
/** Picked files above this size (in MiB) are refused. */
export const ATTACHMENT_SIZE_LIMIT_MIB = 50;
/** Seconds the form waits for the help desk to take a ticket. */
export const SUBMIT_TIMEOUT_SECONDS = 8;
/** How long the help desk may take with the issue categories before the cached list is shown. */
export const ISSUE_CATEGORY_RACE_MS = 5000;

const AT_STORE_ANSWER = 'yes__and_i_need_immediate_assistance';
const NOT_AT_STORE_ANSWER = 'no';

/** The help desk's ticket form of each market. */
const TICKET_FORM_IDS: Readonly<Record<BusinessLine, number>> = {
  SG: 9604507567641,
  HK: 9604519291545,
  MY: 8405662589977,
  TH: 9604648063129,
  TW: 9604648063129,
  PH: 9604570282265,
  ID: 15589064577561,
  VN: 0,
};

/** The ticket form of the run's market; 0 (no form) for a market without one. */
export function getZendeskSupportTicketFormId(): number {
  const line = businessLineOf(AppEnvironment.instance.businessLine);
  return line === undefined ? 0 : TICKET_FORM_IDS[line];
}

const EMAIL_PATTERN = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

/** Word characters joined by single separators, an at sign, and a domain with at least one dot. */
export function validateEmail(text: string | null | undefined): boolean {
  const email = text ?? '';
  return email !== '' && EMAIL_PATTERN.test(email);
}

function item(fieldId: number | bigint | undefined, fieldName: string | undefined, fieldValue: string | undefined): IssueCategory {
  return { fieldId, fieldName, fieldValue, isMark: false };
}

/** The issue categories offered when the help desk has never sent any, in this order. */
const BUILT_IN_ISSUE_CATEGORIES: readonly IssueCategory[] = [
  item(6681368203033, 'Compliment', '__dc.form_compliment__'),
  item(1900001451708, 'General Inquiry', 'user_general_inquiry'),
  item(1900001454128, 'Account Application', 'user_account_application'),
  item(1900001451728, 'Orders', 'user_orders'),
  item(1900001451748, 'Amend Personal Information', 'user_amend_personal_information'),
  item(1900001451768, 'Account Appeal', 'user_account_appeal'),
  item(1900001451788, 'Alternative Payment Methods/Late Payment Issues', 'user_alternative_payment_methods/late_payment_issues'),
  item(1900001451808, 'Credit Limit', 'user_credit_limit'),
  item(1900001451828, 'App Issue', 'user_app_issue'),
  item(1900001451848, 'Unauthorised Transaction or Activity', 'user_unauthorised_transaction_or_activity'),
  item(1900001451868, 'Deletion of Account', 'user_deletion_of_account'),
  item(1900001451888, 'Complaint', 'user_complaint'),
];

/** The built-in list as stored text, read exactly like a cached one. */
export const BUILT_IN_ISSUE_CATEGORY_TEXT = JSON.stringify(IssueCategoryData.toJson({ list: [...BUILT_IN_ISSUE_CATEGORIES] }));

/** What a ticket-field lookup gives the form: the options, or the message to toast. */
export type TicketFieldResult = { list: IssueCategory[] } | { errorMessage: string };

/** The options of a help-desk reply's "list"; fails on an entry that is not an option. */
function optionsOf(list: readonly unknown[]): IssueCategory[] {
  return list.map((entry) => {
    const option = IssueCategory.fromJson(entry);
    return item(option.fieldId, option.fieldName, option.fieldValue);
  });
}

export interface SupportViewModelDeps {
  repository?: SupportRepository;
  picker?: AttachmentPicker;
  clock?: Clock;
}

/**
 * The state of one contact form: the fields, the attachment strip with its uploads through the
 * host, the issue categories and service types of the help desk, and the submission of the ticket
 * with its 8-second time-out. Lives as long as its page.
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
  /** The add tile; one object for the form's life. */
  readonly addPlaceholder: AttachmentFile = { status: 'AWAIT', uploadToken: '', filePath: '', mediaType: '' };
  attachmentList: readonly AttachmentFile[] = [];
  isSubmitEnabled = false;
  messageCharCount = `0/${MESSAGE_MAX_LENGTH}`;
  /** Seconds left before the running submission times out. */
  submitCountdown = SUBMIT_TIMEOUT_SECONDS;

  readonly repository: SupportRepository;
  readonly picker: AttachmentPicker;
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
    this.picker = deps.picker ?? new AttachmentPicker();
    this.clock = deps.clock ?? SYSTEM_CLOCK;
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

  // ---- attachments

  initAttachmentList(): void {
    this.attachmentList = [this.addPlaceholder];
  }

  private get fileCount(): number {
    return this.attachmentList.filter((file) => file !== this.addPlaceholder).length;
  }

  /** A new upload directly behind the add tile; the fifth file takes the add tile's place. */
  addAttachment(filePath: string, mediaType: MediaType): void {
    const file: AttachmentFile = { status: 'LOADING', uploadToken: '', filePath, mediaType };
    const list = [...this.attachmentList];
    if (list.length === MAX_ATTACHMENTS && list[0] === this.addPlaceholder) {
      list.splice(0, 1, file);
    } else {
      list.splice(1, 0, file);
    }
    this.attachmentList = list;
    this.notifyListeners();
  }

  /** Every entry of the file takes the upload's outcome. */
  updateAttachmentStatus(filePath: string, status: Exclude<AttachmentStatus, 'AWAIT' | 'LOADING'>, uploadToken: string): void {
    let changed = false;
    this.attachmentList = this.attachmentList.map((file) => {
      if (file === this.addPlaceholder || file.filePath !== filePath) return file;
      changed = true;
      return { ...file, status, uploadToken };
    });
    if (changed) this.notifyListeners();
  }

  judgeUploadingAttachmentExist(): boolean {
    return this.attachmentList.some((file) => file.status === 'LOADING');
  }

  /**
   * Removes an uploaded or refused file (never one still uploading, never the add tile), brings the
   * add tile back, tells the host and lets the file go.
   */
  async delAttachment(file: AttachmentFile): Promise<void> {
    if (file.status === 'LOADING' || file === this.addPlaceholder) return;
    const index = this.attachmentList.indexOf(file);
    if (index < 0) return;
    const list = [...this.attachmentList];
    list.splice(index, 1);
    if (list.length === MAX_ATTACHMENTS - 1 && list[0] !== this.addPlaceholder) list.unshift(this.addPlaceholder);
    this.attachmentList = list;
    this.notifyListeners();
    this.channel.zdkDeleteImage(file.uploadToken).catch(() => undefined);
    this.picker.release(file.filePath);
  }

  /**
   * Picks one file of the kind and starts its upload (not waited for). A file over 50 MiB is
   * refused; a pick or a read that fails is toasted.
   */
  async pickAttachment(mediaType: MediaType): Promise<void> {
    try {
      const picked = await this.picker.pick(mediaType);
      if (picked === undefined) return;
      if (picked.size / 1024 / 1024 > ATTACHMENT_SIZE_LIMIT_MIB) {
        this.picker.release(picked.handle);
        showHostToast(error_tip_attachment_size_limit(), 'failed');
        return;
      }
      const fileName = fileNameOfPath(picked.name);
      void this.uploadAttachment(picked.handle, fileName, mimeTypeOfName(fileName), mediaType);
    } catch (error) {
      recordError(error);
      showHostToast(something_wrong_try_again(), 'failed');
    }
  }

  /**
   * Shows the file as uploading and hands it to the host's help desk with its bytes. Whatever the
   * host does (refuses it, fails the call, answers without a token), the entry ends uploaded or
   * failed, never uploading for ever.
   */
  async uploadAttachment(filePath: string, fileName: string, contentType: string, mediaType: MediaType): Promise<void> {
    if (this.fileCount >= MAX_ATTACHMENTS) {
      this.picker.release(filePath);
      return;
    }
    this.addAttachment(filePath, mediaType);
    let token = '';
    try {
      const bytes = await this.picker.bytes(filePath);
      const reply = await this.channel.zdkUploadAttachment(filePath, fileName, contentType, bytes);
      const error = ownEntry(reply, 'errorMessage');
      const uploaded = ownEntry(reply, 'uploadToken');
      if (reply !== undefined && (error === null || error === undefined) && typeof uploaded === 'string') token = uploaded;
    } catch {
      // The host could not take the file: it shows as refused.
    }
    this.updateAttachmentStatus(filePath, token === '' ? 'FAILURE' : 'SUCCESS', token);
  }

  // ---- help-desk fields

  /** The host's answer for one ticket field of the market's form. */
  fetchTicketField(fieldId: number): Promise<unknown> {
    return this.channel.zdkGetTicketField(getZendeskSupportTicketFormId(), fieldId);
  }

  async getIssueCategoryListCache(): Promise<string | undefined> {
    return SpUtil.getString(ISSUE_CATEGORY_CACHE_KEY);
  }

  async saveIssueCategoryListCache(text: string): Promise<void> {
    SpUtil.putString(ISSUE_CATEGORY_CACHE_KEY, text);
  }

  /** The cached list, else the built-in one; an unreadable cache gives the error text. */
  async fetchIssueCategoryFromCache(): Promise<TicketFieldResult> {
    try {
      const text = (await this.getIssueCategoryListCache()) ?? BUILT_IN_ISSUE_CATEGORY_TEXT;
      return { list: IssueCategoryData.fromJson(JSON.parse(text)).list ?? [] };
    } catch {
      return { errorMessage: something_wrong_try_again() };
    }
  }

  /** The help desk's list, which also refreshes the cache; the cached list when it has none. */
  private async fetchIssueCategoryFromSDKAndCache(): Promise<TicketFieldResult> {
    try {
      const reply = await this.fetchTicketField(ISSUE_CATEGORY_FIELD_ID);
      const list = ownEntry(reply as JsonMap | undefined, 'list');
      if (Array.isArray(list) && list.length > 0) {
        const categories = optionsOf(list);
        void this.saveIssueCategoryListCache(JSON.stringify(IssueCategoryData.toJson({ list: categories })));
        return { list: categories };
      }
    } catch {
      // No usable answer from the help desk: the cached list stands in.
    }
    return this.fetchIssueCategoryFromCache();
  }

  /**
   * The help desk's issue categories when it answers within 5 seconds, else the cached (or
   * built-in) ones; a slower help desk still refreshes the cache for the next time.
   */
  fetchIssueCategoryFromZendesk(): Promise<TicketFieldResult> {
    let timer: unknown;
    const fromCache = new Promise<TicketFieldResult>((resolve) => {
      timer = this.clock.setTimeout(() => resolve(this.fetchIssueCategoryFromCache()), ISSUE_CATEGORY_RACE_MS);
    });
    const fromHelpDesk = this.fetchIssueCategoryFromSDKAndCache().finally(() => this.clock.clearTimeout(timer));
    return Promise.race([fromHelpDesk, fromCache]);
  }

  /** The service types of the market's form; no cache and no stand-in list. */
  async fetchServiceTypes(): Promise<TicketFieldResult> {
    try {
      const reply = (await this.fetchTicketField(SERVICE_TYPE_FIELD_ID)) as JsonMap | undefined;
      const error = ownEntry(reply, 'errorMessage');
      if (typeof error === 'string' && error !== '') return { errorMessage: error };
      const list = ownEntry(reply, 'list');
      return { list: Array.isArray(list) ? optionsOf(list) : [] };
    } catch {
      return { errorMessage: something_wrong_try_again() };
    }
  }

  /**
   * A ticket field's options behind the host's loading overlay, which goes whatever happens; an
   * error is toasted and gives none.
   */
  async loadTicketField(fetch: () => Promise<TicketFieldResult>): Promise<IssueCategory[] | undefined> {
    showHostLoading();
    let result: TicketFieldResult;
    try {
      result = await fetch();
    } finally {
      dismissHostLoading();
    }
    if ('errorMessage' in result) {
      if (result.errorMessage !== '') showHostToast(result.errorMessage, 'failed');
      return undefined;
    }
    return result.list;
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
    if (this.judgeUploadingAttachmentExist()) {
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
    this.picker.releaseAll();
    super.dispose();
  }
}
