import { compactDay, demoDay } from '../demo_clock';
import { localMinor, type Market } from './market';

// The pay-later orders of the world, with their instalment bills, and how each is derived from its
// price, discounts and fees; the repayments that settle them.

export interface OrderMerchant {
  readonly merchantName: string;
  readonly merchantBrandId: string;
  readonly merchantLogo: string;
}

/** One instalment as a scenario sets it: its state, its due date in days from today, its late fee in cents. */
export type BillSeed = readonly [status: BillStatus, dueInDays: number, lateFeeCents?: number];

export interface OrderSeed extends OrderMerchant {
  readonly id: string;
  readonly funder: string;
  /** Days before today that it was bought. */
  readonly boughtDaysAgo: number;
  readonly priceCents: number;
  readonly extras?: DemoOrderExtras;
  /** One per instalment: the tenor is their number. */
  readonly bills: readonly BillSeed[];
}

export type BillStatus = 'ONGOING' | 'OVERDUE' | 'REPAID';

export interface DemoBill {
  id: string;
  /** From 0; screens show seq + 1. */
  seq: number;
  status: BillStatus;
  /** The instalment's principal in minor units. */
  principalCents: bigint;
  /** The late fee of an overdue instalment, in minor units. */
  lateFeeCents: bigint;
  dueDatetime: number;
  /** When it was repaid in this session (by a payment, or at checkout); none for one the scenario starts repaid. */
  repaidAt?: number;
}

/** What an order's detail shows beyond its bills: checkout's discounts and fees, its insurance and agreements. */
export interface DemoOrderExtras {
  /** A voucher taken at checkout, in minor units. */
  voucherCents?: bigint;
  /** Points spent at checkout and what they took off, in minor units. */
  points?: { count: number; cents: bigint };
  /** Fees of the order by type (see the fee types of the order detail), in minor units. */
  fees?: ReadonlyArray<{ feeType: string; cents: bigint }>;
  /** The order's purchase protection: its premium is paid apart from the instalments, as its own card on the order shows. */
  insurance?: { serviceId: string; status: string; cents: bigint; commissionPercent?: string; inInstalments?: boolean };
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
  /** The price at the merchant, in minor units, before the voucher and points and without fees. */
  priceCents: bigint;
  bills: DemoBill[];
  extras?: DemoOrderExtras;
}

/** What checkout's discounts took off the price: the voucher and the points. */
export function discountCents(extras: DemoOrderExtras = {}): bigint {
  return (extras.voucherCents ?? 0n) + (extras.points?.cents ?? 0n);
}

/** What the user pays for the order over its instalments: the price less the discounts, plus the fees it lists. */
export function payableCents(price: bigint, extras: DemoOrderExtras = {}): bigint {
  // Purchase protection bought at checkout is spread over the instalments, as its plan showed them.
  const insurance = extras.insurance?.inInstalments === true ? extras.insurance.cents : 0n;
  return price - discountCents(extras) + listedFees(extras.fees ?? []).reduce((sum, fee) => sum + fee.cents, 0n) + insurance;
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

/** The principal of each instalment: the total split evenly in whole minor units, the last one taking what is left. */
export function instalmentCents(total: bigint, tenor: number): bigint[] {
  const base = total / BigInt(tenor);
  return Array.from({ length: tenor }, (_, index) => (index === tenor - 1 ? total - base * BigInt(tenor - 1) : base));
}

/** The order with its instalments, laid out from `today` in the market's money: the instalments add up to its total payable. */
export function orderOf(seed: OrderSeed, market: Market, today: number): DemoOrder {
  const local = (cents: bigint | number) => localMinor(cents, market);
  const given = seed.extras;
  const extras: DemoOrderExtras | undefined =
    given === undefined
      ? undefined
      : {
          ...given,
          voucherCents: given.voucherCents === undefined ? undefined : local(given.voucherCents),
          points: given.points === undefined ? undefined : { count: given.points.count, cents: local(given.points.cents) },
          fees: given.fees?.map((fee) => ({ feeType: fee.feeType, cents: local(fee.cents) })),
          insurance: given.insurance === undefined ? undefined : { ...given.insurance, cents: local(given.insurance.cents) },
        };
  const price = local(seed.priceCents);
  const principals = instalmentCents(payableCents(price, extras), seed.bills.length);
  const createTime = demoDay(-seed.boughtDaysAgo, today);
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
    extras,
    bills: seed.bills.map(([status, dueInDays, lateFeeCents = 0], seq) => ({
      id: `${seed.id}-b${seq + 1}`,
      seq,
      status,
      principalCents: principals[seq],
      lateFeeCents: local(lateFeeCents),
      dueDatetime: demoDay(dueInDays, today),
    })),
  };
}

export function loanStatusOf(order: DemoOrder): string {
  if (order.bills.some((item) => item.status === 'OVERDUE')) return 'OVERDUE';
  return order.bills.every((item) => item.status === 'REPAID') ? 'REPAID' : 'ONGOING';
}

export function outstandingOf(item: DemoBill): bigint {
  return item.status === 'REPAID' ? 0n : item.principalCents + item.lateFeeCents;
}


/** One instalment a repayment covers, with its order. */
export interface CoveredBill {
  order: DemoOrder;
  bill: DemoBill;
}

export type RepaymentOutcome = 'success' | 'failed' | 'verification' | 'never_settles' | 'pay_now';

export interface DemoPayment {
  reference: string;
  type: string;
  orderId: string | undefined;
  bills: CoveredBill[];
  paymentMethodType: string;
  instrumentId: string | undefined;
  subChannel: string | undefined;
  amountCents: bigint;
  outcome: RepaymentOutcome;
  resultRequests: number;
  settled: string | undefined;
  /** When it settled. */
  settledAt?: number;
  /** When the intent was made: the payment's date. */
  createTime: number;
  expiryTime: number;
  /** A PayNow code the dev host let expire before its time. */
  expired?: boolean;
}
