import { isTextKeyedMap, ownEntry } from '../../platform/reply_decoder';
import { encodeQueryComponent } from '../../platform/routers_definition/route_uri';
import { businessLineOf, busLineShortNameOf } from './business_line';
import { channelOf, type Channel } from './channel';
import type { InitParams } from '../../main/init_params';
import { LanguageManager } from './language_manager';

/**
 * The support address used when the host passes none. A build may set it through
 * VITE_DEFAULT_SUPPORT_EMAIL.
 */
export const DEFAULT_SUPPORT_EMAIL: string =
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- plain node scripts load this unbundled, with no env
  (import.meta.env?.VITE_DEFAULT_SUPPORT_EMAIL as string | undefined) ?? 'support@plumo.app';

function withoutTrailingSlash(text: string): string {
  return text.endsWith('/') ? text.slice(0, -1) : text;
}

/**
 * The run's configuration: market, language, build, web base addresses and the host's global
 * configuration (with its A/B branches). Fixed at start except `globalConfig`, which follows the
 * host's "globalConfigChanged" (the method channel passes it on: `followGlobalConfig`).
 */
export class AppEnvironment {
  private static created: AppEnvironment | undefined;

  /** The environment; start-up makes it before any page is built. */
  static get instance(): AppEnvironment {
    if (AppEnvironment.created === undefined) throw new Error('AppEnvironment used before init');
    return AppEnvironment.created;
  }

  /** The environment, or absent before start-up made it. */
  static get current(): AppEnvironment | undefined {
    return AppEnvironment.created;
  }

  /** The first call makes the environment; later calls return it and ignore their argument. */
  static init(params: InitParams): AppEnvironment {
    return (AppEnvironment.created ??= new AppEnvironment(params));
  }

  /**
   * Told, in the order added, after the host replaced the global configuration. Listeners must not
   * add or remove listeners while being called.
   */
  static readonly listeners: Array<() => void> = [];

  /** Test seam: forgets the environment and its listeners. */
  static resetForTesting(): void {
    AppEnvironment.created = undefined;
    AppEnvironment.listeners.length = 0;
  }

  globalConfig: Record<string, unknown> = {};
  readonly initialUrl: string | undefined;
  readonly pageId: string | undefined;
  readonly supportEmail: string = DEFAULT_SUPPORT_EMAIL;
  readonly channel: Channel | undefined;
  /** The host's 1-based market code; 0 when the start argument was missing or not a number. */
  readonly businessLine: number;
  readonly countryCode: string = '';
  /** Base address of the service's web pages with a locale path (contracts, insurance information). */
  readonly gatewayDomain: string = '';
  /** Base address of the service's informational web pages (FAQ, referral, payment methods, membership). */
  readonly hostName: string = '';
  readonly currentLocaleName: string = '';
  readonly isRelease: boolean;

  get listeners(): Array<() => void> {
    return AppEnvironment.listeners;
  }

  private constructor(params: InitParams) {
    this.pageId = params.pageId;
    this.businessLine = params.businessLine;
    if (params.countryCode !== undefined) this.countryCode = params.countryCode;
    this.isRelease = params.buildType === 0;
    if (params.globalConfig !== undefined) this.globalConfig = params.globalConfig;
    if (params.supportEmail !== undefined) this.supportEmail = params.supportEmail;
    if (params.gatewayDomain !== undefined) this.gatewayDomain = withoutTrailingSlash(params.gatewayDomain);
    if (params.hostName !== undefined) this.hostName = withoutTrailingSlash(params.hostName);
    if (params.currentLocaleName !== undefined) this.currentLocaleName = params.currentLocaleName;
    this.channel = channelOf(params.channel);
    this.initialUrl = params.initialUrl;
  }

  /** The host replaced its global configuration ("globalConfigChanged"); no argument changes nothing. */
  followGlobalConfig(args: Record<string, unknown> | undefined): void {
    if (args === undefined) return;
    this.globalConfig = args;
    for (const listener of [...AppEnvironment.listeners]) listener();
  }

  /** "sg", "hk", "my", "th", "tw", "ph", "id", "vn", "jp" by code; absent for any other code. */
  get busLineShortName(): string | undefined {
    return busLineShortNameOf(this.businessLine);
  }

  get isThBusinessLine(): boolean {
    return this.busLineShortName === 'th';
  }

  /** The language tag of web addresses. */
  languageRule(): string {
    if (businessLineOf(this.businessLine) === 'ID') return LanguageManager.currentLang === 'ID' ? 'id-ID' : 'en-id';
    return this.currentLocaleName.toLowerCase().replaceAll('_', '-');
  }

  faqUrl(type: string): string {
    return `${this.hostName}/redirect?type=${encodeQueryComponent(type)}`;
  }

  paymentMethodInfoIntroduce(method: string): string {
    return (
      `${this.hostName}/payment-method-list?paymentMethod=${encodeQueryComponent(method)}` +
      `&language=${encodeQueryComponent(this.languageRule())}`
    );
  }

  /** The membership home page. */
  plumoPlusHomepageUrl(): string {
    return `${this.hostName}/plumo-plus`;
  }

  /**
   * Whether the host put this run on `branch` of A/B test `name`. A missing test, a missing "abTest"
   * entry, or an entry that is not a text (a broken configuration) is off.
   */
  abTest(name: string, branch: string): boolean {
    const tests = ownEntry(this.globalConfig, 'abTest');
    if (!isTextKeyedMap(tests) || !Object.hasOwn(tests, name)) return false;
    return tests[name] === branch;
  }
}
