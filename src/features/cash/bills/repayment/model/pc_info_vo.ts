import { defineModel, t, type ModelOf } from '../../../../../shell/network/model';

/**
 * A payment code as the payment-code page shows it: handed over by the host as the JSON of the route
 * parameter "pcInfoVo", or made by the page from a code the server created.
 */
export const PCInfoVO = defineModel('PCInfoVO', {
  /** The store logo's address (or, when made by the page, the asset name of the logo). */
  brandLogo: t.string,
  brandName: t.string,
  paymentCode: t.string,
  /** End of validity, milliseconds since 1970. */
  expiryTime: t.int,
  /** The store's payment-instructions web page. */
  storePIUrl: t.string,
  /** The store brand, passed to that web page. */
  brand: t.string,
});
export type PCInfoVO = ModelOf<typeof PCInfoVO>;
