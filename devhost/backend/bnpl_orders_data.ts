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

/** What an order's detail shows beyond its bills: checkout's discounts and fees, its insurance and agreements. */
export interface DemoOrderExtras {
  /** A voucher taken at checkout, in cents. */
  voucherCents?: bigint;
  /** Points spent at checkout and what they took off, in cents. */
  points?: { count: number; cents: bigint };
  /** Fees of the order by type (see the fee types of the order detail), in cents. */
  fees?: ReadonlyArray<{ feeType: string; cents: bigint }>;
  /** The order's purchase protection. */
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
  bills: DemoBill[];
  extras?: DemoOrderExtras;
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

const AGREEMENTS = 'https://www.plumo.example/agreements';

/** The orders a scenario starts with: none for a new user. */
export function initialOrders(scenario: string): DemoOrder[] {
  if (scenario === 'new_user') return [];
  const active = [
    // Bought with a voucher and points, a processing fee, a gateway fee and purchase protection.
    order(
      {
        id: 'ord-7c21a9',
        svReferenceId: 'SV-20250512-7C21A9',
        merchantName: 'Kopi & Co',
        merchantBrandId: 'mb-kopi',
        merchantLogo: 'merchant_coffee.png',
        funder: 'PLUMO',
        tenor: 3,
        createTime: DEMO_TODAY - 64 * DAY_MS,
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
      },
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
    // Paid at a store with payment codes; this merchant's bills cannot be paid before they are due.
    order(
      {
        id: 'ord-8d52e6',
        svReferenceId: 'SV-20250701-8D52E6',
        merchantName: 'Page Turner Books',
        merchantBrandId: 'mb-pageturner',
        merchantLogo: 'merchant_books.png',
        funder: 'PLUMO',
        tenor: 3,
        createTime: DEMO_TODAY - 14 * DAY_MS,
        extras: { canRepayInAdvance: false, paymentMethodType: 'PC', fees: [{ feeType: 'UPFRONT_PROCESSING_FEE', cents: 150n }, { feeType: 'PAYMENT_FEE', cents: 50n }] },
      },
      (id) => [bill(id, 0, 'REPAID', 4500, -14), bill(id, 1, 'ONGOING', 4500, 16), bill(id, 2, 'ONGOING', 4500, 46)],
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

/** The order as "/api/orders/{orderId}/detail" answers it; amounts as text without a currency symbol. */
export function orderDetailJson(order: DemoOrder, pictureUrl: (name: string) => string): Record<string, unknown> {
  const extras = order.extras ?? {};
  const total = order.bills.reduce((sum, item) => sum + item.principalCents, 0n);
  const outstanding = order.bills.reduce((sum, item) => sum + outstandingOf(item), 0n);
  const fees = extras.fees ?? [];
  const payable = total - (extras.voucherCents ?? 0n) - (extras.points?.cents ?? 0n) + fees.reduce((sum, fee) => sum + fee.cents, 0n);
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
    createTimeString: dateText(order.createTime),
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
      dueDatetimeString: dateText(item.dueDatetime),
      daysPastDue: item.status === 'OVERDUE' ? Math.round((DEMO_TODAY - item.dueDatetime) / DAY_MS) : 0,
    })),
    status,
    loanStatus: status,
    paymentMethodType: extras.paymentMethodType ?? 'USER_CARD',
    canRepayInAdvance: extras.canRepayInAdvance ?? status === 'ONGOING',
    repayInAdvanceDays: 3,
    nextDueAmount: next === undefined ? null : decimalOf(outstandingOf(next)),
    nextDueAmountString: next === undefined ? null : plainText(outstandingOf(next)),
    nextDueDateTime: next?.dueDatetime ?? null,
    nextDueDateTimeString: next === undefined ? null : dateText(next.dueDatetime),
    nextDueSeq: next?.seq ?? null,
    loanAgreements: extras.agreements ?? [{ templateCode: 'Loan agreement', url: `${AGREEMENTS}/${order.id}/loan.pdf` }],
    merchant: { name: order.merchantName, merchantBrandId: order.merchantBrandId, logoUrl: pictureUrl(order.merchantLogo) },
    funder: order.funder,
    svReferenceId: order.svReferenceId,
  };
}
