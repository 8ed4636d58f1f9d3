/**
 * What the host itself knows and answers without the API: the user's payment methods (the host's
 * cashier SDK), the brands of its native search page and the help desk's ticket fields.
 */

export const DEMO_PAYMENT_METHODS: Record<string, unknown> = {
  switchResult: 'eyJ2IjoxLCJtIjpbIlVTRVJfQ0FSRCIsIkVEREEiXX0=',
  paymentConfig: {
    switchResult: 'eyJ2IjoxLCJtIjpbIlVTRVJfQ0FSRCIsIkVEREEiXX0=',
    paymentMethodInfo: [
      {
        paymentMethodType: 'USER_CARD',
        bindable: true,
        linked: true,
        usable: true,
        supportedSchemes: [],
        paymentAssets: [
          {
            qorlixPaymentInstrumentId: 'pi_7Hc2xQ9a',
            rank: 1,
            usable: true,
            paymentMethodType: 'USER_CARD',
            logoUrl: null,
            createTime: 1714521600000,
            expMonth: '08',
            expYear: '2028',
            last4: '4242',
            brand: 'VISA',
            funding: 'credit',
            displayName: 'Visa Credit',
          },
        ],
        baseConfig: { description: 'Your default card is charged on each due date.', withFAQIcon: true },
        promoConfigs: [],
      },
      {
        paymentMethodType: 'EDDA',
        bindable: true,
        linked: false,
        usable: true,
        supportedSchemes: [],
        paymentAssets: [],
        baseConfig: { description: 'Pay straight from your bank account.', withFAQIcon: false },
        promoConfigs: [
          { tag: 'S$3 off', tagColor: '#FFFFFF', tagBgColor: '#FF5A36', textline: 'S$3 off your first repayment by bank account', textlineIconUrl: null },
        ],
      },
      {
        paymentMethodType: 'DYNAMIC_QR',
        bindable: false,
        linked: false,
        usable: true,
        supportedSchemes: [],
        paymentAssets: [],
        promoConfigs: [],
      },
    ],
  },
  lastUsedRepaymentMethod: { paymentMethodType: 'USER_CARD', qorlixPaymentInstrumentId: 'pi_7Hc2xQ9a', subChannel: null },
};

/** A newly linked asset, as the add-method flow returns it. */
export function newPaymentAsset(paymentMethodType: string, serial: number): Record<string, unknown> {
  return {
    qorlixPaymentInstrumentId: `pi_new${serial}`,
    rank: 2,
    usable: true,
    paymentMethodType,
    createTime: Date.now(),
    expMonth: paymentMethodType === 'USER_CARD' ? '11' : null,
    expYear: paymentMethodType === 'USER_CARD' ? '2029' : null,
    last4: paymentMethodType === 'USER_CARD' ? '0005' : '6789',
    brand: paymentMethodType === 'USER_CARD' ? 'MASTERCARD' : null,
    displayName: paymentMethodType === 'USER_CARD' ? 'Mastercard Debit' : 'DBS Savings',
  };
}

/** The brands the native search page offers. */
export const DEMO_SEARCH_BRANDS: ReadonlyArray<{ brandId: string; brandName: string }> = [
  { brandId: 'br-2001', brandName: 'Kopi & Co' },
  { brandId: 'br-2002', brandName: 'Lumen Electronics' },
  { brandId: 'br-2003', brandName: 'Orchard Threads' },
  { brandId: 'br-2004', brandName: 'Green Basket Grocers' },
];

/** The options of the help desk's ticket fields, by field id. */
export const DEMO_TICKET_FIELDS: Record<number, ReadonlyArray<{ name: string; value: string }>> = {
  360001: [
    { name: 'Repayment', value: 'topic_repayment' },
    { name: 'Order and refund', value: 'topic_order_refund' },
    { name: 'Plumo Card', value: 'topic_card' },
    { name: 'Account and profile', value: 'topic_account' },
    { name: 'Something else', value: 'topic_other' },
  ],
  360002: [
    { name: 'Singapore', value: 'sg' },
    { name: 'Malaysia', value: 'my' },
    { name: 'Thailand', value: 'th' },
  ],
};
