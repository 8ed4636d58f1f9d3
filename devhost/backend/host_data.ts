/**
 * What the host itself knows and answers without the API: the brands of its native search page and
 * the help desk's ticket fields (the user's payment methods are in payment_methods_data.ts).
 */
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
