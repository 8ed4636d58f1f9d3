import { instapay_payment_method_desc, pay_now, virtual_account } from '../../shell/localized_resource/localized_texts';
import { PaymentMethodType as T } from './payment_method_type';

/**
 * The name of each payment method kind that screens show for the kind itself rather than for its
 * asset or sub-channel. Which kinds a screen names so is the screen's own rule.
 */
export const PAYMENT_METHOD_NAMES = {
  [T.APPLE_PAY]: () => 'Apple Pay',
  [T.NETWORK_VA]: instapay_payment_method_desc,
  [T.VA]: virtual_account,
  [T.DYNAMIC_QR]: pay_now,
} as const satisfies Partial<Record<string, () => string>>;
