import { AppEnvironment } from '../../shell/app/app_environment';
import { format, hasText } from '../../shell/app/string_extension';
import {
  bill_post_pay,
  confirmation_page_choose_a_payment_plan,
  confirmation_page_pay_in_x,
  confirmation_page_payment_plan,
  confirmation_x_first_payment,
  first_payment,
  format_order_state_outgoing,
  more_scheduled_payments,
  no_available,
  payment_x_plumo_plus_point,
  payment_x_plumo_plus_points,
  plumo_plus_point,
  total_payable,
  voucher_available,
  x_points,
} from '../../shell/localized_resource/localized_texts';
import type { OrderBill } from '../../data/repository/order/order_bill';
import { OrderPlan, presentPlans, type OrderPlanModel } from '../../data/repository/order/order_plan_model';
import type { VoucherPromotionModel } from '../../data/repository/voucher/voucher_promotion_model';
import { Action } from '../../shell/track/action';
import { ETStatus } from '../../shell/track/et_status';
import { postEvent } from '../../shell/track/post_event';
import { StatusMessage_Status } from '../../shell/track/status_message_status';
import { amountText, formatCurrency } from '../../shell/utils/amount_format';
import { isLoyalty } from './check_is_loyalty';
import {
  ConfirmationMultiPlanCardViewObject,
  ConfirmationPlanFooterItemViewObject,
  ConfirmationPlanHeaderItemViewObject,
  ConfirmationPostPayCardViewObject,
  ConfirmationPostPayItemViewObject,
  ConfirmationSelectPlanItemViewObject,
  ConfirmationSinglePlanCardViewObject,
  ConfirmationSinglePlanItemViewObject,
  ConfirmationSinglePlanSpreadItemViewObject,
  ConfirmPlanDetailBottomSheetViewObject,
  PostPayDetailBottomSheetViewObject,
  SingleTenorFeeBottomSheetViewObject,
  type PayableAmountSource,
} from './model/confirmation_plan_view_objects';
import type { EarnRewardsVO, OrderInfoVO, RewardsPlumoPlusPointsVO, VoucherGuideVO } from './model/order_info_vo';
import { SUCCESS } from '../../shell/plumo_request/request_error';

/** A schedule longer than this is folded to its first rows and a row that unfolds the rest. */
const FOLDED_SCHEDULE_LIMIT = 3;
const FOLDED_SHOWN_ROWS = 2;

/** A number as its text, as received. */
function numberText(value: number): string {
  return String(value);
}

/** The present bills of a plan, in order; a null entry is no bill. */
function billsOf(plan: OrderPlan): OrderBill[] {
  return (plan.bills ?? []).filter((bill): bill is OrderBill => bill != null);
}

function payInTitle(plan: OrderPlan): string {
  return format(confirmation_page_pay_in_x(), [numberText(plan.tenor ?? 0)]);
}

function postRequestResult(action: Action, extra: Record<string, unknown>): void {
  postEvent(action, {
    status: new ETStatus({ status: StatusMessage_Status.Success, statusCode: SUCCESS, message: '' }),
    extra,
  });
}

/** The plan card of a plan reply: exactly one of the three is set. */
export interface PlanCards {
  postPayViewObject: ConfirmationPostPayCardViewObject | null;
  singleTenorViewObject: ConfirmationSinglePlanCardViewObject | null;
  multiTenorViewObject: ConfirmationMultiPlanCardViewObject | null;
  /** The plan the card selects: its only plan, or the multi-plan card's selected row's. */
  currentPlan: OrderPlan | null;
}

/**
 * Turns the checkout's last plan reply and last promotion reply into the view objects of its
 * blocks. Amounts are the server's texts behind the currency symbol: nothing here computes money.
 */
export class VOAssembler implements PayableAmountSource {
  orderPlanModel: OrderPlanModel | null = null;
  voucherPromotionModel: VoucherPromotionModel | null = null;
  /** The symbol of the plan reply's currency, set by `format`. */
  currencySymbol = '';

  /** Takes the currency symbol of the current plan reply. */
  format(): void {
    this.currencySymbol = formatCurrency(this.orderPlanModel?.currency);
  }

  /** The order summary; posts the points and voucher counts when nothing of them is applied. */
  assembleOrderInfoVO(): OrderInfoVO {
    const model = this.orderPlanModel;
    const symbol = this.currencySymbol;
    let pointsText: string | null = null;
    if (isLoyalty()) {
      const applied = model?.appliedPlumoPlusPoints ?? 0;
      if (applied > 0) {
        const points = format(x_points(), [numberText(applied)]);
        pointsText = `-${symbol}${model?.plumoPlusDiscount ?? '0.00'} (${points})`;
      } else {
        const total = model?.plumoPlusInfo?.totalPoints ?? 0;
        pointsText = format(total > 1 ? x_points() : plumo_plus_point(), [numberText(total)]);
        postRequestResult(Action.PlumoPointsRequestResult, { points: numberText(total) });
      }
    }
    let voucherText: string;
    if ((model?.appliedVoucherCount ?? 0) > 0) {
      voucherText = `-${amountText(symbol, model?.voucherDiscount)}`;
    } else {
      const available = this.voucherPromotionModel?.availableVoucherCount ?? 0;
      voucherText = available > 0 ? format(voucher_available(), [numberText(available)]) : no_available();
      postRequestResult(Action.VoucherRequestResult, { availableVoucher: numberText(available) });
    }
    return {
      merchantName: model?.merchantInfo?.name ?? '',
      merchantLogoUrl: model?.merchantInfo?.logoUrl ?? '',
      orderAmount: amountText(symbol, model?.orderAmount),
      voucherText,
      pointsText,
    };
  }

  /**
   * The plan card for the reply's plans: one plan of tenor 1 gives the post-pay card, one plan of
   * another tenor the single-plan card, any other number (none included) the multi-plan card, which
   * keeps `currentPlan` by its product id, else takes the preselected one, else the first. Absent
   * entries of the plan list are not plans.
   */
  assemblePlanCards(currentPlan: OrderPlan | null | undefined, preselectedProductId: string | null | undefined): PlanCards {
    const plans = presentPlans(this.orderPlanModel);
    if (plans.length === 1) {
      const [plan] = plans;
      return plan.tenor === 1
        ? { postPayViewObject: this.assemblePostPayVO(plan), singleTenorViewObject: null, multiTenorViewObject: null, currentPlan: plan }
        : { postPayViewObject: null, singleTenorViewObject: this.assembleSingleTenorVO(plans), multiTenorViewObject: null, currentPlan: plan };
    }
    const multi = this.assembleMultiTenorVO(this.orderPlanModel?.plans, currentPlan, preselectedProductId);
    return {
      postPayViewObject: null,
      singleTenorViewObject: null,
      multiTenorViewObject: multi,
      currentPlan: multi.selectedItem?.originalPlanData ?? null,
    };
  }

  /** The card of one plan paid in one later payment. */
  assemblePostPayVO(plan: OrderPlan): ConfirmationPostPayCardViewObject {
    const bill = billsOf(plan).at(0);
    const row = new ConfirmationPostPayItemViewObject(
      bill_post_pay(),
      amountText(formatCurrency(bill?.currency), bill?.amountString),
      plan.feeMsgs?.inListMsg ?? null,
      bill?.dueDatetimeString ?? null,
    );
    const sheet = new PostPayDetailBottomSheetViewObject(
      bill?.amountString == null ? '' : this.currencySymbol + bill.amountString,
      bill?.dueDatetimeString ?? '',
      bill_post_pay(),
      plan,
    );
    return new ConfirmationPostPayCardViewObject(
      new ConfirmationPlanHeaderItemViewObject(confirmation_page_payment_plan()),
      row,
      this.getPayableAmountVO(this.firstPlan()),
      sheet,
      plan,
    );
  }

  /** The card of the first of `plans`, one plan of several instalments. */
  assembleSingleTenorVO(plans: ReadonlyArray<OrderPlan | null> | null | undefined): ConfirmationSinglePlanCardViewObject {
    const plan = (plans ?? []).find((entry): entry is OrderPlan => entry != null) ?? OrderPlan.create();
    const rows = this.scheduleRows(plan);
    const shown =
      rows.length > FOLDED_SCHEDULE_LIMIT
        ? [
            ...rows.slice(0, FOLDED_SHOWN_ROWS),
            new ConfirmationSinglePlanSpreadItemViewObject(format(more_scheduled_payments(), [numberText(rows.length - FOLDED_SHOWN_ROWS)])),
          ]
        : rows;
    return new ConfirmationSinglePlanCardViewObject(
      new ConfirmationPlanHeaderItemViewObject(payInTitle(plan), (plan.feeMsgs?.detailMsgs?.length ?? 0) > 0),
      rows,
      this.getPayableAmountVO(this.firstPlan()),
      new SingleTenorFeeBottomSheetViewObject(payInTitle(plan), plan),
      plan,
      shown,
    );
  }

  /** The card of several plans, with one selected (see `assemblePlanCards`). */
  assembleMultiTenorVO(
    plans: ReadonlyArray<OrderPlan | null> | null | undefined,
    currentPlan: OrderPlan | null | undefined,
    preselectedProductId: string | null | undefined,
  ): ConfirmationMultiPlanCardViewObject {
    const wanted = currentPlan?.productId ?? preselectedProductId;
    const modelPlans = presentPlans(this.orderPlanModel);
    const defaultPlan =
      (wanted == null ? undefined : modelPlans.find((plan) => plan.productId === wanted)) ?? modelPlans[0];
    const rows = (plans ?? [])
      .filter((plan): plan is OrderPlan => plan != null)
      .map((plan) => this.planRow(plan, plan === defaultPlan));
    return new ConfirmationMultiPlanCardViewObject(
      new ConfirmationPlanHeaderItemViewObject(confirmation_page_choose_a_payment_plan()),
      rows,
      this.getPayableAmountVO(defaultPlan),
      rows.find((row) => row.selected) ?? null,
    );
  }

  /** The rewards line; null when there is neither a promotion text nor points to earn. */
  assembleEarnVO(): EarnRewardsVO | null {
    const model = this.orderPlanModel;
    const promoText = model?.completePaymentPromoShort;
    const info = model?.plumoPlusInfo;
    const pointsEarn = info?.pointsEarn ?? 0;
    if (!hasText(promoText) && pointsEarn <= 0) return null;
    let pointsVO: RewardsPlumoPlusPointsVO | null = null;
    if (pointsEarn > 0) {
      const text = format(pointsEarn > 1 ? payment_x_plumo_plus_points() : payment_x_plumo_plus_point(), [numberText(pointsEarn)]);
      const tag = info?.hitCollectionCap === false && hasText(info.extraTag) ? info.extraTag : null;
      pointsVO = { text, tag, showInfo: info?.hitCollectionCap === true };
    }
    return {
      promoText: promoText ?? null,
      actionUrl: pointsVO?.showInfo === true ? `${AppEnvironment.instance.faqUrl('help')}#points` : null,
      pointsVO,
    };
  }

  /** The voucher guide, when the reply's promotion message has both a title and a message. */
  assembleVoucherGuideVO(): VoucherGuideVO | null {
    const message = this.orderPlanModel?.promoMessage;
    if (!hasText(message?.title) || !hasText(message.message)) return null;
    return { title: message.title, message: message.message };
  }

  /** The total payable of `plan`, with the struck-through order amount where the plan asks for it. */
  getPayableAmountVO(plan: OrderPlan | null | undefined): ConfirmationPlanFooterItemViewObject {
    const symbol = formatCurrency(this.orderPlanModel?.currency);
    return new ConfirmationPlanFooterItemViewObject(
      total_payable(),
      amountText(symbol, plan?.payableAmount),
      plan?.payableAmountStrikethrough === true ? amountText(symbol, this.orderPlanModel?.orderAmount) : null,
      plan ?? null,
      this,
    );
  }

  private firstPlan(): OrderPlan | undefined {
    return presentPlans(this.orderPlanModel)[0];
  }

  private planRow(plan: OrderPlan, selected: boolean): ConfirmationSelectPlanItemViewObject {
    const bill = billsOf(plan).at(0);
    const title = plan.tenor === 1 ? bill_post_pay() : payInTitle(plan);
    const detailSheet = new ConfirmPlanDetailBottomSheetViewObject(payInTitle(plan), this.scheduleRows(plan), plan);
    return new ConfirmationSelectPlanItemViewObject(
      plan.productId ?? '',
      title,
      bill === undefined ? null : amountText(formatCurrency(bill.currency), bill.amountString),
      bill === undefined ? null : (plan.feeMsgs?.inListMsg ?? null),
      bill === undefined ? null : plan.needFirstPayment === true ? first_payment() : (bill.dueDatetimeString ?? ''),
      selected,
      detailSheet,
      plan,
    );
  }

  /** One row per instalment of the plan, labelled "n/total". */
  private scheduleRows(plan: OrderPlan): ConfirmationSinglePlanItemViewObject[] {
    const bills = billsOf(plan);
    const total = bills.length;
    return bills.map((bill, index) => {
      const isFirstPayment = index === 0 ? (plan.needFirstPayment ?? true) : false;
      const label = `${numberText((bill.seq ?? 0) + 1)}/${total}`;
      const title =
        plan.needFirstPayment === true && isFirstPayment
          ? format(confirmation_x_first_payment(), [label])
          : format(format_order_state_outgoing(), [label]);
      return new ConfirmationSinglePlanItemViewObject(
        title,
        amountText(formatCurrency(bill.currency), bill.amountString),
        bill.dueDatetimeString ?? '',
        bill.totalFeeAmountString ?? null,
        isFirstPayment,
      );
    });
  }
}
