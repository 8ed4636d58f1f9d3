/** The texts of `paymentMethodType`. */
export const PaymentMethodType = {
  /** A card bound to the account; each card is one asset. */
  USER_CARD: 'USER_CARD',
  /** A bank account bound to the account; each account is one asset. */
  EDDA: 'EDDA',
  /** At most one choice: the method's first asset, or one made from the method. */
  APPLE_PAY: 'APPLE_PAY',
  /** A payment code paid at a convenience store (with sub-channels). */
  PC: 'PC',
  /** An InstaPay transfer to a network virtual account. */
  NETWORK_VA: 'NETWORK_VA',
  /** Online banking (with sub-channels). */
  ONLINE_BANKING: 'ONLINE_BANKING',
  /** An e-wallet (with sub-channels). */
  EWALLET_PAY: 'EWALLET_PAY',
  /** A dynamic QR code; the host opens the QR page. */
  DYNAMIC_QR: 'DYNAMIC_QR',
  /** A virtual account; only described and drawn. */
  VA: 'VA',
} as const;
