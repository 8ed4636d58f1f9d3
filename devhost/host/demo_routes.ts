import { ROUTE_PREFIX, routeUrl } from '../../src/platform/routers_definition/route_host';
import { RoutePath as P } from '../../src/platform/routers_definition/route_paths';
import { encodeQuery, parseUri, routeName } from '../../src/platform/routers_definition/route_uri';
import { DEMO_PAYMENT_IDS } from '../backend/checkout_data';
import { defaultAssetOrigin } from '../backend/demo_backend';
import { MAILING_ADDRESS_FIELDS, initialCardAccount, peso } from '../backend/fixtures/card_demo';
import { PASSED_CODE_CHAIN } from '../backend/fixtures/card_cash_repayment';
import { demoStatements, overpaidCentavos, ewalletBillPaymentResult, pendingTransactionId, startingCardBillText } from '../backend/fixtures/card_bill';
import { cashLimits } from '../backend/fixtures/cash';
import { marketByCode, plainDecimal, type MarketCode } from '../backend/world/market';
import { DemoWorld } from '../backend/world/world';
import { SCENARIO_ORDERS, scenarioOf, type Scenario } from '../backend/world/description';
import { DEMO_SWITCH_RESULT } from '../backend/payment_methods_data';
import { DEMO_NDID_REFERENCE, NDID_REQUEST_TIME_MS } from '../backend/fixtures/ndid';
import { DEMO_PAY_NOW_REFERENCE, PAY_NOW_VALIDITY_MS, payNowDemoAmount, settledCardPayment } from '../backend/fixtures/repayment';
import { DEMO_INSTAPAY_ACCOUNTS, instaPayPaymentMethod } from '../backend/instapay_accounts';

/**
 * A query value: a text as it is; an object or a list goes as its JSON text, as pages hand models on;
 * a function is asked when the URL is made (times that must lie ahead of now), with the scenario the
 * page opens in (an order of that scenario's world).
 */
export type DemoValue = string | Readonly<Record<string, unknown>> | readonly unknown[] | ((scenario: Scenario) => string);

export interface DemoRoute {
  /** What the route's page opens with on the demo backend's data. */
  readonly query: Readonly<Record<string, DemoValue>>;
}

/** A world of the default scenario at its start, in a market: what a route's page opens with. */
function startingWorld(code: MarketCode): DemoWorld {
  return new DemoWorld('active_bills', marketByCode(code));
}

const STARTING_CARD_ACCOUNT = initialCardAccount('active_bills');
const PHYSICAL_CARD = STARTING_CARD_ACCOUNT.cards.find((card) => card.cardType === 'PHYSICAL')!;
const PHYSICAL_LAST4 = PHYSICAL_CARD.cardNumber.slice(-4);

/**
 * The demo backend's physical card on its way (scenario "active_bills"), as the card pages hand a
 * card on: no CVV, the number's last four only.
 */
const DEMO_CARD = {
  cardCvv: null,
  cardId: PHYSICAL_CARD.cardId,
  nameOnCard: STARTING_CARD_ACCOUNT.nameOnCard,
  cardNumber: PHYSICAL_LAST4,
  cardStatus: PHYSICAL_CARD.cardStatus,
  expiryDate: PHYSICAL_CARD.expiryDate,
  cardPin: PHYSICAL_CARD.cardPin,
  cardType: PHYSICAL_CARD.cardType,
};

/** A cash-loan repayment of everything the loans still owe, in the world of a market, as the host hands it on. */
function cashRepayment(code: MarketCode, paymentMethodType: 'VA' | 'PC'): Record<string, string> {
  const world = startingWorld(code);
  const owed = cashLimits(world).used;
  return { financialType: 'CASH', paymentMethodType, repaymentOptionType: 'TOTAL_AMOUNT', amount: plainDecimal(owed, world.market), amountStr: world.money(owed) };
}

/** The pocket's first voucher for a list of selected shops. */
function selectedShopsVoucherId(): string {
  return startingWorld('SG').vouchers.find((voucher) => voucher.selectedShops !== undefined && voucher.status === 'AVAILABLE')!.voucherId;
}

/** A store payment code the host hands to the payment-code page, valid for a day from `now`. */
export function demoPassedPaymentCode(now: number): Readonly<Record<string, unknown>> {
  return {
    brandLogo: `${(globalThis as Partial<typeof globalThis>).location?.origin ?? ''}/demo-pictures/${PASSED_CODE_CHAIN.logo}`,
    brandName: PASSED_CODE_CHAIN.name,
    paymentCode: 'CSP4400182027',
    expiryTime: now + 24 * 60 * 60 * 1000,
    storePIUrl: 'https://help.example/pay-at-store',
    brand: PASSED_CODE_CHAIN.brand,
  };
}

/** The identity-verification sequence state of a made-up credit application whose second step is NDID. */
export const DEMO_KYC: Readonly<Record<string, unknown>> = {
  creditApplicationId: 'CA-20240611-0042',
  appProgressBarTotal: 4,
  module: { module: 'NDID', moduleId: 'mod-ndid-1', appProgressBar: 2, fields: [] },
};

/** The state of the result page: the consent step's reply, a request the demo backend keeps pending. */
const DEMO_KYC_WAITING = {
  ...DEMO_KYC,
  submitResult: {
    code: 'SUCCESS',
    message: 'success',
    data: {
      dopaResult: { status: 'PASSED' },
      idpResult: {
        referenceId: DEMO_NDID_REFERENCE,
        status: 'PENDING',
        timeLeftInMilliseconds: NDID_REQUEST_TIME_MS,
        selectedIdp: { id: 'idp-siam-harbour', displayName: 'Siam Harbour Bank' },
      },
    },
  },
};

/** The demo user's American Express card (not the default), as the payment methods page opens its detail. */
const DEMO_CARD_ASSET = {
  qorlixPaymentInstrumentId: 'pi_9Tq4nL6c',
  rank: 3,
  usable: true,
  paymentMethodType: 'USER_CARD',
  createTime: 1714521600000,
  expMonth: '12',
  expYear: '2027',
  last4: '1005',
  brand: 'AMEX',
  funding: 'credit',
  displayName: 'American Express',
  promoConfigs: [],
};

/**
 * The results the success pages open with, made when the route is opened from the demo world: the
 * two ongoing instalments of "ord-7c21a9" (in advance) and the overdue instalments of the overdue
 * scenario, each paid by the Visa card; their figures are those of the bill pages.
 */
function demoRepaymentResult(type: 'IN_ADVANCE' | 'OVERDUE'): string {
  return JSON.stringify(settledCardPayment(type, 'ord-7c21a9', defaultAssetOrigin()));
}

/** The order whose bill the demo routes open, richest in detail where the scenario has it. */
const DEMO_BILL_ORDER = 'ord-7c21a9';

/**
 * The order the bill and order-detail routes open in a scenario: the demo order where the scenario
 * has it, else its first order with an instalment still to pay ahead and none overdue (what a bill
 * paid in advance shows). A new user has none: those routes open in the active bills.
 */
export function demoBillOrderId(scenario: Scenario): string {
  const orders = SCENARIO_ORDERS[scenario];
  if (orders.some((order) => order.id === DEMO_BILL_ORDER)) return DEMO_BILL_ORDER;
  const open = orders.find((order) => order.extras?.canRepayInAdvance !== false && order.bills.some(([status]) => status === 'ONGOING') && !order.bills.some(([status]) => status === 'OVERDUE'));
  return open?.id ?? DEMO_BILL_ORDER;
}

/**
 * The demo parameters of the module's routes, keyed by route path: the dev host's route picker
 * opens a route with them, and the browser tests open pages through `demoRouteUrl`. A route without
 * a row opens without a query.
 *
 * To add a row: key it by the route's `RoutePath` constant, in the order of `route_paths.ts`, and give
 * the query its page needs to open on demo data (ids the demo backend's fixtures answer, models as
 * objects). When a page lands, change its row here rather than writing the URL into a test.
 */
export const DEMO_ROUTES: Readonly<Record<string, DemoRoute>> = {
  [P.merchantOfflineOutlets]: { query: { id: 'br-2001' } },
  [P.cashOrderDetail]: { query: { orderId: 'CL-240815-0007' } },
  [P.vouchers]: { query: { tab: 'PLUMO_VOUCHER' } },
  [P.messageDetail]: { query: { messageId: 'msg-1001' } },
  [P.messages]: { query: {} },
  [P.cardEditAddress]: { query: { type: 'card', addressJson: MAILING_ADDRESS_FIELDS } },
  [P.cardEditAddressSearch]: {
    query: {
      level: 'city',
      addressName: 'Makati City',
      addressList: [
        { id: 1376, channelCode: 'MKT', addressName: 'Makati City', postCode: '1200' },
        { id: 1374, channelCode: 'QZN', addressName: 'Quezon City', postCode: '1100' },
        { id: 1381, channelCode: 'TAG', addressName: 'Taguig City (BGC)', postCode: '1630' },
      ],
    },
  },
  [P.cardActive]: { query: { cardInfo: DEMO_CARD } },
  [P.kycNdidContract]: { query: { vantrel_kyc_parameter: DEMO_KYC } },
  [P.kycIdpList]: { query: { vantrel_kyc_parameter: DEMO_KYC } },
  [P.kycNdidIdpVerification]: { query: { vantrel_kyc_parameter: DEMO_KYC_WAITING } },
  [P.supportSubmitted]: { query: { tip: "We'll respond to your query within a few working days." } },
  // The purchase abroad since the current statement, pending until it posts.
  [P.cardOrderDetail]: { query: { orderId: () => pendingTransactionId(), transactionType: 'LOAN' } },
  // The current statement's bill, paid by e-wallet just now.
  [P.cardPaymentSuccessful]: { query: { paymentResultDetails: () => JSON.stringify(ewalletBillPaymentResult()) } },
  [P.cardBillMonthlyHistory]: { query: { statementId: () => demoStatements()[0].statementId, title: () => `${demoStatements()[0].month} bill` } },
  [P.cardRefundBalance]: { query: { amountString: () => peso(overpaidCentavos()).text } },
  [P.pinFirst]: { query: { cardInfo: DEMO_CARD, hasPin: 'false', needIvs: 'false', last4: PHYSICAL_LAST4 } },
  [P.pinSecond]: { query: { cardInfo: DEMO_CARD, needIvs: 'false', last4: PHYSICAL_LAST4 } },
  [P.voucherApplicableShop]: { query: { voucherId: () => selectedShopsVoucherId() } },
  [P.allStores]: { query: { categoryId: '101' } },
  [P.cardRepaymentByVa]: {
    query: {
      financialType: 'CARD',
      paymentMethodType: 'VA',
      repaymentOptionType: 'TOTAL_AMOUNT',
      amount: '1254500',
      amountStr: 'Rp1.254.500',
      feeItems: [
        { name: 'Bill amount', amount: 'Rp1.250.000' },
        { name: 'Bank transfer fee', amount: 'Rp4.500' },
      ],
    },
  },
  // Everything the cash loans still owe; the cash-loan user already has a BCA account.
  [P.cashRepaymentByVa]: { query: cashRepayment('ID', 'VA') },
  // No code passed: the page has one created.
  [P.cardRepaymentByPc]: { query: { financialType: 'CARD', paymentMethodType: 'PC', repaymentOptionType: 'TOTAL_AMOUNT', amount: '1250000', amountStr: 'Rp1.250.000' } },
  // The code the host already has, valid for another day, with its store's instructions page (in
  // the Philippines, where the page shows them: see the markets below).
  [P.cashRepaymentByPc]: { query: { ...cashRepayment('PH', 'PC'), pcInfoVo: () => JSON.stringify(demoPassedPaymentCode(Date.now())) } },
  [P.paymentConfirm]: { query: { data: { paymentId: DEMO_PAYMENT_IDS.severalPlans, appActionSource: 'MERCHANT_QR' } } },
  [P.tokenizationPublic]: { query: { referenceId: 'ref-88120' } },
  [P.bnplRepayment]: { query: { orderId: demoBillOrderId } },
  [P.bnplOverdueRepaymentSuccess]: { query: { data: () => demoRepaymentResult('OVERDUE') } },
  [P.bnplOrderDetail]: { query: { orderId: demoBillOrderId } },
  [P.bnplAdvanceRepaymentSuccess]: { query: { result: () => demoRepaymentResult('IN_ADVANCE') } },
  [P.cardInstapayRepayment]: {
    query: {
      // What the card's current statement asks.
      totalAmount: () => startingCardBillText(),
      tip: 'For Plumo Card repayment only',
      source: 'CARD',
      paymentMethod: instaPayPaymentMethod(DEMO_INSTAPAY_ACCOUNTS[0]),
    },
  },
  [P.cardDetail]: { query: { cardType: 'VIRTUAL' } },
  [P.cardDetailAgreement]: {
    query: {
      params: [
        { type: 'LOAN', status: 'COMPLETED', url: 'https://www.plumo.example/agreements/tx-2025-06-06/Financing Agreement.pdf' },
        { type: 'INSTALLMENT', status: 'PROCESSING', url: 'https://www.plumo.example/agreements/tx-2025-06-06/Instalment Agreement.pdf' },
      ],
    },
  },
  [P.assetDetail]: { query: { params: DEMO_CARD_ASSET } },
  [P.kycPaymentMethod]: {
    query: {
      params: { switchResult: DEMO_SWITCH_RESULT, paymentMethodInfo: [] },
      extra: { scenario: 'DOWNPAYMENT', paymentId: 'pay-4410', creditApplicationId: 'CA-20240611-0042' },
    },
  },
  [P.paymentMethodSelect]: { query: { instrumentId: 'pi_7Hc2xQ9a', paymentId: 'pay-4410', scenario: 'DOWNPAYMENT', source: 'BNPL' } },
  [P.instapayBusinessSection]: { query: { params: DEMO_INSTAPAY_ACCOUNTS } },
  [P.instapayDetail]: {
    query: {
      accountName: DEMO_INSTAPAY_ACCOUNTS[1].paymentHoldName,
      accountNumber: DEMO_INSTAPAY_ACCOUNTS[1].accountNumber,
      tip: 'For Plumo Cash repayment only',
      financialType: 'CASH',
    },
  },
  // The demo backend keeps this payment pending until the dev host's PayNow panel marks it paid.
  [P.payNowDetail]: {
    query: {
      amount: () => payNowDemoAmount('ord-7c21a9'),
      paymentReferenceId: DEMO_PAY_NOW_REFERENCE,
      qrCode: `00020101021226370009SG.PAYNOW010120213${DEMO_PAY_NOW_REFERENCE}5204000053037025802SG6009Singapore6304ABCD`,
      expiredTime: () => String(Date.now() + PAY_NOW_VALIDITY_MS),
      orderId: 'ord-7c21a9',
      type: 'IN_ADVANCE',
    },
  },
};

/**
 * A market the session's business line does not choose: a page whose product exists in that market
 * only starts there, as it would on a phone of that market.
 */
export interface DemoMarket {
  /** The start arguments' business line, country code and locale. */
  readonly businessLine: number;
  readonly countryCode: string;
  readonly localeName: string;
  /** "PH" */
  readonly code: string;
  /** Why the page opens there. */
  readonly why: string;
}

const PHILIPPINES: DemoMarket = {
  businessLine: 6,
  countryCode: '+63',
  localeName: 'en_PH',
  code: 'PH',
  why: 'The Plumo Card, InstaPay and store codes with a bar code are products of the Philippines: their demo data is in pesos.',
};
const INDONESIA: DemoMarket = {
  businessLine: 7,
  countryCode: '+62',
  localeName: 'en_ID',
  code: 'ID',
  why: "Virtual accounts of Indonesian banks and the server's store codes are Indonesia's repayments: their demo data is in rupiah.",
};
const THAILAND: DemoMarket = {
  businessLine: 4,
  countryCode: '+66',
  localeName: 'en_TH',
  code: 'TH',
  why: "Identity verification by NDID is Thailand's.",
};

const MARKET_ONLY_ROUTES: ReadonlyArray<readonly [DemoMarket, readonly string[]]> = [
  [
    PHILIPPINES,
    [
      P.cardChooseLook,
      P.cardBillHistory,
      P.cardInstallments,
      P.cardEditAddress,
      P.cardEditAddressSearch,
      P.cardActive,
      P.cardOrderDetail,
      P.cardPaymentSuccessful,
      P.cardBillMonthlyHistory,
      P.cardRefundBalance,
      P.pinFirst,
      P.pinSecond,
      P.cardInstapayRepayment,
      P.cardDetail,
      P.cardDetailAgreement,
      P.instapayBusinessSection,
      P.instapayDetail,
      // The code the host has, with its bar code and the store's instructions.
      P.cashRepaymentByPc,
      '/path/card/card_status',
      '/path/card_repayment',
      '/path/card/card_apply',
      '/path/card/card_manage',
    ],
  ],
  // A code the server makes, with the steps of paying at the store.
  [INDONESIA, [P.cardRepaymentByVa, P.cashRepaymentByVa, P.cardRepaymentByPc]],
  [THAILAND, [P.kycNdidContract, P.kycIdpList, P.kycNdidIdpVerification, '/path/kyc/ndid_introduce_page']],
];

/** The market a route's page opens in whatever the session's business line; none for the others. */
export function demoMarketOf(path: string): DemoMarket | undefined {
  return MARKET_ONLY_ROUTES.find(([, paths]) => paths.includes(path))?.[0];
}

/** The same for a whole route URL; none for a URL outside the module's routes. */
export function demoMarketOfUrl(url: string): DemoMarket | undefined {
  const name = routeName(parseUri(url.trim()));
  return name.startsWith(ROUTE_PREFIX) ? demoMarketOf(name.slice(ROUTE_PREFIX.length)) : undefined;
}

/** A scenario of the demo backend that a page opens in when the session's scenario has nothing for it. */
export interface DemoScenario {
  /** "overdue" */
  readonly scenario: string;
  /** Why the page opens there. */
  readonly why: string;
}

/** The pages whose data only some scenarios hold: those scenarios, the first the one to open in. */
const SCENARIO_ONLY_ROUTES: ReadonlyArray<readonly [readonly string[], string, readonly string[]]> = [
  [['overdue'], 'Only the overdue scenario has overdue bills to repay.', [P.bnplOverduePayment]],
  [['active_bills', 'overdue'], 'A new user has no orders yet.', [P.bnplRepayment, P.bnplOrderDetail]],
  [['active_bills', 'overdue'], 'A new user has no card statements yet.', [P.cardBillMonthlyHistory, P.cardOrderDetail, P.cardInstallments]],
  [['active_bills', 'overdue'], 'A new user has no cash loans yet.', [P.cashOrderDetail, P.cashRepaymentByVa, P.cashRepaymentByPc]],
];

/**
 * The scenario a route's page opens in when the session's scenario holds nothing for it (the overdue
 * repayment outside the overdue scenario); none where the session's scenario serves it.
 */
export function demoScenarioOf(path: string, sessionScenario: string): DemoScenario | undefined {
  const row = SCENARIO_ONLY_ROUTES.find(([, , paths]) => paths.includes(path));
  if (row === undefined || row[0].includes(sessionScenario)) return undefined;
  return { scenario: row[0][0], why: row[1] };
}

/** The same for a whole route URL; none for a URL outside the module's routes. */
export function demoScenarioOfUrl(url: string, sessionScenario: string): DemoScenario | undefined {
  const name = routeName(parseUri(url.trim()));
  return name.startsWith(ROUTE_PREFIX) ? demoScenarioOf(name.slice(ROUTE_PREFIX.length), sessionScenario) : undefined;
}

/** The demo query of a route as texts, for a page that opens in the scenario (the active bills unless told); empty for a route without a row. */
export function demoQuery(path: string, scenario = 'active_bills'): Record<string, string> {
  const row = Object.hasOwn(DEMO_ROUTES, path) ? DEMO_ROUTES[path] : undefined;
  const query: Record<string, string> = {};
  for (const [key, value] of Object.entries(row?.query ?? {})) {
    query[key] = typeof value === 'string' ? value : typeof value === 'function' ? value(scenarioOf(scenario)) : JSON.stringify(value);
  }
  return query;
}

/** The full route URL of a path with its demo query, for a page that opens in the scenario (the active bills unless told). */
export function demoRouteUrl(path: string, scenario?: string): string {
  const query = encodeQuery(demoQuery(path, scenario));
  return routeUrl(path) + (query === '' ? '' : `?${query}`);
}
