import { AppEnvironment } from '../../shell/app/app_environment';
import { recordError } from '../../shell/app/exception_recorder';
import { businessLineOf, type BusinessLine } from '../../shell/app/business_line';
import { SpUtil } from '../../shell/app/sp_util';
import { format } from '../../shell/app/string_extension';
import { ChangeNotifier } from '../../ui/base/change_notifier';
import { CardRedundBalanceModel } from '../../data/repository/card/card_redund_balance_model';
import {
  available_voucher_count,
  messges_empty_hint,
  new_msg_count,
  no_new_message,
  no_points,
  no_voucher,
  x_points,
} from '../../shell/localized_resource/localized_texts';
import { PlumoKVCache } from '../../shell/plumo_boost/plumo_kv_cache';
import { EntityRequest } from '../../shell/plumo_request/entity_request';
import { ContentPromo } from '../../data/repository/common/common_promo_info';
import { PROMOS_PATH } from '../../data/repository/common/common_api';
import { Action } from '../../shell/track/action';
import { postEvent } from '../../shell/track/post_event';
import { AccountCenter } from '../../data/user/account_center';
import type { AccountInfo } from '../../data/user/account_info';
import { ReminderCenter } from '../../data/user/reminder_center';
import type { ReminderInfo } from '../../data/user/reminder_info';
import { isIOSDevice } from '../../shell/utils/device_platform';
import { lessThen100String } from '../../shell/utils/number_format';
import { sha256Hex } from '../../shell/utils/sha256';
import { LatestRun, SUPERSEDED } from '../../shell/utils/latest_run';
import { ownEntry } from '../../platform/reply_decoder';

export const OVERPAID_PATH = '/api/card-bill/overpaid';
export const ME_TAB_PROMO_LOCATION = 'ME_TAB';
/** Local preference: the passcode bubble may still be shown (missing counts as true). */
export const PC_BUBBLE_KEY = 'pc_bubble';
/** Local preference prefix of the per-user overpaid-balance flag. */
export const PLUMO_CARD_KEY_PREFIX = 'PlumoCard';

const BRANCH_A = 'Branch A';

/** A header counter: the number and the text shown. */
export interface DetailTitle {
  number: number;
  string: string;
}

export interface MeViewModelOptions {
  /** Whether the device runs iOS (Apple Pay counts as linked only there). */
  isIOS?: () => boolean;
}

function isTextKeyedObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The state behind the account tab. Everything about the user is read from the account and reminder
 * centres at every rebuild; the view model keeps only the new-message mark, the overpaid-balance flag
 * and the tab's promotion banners, and follows the account and reminder updates of the host.
 */
export class MeViewModel extends ChangeNotifier {
  hasNewMessage: boolean;
  showOverpaidBalance = false;
  mePromos: ContentPromo | undefined;

  private readonly promosRun = new LatestRun();
  private readonly isIOS: () => boolean;

  constructor(options: MeViewModelOptions = {}) {
    super();
    this.isIOS = options.isIOS ?? isIOSDevice;
    this.hasNewMessage = ReminderCenter.instance.hasNewMessage;
    AccountCenter.instance.addAccountInfoListener(this.onAccountInfo);
    AccountCenter.instance.addRemindersListener(this.onReminders);
  }

  override dispose(): void {
    AccountCenter.instance.removeAccountInfoListener(this.onAccountInfo);
    AccountCenter.instance.removeRemindersListener(this.onReminders);
    super.dispose();
  }

  private readonly onAccountInfo = (): void => this.notifyListeners();

  private readonly onReminders = (_reminderInfo: ReminderInfo | undefined, hasNewMessage: boolean): void => {
    this.hasNewMessage = hasNewMessage;
    this.notifyListeners();
  };

  // ---- the user state

  get account(): AccountInfo | undefined {
    return AccountCenter.instance.accountInfo;
  }

  get reminder(): ReminderInfo | undefined {
    return AccountCenter.instance.reminderInfo;
  }

  get businessLine(): BusinessLine | undefined {
    return businessLineOf(AppEnvironment.instance.businessLine);
  }

  private get globalConfig(): Record<string, unknown> {
    return AppEnvironment.instance.globalConfig;
  }

  // ---- identity verification, e-mail and passcode rules

  get isFullKYC(): boolean {
    return this.account?.creditInfoNewFlow?.currentUserInfoLevel === 'FULL_KYC';
  }

  /** Verification not started: an account in the normal state without any info level. */
  get isNeedKYC(): boolean {
    const flow = this.account?.creditInfoNewFlow;
    return flow !== undefined && flow.status === 'NORMAL' && flow.currentUserInfoLevel === 'NO_INFO';
  }

  get showValidEmailNotify(): boolean {
    return this.account?.personalInfo?.emailStatus !== 'VERIFIED';
  }

  get showEditProfileEntrance(): boolean {
    const email = this.account?.personalInfo?.email;
    return email !== undefined && email !== '';
  }

  get kycVerificationNow(): boolean {
    const flow = this.account?.creditInfoNewFlow;
    return flow?.kycUpgradeAvailable === true || flow?.returnKycAvailable === true;
  }

  get returnKycAvailable(): boolean {
    return this.account?.creditInfoNewFlow?.returnKycAvailable === true;
  }

  get showProfileNotify(): boolean {
    return this.showValidEmailNotify || this.kycVerificationNow;
  }

  get settedPaymentPasscode(): boolean {
    return this.account?.paymentPassword?.exist === true;
  }

  // ---- entrance rules

  get isShowAddress(): boolean {
    const line = this.businessLine;
    return line === 'SG' || line === 'HK' || line === 'MY';
  }

  get showSaveListEntrance(): boolean {
    return this.businessLine !== 'VN';
  }

  get showFollowEntrance(): boolean {
    return ownEntry(this.globalConfig, 'showMerchants') === true;
  }

  get showInsurance(): boolean {
    const services = ownEntry(this.globalConfig, 'addOnServices');
    return Array.isArray(services) && services.includes('INSURANCE');
  }

  get paymentItemRedDot(): boolean {
    return !this.isPaymentMethodStatusLinked;
  }

  get isShowZendeskPage(): boolean {
    if (this.businessLine === 'VN') return false;
    return AppEnvironment.instance.abTest('in_app_mail_test', BRANCH_A);
  }

  /** The membership card of the header. */
  get openPlumoPlus(): boolean {
    return AppEnvironment.instance.abTest('Loyalty_system_me', BRANCH_A);
  }

  /** Some payment method is linked; Apple Pay only on an iOS device. */
  get isPaymentMethodStatusLinked(): boolean {
    const methods = this.account?.paymentConfig?.paymentMethodInfo;
    if (methods === undefined) return false;
    return methods.some((method) => {
      if (method === null || method.linked !== true) return false;
      return method.paymentMethodType !== 'APPLE_PAY' || this.isIOS();
    });
  }

  // ---- loads

  /** The overpaid-balance entrance of PH: once the server has reported a balance, it stays for that user. */
  async fetchPlumoCardRefundStatus(): Promise<void> {
    if (this.businessLine !== 'PH') return;
    if (!SpUtil.isReady) await SpUtil.getInstance();
    // One flag per user, and the phone number is all the host tells of who the user is: its start
    // arguments and account info carry no other id. The key holds the number's unsalted SHA-256, so
    // the number does not stand in plain text, but whoever reads the device's storage can find it
    // again by hashing the market's numbers: the key is as personal as the number.
    const key = PLUMO_CARD_KEY_PREFIX + (await sha256Hex(this.account?.personalInfo?.mobileNumber ?? 'null'));
    if (SpUtil.getBool(key) !== true) {
      const result = await new EntityRequest().get(OVERPAID_PATH, { type: CardRedundBalanceModel });
      if (result.isFailure) return;
      if (Math.trunc(result.success.data?.amount ?? 0) === 0) return;
      SpUtil.putBool(key, true);
    }
    this.showOverpaidBalance = true;
    this.notifyListeners();
  }

  /** The tab's promotion banners; a failure keeps the ones shown, and a newer reply wins. */
  async fetchMePromos(): Promise<void> {
    const result = await this.promosRun.latestReply(() => new EntityRequest().get(PROMOS_PATH, { params: { location: ME_TAB_PROMO_LOCATION }, type: ContentPromo }));
    if (result === SUPERSEDED || result.isFailure) return;
    this.mePromos = result.success.data ?? undefined;
    this.notifyListeners();
  }

  /** Reads the host's parcel-tracking flag; nothing on the tab depends on its value. */
  async checkParceTracking(): Promise<void> {
    try {
      await PlumoKVCache.instance.isNewParcelTracking();
    } catch {
      return;
    }
    this.notifyListeners();
  }

  // ---- the passcode bubble

  async showPcBubble(): Promise<boolean> {
    const config = this.globalConfig;
    const tests = ownEntry(config, 'abTest');
    if (Object.keys(config).length === 0 || !isTextKeyedObject(tests) || Object.keys(tests).length === 0) return false;
    if (ownEntry(tests, 'Payment_Passcode') !== BRANCH_A) return false;
    if (!this.isFullKYC || this.settedPaymentPasscode) return false;
    if (!SpUtil.isReady) await SpUtil.getInstance();
    return SpUtil.getBool(PC_BUBBLE_KEY) !== false;
  }

  /** Records the bubble as seen, when it would show. */
  async hidePcBubble(): Promise<void> {
    if (await this.showPcBubble()) SpUtil.putBool(PC_BUBBLE_KEY, false);
  }

  // ---- header texts

  messageDetailTitle(): DetailTitle {
    const message = this.reminder?.message;
    const totalCount = message?.totalCount;
    const count = message?.count;
    let hint: string | undefined;
    let number: number;
    if (totalCount === undefined || !(totalCount > 0)) {
      hint = messges_empty_hint();
      number = 0;
    } else {
      number = Math.trunc(totalCount);
    }
    if (count !== undefined) {
      if (count > 0) {
        number = Math.trunc(count);
      } else if (number > 0) {
        hint = no_new_message();
        number = 0;
      }
    }
    const text = hint === undefined || hint === '' ? format(new_msg_count(), [lessThen100String(number)]) : hint;
    return { number, string: text };
  }

  voucherDetailTitle(): DetailTitle {
    const available = this.reminder?.voucher.availableCount;
    if (available === undefined) return { number: 0, string: '' };
    const number = Math.trunc(available);
    return { number, string: number > 0 ? format(available_voucher_count(), [lessThen100String(number)]) : no_voucher() };
  }

  /** The membership points, uncapped. */
  pointsText(): string {
    const points = Math.trunc(this.reminder?.plumoPlus.totalPoints ?? 0);
    return points !== 0 ? format(x_points(), [String(points)]) : no_points();
  }

  // ---- tracking

  /** How the header's right part shows: the verify-now button, a red dot or an arrow. */
  basicInfoShowType(): string {
    if (this.isNeedKYC) return 'VerifyNowButton';
    if (this.showEditProfileEntrance) return this.showProfileNotify ? 'RedDot' : 'Arrow';
    return 'Arrow';
  }

  postBasicInfoEvent(): void {
    postEvent(Action.BasicInfoModuleRequestResult, { extra: { showType: this.basicInfoShowType() } });
  }

  /** Everything the tab refreshes each time the host shows it, none waiting for another. */
  refreshOnShow(): void {
    AccountCenter.instance.refreshUserInfo().catch(recordError);
    this.fetchPlumoCardRefundStatus().catch(recordError);
    this.checkParceTracking().catch(recordError);
    this.fetchMePromos().catch(recordError);
    this.postBasicInfoEvent();
  }
}
