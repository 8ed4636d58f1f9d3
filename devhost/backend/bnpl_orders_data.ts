import type { BackendContext } from './fixture';
import { dayText, daysBetween, demoDay, demoNow } from './demo_clock';
import { SCENARIO_ORDERS, scenarioOf } from './world/description';
import { amountText, decimalOf, marketOf, moneyText, type Market } from './world/market';
import { discountCents, loanStatusOf, orderOf, outstandingOf, payableCents, type DemoOrder } from './world/orders';

export { loanStatusOf, outstandingOf, type DemoBill, type DemoOrder } from './world/orders';

// The user's pay-later orders in each scenario, with their instalment bills: what the order detail,
// the repayment pre-calculation and the payment intents read and change. No routes here.

/** The orders a scenario starts with in Singapore, laid out from `today`: none for a new user. */
export function initialOrders(scenario: string, today = demoDay()): DemoOrder[] {
  return SCENARIO_ORDERS[scenarioOf(scenario)].map((seed) => orderOf(seed, marketOf(1), today));
}

/** The running world's orders; payments and repayments change them. */
export function demoOrders(context: BackendContext): DemoOrder[] {
  return context.world.orders;
}

const AGREEMENTS = 'https://www.plumo.example/agreements';

/** The order as "/api/orders/{orderId}/detail" answers it; amounts as text without a currency symbol. */
export function orderDetailJson(order: DemoOrder, market: Market, pictureUrl: (name: string) => string): Record<string, unknown> {
  const plainText = (cents: bigint) => amountText(cents, market);
  const decimal = (cents: bigint): number => decimalOf(cents, market);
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
    currency: market.currency,
    tenor: order.tenor,
    amount: decimal(total),
    amountString: plainText(total),
    createTime: order.createTime,
    createTimeString: dayText(order.createTime),
    appliedVoucherCount: extras.voucherCents === undefined ? 0 : 1,
    voucherDiscount: extras.voucherCents === undefined ? null : plainText(extras.voucherCents),
    appliedPlumoPlusPoints: extras.points?.count ?? 0,
    plumoPlusDiscount: extras.points === undefined ? null : plainText(extras.points.cents),
    feeDetails: fees.map((fee) => ({ feeType: fee.feeType, feeTitle: null, amount: plainText(fee.cents), faq: null, paymentMethod: null })),
    payableAmount: plainText(payable),
    payableAmountDecimal: decimal(payable),
    // The price is struck through where a discount took something off, as the checkout showed it; fees alone raise the total.
    payableAmountStrikethrough: discountCents(extras) > 0n,
    outstandingAmount: plainText(outstanding),
    addOnServices:
      insurance === undefined
        ? []
        : [
            {
              type: 'INSURANCE',
              serviceId: insurance.serviceId,
              serviceProductId: 'BILL_SECURE',
              amountString: moneyText(insurance.cents, market),
              status: insurance.status,
              extra: { commissionPercent: insurance.commissionPercent ?? null },
            },
          ],
    bills: order.bills.map((item) => ({
      id: item.id,
      seq: item.seq,
      status: item.status,
      currency: market.currency,
      amount: decimal(item.principalCents + item.lateFeeCents),
      amountString: plainText(item.principalCents + item.lateFeeCents),
      principal: decimal(item.principalCents),
      principalString: plainText(item.principalCents),
      outstandingAmount: decimal(outstandingOf(item)),
      outstandingAmountString: plainText(outstandingOf(item)),
      dueDatetime: item.dueDatetime,
      dueDatetimeString: dayText(item.dueDatetime),
      daysPastDue: item.status === 'OVERDUE' ? daysBetween(item.dueDatetime, demoNow()) : 0,
    })),
    status,
    loanStatus: status,
    paymentMethodType: extras.paymentMethodType ?? 'USER_CARD',
    canRepayInAdvance: extras.canRepayInAdvance ?? status === 'ONGOING',
    repayInAdvanceDays: 3,
    nextDueAmount: next === undefined ? null : decimal(outstandingOf(next)),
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

/** What is overdue across the orders, in minor units: every overdue instalment with its late fee. */
export function overdueCents(orders: readonly DemoOrder[]): bigint {
  return orders.flatMap((item) => item.bills).filter((item) => item.status === 'OVERDUE').reduce((sum, item) => sum + outstandingOf(item), 0n);
}

/** The next day an ongoing instalment falls due and what falls due that day, in minor units; none without one. */
export function nextPayment(orders: readonly DemoOrder[]): { dueDatetime: number; cents: bigint } | undefined {
  const ongoing = orders.flatMap((item) => item.bills).filter((item) => item.status === 'ONGOING');
  if (ongoing.length === 0) return undefined;
  const dueDatetime = Math.min(...ongoing.map((item) => item.dueDatetime));
  const cents = ongoing.filter((item) => item.dueDatetime === dueDatetime).reduce((sum, item) => sum + outstandingOf(item), 0n);
  return { dueDatetime, cents };
}
