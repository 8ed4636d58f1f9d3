import { confirm_page_convenience_store, payment_code } from '../../shell/localized_resource/localized_texts';
import { currentMarket } from '../../shell/utils/market_context';
import { getPaymentMethodLogo } from '../../shell/utils/payment_method_logo';
import { imageResource, type ImageResource } from '../../ui/common_components/image_resource/image_resource';
import type { PaymentAssetV1 } from './payment_asset_v1';
import { PAYMENT_METHOD_ICONS } from './payment_method_icon';
import { PAYMENT_METHOD_NAMES } from './payment_method_name';
import { PaymentMethodType as T } from './payment_method_type';

/** How an asset is named on screens: the card's last four, the method, or the sub-channel's name. */
export function paymentDesc(asset: PaymentAssetV1): string {
  switch (asset.paymentMethodType) {
    case T.USER_CARD:
    case T.EDDA:
      return asset.last4 === undefined ? '' : `**** ${asset.last4}`;
    case T.APPLE_PAY:
    case T.NETWORK_VA:
    case T.VA:
      return PAYMENT_METHOD_NAMES[asset.paymentMethodType]();
    case T.PC:
      return currentMarket() === 'ID' ? payment_code() : confirm_page_convenience_store();
    case T.ONLINE_BANKING:
    case T.EWALLET_PAY:
      return asset.displayName ?? '';
    default:
      return '';
  }
}

/**
 * The asset's logo: a packaged picture for each method, the server's logo or the card brand's. A
 * PayNow asset is drawn as a card is, by its own logo.
 */
export function getLogo(asset: PaymentAssetV1): ImageResource {
  switch (asset.paymentMethodType) {
    case T.PC:
      return currentMarket() === 'ID'
        ? imageResource('PNG', 'assets/images/banks/logo_alfamart_small.png')
        : imageResource('SVG', 'assets/ic_otc.svg');
    case T.APPLE_PAY:
    case T.NETWORK_VA:
    case T.VA:
    case T.ONLINE_BANKING:
      return PAYMENT_METHOD_ICONS[asset.paymentMethodType];
    case T.EWALLET_PAY:
      return asset.logoUrl === undefined ? imageResource('SVG', 'assets/ic_scheme_payment_type.svg') : imageResource('URL', asset.logoUrl);
    default:
      return asset.logoUrl === undefined || asset.logoUrl === ''
        ? imageResource('SVG', getPaymentMethodLogo(asset.brand))
        : imageResource('URL', asset.logoUrl);
  }
}
