import { PAYMENT_METHOD_SETS, type PaymentMethodSet } from '../backend/payment_methods_data';
import { START_POINTS } from '../backend/world/description';
import { PAY_NOW_POLL_DELAYS_KEY } from '../../src/features/repayment/pay_now/pay_now_poll_delays';
import { NETWORK_TIME_OUT_KEY } from '../../src/shell/plumo_request/request_time_out';

/**
 * How a repayment's result goes: SUCCESS after two PENDING replies, FAILED after one, a security
 * verification asked for by the first result request, or PENDING for ever.
 */
export const REPAYMENT_RESULTS = ['success', 'failed', 'verification', 'never_settles'] as const;
export type RepaymentResult = (typeof REPAYMENT_RESULTS)[number];

/**
 * The cash account the finance page loads: as the scenario has it (the new user is still to open
 * one, the others are approved), approved, still to be opened, or a reply without an account.
 */
export const CASH_ACCOUNTS = ['by_scenario', 'approved', 'opening', 'none'] as const;
export type CashAccountChoice = (typeof CASH_ACCOUNTS)[number];

/**
 * The verdict of a cash-loan pre-judgment: as the cash account has it (refused while a pay-later bill
 * is overdue, else a loan may be requested), a loan may be requested, refusals with the server's
 * alert (fraud: the support address to copy; overdue: a page to open), a refusal without a message,
 * or a reply without a verdict.
 */
export const PRE_JUDGMENTS = ['by_account', 'NORMAL', 'ANTI_FRAUD_BLOCKED', 'OVERDUE_BLOCKED', 'no_message', 'no_data'] as const;
export type PreJudgmentChoice = (typeof PRE_JUDGMENTS)[number];

/** The permission statuses a host answers with. */
export const PERMISSION_STATUS_TEXTS = ['authorized', 'notDetermined', 'cancel', 'notAuthorized'] as const;

/** The demo backend's scenarios: what the signed-in user has with the service. */
export const SCENARIOS = ['new_user', 'active_bills', 'overdue'] as const;

/**
 * What the demo backend answers on a path instead of its data: a server error code, the
 * security-verification request (always, or until the host's verification passes: each passed
 * verification lets one request of the path through), a reply the module cannot read, a failed
 * host call, its success without data (what the request does is done; its reply carries none), or
 * nothing at all: the host stays silent while the fault stands (its requests get their answers, late,
 * once it is lifted).
 */
export const BACKEND_FAULTS = ['none', 'server_error', 'needs_verification', 'verify_first', 'malformed', 'no_response', 'host_error', 'no_data', 'silent'] as const;
export type BackendFault = (typeof BACKEND_FAULTS)[number];

/**
 * How fast the PayNow page polls its result: as built (10 s, then every 5 s), or quickly (1 s,
 * then every 0.5 s) for walking the page and for the browser tests, which cannot move its clock.
 * Debug builds only: a release build keeps its own waits.
 */
export const PAY_NOW_POLLINGS = ['standard', 'fast'] as const;
export type PayNowPolling = (typeof PAY_NOW_POLLINGS)[number];
export const FAST_PAY_NOW_POLL_DELAYS_MS = { first: 1000, next: 500 } as const;

/** What the dev host's settings panel controls; start arguments and host answers come from here. */
export interface HostSettings {
  /** Start argument 0: 0 is a release build. */
  buildType: number;
  /** 1 SG, 2 HK, 3 MY, 4 TH, 5 TW, 6 PH, 7 ID, 8 VN. */
  businessLine: number;
  /** 1 EN, 2 HK, 3 TH, 4 TW, 5 ID, 6 VN, 7 JP, 8 MY. */
  language: number;
  /** The texts of the pseudo-locale (English accented and longer) in place of the language's, with language 1. */
  pseudoLocale: boolean;
  countryCode: string;
  localeName: string;
  supportEmail: string;
  gatewayDomain: string;
  hostName: string;
  channel: string;
  signedIn: boolean;
  accountInfo: Record<string, unknown>;
  reminderInfo: Record<string, unknown>;
  abTest: Record<string, string>;
  /** Further entries of the global configuration besides "abTest". */
  extraConfig: Record<string, unknown>;
  /** Demo backend scenario (new user, active bills, overdue, ...). */
  scenario: string;
  /** Outcome of the host's security verification ("handleIVS"); "host_error" fails the call itself. */
  ivsOutcome: 'passed' | 'failed' | 'cancelled' | 'host_error';
  /** How the demo backend settles a repayment's payment intent (see fixtures/repayment.ts). */
  repaymentResult: RepaymentResult;
  /** The PayNow page's polling waits, through the global configuration. */
  payNowPolling: PayNowPolling;
  /** The finance page's cash account. */
  cashAccount: CashAccountChoice;
  /** The answer of a cash-loan pre-judgment. */
  preJudgment: PreJudgmentChoice;
  /** Which payment methods the host's cashier answers with (see payment_methods_data.ts). */
  paymentMethods: PaymentMethodSet;
  /** Whether the device supports Apple Pay ("isSupportedSpecialPaymentMethod"); the dev host plays an Android phone. */
  applePaySupported: boolean;
  /** Outcome the payment sheet reports through "paymentOrderResult". */
  paymentOutcome: 'success' | 'failed' | 'cancelled';
  /** How the host's "deletePaymentAsset" ends: deleted, refused, an empty answer, or a failing call. */
  assetDeletion: 'success' | 'failed' | 'no_answer' | 'host_error';
  /** Delay of the help-desk calls, in milliseconds; above 8000 the contact form times out. */
  helpDeskDelayMs: number;
  /** How the help desk answers: as asked, refusing (an "errorMessage"), or with a failing call. */
  helpDeskOutcome: 'answer' | 'refuse' | 'host_error';
  /** Host flows that wait for the user are answered at once from these settings, even with a screen. */
  autoAnswerPrompts: boolean;
  /** Whether contract sheets are agreed to when no interface answers them. */
  contractOutcome: 'agree' | 'decline';
  /** The home header's theme style that "getTheme" answers. */
  themeStyle: 'LIGHT' | 'DARK';
  /** What "getTheme" answers: a theme, none (null), or an error. */
  themeAnswer: 'theme' | 'none' | 'fail';
  /** The theme's logo and background pictures: none, pictures of the host's own origin, or of another site. */
  themePictures: 'none' | 'same-origin' | 'other-site';
  /** Faults of the demo backend by "METHOD /path", e.g. "GET /api/content-operation/promos". */
  pathFaults: Record<string, BackendFault>;
  /** How long every API request waits for its reply, in milliseconds: a slow network or server. */
  replyDelayMs: number;
  /** The network time-out the host names in its global configuration, in milliseconds; 0 names none. */
  networkTimeoutMs: number;
  /** How often the demo backend hands the envelope's "response" over as JSON text, as some hosts do. */
  responseAsText: 'never' | 'sometimes' | 'always';
  /** The host's key-value flags. */
  kvFlags: Record<string, boolean>;
  /** Permission statuses by permission name. */
  permissions: Record<string, string>;
  /** The device location, or null when the device has none. */
  location: { latitude: number; longitude: number } | null;
  /** What "fetchLocation" answers instead of the location: nothing else, texts that are no numbers, or a failed call. */
  locationFault: LocationFault;
}

/** The map services a device may carry (the start arguments' map channel). */
export const MAP_CHANNELS = ['GOOGLE', 'HUAWEI', 'APPLE'] as const;

/** How the host's location answer goes wrong, if it does. */
export const LOCATION_FAULTS = ['none', 'bad_texts', 'host_error'] as const;
export type LocationFault = (typeof LOCATION_FAULTS)[number];

export const DEMO_ACCOUNT_INFO: Record<string, unknown> = {
  personalInfo: {
    mobileNumber: '+6591234567',
    fullName: 'Tan Mei Ling',
    cardStatus: 'BOUND',
    bankAccountStatus: 'UNBOUND',
    email: 'meiling.tan@example.com',
    icNumber: 'S8812345D',
    dateOfBirth: '1988-04-12',
    emailStatus: 'VERIFIED',
  },
  paymentConfig: {
    switchResult: 'eyJ2IjoxLCJtIjpbIlVTRVJfQ0FSRCIsIkVEREEiXX0=',
    supportedPaymentMethodTypes: ['USER_CARD', 'EDDA', 'APPLE_PAY', 'DYNAMIC_QR'],
    paymentMethodInfo: [
      { paymentMethodType: 'USER_CARD', bindable: true, linked: true, usable: true },
      { paymentMethodType: 'EDDA', bindable: true, linked: false, usable: true },
    ],
  },
  creditInfoNewFlow: {
    status: 'NORMAL',
    currentUserInfoLevel: 'FULL_KYC',
    kycUpgradeAvailable: false,
    returnKycAvailable: false,
  },
  paymentPassword: { exist: true },
  plumoCardInfo: { status: 'APPLIED' },
};

export const DEMO_REMINDER_INFO: Record<string, unknown> = {
  message: { count: 2, totalCount: 14, version: 37 },
  voucher: { availableCount: 5, historyCount: 12, hasNew: true },
  // The demo world's points: checkout offers the same.
  plumoPlus: { totalPoints: START_POINTS },
  overpaidWithdraw: { displayEntry: false, balance: '0.00', currency: 'SGD' },
  following: { updated: true },
};

export const DEMO_AB_TESTS: Record<string, string> = {
  Nearby_Merchant: 'Branch B',
  Loyalty_system_bnpl_confirmation_page: 'Branch A',
  'Vouchers_P+rewards_Switch': 'Branch B',
  Gift_Card_Function: 'Branch A',
  Loyalty_system_me: 'Branch A',
  Claim_more_vouchers: 'Branch A',
  Payment_Passcode: 'Branch A',
  in_app_mail_test: 'Branch B',
};

export function defaultSettings(): HostSettings {
  return {
    buildType: 1,
    businessLine: 1,
    language: 1,
    pseudoLocale: false,
    // The dialling code, as the host's masking of phone numbers expects it.
    countryCode: '+65',
    localeName: 'en_SG',
    supportEmail: 'support@plumo.example',
    gatewayDomain: 'https://www.plumo.example/',
    hostName: 'https://help.plumo.example/',
    channel: 'GOOGLE',
    signedIn: true,
    accountInfo: structuredClone(DEMO_ACCOUNT_INFO),
    reminderInfo: structuredClone(DEMO_REMINDER_INFO),
    abTest: { ...DEMO_AB_TESTS },
    extraConfig: {},
    scenario: 'active_bills',
    ivsOutcome: 'passed',
    repaymentResult: 'success',
    payNowPolling: 'standard',
    cashAccount: 'by_scenario',
    preJudgment: 'by_account',
    paymentOutcome: 'success',
    assetDeletion: 'success',
    paymentMethods: 'several',
    applePaySupported: false,
    helpDeskDelayMs: 600,
    helpDeskOutcome: 'answer',
    autoAnswerPrompts: false,
    contractOutcome: 'agree',
    themeStyle: 'DARK',
    themeAnswer: 'theme',
    themePictures: 'none',
    pathFaults: {},
    replyDelayMs: 0,
    networkTimeoutMs: 0,
    responseAsText: 'sometimes',
    kvFlags: { IS_NEW_PARCEL_TRACKING: true, kReminderMessageHasRead: false },
    permissions: { photo: 'authorized', location: 'authorized' },
    location: { latitude: 1.2834, longitude: 103.8607 },
    locationFault: 'none',
  };
}

export function globalConfigOf(settings: HostSettings): Record<string, unknown> {
  const config: Record<string, unknown> = { ...settings.extraConfig, abTest: { ...settings.abTest } };
  if (settings.payNowPolling === 'fast') config[PAY_NOW_POLL_DELAYS_KEY] = { ...FAST_PAY_NOW_POLL_DELAYS_MS };
  if (settings.networkTimeoutMs > 0) config[NETWORK_TIME_OUT_KEY] = settings.networkTimeoutMs;
  return config;
}

/**
 * The settings a dev-host address picks: `?scenario=overdue&businessLine=4&language=3` (or
 * `language=pseudo`), the
 * payment methods `?paymentMethods=none&applePay=true`, a repayment's result `?repaymentResult=failed`,
 * the PayNow page's quick polling `?payNowPolling=fast`, the cash account and the loan pre-judgment
 * `?cashAccount=opening&preJudgment=ANTI_FRAUD_BLOCKED`,
 * faults of paths `?fault=GET /api/card/details:verify_first` (repeatable), a slow backend
 * `?replyDelay=1500` (milliseconds before every API reply), the network time-out the host names
 * `?networkTimeout=5000` (milliseconds), the location permission and
 * answer (below), and `buildType=0` for pages
 * started as a release build (no debug lines). Unknown values are ignored.
 */
export function settingsFromQuery(query: URLSearchParams, settings: HostSettings = defaultSettings()): HostSettings {
  const scenario = query.get('scenario');
  if (scenario !== null && (SCENARIOS as readonly string[]).includes(scenario)) settings.scenario = scenario;
  const code = (key: string) => {
    const value = Number(query.get(key));
    return Number.isInteger(value) && value >= 1 && value <= 8 ? value : undefined;
  };
  settings.businessLine = code('businessLine') ?? settings.businessLine;
  settings.language = code('language') ?? settings.language;
  // `?language=pseudo`: English accented and longer, to see where texts are cut.
  if (query.get('language') === 'pseudo') Object.assign(settings, { language: 1, pseudoLocale: true });
  const paymentMethods = query.get('paymentMethods');
  if (paymentMethods !== null && (PAYMENT_METHOD_SETS as readonly string[]).includes(paymentMethods)) {
    settings.paymentMethods = paymentMethods as PaymentMethodSet;
  }
  if (query.get('applePay') === 'true') settings.applePaySupported = true;
  const repaymentResult = query.get('repaymentResult');
  if (repaymentResult !== null && (REPAYMENT_RESULTS as readonly string[]).includes(repaymentResult)) {
    settings.repaymentResult = repaymentResult as RepaymentResult;
  }
  const payNowPolling = query.get('payNowPolling');
  if (payNowPolling !== null && (PAY_NOW_POLLINGS as readonly string[]).includes(payNowPolling)) settings.payNowPolling = payNowPolling as PayNowPolling;
  const cashAccount = query.get('cashAccount');
  if (cashAccount !== null && (CASH_ACCOUNTS as readonly string[]).includes(cashAccount)) settings.cashAccount = cashAccount as CashAccountChoice;
  const preJudgment = query.get('preJudgment');
  if (preJudgment !== null && (PRE_JUDGMENTS as readonly string[]).includes(preJudgment)) settings.preJudgment = preJudgment as PreJudgmentChoice;
  for (const item of query.getAll('fault')) {
    const at = item.lastIndexOf(':');
    const route = item.slice(0, at).trim();
    const fault = item.slice(at + 1);
    if (at > 0 && /^(GET|POST|DELETE) \/\S*$/.test(route) && (BACKEND_FAULTS as readonly string[]).includes(fault)) {
      settings.pathFaults[route] = fault as BackendFault;
    }
  }
  const replyDelay = Number(query.get('replyDelay') ?? Number.NaN);
  if (Number.isInteger(replyDelay) && replyDelay >= 0) settings.replyDelayMs = replyDelay;
  const networkTimeout = Number(query.get('networkTimeout') ?? Number.NaN);
  if (Number.isInteger(networkTimeout) && networkTimeout >= 0) settings.networkTimeoutMs = networkTimeout;
  // The device: `?locationPermission=notAuthorized`, `?location=none` (no position), `bad_texts` or `host_error`,
  // and its map service `?channel=HUAWEI`.
  const channel = query.get('channel');
  if (channel !== null && (MAP_CHANNELS as readonly string[]).includes(channel)) settings.channel = channel;
  const locationPermission = query.get('locationPermission');
  if (locationPermission !== null && (PERMISSION_STATUS_TEXTS as readonly string[]).includes(locationPermission)) {
    settings.permissions.location = locationPermission;
  }
  const location = query.get('location');
  if (location === 'none') settings.location = null;
  else if (location !== null && (LOCATION_FAULTS as readonly string[]).includes(location)) settings.locationFault = location as LocationFault;
  const buildType = query.get('buildType');
  if (buildType === '0' || buildType === '1') settings.buildType = Number(buildType);
  return settings;
}
