import { AppEnvironment } from '../../../shell/app/app_environment';
import { recordError } from '../../../shell/app/exception_recorder';
import { LoadingResult } from '../../../ui/base/loading_result';
import { LoadingScaffoldNotifier } from '../../../ui/base/loading_scaffold_notifier';
import { CommonFlatBanner2Model, type PromoFetcher } from '../../../ui/common_components/banner/common_flat_banner2_model';
import type { CommonFlatBannerCardVO } from '../../../ui/common_components/banner/common_flat_banner_card_vo';
import { showConfirmAlert } from '../../../ui/common_components/dialogs/show_confirm_alert';
import type { AddPaymentMethodFlowResult, PaymentMethodInfoResultForMeTab } from '../../../domain/payment_manager/payment_method/payment_method_results';
import { PaymentMethodTools } from '../../../domain/payment_manager/payment_method_tools/payment_method_tools';
import {
  confirm_page_convenience_store,
  ewallets,
  got_it,
  instapay_payment_method_desc,
  no_internet_toast,
  online_banking,
  pay_now,
} from '../../../shell/localized_resource/localized_texts';
import { showHostToast } from '../../../shell/plumo_request/request_error_extension';
import type { PaymentItem } from '../../../domain/payment_manager/comm/tap_payment_method_callback';
import { isDefaultAsset, PaymentAssetV1 } from '../../../domain/payment_manager/payment_asset_v1';
import type { PaymentMethodInfo } from '../../../domain/payment_manager/payment_method_info';
import { PaymentMethodType as T } from '../../../domain/payment_manager/payment_method_type';
import type { SuspendConfig, SuspendConfigCtaButtons } from '../../../domain/payment_manager/suspend_config';
import { navigateOnPress } from '../../../shell/plumo_boost/navigation_press';
import { CommonApi } from '../../../data/repository/common/common_api';
import { RouteManager } from '../../../shell/routers/route_manager';
import { routeUrl } from '../../../platform/routers_definition/route_host';
import { RoutePath } from '../../../platform/routers_definition/route_paths';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { LatestRun } from '../../../shell/utils/latest_run';
import { jsonEncode } from '../../../shell/utils/object_extension';
import { SingleRun } from '../../../shell/utils/single_run';
import type { DeleteAssetProtocol } from '../../payment_asset_detail/delete_asset_protocol';
import { DeleteAssetRepository } from '../../payment_asset_detail/delete_asset_repository';
import { DeleteAssetTool } from '../../payment_asset_detail/delete_asset_tool';
import { SUCCESS } from '../../../shell/plumo_request/request_error';

export const PAYMENT_METHODS_SOURCE = 'BNPL';
export const PAYMENT_METHODS_SCENARIO = 'ME_TAB';
/** The place of the page's promotion banners. */
export const PAYMENT_METHODS_PROMO_LOCATION = 'PAYMENT_METHOD_MORVANEL';
/** The suspend notice's button that deletes the asset. */
const DELETE_PAYMENT_METHOD = 'DELETE_PAYMENT_METHOD';

/** The title of a method's information page, by its type; a brand name for any other type. */
export function methodInfoTitle(type: string | undefined): string {
  switch (type) {
    case T.NETWORK_VA:
      return instapay_payment_method_desc();
    case T.PC:
      return confirm_page_convenience_store();
    case T.EWALLET_PAY:
      return ewallets();
    case T.ONLINE_BANKING:
      return online_banking();
    case T.DYNAMIC_QR:
      return pay_now();
    default:
      return 'Plumo';
  }
}

/**
 * An asset as the detail page is opened with: its JSON form without the holder's name and the
 * account number, which the page does not show and a route URL has no need to carry.
 */
export function assetDetailParameter(asset: PaymentAssetV1): string {
  return jsonEncode(PaymentAssetV1.toJson({ ...asset, paymentHoldName: undefined, accountNumber: undefined })) ?? '{}';
}

/**
 * The account tab's payment methods: the default, the other methods and assets, the methods to
 * add, and the promotion banners. Taps open an asset's detail, a method's information page or the
 * host's add-method flow; a suspended asset's notice may start its deletion.
 */
export class PaymentMethodsInfoViewModel extends LoadingScaffoldNotifier implements DeleteAssetProtocol {
  readonly source = PAYMENT_METHODS_SOURCE;
  readonly scenario = PAYMENT_METHODS_SCENARIO;
  readonly isScbLoan = false;
  /** Absent until the first successful load. */
  meTabData: PaymentMethodInfoResultForMeTab | undefined;
  asset: PaymentAssetV1 | undefined;
  selectedAsset: PaymentAssetV1 | undefined;
  readonly assetChange = new SingleRun();
  readonly promos: CommonFlatBanner2Model;
  private readonly fetches = new LatestRun<LoadingResult>();
  /** The host's add-method flow under way: a second tap does not start another. */
  private readonly addingMethod = new SingleRun();

  constructor(fetchPromos: PromoFetcher = CommonApi.fetchPromos) {
    super();
    this.promos = new CommonFlatBanner2Model(PAYMENT_METHODS_PROMO_LOCATION, fetchPromos);
    this.promos.addListener(this.onPromosChanged);
  }

  private readonly onPromosChanged = (): void => this.notifyListeners();

  get banners(): readonly CommonFlatBannerCardVO[] {
    return this.promos.banners;
  }

  get repository(): DeleteAssetRepository {
    return new DeleteAssetRepository();
  }

  /**
   * One fetch of the payment data through the host. Of overlapping fetches (a reload on a host
   * event during the first load) the one started last decides, and every caller gets its outcome.
   */
  onLoad(): Promise<LoadingResult> {
    return this.fetches.run(
      () => PaymentMethodTools.getPaymentMethodInfoFromNetwork(this.scenario, this.source, { isScbLoan: this.isScbLoan }),
      (result) => {
        const data = result?.data;
        if (result?.code !== SUCCESS || data === undefined) return LoadingResult.error(result?.message);
        this.meTabData = PaymentMethodTools.generateDataForMeTab(data);
        this.asset = undefined;
        this.selectedAsset = undefined;
        this.notifyListeners();
        return LoadingResult.success();
      },
    );
  }

  /** A reload without the skeleton: success replaces the data, a failure leaves the page as it is. */
  readonly silentReload = (): void => {
    this.onLoad().catch(recordError);
  };

  fetchPromos(): Promise<void> {
    return this.promos.fetchPromos();
  }

  /** The assets of the other methods, in order: the candidates for a new default. */
  getAvailablePaymentMethodInBottomSheet(): PaymentAssetV1[] | undefined {
    return this.meTabData?.holders.flatMap((holder) => (holder.asset === undefined ? [] : [holder.asset]));
  }

  deleteAssetFlowSuccess(message: string): void {
    // The list follows when the host reports the deletion ("ASSET_DELETE_SUCCESS").
    showHostToast(message, 'success');
  }

  deleteAssetFlowFailure(message: string): void {
    showHostToast(message, 'failed');
  }

  assetChangeNotifyListeners(): void {
    this.silentReload();
  }

  /** A tap on a row of the default or the other-methods section. */
  gotoAvailableMethodPage(item: PaymentItem): void {
    if (item.kind === 'asset') {
      const asset = item.asset;
      if (asset.suspendConfig !== undefined) {
        this.handleSuspendConfig(asset, asset.suspendConfig);
        return;
      }
      // Tracked before the push, and only for the press that pushes.
      navigateOnPress(() => {
        postEvent(Action.PaymentMethodClick, {
          extra: {
            paymentMethodType: asset.paymentMethodType ?? '',
            paymentMethodId: asset.qorlixPaymentInstrumentId ?? '',
            primary: isDefaultAsset(asset) ? 'true' : 'false',
          },
        });
        return RouteManager.open(routeUrl(RoutePath.assetDetail), { params: { params: assetDetailParameter(asset) } });
      });
      return;
    }
    const method = item.methodInfo;
    const type = method.paymentMethodType;
    const assets = method.paymentAssets ?? [];
    navigateOnPress(() => {
      postEvent(Action.PaymentMethodClick, { extra: { paymentMethodType: type ?? '', primary: 'false' } });
      if (type === T.NETWORK_VA && assets.length > 0) {
        return RouteManager.open(routeUrl(RoutePath.instapayBusinessSection), {
          params: { params: jsonEncode(assets.map((asset) => PaymentAssetV1.toJson(asset))) },
        });
      }
      return RouteManager.openWebViewDirectly(AppEnvironment.instance.paymentMethodInfoIntroduce(type ?? ''), methodInfoTitle(type), 'NATIVE_STYLE');
    });
  }

  /** The notice of a suspended asset: an alert with the notice's buttons, for the "POP_UP" kind only. */
  handleSuspendConfig(asset: PaymentAssetV1, suspendConfig: SuspendConfig): void {
    const cta = suspendConfig.cta;
    if (cta?.type !== 'POP_UP') return;
    const buttons = cta.buttons ?? [];
    const first = buttons.at(0);
    const second = buttons.length > 1 ? buttons[1] : undefined;
    void showConfirmAlert({
      title: cta.title,
      message: cta.content,
      confirmTitle: first?.title ?? got_it(),
      cancelTitle: second?.title,
      onConfirm: () => this.handleSuspendConfigCtaButtons(first, asset),
      onCancel: () => this.handleSuspendConfigCtaButtons(second, asset),
    });
  }

  /** A notice button that deletes starts the deletion of that asset, without a further alert; any other only closed the notice. */
  handleSuspendConfigCtaButtons(button: SuspendConfigCtaButtons | undefined, asset: PaymentAssetV1): void {
    if (button?.cta?.type !== DELETE_PAYMENT_METHOD) return;
    this.assetChange.run(() => {
      this.asset = asset;
      return DeleteAssetTool.deleleAssetFlow(this, { isDeleteAsset: true, isNeedAlert: false });
    });
  }

  /** A tap on a row of the add section: the host's add-method flow for that method. */
  addPaymentMethod(item: PaymentItem): void {
    if (item.kind !== 'method') return;
    const method = item.methodInfo;
    if (this.addingMethod.isRunning) return;
    postEvent(Action.AddNewPaymentMethodClick, { extra: { paymentMethodType: method.paymentMethodType ?? '' } });
    void this.openAddPaymentMethodFlow(method, (result) => this.onAddPaymentMethodResult(method, result));
  }

  /**
   * The host's add-method flow; a result reaches `onResult`. One flow at a time; a host call that
   * fails ends it like a flow the user left.
   */
  async openAddPaymentMethodFlow(method: PaymentMethodInfo, onResult: (result: AddPaymentMethodFlowResult) => void): Promise<void> {
    const result = await this.addingMethod.start(() => this.addPaymentMethodFlow(method));
    if (result !== undefined && !this.disposed) onResult(result);
  }

  private async addPaymentMethodFlow(method: PaymentMethodInfo): Promise<AddPaymentMethodFlowResult | undefined> {
    let result: AddPaymentMethodFlowResult | undefined;
    try {
      const data = this.meTabData;
      result = await PaymentMethodTools.addPaymentMethodFlow(
        'GO_DETAIL_PAGE',
        method,
        data?.defaultHolder?.asset !== undefined,
        false,
        data?.switchResult,
        { source: this.source, scenario: this.scenario, isScbLoan: this.isScbLoan },
      );
    } catch (error) {
      recordError(error);
    }
    return result;
  }

  private onAddPaymentMethodResult(method: PaymentMethodInfo, result: AddPaymentMethodFlowResult): void {
    if (result.paymentAsset !== undefined) {
      this.silentReload();
      return;
    }
    if (method.paymentMethodType === T.APPLE_PAY && result.code !== SUCCESS) {
      showHostToast(result.message || no_internet_toast(), 'failed');
    }
  }

  override dispose(): void {
    this.promos.removeListener(this.onPromosChanged);
    this.promos.dispose();
    super.dispose();
  }
}
