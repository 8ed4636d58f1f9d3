import { AppEnvironment } from '../../../shell/app/app_environment';
import { businessLineOf, type BusinessLine } from '../../../shell/app/business_line';
import { SpUtil } from '../../../shell/app/sp_util';
import { underHostLoading } from '../../../shell/channel_valid/host_overlay';
import type { JsonMap } from '../../../shell/channel_valid/start_host_methods';
import { MorvanelChannelManger } from '../../../shell/channel_valid/morvanel_channel_manger';
import { something_wrong_try_again } from '../../../shell/localized_resource/localized_texts';
import { ownEntry } from '../../../platform/reply_decoder';
import { showHostToast } from '../../../shell/plumo_request/request_error_extension';
import type { Clock } from '../../../shell/utils/clock';
import { IssueCategory, IssueCategoryData } from '../model/issue_category';

/** The help desk's ticket fields whose options the form offers. */
export const ISSUE_CATEGORY_FIELD_ID = 1900001262708;
export const SERVICE_TYPE_FIELD_ID = 11725937582617;

/** Local preferences key of the last issue-category list the help desk sent. */
export const ISSUE_CATEGORY_CACHE_KEY = 'defaultIssueCategoryList';

/** How long the help desk may take with the issue categories before the cached list is shown. */
export const ISSUE_CATEGORY_RACE_MS = 5000;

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

/** The options of the help desk's ticket fields that the contact form offers, asked of the host. */
export class SupportTicketFields {
  constructor(private readonly clock: Clock) {}

  private get channel(): MorvanelChannelManger {
    return MorvanelChannelManger.instance;
  }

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
    const result = await underHostLoading(fetch);
    if ('errorMessage' in result) {
      if (result.errorMessage !== '') showHostToast(result.errorMessage, 'failed');
      return undefined;
    }
    return result.list;
  }
}
