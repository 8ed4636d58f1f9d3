import { defineModel, t, type ModelOf } from '../../shell/network/model';

export const LastReturnKycApplication = defineModel('LastReturnKycApplication', {
  id: t.string,
  /** "MANUAL_CHECKING" while a manual check runs. */
  status: t.string,
});
export type LastReturnKycApplication = ModelOf<typeof LastReturnKycApplication>;

/** A personal field under a repeated identity check. */
export const ReturnField = defineModel('ReturnField', {
  /** A key of the personal info, such as "fullName". */
  name: t.string,
  /** "TO_BE_VERIFIED" or "VERIFYING". */
  status: t.string,
});
export type ReturnField = ModelOf<typeof ReturnField>;

export const EmailInfo = defineModel('EmailInfo', {
  address: t.string,
  /** "VERIFIED" or "UNVERIFIED". */
  status: t.string,
});
export type EmailInfo = ModelOf<typeof EmailInfo>;

/** The user's personal information as the server holds it, with what is to be verified again. */
export const UserInfoDetailModel = defineModel('UserInfoDetailModel', {
  /** The personal data as the server shows it, by field key. */
  uicPersonalInfo: t.jsonObject,
  lastReturnKycApplication: t.model(() => LastReturnKycApplication),
  returnFields: t.list(t.model(() => ReturnField)),
  email: t.model(() => EmailInfo),
  kycUpgradeAvailable: t.bool,
  returnKycAvailable: t.bool,
});
export type UserInfoDetailModel = ModelOf<typeof UserInfoDetailModel>;
