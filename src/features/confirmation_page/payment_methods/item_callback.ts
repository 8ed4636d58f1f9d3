import { AssetInfoHolder } from '../../../domain/payment_manager/payment_method/asset_info_holder';
import { PaymentMethodTools } from '../../../domain/payment_manager/payment_method_tools/payment_method_tools';
import type { PaymentItem, TapPaymentMethodCallback } from '../../../domain/payment_manager/comm/tap_payment_method_callback';
import type { PaymentMethodInfo } from '../../../domain/payment_manager/payment_method_info';
import { PaymentSubChannelPage } from '../../../domain/payment_manager/select/payment_sub_channel_page';
import { CODE_SELECT_RESULT } from '../../../domain/payment_manager/select/payment_sub_channel_result';
import type { SupportedSchemes } from '../../../domain/payment_manager/supported_schemes';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { SelectPaymentMethodPageStatisticSingleton } from './select_payment_method_page_statistic_singleton';
import type { SelectPaymentMethodViewModule } from './select_payment_method_view_module';
import { SUCCESS } from '../../../shell/plumo_request/request_error';

/** Opens the channel sheet; replaced in tests. */
export type OpenSubChannelSheet = typeof PaymentSubChannelPage.showSubChannelPage;

/**
 * The chooser's answer to one row: a holder of the choices, or a method of the add section. Taps
 * select, open the channel sheet, or start the host's add-method flow. The chooser has no FAQ: a
 * tap on a row's note does nothing.
 */
export class ItemCallback implements TapPaymentMethodCallback {
  constructor(
    readonly data: AssetInfoHolder | PaymentMethodInfo,
    readonly viewModule: SelectPaymentMethodViewModule,
    private readonly openSheet: OpenSubChannelSheet = PaymentSubChannelPage.showSubChannelPage,
  ) {}

  click(item: PaymentItem, scheme: SupportedSchemes | undefined, isUsable: boolean): void {
    if (!isUsable) return;
    this.postClickEvent(item, scheme);
    if (item.kind === 'method' && item.methodInfo.bindable === true) {
      void this.addMethod(item.methodInfo);
      return;
    }
    if (item.kind === 'method' && scheme === undefined && PaymentMethodTools.hasSubChannelType.includes(item.methodInfo.paymentMethodType ?? '')) {
      this.switchSubChannel(item.methodInfo, undefined, 0);
      return;
    }
    if (this.data instanceof AssetInfoHolder) this.viewModule.selectPaymentMethod(this.data);
  }

  /** Opens the channel sheet; a pick becomes this holder's channel and the choice. */
  switchSubChannel(methodInfo: PaymentMethodInfo, scheme: SupportedSchemes | undefined, amount: number): void {
    void this.openSheet(methodInfo.paymentMethodType ?? '', methodInfo.supportedSchemes ?? [], amount, scheme).then((result) => {
      const holder = this.data;
      if (result?.code !== CODE_SELECT_RESULT || !(holder instanceof AssetInfoHolder)) return;
      holder.scheme = result.scheme;
      this.viewModule.selectPaymentMethod(holder);
    });
  }

  onItemSelected(): void {
    if (this.data instanceof AssetInfoHolder) this.viewModule.selectPaymentMethod(this.data, { willNotify: false });
  }

  postClickEvent(item: PaymentItem, scheme: SupportedSchemes | undefined): void {
    const location = SelectPaymentMethodPageStatisticSingleton.instance.currentLocation;
    const subType = scheme?.supportedBrand;
    if (item.kind === 'asset') {
      const { asset } = item;
      postEvent(Action.PaymentMethodClick, {
        location,
        extra: { paymentMethodId: asset.qorlixPaymentInstrumentId, paymentMethodType: asset.paymentMethodType, subType },
      });
      return;
    }
    const { methodInfo } = item;
    const action = methodInfo.bindable === true ? Action.AddNewPaymentMethodClick : Action.PaymentMethodClick;
    postEvent(action, { location, extra: { paymentMethodType: methodInfo.paymentMethodType, subType } });
  }

  /**
   * The host's add-method flow; a method it added becomes the choice and the list is loaded again,
   * keeping the choice when the fresh list holds it. Any other end leaves the page as it was.
   */
  private async addMethod(methodInfo: PaymentMethodInfo): Promise<void> {
    const viewModule = this.viewModule;
    if (viewModule.addingMethod) return;
    viewModule.addingMethod = true;
    let added;
    try {
      const result = viewModule.methodResult;
      added = await PaymentMethodTools.addPaymentMethodFlow(
        'CLOSE',
        methodInfo,
        result?.defaultHolder !== undefined,
        false,
        result?.switchResult,
        undefined,
        { ...viewModule.params },
      );
    } catch {
      added = undefined;
    } finally {
      viewModule.addingMethod = false;
    }
    if (added?.code !== SUCCESS || viewModule.disposed) return;
    viewModule.selectPaymentMethod(new AssetInfoHolder(methodInfo, added.paymentAsset));
    await viewModule.loadWithStatus();
  }
}
