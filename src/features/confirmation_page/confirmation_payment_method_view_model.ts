import { SpUtil } from '../../shell/app/sp_util';
import { LoadingScaffoldNotifier } from '../../ui/base/loading_scaffold_notifier';
import { AssetInfoHolder } from '../../domain/payment_manager/payment_method/asset_info_holder';
import type { PaymentMethodInfoResultForDownPayment, PaymentMethodParams } from '../../domain/payment_manager/payment_method/payment_method_results';
import { PaymentMethodTools } from '../../domain/payment_manager/payment_method_tools/payment_method_tools';
import { PaymentMethodType } from '../../domain/payment_manager/payment_method_type';
import { MorvanelException } from '../../shell/plumo_request/morvanel_exception';
import { CommonRepository } from '../../data/repository/common/common_repository';
import { Action } from '../../shell/track/action';
import { ETStatus } from '../../shell/track/et_status';
import { postEvent } from '../../shell/track/post_event';
import { StatusMessage_Status } from '../../shell/track/status_message_status';
import { CHECKOUT_PAYMENT_PARAMS } from './checkout_first_requests';
import { SUCCESS } from '../../shell/plumo_request/request_error';

/** The tip bubble at the payment-method row. */
export const METHOD_TIP_APPLE_PAY = 'METHOD_TIP_APPLE_PAY';
export const METHOD_TIP_ADD_METHOD = 'METHOD_TIP_ADD_METHOD';
export type MethodTipStyle = typeof METHOD_TIP_APPLE_PAY | typeof METHOD_TIP_ADD_METHOD;

/** Local preference: false once the user closed or took the Apple Pay tip on this device. */
export const KEY_SHOW_APPLE_PAY = 'KEY_SHOW_APPLE_PAY';

export { CHECKOUT_PAYMENT_PARAMS } from './checkout_first_requests';

/** The tracking fields of a payment choice, each "" when absent. */
function holderFields(holder: AssetInfoHolder | null) {
  return {
    paymentMethodType: holder?.methodInfo.paymentMethodType ?? '',
    paymentMethodId: holder?.asset?.qorlixPaymentInstrumentId ?? '',
    message: holder?.asset?.baseConfig?.description ?? '',
    cardGroupType: holder?.asset?.brand ?? '',
    subPaymentMethodType: holder?.scheme?.supportedBrand ?? '',
  };
}

function showApplePayTip(): boolean {
  return SpUtil.getBool(KEY_SHOW_APPLE_PAY) !== false;
}

/** The first Apple Pay method the user can still add, when there is one. */
function applePayToAdd(result: PaymentMethodInfoResultForDownPayment | undefined) {
  return result?.methodsToAdd.find((method) => method.paymentMethodType === PaymentMethodType.APPLE_PAY && method.usable === true);
}

/**
 * The checkout's payment choice: the methods the host offers, the chosen one and the tip at its
 * row. What a change of choice recalculates is the checkout's business (`onPaymentMethodChanged`).
 */
export abstract class ConfirmationPaymentMethodViewModel extends LoadingScaffoldNotifier {
  /** Source and scenario of the last payment-method request. */
  paymentParams: PaymentMethodParams | undefined;
  /** The shaped methods of the last request. */
  methodResult: PaymentMethodInfoResultForDownPayment | undefined;
  /** The payment choice for the order. */
  assetInfoHolder: AssetInfoHolder | null = null;
  /** Only ever set (at a load), never cleared: the block hides a bubble on its own. */
  tipStyle: MethodTipStyle | null = null;

  /** The checkout's recalculation after a new choice; `previous` is the choice it replaced. */
  protected abstract onPaymentMethodChanged(previous: AssetInfoHolder | null): Promise<void>;

  /**
   * Asks the host for the user's methods and takes its default choice (else the first usable
   * asset). Fails with the host's code and message unless its code is "SUCCESS".
   */
  async requestPaymentMethod(): Promise<true> {
    this.paymentParams = { ...CHECKOUT_PAYMENT_PARAMS };
    const reply = await PaymentMethodTools.getPaymentMethodInfoFromNetwork(CHECKOUT_PAYMENT_PARAMS.scenario, CHECKOUT_PAYMENT_PARAMS.source);
    if (reply?.code === SUCCESS && reply.data !== undefined) {
      const result = PaymentMethodTools.generateDataForDownPayment(reply.data);
      this.methodResult = result;
      this.assetInfoHolder = result.defaultHolder ?? result.holders.find((holder) => holder.asset?.usable === true) ?? null;
      this.handleTipStyle();
    }
    postEvent(Action.PrimaryPaymentMethodRequestResult, {
      status: new ETStatus({
        status: reply?.code === SUCCESS ? StatusMessage_Status.Success : StatusMessage_Status.Failure,
        statusCode: reply?.code,
        message: reply?.message,
      }),
      extra: holderFields(this.assetInfoHolder),
    });
    if (reply?.code !== SUCCESS) throw new MorvanelException(reply?.code, reply?.message);
    return true;
  }

  /** The Apple Pay tip while the device has not dismissed it, else the add-method tip without a choice. */
  private handleTipStyle(): void {
    if (this.assetInfoHolder?.asset?.paymentMethodType !== PaymentMethodType.APPLE_PAY && applePayToAdd(this.methodResult) !== undefined) {
      if (showApplePayTip()) this.tipStyle = METHOD_TIP_APPLE_PAY;
    }
    if (this.tipStyle === null && this.assetInfoHolder === null) this.tipStyle = METHOD_TIP_ADD_METHOD;
  }

  /** A new payment choice: kept, tracked, drawn, then the checkout recalculates. */
  changePaymentMethod(holder: AssetInfoHolder): Promise<void> {
    const previous = this.assetInfoHolder;
    this.assetInfoHolder = holder;
    const fields = holderFields(holder);
    postEvent(Action.PaymentMethodChange, {
      extra: {
        paymentMethodId: fields.paymentMethodId,
        paymentMethodType: fields.paymentMethodType,
        message: fields.message,
        cardGroupType: fields.cardGroupType,
        subPaymentMethodType: fields.subPaymentMethodType,
      },
    });
    this.notifyListeners();
    return this.onPaymentMethodChanged(previous);
  }

  /** The user took the Apple Pay tip: the server hears of it, and Apple Pay becomes the choice to add. */
  handleApplePayTip(): void {
    CommonRepository.postAppEvent();
    const method = applePayToAdd(this.methodResult);
    if (method !== undefined) void this.changePaymentMethod(new AssetInfoHolder(method));
  }

  /** The Apple Pay tip is not offered again on this device. */
  dismissApplePayTip(): void {
    SpUtil.putBool(KEY_SHOW_APPLE_PAY, false);
  }
}
