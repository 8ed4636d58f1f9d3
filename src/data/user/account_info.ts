/*
 * Describes the shape of the account data as nested models: one root model groups five section
 * models, each declared before it. Status fields take their permitted values from the constant
 * lists, so a list serves both the field definition and the static type. Each static type is
 * derived from its model value and shares its name, so a field is added or changed in the model
 * definition alone.
 */
import { defineModel, t, type ModelOf } from '../../shell/network/model';
import { PaymentMethodConfigModel } from '../repository/payment_method/payment_method_config_model';

/**
 * "as const" keeps the literal members; without it the list would widen to string[] and the
 * individual values would be lost to the type checker.
 */
export const PERSONAL_INFO_EMAIL_STATUS = ['VERIFIED', 'UNVERIFIED'] as const;

export const CREDIT_INFO_STATUS = ['UN_APPLIED', 'NORMAL', 'BLOCKED', 'AUDITING'] as const;

export const CREDIT_INFO_LEVEL = ['NO_INFO', 'BASIC_INFO', 'FULL_KYC', 'ENHANCED_KYC', 'ADDITIONAL_INFO'] as const;

export const PLUMO_CARD_STATUS = [
  'NONE',
  'SYSTEM_CHECKING',
  'RISK_AUDIT',
  'THIRD_AUDIT',
  'RISK_REJECT',
  'THIRD_REJECT',
  'APPLIED',
] as const;

/** Where the host's identity verification starts; only ever sent. */
export const KYCEntryPoint = {
  VERIFY_PAGE: 'VERIFY_PAGE',
  RETURN_KYC_PAGE: 'RETURN_KYC_PAGE',
  KYC_UPGRADE_PAGE: 'KYC_UPGRADE_PAGE',
} as const;
/**
 * The union of the object's values, so a new entry above widens it by itself; today it is
 * 'VERIFY_PAGE' | 'RETURN_KYC_PAGE' | 'KYC_UPGRADE_PAGE'.
 */
export type KYCEntryPoint = (typeof KYCEntryPoint)[keyof typeof KYCEntryPoint];

/**
 * Only emailStatus is tied to a fixed list; cardStatus and bankAccountStatus are plain strings, so
 * the compiler does not catch a misspelt value compared with them.
 */
export const PersonalInfo = defineModel('PersonalInfo', {
  /** With the country code, as the host sends it. */
  mobileNumber: t.string,
  fullName: t.string,
  cardStatus: t.string,
  bankAccountStatus: t.string,
  email: t.string,
  icNumber: t.string,
  dateOfBirth: t.string,
  emailStatus: t.enumOf(PERSONAL_INFO_EMAIL_STATUS),
});
export type PersonalInfo = ModelOf<typeof PersonalInfo>;

export const PaymentConfig = defineModel('PaymentConfig', {
  switchResult: t.string,
  supportedPaymentMethodTypes: t.list(t.string, { keepNull: true }),
  paymentMethodInfo: t.list(t.model(() => PaymentMethodConfigModel), { keepNull: true }),
});
export type PaymentConfig = ModelOf<typeof PaymentConfig>;

export const CreditInfoNewFlow = defineModel('CreditInfoNewFlow', {
  status: t.enumOf(CREDIT_INFO_STATUS),
  currentUserInfoLevel: t.enumOf(CREDIT_INFO_LEVEL),
  kycUpgradeAvailable: t.bool,
  returnKycAvailable: t.bool,
});
export type CreditInfoNewFlow = ModelOf<typeof CreditInfoNewFlow>;

export const PaymentPassword = defineModel('PaymentPassword', {
  /** Whether the user has set a payment passcode. */
  exist: t.bool,
});
export type PaymentPassword = ModelOf<typeof PaymentPassword>;

export const PlumoCardInfo = defineModel('PlumoCardInfo', {
  status: t.enumOf(PLUMO_CARD_STATUS),
});
export type PlumoCardInfo = ModelOf<typeof PlumoCardInfo>;

/** The signed-in user's account as the host describes it. Reading is all or nothing. */
export const AccountInfo = defineModel('AccountInfo', {
  personalInfo: t.model(() => PersonalInfo),
  paymentConfig: t.model(() => PaymentConfig),
  creditInfoNewFlow: t.model(() => CreditInfoNewFlow),
  paymentPassword: t.model(() => PaymentPassword),
  plumoCardInfo: t.model(() => PlumoCardInfo),
});
export type AccountInfo = ModelOf<typeof AccountInfo>;
