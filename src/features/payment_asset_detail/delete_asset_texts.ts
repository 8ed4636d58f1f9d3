import { format } from '../../shell/app/string_extension';
import {
  are_you_unlink_apple_pay,
  change_your_primary_bank_account_success,
  del_bank_account,
  del_card,
  delete_,
  linked_account_unlink,
  set_card_primary,
  title_del_card,
  unlink_account_hint,
  unlinked_your_apple_pay,
} from '../../shell/localized_resource/localized_texts';
import type { PaymentAssetV1 } from '../../domain/payment_manager/payment_asset_v1';
import { PaymentMethodType as T } from '../../domain/payment_manager/payment_method_type';
import { Action } from '../../shell/track/action';
import { postEvent } from '../../shell/track/post_event';

/** A text whose first placeholder takes the asset's last four digits (nothing without them). */
function withLast4(text: string, asset: PaymentAssetV1 | undefined): string {
  return format(text, [asset?.last4 ?? '']);
}

/** The texts of deleting or unlinking an asset and of making it the default, by its type; empty for other types. */
export const DeleteAssetTexts = {
  alertTitle(asset: PaymentAssetV1 | undefined): string {
    switch (asset?.paymentMethodType) {
      case T.USER_CARD:
        return title_del_card();
      case T.EDDA:
        return unlink_account_hint();
      case T.APPLE_PAY:
        return are_you_unlink_apple_pay();
      default:
        return '';
    }
  },

  /** The alert's delete or unlink button; empty (no button) for other types. */
  cancelBtnText(asset: PaymentAssetV1 | undefined): string {
    switch (asset?.paymentMethodType) {
      case T.USER_CARD:
        return delete_();
      case T.EDDA:
      case T.APPLE_PAY:
        return linked_account_unlink();
      default:
        return '';
    }
  },

  deletedToastMessage(asset: PaymentAssetV1 | undefined): string {
    switch (asset?.paymentMethodType) {
      case T.USER_CARD:
        return withLast4(del_card(), asset);
      case T.EDDA:
        return withLast4(del_bank_account(), asset);
      case T.APPLE_PAY:
        return unlinked_your_apple_pay();
      default:
        return '';
    }
  },

  setDefaultToastMessage(asset: PaymentAssetV1 | undefined): string {
    switch (asset?.paymentMethodType) {
      case T.USER_CARD:
        return withLast4(set_card_primary(), asset);
      case T.EDDA:
        return withLast4(change_your_primary_bank_account_success(), asset);
      default:
        return '';
    }
  },

  /** The tracking of the detail page's delete or unlink button; nothing for other types. */
  deletePaymentMethodClickEvent(asset: PaymentAssetV1): void {
    const extra = { paymentMethodId: asset.qorlixPaymentInstrumentId ?? '' };
    switch (asset.paymentMethodType) {
      case T.USER_CARD:
        postEvent(Action.DeletePaymentMethodClick, { extra });
        break;
      case T.EDDA:
        postEvent(Action.UnlinkClick, { extra });
        break;
      case T.APPLE_PAY:
        postEvent(Action.UnlinkClick);
        break;
    }
  },
};
