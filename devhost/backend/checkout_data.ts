/**
 * The demo checkout: orders waiting for payment by payment id, each with its plans, and the
 * vouchers, promo code and points of the promotion answers, all read from the demo world. The demo
 * server recalculates as the real one does: vouchers, a promo code and points lower the payable
 * amount, the bill insurance raises it. Amounts are described in Singapore cents and written in the
 * world's money: "1,299.00" where the page puts the symbol before them, "S$3.60" where it shows the
 * text as it is. A payment of the order (the host's, after Pay) makes it one of the world's orders.
 */

import { addMonths, compactDay, demoDay, demoNow, endOfDemoDay, localDate, monthName } from './demo_clock';
import { BRAND_LOGO_PREFIX, brandById, brandNamed } from './world/catalogue';
import { BAKERY_BRAND } from './world/description';
import { instalmentCents, type DemoOrder, type DemoOrderExtras } from './world/orders';
import { redeemVouchers, type OwnedVoucher } from './world/vouchers';
import type { DemoWorld } from './world/world';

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
  /** The order is above the user's available limit. */
  overMaxSpend: 'PAY-DEMO-MAX-SPEND',
  /** The order has expired. */
  expired: 'PAY-DEMO-EXPIRED',
} as const;

export const DEMO_CURRENCY = 'SGD';

/** "120.00": Singapore cents as the demo data panel writes them after the symbol. */
export function money(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

interface DemoPlan {
  productId: string;
  tenor: number;
  needFirstPayment: boolean;
  /** The processing fee over the order amount, in Singapore cents; none when 0. */
  feeCents: number;
  /** The bill insurance offered with the plan, in Singapore cents; none when 0. */
  insuranceCents: number;
}

interface CheckoutOrder {
  paymentId: string;
  orderCents: number;
  merchant: Json;
  plans: DemoPlan[];
  toast: string | null;
  extra: Json | null;
  /** The promotion answers hold no vouchers for this order. */
  noVouchers?: boolean;
}

/** The merchant of most demo orders: the brand its shop vouchers are for. */
const BAKERY = {
  actionUrl: `quendarix://plumo.app/path/merchant_brand?merchantBrandId=${BAKERY_BRAND.id}`,
  coverUrl: null,
  cusInfo: { neutrinoOutlet: false },
  id: 'mer-2001',
  logoUrl: null,
  merchantBrandId: BAKERY_BRAND.id,
  name: BAKERY_BRAND.name,
  postCode: '088539',
  customizedContractUrl: null,
};

const CYCLE_SHOP = brandNamed('Northpoint Cycles');
const CYCLES = { ...BAKERY, id: 'mer-2008', merchantBrandId: CYCLE_SHOP.id, name: CYCLE_SHOP.name, postCode: '769098' };

const PAY_LATER: DemoPlan = { productId: 'PLAN-1M', tenor: 1, needFirstPayment: false, feeCents: 0, insuranceCents: 0 };
const THREE_MONTHS: DemoPlan = { productId: 'PLAN-3M', tenor: 3, needFirstPayment: true, feeCents: 0, insuranceCents: 360 };
const SIX_MONTHS: DemoPlan = { productId: 'PLAN-6M', tenor: 6, needFirstPayment: false, feeCents: 1080, insuranceCents: 540 };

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

const ORDERS: readonly CheckoutOrder[] = [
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
  // Above any user's spending limit, whatever they owe.
  { paymentId: DEMO_PAYMENT_IDS.overMaxSpend, orderCents: 420_000, merchant: CYCLES, plans: [SIX_MONTHS], toast: null, extra: null },
];

/** The payment ids whose order has run out before it was paid. */
const EXPIRED_PAYMENT_IDS: ReadonlySet<string> = new Set([DEMO_PAYMENT_IDS.expired]);

export function demoOrder(paymentId: unknown): CheckoutOrder {
  return ORDERS.find((order) => order.paymentId === paymentId) ?? ORDERS[0];
}

/** The error the plan request answers for an order that cannot be paid: expired, paid already, or above the available limit. */
export function checkoutRefusal(world: DemoWorld, paymentId: unknown): { code: string; message: string } | undefined {
  if (typeof paymentId === 'string' && EXPIRED_PAYMENT_IDS.has(paymentId)) {
    return { code: 'PAYMENT_EXPIRED', message: 'This order has expired. Please go back to the merchant and check out again.' };
  }
  const order = demoOrder(paymentId);
  if (world.paidCheckouts.has(order.paymentId)) {
    return { code: 'PAYMENT_EXPIRED', message: 'This order has been paid. Please go back to the merchant to check out again.' };
  }
  const available = world.availableLimit();
  if (world.minor(order.orderCents) > available) {
    return { code: 'INVALID_MAX_SPEND', message: `This order is above what your spending limit leaves you (${world.money(available)}). Please pay a smaller amount.` };
  }
  return undefined;
}

/** The promo code the demo server accepts, with its voucher record and discount. */
export const DEMO_PROMO_CODE = { promoCode: 'WELCOME5', voucherUserRecordId: 'VUR-PROMO-5', discountCents: 500 };

/** The vouchers the world holds for an order: what the user has (checkout's, those claimed) that is for its merchant or for every shop. */
function heldFor(world: DemoWorld, order: CheckoutOrder): OwnedVoucher[] {
  if (order.noVouchers === true) return [];
  return world.vouchers.filter(
    (voucher) =>
      (voucher.status === 'AVAILABLE' || voucher.status === 'NOT_STARTED') &&
      voucher.selectedShops === undefined &&
      (voucher.range === 'PLATFORM' || voucher.brand?.id === order.merchant.merchantBrandId),
  );
}

/** The campaigns checkout offers for the order, not claimed yet. */
function claimableFor(world: DemoWorld, order: CheckoutOrder) {
  if (order.noVouchers === true) return [];
  return world.campaigns.filter((campaign) => campaign.place === 'CHECKOUT' && !world.claimedCampaigns.has(campaign.campaignId));
}

type DemoVoucherStatus = 'AVAILABLE' | 'NOT_STARTED' | 'NOT_FULFILLED' | 'NOT_APPLICABLE_PAYMENT_METHOD';

interface Offer {
  validFrom: number;
  minSpend: bigint;
  discountType: 'AMOUNT' | 'PERCENTAGE';
  discount: bigint;
  maxDiscount: bigint | null;
  paymentMethodType?: string;
}

/** Whether the voucher can be used for the order, and why not. */
function voucherStatus(world: DemoWorld, voucher: Offer, order: CheckoutOrder, paymentMethodType: unknown): DemoVoucherStatus {
  if (voucher.validFrom > demoNow()) return 'NOT_STARTED';
  if (world.minor(order.orderCents) < voucher.minSpend) return 'NOT_FULFILLED';
  if (voucher.paymentMethodType !== undefined && voucher.paymentMethodType !== paymentMethodType) return 'NOT_APPLICABLE_PAYMENT_METHOD';
  return 'AVAILABLE';
}

function voucherDiscount(world: DemoWorld, voucher: Offer, order: CheckoutOrder): bigint {
  const amount = world.minor(order.orderCents);
  if (amount < voucher.minSpend) return 0n;
  if (voucher.discountType === 'AMOUNT') return voucher.discount;
  const cut = (amount * voucher.discount) / 100n;
  return voucher.maxDiscount === null || cut < voucher.maxDiscount ? cut : voucher.maxDiscount;
}

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

function wholeOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;
}

/** What a selection takes off an order: the vouchers that apply, the promo code and the points. */
export interface DemoDiscounts {
  vouchers: OwnedVoucher[];
  voucherCents: bigint;
  /** The accepted promo code, when one was asked for. */
  promo: typeof DEMO_PROMO_CODE | null;
  points: number;
  pointsCents: bigint;
}

/** The steps of points an order can use; none below the least order amount for points. */
const POINTS_STEPS = [200, 500, 800, 1000, 1250];

/** Whether points can be used on the order at all. */
function pointsUsable(world: DemoWorld, order: CheckoutOrder): boolean {
  return order.noVouchers !== true && world.minor(order.orderCents) >= world.pointsMinOrder();
}

/**
 * The discounts of a selection. Only usable vouchers apply, and one per group (shop, platform):
 * of two in one group the one named later wins, as when the user ticks another. Points go as far
 * as the user holds them.
 */
export function demoDiscounts(
  world: DemoWorld,
  order: CheckoutOrder,
  recordIds: unknown,
  promoCode: unknown,
  points: unknown,
  paymentMethodType?: unknown,
): DemoDiscounts {
  const ids = textList(recordIds);
  const held = heldFor(world, order);
  const byGroup = new Map<string, OwnedVoucher>();
  for (const id of ids) {
    const voucher = held.find((candidate) => candidate.recordId === id);
    if (voucher !== undefined && voucherStatus(world, voucher, order, paymentMethodType) === 'AVAILABLE') byGroup.set(voucher.range, voucher);
  }
  const applying = held.filter((voucher) => [...byGroup.values()].includes(voucher));
  const voucherCents = applying.reduce((sum, voucher) => sum + voucherDiscount(world, voucher, order), 0n);
  const promo = promoCode === DEMO_PROMO_CODE.promoCode || ids.includes(DEMO_PROMO_CODE.voucherUserRecordId) ? DEMO_PROMO_CODE : null;
  const wanted = pointsUsable(world, order) ? Math.min(wholeOrZero(points), world.user.points) : 0;
  return {
    vouchers: applying,
    voucherCents: voucherCents + (promo === null ? 0n : world.minor(promo.discountCents)),
    promo,
    points: wanted,
    pointsCents: world.pointsValue(wanted),
  };
}

/** The plans whose insurance the request switches on, by the add-on list of the plan request. */
function insuredPlanIds(addOnServices: unknown): Set<string> {
  const ids = new Set<string>();
  if (!Array.isArray(addOnServices)) return ids;
  for (const item of addOnServices) {
    if (typeof item === 'object' && item !== null && (item as Json).type === 'INSURANCE') {
      const planId = (item as Json).planProductId ?? (item as Json).serviceProductId;
      if (typeof planId === 'string') ids.add(planId.replace(/^INS-/, ''));
    }
  }
  return ids;
}

/** When an instalment of the plan falls due: today for a first payment, then month by month. */
function dueDate(plan: DemoPlan, index: number): { at: number; text: string } {
  const today = demoDay();
  const at = plan.tenor === 1 ? demoDay(30) : plan.needFirstPayment ? addMonths(today, index) : addMonths(today, index + 1);
  const { year, month, day } = localDate(at);
  return { at, text: `${day} ${monthName(month)} ${year}` };
}

/** The instalments of `total`: equal parts, the last taking what does not divide, each with its share of the fee. */
function instalmentParts(plan: DemoPlan, total: bigint, fee: bigint): Array<{ amount: bigint; fee: bigint }> {
  const amounts = instalmentCents(total, plan.tenor);
  const fees = instalmentCents(fee, plan.tenor);
  return amounts.map((amount, index) => ({ amount, fee: fees[index] }));
}

function instalmentBills(world: DemoWorld, plan: DemoPlan, total: bigint, fee: bigint): Json[] {
  return instalmentParts(plan, total, fee).map(({ amount, fee: part }, index) => {
    const due = dueDate(plan, index);
    return {
      amount: world.decimal(amount),
      amountString: world.amount(amount),
      currency: world.market.currency,
      daysPastDue: 0,
      dueDatetime: due.at,
      dueDatetimeString: due.text,
      id: null,
      loanId: null,
      outstandingAmount: world.decimal(amount),
      outstandingAmountString: world.amount(amount),
      principal: world.decimal(amount - part),
      processingFee: world.amount(part),
      repaidAmount: 0,
      seq: index,
      status: 'INITIAL',
      userId: null,
      // Shown as it is beside the plan's name.
      principalString: world.money(amount - part),
      totalFeeAmountString: part > 0n ? world.money(part) : null,
    };
  });
}

/** The figures of one plan for the order and its discounts: what it comes to and what it charges today. */
interface PlanFigures {
  plan: DemoPlan;
  fee: bigint;
  insurance: bigint;
  payable: bigint;
  today: bigint;
}

function planFigures(world: DemoWorld, plan: DemoPlan, order: CheckoutOrder, discount: bigint, insured: boolean): PlanFigures {
  const fee = world.minor(plan.feeCents);
  const insurance = insured ? world.minor(plan.insuranceCents) : 0n;
  const payable = world.minor(order.orderCents) - discount + fee + insurance;
  const first = instalmentParts(plan, payable, fee)[0].amount;
  return { plan, fee, insurance, payable, today: plan.needFirstPayment ? first : 0n };
}

function feeMessages(world: DemoWorld, plan: DemoPlan, fee: bigint): { feeMsgs: Json; otherFeeMsgs: string[] | null } {
  if (fee === 0n) return { feeMsgs: { detailMsgs: [], inListMsg: plan.tenor === 1 ? 'No fees' : '0% interest, no fees' }, otherFeeMsgs: null };
  return {
    feeMsgs: {
      detailMsgs: [{ feeType: 'POST_SERVICE_FEE', description: 'Processing fee', amount: world.money(fee), payTodayAmount: world.money(0n) }],
      inListMsg: `Includes ${world.money(fee)} processing fee`,
    },
    otherFeeMsgs: [`The processing fee is spread evenly over your ${plan.tenor} instalments.`],
  };
}

function planJson(world: DemoWorld, figures: PlanFigures, discount: bigint, insured: boolean): Json {
  const { plan, fee, payable } = figures;
  const bills = instalmentBills(world, plan, payable, fee);
  return {
    bills,
    ...feeMessages(world, plan, fee),
    needFirstPayment: plan.needFirstPayment,
    payableAmount: world.amount(payable),
    payableAmountDecimal: world.decimal(payable),
    payableAmountStrikethrough: discount > 0n,
    payTodayAmount: world.amount(figures.today),
    productId: plan.productId,
    tenor: plan.tenor,
    totalAmount: world.amount(payable),
    addOnServices:
      plan.insuranceCents > 0
        ? [
            {
              type: 'INSURANCE',
              serviceProductId: `INS-${plan.productId}`,
              amountString: world.money(world.minor(plan.insuranceCents)),
              selected: insured,
              extra: { commissionPercent: '1.5' },
            },
          ]
        : null,
    totalFeeAmountString: fee > 0n ? world.money(fee) : null,
  };
}

/** The data of the plan answer for one plan request. */
export function orderPlansData(world: DemoWorld, body: Json): Json {
  const order = demoOrder(body.paymentId);
  const discounts = demoDiscounts(world, order, body.voucherUserRecordIds, null, body.plumoPlusPoints, body.paymentMethodType);
  const insured = insuredPlanIds(body.addOnServices);
  const discount = discounts.voucherCents + discounts.pointsCents;
  const plans = order.plans.map((plan) => planJson(world, planFigures(world, plan, order, discount, insured.has(plan.productId)), discount, insured.has(plan.productId)));
  const loan = world.minor(order.orderCents) - discount;
  return {
    appliedPlumoPlusPoints: discounts.points,
    appliedVoucherCount: discounts.vouchers.length + (discounts.promo === null ? 0 : 1),
    appliedVoucherUserRecordIds: [...discounts.vouchers.map((voucher) => voucher.recordId), ...(discounts.promo === null ? [] : [discounts.promo.voucherUserRecordId])],
    plumoPlusDiscount: discounts.points > 0 ? world.amount(discounts.pointsCents) : null,
    plumoPlusInfo: {
      extraTag: 'Double points week',
      hitCollectionCap: false,
      pointsEarn: Number(loan / world.minor(100)),
      pointsRedeemAmountString: world.amount(world.pointsValue(world.user.points)),
      totalPoints: world.user.points,
    },
    bills: null,
    completePaymentPromo: 'Complete your payment to earn Plumo+ points on this order.',
    completePaymentPromoShort: 'Earn points on this order',
    createTime: demoNow(),
    currency: world.market.currency,
    loanAgreementParam: null,
    loanAgreementUrl: null,
    loanAmount: world.amount(loan),
    loanAmountDecimal: world.decimal(loan),
    merchantId: order.merchant.id,
    merchantInfo: order.merchant,
    orderAmount: world.amount(world.minor(order.orderCents)),
    paymentId: order.paymentId,
    plans,
    promoMessage: order.noVouchers === true ? null : { title: 'You have vouchers to use', message: 'Apply a voucher to save on this order.' },
    userId: 'u-10021',
    voucherDiscount: discounts.voucherCents > 0n ? world.amount(discounts.voucherCents) : null,
    toast: order.toast,
    approvedLoanFunders: ['PLUMO'],
    contractFunderInfo: { forceReadTemplate: null },
  };
}

/** The plan answer's extra: the order's consents and its plan chosen before. */
export function orderPlansExtra(paymentId: unknown): Json | null {
  return demoOrder(paymentId).extra;
}

function voucherJson(world: DemoWorld, voucher: Offer & { recordId: string | null; voucherId: string; campaignId: string | null; name: string; range: 'SHOP' | 'PLATFORM'; validTo: number; displayInMyVoucher?: boolean }, order: CheckoutOrder, selected: boolean, paymentMethodType: unknown): Json {
  const status = voucherStatus(world, voucher, order, paymentMethodType);
  const amount = world.minor(order.orderCents);
  const short = amount < voucher.minSpend;
  const given = demoDay(-10);
  return {
    voucherId: voucher.voucherId,
    voucherUserRecordId: voucher.recordId,
    displayName: voucher.name,
    description: null,
    displayInMyVoucher: voucher.displayInMyVoucher ?? true,
    validFrom: voucher.validFrom,
    validTo: voucher.validTo,
    currency: world.market.currency,
    type: 'VOUCHER',
    minimalSpend: world.amount(voucher.minSpend),
    minSpendDifference: short ? world.amount(voucher.minSpend - amount) : null,
    discountType: voucher.discountType,
    discountedAmount: status === 'AVAILABLE' ? world.amount(voucherDiscount(world, voucher, order)) : null,
    maxDiscountAmount: voucher.maxDiscount === null ? null : world.amount(voucher.maxDiscount),
    applicableRange: voucher.range,
    campaignId: voucher.campaignId,
    discount: voucher.discountType === 'AMOUNT' ? world.amount(voucher.discount) : String(voucher.discount),
    isSelected: selected,
    link: null,
    merchants: voucher.range === 'SHOP' ? [{ logoUrl: null, name: order.merchant.name, id: order.merchant.id, merchantBrandId: order.merchant.merchantBrandId }] : null,
    status,
    statusBeforeSelection: status,
    activityCode: null,
    shopType: null,
    applicableMerchantRange: voucher.range === 'SHOP' ? 'ONE' : 'ALL',
    applicableMerchantName: voucher.range === 'SHOP' ? order.merchant.name : null,
    applicableMerchantLogoUrl: null,
    createTime: given,
    updateTime: given,
    isFirstOnly: false,
    isNew: false,
    daysExpiring: null,
    applicablePaymentMethod: voucher.paymentMethodType === undefined ? null : { paymentMethod: voucher.paymentMethodType, bankName: null, cardOrg: null, cardFunding: null, applicableCard: null },
    isClaimed: voucher.recordId !== null,
    isClaimable: voucher.recordId === null,
  };
}


/** The data of the promotion answer for one "DISPLAY" or "APPLY" request. */
export function voucherPromotionData(world: DemoWorld, body: Json): Json {
  const order = demoOrder(body.paymentId);
  const method = body.paymentMethodType;
  const discounts = demoDiscounts(world, order, body.selectedVoucherUserRecordIds, body.promoCode, body.plumoPlusPoints, method);
  const selected = new Set(discounts.vouchers.map((voucher) => voucher.recordId));
  const discount = discounts.voucherCents + discounts.pointsCents;
  const plan = order.plans[0];
  const held = heldFor(world, order);
  const steps = pointsUsable(world, order) ? POINTS_STEPS.filter((points) => points <= world.user.points) : [];
  const amount = world.minor(order.orderCents);
  const fee = world.minor(plan.feeCents);
  return {
    paymentId: order.paymentId,
    selectedVoucherUserRecordIds: [...selected, ...(discounts.promo === null ? [] : [discounts.promo.voucherUserRecordId])],
    originalAmount: world.amount(amount),
    totalDiscount: world.amount(discount),
    voucherDiscount: world.amount(discounts.voucherCents),
    selectedPlumoPlusPoints: discounts.points,
    plumoPlusDiscount: world.amount(discounts.pointsCents),
    amount: world.amount(amount - discount),
    currency: world.market.currency,
    availableVoucherCount: held.filter((voucher) => voucherStatus(world, voucher, order, method) === 'AVAILABLE').length,
    bills: instalmentBills(world, plan, amount - discount + fee, fee),
    plumoPlusInfo: {
      totalPoints: world.user.points,
      pointsMinRedeem: POINTS_STEPS[0],
      unusableReason: steps.length === 0 ? `Points can be used on orders of ${world.money(world.pointsMinOrder())} or more.` : null,
      intervalList: steps.map((points) => ({
        points,
        amount: world.amount(world.pointsValue(points)),
        currency: world.market.currency,
        isSelected: points === discounts.points,
      })),
    },
    ...(order.noVouchers === true
      ? {}
      : {
          vouchers: held.map((voucher) => voucherJson(world, voucher, order, selected.has(voucher.recordId), method)),
          claimableVouchers: claimableFor(world, order).map((campaign) => voucherJson(world, { ...campaign, recordId: null, range: campaign.brand === undefined ? 'PLATFORM' : 'SHOP' }, order, false, method)),
        }),
    promoCode:
      discounts.promo === null
        ? null
        : {
            applicableRange: 'PLATFORM',
            currency: world.market.currency,
            description: `${world.shortMoney(world.minor(discounts.promo.discountCents))} off your first order`,
            discount: world.amount(world.minor(discounts.promo.discountCents)),
            discountType: 'AMOUNT',
            discountedAmount: world.amount(world.minor(discounts.promo.discountCents)),
            isSelected: true,
            maxDiscountAmount: null,
            minimalSpend: world.amount(world.minor(2000)),
            promoCode: discounts.promo.promoCode,
            voucherUserRecordId: discounts.promo.voucherUserRecordId,
            status: 'AVAILABLE',
            type: 'CODE',
            validFrom: demoDay(-10),
            validTo: endOfDemoDay(110),
            voucherId: 'V-PROMO-5',
            merchants: null,
          },
  };
}

/** The plan and its figures for the order the module handed to the host. */
function chosenPlan(world: DemoWorld, handed: Json): { order: CheckoutOrder; discounts: DemoDiscounts; figures: PlanFigures } {
  const order = demoOrder(handed.paymentId);
  const discounts = demoDiscounts(world, order, handed.voucherUserRecordIds, null, handed.plumoPlusPoints, handed.paymentMethodType);
  const plan = order.plans.find((candidate) => candidate.productId === handed.productId) ?? order.plans[0];
  const insured = Array.isArray(handed.addOnServices) && handed.addOnServices.some((item) => typeof item === 'object' && item !== null && (item as Json).type === 'INSURANCE');
  return { order, discounts, figures: planFigures(world, plan, order, discounts.voucherCents + discounts.pointsCents, insured) };
}

/**
 * The host paid the order: it becomes one of the world's pay-later orders, its instalments from the
 * plan (the first repaid when the plan took it today), its vouchers used, its points spent, and the
 * payment id paid. Returns the new order; an order the server refuses (paid already, expired, above
 * what the limit leaves) is not placed, and its refusal comes back instead.
 */
export function placeCheckoutOrder(world: DemoWorld, handed: Json): DemoOrder | { code: string; message: string } {
  const refusal = checkoutRefusal(world, handed.paymentId);
  if (refusal !== undefined) return refusal;
  const { order, discounts, figures } = chosenPlan(world, handed);
  const serial = world.orders.length + 1;
  const id = `ord-${(0xc0de00 + serial).toString(16)}`;
  const parts = instalmentParts(figures.plan, figures.payable, figures.fee);
  const extras: DemoOrderExtras = {
    voucherCents: discounts.voucherCents > 0n ? discounts.voucherCents : undefined,
    points: discounts.points > 0 ? { count: discounts.points, cents: discounts.pointsCents } : undefined,
    fees: figures.fee > 0n ? [{ feeType: 'POST_SERVICE_FEE', cents: figures.fee }] : undefined,
    insurance: figures.insurance > 0n ? { serviceId: `INS-${id.slice(4).toUpperCase()}/01`, status: 'ACTIVE', cents: figures.insurance, commissionPercent: '1.5', inInstalments: true } : undefined,
  };
  const now = demoNow();
  const placed: DemoOrder = {
    id,
    svReferenceId: `SV-${compactDay(now)}-${id.slice(4).toUpperCase()}`,
    merchantName: String(order.merchant.name),
    merchantBrandId: String(order.merchant.merchantBrandId),
    // The brand's own logo: the catalogue's, or the one the picture server draws of its id.
    merchantLogo: brandById(String(order.merchant.merchantBrandId))?.logo ?? `${BRAND_LOGO_PREFIX}${String(order.merchant.merchantBrandId)}.png`,
    funder: 'PLUMO',
    tenor: figures.plan.tenor,
    createTime: now,
    priceCents: world.minor(order.orderCents),
    extras,
    bills: parts.map(({ amount }, seq) => ({
      id: `${id}-b${seq + 1}`,
      seq,
      status: seq === 0 && figures.today > 0n ? 'REPAID' : 'ONGOING',
      principalCents: amount,
      lateFeeCents: 0n,
      dueDatetime: dueDate(figures.plan, seq).at,
      repaidAt: seq === 0 && figures.today > 0n ? now : undefined,
    })),
  };
  world.orders.push(placed);
  redeemVouchers(world, discounts.vouchers.map((voucher) => voucher.recordId));
  world.user.points -= discounts.points;
  world.paidCheckouts.add(order.paymentId);
  return placed;
}
