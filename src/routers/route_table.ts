import { debugPrint } from '../app/debug_console';
import { redactText } from '../app/redact';
import { financialTypeOf } from '../app/financial_type';
import { PCInfoVO } from '../card_cash_repayment_pc/pc_info_vo';
import { ConfirmPageInfo, confirmPageInfoText } from '../confirmation_page/confirm_page_info';
import { AddressModel } from '../credit_card/address_model';
import { CardAddressItemModel } from '../credit_card/card_address_item_model';
import { CardBillAgreementItem } from '../credit_card/card_bill_agreement_item';
import { CARD_TYPES, CardInfo } from '../credit_card/card_info';
import { FeeItem } from '../credit_card/fee_item';
import { PaymentResultDetailsModel, PaymentResultMethodModel } from '../credit_card/payment_result_details_model';
import { KycModuleData } from '../kyc/kyc_module_data';
import { PaymentAssetV1 } from '../payment_manager/payment_asset_v1';
import { RepaymentResultModel } from '../repository/bnpl/repayment_result_model';
import { RoutePath as P } from '../routers_definition/route_paths';
import { PageName } from '../track/page_name';
import { routePage, type PageArguments, type PageClass, type RoutePage } from './page_arguments';
import type { RepaymentIntent } from './repayment_intent';
import { asJsonMap, listViaModel, listViaRegistry, viaModel, viaRegistry, type RouteParameters } from './route_parameters';

/** One route: its path, its tracking page name and how its page is made from the parameters. */
export interface RouteRow {
  readonly path: string;
  /** Fixed, or chosen from the parameters when the route is made. */
  readonly pageName: PageName | ((parameters: RouteParameters) => PageName);
  /** The page with its arguments; none gives an empty box. */
  readonly page: (parameters: RouteParameters) => RoutePage | undefined;
  /** A page without arguments, made together with the route. */
  readonly noParams?: boolean;
  /** Every route of the page shows the same one element. */
  readonly shared?: boolean;
  /** The arguments are read when the route is made rather than when it is first built. */
  readonly eager?: boolean;
}

function noParams(path: string, pageName: PageName, pageClass: PageClass, options: { shared?: boolean } = {}): RouteRow {
  return { path, pageName, page: () => ({ pageClass, args: {} }), noParams: true, shared: options.shared };
}

function withParams<K extends PageClass>(
  path: string,
  pageName: RouteRow['pageName'],
  pageClass: K,
  args: (parameters: RouteParameters) => PageArguments[K],
  options: { eager?: boolean } = {},
): RouteRow {
  return { path, pageName, page: (parameters) => routePage(pageClass, args(parameters)), eager: options.eager };
}

function repaymentIntent(p: RouteParameters): RepaymentIntent {
  return {
    paymentMethodType: p.text('paymentMethodType'),
    amount: p.text('amount'),
    amountStr: p.text('amountStr'),
    repaymentOptionType: p.text('repaymentOptionType'),
  };
}

/**
 * The card or cash repayment by virtual account: the product comes from "financialType" (the path
 * fixes only the page name); without a product the page is an empty box.
 */
export function cardCashRepaymentVa(p: RouteParameters): RoutePage | undefined {
  const financialType = financialTypeOf(p.text('financialType'));
  if (financialType === undefined) return undefined;
  return routePage('CardRepaymentByVAPage', {
    intent: repaymentIntent(p),
    financialType,
    feeItems: p.optionalList('feeItems', listViaRegistry(FeeItem), { skipEmpty: true }),
  });
}

/** The same by payment code; a code the host already has comes in "pcInfoVo". Fee items are not read. */
export function cardCashRepaymentPc(p: RouteParameters): RoutePage | undefined {
  const financialType = financialTypeOf(p.text('financialType'));
  if (financialType === undefined) return undefined;
  return routePage('CardRepaymentByPCPage', {
    intent: repaymentIntent(p),
    pcInfoVo: p.optionalObject('pcInfoVo', viaModel(PCInfoVO), { skipEmpty: true }),
    financialType,
  });
}

/** The identity-verification step data of the national-digital-ID pages. */
export function parseKycParameter(p: RouteParameters): KycModuleData {
  return p.requiredObject('vantrel_kyc_parameter', viaModel(KycModuleData));
}

function messageIdOf(detail: Record<string, unknown>): string | undefined {
  const id = detail.messageId;
  return typeof id === 'string' ? id : undefined;
}

function confirmPageInfo(p: RouteParameters): ConfirmPageInfo {
  const data = p.textOr('data', '{}');
  const info = p.objectOr('data', '{}', viaModel(ConfirmPageInfo));
  debugPrint(`confirm-page: entranceData: ${redactText(data)}`);
  debugPrint(`confirm-page: entranceData-model: ${confirmPageInfoText(info)}`);
  return info;
}

// A payment result cannot be read without its payment method: its empty form has an empty one.
const EMPTY_PAYMENT_RESULT_DETAILS = { paymentMethod: {} };

/** The module's routes, in the order they are matched. */
export const ROUTE_TABLE: readonly RouteRow[] = [
  noParams(P.home, PageName.Home, 'HomePage'),
  noParams(P.me, PageName.Me, 'MePage'),
  noParams(P.shop, PageName.Shop, 'ShopHomePage'),
  noParams(P.favoriteList, PageName.FollowingMerchantBrandList, 'FavoritesPage'),
  noParams(P.saveList, PageName.SavedList, 'SavedPage'),
  noParams(P.handpickForYouList, PageName.HandpickedForYou, 'HandPickForYouPage'),
  noParams(P.voucherHistory, PageName.VoucherHistory, 'VoucherHistoryPage'),
  noParams(P.editProfile, PageName.PersonalInfoIndex, 'EditProfilePage'),
  noParams(P.finance, PageName.Finance, 'FinancePage'),
  noParams(P.cashBillHistory, PageName.BillHistoryCash, 'CashBillHistoryPage'),
  noParams(P.pendingLoan, PageName.PendingPaymentsList, 'PendingLoanPage'),
  noParams(P.cardChooseLook, PageName.ChooseCardLook, 'CardChooseLookPage'),
  noParams(P.debugSaveInstanceMain, PageName.PageNull, 'DebugHtml'),
  noParams(P.support, PageName.ContactUs, 'SupportPage'),
  noParams(P.messageSetting, PageName.MessageSettings, 'MessageSettingPage'),
  noParams(P.cardBillHistory, PageName.BillHistoryPlumoCard, 'CardBillHistoryPage'),
  noParams(P.voucherCenter, PageName.VoucherCenter, 'VoucherCenterPage'),
  noParams(P.lenderInformation, PageName.InformationOfLender, 'LenderInformationPage'),
  noParams(P.nearby, PageName.NearbyStores, 'NearByPage'),
  noParams(P.linkedAccounts, PageName.LinkedAccounts, 'LinkedAccountsPage'),
  noParams(P.bnplOverduePayment, PageName.OverduePaymentConfirmation, 'BNPLOverdueRepaymentPageV2', { shared: true }),
  noParams(P.cardInstallments, PageName.PlumoCardPaymentPlan, 'CardInstallmentRepaymentPage'),
  noParams(P.paymentMethodInfos, PageName.PaymentMethod, 'PaymentMethodInfosPage'),
  noParams(P.payNowExpired, PageName.PayNowQRExpired, 'PayNowExpiredPage', { shared: true }),

  withParams(P.merchantOfflineOutlets, PageName.OfflineOutletList, 'InstoreOutletsPage', (p) => ({ id: p.text('id') })),
  withParams(P.cashOrderDetail, PageName.BillDetailsCash, 'cash.BillDetailPage', (p) => ({ orderId: p.text('orderId') })),
  withParams(P.vouchers, PageName.MyVouchers, 'PocketPage', (p) => ({ tab: p.text('tab') })),
  withParams(P.messageDetail, PageName.MessageDetail, 'MessageDetailPage', (p) => ({
    messageId: p.text('messageId') ?? messageIdOf(p.requiredObject('messageDetail', asJsonMap)) ?? '',
  })),
  withParams(P.messages, PageName.MessageList, 'MessagesPage', (p) => ({
    categoryId: p.text('categoryId'),
    businessLine: p.text('businessLine'),
  })),
  withParams(P.cardEditAddress, PageName.AddressEditPage, 'CardEditAddressPage', (p) => ({
    type: p.textOr('type', 'kyc'),
    pageTitle: p.text('pageTitle'),
    addressModel: p.optionalObject('addressJson', viaRegistry(AddressModel), { skipEmpty: true }),
  })),
  withParams(P.cardEditAddressSearch, PageName.AddressSearch, 'CardEditAddressSearchPage', (p) => ({
    level: p.textOr('level', ''),
    addressName: p.text('addressName'),
    addressList: p.requiredList('addressList', listViaRegistry(CardAddressItemModel)),
  })),
  withParams(P.cardActive, PageName.PhysicalCardActivation, 'CardActivatePage', (p) => ({
    cardInfo: p.requiredObject('cardInfo', viaModel(CardInfo)),
  })),
  withParams(P.kycNdidContract, PageName.PageNull, 'NDIDContractPage', (p) => ({ kycModuleData: parseKycParameter(p) })),
  withParams(P.kycIdpList, PageName.PageNull, 'IdPListPage', (p) => ({ kycModuleData: parseKycParameter(p) })),
  withParams(P.kycNdidIdpVerification, PageName.PageNull, 'NDIDIDPQueryResultPage', (p) => ({ kycModuleData: parseKycParameter(p) })),
  withParams(P.supportSubmitted, PageName.ContactUsSubmitSuccess, 'SupportSubmittedPage', (p) => ({ tip: p.textOr('tip', '') })),
  withParams(P.cardOrderDetail, PageName.BillDetailsPlumoCard, 'CardBillDetailPage', (p) => ({
    id: p.textOr('orderId', ''),
    type: p.textOr('transactionType', ''),
  })),
  withParams(P.cardPaymentSuccessful, PageName.BillPaymentResult, 'PaymentSuccessfulPage', (p) => ({
    paymentResultDetails: p.requiredObject('paymentResultDetails', viaModel(PaymentResultDetailsModel), EMPTY_PAYMENT_RESULT_DETAILS),
  })),
  withParams(P.cardBillMonthlyHistory, PageName.MonthlyBillList, 'CardBillMonthlyHistoryPage', (p) => ({
    statementId: p.textOr('statementId', ''),
    title: p.textOr('title', ''),
  })),
  withParams(P.cardRefundBalance, PageName.RefundBalance, 'CardRefundBalancePage', (p) => ({ amountString: p.textOr('amountString', '0') })),
  withParams(P.pinFirst, PageName.SetPinStepOne, 'CardPinFirstPage', (p) => ({
    cardInfo: p.requiredObject('cardInfo', viaModel(CardInfo)),
    hasPin: p.flag('hasPin'),
    needIvs: p.flag('needIvs'),
    autoShowNoticeDialog: p.flag('autoShowNoticeDialog', 'true'),
    last4: p.textOr('last4', ''),
  })),
  withParams(P.pinSecond, PageName.SetPinStepTwo, 'CardPinSecondPage', (p) => ({
    cardInfo: p.requiredObject('cardInfo', viaModel(CardInfo)),
    password: p.textOr('password', ''),
    needIvs: p.flag('needIvs'),
    last4: p.textOr('last4', ''),
    lastPageId: p.textOr('lastPageId', ''),
  })),
  withParams(P.voucherApplicableShop, PageName.ApplicableShopList, 'VoucherApplicableShopsPage', (p) => ({ voucherId: p.text('voucherId') })),
  withParams(P.allStores, PageName.AllStoresList, 'StoresPage', (p) => ({ categoryId: p.textOr('categoryId', '0') })),
  { path: P.cardRepaymentByVa, pageName: PageName.BillPaymentVirtualAccount, page: cardCashRepaymentVa },
  { path: P.cashRepaymentByVa, pageName: PageName.CashBillPaymentVirtualAccount, page: cardCashRepaymentVa },
  { path: P.cardRepaymentByPc, pageName: PageName.BillPaymentPaymentCode, page: cardCashRepaymentPc },
  { path: P.cashRepaymentByPc, pageName: PageName.CashBillPaymentPaymentCode, page: cardCashRepaymentPc },
  withParams(P.paymentConfirm, PageName.PaymentConfirm, 'ConfirmationPage', (p) => ({ confirmPageInfo: confirmPageInfo(p) })),
  withParams(P.tokenizationPublic, PageName.LinkPlumoAccount, 'PlumoTokenizationPage', (p) => ({ referenceId: p.textOr('referenceId', '0') })),
  withParams(P.bnplRepayment, PageName.PrepaymentConfirm, 'BNPLRepaymentPageV2', (p) => ({ orderId: p.textOr('orderId', '0') })),
  withParams(P.bnplOverdueRepaymentSuccess, PageName.OverduePaymentSuccess, 'OverdueRepaymentSuccessPage', (p) => ({
    data: p.objectOr('data', '{}', viaModel(RepaymentResultModel)),
  })),
  withParams(P.bnplOrderDetail, PageName.BillDetails, 'BillDetailPage', (p) => ({ orderId: p.textOr('orderId', '') })),
  withParams(
    P.bnplAdvanceRepaymentSuccess,
    PageName.PrepaymentResult,
    'AdvanceRepaymentSuccessPage',
    (p) => ({ result: p.requiredObject('result', viaModel(RepaymentResultModel)) }),
    { eager: true },
  ),
  withParams(
    P.cardInstapayRepayment,
    (p) => (p.text('source') === 'CASH' ? PageName.BillPaymentInstapayCash : PageName.BillPaymentInstapay),
    'RepaymentInstaPayPage',
    (p) => ({
      totalAmount: p.text('totalAmount'),
      paymentMethod: p.optionalObject('paymentMethod', viaModel(PaymentResultMethodModel)),
      tip: p.text('tip'),
      financialType: p.text('source') === 'CASH' ? 'CASH' : 'CARD',
    }),
  ),
  withParams(P.cardDetail, PageName.PlumoCardSetting, 'CardDetailPage', (p) => ({ cardType: p.enumByName('cardType', CARD_TYPES) })),
  withParams(P.cardDetailAgreement, PageName.LoanAgreementList, 'CardBillAgreementPage', (p) => ({
    agreements: p.requiredList('params', listViaModel(CardBillAgreementItem)),
  })),
  withParams(P.assetDetail, PageName.ManageCard, 'AssetDetailPage', (p) => ({ asset: p.requiredObject('params', viaModel(PaymentAssetV1)) })),
  withParams(P.kycPaymentMethod, PageName.ChoosePaymentMethod, 'KYCPamentMethodPage', (p) => ({ extra: p.requiredObject('extra', asJsonMap) })),
  withParams(P.paymentMethodSelect, PageName.PaymentMethod, 'SelectPaymentMethodPage', (p) => ({
    instrumentId: p.text('instrumentId'),
    paymentId: p.text('paymentId'),
    scenario: p.text('scenario'),
    source: p.text('source'),
    isScbLoan: p.text('isScbLoan'),
  })),
  withParams(P.instapayBusinessSection, PageName.InstapayList, 'InstapayBusinessSectionPage', (p) => ({
    assets: p.requiredList('params', listViaModel(PaymentAssetV1)),
  })),
  withParams(P.instapayDetail, PageName.InstapayDetail, 'PaymentInstaPayDetailPage', (p) => ({
    accountName: p.textOr('accountName', ''),
    accountNumber: p.textOr('accountNumber', ''),
    tip: p.textOr('tip', ''),
    financialType: financialTypeOf(p.text('financialType')),
  })),
  withParams(P.payNowDetail, PageName.PendingPayment, 'PayNowDetailWidget', (p) => ({
    amount: p.textOr('amount', ''),
    paymentReferenceId: p.textOr('paymentReferenceId', ''),
    qrCode: p.textOr('qrCode', ''),
    expiredTime: p.optionalInteger('expiredTime'),
    type: p.textOr('type', ''),
    orderId: p.text('orderId'),
  })),
];
