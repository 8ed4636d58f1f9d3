import { MorvanelChannelManger } from '../../../shell/channel_valid/morvanel_channel_manger';
import { HostReplyError } from '../../../shell/channel_valid/host_reply';
import type { JsonMap } from '../../../shell/channel_valid/start_host_methods';
import type { ModelType } from '../../../shell/network/model';
import type { AddPaymentMethodIntent } from '../add_payment_method_intent';
import { isAssetAvailable, isDefaultAsset, PaymentAssetV1 } from '../payment_asset_v1';
import { isMethodAvailable, type PaymentMethodInfo } from '../payment_method_info';
import { PaymentMethodInfoResponse } from '../payment_method_info_response';
import { PaymentMethodType as T } from '../payment_method_type';
import { AssetInfoHolder } from '../payment_method/asset_info_holder';
import type {
  AddPaymentMethodFlowResult,
  PaymentMethodInfoFromCacheResult,
  PaymentMethodInfoFromNetworkResult,
  PaymentMethodInfoResultForDownPayment,
  PaymentMethodInfoResultForMeTab,
  PaymentMethodInfoResultForRepaymentCashier,
} from '../payment_method/payment_method_results';
import { ownEntry } from '../../../platform/reply_decoder';

/** The instrument types: the method itself is the choice, with no asset. */
const PAYMENT_INSTRUMENT_TYPES: readonly string[] = Object.freeze([T.PC, T.NETWORK_VA, T.ONLINE_BANKING, T.EWALLET_PAY, T.DYNAMIC_QR]);

/** A text entry of a host reply; absent or null gives absent, another type fails the reply. */
function replyText(map: Record<string, unknown>, key: string, method: string): string | undefined {
  const value = ownEntry(map, key);
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw new HostReplyError(method, `a text under "${key}"`, value);
  return value;
}

/** A model the host hands over as JSON text under `key`; absent when the entry is. */
function replyJsonModel<M>(map: Record<string, unknown>, key: string, model: ModelType<M>, method: string): M | undefined {
  const text = replyText(map, key, method);
  if (text === undefined) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // The parser's message would quote the text, which is the user's payment data.
    throw new HostReplyError(method, `JSON text under "${key}"`, text, 'text that is not JSON');
  }
  return model.fromJson(json);
}

/** Apple Pay leaves the list where the device cannot pay with it; the host answers the question on every fetch. */
async function filterApplePay(data: PaymentMethodInfoResponse | undefined): Promise<void> {
  const supported = (await MorvanelChannelManger.instance.isSupportedSpecialPaymentMethod()) ?? false;
  const methods = data?.paymentConfig?.paymentMethodInfo;
  if (supported || methods === undefined) return;
  for (let i = methods.length - 1; i >= 0; i--) {
    if (methods[i].paymentMethodType === T.APPLE_PAY) methods.splice(i, 1);
  }
}

/** The Apple Pay choice of a method: its first asset, or one made from the method's own flags. */
function applePayAsset(method: PaymentMethodInfo): PaymentAssetV1 {
  const first = method.paymentAssets?.[0];
  if (first !== undefined) return first;
  return PaymentAssetV1.create({
    paymentMethodType: method.paymentMethodType,
    baseConfig: method.baseConfig,
    suspendConfig: method.suspendConfig,
    usable: method.usable,
  });
}

function isBoundAssetType(type: string | undefined): boolean {
  return type === T.USER_CARD || type === T.EDDA;
}

function isInstrumentType(type: string | undefined): boolean {
  return type !== undefined && PAYMENT_INSTRUMENT_TYPES.includes(type);
}

function methodsOf(response: PaymentMethodInfoResponse): readonly PaymentMethodInfo[] {
  return response.paymentConfig?.paymentMethodInfo ?? [];
}

/** The down-payment shape, and the account tab's, which keeps the default asset out of `holders`. */
function generateChoices(response: PaymentMethodInfoResponse, defaultApart: boolean): PaymentMethodInfoResultForDownPayment {
  const result: PaymentMethodInfoResultForDownPayment = { switchResult: response.switchResult, holders: [], methodsToAdd: [] };
  for (const method of methodsOf(response)) {
    const type = method.paymentMethodType;
    if (method.bindable === true) {
      if (type !== T.APPLE_PAY) result.methodsToAdd.push(method);
      else if (method.linked === false) result.methodsToAdd.push(method);
      else result.holders.push(new AssetInfoHolder(method, applePayAsset(method)));
    }
    if (isBoundAssetType(type)) {
      for (const asset of method.paymentAssets ?? []) {
        const holder = new AssetInfoHolder(method, asset);
        const isDefault = isDefaultAsset(asset);
        if (isDefault) result.defaultHolder = holder;
        if (!(isDefault && defaultApart)) result.holders.push(holder);
      }
    }
    if (isInstrumentType(type)) result.holders.push(new AssetInfoHolder(method));
  }
  return result;
}

/**
 * The one place where the module obtains the user's payment methods from the host and shapes them
 * into payment choices: for a checkout's down payment, for the repayment cashier and for the
 * account tab. It also starts the host's add-method flow. It keeps nothing between calls.
 */
export const PaymentMethodTools = {
  /** "PC", "NETWORK_VA", "ONLINE_BANKING", "EWALLET_PAY", "DYNAMIC_QR": the method itself is the choice. */
  paymentInstrumentTypes: PAYMENT_INSTRUMENT_TYPES,

  /** The instrument types whose choice needs a sub-channel; a new list on every read. */
  get hasSubChannelType(): string[] {
    return [T.PC, T.ONLINE_BANKING, T.EWALLET_PAY];
  },

  /**
   * The user's methods for one use, asked of the host (which asks the server), without Apple Pay
   * where the device cannot pay with it. No answer gives no result; an answer the module cannot
   * read, or a failing host call, fails. Callers take `code` "SUCCESS" with `data` as success.
   */
  async getPaymentMethodInfoFromNetwork(
    scenario?: string | null,
    source?: string | null,
    options: { isScbLoan?: boolean | null } = {},
  ): Promise<PaymentMethodInfoFromNetworkResult | undefined> {
    const method = 'getPaymentMethodInfoFromNetwork';
    const reply = await MorvanelChannelManger.instance.getPaymentMethodInfoFromNetwork(options.isScbLoan, scenario, source);
    if (reply === undefined) return undefined;
    const result: PaymentMethodInfoFromNetworkResult = {
      code: replyText(reply, 'code', method),
      message: replyText(reply, 'message', method),
      data: replyJsonModel(reply, 'data', PaymentMethodInfoResponse, method),
    };
    await filterApplePay(result.data);
    return result;
  },

  /** The host's cached copy of the account tab's methods (source "BNPL", scenario "ME_TAB"). */
  async getPaymentMethodInfoFromCache(): Promise<PaymentMethodInfoFromCacheResult | undefined> {
    const method = 'getPaymentMethodInfoFromCache';
    const reply = await MorvanelChannelManger.instance.getPaymentMethodInfoFromCache();
    if (reply === undefined) return undefined;
    const result: PaymentMethodInfoFromCacheResult = { data: replyJsonModel(reply, 'data', PaymentMethodInfoResponse, method) };
    await filterApplePay(result.data);
    return result;
  },

  /**
   * The choices of a down payment, in method order: linked Apple Pay, every card and bank account
   * (the last one of rank 1 also as `defaultHolder`) and the instrument methods; the bindable
   * methods other than a linked Apple Pay go to `methodsToAdd`.
   */
  generateDataForDownPayment(response: PaymentMethodInfoResponse): PaymentMethodInfoResultForDownPayment {
    return generateChoices(response, false);
  },

  /** As for the down payment, except that the default asset stands apart and is not in `holders`. */
  generateDataForMeTab(response: PaymentMethodInfoResponse): PaymentMethodInfoResultForMeTab {
    return generateChoices(response, true);
  },

  /**
   * The repayment cashier's choices: the usable Apple Pay, the first usable asset of each card or
   * bank-account method and the usable instruments; then the other usable assets; then the unusable
   * Apple Pay and assets; then the unusable instruments. A last-used asset that is no longer usable
   * is forgotten, and a last-used Apple Pay loses its asset id (both on the response itself).
   */
  generateDataForRepaymentCashier(response: PaymentMethodInfoResponse): PaymentMethodInfoResultForRepaymentCashier {
    let lastUsed = response.lastUsedRepaymentMethod;
    let defaultHolder: AssetInfoHolder | undefined;
    const methodsToAdd: PaymentMethodInfo[] = [];
    const first: AssetInfoHolder[] = [];
    const otherAvailable: AssetInfoHolder[] = [];
    const unavailable: AssetInfoHolder[] = [];
    const unavailableInstruments: AssetInfoHolder[] = [];

    for (const method of methodsOf(response)) {
      const type = method.paymentMethodType;
      if (method.bindable === true) {
        if (type !== T.APPLE_PAY || method.linked === false) {
          methodsToAdd.push(method);
        } else {
          const asset = applePayAsset(method);
          (isAssetAvailable(asset) ? first : unavailable).push(new AssetInfoHolder(method, asset));
        }
      }
      const assets = method.paymentAssets ?? [];
      if (isBoundAssetType(type) && assets.length > 0) {
        const firstAvailable = assets.find(isAssetAvailable);
        if (firstAvailable !== undefined) first.push(new AssetInfoHolder(method, firstAvailable));
        for (const asset of assets) {
          const available = isAssetAvailable(asset);
          if (asset.qorlixPaymentInstrumentId !== firstAvailable?.qorlixPaymentInstrumentId) {
            (available ? otherAvailable : unavailable).push(new AssetInfoHolder(method, asset));
          }
          if (isDefaultAsset(asset)) defaultHolder = new AssetInfoHolder(method, asset);
          if (
            lastUsed !== undefined &&
            !available &&
            lastUsed.paymentMethodType === asset.paymentMethodType &&
            lastUsed.qorlixPaymentInstrumentId === asset.qorlixPaymentInstrumentId
          ) {
            lastUsed = undefined;
          }
        }
      }
      if (isInstrumentType(type)) {
        (isMethodAvailable(method) ? first : unavailableInstruments).push(new AssetInfoHolder(method));
      }
    }
    if (lastUsed?.paymentMethodType === T.APPLE_PAY) lastUsed.qorlixPaymentInstrumentId = undefined;
    return {
      switchResult: response.switchResult,
      defaultHolder,
      lastUsedRepaymentMethod: lastUsed,
      holders: [...first, ...otherAvailable, ...unavailable, ...unavailableInstruments],
      methodsToAdd,
    };
  },

  /**
   * Runs the host's add-method flow for a method and gives how it ended once the host's flow is
   * over; the caller checks `code` "SUCCESS". What the host does after a success is the intent's.
   */
  async addPaymentMethodFlow(
    intent: AddPaymentMethodIntent,
    methodInfo: PaymentMethodInfo,
    defaultToggleEable: boolean,
    isRemovePrepage: boolean,
    switchResult?: string | null,
    cashier?: JsonMap | null,
    extraData?: JsonMap | null,
  ): Promise<AddPaymentMethodFlowResult> {
    const method = 'openAddPaymentMethodFlow';
    const reply =
      (await MorvanelChannelManger.instance.openAddPaymentMethodFlow(
        intent,
        methodInfo,
        defaultToggleEable,
        isRemovePrepage,
        switchResult,
        cashier,
        extraData,
      )) ?? {};
    return {
      code: replyText(reply, 'code', method),
      message: replyText(reply, 'message', method),
      paymentAsset: replyJsonModel(reply, 'paymentAsset', PaymentAssetV1, method),
    };
  },
};
