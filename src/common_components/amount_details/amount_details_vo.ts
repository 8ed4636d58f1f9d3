// The view objects of the amount-details card. The repayment pages build them from a card
// payment's amount detail; the card only reads the fields below.

/** The explanation of a fee. */
export interface PaymentFeeExplainVO {
  /** How it is meant to be shown: "BOTTOM_SHEET" or "LINK". */
  readonly type?: string;
  readonly linkUrl?: string;
  readonly title?: string;
  /** The explanation text (HTML). */
  readonly explain?: string;
}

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
