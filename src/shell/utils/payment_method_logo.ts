/**
 * Maps a card brand to the path of its logo, with a default for absent and unknown brands. The
 * lookup lowercases the brand first, so a key added here must be lowercase or it will never match.
 */
const LOGO_BY_BRAND: ReadonlyMap<string, string> = new Map([
  ['amex', 'assets/ic_bank_american_express.svg'],
  ['diners', 'assets/ic_bank_diners.svg'],
  ['discover', 'assets/ic_bank_discover.svg'],
  ['jcb', 'assets/ic_bank_jcb.svg'],
  ['mastercard', 'assets/ic_bank_master.svg'],
  ['unionpay', 'assets/ic_bank_unionpay.svg'],
  ['visa', 'assets/ic_bank_visa.svg'],
]);

export const DEFAULT_PAYMENT_METHOD_LOGO = 'assets/ic_bank_default.svg';

/** The module asset path of a card brand's logo; brands are matched case-insensitively. */
export function getPaymentMethodLogo(brand: string | null | undefined): string {
  if (brand == null) return DEFAULT_PAYMENT_METHOD_LOGO;
  return LOGO_BY_BRAND.get(brand.toLowerCase()) ?? DEFAULT_PAYMENT_METHOD_LOGO;
}
