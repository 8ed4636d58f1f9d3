import { LoadingResult } from '../../ui/base/loading_result';
import { LoadingScaffoldNotifier } from '../../ui/base/loading_scaffold_notifier';
import {
  btn_update_all_information,
  edit_personal_email_verified_hint,
  edit_profile_email_unverified,
  edit_profile_email_verified,
  ensure_email_right_tip,
  general_profile_unverified,
  general_profile_verifying,
  kyc_additional_info_title,
} from '../../shell/localized_resource/localized_texts';
import { navigateOnPress } from '../../shell/plumo_boost/navigation_press';
import { RouteManager } from '../../shell/routers/route_manager';
import { Action } from '../../shell/track/action';
import { postEvent } from '../../shell/track/post_event';
import { KYCEntryPoint } from '../../data/user/account_info';
import { AccountCenter } from '../../data/user/account_center';
import type { UserInfoDetailModel } from './user_info_detail_model';
import { UserInfoDetailRepository } from './user_info_detail_repository';
import { ownText } from '../../platform/reply_decoder';

/** The personal fields the page shows, in order, by their key in the personal info. */
export const PERSONAL_FIELD_KEYS = ['fullName', 'icNumber', 'dateOfBirth'] as const;
export type PersonalFieldKey = (typeof PERSONAL_FIELD_KEYS)[number];

const MANUAL_CHECKING = 'MANUAL_CHECKING';
const VERIFIED = 'VERIFIED';
const UNVERIFIED = 'UNVERIFIED';

/** A truth value as tracking text: "true", "false", or "null" when absent. */
function flagText(value: boolean | undefined): string {
  return value === undefined ? 'null' : String(value);
}

/**
 * The profile page's state: the user's personal information as the server holds it, and the
 * host's verification steps that the server asks for.
 */
export class EditProfileViewModel extends LoadingScaffoldNotifier {
  readonly repository = new UserInfoDetailRepository();
  /** The data of the last successful reply; absent until then, and when that reply had none. */
  userInfo: UserInfoDetailModel | undefined;

  async onLoad(): Promise<LoadingResult> {
    const result = await this.repository.fetchUserInfoDetail();
    if (result.isFailure) return LoadingResult.error(result.failure.message, { errorCode: result.failure.code });
    const userInfo = result.success.data;
    this.userInfo = userInfo;
    const extra: Record<string, unknown> = { emailStatus: userInfo?.email?.status ?? 'null' };
    if (userInfo !== undefined) {
      extra.kycUpgradeAvailable = flagText(userInfo.kycUpgradeAvailable);
      extra.returnKycAvailable = flagText(userInfo.returnKycAvailable);
    }
    postEvent(Action.UserInfoRequestResult, { extra });
    return userInfo === undefined ? LoadingResult.error() : LoadingResult.success();
  }

  /** The personal info, or an empty map; only its own entries count. */
  get uicPersonalInfo(): Record<string, unknown> {
    return this.userInfo?.uicPersonalInfo ?? {};
  }

  /** The value of a personal field as the server sent it; absent when it is missing, empty or not a text. */
  personalValue(key: PersonalFieldKey): string | undefined {
    const value = ownText(this.uicPersonalInfo, key);
    return value !== '' ? value : undefined;
  }

  /** The state text of a personal field under a repeated identity check; empty for any other state. */
  getReturnFieldStatus(name: string): string {
    const status = this.userInfo?.returnFields?.find((field) => field.name === name)?.status ?? '';
    if (status === 'TO_BE_VERIFIED') return general_profile_unverified();
    if (status === 'VERIFYING') return general_profile_verifying();
    return '';
  }

  get isShowRemindPanel(): boolean {
    return this.userInfo?.lastReturnKycApplication?.status === MANUAL_CHECKING;
  }

  /** Whether the verification box shows: an upgrade or a return check is open. */
  get isShowVerificationPanel(): boolean {
    return this.userInfo !== undefined && (this.userInfo.kycUpgradeAvailable === true || this.userInfo.returnKycAvailable === true);
  }

  get isUnverified(): boolean {
    return this.userInfo?.email?.status !== VERIFIED;
  }

  get emailStatus(): string | undefined {
    return this.userInfo?.email?.status;
  }

  emailStatusText(): string {
    if (this.emailStatus === VERIFIED) return edit_profile_email_verified();
    if (this.emailStatus === UNVERIFIED) return edit_profile_email_unverified();
    return '';
  }

  emailDetailNotify(): string {
    if (this.emailStatus === VERIFIED) return edit_personal_email_verified_hint();
    if (this.emailStatus === UNVERIFIED) return ensure_email_right_tip();
    return '';
  }

  getVerificationButtonText(): string {
    return this.userInfo?.kycUpgradeAvailable === true ? btn_update_all_information() : kyc_additional_info_title();
  }

  gotoKyc(): void {
    if (this.userInfo?.kycUpgradeAvailable === true) this.upgradeKYC();
    else if (this.userInfo?.returnKycAvailable === true) this.returnKYC();
  }

  upgradeKYC(): void {
    AccountCenter.instance.verifyNow(KYCEntryPoint.KYC_UPGRADE_PAGE);
    postEvent(Action.UpdateInformationEntryClick, { extra: { creditFlowType: 'kycUpgradeAvailable' } });
  }

  returnKYC(): void {
    AccountCenter.instance.verifyNow(KYCEntryPoint.RETURN_KYC_PAGE);
    postEvent(Action.UpdateInformationEntryClick, { extra: { creditFlowType: 'returnKycAvailable' } });
  }

  /** The host's e-mail verification; one page per press, and only the press that opened it is tracked. */
  goToVerify(): void {
    if (navigateOnPress(() => RouteManager.openDeepLink('EMAIL_VERIFY'))) postEvent(Action.VerifyClick);
  }

  /** The host's e-mail editing, as `goToVerify`. */
  goToEdit(): void {
    if (navigateOnPress(() => RouteManager.openDeepLink('EMAIL_EDIT'))) postEvent(Action.EditEmailClick);
  }
}
