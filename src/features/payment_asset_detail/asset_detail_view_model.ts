import { recordError } from '../../shell/app/exception_recorder';
import { format } from '../../shell/app/string_extension';
import { LoadingResult } from '../../ui/base/loading_result';
import { LoadingScaffoldNotifier } from '../../ui/base/loading_scaffold_notifier';
import { popPage } from '../../ui/base/module_navigator';
import type { PaymentMethodInfoResultForMeTab } from '../../domain/payment_manager/payment_method/payment_method_results';
import { PaymentMethodTools } from '../../domain/payment_manager/payment_method_tools/payment_method_tools';
import { delete_, end_date, linked_account_linked_on, linked_account_unlink, valid_thru } from '../../shell/localized_resource/localized_texts';
import { promoVO, type PromoVO } from '../../domain/payment_manager/comm/promo_detail_widget';
import { showHostToast } from '../../shell/plumo_request/request_error_extension';
import { paymentDesc } from '../../domain/payment_manager/payment_asset_display';
import { isAssetAvailable, isDefaultAsset, type PaymentAssetV1 } from '../../domain/payment_manager/payment_asset_v1';
import { PaymentMethodType as T } from '../../domain/payment_manager/payment_method_type';
import { navigateOnPress } from '../../shell/plumo_boost/navigation_press';
import { Format } from '../../shell/utils/date_format';
import { SingleRun } from '../../shell/utils/single_run';
import { Action } from '../../shell/track/action';
import { postEvent } from '../../shell/track/post_event';
import type { DeleteAssetProtocol } from './delete_asset_protocol';
import { DeleteAssetTexts } from './delete_asset_texts';
import { DeleteAssetTool } from './delete_asset_tool';
import { DeleteAssetRepository } from './delete_asset_repository';
import { announcePrimaryChange, setDefaultPaymentMethod } from './set_default_payment_method';
import { LatestRun } from '../../shell/utils/latest_run';

/** At most this many promotion lines. */
const MAX_PROMOS = 3;

/** Milliseconds since the epoch as the local date "dd-MM-yyyy"; empty for a time no date can show. */
export function assetDate(milliseconds: number): string {
  const date = new Date(Math.trunc(milliseconds));
  if (!Number.isFinite(date.getTime())) return '';
  return Format.formatDate(date, 'dd-MM-yyyy');
}

function isCardOrBankAccount(type: string | undefined): boolean {
  return type === T.USER_CARD || type === T.EDDA;
}

/**
 * The detail of one bound asset: its card, promotion lines, whether it can become the default,
 * and the other assets that could be the default instead (from the host's cached payment data).
 */
export class AssetDetailViewModel extends LoadingScaffoldNotifier implements DeleteAssetProtocol {
  selectedAsset: PaymentAssetV1 | undefined;
  /** The cached data, its holders reduced to the usable cards and bank accounts other than this asset. */
  meTabData: PaymentMethodInfoResultForMeTab | undefined;
  readonly assetChange = new SingleRun();
  private readonly cacheReads = new LatestRun();

  constructor(readonly asset: PaymentAssetV1) {
    super();
  }

  get repository(): DeleteAssetRepository {
    return new DeleteAssetRepository();
  }

  async onLoad(): Promise<LoadingResult> {
    await this.loadPaymentMethodInfoFromCache();
    this.notifyListeners();
    return LoadingResult.success();
  }

  /**
   * Reads the host's cached payment data for the alternatives; a read without data, or one that
   * fails, changes nothing. Of overlapping reads the last one started decides.
   */
  async loadPaymentMethodInfoFromCache(): Promise<void> {
    const current = this.cacheReads.begin();
    let cached;
    try {
      cached = await PaymentMethodTools.getPaymentMethodInfoFromCache();
    } catch (error) {
      recordError(error);
      return;
    }
    const data = cached?.data;
    if (data === undefined || !current() || this.disposed) return;
    const meTab = PaymentMethodTools.generateDataForMeTab(data);
    if (meTab.defaultHolder !== undefined) meTab.holders.push(meTab.defaultHolder);
    const ownId = this.asset.qorlixPaymentInstrumentId;
    meTab.holders = meTab.holders.filter((holder) => {
      const asset = holder.asset;
      return asset !== undefined && asset.qorlixPaymentInstrumentId !== ownId && isCardOrBankAccount(asset.paymentMethodType) && isAssetAvailable(asset);
    });
    this.meTabData = meTab;
    this.selectedAsset = this.getAvailablePaymentMethodInBottomSheet()?.[0];
  }

  getAvailablePaymentMethodInBottomSheet(): PaymentAssetV1[] | undefined {
    return this.meTabData?.holders.flatMap((holder) => (holder.asset === undefined ? [] : [holder.asset]));
  }

  get isDefault(): boolean {
    return isDefaultAsset(this.asset);
  }

  /** Cards and bank accounts can be the default. */
  get canSetDefault(): boolean {
    return isCardOrBankAccount(this.asset.paymentMethodType);
  }

  /** Any other asset may become the default; the default may stop being it only for another usable one. */
  switchIsEnable(): boolean {
    if (!this.isDefault) return true;
    return (this.getAvailablePaymentMethodInBottomSheet() ?? []).some(
      (asset) => isCardOrBankAccount(asset.paymentMethodType) && isAssetAvailable(asset) && asset.qorlixPaymentInstrumentId !== this.asset.qorlixPaymentInstrumentId,
    );
  }

  /** Cards and Apple Pay are drawn as a large card. */
  get isLargeCard(): boolean {
    return this.asset.paymentMethodType === T.USER_CARD || this.asset.paymentMethodType === T.APPLE_PAY;
  }

  /** Bank accounts are drawn as a small card. */
  get isSmallCard(): boolean {
    return this.asset.paymentMethodType === T.EDDA;
  }

  cardTitle(): string {
    return paymentDesc(this.asset);
  }

  /** The expiry month, and "-" and the year when there is a year. */
  expDate(): string {
    const { expMonth, expYear } = this.asset;
    return (expMonth ?? '') + (expYear === undefined ? '' : `-${expYear}`);
  }

  cardDesc(): string {
    const asset = this.asset;
    switch (asset.paymentMethodType) {
      case T.USER_CARD: {
        const expiry = this.expDate();
        return expiry === '' ? '' : `${valid_thru()}: ${expiry}`;
      }
      case T.EDDA:
        return asset.expDate === undefined ? '' : format(end_date(), [assetDate(asset.expDate)]);
      case T.APPLE_PAY:
        return asset.createTime === undefined ? '' : format(linked_account_linked_on(), [assetDate(asset.createTime)]);
      default:
        return '';
    }
  }

  btnText(): string {
    switch (this.asset.paymentMethodType) {
      case T.USER_CARD:
        return delete_();
      case T.APPLE_PAY:
      case T.EDDA:
        return linked_account_unlink();
      default:
        return '';
    }
  }

  /** The first three promotion lines that have a text; absent when the asset has no promotions. */
  getPromos(): PromoVO[] | undefined {
    const configs = this.asset.promoConfigs;
    if (configs === undefined) return undefined;
    return configs
      .filter((config) => config.textline !== undefined && config.textline !== '')
      .slice(0, MAX_PROMOS)
      .map((config) => promoVO(config.textlineIconUrl, config.textline));
  }

  /**
   * Makes an asset the default (this one, when the switch turns on). On success the previous
   * default gives up rank 1, the host hears of the change, and the page shows the switch on.
   */
  async setDefaultAsset(paymentMethodType: string, qorlixPaymentInstrumentId: string): Promise<void> {
    const reply = await setDefaultPaymentMethod(this, paymentMethodType, qorlixPaymentInstrumentId, () =>
      this.asset.qorlixPaymentInstrumentId === qorlixPaymentInstrumentId ? this.asset : this.selectedAsset,
    );
    if (reply === undefined) return;
    const available = this.getAvailablePaymentMethodInBottomSheet() ?? [];
    const newDefault = available.find((asset) => asset.qorlixPaymentInstrumentId === qorlixPaymentInstrumentId);
    const previous = available.find(isDefaultAsset);
    if (previous !== undefined) previous.rank = newDefault?.rank;
    if (newDefault !== undefined) newDefault.rank = 1;
    this.selectedAsset = available[0];
    this.asset.rank = 1;
    announcePrimaryChange();
    this.notifyListeners();
  }

  /**
   * The default switch: on makes this asset the default; off lets the user pick another default
   * (nothing is deleted). One change at a time: a change while one runs does nothing.
   */
  onSwitchChanged(value: boolean): void {
    const { paymentMethodType, qorlixPaymentInstrumentId } = this.asset;
    const started = this.assetChange.run(() =>
      value ? this.setDefaultAsset(paymentMethodType ?? '', qorlixPaymentInstrumentId ?? '') : DeleteAssetTool.deleleAssetFlow(this),
    );
    if (started) postEvent(Action.SetAsPrimaryClick, { extra: { paymentMethodId: qorlixPaymentInstrumentId ?? '' } });
  }

  /**
   * The delete or unlink button: the alternatives are read afresh, then the deletion flow starts
   * (through the new-default sheet for the default asset). One flow at a time.
   */
  onBottomButton(): void {
    this.assetChange.run(async () => {
      await this.loadPaymentMethodInfoFromCache();
      if (this.disposed) return;
      const flow = DeleteAssetTool.deleleAssetFlow(this, { isDeleteAsset: true });
      DeleteAssetTexts.deletePaymentMethodClickEvent(this.asset);
      await flow;
    });
  }

  deleteAssetFlowSuccess(message: string): void {
    showHostToast(message, 'success');
    navigateOnPress(popPage);
  }

  deleteAssetFlowFailure(message: string): void {
    showHostToast(message, 'failed');
  }

  assetChangeNotifyListeners(): void {
    this.notifyListeners();
  }
}
