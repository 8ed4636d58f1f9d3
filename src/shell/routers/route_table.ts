import { financialTypeOf } from '../app/financial_type';
import { RoutePath as P } from '../../platform/routers_definition/route_paths';
import { PageName } from '../track/page_name';
import type { PageClass, RoutePage } from './page_arguments';
import type { DecodedPageClass, decodePage } from '../../main/route_decoders';

/** The readers of the routes' parameters: what the route table asks of them. */
export interface RouteDecoders {
  readonly decodePage: typeof decodePage;
}

let routeDecodersSource: (() => Promise<RouteDecoders>) | undefined;

/**
 * Names the readers of the routes' parameters, which read the pages' models and so lie above this
 * layer. They load in a chunk of their own with the models they read: a module page loads them with
 * its page, and never the readers of the other routes.
 */
export function provideRouteDecoders(load: () => Promise<RouteDecoders>): void {
  routeDecodersSource = load;
}

const routeDecoders = (): Promise<RouteDecoders> =>
  routeDecodersSource === undefined ? Promise.reject(new Error('no route readers given at start')) : routeDecodersSource();

/** Starts loading the readers of the routes' parameters, ahead of a route's first build. */
export function preloadRouteDecoders(): void {
  routeDecoders().catch(() => undefined);
}

/** One route: its path, its tracking page name and how its page is made from the parameters. */
export interface RouteRow {
  readonly path: string;
  /** Fixed, or chosen from the parameters when the route is made. */
  readonly pageName: PageName | ((parameters: Readonly<Record<string, string>>) => PageName);
  /**
   * The page with its arguments from the route name and its query; none gives an empty box. A
   * route with parameters gives it once their readers have loaded; `report` takes the problems of
   * the reading (reported once each, after the current task, by default).
   */
  readonly page: (
    route: string,
    parameters: Readonly<Record<string, string>>,
    report?: (problem: string) => void,
  ) => RoutePage | undefined | Promise<RoutePage | undefined>;
  /** The page class, known before the parameters are read (its code can load meanwhile). */
  readonly pageClass?: PageClass;
  /** A page without arguments, made together with the route. */
  readonly noParams?: boolean;
  /** Every route of the page shows the same one element. */
  readonly shared?: boolean;
  /** The arguments are read when the route is made rather than when it is first built. */
  readonly eager?: boolean;
}

function noParams(path: string, pageName: PageName, pageClass: PageClass, options: { shared?: boolean } = {}): RouteRow {
  return { path, pageName, pageClass, page: () => ({ pageClass, args: {} }), noParams: true, shared: options.shared };
}

interface ParamsOptions {
  eager?: boolean;
  /** The page exists only for parameters that pass; for others the route is an empty box. */
  when?: (parameters: Readonly<Record<string, string>>) => boolean;
}

function withParams(path: string, pageName: RouteRow['pageName'], pageClass: DecodedPageClass, options: ParamsOptions = {}): RouteRow {
  return {
    path,
    pageName,
    pageClass,
    page: (route, parameters, report) => {
      if (options.when !== undefined && !options.when(parameters)) return undefined;
      return routeDecoders().then((decoders) => decoders.decodePage(pageClass, route, parameters, report));
    },
    eager: options.eager,
  };
}

/** A repayment by virtual account or payment code needs its product ("financialType"; the path fixes only the page name). */
const WITH_PRODUCT: ParamsOptions = {
  when: (parameters) => Object.hasOwn(parameters, 'financialType') && financialTypeOf(parameters.financialType) !== undefined,
};

/** The card or cash repayment by virtual account; without a product the page is an empty box. */
export function cardCashRepaymentVa(pageName: PageName): RouteRow {
  return withParams('', pageName, 'CardRepaymentByVAPage', WITH_PRODUCT);
}

/** The same by payment code. */
export function cardCashRepaymentPc(pageName: PageName): RouteRow {
  return withParams('', pageName, 'CardRepaymentByPCPage', WITH_PRODUCT);
}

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

  withParams(P.merchantOfflineOutlets, PageName.OfflineOutletList, 'InstoreOutletsPage'),
  withParams(P.cashOrderDetail, PageName.BillDetailsCash, 'cash.BillDetailPage'),
  withParams(P.vouchers, PageName.MyVouchers, 'PocketPage'),
  withParams(P.messageDetail, PageName.MessageDetail, 'MessageDetailPage'),
  withParams(P.messages, PageName.MessageList, 'MessagesPage'),
  withParams(P.cardEditAddress, PageName.AddressEditPage, 'CardEditAddressPage'),
  withParams(P.cardEditAddressSearch, PageName.AddressSearch, 'CardEditAddressSearchPage'),
  withParams(P.cardActive, PageName.PhysicalCardActivation, 'CardActivatePage'),
  withParams(P.kycNdidContract, PageName.PageNull, 'NDIDContractPage'),
  withParams(P.kycIdpList, PageName.PageNull, 'IdPListPage'),
  withParams(P.kycNdidIdpVerification, PageName.PageNull, 'NDIDIDPQueryResultPage'),
  withParams(P.supportSubmitted, PageName.ContactUsSubmitSuccess, 'SupportSubmittedPage'),
  withParams(P.cardOrderDetail, PageName.BillDetailsPlumoCard, 'CardBillDetailPage'),
  withParams(P.cardPaymentSuccessful, PageName.BillPaymentResult, 'PaymentSuccessfulPage'),
  withParams(P.cardBillMonthlyHistory, PageName.MonthlyBillList, 'CardBillMonthlyHistoryPage'),
  withParams(P.cardRefundBalance, PageName.RefundBalance, 'CardRefundBalancePage'),
  withParams(P.pinFirst, PageName.SetPinStepOne, 'CardPinFirstPage'),
  withParams(P.pinSecond, PageName.SetPinStepTwo, 'CardPinSecondPage'),
  withParams(P.voucherApplicableShop, PageName.ApplicableShopList, 'VoucherApplicableShopsPage'),
  withParams(P.allStores, PageName.AllStoresList, 'StoresPage'),
  withParams(P.cardRepaymentByVa, PageName.BillPaymentVirtualAccount, 'CardRepaymentByVAPage', WITH_PRODUCT),
  withParams(P.cashRepaymentByVa, PageName.CashBillPaymentVirtualAccount, 'CardRepaymentByVAPage', WITH_PRODUCT),
  withParams(P.cardRepaymentByPc, PageName.BillPaymentPaymentCode, 'CardRepaymentByPCPage', WITH_PRODUCT),
  withParams(P.cashRepaymentByPc, PageName.CashBillPaymentPaymentCode, 'CardRepaymentByPCPage', WITH_PRODUCT),
  withParams(P.paymentConfirm, PageName.PaymentConfirm, 'ConfirmationPage'),
  withParams(P.tokenizationPublic, PageName.LinkPlumoAccount, 'PlumoTokenizationPage'),
  withParams(P.bnplRepayment, PageName.PrepaymentConfirm, 'BNPLRepaymentPageV2'),
  withParams(P.bnplOverdueRepaymentSuccess, PageName.OverduePaymentSuccess, 'OverdueRepaymentSuccessPage'),
  withParams(P.bnplOrderDetail, PageName.BillDetails, 'BillDetailPage'),
  withParams(P.bnplAdvanceRepaymentSuccess, PageName.PrepaymentResult, 'AdvanceRepaymentSuccessPage', { eager: true }),
  withParams(
    P.cardInstapayRepayment,
    (parameters) => (Object.hasOwn(parameters, 'source') && parameters.source === 'CASH' ? PageName.BillPaymentInstapayCash : PageName.BillPaymentInstapay),
    'RepaymentInstaPayPage',
  ),
  withParams(P.cardDetail, PageName.PlumoCardSetting, 'CardDetailPage'),
  withParams(P.cardDetailAgreement, PageName.LoanAgreementList, 'CardBillAgreementPage'),
  withParams(P.assetDetail, PageName.ManageCard, 'AssetDetailPage'),
  withParams(P.kycPaymentMethod, PageName.ChoosePaymentMethod, 'KYCPamentMethodPage'),
  withParams(P.paymentMethodSelect, PageName.PaymentMethod, 'SelectPaymentMethodPage'),
  withParams(P.instapayBusinessSection, PageName.InstapayList, 'InstapayBusinessSectionPage'),
  withParams(P.instapayDetail, PageName.InstapayDetail, 'PaymentInstaPayDetailPage'),
  withParams(P.payNowDetail, PageName.PendingPayment, 'PayNowDetailWidget'),
];
