/*
 * Ties each page's name to the exact arguments a route must supply, so that a mismatch fails at
 * compile time rather than on screen. A route passes its page on as plain data, a class name with
 * an arguments object, built through `routePage`. The imports are types only and vanish when
 * compiled, so naming a page here does not load its code. At run time just the pair builder and
 * the list of names remain, and that list is held in step with the interface by two compile-time
 * checks.
 */
import type { FinancialType } from '../app/financial_type';
import type { ConfirmPageInfo } from '../../features/confirmation_page/confirm_page_info';
import type { AddressModel } from '../../features/credit_card/address_model';
import type { CardAddressItemModel } from '../../features/credit_card/card_address_item_model';
import type { CardBillAgreementItem } from '../../features/credit_card/card_bill_agreement_item';
import type { CardInfo, CardType } from '../../features/credit_card/card_info';
import type { FeeItem } from '../../data/repository/card/fee_item';
import type { PaymentResultDetailsModel, PaymentResultMethodModel } from '../../features/credit_card/payment_result_details_model';
import type { KycModuleData } from '../../features/kyc/kyc_module_data';
import type { PCInfoVO } from '../../features/cash/bills/repayment/model/pc_info_vo';
import type { PaymentAssetV1 } from '../../domain/payment_manager/payment_asset_v1';
import type { RepaymentResultModel } from '../../data/repository/bnpl/repayment_result_model';
import type { RepaymentIntent } from './repayment_intent';

/**
 * Accepts `{}` but rejects an object with any known property, which the plain type `{}` would let
 * through.
 */
type NoArguments = Record<string, never>;

/**
 * Every page a route can show, by class name, with the arguments its route hands it. Two feature
 * modules each have a `BillDetailPage`; the cash-loan one is named with its module.
 */
export interface PageArguments {
  HomePage: NoArguments;
  MePage: NoArguments;
  ShopHomePage: NoArguments;
  FavoritesPage: NoArguments;
  SavedPage: NoArguments;
  HandPickForYouPage: NoArguments;
  VoucherHistoryPage: NoArguments;
  EditProfilePage: NoArguments;
  FinancePage: NoArguments;
  CashBillHistoryPage: NoArguments;
  PendingLoanPage: NoArguments;
  CardChooseLookPage: NoArguments;
  DebugHtml: NoArguments;
  SupportPage: NoArguments;
  MessageSettingPage: NoArguments;
  CardBillHistoryPage: NoArguments;
  VoucherCenterPage: NoArguments;
  LenderInformationPage: NoArguments;
  NearByPage: NoArguments;
  LinkedAccountsPage: NoArguments;
  BNPLOverdueRepaymentPageV2: NoArguments;
  CardInstallmentRepaymentPage: NoArguments;
  PaymentMethodInfosPage: NoArguments;
  PayNowExpiredPage: NoArguments;

  /**
   * The key is required though its value may be undefined: a route has to write `id` even when the
   * parameter is absent, so forgetting it does not compile.
   */
  InstoreOutletsPage: { id: string | undefined };
  'cash.BillDetailPage': { orderId: string | undefined };
  PocketPage: { tab: string | undefined };
  /**
   * No undefined here, so the route must settle what a missing id means before it builds the page.
   * An empty string still passes the type.
   */
  MessageDetailPage: { messageId: string };
  MessagesPage: { categoryId: string | undefined; businessLine: string | undefined };
  CardEditAddressPage: { type: string; pageTitle: string | undefined; addressModel: AddressModel | undefined };
  /**
   * `addressList` has no undefined: a route without addresses has to pass an empty array.
   */
  CardEditAddressSearchPage: { level: string; addressName: string | undefined; addressList: CardAddressItemModel[] };
  /**
   * Route parameters arrive as strings, so an object such as `cardInfo` must be decoded before the
   * page is built.
   */
  CardActivatePage: { cardInfo: CardInfo };
  NDIDContractPage: { kycModuleData: KycModuleData };
  IdPListPage: { kycModuleData: KycModuleData };
  NDIDIDPQueryResultPage: { kycModuleData: KycModuleData };
  SupportSubmittedPage: { tip: string };
  /** `id` is the transaction's detail id, `type` the wire name of its transaction type. */
  CardBillDetailPage: { id: string; type: string };
  PaymentSuccessfulPage: { paymentResultDetails: PaymentResultDetailsModel };
  CardBillMonthlyHistoryPage: { statementId: string; title: string };
  CardRefundBalancePage: { amountString: string };
  /**
   * The flags are real booleans while route parameters are text. They need an explicit comparison,
   * since `Boolean('false')` is true.
   */
  CardPinFirstPage: { cardInfo: CardInfo; hasPin: boolean; needIvs: boolean; autoShowNoticeDialog: boolean; last4: string };
  /** `password` is the PIN of step one. */
  CardPinSecondPage: { cardInfo: CardInfo; password: string; needIvs: boolean; last4: string; lastPageId: string };
  VoucherApplicableShopsPage: { voucherId: string | undefined };
  /** "0" is all stores. */
  StoresPage: { categoryId: string };
  /**
   * `feeItems` may be undefined or an empty array, and the type keeps the two apart.
   */
  CardRepaymentByVAPage: { intent: RepaymentIntent; financialType: FinancialType; feeItems: FeeItem[] | undefined };
  CardRepaymentByPCPage: { intent: RepaymentIntent; pcInfoVo: PCInfoVO | undefined; financialType: FinancialType };
  ConfirmationPage: { confirmPageInfo: ConfirmPageInfo };
  PlumoTokenizationPage: { referenceId: string };
  BNPLRepaymentPageV2: { orderId: string };
  OverdueRepaymentSuccessPage: { data: RepaymentResultModel };
  /**
   * Unlike the cash-loan page of the same name, this one cannot be built without an `orderId`.
   */
  BillDetailPage: { orderId: string };
  AdvanceRepaymentSuccessPage: { result: RepaymentResultModel };
  /** `financialType` is CASH for the "source" "CASH", CARD for any other. */
  RepaymentInstaPayPage: {
    totalAmount: string | undefined;
    paymentMethod: PaymentResultMethodModel | undefined;
    tip: string | undefined;
    financialType: FinancialType;
  };
  CardDetailPage: { cardType: CardType | undefined };
  CardBillAgreementPage: { agreements: CardBillAgreementItem[] };
  AssetDetailPage: { asset: PaymentAssetV1 };
  /**
   * The values are unknown, so the page has to narrow each one before using it.
   */
  KYCPamentMethodPage: { extra: Record<string, unknown> };
  SelectPaymentMethodPage: {
    instrumentId: string | undefined;
    paymentId: string | undefined;
    scenario: string | undefined;
    source: string | undefined;
    /**
     * Text, not a boolean: the string "false" is truthy, so a bare condition on it would take the
     * wrong branch.
     */
    isScbLoan: string | undefined;
  };
  InstapayBusinessSectionPage: { assets: PaymentAssetV1[] };
  PaymentInstaPayDetailPage: { accountName: string; accountNumber: string; tip: string; financialType: FinancialType | undefined };
  /** `expiredTime` is the code's end of validity in milliseconds since the epoch; none when unknown. */
  PayNowDetailWidget: {
    amount: string;
    paymentReferenceId: string;
    qrCode: string;
    /**
     * Comparable with `Date.now()` as it is. A value in seconds would look long expired:
     * 1700000000 read as milliseconds falls on 20 January 1970.
     */
    expiredTime: number | undefined;
    type: string;
    orderId: string | undefined;
  };
}

/**
 * Derived from the interface's keys, so adding a page there widens this union, and compilation
 * then fails until the name is also in `PAGE_CLASSES`.
 */
export type PageClass = keyof PageArguments;

/** A page and the arguments it is made with. */
export interface RoutePage<K extends PageClass = PageClass> {
  /**
   * With the default `K`, `args` is the union of all argument types and is not tied to
   * `pageClass`: comparing the name does not narrow the arguments.
   */
  readonly pageClass: K;
  readonly args: PageArguments[K];
}

/** The page of a class with its arguments, checked against the class's argument type. */
export function routePage<K extends PageClass>(pageClass: K, args: PageArguments[K]): RoutePage<K> {
  // `K` is inferred from the name, which then fixes the type of `args`: `routePage('StoresPage', {
  // categoryId: '0' })` compiles, and the same call with `{}` does not. Nothing is checked at run
  // time, so decoded values must already have the right shape.
  return { pageClass, args };
}

/** Every page class, for tables that need them at run time. */
export const PAGE_CLASSES = [
  'HomePage', 'MePage', 'ShopHomePage', 'FavoritesPage', 'SavedPage', 'HandPickForYouPage', 'VoucherHistoryPage',
  'EditProfilePage', 'FinancePage', 'CashBillHistoryPage', 'PendingLoanPage', 'CardChooseLookPage', 'DebugHtml',
  'SupportPage', 'MessageSettingPage', 'CardBillHistoryPage', 'VoucherCenterPage', 'LenderInformationPage', 'NearByPage',
  'LinkedAccountsPage', 'BNPLOverdueRepaymentPageV2', 'CardInstallmentRepaymentPage', 'PaymentMethodInfosPage',
  'PayNowExpiredPage', 'InstoreOutletsPage', 'cash.BillDetailPage', 'PocketPage', 'MessageDetailPage', 'MessagesPage',
  'CardEditAddressPage', 'CardEditAddressSearchPage', 'CardActivatePage', 'NDIDContractPage', 'IdPListPage',
  'NDIDIDPQueryResultPage', 'SupportSubmittedPage', 'CardBillDetailPage', 'PaymentSuccessfulPage',
  'CardBillMonthlyHistoryPage', 'CardRefundBalancePage', 'CardPinFirstPage', 'CardPinSecondPage',
  'VoucherApplicableShopsPage', 'StoresPage', 'CardRepaymentByVAPage', 'CardRepaymentByPCPage', 'ConfirmationPage',
  'PlumoTokenizationPage', 'BNPLRepaymentPageV2', 'OverdueRepaymentSuccessPage', 'BillDetailPage',
  'AdvanceRepaymentSuccessPage', 'RepaymentInstaPayPage', 'CardDetailPage', 'CardBillAgreementPage', 'AssetDetailPage',
  'KYCPamentMethodPage', 'SelectPaymentMethodPage', 'InstapayBusinessSectionPage', 'PaymentInstaPayDetailPage',
  'PayNowDetailWidget',
] as const satisfies readonly PageClass[];

// Fails to compile when a page class is missing from the list above.
type MissingPageClass = Exclude<PageClass, (typeof PAGE_CLASSES)[number]>;
/**
 * With every name listed, the excluded type is `never` and the constant's type is `true`. Leave
 * out 'StoresPage' and the type becomes 'StoresPage', to which `true` cannot be assigned, so the
 * compiler error names the missing page. The opposite mistake, a listed name that the interface
 * lacks, is caught by `satisfies` above. A name listed twice passes both checks.
 */
const everyPageClassListed: [MissingPageClass] extends [never] ? true : MissingPageClass = true;
// Reads the constant so that checks for unused variables do not report it; it has no effect at run
// time.
void everyPageClassListed;
