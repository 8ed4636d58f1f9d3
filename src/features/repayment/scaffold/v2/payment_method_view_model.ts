import type { AssetInfoHolder } from '../../../../domain/payment_manager/payment_method/asset_info_holder';
import { PaymentMethodTools } from '../../../../domain/payment_manager/payment_method_tools/payment_method_tools';
import { no_internet_toast } from '../../../../shell/localized_resource/localized_texts';
import type { PaymentAssetV1 } from '../../../../domain/payment_manager/payment_asset_v1';
import type { PaymentMethodInfo } from '../../../../domain/payment_manager/payment_method_info';
import type { SimplePaymentMethodData } from '../../../../domain/payment_manager/payment_method_info_response';
import type { SupportedSchemes } from '../../../../domain/payment_manager/supported_schemes';
import { NETWORK_ERROR, SUCCESS } from '../../../../shell/plumo_request/request_error';
import { ResponseData } from '../../../../shell/plumo_request/response_data';
import { Action } from '../../../../shell/track/action';
import { postEvent } from '../../../../shell/track/post_event';
import { LoadingScaffoldNotifier } from '../../../../ui/base/loading_scaffold_notifier';
import {
  changeSelection,
  entriesOf,
  fetchTrackingExtras,
  isSelectionUsable,
  selectedEntryOf,
  sortEntries,
  splitLists,
  type MethodListSplit,
} from './payment_method_selection';
import type { RepaymentPaymentMethodVO } from './repayment_payment_method_vo';

function answer(code: string | undefined, message: string | undefined): ResponseData<void> {
  return new ResponseData<void>({ code: code ?? '', message, response: {} });
}

/**
 * The payment-method selection of a repayment page's view model: the user's methods from the host
 * as selectable entries, the initial selection, the selection kept and changed, whether it can pay
 * the amount, and the tracking of the lists. After every change it calls `onPaymentMethodChanged`.
 */
export abstract class PaymentMethodViewModel extends LoadingScaffoldNotifier {
  availablePaymentMethods: RepaymentPaymentMethodVO[] | undefined;
  /** The methods the user can still add. */
  linkablePaymentMethods: PaymentMethodInfo[] | undefined;
  defaultAssetInfoHolder: AssetInfoHolder | undefined;
  /** Handed back to the host's add-method flow. */
  switchResult: string | undefined;
  /** The amount the sub-channels' limits are checked against; the page's view model sets it. */
  limitsAmount = 0;
  scenario = '';
  source: string | undefined;
  isScbLoan: boolean | undefined;

  /** Called after the selection changed and after a newly linked method was fetched. */
  abstract onPaymentMethodChanged(): void;

  /**
   * Fetches the methods and selects `initSelectPaymentMethod`, else the last used one, else a
   * usable default asset. A failure (also a host call that failed) changes nothing and is given as
   * its code and message.
   */
  async getPaymentMethods(
    isScbLoan: boolean | undefined,
    scenario: string,
    source: string | undefined,
    options: { initSelectPaymentMethod?: SimplePaymentMethodData } = {},
  ): Promise<ResponseData<void>> {
    this.source = source;
    this.scenario = scenario;
    this.isScbLoan = isScbLoan;
    let fetched;
    try {
      fetched = await PaymentMethodTools.getPaymentMethodInfoFromNetwork(scenario, source, { isScbLoan });
    } catch {
      return answer(NETWORK_ERROR, no_internet_toast());
    }
    const data = fetched?.data;
    if (fetched?.code !== SUCCESS || data === undefined) return answer(fetched?.code, fetched?.message);
    const shaped = PaymentMethodTools.generateDataForRepaymentCashier(data);
    this.switchResult = shaped.switchResult;
    this.defaultAssetInfoHolder = shaped.defaultHolder;
    if (shaped.holders.length > 0) {
      let entries = entriesOf(shaped.holders, options.initSelectPaymentMethod ?? shaped.lastUsedRepaymentMethod);
      const fallback = shaped.defaultHolder?.asset;
      if (selectedEntryOf(entries) === undefined && fallback?.usable === true) {
        entries = entriesOf(shaped.holders, { paymentMethodType: fallback.paymentMethodType, qorlixPaymentInstrumentId: fallback.qorlixPaymentInstrumentId });
      }
      this.availablePaymentMethods = entries;
    }
    this.linkablePaymentMethods = shaped.methodsToAdd;
    if (this.availablePaymentMethods !== undefined) sortEntries(this.availablePaymentMethods);
    const extras = fetchTrackingExtras(this.availablePaymentMethods, shaped.methodsToAdd);
    postEvent(Action.PrimaryPaymentMethodRequestResult, { extra: extras.primary });
    postEvent(Action.PaymentMethodResult, { extra: extras.lists });
    return answer(fetched.code, fetched.message);
  }

  getSelectedPaymentMethod(): RepaymentPaymentMethodVO | undefined {
    return selectedEntryOf(this.availablePaymentMethods);
  }

  /** Whether the pay button can pay with the selection. */
  get selectedPaymentMethodEnable(): boolean {
    return isSelectionUsable(this.getSelectedPaymentMethod(), this.limitsAmount);
  }

  /** Selects another entry; selecting the current one (with the same scheme) does nothing. */
  changePaymentMethod(paymentMethodType: string, options: { assetId?: string; supportedSchemes?: SupportedSchemes } = {}): void {
    const entries = this.availablePaymentMethods ?? [];
    if (!changeSelection(entries, paymentMethodType, options.assetId, options.supportedSchemes)) return;
    this.notifyListeners();
    sortEntries(entries);
    this.onPaymentMethodChanged();
  }

  /** After the user linked an asset: the methods again, with that asset selected. */
  async onBindAsset(asset: PaymentAssetV1): Promise<ResponseData<void>> {
    const result = await this.getPaymentMethods(this.isScbLoan, this.scenario, this.source, {
      initSelectPaymentMethod: { paymentMethodType: asset.paymentMethodType, qorlixPaymentInstrumentId: asset.qorlixPaymentInstrumentId },
    });
    if (result.code === SUCCESS) {
      this.notifyListeners();
      this.onPaymentMethodChanged();
    }
    return result;
  }

  /** What the page and the more-methods sheet list. */
  get methodLists(): MethodListSplit {
    return splitLists(this.availablePaymentMethods, this.linkablePaymentMethods);
  }

  getAvailablePaymentMethodInRepaymentPage(): RepaymentPaymentMethodVO[] {
    return this.methodLists.pageAvailable;
  }

  getAvailablePaymentMethodInBottomSheet(): RepaymentPaymentMethodVO[] {
    return this.methodLists.sheetAvailable;
  }

  getLinkablePaymentMethodInRepaymentPage(): PaymentMethodInfo[] {
    return this.methodLists.pageLinkable;
  }

  getLinkablePaymentMethodInBottomSheet(): PaymentMethodInfo[] {
    return this.methodLists.sheetLinkable;
  }

  showMorePaymentMethodButton(): boolean {
    return this.methodLists.showMore;
  }
}
