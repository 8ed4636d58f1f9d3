import { HomeThemeModel } from '../domain/main_tabs/home_theme_model';
import { loading } from '../shell/localized_resource/localized_texts';
import { NearbyMarkerDrawViewModel } from '../ui/map/nearby_marker_draw_view_model';
import type { AddPaymentMethodIntent } from '../domain/payment_manager/add_payment_method_intent';
import { PaymentMethodInfo } from '../domain/payment_manager/payment_method_info';
import { IVSResult2 } from '../shell/plumo_request/ivs_result2';
import { Contract, ContractResult } from '../ui/common_components/contract/contract_model';
import { jsonEncode, toJsonObject } from '../shell/utils/object_extension';
import { safeAdd } from '../shell/utils/validation';
import {
  copiedMap,
  copyMap,
  nothing,
  optionalFlag,
  optionalMap,
  optionalModel,
  optionalTextList,
  passedBack,
} from '../shell/channel_valid/host_reply';
import { FIRST_CALL_ARGUMENTS, hostMethod, noArguments, START_HOST_METHODS, withoutAbsent, type JsonMap } from '../shell/channel_valid/start_host_methods';

/** Sent by member name. */
export type ToastType = 'success' | 'failed';
/** Sent by member name: go on with the identity-verification sequence, or leave it. */
export type FinishType = 'FORWARD' | 'LEAVE';
export type RocketTabName = 'HOME' | 'SHOP';

export type { HostArgs, HostMethod, JsonMap } from '../shell/channel_valid/start_host_methods';

/** The host's answer is a JSON object; its "response" is the API reply envelope. */
export type NetworkReply = JsonMap;

/**
 * Every host method of the method channel: how its argument map is made and how its reply is read.
 * `MorvanelChannelManger` has one operation per row, of the same name and parameters.
 */
export const HOST_METHODS = {
  // Transport, security verification, reporting
  vantrelInitialized: START_HOST_METHODS.vantrelInitialized,
  networkGet: START_HOST_METHODS.networkGet,
  networkPost: START_HOST_METHODS.networkPost,
  networkDelete: START_HOST_METHODS.networkDelete,
  handleIVS: hostMethod((args: JsonMap) => args, optionalModel(IVSResult2)),
  postEvent: START_HOST_METHODS.postEvent,
  recordException: START_HOST_METHODS.recordException,

  // Host user interface, codes, search, theme, language
  showLoading: hostMethod(() => ({ message: loading() }), passedBack),
  dismissLoading: hostMethod(noArguments, passedBack),
  showToast: hostMethod(
    (title?: string | null, type?: ToastType | null) => ({ title: title ?? '', type: type ?? 'success' }),
    passedBack,
  ),
  showAlert: hostMethod(
    (title: string, defaultBtnTitle: string, message?: string | null, options: { callBackInfo?: JsonMap | null } = {}) => {
      const map: JsonMap = { title, defaultBtnTitle };
      safeAdd(map, 'message', message);
      map.callBackInfo = options.callBackInfo ?? null;
      return map;
    },
    nothing,
  ),
  showContactUs: hostMethod(noArguments, passedBack),
  showGradingDialog: hostMethod(noArguments, passedBack),
  switchTabIconToRocket: hostMethod((tabName: RocketTabName, show: boolean) => ({ tabName, show }), passedBack),
  getTheme: hostMethod(FIRST_CALL_ARGUMENTS.getTheme, optionalModel(HomeThemeModel)),
  currentLanguage: hostMethod(noArguments, passedBack),
  createQrCode: hostMethod((qrCode: string, size: number) => ({ qrCode, size: String(size) }), passedBack),
  createBarCode: hostMethod((barCode: string, width: number) => ({ barCode, width, height: 82 }), passedBack),
  fetchMapMarker: hostMethod(
    (marker: NearbyMarkerDrawViewModel) => ({ marker: jsonEncode(NearbyMarkerDrawViewModel.toJson(marker)) }),
    passedBack,
  ),
  callNativeSearchService: hostMethod((args: JsonMap) => args, optionalMap),

  // Payments and contracts
  paymentOrder: hostMethod(
    (data: JsonMap, applePayParams?: JsonMap | null) => ({ data, applePayParams: applePayParams ?? null }),
    nothing,
  ),
  processActionForm: hostMethod(
    (intent: string | null | undefined, referenceNo: string | null | undefined, actionForm: JsonMap | null | undefined, extra: JsonMap | null | undefined) => ({
      intent: intent ?? null,
      referenceNo: referenceNo ?? null,
      actionForm: actionForm ?? null,
      extra: extra ?? null,
    }),
    copiedMap,
  ),
  openAddPaymentMethodFlow: hostMethod(
    (
      intent: AddPaymentMethodIntent | null | undefined,
      methodInfo?: PaymentMethodInfo | null,
      defaultToggleEable?: boolean | null,
      isRemovePrepage?: boolean | null,
      switchResult?: string | null,
      cashier?: JsonMap | null,
      extraData?: JsonMap | null,
    ) =>
      withoutAbsent({
        intent,
        paymentMethodType: methodInfo?.paymentMethodType,
        methodInfo: methodInfo == null ? undefined : jsonEncode(PaymentMethodInfo.toJson(methodInfo)),
        defaultToggleEable,
        isRemovePrepage,
        switchResult,
        cashier,
        extraData,
      }),
    // A flow the host ends without an answer gives no map: nothing was added.
    optionalMap,
  ),
  deletePaymentAsset: hostMethod(
    (paymentInstrumentId?: string | null, paymentMethodType?: string | null) =>
      withoutAbsent({ qorlixPaymentInstrumentId: paymentInstrumentId, paymentMethodType }),
    copiedMap,
  ),
  isSupportedSpecialPaymentMethod: hostMethod(noArguments, optionalFlag('APPLE_PAY')),
  // No answer means no result; the callers show their error state.
  getPaymentMethodInfoFromCache: hostMethod(() => ({ source: 'BNPL', scenario: 'ME_TAB', isScbLoan: false }), optionalMap),
  getPaymentMethodInfoFromNetwork: hostMethod(FIRST_CALL_ARGUMENTS.getPaymentMethodInfoFromNetwork, optionalMap),
  showContract: hostMethod((url: string) => ({ url, showCloseBtn: false, cancelable: true }), passedBack),
  showDoubleCheckContract: hostMethod(
    (displayContracts?: readonly Contract[] | null, checkedIds?: readonly (number | string)[] | null) => ({
      // Written by the contract's own writer: the consent state is not the host's to see.
      displayContracts: displayContracts == null ? null : toJsonObject(displayContracts.map((contract) => Contract.toJson(contract))),
      checkedIds: checkedIds == null ? [] : [...checkedIds],
    }),
    optionalTextList,
  ),
  openOfflineContract: hostMethod(
    (args: JsonMap, eventParams?: JsonMap | null) => {
      const map = copyMap(args);
      safeAdd(map, 'eventParams', eventParams);
      return map;
    },
    optionalModel(ContractResult),
  ),
  openOfflineContractWithURL: hostMethod((args: JsonMap) => copyMap(args), optionalModel(ContractResult)),

  // Session, identity, pages, help desk
  refreshUserInfo: hostMethod(noArguments, passedBack),
  verifyNow: hostMethod((entryPoint: string) => ({ entryPoint }), passedBack),
  nextKycStep: hostMethod(
    (type: string, options: { action?: FinishType | null; value?: JsonMap | null } = {}) => ({
      type,
      value: options.value ?? null,
      action: options.action ?? 'FORWARD',
    }),
    nothing,
  ),
  reportDeviceInfo: START_HOST_METHODS.reportDeviceInfo,
  removeVantrelPage: hostMethod((pageIds: readonly string[]) => ({ pageIds: [...pageIds] }), nothing),
  cleanIntent: START_HOST_METHODS.cleanIntent,
  zdkRequest: hostMethod((args: JsonMap) => args, optionalMap),
  zdkGetTicketField: hostMethod((ticketFormId: number, fieldId: number) => ({ ticketFormId, fieldId }), passedBack),
  // "filePath" is the module's handle of the picked file, never a device path; the file's bytes
  // travel with it, so the host reads nothing of the device on the module's word.
  zdkUploadAttachment: hostMethod(
    (filePath: string, fileName: string, contentType: string, file: Uint8Array) => ({ filePath, fileName, contentType, file }),
    optionalMap,
  ),
  zdkDeleteImage: hostMethod((uploadToken: string) => ({ uploadToken }), optionalMap),
};

export type HostMethodName = keyof typeof HOST_METHODS;
export type HostMethodParams<M extends HostMethodName> = Parameters<(typeof HOST_METHODS)[M]['args']>;
export type HostMethodReply<M extends HostMethodName> = Awaited<ReturnType<(typeof HOST_METHODS)[M]['reply']>>;
