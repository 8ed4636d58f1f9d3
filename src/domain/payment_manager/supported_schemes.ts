import { defineModel, t, type ModelOf } from '../../shell/network/model';

/** A sub-channel of a payment method: a convenience-store chain, a bank, an e-wallet. */
export const SupportedSchemes = defineModel('SupportedSchemes', {
  displayName: t.string,
  /** The scheme's identifying value. */
  supportedBrand: t.string,
  logoUrl: t.string,
  storePIUrl: t.string,
  /** The amount range as shown to the user. */
  minAmount: t.string,
  maxAmount: t.string,
  /** The amount range for checks; only both together limit the amount. */
  minAmountValue: t.number,
  maxAmountValue: t.number,
});
export type SupportedSchemes = ModelOf<typeof SupportedSchemes>;

/** Schemes are the same sub-channel when their brands are equal (two absent brands included). */
export function isSameScheme(a: SupportedSchemes | null | undefined, b: SupportedSchemes | null | undefined): boolean {
  if (a == null || b == null) return false;
  return a.supportedBrand === b.supportedBrand;
}

/**
 * Whether a scheme takes the amount: a scheme without both numeric bounds takes any amount;
 * otherwise the amount must be above 0 and within the bounds, both included. Without a scheme there
 * is nothing to limit.
 */
export function isAmountInSchemeRange(scheme: SupportedSchemes | null | undefined, amount: number): boolean {
  if (scheme == null) return true;
  const { minAmountValue: min, maxAmountValue: max } = scheme;
  if (min === undefined || max === undefined) return true;
  return amount > 0 && min <= amount && amount <= max;
}
