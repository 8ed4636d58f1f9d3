import { format } from '../../../shell/app/string_extension';
import { ChangeNotifier } from '../../../ui/base/change_notifier';
import {
  add_more_use_voucher,
  confirm,
  confirmation_voucher_apply_expand_unavailable,
  error_msg_something_went_wrong,
  payment_method_does_not_match,
  platform_voucher_header,
  shop_voucher_header,
} from '../../../shell/localized_resource/localized_texts';
import type { RequestResult } from '../../../shell/plumo_request/request_result';
import { ApplyVoucherRepository } from '../../../data/repository/voucher/apply_voucher_repository';
import { CLAIM_AT_VOUCHER_SELECTION, claimReward } from '../../../data/repository/voucher/claim_reward_repository';
import type { PlusModel, PromoCodeModel, VoucherModel, VoucherPromotionModel } from '../../../data/repository/voucher/voucher_promotion_model';
import { ETStatus } from '../../../shell/track/et_status';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { StatusMessage_Status } from '../../../shell/track/status_message_status';
import { amountText, formatCurrency } from '../../../shell/utils/amount_format';
import { LatestRun } from '../../../shell/utils/latest_run';
import { SingleRun, SingleRunByKey } from '../../../shell/utils/single_run';
import { safeAdd } from '../../../shell/utils/validation';
import { ConfirmPageTracker } from '../confirm_page_tracker';
import { left, right, type Either } from '../../../shell/utils/either';
import { TransToVM } from './trans_to_vm';
import { voucherAppliedDiscountInfo, type VoucherAppliedDiscountInfo } from './voucher_apply_panel_config';
import { VoucherApplyGroup } from './voucher_apply_group';
import { unavailableValue, voucherItemVO, type VoucherApplyOperationType, type VoucherApplyType, type VoucherItemVO } from './voucher_item_vo';

/** The two operations of the apply request: try a selection out, or settle on it. */
export type ApplyVoucherOperateType = 'DISPLAY' | 'APPLY';

export interface VoucherApplyViewModelInit {
  paymentId: string;
  paymentMethodType: string;
  /** Empty when no payment asset is chosen. */
  qorlixPaymentInstrumentId: string;
  promoCode: string | null;
  plumoPlusPoints: number | null;
  /** The panel's own copy of the applied record ids. */
  selectedVoucherIds: string[];
}

export interface FetchDataOptions {
  /** The selection to send; the current one unless given. */
  voucherIds?: readonly string[];
  promoCode?: string | null;
  /** Sends `promoCode` as given (null leaves it out) instead of falling back to the current code. */
  applyPromoCode?: boolean;
  plumoPlusPoints?: number | null;
  /** Sends `plumoPlusPoints` as given instead of falling back to the current points. */
  applyPlumoPlusPoints?: boolean;
  operateType?: ApplyVoucherOperateType;
}

type PromotionOutcome = Either<string, VoucherPromotionModel>;

const claimKey = (campaignId: string) => `claim:${campaignId}`;
const selectKey = (recordId: string) => `select:${recordId}`;

/** What a tap on a row of the list starts a request for: its claim or its check box. */
function rowKey(item: VoucherItemVO): string {
  return item.isClaimable ? claimKey(item.campaignId ?? '') : selectKey(item.voucherUserRecordId ?? '');
}

function minSpendDifferenceIsZero(text: string): boolean {
  const value = Number(text.trim());
  return !Number.isFinite(value) || value === 0;
}

/**
 * The voucher panel's state. Every change is tried out with the server ("DISPLAY") and the panel
 * shows what the reply decides; confirming settles it ("APPLY"). Only the reply of the newest apply
 * request is taken over, and a voucher's tap starts no request while its previous one is running.
 */
export class VoucherApplyViewModel extends ChangeNotifier {
  readonly paymentId: string;
  readonly paymentMethodType: string;
  readonly qorlixPaymentInstrumentId: string;
  selectedVoucherIds: string[];
  promoCode: string | null;
  promoCodeModel: PromoCodeModel | null = null;
  plumoPlusPoints: number | null;
  plusModel: PlusModel | null = null;
  shopGroup: VoucherApplyGroup | null = null;
  platformGroup: VoucherApplyGroup | null = null;
  confirmText: string | null = null;
  /** The first apply request has answered, successfully or not. */
  hasLoaded = false;
  /** Error texts waiting for the next toast. */
  errorMessages: string[] = [];
  /** Shows an error text; the panel sets it. */
  onError: ((text: string) => void) | null = null;

  private hasSelectedEver = false;
  private readonly requests = new LatestRun<PromotionOutcome>();
  /** The newest apply request's outcome: confirming waits for it, so it settles what the panel shows. */
  private lastFetch: Promise<unknown> = Promise.resolve();
  /** The rows whose tap has a request running. */
  private readonly pending = new SingleRunByKey<string>();
  /** The confirmation under way: no row takes a tap meanwhile. */
  private readonly submitting = new SingleRun();

  constructor(init: VoucherApplyViewModelInit) {
    super();
    this.paymentId = init.paymentId;
    this.paymentMethodType = init.paymentMethodType;
    this.qorlixPaymentInstrumentId = init.qorlixPaymentInstrumentId;
    this.promoCode = init.promoCode;
    this.plumoPlusPoints = init.plumoPlusPoints;
    this.selectedVoucherIds = [...init.selectedVoucherIds];
  }

  /** The user has changed something: the confirm button is enabled. */
  get everHasSelected(): boolean {
    return this.hasSelectedEver;
  }

  set everHasSelected(value: boolean) {
    this.hasSelectedEver = value;
    this.notifyListeners();
  }

  /** Whether a tap on the row would be dropped: its previous request, or the confirmation, is running. */
  isPending(item: VoucherItemVO): boolean {
    return this.submitting.isRunning || this.pending.isRunning(rowKey(item));
  }

  /** The apply request's body, its keys in the server's order. */
  requestBody(options: FetchDataOptions = {}): Record<string, unknown> {
    const body: Record<string, unknown> = {};
    safeAdd(body, 'paymentId', this.paymentId);
    safeAdd(body, 'operation', options.operateType ?? 'DISPLAY');
    safeAdd(body, 'selectedVoucherUserRecordIds', [...(options.voucherIds ?? this.selectedVoucherIds)]);
    if (this.paymentMethodType !== '') safeAdd(body, 'paymentMethodType', this.paymentMethodType);
    if (this.qorlixPaymentInstrumentId !== '') safeAdd(body, 'qorlixPaymentInstrumentId', this.qorlixPaymentInstrumentId);
    safeAdd(body, 'promoCode', options.applyPromoCode === true ? options.promoCode : (options.promoCode ?? this.promoCode));
    safeAdd(
      body,
      'plumoPlusPoints',
      options.applyPlumoPlusPoints === true ? options.plumoPlusPoints : (options.plumoPlusPoints ?? this.plumoPlusPoints),
    );
    return body;
  }

  /**
   * Sends the apply request. A reply that arrives after a newer apply request has started is
   * dropped; its caller gets the newer request's outcome, which is what the panel then shows.
   */
  fetchData(options: FetchDataOptions = {}): Promise<PromotionOutcome> {
    const body = this.requestBody(options);
    const promoCodeRequest = options.applyPromoCode === true;
    const outcome = this.requests.run(
      () => ApplyVoucherRepository.post(body),
      (result) => this.takeReply(result, promoCodeRequest),
    );
    this.lastFetch = outcome;
    return outcome;
  }

  private takeReply(result: RequestResult<VoucherPromotionModel>, promoCodeRequest: boolean): PromotionOutcome {
    this.hasLoaded = true;
    if (result.isFailure) {
      const error = result.failure;
      if (promoCodeRequest) this.logResult(false, error.code, error.message);
      const text = this.mergeErrorMsg(error.message);
      this.notifyListeners();
      return left(text);
    }
    const reply = result.success;
    if (promoCodeRequest) this.logResult(true, reply.code, reply.message);
    if (reply.data === undefined) {
      // A success that carries no promotions changes nothing and is told like a failure.
      const text = this.mergeErrorMsg(error_msg_something_went_wrong());
      this.notifyListeners();
      return left(text);
    }
    this.mergeErrorMsg('');
    this.parseData(reply.data);
    return right(reply.data);
  }

  /** Adds the text to the waiting errors and shows them all, one per line; gives what it showed. */
  mergeErrorMsg(text: string | null | undefined): string {
    this.errorMessages.push(text ?? '');
    const joined = this.errorMessages.filter((message) => message !== '').join('\n');
    if (joined !== '' && this.onError !== null && !this.disposed) this.onError(joined);
    this.errorMessages = [];
    return joined;
  }

  /** Action 149 for the reply of a promo-code request. */
  logResult(success: boolean, code: string | null | undefined, message: string | null | undefined): void {
    postEvent(Action.PromotionApplyResult, {
      status: new ETStatus({ status: success ? StatusMessage_Status.Success : StatusMessage_Status.Failure, statusCode: code, message }),
    });
  }

  /** Rebuilds the panel's state from a reply and redraws. */
  parseData(model: VoucherPromotionModel): void {
    this.confirmText = `${confirm()}(-${amountText(formatCurrency(model.currency), model.totalDiscount)})`;
    this.promoCodeModel = model.promoCode ?? null;
    this.promoCode = this.promoCodeModel?.promoCode ?? null;
    this.plusModel = model.plumoPlusInfo ?? null;

    const shop = this.freshGroup('Shop', shop_voucher_header(), this.shopGroup);
    const platform = this.freshGroup('Platform', platform_voucher_header(), this.platformGroup);
    const groupOf = (voucher: VoucherModel) => (voucher.applicableRange === 'SHOP' ? shop : platform);
    this.selectedVoucherIds = [...(model.selectedVoucherUserRecordIds ?? [])];

    for (const voucher of model.vouchers ?? []) this.addVoucherRow(groupOf(voucher), voucher);
    for (const voucher of model.claimableVouchers ?? []) this.addClaimableRow(groupOf(voucher), voucher);

    for (const group of [shop, platform]) {
      group.foldUnavailable = group.unavailableItems.length > 0 && group.claimableItems.length > 0;
      if (group.foldUnavailable) {
        group.unfoldTitle = format(confirmation_voucher_apply_expand_unavailable(), [String(group.unavailableItems.length)]);
      } else {
        group.unavailableUnfolded = true;
      }
    }
    this.shopGroup = shop.isValidData ? shop : null;
    this.platformGroup = platform.isValidData ? platform : null;
    this.notifyListeners();
  }

  /** A new group that keeps the fold state of the group it replaces. */
  private freshGroup(type: VoucherApplyType, title: string, previous: VoucherApplyGroup | null): VoucherApplyGroup {
    const group = new VoucherApplyGroup(type, title);
    group.unfoldTitle = previous?.unfoldTitle ?? null;
    group.unavailableUnfolded = previous?.unavailableUnfolded ?? false;
    return group;
  }

  private addVoucherRow(group: VoucherApplyGroup, voucher: VoucherModel): void {
    const row = this.transModel(voucher);
    row.type = voucher.displayInMyVoucher != null && voucher.displayInMyVoucher !== true ? 'DiscountNow' : group.type;
    if (row.selected === null) {
      row.type = unavailableValue(row.type);
      row.unavailableReason = this.unavailableReason(voucher);
    }
    if (voucher.statusBeforeSelection === 'AVAILABLE') group.availableItems.push(row);
    else group.unavailableItems.push(row);
    if (group.hasSelected !== true) group.hasSelected = voucher.isSelected ?? null;
  }

  private unavailableReason(voucher: VoucherModel): string | null {
    switch (voucher.status) {
      case 'NOT_STARTED':
        return TransToVM.notStartDueData(voucher);
      case 'NOT_FULFILLED': {
        const difference = voucher.minSpendDifference;
        if (difference == null || difference === '' || minSpendDifferenceIsZero(difference)) return null;
        return format(add_more_use_voucher(), [formatCurrency(voucher.currency) + difference]);
      }
      case 'NOT_APPLICABLE_PAYMENT_METHOD':
        return payment_method_does_not_match();
      default:
        return null;
    }
  }

  private addClaimableRow(group: VoucherApplyGroup, voucher: VoucherModel): void {
    const row = this.transModel(voucher);
    row.type = group.type;
    row.isClaimable = true;
    if (group.hasSelected === true) {
      row.claimEnabled = null;
      row.type = unavailableValue(group.type);
    } else {
      row.claimEnabled = true;
    }
    group.claimableItems.push(row);
  }

  /** The row of one voucher, before its group decides its look. */
  transModel(voucher: VoucherModel): VoucherItemVO {
    return voucherItemVO({
      voucherUserRecordId: voucher.voucherUserRecordId ?? null,
      campaignId: voucher.campaignId ?? null,
      type: 'Shop',
      title: TransToVM.title(voucher),
      minSpend: TransToVM.minSpend(voucher),
      date: TransToVM.date(voucher),
      data: voucher,
      selected: voucher.status === 'AVAILABLE' ? (voucher.isSelected ?? null) : null,
      eventParams: {
        voucherId: voucher.campaignId ?? voucher.voucherId ?? '',
        voucherStatus: voucher.status ?? 'AVAILABLE',
        isSelected: voucher.isSelected === true ? 'true' : 'false',
      },
    });
  }

  /**
   * Ticks or unticks a voucher (or adds a claimed one by `recordId`) and tries the selection out.
   * The server decides what stays selected.
   */
  async select(options: { info?: VoucherItemVO | null; recordId?: string; type?: VoucherApplyOperationType }): Promise<PromotionOutcome> {
    const type = options.type ?? 'SELECTED';
    let id: string;
    if (options.recordId !== undefined) {
      id = options.recordId;
    } else {
      if (options.info != null && this.isPending(options.info)) return left('');
      id = options.info?.voucherUserRecordId ?? '';
      ConfirmPageTracker.trackVoucherClick(options.info, type);
    }
    const ids = [...this.selectedVoucherIds];
    const at = ids.indexOf(id);
    if (at >= 0) ids.splice(at, 1);
    else if (type === 'SELECTED' && id !== '') ids.push(id);
    return this.whilePending(options.info == null ? undefined : rowKey(options.info), async () => {
      const outcome = await this.fetchData({ voucherIds: ids });
      this.everHasSelected = true;
      return outcome;
    });
  }

  /**
   * Claims a campaign's voucher and adds it to the selection; gives the new record id. A claim that
   * fails, or that has no campaign to go to, refreshes the panel, whose toast carries its message.
   */
  claim(campaignId: string, type: VoucherApplyType | null): Promise<Either<string, string>> {
    if (this.submitting.isRunning) return Promise.resolve(left(''));
    return this.whilePending(claimKey(campaignId), async () => {
      ConfirmPageTracker.trackVoucherClaimClick(campaignId, type);
      const result = await claimReward(campaignId, CLAIM_AT_VOUCHER_SELECTION);
      if (result.isFailure) {
        const message = result.failure.message ?? '';
        this.errorMessages.push(message);
        await this.fetchData();
        return left(message);
      }
      const id = result.success.data?.transactionId ?? '';
      const selected = await this.select({ recordId: id });
      return selected.isRight ? right(id) : left(selected.left);
    });
  }

  /** Settles the panel's state with the server ("APPLY") and gives what the checkout is to apply. */
  async submit(): Promise<Either<string, VoucherAppliedDiscountInfo>> {
    return (await this.submitting.start(() => this.apply())) ?? left('');
  }

  private async apply(): Promise<Either<string, VoucherAppliedDiscountInfo>> {
    ConfirmPageTracker.trackConfirmVoucherClick();
    // A change still under way decides what is confirmed.
    await this.lastFetch;
    const outcome = await this.fetchData({ operateType: 'APPLY' });
    if (!outcome.isRight) return outcome;
    const promoRecord = this.promoCodeModel?.voucherUserRecordId;
    const ids = promoRecord != null && promoRecord !== '' ? [promoRecord] : [...this.selectedVoucherIds];
    return right({ voucherUserRecordIds: ids, promoCode: this.promoCode, plumoPlusPoints: this.plumoPlusPoints });
  }

  /** Applies a promo code, or removes the applied one (null); the voucher selection is sent empty. */
  async promoCodeApply(code: string | null): Promise<Either<string, VoucherAppliedDiscountInfo>> {
    if (this.submitting.isRunning) return left('');
    const outcome = await this.fetchData({ voucherIds: [], promoCode: code, applyPromoCode: true });
    if (!outcome.isRight) return outcome;
    this.everHasSelected = true;
    return right(voucherAppliedDiscountInfo({ voucherUserRecordIds: [...this.selectedVoucherIds] }));
  }

  /** Applies a step of points (0 removes the applied points). */
  async plumoPlusApply(points: number): Promise<Either<string, VoucherAppliedDiscountInfo>> {
    if (this.submitting.isRunning) return left('');
    const outcome = await this.fetchData({ plumoPlusPoints: points, applyPlumoPlusPoints: true });
    this.everHasSelected = true;
    if (!outcome.isRight) return outcome;
    this.plumoPlusPoints = points;
    return right(voucherAppliedDiscountInfo({ voucherUserRecordIds: [...this.selectedVoucherIds] }));
  }

  /** Shows a group's unavailable vouchers. */
  unfoldedUnavailable(type: VoucherApplyType): void {
    ConfirmPageTracker.trackUnavailableVouchersUnfoldClick();
    const group = type === 'Platform' ? this.platformGroup : this.shopGroup;
    if (group !== null) group.unavailableUnfolded = true;
    this.notifyListeners();
  }

  /** The voucher of the tab's n-th voucher row: the shop group's rows first, then the platform group's. */
  getEventItem(index: number): VoucherItemVO | null {
    const shopCount = this.shopGroup?.voucherRowCount ?? 0;
    if (index < shopCount) return this.shopGroup!.getEventItem(index);
    return this.platformGroup?.getEventItem(index - shopCount) ?? null;
  }

  /** Runs a row's task unless one of that row runs (a claim, a tick); a refused tap gives an empty failure. */
  private async whilePending<R>(key: string | undefined, task: () => Promise<Either<string, R>>): Promise<Either<string, R>> {
    if (key === undefined) return task();
    return (await this.pending.start(key, task)) ?? left('');
  }
}
