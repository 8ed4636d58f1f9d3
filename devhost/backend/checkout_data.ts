/**
 * The demo checkout: orders by payment id, each with its plans, and the vouchers, promo code and
 * points of the promotion answers. The demo server recalculates as the real one does: vouchers,
 * a promo code and points lower the payable amount, the bill insurance raises it. Amounts are kept
 * in cents and written as the server's texts ("120.00").
 */

import { demoDay, demoNow, endOfDemoDay, monthName, singaporeDate } from './demo_clock';

type Json = Record<string, unknown>;

/** The payment ids of the demo orders; any other id gets the first. */
export const DEMO_PAYMENT_IDS = {
  /** Three plans (pay later, 3 and 6 instalments), insurance offered with the instalment plans. */
  severalPlans: 'PAY-DEMO-3PLANS',
  /** One plan: one payment in 30 days. */
  postPay: 'PAY-DEMO-POSTPAY',
  /** One plan of 6 instalments. */
  singlePlan: 'PAY-DEMO-6M',
  /** Three plans, with a toast in the reply and another in its extra. */
  withToasts: 'PAY-DEMO-TOASTS',
  /** The order is above the user's spending limit. */
  overMaxSpend: 'PAY-DEMO-MAX-SPEND',
  /** The order has expired. */
  expired: 'PAY-DEMO-EXPIRED',
} as const;

export const DEMO_CURRENCY = 'SGD';

/** Points the demo user holds; 100 points take S$1.00 off. */
export const DEMO_TOTAL_POINTS = 1250;
const CENTS_PER_POINT = 1;

export function money(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

interface DemoPlan {
  productId: string;
  tenor: number;
  needFirstPayment: boolean;
  /** Fees over the order amount, in cents. */
  feeCents: number;
  feeMsgs: Json;
  otherFeeMsgs: string[] | null;
  /** The bill insurance offered with the plan, in cents; none when 0. */
  insuranceCents: number;
}

interface DemoOrder {
  paymentId: string;
  orderCents: number;
  merchant: Json;
  plans: DemoPlan[];
  toast: string | null;
  extra: Json | null;
  /** The promotion answers hold no vouchers for this order. */
  noVouchers?: boolean;
}

const BAKERY = {
  actionUrl: 'quendarix://plumo.app/path/merchant_brand?merchantBrandId=mb-2001',
  coverUrl: null,
  cusInfo: { neutrinoOutlet: false },
  id: 'mer-2001',
  logoUrl: null,
  merchantBrandId: 'mb-2001',
  name: 'Harbour Lane Bakery',
  postCode: '088539',
  customizedContractUrl: null,
};

const CYCLES = { ...BAKERY, id: 'mer-2008', merchantBrandId: 'mb-2008', name: 'Northpoint Cycles', postCode: '769098' };

const PAY_LATER: DemoPlan = {
  productId: 'PLAN-1M',
  tenor: 1,
  needFirstPayment: false,
  feeCents: 0,
  feeMsgs: { detailMsgs: [], inListMsg: 'No fees' },
  otherFeeMsgs: null,
  insuranceCents: 0,
};

const THREE_MONTHS: DemoPlan = {
  productId: 'PLAN-3M',
  tenor: 3,
  needFirstPayment: true,
  feeCents: 0,
  feeMsgs: { detailMsgs: [], inListMsg: '0% interest, no fees' },
  otherFeeMsgs: null,
  insuranceCents: 360,
};

const SIX_MONTHS: DemoPlan = {
  productId: 'PLAN-6M',
  tenor: 6,
  needFirstPayment: false,
  feeCents: 1080,
  feeMsgs: {
    detailMsgs: [{ feeType: 'POST_SERVICE_FEE', description: 'Processing fee', amount: '10.80', payTodayAmount: '0.00' }],
    inListMsg: 'Includes S$10.80 processing fee',
  },
  otherFeeMsgs: ['The processing fee is spread evenly over your 6 instalments.'],
  insuranceCents: 540,
};

/** The consents of a checkout: the loan agreement to tick, and a note that needs no tick. */
export const DEMO_CHECKOUT_CONTRACTS: readonly Json[] = [
  {
    id: 7001,
    location: 'CONFIRMATION_PAGE',
    description: {
      text: 'I have read and agree to the {} and the ##terms of use##.',
      hrefLinks: ['https://plumo.example/legal/terms'],
      descContracts: [{ code: 'BNPL_LOAN_AGREEMENT', displayName: 'Instalment Agreement' }],
    },
    consentMethod: { consentType: 'CHECKBOX', forceCheckType: 'YES_UNCLICKABLE', tickByDefault: false },
    contractsToSign: null,
  },
  {
    id: 7002,
    location: 'CONFIRMATION_PAGE',
    description: { text: 'Your instalments are collected from your payment method on each due date.', hrefLinks: [], descContracts: [] },
    consentMethod: { consentType: 'TEXT', forceCheckType: null, tickByDefault: null },
    contractsToSign: null,
  },
];

/** A document the user must open before the first order of a new plan type. */
export const DEMO_FORCE_READ_CONTRACT: Json = {
  id: 7010,
  location: 'CONFIRMATION_PAGE',
  description: { text: 'Key facts of your instalment plan', hrefLinks: [], descContracts: [] },
  consentMethod: { consentType: 'FORCE_READ', forceCheckType: null, tickByDefault: null, popupOnDisagree: true },
  contractsToSign: null,
};

const ORDERS: readonly DemoOrder[] = [
  {
    paymentId: DEMO_PAYMENT_IDS.severalPlans,
    orderCents: 36000,
    merchant: BAKERY,
    plans: [PAY_LATER, THREE_MONTHS, SIX_MONTHS],
    toast: null,
    extra: { preSelectedProductId: THREE_MONTHS.productId, displayContracts: DEMO_CHECKOUT_CONTRACTS },
  },
  { paymentId: DEMO_PAYMENT_IDS.postPay, orderCents: 4850, merchant: BAKERY, plans: [PAY_LATER], toast: null, extra: null, noVouchers: true },
  {
    paymentId: DEMO_PAYMENT_IDS.singlePlan,
    orderCents: 129900,
    merchant: CYCLES,
    plans: [{ ...SIX_MONTHS, feeCents: 3897 }],
    toast: null,
    extra: { displayContracts: [...DEMO_CHECKOUT_CONTRACTS, DEMO_FORCE_READ_CONTRACT] },
  },
  {
    paymentId: DEMO_PAYMENT_IDS.withToasts,
    orderCents: 36000,
    merchant: BAKERY,
    plans: [PAY_LATER, THREE_MONTHS, SIX_MONTHS],
    toast: 'Some plans are not available for this merchant.',
    extra: { toast: 'Your spending limit was updated.' },
  },
];

/** The errors some payment ids answer with: code and message. */
export const DEMO_ORDER_ERRORS: Readonly<Record<string, { code: string; message: string }>> = {
  [DEMO_PAYMENT_IDS.overMaxSpend]: {
    code: 'INVALID_MAX_SPEND',
    message: 'This order is above your spending limit of S$500.00. Please pay a smaller amount.',
  },
  [DEMO_PAYMENT_IDS.expired]: {
    code: 'PAYMENT_EXPIRED',
    message: 'This order has expired. Please go back to the merchant and check out again.',
  },
};

export function demoOrder(paymentId: unknown): DemoOrder {
  return ORDERS.find((order) => order.paymentId === paymentId) ?? ORDERS[0];
}

interface DemoVoucher {
  /** None for a voucher not claimed yet. */
  voucherUserRecordId: string | null;
  voucherId: string;
  campaignId: string | null;
  displayName: string;
  applicableRange: 'SHOP' | 'PLATFORM';
  discountType: 'AMOUNT' | 'PERCENTAGE';
  /** Amount in cents, or the percentage for PERCENTAGE. */
  discount: number;
  maxDiscountCents: number | null;
  minimalSpendCents: number;
  /** Until the end of this day, in days from today. */
  validToDays: number;
  /** From this day on, in days from today; ten days ago unless given. */
  validFromDays?: number;
  /** false: a discount taken off on the spot, not kept among the user's vouchers. */
  displayInMyVoucher?: boolean;
  /** Usable only when the order is paid with this type of payment method. */
  paymentMethodType?: string;
}

/** How long the demo's vouchers run: a quarter of a year from today. */
const VOUCHERS_RUN_DAYS = 110;
/** The voucher that has not started yet starts in 20 days. */
const NOT_STARTED_DAYS = 20;
/** Vouchers and the promo code were given ten days ago. */
const GIVEN_DAYS = -10;

/**
 * The vouchers the demo user holds for checkout: in the shop group one that applies, one that has
 * not started and an instant discount; in the platform group one that applies, one below its
 * minimum spend and one for bank accounts only.
 */
export const DEMO_VOUCHERS: readonly DemoVoucher[] = [
  {
    voucherUserRecordId: 'VUR-1001',
    voucherId: 'V-1001',
    campaignId: null,
    displayName: 'S$10 off at Harbour Lane Bakery',
    applicableRange: 'SHOP',
    discountType: 'AMOUNT',
    discount: 1000,
    maxDiscountCents: null,
    minimalSpendCents: 20000,
    validToDays: VOUCHERS_RUN_DAYS,
  },
  {
    voucherUserRecordId: 'VUR-1002',
    voucherId: 'V-1002',
    campaignId: null,
    displayName: '5% off, up to S$15',
    applicableRange: 'PLATFORM',
    discountType: 'PERCENTAGE',
    discount: 5,
    maxDiscountCents: 1500,
    minimalSpendCents: 5000,
    validToDays: VOUCHERS_RUN_DAYS,
  },
  {
    voucherUserRecordId: 'VUR-1003',
    voucherId: 'V-1003',
    campaignId: null,
    displayName: 'S$20 off orders of S$500',
    applicableRange: 'PLATFORM',
    discountType: 'AMOUNT',
    discount: 2000,
    maxDiscountCents: null,
    minimalSpendCents: 50000,
    validToDays: VOUCHERS_RUN_DAYS,
  },
  {
    voucherUserRecordId: 'VUR-1004',
    voucherId: 'V-1004',
    campaignId: null,
    displayName: 'S$15 off from April',
    applicableRange: 'SHOP',
    discountType: 'AMOUNT',
    discount: 1500,
    maxDiscountCents: null,
    minimalSpendCents: 10000,
    validFromDays: NOT_STARTED_DAYS,
    validToDays: VOUCHERS_RUN_DAYS,
  },
  {
    voucherUserRecordId: 'VUR-1005',
    voucherId: 'V-1005',
    campaignId: null,
    displayName: 'S$8 off when you pay by bank account',
    applicableRange: 'PLATFORM',
    discountType: 'AMOUNT',
    discount: 800,
    maxDiscountCents: null,
    minimalSpendCents: 3000,
    validToDays: VOUCHERS_RUN_DAYS,
    paymentMethodType: 'EDDA',
  },
  {
    voucherUserRecordId: 'VUR-1006',
    voucherId: 'V-1006',
    campaignId: null,
    displayName: 'S$2 off right now',
    applicableRange: 'SHOP',
    discountType: 'AMOUNT',
    discount: 200,
    maxDiscountCents: null,
    minimalSpendCents: 0,
    validToDays: VOUCHERS_RUN_DAYS,
    displayInMyVoucher: false,
  },
];

/** A voucher the user can claim at checkout; its claim gives the record `claimedRecordId`, or fails. */
export interface DemoClaimableVoucher extends DemoVoucher {
  campaignId: string;
  claimedRecordId: string;
  /** The claim's failure, for a campaign that has run out. */
  claimFailure?: { code: string; message: string };
}

/** The vouchers the user can still claim at checkout: one in each group; the platform one has run out. */
export const DEMO_CLAIMABLE_VOUCHERS: readonly DemoClaimableVoucher[] = [
  {
    voucherUserRecordId: null,
    voucherId: 'V-2001',
    campaignId: 'CMP-2001',
    claimedRecordId: 'VUR-2001',
    displayName: 'S$3 off your next bake',
    applicableRange: 'SHOP',
    discountType: 'AMOUNT',
    discount: 300,
    maxDiscountCents: null,
    minimalSpendCents: 3000,
    validToDays: VOUCHERS_RUN_DAYS,
  },
  {
    voucherUserRecordId: null,
    voucherId: 'V-2002',
    campaignId: 'CMP-2002',
    claimedRecordId: 'VUR-2002',
    displayName: '10% off this weekend, up to S$12',
    applicableRange: 'PLATFORM',
    discountType: 'PERCENTAGE',
    discount: 10,
    maxDiscountCents: 1200,
    minimalSpendCents: 8000,
    validToDays: VOUCHERS_RUN_DAYS,
    claimFailure: { code: 'CAMPAIGN_FULLY_CLAIMED', message: 'This voucher has been fully claimed.' },
  },
];

/** The promo code the demo server accepts, with its voucher record and discount. */
export const DEMO_PROMO_CODE = { promoCode: 'WELCOME5', voucherUserRecordId: 'VUR-PROMO-5', discountCents: 500 };

/** What the server knows of the user beyond the request: the campaigns claimed in this run. */
export interface DemoVoucherWallet {
  claimedCampaigns: ReadonlySet<string>;
}

export const EMPTY_WALLET: DemoVoucherWallet = { claimedCampaigns: new Set() };

/** The vouchers held for an order: the user's own, and those claimed at checkout as ordinary ones. */
function heldVouchers(order: DemoOrder, wallet: DemoVoucherWallet): DemoVoucher[] {
  if (order.noVouchers === true) return [];
  const claimed = DEMO_CLAIMABLE_VOUCHERS.filter((voucher) => wallet.claimedCampaigns.has(voucher.campaignId)).map(
    (voucher): DemoVoucher => ({ ...voucher, voucherUserRecordId: voucher.claimedRecordId }),
  );
  return [...DEMO_VOUCHERS, ...claimed];
}

function claimableVouchers(order: DemoOrder, wallet: DemoVoucherWallet): DemoClaimableVoucher[] {
  if (order.noVouchers === true) return [];
  return DEMO_CLAIMABLE_VOUCHERS.filter((voucher) => !wallet.claimedCampaigns.has(voucher.campaignId));
}

type DemoVoucherStatus = 'AVAILABLE' | 'NOT_STARTED' | 'NOT_FULFILLED' | 'NOT_APPLICABLE_PAYMENT_METHOD';

/** Whether the voucher can be used for the order, and why not. */
function voucherStatus(voucher: DemoVoucher, order: DemoOrder, paymentMethodType: unknown): DemoVoucherStatus {
  if ((voucher.validFromDays ?? GIVEN_DAYS) > 0) return 'NOT_STARTED';
  if (order.orderCents < voucher.minimalSpendCents) return 'NOT_FULFILLED';
  if (voucher.paymentMethodType !== undefined && voucher.paymentMethodType !== paymentMethodType) return 'NOT_APPLICABLE_PAYMENT_METHOD';
  return 'AVAILABLE';
}

function voucherDiscountCents(voucher: DemoVoucher, orderCents: number): number {
  if (orderCents < voucher.minimalSpendCents) return 0;
  if (voucher.discountType === 'AMOUNT') return voucher.discount;
  const cents = Math.floor((orderCents * voucher.discount) / 100);
  return voucher.maxDiscountCents === null ? cents : Math.min(cents, voucher.maxDiscountCents);
}

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

function wholeOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;
}

/** What a selection takes off an order: the vouchers that apply, the promo code and the points. */
export interface DemoDiscounts {
  vouchers: DemoVoucher[];
  voucherCents: number;
  /** The accepted promo code, when one was asked for. */
  promo: typeof DEMO_PROMO_CODE | null;
  points: number;
  pointsCents: number;
}

/**
 * The discounts of a selection. Only usable vouchers apply, and one per group (shop, platform):
 * of two in one group the one named later wins, as when the user ticks another.
 */
export function demoDiscounts(
  order: DemoOrder,
  recordIds: unknown,
  promoCode: unknown,
  points: unknown,
  request: { paymentMethodType?: unknown; wallet?: DemoVoucherWallet } = {},
): DemoDiscounts {
  const ids = textList(recordIds);
  const held = heldVouchers(order, request.wallet ?? EMPTY_WALLET);
  const byGroup = new Map<string, DemoVoucher>();
  for (const id of ids) {
    const voucher = held.find((candidate) => candidate.voucherUserRecordId === id);
    if (voucher !== undefined && voucherStatus(voucher, order, request.paymentMethodType) === 'AVAILABLE') byGroup.set(voucher.applicableRange, voucher);
  }
  const applying = held.filter((voucher) => [...byGroup.values()].includes(voucher));
  const voucherCents = applying.reduce((sum, voucher) => sum + voucherDiscountCents(voucher, order.orderCents), 0);
  const promo = promoCode === DEMO_PROMO_CODE.promoCode || ids.includes(DEMO_PROMO_CODE.voucherUserRecordId) ? DEMO_PROMO_CODE : null;
  const wanted = order.noVouchers === true ? 0 : Math.min(wholeOrZero(points), DEMO_TOTAL_POINTS);
  return {
    vouchers: applying,
    voucherCents: voucherCents + (promo?.discountCents ?? 0),
    promo,
    points: wanted,
    pointsCents: wanted * CENTS_PER_POINT,
  };
}

/** The plan whose insurance the request switches on, by the add-on list of the plan request. */
function insuredPlanIds(addOnServices: unknown): Set<string> {
  const ids = new Set<string>();
  if (!Array.isArray(addOnServices)) return ids;
  for (const item of addOnServices) {
    if (typeof item === 'object' && item !== null && (item as Json).type === 'INSURANCE') {
      const planId = (item as Json).planProductId;
      if (typeof planId === 'string') ids.add(planId);
    }
  }
  return ids;
}

/** When an instalment of the plan falls due: today for a first payment, then month by month. */
function dueDate(plan: DemoPlan, index: number): { at: number; text: string } {
  const today = demoDay();
  const at = plan.tenor === 1 ? demoDay(30) : plan.needFirstPayment ? addMonths(today, index) : addMonths(today, index + 1);
  const { year, month, day } = singaporeDate(at);
  return { at, text: `${day} ${monthName(month)} ${year}` };
}

function addMonths(at: number, months: number): number {
  const date = new Date(at);
  date.setUTCMonth(date.getUTCMonth() + months);
  return date.getTime();
}

/** The instalments of `totalCents`: equal parts, the first taking what does not divide. */
function instalmentBills(plan: DemoPlan, totalCents: number, feeCents: number): Json[] {
  const part = Math.floor(totalCents / plan.tenor);
  const feePart = Math.floor(feeCents / plan.tenor);
  return Array.from({ length: plan.tenor }, (_, index) => {
    const amount = index === 0 ? totalCents - part * (plan.tenor - 1) : part;
    const fee = index === 0 ? feeCents - feePart * (plan.tenor - 1) : feePart;
    const due = dueDate(plan, index);
    return {
      amount: amount / 100,
      amountString: money(amount),
      currency: DEMO_CURRENCY,
      daysPastDue: 0,
      dueDatetime: due.at,
      dueDatetimeString: due.text,
      id: null,
      loanId: null,
      outstandingAmount: amount / 100,
      outstandingAmountString: money(amount),
      principal: (amount - fee) / 100,
      processingFee: money(fee),
      repaidAmount: 0,
      seq: index,
      status: 'INITIAL',
      userId: null,
      principalString: money(amount - fee),
      totalFeeAmountString: fee > 0 ? money(fee) : null,
    };
  });
}

function planJson(plan: DemoPlan, order: DemoOrder, discountCents: number, insured: boolean): Json {
  const insuranceCents = insured ? plan.insuranceCents : 0;
  const payableCents = order.orderCents - discountCents + plan.feeCents + insuranceCents;
  const bills = instalmentBills(plan, payableCents, plan.feeCents);
  return {
    bills,
    feeMsgs: plan.feeMsgs,
    needFirstPayment: plan.needFirstPayment,
    payableAmount: money(payableCents),
    payableAmountDecimal: payableCents / 100,
    payableAmountStrikethrough: discountCents > 0,
    payTodayAmount: plan.needFirstPayment ? bills[0].amountString : '0.00',
    productId: plan.productId,
    tenor: plan.tenor,
    totalAmount: money(payableCents),
    addOnServices:
      plan.insuranceCents > 0
        ? [
            {
              type: 'INSURANCE',
              serviceProductId: `INS-${plan.productId}`,
              amountString: money(plan.insuranceCents),
              selected: insured,
              extra: { commissionPercent: '1.5' },
            },
          ]
        : null,
    totalFeeAmountString: plan.feeCents > 0 ? money(plan.feeCents) : null,
    otherFeeMsgs: plan.otherFeeMsgs,
  };
}

/** The data of the plan answer for one plan request. */
export function orderPlansData(body: Json, wallet: DemoVoucherWallet = EMPTY_WALLET): Json {
  const order = demoOrder(body.paymentId);
  const discounts = demoDiscounts(order, body.voucherUserRecordIds, null, body.plumoPlusPoints, { paymentMethodType: body.paymentMethodType, wallet });
  const insured = insuredPlanIds(body.addOnServices);
  const discountCents = discounts.voucherCents + discounts.pointsCents;
  const plans = order.plans.map((plan) => planJson(plan, order, discountCents, insured.has(plan.productId)));
  const loanCents = order.orderCents - discountCents;
  return {
    appliedPlumoPlusPoints: discounts.points,
    appliedVoucherCount: discounts.vouchers.length + (discounts.promo === null ? 0 : 1),
    appliedVoucherUserRecordIds: [
      ...discounts.vouchers.map((voucher) => voucher.voucherUserRecordId ?? ''),
      ...(discounts.promo === null ? [] : [discounts.promo.voucherUserRecordId]),
    ],
    plumoPlusDiscount: discounts.points > 0 ? money(discounts.pointsCents) : null,
    plumoPlusInfo: {
      extraTag: 'Double points week',
      hitCollectionCap: false,
      pointsEarn: Math.floor(loanCents / 100),
      pointsRedeemAmountString: money(DEMO_TOTAL_POINTS * CENTS_PER_POINT),
      totalPoints: DEMO_TOTAL_POINTS,
    },
    bills: null,
    completePaymentPromo: 'Complete your payment to earn Plumo+ points on this order.',
    completePaymentPromoShort: 'Earn points on this order',
    createTime: demoNow(),
    currency: DEMO_CURRENCY,
    loanAgreementParam: null,
    loanAgreementUrl: null,
    loanAmount: money(loanCents),
    loanAmountDecimal: loanCents / 100,
    merchantId: order.merchant.id,
    merchantInfo: order.merchant,
    orderAmount: money(order.orderCents),
    paymentId: order.paymentId,
    plans,
    promoMessage: order.noVouchers === true ? null : { title: 'You have vouchers to use', message: 'Apply a voucher to save on this order.' },
    userId: 'u-10021',
    voucherDiscount: discounts.voucherCents > 0 ? money(discounts.voucherCents) : null,
    toast: order.toast,
    approvedLoanFunders: ['PLUMO'],
    contractFunderInfo: { forceReadTemplate: null },
  };
}

function voucherJson(voucher: DemoVoucher, order: DemoOrder, selected: boolean, paymentMethodType: unknown): Json {
  const status = voucherStatus(voucher, order, paymentMethodType);
  const short = order.orderCents < voucher.minimalSpendCents;
  return {
    voucherId: voucher.voucherId,
    voucherUserRecordId: voucher.voucherUserRecordId,
    displayName: voucher.displayName,
    description: null,
    displayInMyVoucher: voucher.displayInMyVoucher ?? true,
    validFrom: demoDay(voucher.validFromDays ?? GIVEN_DAYS),
    validTo: endOfDemoDay(voucher.validToDays),
    currency: DEMO_CURRENCY,
    type: 'VOUCHER',
    minimalSpend: money(voucher.minimalSpendCents),
    minSpendDifference: short ? money(voucher.minimalSpendCents - order.orderCents) : null,
    discountType: voucher.discountType,
    discountedAmount: status === 'AVAILABLE' ? money(voucherDiscountCents(voucher, order.orderCents)) : null,
    maxDiscountAmount: voucher.maxDiscountCents === null ? null : money(voucher.maxDiscountCents),
    applicableRange: voucher.applicableRange,
    campaignId: voucher.campaignId,
    discount: voucher.discountType === 'AMOUNT' ? money(voucher.discount) : String(voucher.discount),
    isSelected: selected,
    link: null,
    merchants: voucher.applicableRange === 'SHOP' ? [{ logoUrl: null, name: order.merchant.name, id: order.merchant.id, merchantBrandId: order.merchant.merchantBrandId }] : null,
    status,
    statusBeforeSelection: status,
    activityCode: null,
    shopType: null,
    applicableMerchantRange: voucher.applicableRange === 'SHOP' ? 'ONE' : 'ALL',
    applicableMerchantName: voucher.applicableRange === 'SHOP' ? order.merchant.name : null,
    applicableMerchantLogoUrl: null,
    createTime: demoDay(GIVEN_DAYS),
    updateTime: demoDay(GIVEN_DAYS),
    isFirstOnly: false,
    isNew: false,
    daysExpiring: null,
    applicablePaymentMethod: voucher.paymentMethodType === undefined ? null : { paymentMethod: voucher.paymentMethodType, bankName: null, cardOrg: null, cardFunding: null, applicableCard: null },
    isClaimed: voucher.voucherUserRecordId !== null,
    isClaimable: voucher.voucherUserRecordId === null,
  };
}

/** The steps of points an order can use; none below the least order amount for points. */
const POINTS_STEPS = [200, 500, 800, 1000, 1250];
export const POINTS_UNUSABLE_REASON = 'Points can be used on orders of S$50.00 or more.';

/** The data of the promotion answer for one "DISPLAY" or "APPLY" request. */
export function voucherPromotionData(body: Json, wallet: DemoVoucherWallet = EMPTY_WALLET): Json {
  const order = demoOrder(body.paymentId);
  const method = body.paymentMethodType;
  const discounts = demoDiscounts(order, body.selectedVoucherUserRecordIds, body.promoCode, body.plumoPlusPoints, { paymentMethodType: method, wallet });
  const selected = new Set(discounts.vouchers.map((voucher) => voucher.voucherUserRecordId ?? ''));
  const discountCents = discounts.voucherCents + discounts.pointsCents;
  const plan = order.plans[0];
  const held = heldVouchers(order, wallet);
  const steps = order.noVouchers === true ? [] : POINTS_STEPS.filter((points) => points <= DEMO_TOTAL_POINTS);
  return {
    paymentId: order.paymentId,
    selectedVoucherUserRecordIds: [...selected, ...(discounts.promo === null ? [] : [discounts.promo.voucherUserRecordId])],
    originalAmount: money(order.orderCents),
    totalDiscount: money(discountCents),
    voucherDiscount: money(discounts.voucherCents),
    selectedPlumoPlusPoints: discounts.points,
    plumoPlusDiscount: money(discounts.pointsCents),
    amount: money(order.orderCents - discountCents),
    currency: DEMO_CURRENCY,
    availableVoucherCount: held.filter((voucher) => voucherStatus(voucher, order, method) === 'AVAILABLE').length,
    bills: instalmentBills(plan, order.orderCents - discountCents + plan.feeCents, plan.feeCents),
    plumoPlusInfo: {
      totalPoints: DEMO_TOTAL_POINTS,
      pointsMinRedeem: POINTS_STEPS[0],
      unusableReason: steps.length === 0 ? POINTS_UNUSABLE_REASON : null,
      intervalList: steps.map((points) => ({
        points,
        amount: money(points * CENTS_PER_POINT),
        currency: DEMO_CURRENCY,
        isSelected: points === discounts.points,
      })),
    },
    ...(order.noVouchers === true
      ? {}
      : {
          vouchers: held.map((voucher) => voucherJson(voucher, order, selected.has(voucher.voucherUserRecordId ?? ''), method)),
          claimableVouchers: claimableVouchers(order, wallet).map((voucher) => voucherJson(voucher, order, false, method)),
        }),
    promoCode:
      discounts.promo === null
        ? null
        : {
            applicableRange: 'PLATFORM',
            currency: DEMO_CURRENCY,
            description: 'S$5 off your first order',
            discount: money(discounts.promo.discountCents),
            discountType: 'AMOUNT',
            discountedAmount: money(discounts.promo.discountCents),
            isSelected: true,
            maxDiscountAmount: null,
            minimalSpend: '20.00',
            promoCode: discounts.promo.promoCode,
            voucherUserRecordId: discounts.promo.voucherUserRecordId,
            status: 'AVAILABLE',
            type: 'CODE',
            validFrom: demoDay(GIVEN_DAYS),
            validTo: endOfDemoDay(VOUCHERS_RUN_DAYS),
            voucherId: 'V-PROMO-5',
            merchants: null,
          },
  };
}
