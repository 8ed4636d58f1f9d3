import type { SupportedSchemes } from '../supported_schemes';

/** The sheet's back arrow was tapped. */
export const CODE_BACK = 'CODE_BACK';
/** A channel was picked; the result carries it. */
export const CODE_SELECT_RESULT = 'CODE_SELECT_RESULT';

/** How the channel sheet closed, when it closed with a result (a dismissed sheet gives none). */
export interface PaymentSubChannelResult {
  readonly code: typeof CODE_BACK | typeof CODE_SELECT_RESULT;
  readonly scheme?: SupportedSchemes;
}

/** Whether the channel sheet shows its back arrow (repayment lists reopen their own sheet on it). */
export interface LeftBackButton {
  readonly show: boolean;
}
