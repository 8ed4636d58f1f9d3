import { demoNow } from '../demo_clock';
import type { CoveredBill, DemoPayment } from './orders';
import type { DemoWorld } from './world';

export type { CoveredBill, DemoPayment, RepaymentOutcome } from './orders';

// Repayments of pay-later bills in the world: what a repayment covers and costs, and what settling
// one changes (its instalments repaid, the points it earns added).

export interface RepaymentFigures {
  principal: bigint;
  lateFees: bigint;
  paymentFee: bigint;
  total: bigint;
}

/** A card is charged 1.5 % of what it pays (rounded to the minor unit), a payment code a flat fee; other methods nothing. */
export function paymentFee(world: DemoWorld, paymentMethodType: string | undefined, amount: bigint): bigint {
  if (paymentMethodType === 'USER_CARD' || paymentMethodType === 'APPLE_PAY') return (amount * 15n + 500n) / 1000n;
  if (paymentMethodType === 'PC') return world.minor(50);
  return 0n;
}

/** What a repayment of `covered` by a method costs: the instalments, their late fees and the method's fee. */
export function repaymentFigures(world: DemoWorld, covered: readonly CoveredBill[], paymentMethodType: string | undefined): RepaymentFigures {
  const principal = covered.reduce((sum, { bill }) => sum + bill.principalCents, 0n);
  const lateFees = covered.reduce((sum, { bill }) => sum + bill.lateFeeCents, 0n);
  const fee = paymentFee(world, paymentMethodType, principal + lateFees);
  return { principal, lateFees, paymentFee: fee, total: principal + lateFees + fee };
}

/** The points a repayment earns: one for each whole unit of the Singapore dollar it is worth. */
export function pointsEarned(world: DemoWorld, amount: bigint): number {
  return Number(amount / world.minor(100));
}

/**
 * The payment has settled: on success its instalments are repaid. The points it earns are credited
 * later, as the success page says, so the user's total stays what every page shows.
 */
export function settlePayment(_world: DemoWorld, payment: DemoPayment, status: string): void {
  if (payment.settled !== undefined) return;
  payment.settled = status;
  payment.settledAt = demoNow();
  if (status !== 'SUCCESS') return;
  for (const { bill } of payment.bills) {
    bill.status = 'REPAID';
    bill.repaidAt = payment.settledAt;
  }
}

/**
 * Whether a payment still holds its bills: made, not settled, and not run out (a PayNow code by the
 * real clock its page counts down by, the others by the demo clock).
 */
function isUnderWay(payment: DemoPayment): boolean {
  return payment.settled === undefined && !isPayNowExpired(payment, payment.outcome === 'pay_now' ? Date.now() : demoNow());
}

/** Whether one of the bills is held by a payment under way: another payment of it is refused until that one settles or runs out. */
export function isBeingPaid(world: DemoWorld, covered: readonly CoveredBill[]): boolean {
  const held = new Set([...world.payments.values()].filter(isUnderWay).flatMap((payment) => payment.bills.map(({ bill }) => bill.id)));
  return covered.some(({ bill }) => held.has(bill.id));
}

/** Whether every bill of the payment is still to pay: none was repaid another way meanwhile. */
function owesItsBills(payment: DemoPayment): boolean {
  return payment.bills.every(({ bill }) => bill.status !== 'REPAID');
}

/** The next reference of a payment intent: "PR-00001", "PR-00002", … */
export function nextPaymentReference(world: DemoWorld): string {
  world.paymentSerial += 1;
  return `PR-${String(world.paymentSerial).padStart(5, '0')}`;
}

export function isPayNowExpired(payment: DemoPayment, now: number): boolean {
  return payment.settled === undefined && (payment.expired === true || now >= payment.expiryTime);
}

/** A PayNow code that can still be paid, as the dev host shows it. */
export interface PayNowCode {
  readonly reference: string;
  readonly amount: string;
  readonly expiryTime: number;
}

/** The PayNow codes of the world that are neither paid nor expired, newest first. */
export function payableCodes(world: DemoWorld, now = Date.now()): PayNowCode[] {
  return [...world.payments.values()]
    .filter((payment) => isPayableCode(payment, now))
    .reverse()
    .map((payment) => ({ reference: payment.reference, amount: world.money(payment.amountCents), expiryTime: payment.expiryTime }));
}

/** A PayNow code that can still be paid: not paid, not run out, and its bills not repaid another way meanwhile. */
function isPayableCode(payment: DemoPayment, now: number): boolean {
  return payment.outcome === 'pay_now' && payment.settled === undefined && !isPayNowExpired(payment, now) && owesItsBills(payment);
}

function payableCode(world: DemoWorld, reference: string): DemoPayment | undefined {
  const payment = world.payments.get(reference);
  return payment !== undefined && isPayableCode(payment, Date.now()) ? payment : undefined;
}

/** The user paid the code in the bank's app: the next result request answers SUCCESS. False when it cannot be paid. */
export function markPayNowPaid(world: DemoWorld, reference: string): boolean {
  const payment = payableCode(world, reference);
  if (payment === undefined) return false;
  settlePayment(world, payment, 'SUCCESS');
  return true;
}

/** The code runs out before its time: the next result request answers "DYNAMIC_QR_EXPIRED". */
export function expirePayNowCode(world: DemoWorld, reference: string): boolean {
  const payment = payableCode(world, reference);
  if (payment === undefined) return false;
  payment.expired = true;
  return true;
}
