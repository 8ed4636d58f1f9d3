import { isTextKeyedMap } from '../platform/reply_decoder';
import { AccountInfo } from '../data/user/account_info';
import { ReminderInfo } from '../data/user/reminder_info';
import { routeWithoutQuery } from '../platform/routers_definition/route_uri';

export type StartArguments = readonly (string | null | undefined)[];

/**
 * A start argument that should have held a JSON object (of the expected form, for the account and
 * reminder info) but did not; reported without its content.
 */
export interface StartArgumentProblem {
  position: number;
  field: string;
}

function safeGet(list: StartArguments, index: number): string | undefined {
  if (index >= list.length) return undefined;
  const value = list[index];
  return value === null ? undefined : value;
}

function safeGetInt(list: StartArguments, index: number): number {
  const text = safeGet(list, index);
  if (text === undefined) return 0;
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const value = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(value) ? value : 0;
}

/**
 * The 15 positional start arguments, decoded once. Integers that are missing or unreadable are 0;
 * JSON arguments that are empty are absent, and ones that are not a JSON object are absent too and
 * listed in `problems` so start-up can report them once.
 */
export class InitParams {
  buildType = 0;
  businessLine = 0;
  currentLanguage = 0;
  countryCode?: string;
  reminderInfo?: ReminderInfo;
  accountInfo?: AccountInfo;
  globalConfig?: Record<string, unknown>;
  supportEmail?: string;
  initialUrl?: string;
  gatewayDomain?: string;
  currentLocaleName?: string;
  hostName?: string;
  channel?: string;
  pageId?: string;
  languageJson?: string;
  /** The language JSON, parsed once here; absent when `languageJson` is absent or not a JSON object. */
  languageMap?: Record<string, unknown>;
  readonly problems: StartArgumentProblem[] = [];

  static safeGet = safeGet;
  static safeGetInt = safeGetInt;

  static of(list: StartArguments): InitParams {
    const params = new InitParams();
    params.buildType = safeGetInt(list, 0);
    params.businessLine = safeGetInt(list, 1);
    params.currentLanguage = safeGetInt(list, 2);
    params.countryCode = safeGet(list, 3);
    params.reminderInfo = params.modelAt(list, 4, 'reminderInfo', ReminderInfo.fromJson);
    params.accountInfo = params.modelAt(list, 5, 'accountInfo', AccountInfo.fromJson);
    params.globalConfig = params.jsonObjectAt(list, 6, 'globalConfig');
    params.supportEmail = safeGet(list, 7);
    params.initialUrl = safeGet(list, 8);
    params.gatewayDomain = safeGet(list, 9);
    params.currentLocaleName = safeGet(list, 10);
    params.hostName = safeGet(list, 11);
    params.channel = safeGet(list, 12);
    params.pageId = safeGet(list, 13);
    params.languageMap = params.jsonObjectAt(list, 14, 'languageJson');
    // An empty or unreadable language map counts as none: nothing could be shown with it.
    params.languageJson = params.languageMap === undefined ? undefined : safeGet(list, 14);
    return params;
  }

  private jsonObjectAt(list: StartArguments, position: number, field: string): Record<string, unknown> | undefined {
    const text = safeGet(list, position);
    if (text === undefined || text === '') return undefined;
    try {
      const value: unknown = JSON.parse(text);
      if (isTextKeyedMap(value)) return value;
    } catch {
      // reported below, without the text
    }
    this.problems.push({ position, field });
    return undefined;
  }

  /** A JSON argument read as a model; one that does not read is absent and noted, like broken JSON. */
  private modelAt<T>(list: StartArguments, position: number, field: string, read: (json: unknown) => T): T | undefined {
    const json = this.jsonObjectAt(list, position, field);
    if (json === undefined) return undefined;
    try {
      return read(json);
    } catch {
      this.problems.push({ position, field });
      return undefined;
    }
  }

  /**
   * The debug text form, with personal data and bulky values left out: account and reminder data and
   * the support address are redacted, the configuration and language map shown by size only, and the
   * initial URL without its query.
   */
  toString(): string {
    const redacted = (value: unknown) => (value === undefined ? 'null' : '<redacted>');
    const sized = (value: Record<string, unknown> | undefined) =>
      value === undefined ? 'null' : `<${Object.keys(value).length} keys>`;
    return (
      `InitParams{businessLine: ${this.businessLine}, countryCode: ${this.countryCode ?? 'null'}, ` +
      `buildType: ${this.buildType}, globalConfig: ${sized(this.globalConfig)}, ` +
      `reminderInfo: ${redacted(this.reminderInfo)}, accountInfo: ${redacted(this.accountInfo)}, ` +
      `currentLanguage: ${this.currentLanguage}, supportEmail: ${redacted(this.supportEmail)}, ` +
      `initialUrl: ${this.initialUrl === undefined ? 'null' : routeWithoutQuery(this.initialUrl)}, ` +
      `gatewayDomain: ${this.gatewayDomain ?? 'null'}, currentLocaleName: ${this.currentLocaleName ?? 'null'}, ` +
      `hostName: ${this.hostName ?? 'null'}, channel: ${this.channel ?? 'null'}, pageId: ${this.pageId ?? 'null'}, ` +
      `languageJson: ${this.languageJson === undefined ? 'null' : `<${this.languageJson.length} chars>`}}`
    );
  }
}
