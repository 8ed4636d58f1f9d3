import { defineModel, t, type ModelOf } from '../../shell/network/model';

/** The checkout's entry data, handed over by the host as the JSON of the route parameter "data". */
export const ConfirmPageInfo = defineModel('ConfirmPageInfo', {
  /** The order's payment id, sent with every request and with the order. */
  paymentId: t.string,
  /** Where the checkout was started; passed through to the plan request. */
  appActionSource: t.string,
});
export type ConfirmPageInfo = ModelOf<typeof ConfirmPageInfo>;

/** Its text form; an absent field shows as "null". */
export function confirmPageInfoText(info: ConfirmPageInfo): string {
  return `paymentId = ${info.paymentId ?? 'null'}, appActionSource = ${info.appActionSource ?? 'null'}`;
}
