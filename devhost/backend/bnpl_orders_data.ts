import { formatMinorUnits } from '../../src/utils/minor_units';
import type { BackendContext } from './fixture';
import { compactDay, DAY_MS, dayText, demoDay } from './demo_clock';

// The user's pay-later orders in each scenario, with their instalment bills: what the order detail,
// the repayment pre-calculation and the payment intents read and change. No routes here.

export type BillStatus = 'ONGOING' | 'OVERDUE' | 'REPAID';

export interface DemoBill {
  id: string;
  /** From 0; screens show seq + 1. */
  seq: number;
  status: BillStatus;
  /** The instalment's principal in cents. */
  principalCents: bigint;
  /** The late fee of an overdue instalment, in cents. */
  lateFeeCents: bigint;
  dueDatetime: number;
}

/** What an order's detail shows beyond its bills: checkout's discounts and fees, its insurance and agreements. */
export interface DemoOrderExtras {
  /** A voucher taken at checkout, in cents. */
  voucherCents?: bigint;
  /** Points spent at checkout and what they took off, in cents. */
  points?: { count: number; cents: bigint };
  /** Fees of the order by type (see the fee types of the order detail), in cents. */
  fees?: ReadonlyArray<{ feeType: string; cents: bigint }>;
  /** The order's purchase protection: its premium is paid apart from the instalments, as its own card on the order shows. */
  insurance?: { serviceId: string; status: string; cents: bigint; commissionPercent?: string };
  agreements?: ReadonlyArray<{ templateCode: string; url: string }>;
  /** Whether its bills may be paid before they are due; by default while it has ongoing bills and none overdue. */
  canRepayInAdvance?: boolean;
  /** How its bills are paid on their due dates; a card unless said. */
  paymentMethodType?: string;
}

export interface DemoOrder {
  id: string;
  svReferenceId: string;
  merchantName: string;
  merchantBrandId: string;
  merchantLogo: string;
  funder: string;
  tenor: number;
  createTime: number;
  /** The price at the merchant, in cents, before the voucher and points and without fees. */
  priceCents: bigint;
  bills: DemoBill[];
  extras?: DemoOrderExtras;
}

/** What the user pays for the order over its instalments: the price less the discounts, plus the fees it lists. */
export function payableCents(price: bigint, extras: DemoOrderExtras = {}): bigint {
  return price - (extras.voucherCents ?? 0n) - (extras.points?.cents ?? 0n) + listedFees(extras.fees ?? []).reduce((sum, fee) => sum + fee.cents, 0n);
}

/**
 * The fees that make up the order's total payable. A payment fee beside an upfront processing fee is
 * part of that fee, and the payment fees of the repayments (PG_PAYMENT_FEE) are paid with them, not
 * with the order: the order detail lists neither among its rows.
 */
function listedFees(fees: ReadonlyArray<{ feeType: string; cents: bigint }>): ReadonlyArray<{ feeType: string; cents: bigint }> {
  const upfront = fees.some((fee) => fee.feeType === 'UPFRONT_PROCESSING_FEE');
  return fees.filter((fee) => fee.feeType !== 'PG_PAYMENT_FEE' && !(upfront && fee.feeType === 'PAYMENT_FEE'));
}

/** The principal of each instalment: the total split evenly in whole cents, the last one taking what is left. */
export function instalmentCents(total: bigint, tenor: number): bigint[] {
  const base = total / BigInt(tenor);
  return Array.from({ length: tenor }, (_, index) => (index === tenor - 1 ? total - base * BigInt(tenor - 1) : base));
}

/** One instalment as a scenario sets it: its state, its due date in days from today, its late fee in cents. */
type BillSeed = readonly [status: BillStatus, dueInDays: number, lateFeeCents?: number];

interface OrderSeed {
  id: string;
  merchantName: string;
  merchantBrandId: string;
  merchantLogo: string;
  funder: string;
  /** Days before today that it was bought. */
  boughtDaysAgo: number;
  priceCents: number;
  extras?: DemoOrderExtras;
  /** One per instalment: the tenor is their number. */
  bills: readonly BillSeed[];
}

/** The order with its instalments, laid out from `today`: the instalments add up to its total payable. */
function order(seed: OrderSeed, today: number): DemoOrder {
  const price = BigInt(seed.priceCents);
  const principals = instalmentCents(payableCents(price, seed.extras), seed.bills.length);
  const createTime = today - seed.boughtDaysAgo * DAY_MS;
  return {
    id: seed.id,
    svReferenceId: `SV-${compactDay(createTime)}-${seed.id.slice(4).toUpperCase()}`,
    merchantName: seed.merchantName,
    merchantBrandId: seed.merchantBrandId,
    merchantLogo: seed.merchantLogo,
    funder: seed.funder,
    tenor: seed.bills.length,
    createTime,
    priceCents: price,
    extras: seed.extras,
    bills: seed.bills.map(([status, dueInDays, lateFeeCents = 0], seq) => ({
      id: `${seed.id}-b${seq + 1}`,
      seq,
      status,
      principalCents: principals[seq],
      lateFeeCents: BigInt(lateFeeCents),
      dueDatetime: today + dueInDays * DAY_MS,
    })),
  };
}

const AGREEMENTS = 'https://www.plumo.example/agreements';

const KOPI = { merchantName: 'Kopi & Co', merchantBrandId: 'mb-kopi', merchantLogo: 'merchant_coffee.png' } as const;
const BOOKS = { merchantName: 'Page Turner Books', merchantBrandId: 'mb-pageturner', merchantLogo: 'merchant_books.png' } as const;
const GADGETS = { merchantName: 'Gadget Hub', merchantBrandId: 'mb-gadgethub', merchantLogo: 'merchant_gadgets.svg' } as const;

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

/** The orders a scenario starts with, laid out from `today`: none for a new user. */
export function initialOrders(scenario: string, today = demoDay()): DemoOrder[] {
  if (scenario === 'new_user') return [];
  const seeds = scenario === 'overdue' ? [...OVERDUE_ORDERS, ...ACTIVE_ORDERS.slice(1)] : ACTIVE_ORDERS;
  return seeds.map((seed) => order(seed, today));
}

/** The running scenario's orders; repayments change them. */
export function demoOrders(context: BackendContext): DemoOrder[] {
  return context.state.get('bnpl.orders', () => initialOrders(context.scenario));
}

/** "1,234.50" */
export function plainText(cents: bigint): string {
  const [whole, fraction] = formatMinorUnits(cents).split('.');
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${fraction}`;
}

/** "S$1,234.50" */
export function sgd(cents: bigint): string {
  return `${cents < 0n ? '-' : ''}S$${plainText(cents < 0n ? -cents : cents)}`;
}

/** The number the server sends beside a text: an exact decimal made from the cents. */
export function decimalOf(cents: bigint): number {
  return Number(formatMinorUnits(cents));
}

export function loanStatusOf(order: DemoOrder): string {
  if (order.bills.some((item) => item.status === 'OVERDUE')) return 'OVERDUE';
  return order.bills.every((item) => item.status === 'REPAID') ? 'REPAID' : 'ONGOING';
}

export function outstandingOf(item: DemoBill): bigint {
  return item.status === 'REPAID' ? 0n : item.principalCents + item.lateFeeCents;
}

/** The order as "/api/orders/{orderId}/detail" answers it; amounts as text without a currency symbol. */
export function orderDetailJson(order: DemoOrder, pictureUrl: (name: string) => string): Record<string, unknown> {
  const extras = order.extras ?? {};
  const total = order.priceCents;
  const outstanding = order.bills.reduce((sum, item) => sum + outstandingOf(item), 0n);
  const fees = extras.fees ?? [];
  const payable = payableCents(total, extras);
  const status = loanStatusOf(order);
  const next = order.bills.find((item) => item.status !== 'REPAID');
  const insurance = extras.insurance;
  return {
    id: order.id,
    currency: 'SGD',
    tenor: order.tenor,
    amount: decimalOf(total),
    amountString: plainText(total),
    createTime: order.createTime,
    createTimeString: dayText(order.createTime),
    appliedVoucherCount: extras.voucherCents === undefined ? 0 : 1,
    voucherDiscount: extras.voucherCents === undefined ? null : plainText(extras.voucherCents),
    appliedPlumoPlusPoints: extras.points?.count ?? 0,
    plumoPlusDiscount: extras.points === undefined ? null : plainText(extras.points.cents),
    feeDetails: fees.map((fee) => ({ feeType: fee.feeType, feeTitle: null, amount: plainText(fee.cents), faq: null, paymentMethod: null })),
    payableAmount: plainText(payable),
    payableAmountDecimal: decimalOf(payable),
    payableAmountStrikethrough: payable !== total,
    outstandingAmount: plainText(outstanding),
    addOnServices:
      insurance === undefined
        ? []
        : [
            {
              type: 'INSURANCE',
              serviceId: insurance.serviceId,
              serviceProductId: 'BILL_SECURE',
              amountString: sgd(insurance.cents),
              status: insurance.status,
              extra: { commissionPercent: insurance.commissionPercent ?? null },
            },
          ],
    bills: order.bills.map((item) => ({
      id: item.id,
      seq: item.seq,
      status: item.status,
      currency: 'SGD',
      amount: decimalOf(item.principalCents + item.lateFeeCents),
      amountString: plainText(item.principalCents + item.lateFeeCents),
      principal: decimalOf(item.principalCents),
      principalString: plainText(item.principalCents),
      outstandingAmount: decimalOf(outstandingOf(item)),
      outstandingAmountString: plainText(outstandingOf(item)),
      dueDatetime: item.dueDatetime,
      dueDatetimeString: dayText(item.dueDatetime),
      daysPastDue: item.status === 'OVERDUE' ? Math.round((demoDay() - item.dueDatetime) / DAY_MS) : 0,
    })),
    status,
    loanStatus: status,
    paymentMethodType: extras.paymentMethodType ?? 'USER_CARD',
    canRepayInAdvance: extras.canRepayInAdvance ?? status === 'ONGOING',
    repayInAdvanceDays: 3,
    nextDueAmount: next === undefined ? null : decimalOf(outstandingOf(next)),
    nextDueAmountString: next === undefined ? null : plainText(outstandingOf(next)),
    nextDueDateTime: next?.dueDatetime ?? null,
    nextDueDateTimeString: next === undefined ? null : dayText(next.dueDatetime),
    nextDueSeq: next?.seq ?? null,
    loanAgreements: extras.agreements ?? [{ templateCode: 'Loan agreement', url: `${AGREEMENTS}/${order.id}/loan.pdf` }],
    merchant: { name: order.merchantName, merchantBrandId: order.merchantBrandId, logoUrl: pictureUrl(order.merchantLogo) },
    funder: order.funder,
    svReferenceId: order.svReferenceId,
  };
}

/** What is overdue across the orders, in cents: every overdue instalment with its late fee. */
export function overdueCents(orders: readonly DemoOrder[]): bigint {
  return orders.flatMap((item) => item.bills).filter((item) => item.status === 'OVERDUE').reduce((sum, item) => sum + outstandingOf(item), 0n);
}

/** The next day an ongoing instalment falls due and what falls due that day, in cents; none without one. */
export function nextPayment(orders: readonly DemoOrder[]): { dueDatetime: number; cents: bigint } | undefined {
  const ongoing = orders.flatMap((item) => item.bills).filter((item) => item.status === 'ONGOING');
  if (ongoing.length === 0) return undefined;
  const dueDatetime = Math.min(...ongoing.map((item) => item.dueDatetime));
  const cents = ongoing.filter((item) => item.dueDatetime === dueDatetime).reduce((sum, item) => sum + outstandingOf(item), 0n);
  return { dueDatetime, cents };
}
