import type { OrderMerchant, OrderSeed } from './orders';
import type { MarketCode } from './market';
import { brandNamed } from './catalogue';

// The demo world, described once: who the user is in each market, what they hold in each scenario,
// and the merchants they bought from. Amounts are Singapore cents (each market's world takes its
// multiples of them, see market.ts); dates are days from today. The world (world.ts) is made from
// this description and a seed at the start of a session and derives every figure from it: an
// order's instalments from its price, discounts and fees, the available limit from the spending
// limit and what is owed, the points from what checkout spent.

/** The seed of the parts of the world that are laid out by chance (reference numbers, store names). */
export const WORLD_SEED = 56;

export type Scenario = 'new_user' | 'active_bills' | 'overdue';

export interface UserDescription {
  readonly fullName: string;
  readonly email: string;
  readonly mobileNumber: string;
  /** The national identity number, in the market's own form. */
  readonly idNumber: string;
}

/** The demo user of each market; markets without one of their own have the Singapore user. */
export const USERS: Readonly<Partial<Record<MarketCode, UserDescription>>> = {
  SG: { fullName: 'Tan Mei Ling', email: 'meiling.tan@example.com', mobileNumber: '+6591234567', idNumber: 'S8812345D' },
  PH: { fullName: 'Maria L Santos', email: 'maria.santos@example.com', mobileNumber: '+639171234567', idNumber: '4271-0412-8834-1905' },
  ID: { fullName: 'Dewi Lestari', email: 'dewi.lestari@example.com', mobileNumber: '+6281234567890', idNumber: '3174051204880002' },
  TH: { fullName: 'Siriporn Chaiyasit', email: 'siriporn.c@example.com', mobileNumber: '+66812345678', idNumber: '1103701234567' },
};

/** The demo user of a market: its own, or the Singapore user. */
export function userOfMarket(code: MarketCode): UserDescription {
  return USERS[code] ?? USERS.SG!;
}

/** The pay-later spending limit: what the user may owe at most. */
export const SPENDING_LIMIT_CENTS = 300_000;
/** The points the user holds at the start; a point is worth one cent. */
export const START_POINTS = 1250;
/** The least an order must come to before points can be used on it. */
export const POINTS_MIN_ORDER_CENTS = 5_000;

/** A merchant of the catalogue as its orders name it: its one id and its own logo. */
function orderMerchant(name: string): OrderMerchant {
  const brand = brandNamed(name);
  return { merchantName: brand.name, merchantBrandId: brand.id, merchantLogo: brand.logo };
}

export const KOPI = orderMerchant('Kopi & Co');
export const BOOKS = orderMerchant('Page Turner Books');
export const GADGETS = orderMerchant('Gadget Hub');

const AGREEMENTS = 'https://www.plumo.example/agreements';

/** The orders of the active bills, also those of the overdue scenario after its own two. */
const ACTIVE_ORDERS: readonly OrderSeed[] = [
  // Bought with a voucher and points, a processing fee, a gateway fee and purchase protection:
  // S$362.40 less S$5.00 and S$1.00, plus S$3.60, is S$360.00 in three instalments of S$120.00.
  {
    id: 'ord-7c21a9',
    ...KOPI,
    funder: 'PLUMO',
    boughtDaysAgo: 64,
    priceCents: 36_240,
    extras: {
      voucherCents: 500n,
      points: { count: 100, cents: 100n },
      fees: [
        { feeType: 'POST_SERVICE_FEE', cents: 360n },
        { feeType: 'PG_PAYMENT_FEE', cents: 120n },
      ],
      insurance: { serviceId: 'INS-7C21A9/01', status: 'ACTIVE', cents: 240n, commissionPercent: '8' },
      agreements: [
        { templateCode: 'Loan agreement', url: `${AGREEMENTS}/ord-7c21a9/loan.pdf` },
        { templateCode: 'Instalment schedule', url: `${AGREEMENTS}/ord-7c21a9/Instalment schedule.pdf` },
      ],
    },
    bills: [['REPAID', -34], ['ONGOING', 12], ['ONGOING', 42]],
  },
  { id: 'ord-3e88f0', ...BOOKS, funder: 'SCB', boughtDaysAgo: 103, priceCents: 8_999, bills: [['REPAID', -73], ['REPAID', -43], ['ONGOING', 17]] },
  { id: 'ord-5b1d47', ...GADGETS, funder: 'PLUMO', boughtDaysAgo: 154, priceCents: 26_970, bills: [['REPAID', -124], ['REPAID', -94], ['REPAID', -64]] },
  // Six instalments, five of them ongoing: the amount sheet folds its list.
  {
    id: 'ord-6f40b8',
    ...GADGETS,
    funder: 'PLUMO',
    boughtDaysAgo: 31,
    priceCents: 129_900,
    bills: [['REPAID', -1], ['ONGOING', 29], ['ONGOING', 59], ['ONGOING', 90], ['ONGOING', 120], ['ONGOING', 151]],
  },
  // Paid at a store with payment codes; this merchant's bills cannot be paid before they are due.
  {
    id: 'ord-8d52e6',
    ...BOOKS,
    funder: 'PLUMO',
    boughtDaysAgo: 14,
    priceCents: 13_350,
    extras: { canRepayInAdvance: false, paymentMethodType: 'PC', fees: [{ feeType: 'UPFRONT_PROCESSING_FEE', cents: 150n }, { feeType: 'PAYMENT_FEE', cents: 50n }] },
    bills: [['REPAID', -14], ['ONGOING', 16], ['ONGOING', 46]],
  },
];

/** The overdue scenario's own orders, each with an overdue instalment and its late fee. */
const OVERDUE_ORDERS: readonly OrderSeed[] = [
  { id: 'ord-9a0f12', ...GADGETS, funder: 'PLUMO', boughtDaysAgo: 86, priceCents: 24_000, bills: [['REPAID', -56], ['OVERDUE', -26, 1000], ['ONGOING', 4]] },
  { id: 'ord-2d77c3', ...KOPI, funder: 'SCB', boughtDaysAgo: 43, priceCents: 13_650, bills: [['OVERDUE', -13, 500], ['ONGOING', 17], ['ONGOING', 47]] },
];

/** The pay-later orders each scenario starts with: none for a new user. */
export const SCENARIO_ORDERS: Readonly<Record<Scenario, readonly OrderSeed[]>> = {
  new_user: [],
  active_bills: ACTIVE_ORDERS,
  overdue: [...OVERDUE_ORDERS, ...ACTIVE_ORDERS.slice(1)],
};

/** The scenario of a name; the active bills for any other. */
export function scenarioOf(name: string): Scenario {
  return name === 'new_user' || name === 'overdue' ? name : 'active_bills';
}

/** A brand that vouchers are for, with what the voucher lists filter and sort by. */
export interface VoucherBrand {
  readonly id: string;
  readonly name: string;
  readonly logo: string | undefined;
  /** The first-level category of the voucher centre. */
  readonly category: (typeof VOUCHER_CATEGORIES)[number]['id'];
  readonly channel: 'ONLINE' | 'IN_STORE' | 'BOTH';
  /** Metres from the demo location, for outlets. */
  readonly metres?: number;
}

/** The voucher centre's first-level categories. */
export const VOUCHER_CATEGORIES = [
  { id: 101, categoryName: 'Food & drinks' },
  { id: 102, categoryName: 'Fashion' },
  { id: 103, categoryName: 'Electronics' },
  { id: 104, categoryName: 'Groceries' },
] as const;

/** A brand of the catalogue as the vouchers know it: where its shops are, and the voucher centre's category. */
function voucherBrand(name: string, category: VoucherBrand['category'], channel: VoucherBrand['channel'], metres?: number): VoucherBrand {
  const brand = brandNamed(name);
  return { id: brand.id, name: brand.name, logo: brand.logo, category, channel, metres };
}

/**
 * The brands of the vouchers and campaigns, of the catalogue. Those of the host's demo search come
 * first, so that a search finds their vouchers; the pocket's own vouchers are for the first four.
 */
export const VOUCHER_BRANDS: readonly VoucherBrand[] = [
  voucherBrand('Kopi & Co', 101, 'BOTH', 350),
  voucherBrand('Lumen Electronics', 103, 'ONLINE'),
  voucherBrand('Orchard Threads', 102, 'IN_STORE', 1200),
  voucherBrand('Green Basket Grocers', 104, 'BOTH', 800),
  voucherBrand('Evermart', 104, 'IN_STORE', 2600),
  voucherBrand('Night Owl Books', 102, 'ONLINE'),
  voucherBrand('Corner Stop', 101, 'IN_STORE', 150),
];

/** The bakery of checkout's demo orders, as a brand its shop vouchers are for. */
export const BAKERY_BRAND: VoucherBrand = voucherBrand('Harbour Lane Bakery', 101, 'BOTH');

/** A voucher the user holds for checkout, as described: amounts in Singapore cents, days from today. */
export interface VoucherSeed {
  readonly recordId: string;
  readonly voucherId: string;
  /** Its name, with amounts (given in cents) in the market's money. */
  readonly name: (money: (cents: number) => string) => string;
  /** The shop a shop voucher is for; none for a platform voucher. */
  readonly brand?: VoucherBrand;
  readonly discountType: 'AMOUNT' | 'PERCENTAGE';
  /** Cents for AMOUNT, the percentage for PERCENTAGE. */
  readonly discount: number;
  readonly maxDiscountCents?: number;
  readonly minimalSpendCents: number;
  /** Until the end of this day. */
  readonly validToDays: number;
  /** From this day on; ten days ago unless given. */
  readonly validFromDays?: number;
  /** false: a discount taken off on the spot, not kept among the user's vouchers. */
  readonly displayInMyVoucher?: boolean;
  /** Usable only when the order is paid with this type of payment method. */
  readonly paymentMethodType?: string;
}

/** How long checkout's vouchers run: a quarter of a year from today. */
const VOUCHERS_RUN_DAYS = 110;

/**
 * The vouchers the user holds for checkout: in the shop group one that applies, one that has not
 * started and an instant discount; in the platform group one that applies, one below its minimum
 * spend and one for bank accounts only.
 */
export const CHECKOUT_VOUCHERS: readonly VoucherSeed[] = [
  { recordId: 'VUR-1001', voucherId: 'V-1001', name: (m) => `${m(1000)} off at Harbour Lane Bakery`, brand: BAKERY_BRAND, discountType: 'AMOUNT', discount: 1000, minimalSpendCents: 20000, validToDays: VOUCHERS_RUN_DAYS },
  { recordId: 'VUR-1002', voucherId: 'V-1002', name: (m) => `5% off, up to ${m(1500)}`, discountType: 'PERCENTAGE', discount: 5, maxDiscountCents: 1500, minimalSpendCents: 5000, validToDays: VOUCHERS_RUN_DAYS },
  { recordId: 'VUR-1003', voucherId: 'V-1003', name: (m) => `${m(2000)} off orders of ${m(50000)}`, discountType: 'AMOUNT', discount: 2000, minimalSpendCents: 50000, validToDays: VOUCHERS_RUN_DAYS },
  { recordId: 'VUR-1004', voucherId: 'V-1004', name: (m) => `${m(1500)} off from next month`, brand: BAKERY_BRAND, discountType: 'AMOUNT', discount: 1500, minimalSpendCents: 10000, validFromDays: 20, validToDays: VOUCHERS_RUN_DAYS },
  { recordId: 'VUR-1005', voucherId: 'V-1005', name: (m) => `${m(800)} off when you pay by bank account`, discountType: 'AMOUNT', discount: 800, minimalSpendCents: 3000, validToDays: VOUCHERS_RUN_DAYS, paymentMethodType: 'EDDA' },
  { recordId: 'VUR-1006', voucherId: 'V-1006', name: (m) => `${m(200)} off right now`, brand: BAKERY_BRAND, discountType: 'AMOUNT', discount: 200, minimalSpendCents: 0, validToDays: VOUCHERS_RUN_DAYS, displayInMyVoucher: false },
];
