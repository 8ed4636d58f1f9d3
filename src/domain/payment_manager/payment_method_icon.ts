import { imageResource, type ImageResource } from '../../ui/common_components/image_resource/image_resource';
import { PaymentMethodType as T } from './payment_method_type';

/**
 * The packaged icon of each payment method kind that has one of its own. Every screen that draws a
 * kind by its icon takes it from here; which kinds a screen draws so, rather than by the asset's or
 * the sub-channel's logo, is the screen's own rule.
 */
export const PAYMENT_METHOD_ICONS = {
  [T.APPLE_PAY]: imageResource('SVG', 'assets/ic_apple_pay.svg'),
  [T.NETWORK_VA]: imageResource('PNG', 'assets/images/icon_instapay_small.png'),
  [T.VA]: imageResource('SVG', 'assets/ic_va_payment_method.svg'),
  [T.ONLINE_BANKING]: imageResource('SVG', 'assets/ic_fpx.svg'),
  [T.DYNAMIC_QR]: imageResource('PNG', 'assets/images/ic_pay_now_logo.png'),
} as const satisfies Partial<Record<string, ImageResource>>;
