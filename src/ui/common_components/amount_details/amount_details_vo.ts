import { paymentFeeExplainVOToJson, type PaymentFeeExplainVO } from '../repayment/payment_fee_explain_vo';

// The view objects of the amount-details card. The repayment pages build them from a card
// payment's amount detail; the card only reads the fields below.

export type { PaymentFeeExplainVO };

/** One fee row. */
export interface PaymentFeeVO {
  readonly name?: string;
  /** Already formatted by the server. */
  readonly amountStr?: string;
  /** Absent when the fee has no explanation. */
  readonly explain?: PaymentFeeExplainVO;
}

/** What the amount-details card shows. */
export interface AmountDetailsVO {
  /** The bill amount paid, already formatted. */
  readonly amountStr?: string;
  /** The total, already formatted; absent when there is no total row. */
  readonly totalAmountStr?: string;
  readonly fees?: readonly PaymentFeeVO[];
}

/** The JSON form: "name", "amountStr", "explain" (its own JSON form). */
export function paymentFeeVOToJson(vo: PaymentFeeVO): Record<string, unknown> {
  return { name: vo.name ?? null, amountStr: vo.amountStr ?? null, explain: vo.explain === undefined ? null : paymentFeeExplainVOToJson(vo.explain) };
}

/** The JSON form: "amountStr", "totalAmountStr", "fees" (each in its own JSON form). */
export function amountDetailsVOToJson(vo: AmountDetailsVO): Record<string, unknown> {
  return { amountStr: vo.amountStr ?? null, totalAmountStr: vo.totalAmountStr ?? null, fees: vo.fees?.map(paymentFeeVOToJson) ?? null };
}
