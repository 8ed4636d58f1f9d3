import { LoadingResult } from '../../ui/base/loading_result';
import { LoadingScaffoldNotifier } from '../../ui/base/loading_scaffold_notifier';
import type { PaymentAssetV1 } from '../../domain/payment_manager/payment_asset_v1';
import type { DeleteAssetProtocol } from './delete_asset_protocol';
import { announcePrimaryChange, setDefaultPaymentMethod } from './set_default_payment_method';

/**
 * The state of one opening of the new-default sheet: the choice is the protocol's `selectedAsset`;
 * a confirmed change of default runs to its end after the sheet has closed, and reaches the
 * protocol, then the completion (the deletion's alert, when the flow deletes).
 */
export class AssetDetailBottomSheetComponent extends LoadingScaffoldNotifier {
  /** The change the confirm button started; the flow waits for it after the sheet closed. */
  private confirmed: Promise<void> | undefined;

  constructor(
    readonly protocol: DeleteAssetProtocol,
    private readonly completion: () => Promise<void> | void,
  ) {
    super();
  }

  onLoad(): Promise<LoadingResult> {
    return Promise.resolve(LoadingResult.success());
  }

  get candidates(): PaymentAssetV1[] {
    return this.protocol.getAvailablePaymentMethodInBottomSheet() ?? [];
  }

  selectedNewDefaultPaymentMethod(qorlixPaymentInstrumentId: string | undefined): void {
    this.protocol.selectedAsset = this.candidates.find((asset) => asset.qorlixPaymentInstrumentId === qorlixPaymentInstrumentId);
    this.notifyListeners();
  }

  resetSelectedPaymentMethod(): void {
    this.protocol.selectedAsset = this.candidates[0];
  }

  /**
   * The confirm button: the change of default to the selected asset (empty texts with none), once
   * per opening of the sheet; a second tap on confirm changes nothing. Gives whether it started.
   */
  confirm(): boolean {
    if (this.confirmed !== undefined) return false;
    const selected = this.protocol.selectedAsset;
    this.confirmed = this.setDefaultAsset(selected?.paymentMethodType ?? '', selected?.qorlixPaymentInstrumentId ?? '');
    return true;
  }

  /** Settles when the confirmed change (and what follows it) has ended; at once without one. */
  whenConfirmedDone(): Promise<void> {
    return this.confirmed ?? Promise.resolve();
  }

  async setDefaultAsset(paymentMethodType: string, qorlixPaymentInstrumentId: string): Promise<void> {
    const protocol = this.protocol;
    const reply = await setDefaultPaymentMethod(protocol, paymentMethodType, qorlixPaymentInstrumentId, () => protocol.selectedAsset);
    if (reply === undefined) {
      this.resetSelectedPaymentMethod();
      return;
    }
    const candidates = this.candidates;
    const newDefault = candidates.find((asset) => asset.qorlixPaymentInstrumentId === qorlixPaymentInstrumentId);
    const asset = protocol.asset;
    const same = candidates.find((candidate) => candidate.qorlixPaymentInstrumentId === asset?.qorlixPaymentInstrumentId);
    if (same !== undefined) same.rank = newDefault?.rank;
    if (asset !== undefined) asset.rank = newDefault?.rank;
    if (newDefault !== undefined) newDefault.rank = 1;
    protocol.selectedAsset = candidates[0];
    protocol.assetChangeNotifyListeners();
    announcePrimaryChange();
    await this.completion();
  }
}
