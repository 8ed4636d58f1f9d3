import { recordError } from '../../shell/app/exception_recorder';
import { LoadingResult } from '../../ui/base/loading_result';
import type { JsonMap } from '../../shell/channel_valid/start_host_methods';
import { MorvanelChannelManger } from '../../shell/channel_valid/morvanel_channel_manger';
import type { CommonContractViewModel } from '../../ui/common_components/contract/common_contract_view_model';
import type { AssetInfoHolder } from '../../domain/payment_manager/payment_method/asset_info_holder';
import { reselect_the_voucher } from '../../shell/localized_resource/localized_texts';
import { PaymentMethodType } from '../../domain/payment_manager/payment_method_type';
import { MorvanelException } from '../../shell/plumo_request/morvanel_exception';
import type { RequestResult } from '../../shell/plumo_request/request_result';
import { ContractModel, type Contract } from '../../ui/common_components/contract/contract_model';
import { billSecure, INSURANCE_ADD_ON, type AddOnService, type OrderPlan, type OrderPlanModel } from '../../data/repository/order/order_plan_model';
import { OrderRepository } from '../../data/repository/order/order_repository';
import { ApplyVoucherRepository } from '../../data/repository/voucher/apply_voucher_repository';
import { Action } from '../../shell/track/action';
import { postEvent } from '../../shell/track/post_event';
import { formatCurrency } from '../../shell/utils/amount_format';
import { LatestRun, SUPERSEDED, type Superseded } from '../../shell/utils/latest_run';
import { SingleRun } from '../../shell/utils/single_run';
import { checkoutNeedsPaymentMethod, enterCheckoutReport, orderPlanOptions } from './checkout_first_requests';
import { ConfirmPageTracker } from './confirm_page_tracker';
import type { ConfirmPageInfo } from './confirm_page_info';
import { ConfirmationPaymentMethodViewModel } from './confirmation_payment_method_view_model';
import type {
  ConfirmationMultiPlanCardViewObject,
  ConfirmationPostPayCardViewObject,
  ConfirmationSinglePlanCardViewObject,
} from './model/confirmation_plan_view_objects';
import type { EarnRewardsVO, OrderInfoVO, VoucherGuideVO } from './model/order_info_vo';
import { PromoInfo } from './promo_info';
import { VOAssembler } from './vo_assembler';
import { dismissHostLoading, showHostLoading } from '../../shell/channel_valid/host_overlay';
import { hasText } from '../../shell/app/string_extension';
import { isTextKeyedMap, ownEntry } from '../../platform/reply_decoder';
import { showHostToast } from '../../shell/plumo_request/request_error_extension';

/** The host's call when the payment it was handed has ended, however it ended. */
export const PAYMENT_ORDER_RESULT = 'paymentOrderResult';


/** An own entry of a reply's extra object, as text; none for an object or a list. */
function extraText(extra: unknown, key: string): string | undefined {
  if (!isTextKeyedMap(extra)) return undefined;
  const value = ownEntry(extra, key);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return undefined;
}

/** The failure of a request inside the checkout, with the server's or the host's code and message. */
function failureOf<T>(result: RequestResult<T>): MorvanelException {
  return MorvanelException.fromRequestError(result.failure);
}

/** Both settled; the first failure in order, else the two outcomes. */
async function both<A, B>(first: Promise<A>, second: Promise<B>): Promise<[A, B]> {
  const [a, b] = await Promise.allSettled([first, second]);
  if (a.status === 'rejected') throw a.reason;
  if (b.status === 'rejected') throw b.reason;
  return [a.value, b.value];
}

/**
 * The checkout of a pay-later order: loads the plans, the payment methods and the promotions,
 * recalculates on every change of plan, insurance, promotion or payment method, and hands the
 * confirmed order to the host, which pays it and calls back "paymentOrderResult".
 *
 * Requests overlap: of each kind (plans, promotions) only the reply of the latest request is
 * applied, and the recalculation it belongs to finishes the page; an older one ends quietly.
 */
export class ConfirmationPageViewModel extends ConfirmationPaymentMethodViewModel {
  readonly orderRepository = new OrderRepository();
  readonly applyVoucherRepository = new ApplyVoucherRepository();
  /** The extra object of the last plan reply. */
  extra: unknown = null;
  orderInfoVO: OrderInfoVO | null = null;
  /** The rewards line; null hides it. */
  earnRewardsVO: EarnRewardsVO | null = null;
  /** At most one of the three plan cards is set. */
  postPayViewObject: ConfirmationPostPayCardViewObject | null = null;
  singleTenorViewObject: ConfirmationSinglePlanCardViewObject | null = null;
  multiTenorViewObject: ConfirmationMultiPlanCardViewObject | null = null;
  /** Built at the first load only. */
  voucherGuideVO: VoucherGuideVO | null = null;
  /** From the confirm action until the host's "paymentOrderResult": one payment per intent. */
  private readonly payment = new SingleRun();
  readonly voAssembler = new VOAssembler();
  /** Completed page-data loads: the first load and every recalculation. */
  loadCount = 0;
  private empty = true;
  /** The chosen plan; kept across reloads by its product id. */
  currentPlan: OrderPlan | null = null;
  readonly promoInfo = new PromoInfo();
  /** Set by the page: show the voucher guide. */
  onShowVoucherGuide: (() => void) | null = null;
  /** Set by the page: show the error alert. */
  onLoadError: ((code: string, message: string) => void) | null = null;
  /** The order needs a payment method (every business line but ID). */
  readonly needPaymentMethod: boolean;

  /** From the confirm action until the host's "paymentOrderResult": the page takes no touches. */
  get isPaying(): boolean {
    return this.payment.isRunning;
  }

  private readonly planRun = new LatestRun();
  private readonly voucherRun = new LatestRun();
  /**
   * What the recalculations under way changed before their requests; a recalculation that fails
   * without a message puts it back, so no control shows a state the plans do not have.
   */
  private pendingRestores: Array<() => void> = [];

  constructor(
    readonly confirmPageInfo: ConfirmPageInfo,
    readonly contractViewModel: CommonContractViewModel,
  ) {
    super();
    this.needPaymentMethod = checkoutNeedsPaymentMethod();
    this.channel.addListener(PAYMENT_ORDER_RESULT, this.paymentOrderResult);
    const paymentId = confirmPageInfo.paymentId;
    contractViewModel.eventParams = paymentId == null ? {} : { paymentId };
  }

  private get channel(): MorvanelChannelManger {
    return MorvanelChannelManger.instance;
  }

  /** The page shows no content. */
  get isEmpty(): boolean {
    return this.empty;
  }

  /** The selected plan's insurance add-on. */
  get selectedPlanBillSecure(): AddOnService | undefined {
    return this.currentPlan === null ? undefined : billSecure(this.currentPlan);
  }

  /** The symbol of the plan reply's currency followed by `amount`. */
  amountWithCurrency(amount: string): string {
    return formatCurrency(this.voAssembler.orderPlanModel?.currency) + amount;
  }

  /** The host learns that the user reached the checkout. */
  reportDeviceInfo(): void {
    this.channel.reportDeviceInfo(...enterCheckoutReport(this.confirmPageInfo)).catch(recordError);
  }

  // ---- loads

  /** The first load and every full reload (retry, "try again"). */
  override async onLoad(): Promise<LoadingResult> {
    return (await this.requestDataWhenEnter()) ? LoadingResult.success() : LoadingResult.error();
  }

  private async requestDataWhenEnter(): Promise<boolean> {
    try {
      const [plans] = await both(this.requestOrderPlan(), this.requestPaymentMethods());
      if (plans === SUPERSEDED) return true;
      if ((await this.requestVoucher()) === SUPERSEDED) return true;
      this.onPageDataLoad();
      return true;
    } catch (error) {
      return this.onPageDataFailed(error);
    }
  }

  private planOptions() {
    return orderPlanOptions(this.confirmPageInfo, this.assetInfoHolder, this.currentPlan, this.selectedPlanBillSecure, this.promoInfo);
  }

  /** Whether the reply had a plan model. */
  private async requestOrderPlan(): Promise<boolean | Superseded> {
    const options = this.planOptions();
    const reply = await this.planRun.latestReply(() => this.orderRepository.fetchOrderPlans(this.confirmPageInfo.paymentId ?? '', options));
    if (reply === SUPERSEDED) return SUPERSEDED;
    if (reply.isFailure) throw failureOf(reply);
    const data = reply.success;
    const model: OrderPlanModel | null = data.data ?? null;
    this.extra = data.extra ?? null;
    this.voAssembler.orderPlanModel = model;
    ConfirmPageTracker.trackProcessingFeeShow(model?.plans ?? null);
    if (model === null) return false;
    this.voAssembler.format();
    return true;
  }

  private async requestPaymentMethods(): Promise<true> {
    if (!this.needPaymentMethod) return true;
    return this.requestPaymentMethod();
  }

  private async requestVoucher(): Promise<true | Superseded> {
    const holder = this.assetInfoHolder;
    const promo = this.promoInfo;
    const reply = await this.voucherRun.latestReply(() =>
      this.applyVoucherRepository.getVoucher(
        this.confirmPageInfo.paymentId,
        [...promo.selectedVoucherUserRecordIds],
        promo.promoCode,
        promo.plumoPlusPoints,
        holder?.methodInfo.paymentMethodType,
        holder?.asset?.qorlixPaymentInstrumentId,
      ),
    );
    if (reply === SUPERSEDED) return SUPERSEDED;
    if (reply.isFailure) throw failureOf(reply);
    const model = reply.success.data ?? null;
    this.voAssembler.voucherPromotionModel = model;
    promo.appendRecordIds(model?.selectedVoucherUserRecordIds ?? []);
    promo.promoCode = model?.promoCode?.promoCode ?? null;
    promo.plumoPlusPoints = model?.selectedPlumoPlusPoints ?? 0;
    return true;
  }

  /** The replies become the page: toasts, view objects, the first load's voucher guide, contracts. */
  private onPageDataLoad(): void {
    this.pendingRestores = [];
    this.empty = false;
    dismissHostLoading();
    const model = this.voAssembler.orderPlanModel;
    if (hasText(model?.toast)) showHostToast(model.toast, 'failed');
    const extraToast = extraText(this.extra, 'toast');
    if (hasText(extraToast)) showHostToast(extraToast, 'failed');
    const preselected = extraText(this.extra, 'preSelectedProductId');

    const assembler = this.voAssembler;
    this.orderInfoVO = assembler.assembleOrderInfoVO();
    const cards = assembler.assemblePlanCards(this.currentPlan, preselected);
    this.postPayViewObject = cards.postPayViewObject;
    this.singleTenorViewObject = cards.singleTenorViewObject;
    this.multiTenorViewObject = cards.multiTenorViewObject;
    this.currentPlan = cards.currentPlan;
    this.earnRewardsVO = assembler.assembleEarnVO();
    if (this.loadCount === 0) {
      this.voucherGuideVO = assembler.assembleVoucherGuideVO();
      this.onShowVoucherGuide?.();
    }

    const contracts = ContractModel.fromExtra(this.extra);
    if (contracts !== undefined) this.contractViewModel.updateContract(contracts.displayContracts);
    this.loadCount++;
    this.notifyListeners();
  }

  /**
   * A failed load or recalculation. A failure with both a code and a message raises the page's
   * alert and hides the content; any other leaves the content (and gives the network-error view at
   * a full load). Gives whether the page shows the alert. Sends no change notification itself.
   */
  private onPageDataFailed(error: unknown): boolean {
    dismissHostLoading();
    if (error instanceof MorvanelException && hasText(error.internalCode) && hasText(error.message)) {
      this.pendingRestores = [];
      this.onLoadError?.(error.internalCode, error.message);
      this.empty = true;
      return true;
    }
    if (!(error instanceof MorvanelException)) recordError(error);
    this.empty = false;
    return false;
  }

  // ---- recalculations

  /** A plan chosen in the plan chooser, which has already moved its own selection: no request. */
  onTenorSelected(plan: OrderPlan): void {
    this.currentPlan = plan;
    this.notifyListeners();
    postEvent(Action.InstallmentClick, { extra: { productId: plan.productId ?? '' } });
  }

  /** The insurance switch: the plans are recalculated with the add-on on or off. */
  onBillSecureSelected(selected: boolean): Promise<void> {
    const addOn = this.selectedPlanBillSecure;
    if (addOn !== undefined) {
      const before = addOn.selected;
      this.pendingRestores.push(() => (addOn.selected = before));
      addOn.selected = selected;
    }
    this.notifyListeners();
    return this.onlyUpdateOrderPlan();
  }

  /** The promotions the voucher panel confirmed: the plans are recalculated with them. */
  onPromoConfirmed(points: number | null, promoCode: string | null, recordIds: readonly string[]): Promise<void> {
    const promo = this.promoInfo;
    this.pendingRestores.push(promo.snapshot());
    promo.selectedVoucherUserRecordIds.splice(0, promo.selectedVoucherUserRecordIds.length, ...recordIds);
    promo.promoCode = promoCode;
    promo.plumoPlusPoints = points ?? 0;
    return this.onlyUpdateOrderPlan();
  }

  /** The plans again, with the promotion reply of the last promotion request kept. */
  private async onlyUpdateOrderPlan(): Promise<void> {
    showHostLoading();
    try {
      if ((await this.requestOrderPlan()) === SUPERSEDED) return;
      this.onPageDataLoad();
    } catch (error) {
      this.recalculationFailed(error);
    }
  }

  protected override async onPaymentMethodChanged(previous: AssetInfoHolder | null): Promise<void> {
    // A choice made before the first load completes waits for the next recalculation.
    if (this.loadCount === 0) return;
    if (!this.promoInfo.isEmpty) showHostToast(reselect_the_voucher(), 'failed');
    // Undone by a failure without a message: the order must not go out with the new method while
    // the plans and the promotions on screen are those of the old one.
    const restorePromo = this.promoInfo.snapshot();
    const promotions = this.voAssembler.voucherPromotionModel;
    this.pendingRestores.push(() => {
      this.assetInfoHolder = previous;
      restorePromo();
      this.voAssembler.voucherPromotionModel = promotions;
    });
    this.promoInfo.clear();
    this.notifyListeners();
    showHostLoading();
    try {
      const [plans, vouchers] = await both(this.requestOrderPlan(), this.requestVoucher());
      if (plans === SUPERSEDED || vouchers === SUPERSEDED) return;
      this.onPageDataLoad();
    } catch (error) {
      this.recalculationFailed(error);
    }
  }

  private recalculationFailed(error: unknown): void {
    if (this.onPageDataFailed(error)) return;
    const restores = this.pendingRestores.reverse();
    this.pendingRestores = [];
    for (const restore of restores) restore();
    this.notifyListeners();
  }

  // ---- the order

  /**
   * Hands the order to the host, once per intent: while a payment runs a further confirm does
   * nothing. The consent flow calls it with the checked contracts and the contract to read.
   */
  confirmOrder(checkedContractDisplayIds: readonly number[], forceReadContract: Contract | null | undefined): void {
    if (!this.payment.begin()) return;
    const holder = this.assetInfoHolder;
    const plan = this.currentPlan;
    const paymentId = this.confirmPageInfo.paymentId;
    const clickExtra: Record<string, unknown> = {
      qorlixPaymentInstrumentId: holder?.asset?.qorlixPaymentInstrumentId ?? '',
      productId: plan?.productId ?? '',
      paymentId,
    };
    if (forceReadContract != null) clickExtra.forceReadContractCode = forceReadContract.id == null ? '' : String(forceReadContract.id);
    // Sent at once: the host takes over the screen to pay, and a queued record could be lost there.
    postEvent(Action.ConfirmPaymentClick, { extra: clickExtra, immediately: true });

    this.notifyListeners();
    this.channel.reportDeviceInfo('PLACE_ORDER', { eventId: paymentId ?? '', needCheckApp: true }).catch(recordError);

    const currency = this.voAssembler.orderPlanModel?.currency ?? 'UNKNOW';
    const addOn = this.selectedPlanBillSecure;
    const order: JsonMap = {
      paymentMethodType: holder?.methodInfo.paymentMethodType ?? null,
      paymentId: paymentId ?? null,
      voucherUserRecordIds: [...this.promoInfo.selectedVoucherUserRecordIds],
      qorlixPaymentInstrumentId: holder?.asset?.qorlixPaymentInstrumentId ?? null,
      plumoPlusPoints: this.promoInfo.plumoPlusPoints,
      productId: plan?.productId ?? null,
      currency,
      payableAmount: plan?.payableAmount ?? null,
      addOnServices: addOn?.selected === true ? [{ type: INSURANCE_ADD_ON, serviceProductId: addOn.serviceProductId ?? '' }] : null,
      extraInfo: { checkedContractDisplayIds: [...checkedContractDisplayIds] },
    };
    let applePayParams: JsonMap | null = null;
    if (holder?.methodInfo.paymentMethodType === PaymentMethodType.APPLE_PAY) {
      applePayParams = {
        tenor: plan?.tenor == null ? null : String(plan.tenor),
        currency,
        forPayAmount: plan?.payTodayAmount ?? null,
        forShowAmount: plan?.payableAmount ?? null,
      };
      order.applePayParams = applePayParams;
    }
    // A hand-over that fails gets no result from the host: the payment ends here.
    void this.channel.paymentOrder(order, applePayParams).then((taken) => {
      if (!taken) this.endPayment();
    });
  }

  /** The host's "paymentOrderResult", whatever it carries: the payment has ended. */
  readonly paymentOrderResult = (): void => this.endPayment();

  private endPayment(): void {
    this.payment.end();
    this.notifyListeners();
  }

  override dispose(): void {
    super.dispose();
    this.channel.removeListener(PAYMENT_ORDER_RESULT, this.paymentOrderResult);
  }
}
