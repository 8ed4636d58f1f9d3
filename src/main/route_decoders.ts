/*
 * Turns the string values of a route's query into the typed arguments of its page. The page class
 * picks a reader from a table, the reader runs over a fresh RouteParameters made for that one
 * call, and its result is paired with the same page class to form the route page. Pieces that
 * several rows share, or that one row needs several steps for, sit in small functions ahead of the
 * table. The satisfies clause checks each row's result against PageArguments, and the table's own
 * keys define which page classes can be decoded. The bare import of the model index is there for
 * its effect alone, so it must stay although no name is taken from it.
 */
import { debugPrint } from '../shell/app/debug_console';
import { financialTypeOf } from '../shell/app/financial_type';
import { redactText } from '../shell/app/redact';
import { PCInfoVO } from '../features/cash/bills/repayment/model/pc_info_vo';
import { ConfirmPageInfo, confirmPageInfoText } from '../features/confirmation_page/confirm_page_info';
import { AddressModel } from '../features/credit_card/address_model';
import { CardAddressItemModel } from '../features/credit_card/card_address_item_model';
import { CardBillAgreementItem } from '../features/credit_card/card_bill_agreement_item';
import { CARD_TYPES, CardInfo } from '../features/credit_card/card_info';
import { FeeItem } from '../data/repository/card/fee_item';
import { PaymentResultDetailsModel, PaymentResultMethodModel } from '../features/credit_card/payment_result_details_model';
import { KycModuleData } from '../features/kyc/kyc_module_data';
import { JsonConvert } from '../shell/network/json_convert';
import { listOf, type TypeToken } from '../shell/network/type_token';
import { PaymentAssetV1 } from '../domain/payment_manager/payment_asset_v1';
import { RepaymentResultModel } from '../data/repository/bnpl/repayment_result_model';
// The registry's rows, which the readers read by.
import './model_parse_index';
import { routePage, type PageArguments, type RoutePage } from '../shell/routers/page_arguments';
import type { RepaymentIntent } from '../shell/routers/repayment_intent';
import { asJsonMap, listViaModel, RouteParameters, viaModel, type JsonListReader, type JsonReader } from '../shell/routers/route_parameters';

/** The model registry's reader, by the type's name. */
export function viaRegistry<T>(type: TypeToken<T>): JsonReader<T> {
  // The registry is asked only when the returned reader runs, while a parameter is being read.
  // Making a reader therefore needs no row for the type yet.
  return (json) => JsonConvert.fromJsonAsT(type, json);
}

/** The model registry's reader of "List<...>" of the type. */
export function listViaRegistry<T>(type: TypeToken<T>): JsonListReader<T> {
  // The whole array goes to the registry in one call under a list token, so the registry must be
  // able to resolve the list form of the type. For FeeItem, the token passed is listOf(FeeItem)
  // and the value is the complete array of fee items.
  return (items) => JsonConvert.fromJsonAsT(listOf(type), items);
}

/** The identity-verification step data of the national-digital-ID pages. */
export function parseKycParameter(p: RouteParameters): KycModuleData {
  // Three rows of the table read their data through this one key, so renaming it here changes what
  // the contract, provider list and query result pages expect from their routes.
  return p.requiredObject('vantrel_kyc_parameter', viaModel(KycModuleData));
}

/** The checkout's entry data, printed with its model in debug builds. */
function confirmPageInfo(p: RouteParameters): ConfirmPageInfo {
  // The same parameter is read twice, here as text for the log and below as the model. Both reads
  // use "{}" as the fallback, so with no "data" in the query the two printed lines still describe
  // the same input.
  const data = p.textOr('data', '{}');
  const info = p.objectOr('data', '{}', viaModel(ConfirmPageInfo));
  // The raw query text goes through redactText before it is printed; keep that step when changing
  // the message. Both messages are built before debugPrint is entered, so the redaction and the
  // model's text are computed whether or not the line is printed.
  debugPrint(`confirm-page: entranceData: ${redactText(data)}`);
  debugPrint(`confirm-page: entranceData-model: ${confirmPageInfoText(info)}`);
  return info;
}

/**
 * Shared by the VA and PC repayment rows, so a field added here reaches both pages. The amounts
 * stay text and are not parsed, and no field gets a default, which leaves a missing value for the
 * page to handle.
 */
function repaymentIntent(p: RouteParameters): RepaymentIntent {
  return {
    paymentMethodType: p.text('paymentMethodType'),
    amount: p.text('amount'),
    amountStr: p.text('amountStr'),
    repaymentOptionType: p.text('repaymentOptionType'),
  };
}

/**
 * Second choice for the message page's id. Its row joins the sources with "??", so "messageDetail"
 * is read, and a problem with it reported, only when "messageId" itself gave null or undefined; if
 * this function finds nothing either, the id becomes an empty string.
 */
function messageIdOf(detail: Record<string, unknown>): string | undefined {
  const id = detail.messageId;
  // Only a string counts as an id. A detail of {"messageId": "42"} gives "42", while {"messageId":
  // 42} gives undefined, and the page then receives an empty id instead of a number its type does
  // not allow.
  return typeof id === 'string' ? id : undefined;
}

// A payment result cannot be read without its payment method: its empty form has an empty one.
const EMPTY_PAYMENT_RESULT_DETAILS = { paymentMethod: {} };

/**
 * How each page with parameters reads them. A required parameter that is missing, or a JSON one
 * that does not fit, is reported once (by route and key, never by value) and read from its empty
 * form, so that the page can still be built.
 */
const DECODERS = {
  'InstoreOutletsPage': (p) => ({ id: p.text('id') }),
  'cash.BillDetailPage': (p) => ({ orderId: p.text('orderId') }),
  'PocketPage': (p) => ({ tab: p.text('tab') }),
  'MessageDetailPage': (p) => ({
    messageId: p.text('messageId') ?? messageIdOf(p.requiredObject('messageDetail', asJsonMap)) ?? '',
  }),
  'MessagesPage': (p) => ({
    categoryId: p.text('categoryId'),
    businessLine: p.text('businessLine'),
  }),
  'CardEditAddressPage': (p) => ({
    type: p.textOr('type', 'kyc'),
    pageTitle: p.text('pageTitle'),
    addressModel: p.optionalObject('addressJson', viaRegistry(AddressModel), { skipEmpty: true }),
  }),
  'CardEditAddressSearchPage': (p) => ({
    level: p.textOr('level', ''),
    addressName: p.text('addressName'),
    addressList: p.requiredList('addressList', listViaRegistry(CardAddressItemModel)),
  }),
  'CardActivatePage': (p) => ({
    cardInfo: p.requiredObject('cardInfo', viaModel(CardInfo)),
  }),
  'NDIDContractPage': (p) => ({ kycModuleData: parseKycParameter(p) }),
  'IdPListPage': (p) => ({ kycModuleData: parseKycParameter(p) }),
  'NDIDIDPQueryResultPage': (p) => ({ kycModuleData: parseKycParameter(p) }),
  'SupportSubmittedPage': (p) => ({ tip: p.textOr('tip', '') }),
  'CardBillDetailPage': (p) => ({
    id: p.textOr('orderId', ''),
    type: p.textOr('transactionType', ''),
  }),
  'PaymentSuccessfulPage': (p) => ({
    paymentResultDetails: p.requiredObject('paymentResultDetails', viaModel(PaymentResultDetailsModel), EMPTY_PAYMENT_RESULT_DETAILS),
  }),
  'CardBillMonthlyHistoryPage': (p) => ({
    statementId: p.textOr('statementId', ''),
    title: p.textOr('title', ''),
  }),
  'CardRefundBalancePage': (p) => ({ amountString: p.textOr('amountString', '0') }),
  'CardPinFirstPage': (p) => ({
    cardInfo: p.requiredObject('cardInfo', viaModel(CardInfo)),
    hasPin: p.flag('hasPin'),
    needIvs: p.flag('needIvs'),
    autoShowNoticeDialog: p.flag('autoShowNoticeDialog', 'true'),
    last4: p.textOr('last4', ''),
  }),
  'CardPinSecondPage': (p) => ({
    cardInfo: p.requiredObject('cardInfo', viaModel(CardInfo)),
    password: p.textOr('password', ''),
    needIvs: p.flag('needIvs'),
    last4: p.textOr('last4', ''),
    lastPageId: p.textOr('lastPageId', ''),
  }),
  'VoucherApplicableShopsPage': (p) => ({ voucherId: p.text('voucherId') }),
  'StoresPage': (p) => ({ categoryId: p.textOr('categoryId', '0') }),
  'ConfirmationPage': (p) => ({ confirmPageInfo: confirmPageInfo(p) }),
  'PlumoTokenizationPage': (p) => ({ referenceId: p.textOr('referenceId', '0') }),
  'BNPLRepaymentPageV2': (p) => ({ orderId: p.textOr('orderId', '0') }),
  'OverdueRepaymentSuccessPage': (p) => ({
    data: p.objectOr('data', '{}', viaModel(RepaymentResultModel)),
  }),
  'BillDetailPage': (p) => ({ orderId: p.textOr('orderId', '') }),
  'AdvanceRepaymentSuccessPage': (p) => ({ result: p.requiredObject('result', viaModel(RepaymentResultModel)) }),
  'RepaymentInstaPayPage': (p) => ({
      totalAmount: p.text('totalAmount'),
      paymentMethod: p.optionalObject('paymentMethod', viaModel(PaymentResultMethodModel)),
      tip: p.text('tip'),
      financialType: p.text('source') === 'CASH' ? 'CASH' : 'CARD',
    }),
  'CardDetailPage': (p) => ({ cardType: p.enumByName('cardType', CARD_TYPES) }),
  'CardBillAgreementPage': (p) => ({
    agreements: p.requiredList('params', listViaModel(CardBillAgreementItem)),
  }),
  'AssetDetailPage': (p) => ({ asset: p.requiredObject('params', viaModel(PaymentAssetV1)) }),
  'KYCPamentMethodPage': (p) => ({ extra: p.requiredObject('extra', asJsonMap) }),
  'SelectPaymentMethodPage': (p) => ({
    instrumentId: p.text('instrumentId'),
    paymentId: p.text('paymentId'),
    scenario: p.text('scenario'),
    source: p.text('source'),
    isScbLoan: p.text('isScbLoan'),
  }),
  'InstapayBusinessSectionPage': (p) => ({
    assets: p.requiredList('params', listViaModel(PaymentAssetV1)),
  }),
  'PaymentInstaPayDetailPage': (p) => ({
    accountName: p.textOr('accountName', ''),
    accountNumber: p.textOr('accountNumber', ''),
    tip: p.textOr('tip', ''),
    financialType: financialTypeOf(p.text('financialType')),
  }),
  'PayNowDetailWidget': (p) => ({
    amount: p.textOr('amount', ''),
    paymentReferenceId: p.textOr('paymentReferenceId', ''),
    qrCode: p.textOr('qrCode', ''),
    expiredTime: p.optionalInteger('expiredTime'),
    type: p.textOr('type', ''),
    orderId: p.text('orderId'),
  }),
  /** The product comes from "financialType" (the path fixes only the page name). */
  CardRepaymentByVAPage: (p) => ({
    intent: repaymentIntent(p),
    financialType: financialTypeOf(p.text('financialType'))!,
    feeItems: p.optionalList('feeItems', listViaRegistry(FeeItem), { skipEmpty: true }),
  }),
  /** A code the host already has comes in "pcInfoVo". Fee items are not read. */
  CardRepaymentByPCPage: (p) => ({
    intent: repaymentIntent(p),
    pcInfoVo: p.optionalObject('pcInfoVo', viaModel(PCInfoVO), { skipEmpty: true }),
    financialType: financialTypeOf(p.text('financialType'))!,
  }),
} satisfies { [K in keyof PageArguments]?: (p: RouteParameters) => PageArguments[K] };

/** The page classes whose routes carry parameters. */
export type DecodedPageClass = keyof typeof DECODERS;

/** The page of a route with parameters, with its arguments read from the route's query. */
export function decodePage(
  pageClass: DecodedPageClass,
  route: string,
  values: Readonly<Record<string, string>>,
  report?: (problem: string) => void,
): RoutePage {
  // Looking up a union of keys gives a union of functions, so the cast reduces it to one signature
  // returning any page's arguments. The compiler then no longer ties the arguments to the page
  // class; that pairing holds because the same pageClass is used for the lookup and for routePage
  // below.
  const read = DECODERS[pageClass] as (p: RouteParameters) => PageArguments[DecodedPageClass];
  // The reader finishes before routePage is called, so problems are reported while the route is
  // decoded. For CardBillDetailPage with only orderId "7" in the values, the arguments are id "7"
  // and type "": query keys and argument names may differ, and the table row is where they are
  // matched.
  return routePage(pageClass, read(new RouteParameters(route, values, report)));
}
