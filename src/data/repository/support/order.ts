import { MerchantInfo } from '../message/merchant_info';
import { defineModel, t, type ModelOf } from '../../../shell/network/model';

/** One of the user's orders, as the order list of the contact form shows it. */
export const Order = defineModel('Order', {
  id: t.string,
  /** Already formatted by the server. */
  amountString: t.string,
  currency: t.string,
  /** Already formatted by the server. */
  createTimeString: t.string,
  merchant: t.model(() => MerchantInfo),
  status: t.string,
  loanStatus: t.string,
  merchantId: t.string,
  merchantType: t.string,
});
export type Order = ModelOf<typeof Order>;

/** The loaded orders of the order sheet. */
export interface OrderListModel {
  list?: Order[];
}
