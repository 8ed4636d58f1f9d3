/*
 * Runs the route table end to end: a case builds an initial URL, initRoute finds the route, its
 * page is awaited, and page class, page number, arguments and recorded problems are compared. The
 * cases are plain data walked by one parameterised test, and a coverage test fails when a route
 * has no case. The remaining tests cover what the data cannot show: unmatched URLs, query
 * decoding, the moment parameters are read, shared pages and debug output. They share the
 * exception recorder, which is replaced by a spy before each test and restored after it.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugBuild } from '../app/debug_console';
import { ExceptionRecorder } from '../app/exception_recorder';
import { initRoute } from '../../main/init_route';
import { JsonConvert } from '../network/json_convert';
import { routeUrl } from '../../platform/routers_definition/route_host';
import { encodeQuery } from '../../platform/routers_definition/route_uri';
import { BaseRouter } from './base_router';
import type { PageClass } from './page_arguments';
import { ROUTE_TABLE } from './route_table';

/**
 * Joins the full route URL and the encoded query. Without parameters the question mark is left off
 * as well, so the URL is then exactly the route's name.
 */
function url(path: string, query: Record<string, string> = {}): string {
  const text = encodeQuery(query);
  return routeUrl(path) + (text === '' ? '' : `?${text}`);
}

/**
 * Structured parameters travel as text inside the query, so fixtures are serialised before they
 * are handed to url().
 */
const json = (value: unknown) => JSON.stringify(value);

/** The problems recorded so far; they are recorded after the task that found them. */
async function recorded(): Promise<string[]> {
  // A zero timer lets the current task and its pending microtasks finish, along with timers
  // already due. Read without this wait, the list could still be empty and a case that records a
  // problem would look silent.
  await new Promise((done) => setTimeout(done, 0));
  // Works only while the spy from beforeEach is in place; mocked() merely gives it the mock's
  // type. The first argument of each call is kept in call order, so expected reports must be
  // listed in that order too.
  return vi.mocked(ExceptionRecorder.recordException).mock.calls.map(([text]) => String(text));
}

/**
 * The card cases expect this same object back from the reader. A member added here that the reader
 * does not keep would fail each of them.
 */
const CARD = { cardId: 'c1', cardNumber: '4111111111111234', cardType: 'PHYSICAL', cardStatus: 'INACTIVE', cardPin: false };
/**
 * Shared by the three identity step routes, which must give it back whole, with the nested module
 * and with the progress values still numbers.
 */
const KYC = { creditApplicationId: 'A1', appProgressBarTotal: 5, module: { moduleId: 'M1', appProgressBar: 2 } };
/**
 * Nested on purpose: the account details must survive as an object inside the decoded payment
 * method.
 */
const PAYMENT_METHOD = { type: 'NETWORK_VA', va: { accountName: 'Plumo Card', vaNumber: '8800' } };
/**
 * Used both as a single object and as a list entry, so the asset detail route and the InstaPay
 * list are held to the same decoded shape.
 */
const ASSET = { qorlixPaymentInstrumentId: 'q1', rank: 1, paymentMethodType: 'NETWORK_VA', source: 'CARD', accountNumber: '123' };
/**
 * The expected wording when a route needs a parameter and the query lacks it. The route appears by
 * its full URL, not by its table path, and the reports are compared as exact texts, so a change of
 * wording must be made here too.
 */
const missing = (route: string, key: string) => `route ${routeUrl(route)}: required parameter "${key}" is missing`;
/**
 * The counterpart for a parameter that is there but of no use: broken JSON, the wrong shape, or a
 * value that does not fit the model. Empty text is not treated alike everywhere: an empty
 * addressJson counts as no address and reports nothing, while an empty paymentMethod is reported
 * with this text.
 */
const unreadable = (route: string, key: string) => `route ${routeUrl(route)}: parameter "${key}" could not be read`;

/**
 * One row of input with its expected outcome. The optional members have different defaults:
 * without a query the URL carries no parameters, without args the arguments are not compared, and
 * without reports the route must record nothing.
 */
interface RouteCase {
  /** What the case is about. */
  readonly about: string;
  /**
   * The path as it stands in the route table, without scheme or host. It builds the URL, gives the
   * expected route name and feeds the coverage test, so it must match the table letter for letter.
   */
  readonly path: string;
  /**
   * Plain, unencoded texts, since url() does the encoding: a blank is written as a blank, as in "b
   * 1".
   */
  readonly query?: Record<string, string>;
  /** Absent: an empty box. */
  readonly page: PageClass | undefined;
  /**
   * Checked on the route itself, so it applies even where no page results: the cases without a
   * usable financialType still expect 467 and 473. The number does not identify a route, as 7
   * belongs to two paths, and it may depend on the query: InstaPay repayment gives 506 for the
   * source "CASH" and 485 otherwise.
   */
  readonly pageName: number;
  /**
   * Compared with toEqual, which treats an undefined member like an absent one. An argument listed
   * as undefined therefore documents the fallback, but would also match a page that leaves the
   * member out.
   */
  readonly args?: Record<string, unknown>;
  /** The problems the route records while it is decoded. */
  readonly reports?: string[];
}

/**
 * Path, page class and page number of the pages that take no arguments. The rows are expanded into
 * full cases with empty args, so a page that begins to receive a defined argument has to move out
 * of this list into a case of its own.
 */
const NO_PARAMETER_ROUTES: ReadonlyArray<readonly [string, PageClass, number]> = [
  ['/home', 'HomePage', 2],
  ['/me', 'MePage', 4],
  ['/shop', 'ShopHomePage', 503],
  ['/path/FavoriteList', 'FavoritesPage', 414],
  ['/path/save/list', 'SavedPage', 420],
  ['/path/handpick_for_you/list', 'HandPickForYouPage', 502],
  ['/path/vouchers/history', 'VoucherHistoryPage', 45],
  ['/path/me/edit_profile', 'EditProfilePage', 14],
  ['/finance', 'FinancePage', 124],
  ['/path/cash_bill_history', 'CashBillHistoryPage', 476],
  ['/path/bills/pendingLoan', 'PendingLoanPage', 443],
  ['/path/card/choose_look', 'CardChooseLookPage', 432],
  ['/path/debug/save_instance_main', 'DebugHtml', 0],
  ['/path/support', 'SupportPage', 424],
  ['/path/message/setting_page', 'MessageSettingPage', 422],
  ['/path/card_bill_history', 'CardBillHistoryPage', 427],
  ['/path/voucher_center_page', 'VoucherCenterPage', 445],
  ['/path/lenderInformation', 'LenderInformationPage', 441],
  ['/path/nearbyPage', 'NearByPage', 449],
  ['/path/linked_accounts_page', 'LinkedAccountsPage', 138],
  ['/path/payment/bnpl_overdue_payment_page', 'BNPLOverdueRepaymentPageV2', 26],
  ['/path/card/installments', 'CardInstallmentRepaymentPage', 483],
  ['/path/payment_method/infos', 'PaymentMethodInfosPage', 7],
  ['/path/pay_now_expired', 'PayNowExpiredPage', 522],
];

/**
 * The fallbacks are part of what is checked and differ by route: a list falls back to an empty
 * list, a card to an empty object, and texts to "", "0" or undefined. One bad entry can spoil a
 * whole list, as a null account or an unknown agreement status does, whereas an unknown agreement
 * type or fee type only leaves that member undefined. Product names are case-sensitive, so "cash"
 * is not "CASH". An expiry time must be a plain whole number: "12.5" and "0x10" both count as
 * unknown.
 */
const ROUTE_CASES: RouteCase[] = [
  ...NO_PARAMETER_ROUTES.map(([path, page, pageName]): RouteCase => ({ about: 'no parameters', path, page, pageName, args: {} })),
  {
    about: 'a page without parameters ignores any it is given',
    path: '/home',
    query: { plumo_boost_stamp: '1700000000000', tab: 'x' },
    page: 'HomePage',
    pageName: 2,
    args: {},
  },

  { about: 'raw id', path: '/path/merchant/offline_outlets', query: { id: 'b 1' }, page: 'InstoreOutletsPage', pageName: 66, args: { id: 'b 1' } },
  { about: 'raw id, missing', path: '/path/merchant/offline_outlets', page: 'InstoreOutletsPage', pageName: 66, args: { id: undefined } },
  { about: 'cash loan', path: '/path/cash_order_detail', query: { orderId: 'L1' }, page: 'cash.BillDetailPage', pageName: 126, args: { orderId: 'L1' } },
  { about: 'tab', path: '/path/vouchers', query: { tab: 'GIFT_CARD' }, page: 'PocketPage', pageName: 44, args: { tab: 'GIFT_CARD' } },

  {
    about: 'messageId wins, and messageDetail is then not read',
    path: '/path/me/message_detail',
    query: { messageId: '7', messageDetail: 'not json' },
    page: 'MessageDetailPage',
    pageName: 43,
    args: { messageId: '7' },
  },
  {
    about: 'the messageId of messageDetail',
    path: '/path/me/message_detail',
    query: { messageDetail: json({ messageId: '9', title: 't' }) },
    page: 'MessageDetailPage',
    pageName: 43,
    args: { messageId: '9' },
  },
  {
    about: 'a messageDetail whose messageId is no text',
    path: '/path/me/message_detail',
    query: { messageDetail: json({ messageId: 9 }) },
    page: 'MessageDetailPage',
    pageName: 43,
    args: { messageId: '' },
  },
  {
    about: 'neither messageId nor messageDetail',
    path: '/path/me/message_detail',
    page: 'MessageDetailPage',
    pageName: 43,
    args: { messageId: '' },
    reports: [missing('/path/me/message_detail', 'messageDetail')],
  },
  {
    about: 'category and business line',
    path: '/path/me/messages',
    query: { categoryId: 'c', businessLine: 'CARD' },
    page: 'MessagesPage',
    pageName: 42,
    args: { categoryId: 'c', businessLine: 'CARD' },
  },

  {
    about: 'address editor defaults',
    path: '/path/card/edit_address',
    page: 'CardEditAddressPage',
    pageName: 56,
    args: { type: 'kyc', pageTitle: undefined, addressModel: undefined },
  },
  {
    about: 'an empty addressJson is no address',
    path: '/path/card/edit_address',
    query: { type: 'card', pageTitle: 'Edit', addressJson: '' },
    page: 'CardEditAddressPage',
    pageName: 56,
    args: { type: 'card', pageTitle: 'Edit', addressModel: undefined },
  },
  {
    about: 'an address through the registry',
    path: '/path/card/edit_address',
    query: { addressJson: json({ zipCode: '10110', cityParentId: 3, showList: ['zipCode', 'nope'] }) },
    page: 'CardEditAddressPage',
    pageName: 56,
    args: { type: 'kyc', pageTitle: undefined, addressModel: { zipCode: '10110', cityParentId: 3, showList: ['zipCode', null] } },
  },
  {
    about: 'an address that does not fit the model',
    path: '/path/card/edit_address',
    query: { addressJson: json({ cityParentId: 'three' }) },
    page: 'CardEditAddressPage',
    pageName: 56,
    args: { type: 'kyc', pageTitle: undefined, addressModel: undefined },
    reports: [unreadable('/path/card/edit_address', 'addressJson')],
  },
  {
    about: 'address items through the registry',
    path: '/path/card/edit_address_search',
    query: { level: 'city', addressName: 'Bangkok', addressList: json([{ id: 1, addressName: 'Bangkok' }, { id: 2 }]) },
    page: 'CardEditAddressSearchPage',
    pageName: 458,
    args: { level: 'city', addressName: 'Bangkok', addressList: [{ id: 1, addressName: 'Bangkok' }, { id: 2 }] },
  },
  {
    about: 'no address items: an empty list',
    path: '/path/card/edit_address_search',
    page: 'CardEditAddressSearchPage',
    pageName: 458,
    args: { level: '', addressName: undefined, addressList: [] },
    reports: [missing('/path/card/edit_address_search', 'addressList')],
  },
  {
    about: 'address items that are an object, not a list',
    path: '/path/card/edit_address_search',
    query: { addressList: json({ id: 1 }) },
    page: 'CardEditAddressSearchPage',
    pageName: 458,
    args: { level: '', addressName: undefined, addressList: [] },
    reports: [unreadable('/path/card/edit_address_search', 'addressList')],
  },

  { about: 'a card', path: '/path/card/card_active', query: { cardInfo: json(CARD) }, page: 'CardActivatePage', pageName: 435, args: { cardInfo: CARD } },
  {
    about: 'no card: the empty card',
    path: '/path/card/card_active',
    page: 'CardActivatePage',
    pageName: 435,
    args: { cardInfo: {} },
    reports: [missing('/path/card/card_active', 'cardInfo')],
  },
  ...(['/path/kyc/ndid_contract', '/path/kyc/idp_list', '/path/kyc/ndid_idp_verification_page'] as const).map(
    (path, index): RouteCase => ({
      about: 'step data',
      path,
      query: { vantrel_kyc_parameter: json(KYC) },
      page: (['NDIDContractPage', 'IdPListPage', 'NDIDIDPQueryResultPage'] as const)[index],
      pageName: 0,
      args: { kycModuleData: KYC },
    }),
  ),
  {
    about: 'step data that is no object',
    path: '/path/kyc/idp_list',
    query: { vantrel_kyc_parameter: '[1]' },
    page: 'IdPListPage',
    pageName: 0,
    args: { kycModuleData: {} },
    reports: [unreadable('/path/kyc/idp_list', 'vantrel_kyc_parameter')],
  },
  { about: 'no tip', path: '/path/support_submitted', page: 'SupportSubmittedPage', pageName: 425, args: { tip: '' } },
  {
    about: 'transaction',
    path: '/path/card_order_detail',
    query: { orderId: 'D1', transactionType: 'LOAN' },
    page: 'CardBillDetailPage',
    pageName: 430,
    args: { id: 'D1', type: 'LOAN' },
  },
  { about: 'transaction defaults', path: '/path/card_order_detail', page: 'CardBillDetailPage', pageName: 430, args: { id: '', type: '' } },

  {
    about: 'a payment result',
    path: '/path/card/payment_successful',
    query: { paymentResultDetails: json({ status: 'SUCCESS', amountStr: '₱1,000.00', paymentMethod: { type: 'VA' } }) },
    page: 'PaymentSuccessfulPage',
    pageName: 429,
    args: { paymentResultDetails: { status: 'SUCCESS', amountStr: '₱1,000.00', paymentMethod: { type: 'VA' } } },
  },
  {
    about: 'a payment result without its payment method: the empty result',
    path: '/path/card/payment_successful',
    query: { paymentResultDetails: json({ status: 'SUCCESS' }) },
    page: 'PaymentSuccessfulPage',
    pageName: 429,
    args: { paymentResultDetails: { paymentMethod: {} } },
    reports: [unreadable('/path/card/payment_successful', 'paymentResultDetails')],
  },
  {
    about: 'statement defaults',
    path: '/path/card_bill_monthly_history',
    page: 'CardBillMonthlyHistoryPage',
    pageName: 428,
    args: { statementId: '', title: '' },
  },
  {
    about: 'statement',
    path: '/path/card_bill_monthly_history',
    query: { statementId: 's1', title: 'May' },
    page: 'CardBillMonthlyHistoryPage',
    pageName: 428,
    args: { statementId: 's1', title: 'May' },
  },
  { about: 'no amount', path: '/path/card_refund_balance_page', page: 'CardRefundBalancePage', pageName: 459, args: { amountString: '0' } },

  {
    about: 'PIN step one: the notice dialog shows unless told otherwise',
    path: '/path/pin/first',
    query: { cardInfo: json(CARD), hasPin: 'true' },
    page: 'CardPinFirstPage',
    pageName: 433,
    args: { cardInfo: CARD, hasPin: true, needIvs: false, autoShowNoticeDialog: true, last4: '' },
  },
  {
    about: 'PIN step one: flags are true for "true" only',
    path: '/path/pin/first',
    query: { cardInfo: json(CARD), hasPin: '1', needIvs: 'TRUE', autoShowNoticeDialog: 'yes', last4: '1234' },
    page: 'CardPinFirstPage',
    pageName: 433,
    args: { cardInfo: CARD, hasPin: false, needIvs: false, autoShowNoticeDialog: false, last4: '1234' },
  },
  {
    about: 'PIN step one without its card',
    path: '/path/pin/first',
    query: { needIvs: 'true', autoShowNoticeDialog: 'false' },
    page: 'CardPinFirstPage',
    pageName: 433,
    args: { cardInfo: {}, hasPin: false, needIvs: true, autoShowNoticeDialog: false, last4: '' },
    reports: [missing('/path/pin/first', 'cardInfo')],
  },
  {
    about: 'PIN step two',
    path: '/path/pin/second',
    query: { cardInfo: json(CARD), password: '135790', needIvs: 'true', last4: '1234', lastPageId: 'page-3' },
    page: 'CardPinSecondPage',
    pageName: 434,
    args: { cardInfo: CARD, password: '135790', needIvs: true, last4: '1234', lastPageId: 'page-3' },
  },
  {
    about: 'PIN step two with a card that is not JSON',
    path: '/path/pin/second',
    query: { cardInfo: '{cardId: c1}' },
    page: 'CardPinSecondPage',
    pageName: 434,
    args: { cardInfo: {}, password: '', needIvs: false, last4: '', lastPageId: '' },
    reports: [unreadable('/path/pin/second', 'cardInfo')],
  },
  {
    about: 'voucher',
    path: '/path/vouchers/applicable_shop',
    query: { voucherId: 'v1' },
    page: 'VoucherApplicableShopsPage',
    pageName: 444,
    args: { voucherId: 'v1' },
  },
  { about: 'all stores', path: '/path/all_stores', page: 'StoresPage', pageName: 122, args: { categoryId: '0' } },
  { about: 'one category', path: '/path/all_stores', query: { categoryId: '12' }, page: 'StoresPage', pageName: 122, args: { categoryId: '12' } },

  {
    about: 'the product comes from financialType, not from the path',
    path: '/path/card/repayment_by_va',
    query: {
      financialType: 'CASH',
      paymentMethodType: 'VA',
      amount: '1000',
      amountStr: 'Rp1.000',
      repaymentOptionType: 'TOTAL_AMOUNT',
      feeItems: json([{ name: 'Voucher', feeType: 'COUPON', amount: '-Rp100' }, { name: 'Admin', feeType: 'OTHER' }]),
    },
    page: 'CardRepaymentByVAPage',
    pageName: 466,
    args: {
      intent: { paymentMethodType: 'VA', amount: '1000', amountStr: 'Rp1.000', repaymentOptionType: 'TOTAL_AMOUNT' },
      financialType: 'CASH',
      feeItems: [{ name: 'Voucher', feeType: 'COUPON', amount: '-Rp100' }, { name: 'Admin', feeType: undefined }],
    },
  },
  {
    about: 'cash virtual account, empty fee items',
    path: '/path/cash/repayment_by_va',
    query: { financialType: 'CARD', feeItems: '' },
    page: 'CardRepaymentByVAPage',
    pageName: 473,
    args: {
      intent: { paymentMethodType: undefined, amount: undefined, amountStr: undefined, repaymentOptionType: undefined },
      financialType: 'CARD',
      feeItems: undefined,
    },
  },
  {
    about: 'fee items whose amount is a number',
    path: '/path/cash/repayment_by_va',
    query: { financialType: 'CASH', feeItems: json([{ amount: 100 }]) },
    page: 'CardRepaymentByVAPage',
    pageName: 473,
    args: { financialType: 'CASH', feeItems: undefined, intent: { paymentMethodType: undefined, amount: undefined, amountStr: undefined, repaymentOptionType: undefined } },
    reports: [unreadable('/path/cash/repayment_by_va', 'feeItems')],
  },
  { about: 'no financialType: an empty box', path: '/path/card/repayment_by_pc', query: { amount: '1' }, page: undefined, pageName: 467 },
  { about: 'financialType in lower case: an empty box', path: '/path/cash/repayment_by_va', query: { financialType: 'cash' }, page: undefined, pageName: 473 },
  {
    about: 'a payment code the host already has; fee items are not read',
    path: '/path/cash/repayment_by_pc',
    query: {
      financialType: 'CASH',
      amountStr: 'Rp50.000',
      pcInfoVo: json({ brandLogo: 'https://x/a.png', brandName: 'Alfamart', paymentCode: 'PC1', expiryTime: 1700000000000 }),
      feeItems: 'not json',
    },
    page: 'CardRepaymentByPCPage',
    pageName: 474,
    args: {
      intent: { paymentMethodType: undefined, amount: undefined, amountStr: 'Rp50.000', repaymentOptionType: undefined },
      pcInfoVo: { brandLogo: 'https://x/a.png', brandName: 'Alfamart', paymentCode: 'PC1', expiryTime: 1700000000000 },
      financialType: 'CASH',
    },
  },
  {
    about: 'no payment code yet',
    path: '/path/card/repayment_by_pc',
    query: { financialType: 'CARD', pcInfoVo: '' },
    page: 'CardRepaymentByPCPage',
    pageName: 467,
    args: {
      intent: { paymentMethodType: undefined, amount: undefined, amountStr: undefined, repaymentOptionType: undefined },
      pcInfoVo: undefined,
      financialType: 'CARD',
    },
  },

  {
    about: 'no checkout data: the info of an empty object',
    path: '/path/payment/confirm_page',
    page: 'ConfirmationPage',
    pageName: 12,
    args: { confirmPageInfo: { paymentId: undefined, appActionSource: undefined } },
  },
  ...['[1,2]', '"PAY-1"', '{paymentId:PAY-1', '{"paymentId":42}'].map((data): RouteCase => ({
    about: `checkout data that is not an entry object (${data}): the info of an empty object`,
    path: '/path/payment/confirm_page',
    query: { data },
    page: 'ConfirmationPage',
    pageName: 12,
    args: { confirmPageInfo: { paymentId: undefined, appActionSource: undefined } },
    reports: ['route quendarix://plumo.app/path/payment/confirm_page: parameter "data" could not be read'],
  })),
  {
    about: 'checkout data',
    path: '/path/payment/confirm_page',
    query: { data: json({ paymentId: 'p1', appActionSource: 'MERCHANT', other: 1 }) },
    page: 'ConfirmationPage',
    pageName: 12,
    args: { confirmPageInfo: { paymentId: 'p1', appActionSource: 'MERCHANT' } },
  },
  { about: 'no reference', path: '/path/tokenization_public_page', page: 'PlumoTokenizationPage', pageName: 141, args: { referenceId: '0' } },
  { about: 'no order', path: '/path/payment/bnpl_repayment_page', page: 'BNPLRepaymentPageV2', pageName: 60, args: { orderId: '0' } },
  {
    about: 'no result data: the empty result',
    path: '/path/bnpl/overdue_repayment_success',
    page: 'OverdueRepaymentSuccessPage',
    pageName: 28,
    args: { data: {} },
  },
  {
    about: 'a result with its order',
    path: '/path/bnpl/overdue_repayment_success',
    query: { data: json({ status: 'SUCCEEDED', amountString: '120.00', extra: { orderDetail: { id: 'o1', bills: [null] } } }) },
    page: 'OverdueRepaymentSuccessPage',
    pageName: 28,
    args: { data: { status: 'SUCCEEDED', amountString: '120.00', extra: { orderDetail: { id: 'o1', bills: [null] } } } },
  },
  { about: 'no order id', path: '/path/bnpl/orderDetail', page: 'BillDetailPage', pageName: 17, args: { orderId: '' } },
  {
    about: 'an in-advance result',
    path: '/path/bnpl/advance/repayment_success',
    query: { result: json({ paymentReferenceId: 'r1', plumoPlusInfo: { pointsEarn: 12 } }), order: 'ignored' },
    page: 'AdvanceRepaymentSuccessPage',
    pageName: 61,
    args: { result: { paymentReferenceId: 'r1', plumoPlusInfo: { pointsEarn: 12 } } },
  },
  {
    about: 'no in-advance result',
    path: '/path/bnpl/advance/repayment_success',
    page: 'AdvanceRepaymentSuccessPage',
    pageName: 61,
    args: { result: {} },
    reports: [missing('/path/bnpl/advance/repayment_success', 'result')],
  },

  {
    about: 'InstaPay of a cash loan',
    path: '/path/card/instapay_repayment',
    query: { source: 'CASH', totalAmount: '₱500.00', paymentMethod: json(PAYMENT_METHOD), tip: 'Pay today' },
    page: 'RepaymentInstaPayPage',
    pageName: 506,
    args: { totalAmount: '₱500.00', paymentMethod: PAYMENT_METHOD, tip: 'Pay today', financialType: 'CASH' },
  },
  {
    about: 'InstaPay, source in lower case',
    path: '/path/card/instapay_repayment',
    query: { source: 'cash' },
    page: 'RepaymentInstaPayPage',
    pageName: 485,
    args: { totalAmount: undefined, paymentMethod: undefined, tip: undefined, financialType: 'CARD' },
  },
  {
    about: 'InstaPay without source, with a payment method that is not JSON',
    path: '/path/card/instapay_repayment',
    query: { paymentMethod: '' },
    page: 'RepaymentInstaPayPage',
    pageName: 485,
    args: { totalAmount: undefined, paymentMethod: undefined, tip: undefined, financialType: 'CARD' },
    reports: [unreadable('/path/card/instapay_repayment', 'paymentMethod')],
  },
  { about: 'card type', path: '/path/card/detail', query: { cardType: 'PHYSICAL' }, page: 'CardDetailPage', pageName: 517, args: { cardType: 'PHYSICAL' } },
  { about: 'card type in lower case', path: '/path/card/detail', query: { cardType: 'virtual' }, page: 'CardDetailPage', pageName: 517, args: { cardType: undefined } },
  {
    about: 'agreements',
    path: '/path/card/detail_agreement',
    query: { params: json([{ type: 'LOAN', status: 'COMPLETED', url: 'https://x/l' }, { type: 'OTHER' }]) },
    page: 'CardBillAgreementPage',
    pageName: 519,
    args: { agreements: [{ type: 'LOAN', status: 'COMPLETED', url: 'https://x/l' }, { type: undefined, status: undefined }] },
  },
  {
    about: 'an agreement of an unknown status spoils the list',
    path: '/path/card/detail_agreement',
    query: { params: json([{ type: 'LOAN', status: 'DONE' }]) },
    page: 'CardBillAgreementPage',
    pageName: 519,
    args: { agreements: [] },
    reports: [unreadable('/path/card/detail_agreement', 'params')],
  },
  { about: 'an asset', path: '/path/asset/detail', query: { params: json(ASSET) }, page: 'AssetDetailPage', pageName: 62, args: { asset: ASSET } },
  {
    about: 'the verification step\'s map, as it came',
    path: '/path/kyc/payment_method',
    query: { extra: json({ scenario: 'KYC', paymentId: 'p', nested: { a: [1] } }), params: json({}) },
    page: 'KYCPamentMethodPage',
    pageName: 75,
    args: { extra: { scenario: 'KYC', paymentId: 'p', nested: { a: [1] } } },
  },
  {
    about: 'choice of payment method, raw texts',
    path: '/path/payment_method/select',
    query: { instrumentId: 'i', paymentId: 'p', scenario: 'DOWNPAYMENT', source: 'BNPL', isScbLoan: 'false', amount: '12' },
    page: 'SelectPaymentMethodPage',
    pageName: 7,
    args: { instrumentId: 'i', paymentId: 'p', scenario: 'DOWNPAYMENT', source: 'BNPL', isScbLoan: 'false' },
  },
  {
    about: 'InstaPay accounts',
    path: '/path/instapay/business_section',
    query: { params: json([ASSET, { source: 'CASH' }]) },
    page: 'InstapayBusinessSectionPage',
    pageName: 524,
    args: { assets: [ASSET, { source: 'CASH' }] },
  },
  {
    about: 'InstaPay accounts with a null entry',
    path: '/path/instapay/business_section',
    query: { params: json([ASSET, null]) },
    page: 'InstapayBusinessSectionPage',
    pageName: 524,
    args: { assets: [] },
    reports: [unreadable('/path/instapay/business_section', 'params')],
  },
  {
    about: 'one InstaPay account',
    path: '/path/payment/instapay_detail',
    query: { accountName: 'Plumo', accountNumber: '99', financialType: 'CARD' },
    page: 'PaymentInstaPayDetailPage',
    pageName: 523,
    args: { accountName: 'Plumo', accountNumber: '99', tip: '', financialType: 'CARD' },
  },
  {
    about: 'one InstaPay account of an unknown product',
    path: '/path/payment/instapay_detail',
    query: { financialType: 'LOAN' },
    page: 'PaymentInstaPayDetailPage',
    pageName: 523,
    args: { accountName: '', accountNumber: '', tip: '', financialType: undefined },
  },
  {
    about: 'PayNow code',
    path: '/path/pay_now_detail',
    query: { amount: 'S$10.00', expiredTime: '1700000000000', orderId: 'o1', qrCode: '000201', paymentReferenceId: 'r', type: 'OVERDUE' },
    page: 'PayNowDetailWidget',
    pageName: 521,
    args: { amount: 'S$10.00', paymentReferenceId: 'r', qrCode: '000201', expiredTime: 1700000000000, type: 'OVERDUE', orderId: 'o1' },
  },
  ...['', 'soon', '12.5', '0x10', 'null'].map(
    (expiredTime): RouteCase => ({
      about: `PayNow code expiring "${expiredTime}" (unknown)`,
      path: '/path/pay_now_detail',
      query: { expiredTime },
      page: 'PayNowDetailWidget',
      pageName: 521,
      args: { amount: '', paymentReferenceId: '', qrCode: '', expiredTime: undefined, type: '', orderId: undefined },
    }),
  ),
];

// The cases provoke decoding problems on purpose, so the hooks below keep the recorder under a spy
// and put back the state that single tests change.
describe('the route table', () => {
  // The readers of the routes' parameters load on a route's first build; loaded once here, a route's
  // problems are recorded within the task after the route is made, as in a running engine.
  beforeAll(() => import('../../main/route_decoders'));
  beforeEach(() => {
    // The empty implementation stops the provoked problems at the spy. Set up anew for each test,
    // it also keeps the problems of one case out of the list of the next.
    vi.spyOn(ExceptionRecorder, 'recordException').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // This also gives back console.log, which the debug test replaces.
    vi.restoreAllMocks();
    // Undoes the empty model registry that one test installs. Left in place, it would make later
    // reads of address models fail.
    JsonConvert.useRowsForTesting(undefined);
  });

  // The title is filled from the case's path and description, so a failure names the row to look
  // at. The order of the steps matters: the route is made, its page is awaited, and only then are
  // the problems read.
  it.each(ROUTE_CASES)('$path: $about', async (routeCase) => {
    // Going in through the URL tests the query's encoding and decoding together with the route's
    // own reading of its parameters.
    const { route } = initRoute(url(routeCase.path, routeCase.query));
    expect(route).toBeDefined();
    // The name is the URL without its query, so one route keeps the same name whatever parameters
    // it is given.
    expect(route!.name).toBe(routeUrl(routeCase.path));
    expect(route!.pageName?.value).toBe(routeCase.pageName);
    // For most routes this call sets off the decoding. If the problems were collected before it,
    // the expected reports would not be there yet.
    const page = await route!.page();
    // An empty box gives an undefined page, and the optional access then yields undefined, which
    // is how such a case states its expectation.
    expect(page?.pageClass).toBe(routeCase.page);
    if (routeCase.args !== undefined) expect(page?.args).toEqual(routeCase.args);
    // The whole list is compared, so an unexpected problem fails the case as surely as a missing
    // one. The first message case relies on this: its messageDetail is not JSON, and the empty
    // report shows that it was never read once messageId was there.
    expect(await recorded()).toEqual(routeCase.reports ?? []);
  });

  // Catches a route that is added to the table without a case. The opposite slip, a case for a
  // path outside the table, fails in the parameterised test because no route is found.
  it('has a case for every route of the table, and 63 routes', () => {
    // Many paths have several cases; the set reduces them to one entry each.
    const covered = new Set(ROUTE_CASES.map((routeCase) => routeCase.path));
    // Has to change together with the table. The filter below looks only at rows that exist, so it
    // cannot notice a removed row by itself.
    expect(ROUTE_TABLE).toHaveLength(63);
    // Comparing the uncovered paths with an empty list, rather than counting them, makes a failure
    // print their names.
    expect(ROUTE_TABLE.filter((row) => !covered.has(row.path)).map((row) => row.path)).toEqual([]);
  });

  // The lookup is exact. "/path/all_stores" has a page but not with a slash at its end,
  // "/path/FavoriteList" is not found in lower case, and a known path under another host does not
  // match either.
  it.each([
    ['a path of no table', url('/path/nowhere')],
    ['a registered path without a page', url('/path/orderDetail', { orderId: '1' })],
    ['a path with a trailing "/"', url('/path/all_stores/')],
    ['another letter case', url('/path/favoritelist')],
    ['another host', 'quendarix://elsewhere.app/home'],
  ])('gives no route for %s', (_case, initialUrl) => {
    // An unmatched URL leaves the route undefined instead of throwing, so code that calls
    // initRoute has to check for it before using the route.
    expect(initRoute(initialUrl).route).toBeUndefined();
  });

  it('decodes the query of the initial URL: the last of repeated keys, "+" as a blank', async () => {
    // Written by hand because url() takes an object, which cannot hold the same key twice. Of
    // categoryId=a and categoryId=b the later one stays, and "PAY+LATER%21" is read as "PAY
    // LATER!".
    const page = await initRoute(`${routeUrl('/path/me/messages')}?categoryId=a&categoryId=b&businessLine=PAY+LATER%21`).route!.page();
    expect(page?.args).toEqual({ categoryId: 'b', businessLine: 'PAY LATER!' });
  });

  it('decodes a page\'s parameters when the route is first built, and only once', async () => {
    // A lone brace is broken JSON, so one decoding leaves one record, and the number of records
    // tells how often the parameter was decoded.
    const route = BaseRouter.generateRoute(routeUrl('/path/pin/second'), { cardInfo: '{' })!;
    // The wait inside recorded() has passed and nothing is there, so making the route has not read
    // its card.
    expect(await recorded()).toEqual([]);
    // The first build starts the decoding; the element is dropped because only that effect matters
    // here.
    route.build();
    // Identity is checked, not likeness: a repeated build must return the element it already has.
    expect(route.build()).toBe(route.build());
    expect(await route.page()).toBe(await route.page());
    // Three builds and two page calls have gone by, yet the broken card is reported once. Decoding
    // again on each build would repeat the report.
    expect(await recorded()).toEqual([unreadable('/path/pin/second', 'cardInfo')]);
  });

  // The exception to the rule of the preceding test: this route reads its parameter without
  // waiting for a build.
  it('reads the in-advance result as soon as the route is made', async () => {
    // The returned route is left alone, since building it would hide when the reading happened. An
    // empty list is valid JSON but no result object, so the problem is "could not be read" and not
    // "is missing".
    BaseRouter.generateRoute(routeUrl('/path/bnpl/advance/repayment_success'), { result: '[]' });
    expect(await recorded()).toEqual([unreadable('/path/bnpl/advance/repayment_success', 'result')]);
  });

  it('reads the address parameters through the model registry, the card through its own reader', async () => {
    // With no rows in the registry, any model looked up there cannot be read. That tells the two
    // ways of reading apart, as only a parameter with its own reader still decodes.
    JsonConvert.useRowsForTesting([]);
    const search = BaseRouter.generateRoute(routeUrl('/path/card/edit_address_search'), { addressList: json([{ id: 1 }]) })!;
    // The same kind of list decodes in the case table, so the empty fallback here comes from the
    // emptied registry and not from the input.
    expect((await search.page())?.args).toMatchObject({ addressList: [] });
    const card = BaseRouter.generateRoute(routeUrl('/path/card/card_active'), { cardInfo: json(CARD) })!;
    // The full card comes back although the registry is empty, which shows that its reader does
    // not depend on it.
    expect((await card.page())?.args).toEqual({ cardInfo: CARD });
    // One problem in all: the address list is reported and the card route adds nothing.
    expect(await recorded()).toEqual([unreadable('/path/card/edit_address_search', 'addressList')]);
  });

  it('gives the two pages of one shared instance the same element on every route', () => {
    // Each path is generated twice with the same empty parameters, giving two separate routes to
    // compare.
    for (const path of ['/path/pay_now_expired', '/path/payment/bnpl_overdue_payment_page']) {
      const first = BaseRouter.generateRoute(routeUrl(path), {})!.build();
      const second = BaseRouter.generateRoute(routeUrl(path), {})!.build();
      // The outer elements must differ, because each route wraps the page in a context of its own.
      expect(first).not.toBe(second);
      // The page inside the route's context.
      const pageOf = (element: ReactElement) => (element.props as { children: unknown }).children;
      // Identity is needed here: two separate but equal elements would pass toEqual, and the
      // sharing would go unchecked.
      expect(pageOf(first)).toBe(pageOf(second));
    }
  });

  it('builds the repayment-by-code routes with the page name it is given', async () => {
    // The generated route only lends its page name. Its own parameters are empty, while the
    // builder under test is handed "CARD" directly.
    const va = BaseRouter._cardCashRepaymentVa({ financialType: 'CARD' }, BaseRouter.generateRoute(routeUrl('/path/cash/repayment_by_va'), {})!.pageName!);
    // The number is that of the cash path although the product is "CARD", so the page name comes
    // from the second argument and is not worked out from financialType.
    expect(va.pageName?.value).toBe(473);
    expect((await va.page())?.pageClass).toBe('CardRepaymentByVAPage');
    // The borrowed name is passed on again, this time with no financialType, so a route is made
    // but it has no page to show.
    const pc = BaseRouter._cardCashRepaymentPc({}, va.pageName!);
    expect(await pc.page()).toBeUndefined();
  });

  it('prints the checkout entry data and its model in debug builds', async () => {
    // Captures the lines for the comparison below and keeps them out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The switch is shared state and outlives the test, so the finally block turns it off even
    // when making the page fails.
    setDebugBuild(true);
    try {
      // The page is awaited so that the checkout data has been read, and the lines printed, before
      // the log is inspected.
      await BaseRouter.generateRoute(routeUrl('/path/payment/confirm_page'), { data: json({ paymentId: 'p1' }) })!.page();
    } finally {
      setDebugBuild(false);
    }
    // The order counts: the text as received comes first, the model read from it second. The
    // absent appActionSource is printed as null, although the page's argument for it is undefined.
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'confirm-page: entranceData: {"paymentId":"p1"}',
      'confirm-page: entranceData-model: paymentId = p1, appActionSource = null',
    ]);
  });
});
