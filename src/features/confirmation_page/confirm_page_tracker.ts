import type { OrderPlan } from '../../data/repository/order/order_plan_model';
import { Action } from '../../shell/track/action';
import { postEvent } from '../../shell/track/post_event';
import type { VoucherApplyOperationType, VoucherApplyType, VoucherItemVO } from './voucher_panel/voucher_item_vo';

// The checkout's events and its voucher panel's, all at the checkout page's location (the panel is
// a sheet over it). Values that are absent are dropped by postEvent unless an empty text is due.

const PROMOTION_CODE_FIELD = { field: 'promotionCode' } as const;
const SHOP_ROW_KINDS: ReadonlySet<VoucherApplyType> = new Set(['Shop', 'DiscountNow', 'ShopUnavailable', 'DiscountNowUnusable']);

function hasFeeDetails(plan: OrderPlan | null | undefined): boolean {
  return (plan?.feeMsgs?.detailMsgs?.length ?? 0) > 0;
}

function post(action: Action, extra?: Record<string, unknown>): void {
  postEvent(action, extra === undefined ? {} : { extra });
}

export const ConfirmPageTracker = Object.freeze({
  /** The points line of the order summary, before the panel opens on its points tab. */
  trackPlumoPointsClick(paymentId: string | null | undefined): void {
    post(Action.PlumoPointsClick, { linkId: paymentId ?? '' });
  },

  /** The voucher line of the order summary, before the panel opens on its voucher tab. */
  trackAvailableVoucherClick(): void {
    post(Action.AvailableVoucherClick);
  },

  /** A tab of the voucher panel: 0 vouchers, 1 points. */
  trackTabSwitch(index: number): void {
    post(Action.TabSwitch, { tab: index === 0 ? 'voucher' : index === 1 ? 'plumoPoints' : '' });
  },

  /** The check box of a selectable voucher row. */
  trackVoucherClick(row: VoucherItemVO | null | undefined, operation: VoucherApplyOperationType): void {
    const voucher = row?.data;
    post(Action.VoucherClick, {
      voucherId: voucher?.voucherId ?? '',
      discount: voucher?.discount ?? '',
      type: voucher?.applicableRange ?? '',
      status: operation === 'SELECTED' ? 'select' : 'cancel',
    });
  },

  /** A claim button, before the claim request. */
  trackVoucherClaimClick(campaignId: string | null | undefined, kind?: VoucherApplyType | null): void {
    post(Action.VoucherClaimClick, {
      voucherId: campaignId ?? '',
      type: kind != null && SHOP_ROW_KINDS.has(kind) ? 'SHOP' : 'PLATFORM',
    });
  },

  trackUnavailableVouchersUnfoldClick(): void {
    post(Action.UnavailableVouchersUnfoldClick);
  },

  /** The panel's confirm button, before the "APPLY" request. */
  trackConfirmVoucherClick(): void {
    post(Action.ConfirmVoucherClick);
  },

  trackPromotionRemoveClick(): void {
    post(Action.PromotionRemoveClick);
  },

  /** The promo-code input opens (and takes the focus). */
  trackInPutBlurFocusInTextField(): void {
    post(Action.InputFocus, { ...PROMOTION_CODE_FIELD });
  },

  /** Every edit of the promo-code input: its length in UTF-16 code units. */
  trackInputChange(text: string): void {
    post(Action.InputChange, { ...PROMOTION_CODE_FIELD, length: String(text.length) });
  },

  trackInPutBlurOutOfTextField(): void {
    post(Action.InputBlur, { ...PROMOTION_CODE_FIELD });
  },

  trackPromotionCancelClick(): void {
    post(Action.PromotionCancelClick);
  },

  trackPromotionApplyClick(): void {
    post(Action.PromotionApplyClick);
  },

  trackMoreOptionsClick(): void {
    post(Action.MoreOptionsClick);
  },

  /** The single-plan card's schedule unfolds. */
  trackUnfoldSinglePlanClick(): void {
    post(Action.MoreScheduleClick);
  },

  /** A plan row's detail sheet, before it opens. */
  trackPlanDetailDialogShow(productId: string | null | undefined): void {
    post(Action.InstallmentDetailsClick, { productId });
  },

  /** A plan picked in the plan chooser. */
  trackChangePlanEvent(plan: OrderPlan | null | undefined, instrumentId: string | null | undefined): void {
    post(Action.InstallmentClick, { productId: plan?.productId, qorlixPaymentInstrumentId: instrumentId ?? '' });
  },

  /** The plan chooser's FAQ link, before the address opens: the plan's fee types, when it has any. */
  trackFAQClick(plan: OrderPlan | null | undefined, faqLink: string): void {
    const extra: Record<string, unknown> = {};
    if (hasFeeDetails(plan)) extra.feesType = plan!.feeMsgs!.detailMsgs!.map((message) => message?.feeType ?? '').join(',');
    extra.faqLink = faqLink;
    post(Action.FAQClick, extra);
  },

  /** After every plan reply that is not an error: whether any plan has fee details. */
  trackProcessingFeeShow(plans: ReadonlyArray<OrderPlan | null> | null | undefined): void {
    post(Action.ProcessingFeeRequestResult, { isShow: String((plans ?? []).some(hasFeeDetails)) });
  },

  /** The voucher guide sheet is about to show. */
  trackReceiveVoucherDialogDisplay(message: string | null | undefined): void {
    post(Action.ReceiveVoucherDialogDisplay, { message, type: 'limitedTime' });
  },

  /** A build of the rewards line's points with a bonus label. */
  trackBonusPointsShow(label: string | null | undefined): void {
    post(Action.BonusPointsShow, { isShow: 'true', label });
  },
});
