import { format, hasText } from '../../../shell/app/string_extension';
import {
  add_promotions,
  confirmation_insurance_description,
  confirmation_insurance_description_x_tax,
  confirmation_lower_pay_today,
  confirmation_page_pay_in_x,
  confirmation_sub_total,
  order_amount,
  plumo_plus,
} from '../../../shell/localized_resource/localized_texts';
import type { OrderBill } from '../../../data/repository/order/order_bill';
import { billSecure, type OrderPlan, type OrderPlanModel } from '../../../data/repository/order/order_plan_model';
import { formatCurrency } from '../../../shell/utils/amount_format';
import { currentMarket } from '../../../shell/utils/market_context';

/** One row of the payment summary. */
export interface ItemVo {
  title: string | null;
  value: string | null;
}

export interface SubTotalDetailsVo {
  orderAmount: ItemVo;
  promotions: ItemVo | null;
  points: ItemVo | null;
  subTotal: ItemVo | null;
}

/** The rows of the payment summary, taken once when the sheet opens. */
export interface BottomDetailsPanelVo {
  subTotalDetails: SubTotalDetailsVo;
  /** null when the plan has no fee texts. */
  fees: ItemVo[] | null;
  /** null unless the insurance is chosen. */
  insurance: ItemVo | null;
  /** null for a single payment. */
  instalments: ItemVo | null;
  /** null when the plan has no pay-today amount. */
  payToday: ItemVo | null;
}


/** The currency's symbol before the amount text; null for an absent or empty amount. */
export function amountWithCurrency(currency: string | null | undefined, amount: string | null | undefined): string | null {
  if (!hasText(amount)) return null;
  return formatCurrency(currency) + amount;
}

function firstBill(plan: OrderPlan): OrderBill | undefined {
  return (plan.bills ?? []).find((bill): bill is OrderBill => bill != null);
}

/** The payment summary of the selected plan in the last plan reply. */
export function bottomDetailsPanelVoFrom(model: OrderPlanModel, plan: OrderPlan): BottomDetailsPanelVo {
  const currency = model.currency;
  const money = (amount: string | null | undefined) => amountWithCurrency(currency, amount);

  const promotions =
    hasText(model.voucherDiscount) && (model.appliedVoucherCount ?? 0) > 0 ? { title: add_promotions(), value: `-${money(model.voucherDiscount)}` } : null;
  const points =
    hasText(model.plumoPlusDiscount) && (model.appliedPlumoPlusPoints ?? 0) > 0 ? { title: plumo_plus(), value: `-${money(model.plumoPlusDiscount)}` } : null;
  const subTotal = hasText(model.loanAmount) ? { title: confirmation_sub_total(), value: money(model.loanAmount) } : null;

  const details = plan.feeMsgs?.detailMsgs;
  const fees =
    plan.feeMsgs == null || details == null || details.length === 0
      ? null
      : details.map((message) => ({ title: message?.description ?? '', value: message?.payTodayAmount ?? null }));

  const bill = firstBill(plan);
  const tenor = plan.tenor;
  const instalments =
    tenor == null || tenor === 0 || tenor === 1 || bill === undefined
      ? null
      : { title: format(confirmation_page_pay_in_x(), [String(tenor)]), value: bill.principalString ?? null };

  const payToday = plan.payTodayAmount == null ? null : { title: confirmation_lower_pay_today(), value: money(plan.payTodayAmount) };

  const addOn = billSecure(plan);
  let insurance: ItemVo | null = null;
  if (addOn?.selected === true) {
    const percent = addOn.extra?.commissionPercent;
    const title =
      currentMarket() === 'MY' && percent != null ? format(confirmation_insurance_description_x_tax(), [String(percent)]) : confirmation_insurance_description();
    insurance = { title, value: addOn.amountString ?? null };
  }

  return {
    subTotalDetails: { orderAmount: { title: order_amount(), value: money(model.orderAmount) }, promotions, points, subTotal },
    fees,
    insurance,
    instalments,
    payToday,
  };
}
