import type { PaymentAssetV1 } from '../../domain/payment_manager/payment_asset_v1';
import type { SingleRun } from '../../shell/utils/single_run';
import type { DeleteAssetRepository } from './delete_asset_repository';

/**
 * What the deletion and default-change flows need of the page that starts them (the payment
 * methods page, an asset's detail page): the asset, the candidates for a new default, and how the
 * page reports the outcome.
 */
export interface DeleteAssetProtocol {
  /** The asset to delete or unlink. */
  readonly asset: PaymentAssetV1 | undefined;
  /** The candidate new default. */
  selectedAsset: PaymentAssetV1 | undefined;
  /** The candidates for the new default, in display order; absent before the page has its data. */
  getAvailablePaymentMethodInBottomSheet(): PaymentAssetV1[] | undefined;
  /** The asset was deleted; `message` is the toast's text. */
  deleteAssetFlowSuccess(message: string): void;
  /** Deleting or changing the default failed. */
  deleteAssetFlowFailure(message: string): void;
  /** The default changed here; the page shows it. */
  assetChangeNotifyListeners(): void;
  readonly repository: DeleteAssetRepository;
  /** The page's one deletion or change of default at a time: a press while one runs does nothing. */
  readonly assetChange: SingleRun;
}
