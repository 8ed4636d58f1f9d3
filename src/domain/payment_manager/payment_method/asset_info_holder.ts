import { isAssetAvailable, type PaymentAssetV1 } from '../payment_asset_v1';
import { isMethodAvailable, type PaymentMethodInfo } from '../payment_method_info';
import { PaymentMethodType } from '../payment_method_type';
import type { SupportedSchemes } from '../supported_schemes';

function textHash(text: string | undefined): number {
  if (text === undefined) return 0;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * One payment choice: a method, the bound asset chosen (none for an instrument method or a method
 * not linked yet) and the sub-channel chosen. Only the sub-channel changes after creation: the page
 * that lets the user pick one stores it in the holder of its list.
 */
export class AssetInfoHolder {
  constructor(
    readonly methodInfo: PaymentMethodInfo,
    readonly asset?: PaymentAssetV1,
    public scheme?: SupportedSchemes,
  ) {}

  /** The same choice: the same method type, asset id and sub-channel brand (absent equals absent). */
  equals(other: unknown): boolean {
    if (!(other instanceof AssetInfoHolder)) return false;
    return (
      this.methodInfo.paymentMethodType === other.methodInfo.paymentMethodType &&
      this.asset?.qorlixPaymentInstrumentId === other.asset?.qorlixPaymentInstrumentId &&
      this.scheme?.supportedBrand === other.scheme?.supportedBrand
    );
  }

  /** Equal holders hash alike. */
  get hashCode(): number {
    return (textHash(this.methodInfo.paymentMethodType) + textHash(this.asset?.qorlixPaymentInstrumentId) + textHash(this.scheme?.supportedBrand)) | 0;
  }

  /** Available by the asset's flags when there is an asset, by the method's otherwise. */
  get isAvailable(): boolean {
    return this.asset === undefined ? isMethodAvailable(this.methodInfo) : isAssetAvailable(this.asset);
  }

  /**
   * The id the payment rows match as the selected one: "APPLE_PAY" for the Apple Pay asset, the id
   * of any other asset (absent when the asset has none), the method type without an asset.
   */
  get selectInstrumentId(): string | undefined {
    const asset = this.asset;
    if (asset === undefined) return this.methodInfo.paymentMethodType;
    if (asset.paymentMethodType === PaymentMethodType.APPLE_PAY) return PaymentMethodType.APPLE_PAY;
    return asset.qorlixPaymentInstrumentId;
  }
}
