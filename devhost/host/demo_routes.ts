import { routeUrl } from '../../src/routers_definition/route_host';
import { RoutePath as P } from '../../src/routers_definition/route_paths';
import { encodeQuery } from '../../src/utils/route_uri';
import { DEMO_PAYMENT_IDS } from '../backend/checkout_data';

/**
 * A query value: a text as it is; an object or a list goes as its JSON text, as pages hand models on;
 * a function is asked when the URL is made (times that must lie ahead of now).
 */
export type DemoValue = string | Readonly<Record<string, unknown>> | readonly unknown[] | (() => string);

export interface DemoRoute {
  /** What the route's page opens with on the demo backend's data. */
  readonly query: Readonly<Record<string, DemoValue>>;
}

const DEMO_CARD = {
  cardId: 'card-7781',
  nameOnCard: 'TAN MEI LING',
  cardNumber: '5312 **** **** 4417',
  cardStatus: 'INACTIVE',
  expiryDate: '09/29',
  cardPin: false,
  cardType: 'PHYSICAL',
};

const DEMO_KYC = {
  creditApplicationId: 'CA-20240611-0042',
  appProgressBarTotal: 4,
  module: { module: 'NDID', moduleId: 'mod-ndid-1', appProgressBar: 2, fields: [] },
};

const DEMO_ASSET = {
  qorlixPaymentInstrumentId: 'pi-3309',
  usable: true,
  paymentMethodType: 'USER_CARD',
  brand: 'VISA',
  funding: 'CREDIT',
  displayName: 'Visa •••• 4242',
  expMonth: '08',
  expYear: '2028',
};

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
  [P.merchantOfflineOutlets]: { query: { id: '1203' } },
  [P.cashOrderDetail]: { query: { orderId: 'CL-240815-0007' } },
  [P.vouchers]: { query: {} },
  [P.messageDetail]: { query: { messageId: 'msg-1001' } },
  [P.messages]: { query: {} },
  [P.cardEditAddress]: { query: { type: 'kyc' } },
  [P.cardEditAddressSearch]: {
    query: {
      level: 'city',
      addressList: [
        { id: 1, addressName: 'Bangkok', postCode: '10200' },
        { id: 2, addressName: 'Chiang Mai', postCode: '50000' },
      ],
    },
  },
  [P.cardActive]: { query: { cardInfo: DEMO_CARD } },
  [P.kycNdidContract]: { query: { vantrel_kyc_parameter: DEMO_KYC } },
  [P.kycIdpList]: { query: { vantrel_kyc_parameter: DEMO_KYC } },
  [P.kycNdidIdpVerification]: { query: { vantrel_kyc_parameter: DEMO_KYC } },
  [P.supportSubmitted]: { query: { tip: 'We have received your request and will reply within 2 working days.' } },
  [P.cardOrderDetail]: { query: { orderId: 'TX-240702-1188', transactionType: 'LOAN' } },
  [P.cardPaymentSuccessful]: {
    query: {
      paymentResultDetails: {
        status: 'SUCCESS',
        amountStr: 'S$120.00',
        paymentMethod: { type: 'USER_CARD', paymentSource: { displayName: 'Visa •••• 4242' } },
      },
    },
  },
  [P.cardBillMonthlyHistory]: { query: { statementId: 'st-2024-06', title: 'June 2024' } },
  [P.cardRefundBalance]: { query: { amountString: 'S$35.50' } },
  [P.pinFirst]: { query: { cardInfo: DEMO_CARD, hasPin: 'false', needIvs: 'true', last4: '4417' } },
  [P.pinSecond]: { query: { cardInfo: DEMO_CARD, needIvs: 'true', last4: '4417' } },
  [P.voucherApplicableShop]: { query: { voucherId: 'v-5520' } },
  [P.allStores]: { query: { categoryId: '0' } },
  [P.cardRepaymentByVa]: { query: { financialType: 'CARD', amount: '120.00', amountStr: 'S$120.00' } },
  [P.cashRepaymentByVa]: { query: { financialType: 'CASH', amount: '250.00', amountStr: 'S$250.00' } },
  [P.cardRepaymentByPc]: { query: { financialType: 'CARD', amount: '120.00', amountStr: 'S$120.00' } },
  [P.cashRepaymentByPc]: { query: { financialType: 'CASH', amount: '250.00', amountStr: 'S$250.00' } },
  [P.paymentConfirm]: { query: { data: { paymentId: DEMO_PAYMENT_IDS.severalPlans, appActionSource: 'MERCHANT_QR' } } },
  [P.tokenizationPublic]: { query: { referenceId: 'ref-88120' } },
  [P.bnplRepayment]: { query: { orderId: 'BN-240312-0031' } },
  [P.bnplOverdueRepaymentSuccess]: { query: { data: { status: 'SUCCESS', amountString: 'S$86.40', currency: 'SGD' } } },
  [P.bnplOrderDetail]: { query: { orderId: 'BN-240312-0031' } },
  [P.bnplAdvanceRepaymentSuccess]: { query: { result: { status: 'SUCCESS', amountString: 'S$172.80', currency: 'SGD' } } },
  [P.cardInstapayRepayment]: {
    query: {
      totalAmount: 'S$120.00',
      paymentMethod: { type: 'NETWORK_VA', va: { accountName: 'Plumo Card', vaNumber: '8800 1234 5678' } },
    },
  },
  [P.cardDetail]: { query: { cardType: 'VIRTUAL' } },
  [P.cardDetailAgreement]: { query: { params: [{ type: 'LOAN', status: 'COMPLETED', url: 'https://www.plumo.example/agreements/card' }] } },
  [P.assetDetail]: { query: { params: DEMO_ASSET } },
  [P.kycPaymentMethod]: { query: { extra: { creditApplicationId: 'CA-20240611-0042' } } },
  [P.paymentMethodSelect]: { query: { instrumentId: 'pi_7Hc2xQ9a', paymentId: 'pay-4410', scenario: 'DOWNPAYMENT', source: 'BNPL' } },
  [P.instapayBusinessSection]: { query: { params: [DEMO_ASSET] } },
  [P.instapayDetail]: { query: { accountName: 'Plumo Card', accountNumber: '8800 1234 5678', financialType: 'CARD' } },
  [P.payNowDetail]: {
    query: { amount: 'S$86.40', paymentReferenceId: 'PN-240901-77', qrCode: '00020101021226370009SG.PAYNOW', expiredTime: () => String(Date.now() + 10 * 60_000), orderId: 'BN-240312-0031' },
  },
};

/** The demo query of a route as texts; empty for a route without a row. */
export function demoQuery(path: string): Record<string, string> {
  const row = Object.hasOwn(DEMO_ROUTES, path) ? DEMO_ROUTES[path] : undefined;
  const query: Record<string, string> = {};
  for (const [key, value] of Object.entries(row?.query ?? {})) query[key] = typeof value === 'string' ? value : typeof value === 'function' ? value() : JSON.stringify(value);
  return query;
}

/** The full route URL of a path with its demo query. */
export function demoRouteUrl(path: string): string {
  const query = encodeQuery(demoQuery(path));
  return routeUrl(path) + (query === '' ? '' : `?${query}`);
}
