import type { PaymentAssetV1 } from '../payment_asset_v1';
import type { PaymentMethodInfo } from '../payment_method_info';
import type { SupportedSchemes } from '../supported_schemes';
import type { SuspendConfig } from '../suspend_config';

/** What a payment row shows: a bound asset, or a method (to add, to link, or an instrument). */
export type PaymentItem =
  | { readonly kind: 'asset'; readonly asset: PaymentAssetV1 }
  | { readonly kind: 'method'; readonly methodInfo: PaymentMethodInfo };

export const PaymentItem = {
  asset: (asset: PaymentAssetV1): PaymentItem => ({ kind: 'asset', asset }),
  method: (methodInfo: PaymentMethodInfo): PaymentItem => ({ kind: 'method', methodInfo }),
};

/** How a payment row reports to the page that lists it. Only `click` is required. */
export interface TapPaymentMethodCallback {
  /**
   * A tap on the row that passed its guard: every tap on an asset row (an unusable or suspended one
   * with `isUsable` false and its suspension, so that the page can explain it), a tap on a usable
   * method row (and, for an instrument method, one within the amount range).
   */
  click(item: PaymentItem, scheme: SupportedSchemes | undefined, isUsable: boolean, suspendConfig: SuspendConfig | undefined): void;
  /**
   * Every tap on the row reaches `click`, past the guard: for a page that explains an unusable or
   * suspended method itself (the account tab's overview opens its information page).
   */
  readonly clicksEveryRow?: boolean;
  /** A tap on the note under the row; without it the note is plain text. */
  gotoFaq?(): void;
  /** A tap on the names of a multi-channel method row that shows a channel: the page opens the channel sheet. */
  switchSubChannel?(methodInfo: PaymentMethodInfo, scheme: SupportedSchemes | undefined, amount: number): void;
  /** Called each time a selected row is drawn. */
  onItemSelected?(): void;
}
