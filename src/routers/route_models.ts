import { debugPrint } from '../app/debug_console';
import { redactText } from '../app/redact';
import { PCInfoVO } from '../card_cash_repayment_pc/pc_info_vo';
import { ConfirmPageInfo, confirmPageInfoText } from '../confirmation_page/confirm_page_info';
import { AddressModel } from '../credit_card/address_model';
import { CardAddressItemModel } from '../credit_card/card_address_item_model';
import { CardBillAgreementItem } from '../credit_card/card_bill_agreement_item';
import { CARD_TYPES, CardInfo } from '../credit_card/card_info';
import { FeeItem } from '../credit_card/fee_item';
import { PaymentResultDetailsModel, PaymentResultMethodModel } from '../credit_card/payment_result_details_model';
import { KycModuleData } from '../kyc/kyc_module_data';
import { JsonConvert } from '../network/json_convert';
import { listOf, type TypeToken } from '../network/type_token';
import { PaymentAssetV1 } from '../payment_manager/payment_asset_v1';
import { RepaymentResultModel } from '../repository/bnpl/repayment_result_model';
import { viaModel, type JsonListReader, type JsonReader, type RouteParameters } from './route_parameters';

/**
 * The models that route parameters are read as, with the model registry. They load with the page of
 * a route that reads them, never with the module's start: the start needs only the page of its one
 * route.
 */
export {
  CARD_TYPES,
  CardAddressItemModel,
  CardBillAgreementItem,
  CardInfo,
  FeeItem,
  PCInfoVO,
  PaymentAssetV1,
  PaymentResultDetailsModel,
  PaymentResultMethodModel,
  RepaymentResultModel,
  AddressModel,
};

/** The model registry's reader, by the type's name. */
export function viaRegistry<T>(type: TypeToken<T>): JsonReader<T> {
  return (json) => JsonConvert.fromJsonAsT(type, json);
}

/** The model registry's reader of "List<...>" of the type. */
export function listViaRegistry<T>(type: TypeToken<T>): JsonListReader<T> {
  return (items) => JsonConvert.fromJsonAsT(listOf(type), items);
}

/** The identity-verification step data of the national-digital-ID pages. */
export function parseKycParameter(p: RouteParameters): KycModuleData {
  return p.requiredObject('vantrel_kyc_parameter', viaModel(KycModuleData));
}

/** The checkout's entry data, printed with its model in debug builds. */
export function confirmPageInfo(p: RouteParameters): ConfirmPageInfo {
  const data = p.textOr('data', '{}');
  const info = p.objectOr('data', '{}', viaModel(ConfirmPageInfo));
  debugPrint(`confirm-page: entranceData: ${redactText(data)}`);
  debugPrint(`confirm-page: entranceData-model: ${confirmPageInfoText(info)}`);
  return info;
}
