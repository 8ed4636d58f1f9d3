import type { OrderMerchant, OrderSeed } from './orders';
import type { MarketCode } from './market';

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
}

/** The demo user of each market; markets without one of their own have the Singapore user. */
export const USERS: Readonly<Partial<Record<MarketCode, UserDescription>>> = {
  SG: { fullName: 'Tan Mei Ling', email: 'meiling.tan@example.com', mobileNumber: '+6591234567' },
  PH: { fullName: 'Maria L Santos', email: 'maria.santos@example.com', mobileNumber: '+639171234567' },
  ID: { fullName: 'Dewi Lestari', email: 'dewi.lestari@example.com', mobileNumber: '+6281234567890' },
  TH: { fullName: 'Siriporn Chaiyasit', email: 'siriporn.c@example.com', mobileNumber: '+66812345678' },
};

/** The pay-later spending limit: what the user may owe at most. */
export const SPENDING_LIMIT_CENTS = 300_000;
/** The points the user holds at the start; a point is worth one cent. */
export const START_POINTS = 1250;
/** The least an order must come to before points can be used on it. */
export const POINTS_MIN_ORDER_CENTS = 5_000;

export const KOPI: OrderMerchant = { merchantName: 'Kopi & Co', merchantBrandId: 'mb-kopi', merchantLogo: 'merchant_coffee.png' };
export const BOOKS: OrderMerchant = { merchantName: 'Page Turner Books', merchantBrandId: 'mb-pageturner', merchantLogo: 'merchant_books.png' };
export const GADGETS: OrderMerchant = { merchantName: 'Gadget Hub', merchantBrandId: 'mb-gadgethub', merchantLogo: 'merchant_gadgets.svg' };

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
