import { formatMinorUnits } from '../../src/utils/minor_units';
import type { BackendContext } from './fixture';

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

export interface DemoOrder {
  id: string;
  svReferenceId: string;
  merchantName: string;
  merchantBrandId: string;
  merchantLogo: string;
  funder: string;
  tenor: number;
  createTime: number;
  bills: DemoBill[];
}

const DAY_MS = 24 * 60 * 60 * 1000;
/** The demo's "today": bills fall due around it, so the walk looks the same on any day. */
export const DEMO_TODAY = Date.parse('2025-07-15T02:00:00Z');

function bill(orderId: string, seq: number, status: BillStatus, principalCents: number, dueInDays: number, lateFeeCents = 0): DemoBill {
  return {
    id: `${orderId}-b${seq + 1}`,
    seq,
    status,
    principalCents: BigInt(principalCents),
    lateFeeCents: BigInt(lateFeeCents),
    dueDatetime: DEMO_TODAY + dueInDays * DAY_MS,
  };
}

function order(fields: Omit<DemoOrder, 'bills'>, bills: (orderId: string) => DemoBill[]): DemoOrder {
  return { ...fields, bills: bills(fields.id) };
}

/** The orders a scenario starts with: none for a new user. */
export function initialOrders(scenario: string): DemoOrder[] {
  if (scenario === 'new_user') return [];
  const active = [
    order(
      { id: 'ord-7c21a9', svReferenceId: 'SV-20250512-7C21A9', merchantName: 'Kopi & Co', merchantBrandId: 'mb-kopi', merchantLogo: 'merchant_coffee.png', funder: 'PLUMO', tenor: 3, createTime: DEMO_TODAY - 64 * DAY_MS },
      (id) => [bill(id, 0, 'REPAID', 12000, -34), bill(id, 1, 'ONGOING', 12000, 12), bill(id, 2, 'ONGOING', 12000, 42)],
    ),
    order(
      { id: 'ord-3e88f0', svReferenceId: 'SV-20250403-3E88F0', merchantName: 'Page Turner Books', merchantBrandId: 'mb-pageturner', merchantLogo: 'merchant_books.png', funder: 'SCB', tenor: 3, createTime: DEMO_TODAY - 103 * DAY_MS },
      (id) => [bill(id, 0, 'REPAID', 2999, -73), bill(id, 1, 'REPAID', 2999, -43), bill(id, 2, 'ONGOING', 3001, 17)],
    ),
    order(
      { id: 'ord-5b1d47', svReferenceId: 'SV-20250211-5B1D47', merchantName: 'Gadget Hub', merchantBrandId: 'mb-gadgethub', merchantLogo: 'merchant_gadgets.svg', funder: 'PLUMO', tenor: 3, createTime: DEMO_TODAY - 154 * DAY_MS },
      (id) => [bill(id, 0, 'REPAID', 8990, -124), bill(id, 1, 'REPAID', 8990, -94), bill(id, 2, 'REPAID', 8990, -64)],
    ),
    // Six instalments, five of them ongoing: the amount sheet folds its list.
    order(
      { id: 'ord-6f40b8', svReferenceId: 'SV-20250614-6F40B8', merchantName: 'Gadget Hub', merchantBrandId: 'mb-gadgethub', merchantLogo: 'merchant_gadgets.svg', funder: 'PLUMO', tenor: 6, createTime: DEMO_TODAY - 31 * DAY_MS },
      (id) => [
        bill(id, 0, 'REPAID', 21650, -1),
        bill(id, 1, 'ONGOING', 21650, 29),
        bill(id, 2, 'ONGOING', 21650, 59),
        bill(id, 3, 'ONGOING', 21650, 90),
        bill(id, 4, 'ONGOING', 21650, 120),
        bill(id, 5, 'ONGOING', 21649, 151),
      ],
    ),
  ];
  if (scenario !== 'overdue') return active;
  return [
    order(
      { id: 'ord-9a0f12', svReferenceId: 'SV-20250420-9A0F12', merchantName: 'Gadget Hub', merchantBrandId: 'mb-gadgethub', merchantLogo: 'merchant_gadgets.svg', funder: 'PLUMO', tenor: 3, createTime: DEMO_TODAY - 86 * DAY_MS },
      (id) => [bill(id, 0, 'REPAID', 8000, -56), bill(id, 1, 'OVERDUE', 8000, -26, 1000), bill(id, 2, 'ONGOING', 8000, 4)],
    ),
    order(
      { id: 'ord-2d77c3', svReferenceId: 'SV-20250602-2D77C3', merchantName: 'Kopi & Co', merchantBrandId: 'mb-kopi', merchantLogo: 'merchant_coffee.png', funder: 'SCB', tenor: 3, createTime: DEMO_TODAY - 43 * DAY_MS },
      (id) => [bill(id, 0, 'OVERDUE', 4550, -13, 500), bill(id, 1, 'ONGOING', 4550, 17), bill(id, 2, 'ONGOING', 4550, 47)],
    ),
    ...active.slice(1),
  ];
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

function dateText(time: number): string {
  return new Date(time).toLocaleDateString('en-SG', { day: '2-digit', month: 'short', year: 'numeric', timeZone: 'Asia/Singapore' });
}

function loanStatusOf(order: DemoOrder): string {
  if (order.bills.some((item) => item.status === 'OVERDUE')) return 'OVERDUE';
  return order.bills.every((item) => item.status === 'REPAID') ? 'REPAID' : 'ONGOING';
}

function outstandingOf(item: DemoBill): bigint {
  return item.status === 'REPAID' ? 0n : item.principalCents + item.lateFeeCents;
}

/** The order as "/api/orders/{orderId}/detail" answers it. */
export function orderDetailJson(order: DemoOrder, pictureUrl: (name: string) => string): Record<string, unknown> {
  const total = order.bills.reduce((sum, item) => sum + item.principalCents, 0n);
  const outstanding = order.bills.reduce((sum, item) => sum + outstandingOf(item), 0n);
  const status = loanStatusOf(order);
  const next = order.bills.find((item) => item.status !== 'REPAID');
  return {
    id: order.id,
    currency: 'SGD',
    tenor: order.tenor,
    amount: decimalOf(total),
    amountString: sgd(total),
    createTime: order.createTime,
    createTimeString: dateText(order.createTime),
    appliedVoucherCount: 0,
    voucherDiscount: null,
    appliedPlumoPlusPoints: 0,
    plumoPlusDiscount: null,
    feeDetails: [],
    payableAmount: sgd(outstanding),
    payableAmountDecimal: decimalOf(outstanding),
    payableAmountStrikethrough: false,
    outstandingAmount: sgd(outstanding),
    addOnServices: [],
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
      dueDatetimeString: dateText(item.dueDatetime),
      daysPastDue: item.status === 'OVERDUE' ? Math.round((DEMO_TODAY - item.dueDatetime) / DAY_MS) : 0,
    })),
    status,
    loanStatus: status,
    paymentMethodType: 'USER_CARD',
    canRepayInAdvance: status === 'ONGOING',
    repayInAdvanceDays: 3,
    nextDueAmount: next === undefined ? null : decimalOf(outstandingOf(next)),
    nextDueAmountString: next === undefined ? null : sgd(outstandingOf(next)),
    nextDueDateTime: next?.dueDatetime ?? null,
    nextDueDateTimeString: next === undefined ? null : dateText(next.dueDatetime),
    nextDueSeq: next?.seq ?? null,
    loanAgreements: [{ templateCode: 'LOAN_AGREEMENT', url: 'https://www.plumo.example/agreements/loan.pdf' }],
    merchant: { name: order.merchantName, merchantBrandId: order.merchantBrandId, logoUrl: pictureUrl(order.merchantLogo) },
    funder: order.funder,
    svReferenceId: order.svReferenceId,
  };
}
