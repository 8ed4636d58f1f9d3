import { afterEach, describe, expect, it } from 'vitest';
import { defaultSettings, type HostSettings } from '../host/settings';
import { DemoBackend } from './demo_backend';
import { demoDay, setDemoClock, localDate } from './demo_clock';
import { DEMO_PAYMENT_IDS } from './checkout_data';
import { demoStatements } from './fixtures/card_bill';

afterEach(() => setDemoClock(null));

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the tests walk the replies' data deep, each checking what it reads
type Reply = { code: string; data: any };

function backendAt(now: number, scenario = 'active_bills') {
  setDemoClock(() => now);
  const backend = new DemoBackend();
  const settings: HostSettings = { ...defaultSettings(), scenario, responseAsText: 'never' };
  return async (method: 'GET' | 'POST', path: string, params: Record<string, unknown> = {}) =>
    (await backend.reply(method, path, params, null, settings)).response as Reply;
}

// Days of every kind: the middle of a year, a month's last day, a new year's eve late in Singapore,
// and a leap day.
const DAYS = [Date.UTC(2025, 6, 15, 2), Date.UTC(2027, 0, 31, 12), Date.UTC(2030, 11, 31, 17), Date.UTC(2032, 1, 29, 5)];

describe('the demo world dates what it holds from the day it is asked', () => {
  it.each(DAYS.map((now) => [new Date(now).toISOString(), now]))('on %s: instalments due ahead, paid and overdue ones behind', async (_day, now) => {
    const startOfToday = demoDay(0, now) - 10 * 3_600_000;
    for (const scenario of ['active_bills', 'overdue']) {
      const ask = backendAt(now, scenario);
      const orders = (await ask('GET', '/api/orders')).data as Array<{ id: string }>;
      for (const { id } of orders.filter((order) => order.id !== 'ord-1a09d3')) {
        const order = (await ask('GET', `/api/orders/${id}/detail`)).data;
        for (const bill of order.bills) {
          if (bill.status === 'ONGOING') expect(bill.dueDatetime, `${id} ${bill.id}`).toBeGreaterThan(now);
          else expect(bill.dueDatetime, `${id} ${bill.id}`).toBeLessThan(now);
          if (bill.status === 'OVERDUE') expect(bill.daysPastDue).toBe(Math.round((now - bill.dueDatetime) / 86_400_000));
        }
        expect(order.createTime).toBeLessThan(now);
      }
    }

    const ask = backendAt(now);
    // The home's next payment is the first instalment ahead.
    const card = (await ask('GET', '/api/homepage/finance-widgets')).data.financialCards.find((item: { type: string }) => item.type === 'BNPL');
    const next = localDate(demoDay(12, now));
    expect(card.value3.displayValue).toMatch(new RegExp(`^Next payment, ${next.day} \\w{3}$`));

    // Checkout: a first payment today at the earliest, vouchers that run ahead, one that starts ahead.
    const plans = (await ask('POST', '/api/order-plans', { paymentId: DEMO_PAYMENT_IDS.severalPlans })).data;
    for (const plan of plans.plans) for (const bill of plan.bills) expect(bill.dueDatetime).toBeGreaterThanOrEqual(startOfToday);
    const vouchers = (await ask('POST', '/api/vouchers/apply', { paymentId: DEMO_PAYMENT_IDS.severalPlans, operation: 'DISPLAY' })).data.vouchers as Array<{ status: string; validFrom: number; validTo: number }>;
    expect(vouchers.length).toBeGreaterThan(3);
    for (const voucher of vouchers) {
      expect(voucher.validTo).toBeGreaterThan(now);
      if (voucher.status === 'NOT_STARTED') expect(voucher.validFrom).toBeGreaterThan(now);
      else expect(voucher.validFrom).toBeLessThan(now);
    }

    // The active cash loan: its overdue instalment behind, those to pay ahead.
    const loan = (await ask('GET', '/api/cash/loans/CL-240815-0007')).data;
    for (const bill of loan.bills) {
      if (bill.status === 'ONGOING' || bill.status === 'INITIAL') expect(bill.dueDatetime).toBeGreaterThan(now);
      else expect(bill.dueDatetime).toBeLessThan(now);
    }
    expect(loan.loanCreateTime).toBeLessThan(now);

    // The card's current statement: closed, its transactions made, its bill due ahead.
    const [current, ...older] = demoStatements(now);
    // The server's date-time texts are the device's local time.
    const isoTime = (text: string) => Date.parse(text.replace(' ', 'T'));
    expect(isoTime(current.due)).toBeGreaterThan(now);
    expect(isoTime(current.end)).toBeLessThan(now);
    for (const statement of [current, ...older]) for (const tx of statement.transactions) expect(isoTime(tx.date), tx.merchant ?? tx.type).toBeLessThan(now);
    expect(older.map((statement) => statement.statementId)).not.toContain(current.statementId);
  });
});
