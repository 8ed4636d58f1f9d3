/*
 * Turns a page class and its arguments into a React element, loading the page's code on demand.
 * The table maps page classes to lazy components, and a class without an entry gets a lazily
 * loaded placeholder instead. Preloading and rendering resolve the class through the same lookup,
 * so code fetched ahead belongs to the very component that is rendered later. Two module-level
 * maps, one of placeholders and one of shared elements, fill on first use and keep their entries
 * for as long as the module lives, which keeps component and element identities stable between
 * renders.
 */
import { createElement, type ComponentType, type ReactElement } from 'react';
import { lazyPage, type LazyPage } from '../shell/routers/lazy_page';
import type { PageArguments, PageClass, RoutePage } from '../shell/routers/page_arguments';

/**
 * Ties each page class to a component that takes that class's own arguments as props. The key is
 * the page class, not the component's name: 'cash.BillDetailPage' and BillDetailPage are separate
 * keys, although both modules export a component called BillDetailPage. The table below is a
 * Partial of this type, so a new page class compiles without an entry and falls back to its
 * placeholder.
 */
export type PageComponents = { [K in PageClass]: ComponentType<PageArguments[K]> };

/**
 * The component of every built page class: the one place where a route's page becomes a component.
 * A page class without an entry is not built yet and shows its placeholder; a built page takes its
 * place with one entry below.
 */
export const pages: Partial<PageComponents> = {
  LenderInformationPage: lazyPage(() => import('../features/lender/lender_information_page').then((m) => m.LenderInformationPage)),
  DebugHtml: lazyPage(() => import('../features/lender/debug_html').then((m) => m.DebugHtml)),
  EditProfilePage: lazyPage(() => import('../features/edit_profile/edit_profile_page').then((m) => m.EditProfilePage)),
  IdPListPage: lazyPage(() => import('../features/kyc/idp/idp_list_page').then((m) => m.IdPListPage)),
  NDIDContractPage: lazyPage(() => import('../features/kyc/ndid/ndid_contract_page').then((m) => m.NDIDContractPage)),
  NDIDIDPQueryResultPage: lazyPage(() => import('../features/kyc/ndid/ndid_idp_query_result_page').then((m) => m.NDIDIDPQueryResultPage)),
  HomePage: lazyPage(() => import('../features/home/home_page').then((m) => m.HomePage)),
  ConfirmationPage: lazyPage(() => import('../features/confirmation_page/confirmation_page').then((m) => m.ConfirmationPage)),
  SelectPaymentMethodPage: lazyPage(() =>
    import('../features/confirmation_page/payment_methods/select_payment_method_page').then((m) => m.SelectPaymentMethodPage),
  ),
  MessagesPage: lazyPage(() => import('../features/message/list/messages_page').then((m) => m.MessagesPage)),
  MessageDetailPage: lazyPage(() => import('../features/message/detail/message_detail_page').then((m) => m.MessageDetailPage)),
  MePage: lazyPage(() => import('../features/me/me_page').then((m) => m.MePage)),
  PaymentMethodInfosPage: lazyPage(() => import('../features/me/payment_methods/payment_method_infos_page').then((m) => m.PaymentMethodInfosPage)),
  AssetDetailPage: lazyPage(() => import('../features/payment_asset_detail/asset_detail_page').then((m) => m.AssetDetailPage)),
  KYCPamentMethodPage: lazyPage(() => import('../features/kyc/payment_method/kyc_payment_method_page').then((m) => m.KYCPamentMethodPage)),
  CardEditAddressPage: lazyPage(() => import('../features/credit_card/edit_address/card_edit_address_page').then((m) => m.CardEditAddressPage)),
  CardEditAddressSearchPage: lazyPage(() =>
    import('../features/credit_card/edit_address/card_edit_address_search_page').then((m) => m.CardEditAddressSearchPage),
  ),
  CardChooseLookPage: lazyPage(() => import('../features/credit_card/card_choose_look/card_choose_look_page').then((m) => m.CardChooseLookPage)),
  BNPLRepaymentPageV2: lazyPage(() => import('../features/bnpl/prepayment/bnpl_repayment_page_v2').then((m) => m.BNPLRepaymentPageV2)),
  BNPLOverdueRepaymentPageV2: lazyPage(() =>
    import('../features/bnpl/overdue_repayment/bnpl_overdue_repayment_page_v2').then((m) => m.BNPLOverdueRepaymentPageV2),
  ),
  OverdueRepaymentSuccessPage: lazyPage(() =>
    import('../features/repayment/overdue_success/overdue_repayment_success_page').then((m) => m.OverdueRepaymentSuccessPage),
  ),
  BillDetailPage: lazyPage(() => import('../features/bill/repayment/bill_detail/bill_detail_page').then((m) => m.BillDetailPage)),
  AdvanceRepaymentSuccessPage: lazyPage(() =>
    import('../features/repayment/pre_pay_success/advance_repayment_success_page').then((m) => m.AdvanceRepaymentSuccessPage),
  ),
  CardDetailPage: lazyPage(() => import('../features/credit_card/card_detail/card_detail_page').then((m) => m.CardDetailPage)),
  CardPinFirstPage: lazyPage(() => import('../features/credit_card/pin/card_pin_first_page').then((m) => m.CardPinFirstPage)),
  CardPinSecondPage: lazyPage(() => import('../features/credit_card/pin/card_pin_second_page').then((m) => m.CardPinSecondPage)),
  CardActivatePage: lazyPage(() => import('../features/credit_card/card_activate/card_activate_page').then((m) => m.CardActivatePage)),
  CardBillHistoryPage: lazyPage(() => import('../features/credit_card/card_bill_history/card_bill_history_page').then((m) => m.CardBillHistoryPage)),
  CardBillMonthlyHistoryPage: lazyPage(() =>
    import('../features/credit_card/card_bill_history/card_bill_monthly_history_page').then((m) => m.CardBillMonthlyHistoryPage),
  ),
  CardRefundBalancePage: lazyPage(() => import('../features/credit_card/bill/plumo_card/card_refund_balance_page').then((m) => m.CardRefundBalancePage)),
  CardBillDetailPage: lazyPage(() => import('../features/credit_card/card_bill_detail/card_bill_detail_page').then((m) => m.CardBillDetailPage)),
  CardBillAgreementPage: lazyPage(() => import('../features/credit_card/card_bill_detail/card_bill_agreement_page').then((m) => m.CardBillAgreementPage)),
  PaymentSuccessfulPage: lazyPage(() => import('../features/credit_card/card_pay_success/payment_successful_page').then((m) => m.PaymentSuccessfulPage)),
  CardInstallmentRepaymentPage: lazyPage(() =>
    import('../features/credit_card/card_installment_repayment/card_installment_repayment_page').then((m) => m.CardInstallmentRepaymentPage),
  ),
  CardRepaymentByVAPage: lazyPage(() => import('../features/card_cash_repayment_va/card_repayment_by_va_page').then((m) => m.CardRepaymentByVAPage)),
  CardRepaymentByPCPage: lazyPage(() => import('../features/card_cash_repayment_pc/card_repayment_by_pc_page').then((m) => m.CardRepaymentByPCPage)),
  ShopHomePage: lazyPage(() => import('../features/shop/shop_home_page').then((m) => m.ShopHomePage)),
  HandPickForYouPage: lazyPage(() => import('../features/merchant_brand_list/hand_pick_for_you_page').then((m) => m.HandPickForYouPage)),
  StoresPage: lazyPage(() => import('../features/category/stores_page').then((m) => m.StoresPage)),
  PayNowDetailWidget: lazyPage(() => import('../features/repayment/pay_now/pay_now_detail_widget').then((m) => m.PayNowDetailWidget)),
  PayNowExpiredPage: lazyPage(() => import('../features/repayment/pay_now/pay_now_expired_page').then((m) => m.PayNowExpiredPage)),
  RepaymentInstaPayPage: lazyPage(() => import('../features/repayment_instapay/repayment_insta_pay_page').then((m) => m.RepaymentInstaPayPage)),
  InstapayBusinessSectionPage: lazyPage(() =>
    import('../features/repayment_instapay/instapay_business_section_page').then((m) => m.InstapayBusinessSectionPage),
  ),
  PaymentInstaPayDetailPage: lazyPage(() => import('../features/repayment_instapay/payment_insta_pay_detail_page').then((m) => m.PaymentInstaPayDetailPage)),
  VoucherCenterPage: lazyPage(() => import('../features/voucher/center/voucher_center_page').then((m) => m.VoucherCenterPage)),
  PocketPage: lazyPage(() => import('../features/pocket/pocket_page').then((m) => m.PocketPage)),
  VoucherHistoryPage: lazyPage(() => import('../features/pocket/history/voucher_history_page').then((m) => m.VoucherHistoryPage)),
  VoucherApplicableShopsPage: lazyPage(() => import('../features/voucher/applicable_shop/voucher_applicable_shops_page').then((m) => m.VoucherApplicableShopsPage)),
  'cash.BillDetailPage': lazyPage(() => import('../features/cash/bills/bill_detail/bill_detail_page').then((m) => m.BillDetailPage)),
  CashBillHistoryPage: lazyPage(() => import('../features/cash/bills/history/cash_bill_history_page').then((m) => m.CashBillHistoryPage)),
  PendingLoanPage: lazyPage(() => import('../features/cash/bills/pending_loan/pending_loan_page').then((m) => m.PendingLoanPage)),
  FinancePage: lazyPage(() => import('../features/finance/finance/finance_page').then((m) => m.FinancePage)),
  FavoritesPage: lazyPage(() => import('../features/favorites/favorites_page').then((m) => m.FavoritesPage)),
  SavedPage: lazyPage(() => import('../features/content/save/saved_page').then((m) => m.SavedPage)),
  InstoreOutletsPage: lazyPage(() => import('../features/merchant/instore/instore_outlets_page').then((m) => m.InstoreOutletsPage)),
  NearByPage: lazyPage(() => import('../features/nearby/near_by_page').then((m) => m.NearByPage)),
  SupportPage: lazyPage(() => import('../features/support/support_page').then((m) => m.SupportPage)),
  MessageSettingPage: lazyPage(() => import('../features/message/message_setting_page').then((m) => m.MessageSettingPage)),
  LinkedAccountsPage: lazyPage(() => import('../features/linked_accounts/linked_accounts_page').then((m) => m.LinkedAccountsPage)),
  PlumoTokenizationPage: lazyPage(() => import('../features/tokenization/plumo_tokenization_page').then((m) => m.PlumoTokenizationPage)),
  SupportSubmittedPage: lazyPage(() => import('../features/support/support_submitted_page').then((m) => m.SupportSubmittedPage)),
};

/** Whether the page class has its own component rather than its placeholder (the dev host lists this). */
export function isBuiltPage(pageClass: PageClass): boolean {
  // Looks at the table alone: a class counts as built as soon as it has an entry, whether or not
  // its code has loaded, and asking does not start a load.
  return pages[pageClass] !== undefined;
}

/**
 * One placeholder component per page class, created on first request. React compares component
 * types by identity, so a new lazy component on each render would make it unmount the old subtree
 * and mount another, losing its state.
 */
const placeholders = new Map<PageClass, LazyPage<object>>();

/** The stand-in of a page class not built yet, whose code loads as the real pages' does. */
function placeholderOf(pageClass: PageClass): LazyPage<object> {
  let placeholder = placeholders.get(pageClass);
  if (placeholder === undefined) {
    // The import sits inside the loader, so creating the placeholder does not itself fetch its
    // code. One module serves all unbuilt classes; placeholderPage makes the component for this
    // particular class once the module has arrived. The cast gives it the argument-free type under
    // which the map stores it.
    placeholder = lazyPage(() => import('../shell/routers/placeholder_page').then((module) => module.placeholderPage(pageClass) as ComponentType<object>));
    // Stored before it is returned, so a preload followed by a render of the same class gets one
    // and the same object.
    placeholders.set(pageClass, placeholder);
  }
  return placeholder;
}

/** The component of a page class: its own, or its placeholder. */
function componentOf(pageClass: PageClass): ComponentType<object> {
  // A table entry wins over the placeholder, so once a class has an entry no placeholder is
  // created for it. The cast drops the link between a page class and its argument type, because
  // the class is known only at run time; from here on the compiler no longer checks that arguments
  // fit the component, so callers must keep the pair together.
  return (pages[pageClass] as ComponentType<object> | undefined) ?? placeholderOf(pageClass);
}

/** What a route shows when it has no page (a repayment route without its product). */
export function EmptyBox() {
  // Part of this module rather than loaded lazily, so it can show at once.
  return <div data-testid="route-empty-box" />;
}

/**
 * Starts loading the code of a page that loads on demand, so that it arrives while the engine
 * starts; settles once it has arrived (or failed to).
 */
export function preloadPageClass(pageClass: PageClass | undefined): Promise<void> {
  // No page means the empty box, which has no code to fetch, so the promise is already settled.
  if (pageClass === undefined) return Promise.resolve();
  // The table's type promises just a component, so preload is treated as optional: a component
  // without it has nothing to fetch ahead and yields a resolved promise. For an unbuilt class this
  // call also creates and stores the placeholder, which renderPage then finds again.
  return (componentOf(pageClass) as Partial<LazyPage<object>>).preload?.() ?? Promise.resolve();
}

/** The element of a page with its arguments; the empty box without a page. */
export function renderPage(page: RoutePage | undefined): ReactElement {
  // Checked first, since the lookup below needs a page class.
  if (page === undefined) return <EmptyBox />;
  // The arguments become the component's props as they are: { pageClass: 'StoresPage', args: {
  // categoryId: '3' } } gives the StoresPage component with the prop categoryId set to '3'.
  // createElement is used because the component is chosen at run time.
  return createElement(componentOf(page.pageClass), page.args);
}

/**
 * Keyed by page class alone, so elements with different arguments could not be told apart here;
 * that is why it holds pages without arguments. Receiving the identical element again lets React
 * skip re-rendering that subtree unless its own state or context has changed. Sharing the element
 * does not share state: each place where it is mounted keeps its own.
 */
const shared = new Map<PageClass, ReactElement>();

/** The one element of a page without arguments that every route of it shares. */
export function sharedPage(pageClass: PageClass): ReactElement {
  let element = shared.get(pageClass);
  // The inner assignment runs before set is called, so the new element is both stored and ready to
  // return. The first call for 'HomePage' builds it with empty arguments; a second call finds it
  // in the map and returns the same object without going through renderPage.
  if (element === undefined) shared.set(pageClass, (element = renderPage({ pageClass, args: {} })));
  return element;
}
