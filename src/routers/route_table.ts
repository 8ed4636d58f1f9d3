/*
 * Maps the module's route paths to the pages they open, and turns a route's parameters into the
 * typed arguments of its page. Building the table reads no parameters and loads no models: a row
 * holds its readers as closures that run when its page function is called. Rows that need no model
 * classes answer at once, while those that do wait for routeModels and answer with a promise, so a
 * caller of page must handle both as well as undefined. The two repayment functions each serve a
 * card path and a cash path, and choose the product from the parameters.
 */
import { financialTypeOf } from '../app/financial_type';
import { RoutePath as P } from '../routers_definition/route_paths';
import { PageName } from '../track/page_name';
import { routePage, type PageArguments, type PageClass, type RoutePage } from './page_arguments';
import type { RepaymentIntent } from './repayment_intent';
import { asJsonMap, listViaModel, viaModel, type RouteParameters } from './route_parameters';

/** The models some routes read their parameters as; loaded when such a route is first built. */
type RouteModels = typeof import('./route_models');
/**
 * A function and not a stored promise, so that evaluating the table does not start the load. Later
 * calls cost little, because import() hands back the module already loaded. RouteModels above is a
 * type alone and vanishes at build time; a plain value import of the same module here would pull
 * the models in together with the table.
 */
const routeModels = (): Promise<RouteModels> => import('./route_models');

/** One route: its path, its tracking page name and how its page is made from the parameters. */
export interface RouteRow {
  /**
   * Rows cannot be told apart by page class: 'CardRepaymentByVAPage' stands under both a card path
   * and a cash path, with a different page name for each.
   */
  readonly path: string;
  /** Fixed, or chosen from the parameters when the route is made. */
  readonly pageName: PageName | ((parameters: RouteParameters) => PageName);
  /**
   * The page with its arguments; none gives an empty box. A route whose parameters are read as
   * models gives it once the models have loaded.
   */
  readonly page: (parameters: RouteParameters) => RoutePage | undefined | Promise<RoutePage | undefined>;
  /** The page class, known before the parameters are read (its code can load meanwhile). */
  readonly pageClass?: PageClass;
  /** A page without arguments, made together with the route. */
  readonly noParams?: boolean;
  /** Every route of the page shows the same one element. */
  readonly shared?: boolean;
  /** The arguments are read when the route is made rather than when it is first built. */
  readonly eager?: boolean;
}

/**
 * The page name is a plain PageName here, narrower than in RouteRow, as there are no parameters
 * from which it could be chosen.
 */
function noParams(path: string, pageName: PageName, pageClass: PageClass, options: { shared?: boolean } = {}): RouteRow {
  // The page function takes no parameters, so whatever the URL carries is ignored, and each call
  // makes a new object with empty arguments. When the caller gives no options, shared is
  // undefined, which reads as not shared.
  return { path, pageName, pageClass, page: () => ({ pageClass, args: {} }), noParams: true, shared: options.shared };
}

/**
 * K ties the page class to its arguments: with 'PocketPage' as pageClass, the compiler accepts
 * only a reader that returns PageArguments['PocketPage']. A renamed or missing argument therefore
 * fails at compile time in the row itself.
 */
function withParams<K extends PageClass>(
  path: string,
  pageName: RouteRow['pageName'],
  pageClass: K,
  args: (parameters: RouteParameters) => PageArguments[K],
  options: { eager?: boolean } = {},
): RouteRow {
  // The reader runs inside page, once per call, and not while the table is built. For the vouchers
  // row, a "tab" parameter of "used" becomes { tab: 'used' } and goes to routePage with
  // 'PocketPage'. This path is synchronous, so an error raised by a reader comes straight out of
  // page.
  return { path, pageName, pageClass, page: (parameters) => routePage(pageClass, args(parameters)), eager: options.eager };
}

/** A route whose parameters are read as models: its arguments come once the models have loaded. */
function withModelParams<K extends PageClass>(
  path: string,
  pageName: RouteRow['pageName'],
  pageClass: K,
  args: (models: RouteModels, parameters: RouteParameters) => PageArguments[K],
  options: { eager?: boolean } = {},
): RouteRow {
  // Path, page name and page class are filled in at once, so they can be used before the models
  // arrive. The page name may still be a function: the cardInstapayRepayment row gives
  // BillPaymentInstapayCash for a "source" of exactly "CASH" and BillPaymentInstapay for anything
  // else, without waiting for the models. Setting eager loads nothing by itself; it is a mark on
  // the row for the code that makes the route.
  return {
    path,
    pageName,
    pageClass,
    // The models are awaited before args runs, because readers such as viaModel(m.CardInfo) need
    // the classes themselves. The parameters are thus read some time after the call and must stay
    // unchanged until then. As the function is async, a failed load or an error in a reader shows
    // up as a rejected promise, not as a throw from page.
    page: async (parameters) => routePage(pageClass, args(await routeModels(), parameters)),
    eager: options.eager,
  };
}

/**
 * Shared by both repayment pages, so a field added here reaches the two of them. The amounts stay
 * texts: nothing is parsed, compared or given a default, and a missing parameter is not reported
 * here.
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
 * The card or cash repayment by virtual account: the product comes from "financialType" (the path
 * fixes only the page name); without a product the page is an empty box.
 */
export function cardCashRepaymentVa(p: RouteParameters): RoutePage | undefined | Promise<RoutePage> {
  // The match is exact and case-sensitive: "CARD" and "CASH" name a product, while "cash" gives
  // undefined and so an empty box, even on the cash path.
  const financialType = financialTypeOf(p.text('financialType'));
  // Answers before routeModels is called, so a route without a product does not load the models.
  // The caller gets a plain undefined here, not a promise of one.
  if (financialType === undefined) return undefined;
  // The product has been read by now, but the intent and the fee items are read only after the
  // load. Fee items need the FeeItem class from the models, which is why the whole page waits. A
  // load that fails rejects the returned promise.
  return routeModels().then((models) =>
    routePage('CardRepaymentByVAPage', {
      intent: repaymentIntent(p),
      financialType,
      feeItems: p.optionalList('feeItems', models.listViaRegistry(models.FeeItem), { skipEmpty: true }),
    }),
  );
}

/** The same by payment code; a code the host already has comes in "pcInfoVo". Fee items are not read. */
export function cardCashRepaymentPc(p: RouteParameters): RoutePage | undefined | Promise<RoutePage> {
  // The path is not consulted: a "financialType" of "CARD" on the cash path opens the page for the
  // card product, though the row still carries the cash page name.
  const financialType = financialTypeOf(p.text('financialType'));
  // Besides giving the empty box, this check narrows the constant, so the callback below can pass
  // financialType on as a definite product.
  if (financialType === undefined) return undefined;
  // The wait is for the PCInfoVO class, which the reader of "pcInfoVo" needs. That parameter is
  // optional, so the page is made with or without a code from the host.
  return routeModels().then((models) =>
    routePage('CardRepaymentByPCPage', {
      intent: repaymentIntent(p),
      pcInfoVo: p.optionalObject('pcInfoVo', viaModel(models.PCInfoVO), { skipEmpty: true }),
      financialType,
    }),
  );
}

/**
 * The fallback of the message detail row. A "messageId" parameter wins, and "messageDetail" is
 * then not read at all, because ?? evaluates its right side only for null or undefined. Without
 * that parameter, a detail of { messageId: 'm1' } gives 'm1', and a detail with no usable id ends
 * as the empty text.
 */
function messageIdOf(detail: Record<string, unknown>): string | undefined {
  // The detail is free-form JSON, so its values are unknown and the type has to be checked before
  // use.
  const id = detail.messageId;
  // A number is not converted: an id of 17 counts as absent, and the row falls through to the
  // empty text.
  return typeof id === 'string' ? id : undefined;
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
  withModelParams(P.cardEditAddress, PageName.AddressEditPage, 'CardEditAddressPage', (m, p) => ({
    type: p.textOr('type', 'kyc'),
    pageTitle: p.text('pageTitle'),
    addressModel: p.optionalObject('addressJson', m.viaRegistry(m.AddressModel), { skipEmpty: true }),
  })),
  withModelParams(P.cardEditAddressSearch, PageName.AddressSearch, 'CardEditAddressSearchPage', (m, p) => ({
    level: p.textOr('level', ''),
    addressName: p.text('addressName'),
    addressList: p.requiredList('addressList', m.listViaRegistry(m.CardAddressItemModel)),
  })),
  withModelParams(P.cardActive, PageName.PhysicalCardActivation, 'CardActivatePage', (m, p) => ({
    cardInfo: p.requiredObject('cardInfo', viaModel(m.CardInfo)),
  })),
  withModelParams(P.kycNdidContract, PageName.PageNull, 'NDIDContractPage', (m, p) => ({ kycModuleData: m.parseKycParameter(p) })),
  withModelParams(P.kycIdpList, PageName.PageNull, 'IdPListPage', (m, p) => ({ kycModuleData: m.parseKycParameter(p) })),
  withModelParams(P.kycNdidIdpVerification, PageName.PageNull, 'NDIDIDPQueryResultPage', (m, p) => ({ kycModuleData: m.parseKycParameter(p) })),
  withParams(P.supportSubmitted, PageName.ContactUsSubmitSuccess, 'SupportSubmittedPage', (p) => ({ tip: p.textOr('tip', '') })),
  withParams(P.cardOrderDetail, PageName.BillDetailsPlumoCard, 'CardBillDetailPage', (p) => ({
    id: p.textOr('orderId', ''),
    type: p.textOr('transactionType', ''),
  })),
  withModelParams(P.cardPaymentSuccessful, PageName.BillPaymentResult, 'PaymentSuccessfulPage', (m, p) => ({
    paymentResultDetails: p.requiredObject('paymentResultDetails', viaModel(m.PaymentResultDetailsModel), EMPTY_PAYMENT_RESULT_DETAILS),
  })),
  withParams(P.cardBillMonthlyHistory, PageName.MonthlyBillList, 'CardBillMonthlyHistoryPage', (p) => ({
    statementId: p.textOr('statementId', ''),
    title: p.textOr('title', ''),
  })),
  withParams(P.cardRefundBalance, PageName.RefundBalance, 'CardRefundBalancePage', (p) => ({ amountString: p.textOr('amountString', '0') })),
  withModelParams(P.pinFirst, PageName.SetPinStepOne, 'CardPinFirstPage', (m, p) => ({
    cardInfo: p.requiredObject('cardInfo', viaModel(m.CardInfo)),
    hasPin: p.flag('hasPin'),
    needIvs: p.flag('needIvs'),
    autoShowNoticeDialog: p.flag('autoShowNoticeDialog', 'true'),
    last4: p.textOr('last4', ''),
  })),
  withModelParams(P.pinSecond, PageName.SetPinStepTwo, 'CardPinSecondPage', (m, p) => ({
    cardInfo: p.requiredObject('cardInfo', viaModel(m.CardInfo)),
    password: p.textOr('password', ''),
    needIvs: p.flag('needIvs'),
    last4: p.textOr('last4', ''),
    lastPageId: p.textOr('lastPageId', ''),
  })),
  withParams(P.voucherApplicableShop, PageName.ApplicableShopList, 'VoucherApplicableShopsPage', (p) => ({ voucherId: p.text('voucherId') })),
  withParams(P.allStores, PageName.AllStoresList, 'StoresPage', (p) => ({ categoryId: p.textOr('categoryId', '0') })),
  { path: P.cardRepaymentByVa, pageName: PageName.BillPaymentVirtualAccount, pageClass: 'CardRepaymentByVAPage', page: cardCashRepaymentVa },
  { path: P.cashRepaymentByVa, pageName: PageName.CashBillPaymentVirtualAccount, pageClass: 'CardRepaymentByVAPage', page: cardCashRepaymentVa },
  { path: P.cardRepaymentByPc, pageName: PageName.BillPaymentPaymentCode, pageClass: 'CardRepaymentByPCPage', page: cardCashRepaymentPc },
  { path: P.cashRepaymentByPc, pageName: PageName.CashBillPaymentPaymentCode, pageClass: 'CardRepaymentByPCPage', page: cardCashRepaymentPc },
  withModelParams(P.paymentConfirm, PageName.PaymentConfirm, 'ConfirmationPage', (m, p) => ({ confirmPageInfo: m.confirmPageInfo(p) })),
  withParams(P.tokenizationPublic, PageName.LinkPlumoAccount, 'PlumoTokenizationPage', (p) => ({ referenceId: p.textOr('referenceId', '0') })),
  withParams(P.bnplRepayment, PageName.PrepaymentConfirm, 'BNPLRepaymentPageV2', (p) => ({ orderId: p.textOr('orderId', '0') })),
  withModelParams(P.bnplOverdueRepaymentSuccess, PageName.OverduePaymentSuccess, 'OverdueRepaymentSuccessPage', (m, p) => ({
    data: p.objectOr('data', '{}', viaModel(m.RepaymentResultModel)),
  })),
  withParams(P.bnplOrderDetail, PageName.BillDetails, 'BillDetailPage', (p) => ({ orderId: p.textOr('orderId', '') })),
  withModelParams(
    P.bnplAdvanceRepaymentSuccess,
    PageName.PrepaymentResult,
    'AdvanceRepaymentSuccessPage',
    (m, p) => ({ result: p.requiredObject('result', viaModel(m.RepaymentResultModel)) }),
    { eager: true },
  ),
  withModelParams(
    P.cardInstapayRepayment,
    (p) => (p.text('source') === 'CASH' ? PageName.BillPaymentInstapayCash : PageName.BillPaymentInstapay),
    'RepaymentInstaPayPage',
    (m, p) => ({
      totalAmount: p.text('totalAmount'),
      paymentMethod: p.optionalObject('paymentMethod', viaModel(m.PaymentResultMethodModel)),
      tip: p.text('tip'),
    }),
  ),
  withModelParams(P.cardDetail, PageName.PlumoCardSetting, 'CardDetailPage', (m, p) => ({ cardType: p.enumByName('cardType', m.CARD_TYPES) })),
  withModelParams(P.cardDetailAgreement, PageName.LoanAgreementList, 'CardBillAgreementPage', (m, p) => ({
    agreements: p.requiredList('params', listViaModel(m.CardBillAgreementItem)),
  })),
  withModelParams(P.assetDetail, PageName.ManageCard, 'AssetDetailPage', (m, p) => ({ asset: p.requiredObject('params', viaModel(m.PaymentAssetV1)) })),
  withParams(P.kycPaymentMethod, PageName.ChoosePaymentMethod, 'KYCPamentMethodPage', (p) => ({ extra: p.requiredObject('extra', asJsonMap) })),
  withParams(P.paymentMethodSelect, PageName.PaymentMethod, 'SelectPaymentMethodPage', (p) => ({
    instrumentId: p.text('instrumentId'),
    paymentId: p.text('paymentId'),
    scenario: p.text('scenario'),
    source: p.text('source'),
    isScbLoan: p.text('isScbLoan'),
  })),
  withModelParams(P.instapayBusinessSection, PageName.InstapayList, 'InstapayBusinessSectionPage', (m, p) => ({
    assets: p.requiredList('params', listViaModel(m.PaymentAssetV1)),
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
    expiredTime: p.integer('expiredTime'),
    type: p.textOr('type', ''),
    orderId: p.text('orderId'),
  })),
];
