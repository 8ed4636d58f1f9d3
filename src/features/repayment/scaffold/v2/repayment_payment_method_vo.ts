import type { AssetInfoHolder } from '../../../../domain/payment_manager/payment_method/asset_info_holder';
import type { SupportedSchemes } from '../../../../domain/payment_manager/supported_schemes';

/** One selectable entry of the repayment page: a method with its linked asset, or a payment instrument. */
export class RepaymentPaymentMethodVO {
  constructor(
    readonly assetInfoHolder: AssetInfoHolder,
    /** The sub-channel chosen for a sub-channel method; kept while another entry is selected. */
    public scheme?: SupportedSchemes,
    /** The current selection (the first selected entry counts). */
    public isSelected = false,
  ) {}

  get paymentMethodType(): string | undefined {
    return this.assetInfoHolder.methodInfo.paymentMethodType;
  }

  get instrumentId(): string | undefined {
    return this.assetInfoHolder.asset?.qorlixPaymentInstrumentId;
  }
}
