import type { ImageResource } from '../image_resource/image_resource';
import type { PaymentFeeExplainVO } from './payment_fee_explain_vo';
import type { OrderBillingDetailVO } from './repayment_order_billing_summary';

/** The logo and description of the method a payment fee belongs to. */
export interface PaymentMethodInfoVO {
  readonly logo?: ImageResource;
  readonly desc?: string;
}

/** One fee row of the summary; with `subtitle` (a voucher's validity date) its amount is a voucher amount. */
export interface PaymentFeeItemVO {
  readonly title: string;
  readonly amount: string;
  readonly subtitle?: string;
  readonly explainVO?: PaymentFeeExplainVO;
  readonly paymentMethodInfo?: PaymentMethodInfoVO;
}

/** What stands in for an amount a selected method cannot pay. */
export const UNAVAILABLE_AMOUNT = '--';

/**
 * The summary of a pay-later repayment: the amount to pay, the bill amount and the fee rows. It is
 * replaced whole on every change; only which display took the previous amount changes, once.
 */
export class PaymentSummaryVO {
  /** The display that rolled from the previous amount; no other one rolls from it. */
  private takenBy: string | undefined;

  constructor(
    readonly amountToPay: string,
    /** The amount the digits roll from, on one display only (`rollFromFor`). */
    readonly previousAmountToPay: string | undefined,
    readonly totalPrincipal: string,
    readonly billAmountTitle: string,
    readonly editable: boolean,
    /** When not empty, the bill-amount label opens the billing summary. */
    readonly orderBillingDetails: readonly OrderBillingDetailVO[] | undefined,
    readonly feeItems: readonly PaymentFeeItemVO[] | undefined,
  ) {}

  /**
   * The amount the display `taker` rolls from: the previous amount, for the display that took it,
   * or that `mayTake` it while no display has. Reading it takes nothing: `take` does, once the
   * display has shown it.
   */
  rollFromFor(taker: string, mayTake: boolean): string | undefined {
    if (this.takenBy === taker || (this.takenBy === undefined && mayTake)) return this.previousAmountToPay;
    return undefined;
  }

  /** The display `taker` shows the roll from the previous amount: it is that display's alone from now on. */
  take(taker: string): void {
    if (this.hasPreviousAmount) this.takenBy = taker;
  }

  /** Whether the previous amount is still there for a display to take. */
  get hasPreviousAmount(): boolean {
    return this.previousAmountToPay !== undefined && this.takenBy === undefined;
  }

  /**
   * The same summary for a method that cannot pay this amount: each fee row keeps its title and
   * explanation and shows "--".
   */
  buildToAmountUnavailable(): PaymentSummaryVO {
    return new PaymentSummaryVO(
      this.amountToPay,
      this.hasPreviousAmount ? this.previousAmountToPay : undefined,
      this.totalPrincipal,
      this.billAmountTitle,
      this.editable,
      this.orderBillingDetails,
      this.feeItems?.map((item) => ({ title: item.title, amount: UNAVAILABLE_AMOUNT, explainVO: item.explainVO })),
    );
  }
}

/** A group of lines of an amount-to-pay block (no page fills it yet). */
export interface AmountToPaySubGroupVO {
  readonly title?: string;
  readonly topPadding?: number;
  readonly isShowLine: boolean;
  readonly list?: readonly unknown[];
}

/** The amount-to-pay block of the InstaPay repayment page; it shows the title and the amount. */
export interface AmountToPayVO {
  readonly amountTitle?: string;
  readonly amountStr?: string;
  readonly underlinedPriceStr?: string;
  readonly dueDateStr?: string;
  readonly isShowExpand?: boolean;
  readonly canChangeAmount: boolean;
  readonly items?: readonly AmountToPaySubGroupVO[];
  readonly sectionIndex?: number;
  readonly index?: number;
}

/** The JSON form: its field names in order, values as they stand. */
export function amountToPaySubGroupVOToJson(vo: AmountToPaySubGroupVO): Record<string, unknown> {
  return { title: vo.title ?? null, topPadding: vo.topPadding ?? null, isShowLine: vo.isShowLine, list: vo.list ?? null };
}

/** The JSON form: its field names in order, the groups in their own JSON form. */
export function amountToPayVOToJson(vo: AmountToPayVO): Record<string, unknown> {
  return {
    amountTitle: vo.amountTitle ?? null,
    amountStr: vo.amountStr ?? null,
    underlinedPriceStr: vo.underlinedPriceStr ?? null,
    dueDateStr: vo.dueDateStr ?? null,
    isShowExpand: vo.isShowExpand ?? null,
    canChangeAmount: vo.canChangeAmount,
    items: vo.items?.map(amountToPaySubGroupVOToJson) ?? null,
    sectionIndex: vo.sectionIndex ?? null,
    index: vo.index ?? null,
  };
}
