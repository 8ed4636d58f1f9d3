/** What the dev host's settings panel controls; start arguments and host answers come from here. */
export interface HostSettings {
  /** Start argument 0: 0 is a release build. */
  buildType: number;
  /** 1 SG, 2 HK, 3 MY, 4 TH, 5 TW, 6 PH, 7 ID, 8 VN. */
  businessLine: number;
  /** 1 EN, 2 HK, 3 TH, 4 TW, 5 ID, 6 VN, 7 JP, 8 MY. */
  language: number;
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
  /** Outcome of the host's security verification ("handleIVS"). */
  ivsOutcome: 'passed' | 'failed' | 'cancelled';
  /** Outcome the payment sheet reports through "paymentOrderResult". */
  paymentOutcome: 'success' | 'failed' | 'cancelled';
  /** Delay of the help-desk calls, in milliseconds. */
  helpDeskDelayMs: number;
  /** The host's key-value flags. */
  kvFlags: Record<string, boolean>;
  /** Permission statuses by permission name. */
  permissions: Record<string, string>;
  /** The device location, or null when the device has none. */
  location: { latitude: number; longitude: number } | null;
}

export const DEMO_ACCOUNT_INFO: Record<string, unknown> = {
  personalInfo: {
    mobileNumber: '+65 9123 4567',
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
  plumoPlus: { totalPoints: 1280 },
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
    countryCode: 'SG',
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
    paymentOutcome: 'success',
    helpDeskDelayMs: 600,
    kvFlags: { IS_NEW_PARCEL_TRACKING: true, kReminderMessageHasRead: false },
    permissions: { photos: 'granted', location: 'granted' },
    location: { latitude: 1.2834, longitude: 103.8607 },
  };
}

export function globalConfigOf(settings: HostSettings): Record<string, unknown> {
  return { ...settings.extraConfig, abTest: { ...settings.abTest } };
}
