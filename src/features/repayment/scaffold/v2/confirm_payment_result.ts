/**
 * The outcome of one payment attempt: "SUCCESS" with an empty message, or the failure's internal
 * code and message with the attempt's tracking fields.
 */
export interface ConfirmPaymentResult {
  readonly code?: string;
  readonly message?: string;
  /** Tracking fields of the attempt (the method's id and type, the bills); set on failures. */
  readonly extra?: Readonly<Record<string, string | null>>;
}
