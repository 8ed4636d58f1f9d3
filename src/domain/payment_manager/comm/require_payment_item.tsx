import type { ReactElement } from 'react';
import { PaymentMethodTools } from '../payment_method_tools/payment_method_tools';
import { PaymentMethodType as T } from '../payment_method_type';
import type { SupportedSchemes } from '../supported_schemes';
import { ItemPayment } from './item_payment';
import type { ItemPaymentUiStyle } from './item_payment_ui_style';
import { paymentRowLook, type PaymentRowInput, type PaymentRowKind } from './payment_row_look';
import type { PaymentItem, TapPaymentMethodCallback } from './tap_payment_method_callback';

export interface PaymentItemOptions {
  /** The amount to be paid, for the channels' amount ranges; 0 without one. */
  amount?: number;
  /** The channel chosen for an instrument method. */
  scheme?: SupportedSchemes;
  /** The id of the page's current choice (see `AssetInfoHolder.selectInstrumentId`). */
  selectInstrumentId?: string;
}

/** The kind of row of an item; none for a method of another type (a virtual account, say). */
export function paymentRowKindOf(item: PaymentItem): PaymentRowKind | undefined {
  if (item.kind === 'asset') return 'ItemPaymentAssets';
  const type = item.methodInfo.paymentMethodType;
  if (type === T.APPLE_PAY) return 'ItemPaymentApplePay';
  if (type === T.USER_CARD || type === T.EDDA) return 'ItemPaymentEmpty';
  if (type !== undefined && PaymentMethodTools.paymentInstrumentTypes.includes(type)) return 'ItemPaymentMethod';
  return undefined;
}

/** What the factory hands a row of each kind: asset and Apple Pay rows no channel, add rows only the style. */
export function paymentRowInput(item: PaymentItem, uiStyle: ItemPaymentUiStyle, options: PaymentItemOptions = {}): PaymentRowInput | undefined {
  const kind = paymentRowKindOf(item);
  switch (kind) {
    case undefined:
      return undefined;
    case 'ItemPaymentAssets':
    case 'ItemPaymentApplePay':
      return { kind, item, uiStyle, instrumentId: options.selectInstrumentId };
    case 'ItemPaymentEmpty':
      return { kind, item, uiStyle };
    case 'ItemPaymentMethod':
      return { kind, item, uiStyle, instrumentId: options.selectInstrumentId, scheme: options.scheme, amount: options.amount };
  }
}

/**
 * The payment row of an item (an asset, or a method to add, to link or to pay with), or nothing
 * when the item has no row; callers leave such items out.
 */
export function requirePaymentItem(
  item: PaymentItem,
  callback: TapPaymentMethodCallback,
  uiStyle: ItemPaymentUiStyle,
  options: PaymentItemOptions = {},
): ReactElement | undefined {
  const input = paymentRowInput(item, uiStyle, options);
  if (input === undefined) return undefined;
  return <ItemPayment look={paymentRowLook(input)} callback={callback} uiStyle={uiStyle} />;
}
