import type { PaymentSummaryVO } from '../../../../ui/common_components/repayment/payment_summary_vo';
import { imageResource, type ImageResource } from '../../../../ui/common_components/image_resource/image_resource';
import { PAYMENT_EMPTY_LOGO } from '../../../../ui/common_components/image_resource/image_resource_view';
import { PAYMENT_METHOD_ICONS } from '../../../../domain/payment_manager/payment_method_icon';
import { PAYMENT_METHOD_NAMES } from '../../../../domain/payment_manager/payment_method_name';
import { PaymentMethodType as T } from '../../../../domain/payment_manager/payment_method_type';
import type { IVSResult2 } from '../../../../shell/plumo_request/ivs_result2';
import { getPaymentMethodLogo } from '../../../../shell/utils/payment_method_logo';
import type { ConfirmPaymentResult } from './confirm_payment_result';
import { PaymentMethodViewModel } from './payment_method_view_model';
import { hasText } from '../../../../shell/app/string_extension';

/** Hears the host's answer to a security verification that a payment asked for. */
export type OnIvsResult = (result: IVSResult2 | undefined) => void;


/**
 * The view model of a repayment page: the payment-method selection, the summary at the top of the
 * page, and one payment attempt at a time.
 */
export abstract class BaseRepaymentViewModelV2 extends PaymentMethodViewModel {
  /** Replaced whole on every change; absent until the page's view model has assembled it. */
  paymentSummaryVO: PaymentSummaryVO | undefined;

  /**
   * Submits the repayment; failures come back as results, never as exceptions. `onIvsResult` hears
   * the host's verification answer when the submission asked for one.
   */
  abstract confirmPayment(onIvsResult: OnIvsResult): Promise<ConfirmPaymentResult>;

  /** The summary's edit control was tapped; only a page with an editable summary answers it. */
  notifyShowAmountSelectBottomSheet(): void {}

  /** The host shows the page again. */
  onPageShow(): void {}

  /** What the fee rows say of the selected method: the sub-channel, the card's last digits, or its kind. */
  selectedPaymentMethodDesc(): string {
    const entry = this.getSelectedPaymentMethod();
    if (entry?.scheme !== undefined) return entry.scheme.displayName ?? '';
    switch (entry?.paymentMethodType) {
      case T.USER_CARD:
      case T.EDDA:
        return `**** ${entry.assetInfoHolder.asset?.last4 ?? ''}`;
      case T.APPLE_PAY:
      case T.NETWORK_VA:
      case T.VA:
      case T.DYNAMIC_QR:
        return PAYMENT_METHOD_NAMES[entry.paymentMethodType]();
      default:
        return '';
    }
  }

  /**
   * The logo of the selected method: the sub-channel's, the method kind's, or the asset's own. Online
   * banking is paid through a sub-channel, whose logo it shows.
   */
  selectedPaymentMethodLogo(): ImageResource {
    const entry = this.getSelectedPaymentMethod();
    if (entry?.scheme !== undefined) return imageResource('URL', entry.scheme.logoUrl ?? '');
    switch (entry?.paymentMethodType) {
      case T.APPLE_PAY:
      case T.NETWORK_VA:
      case T.VA:
      case T.DYNAMIC_QR:
        return PAYMENT_METHOD_ICONS[entry.paymentMethodType];
    }
    const asset = entry?.assetInfoHolder.asset;
    if (hasText(asset?.logoUrl)) return imageResource('URL', asset.logoUrl);
    if (hasText(asset?.brand)) return imageResource('SVG', getPaymentMethodLogo(asset.brand));
    return imageResource('SVG', PAYMENT_EMPTY_LOGO);
  }
}
