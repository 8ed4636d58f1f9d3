import type { Frame, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import englishTexts from '../devhost/lang/en.json';
import { RoutePath } from '../src/routers_definition/route_paths';
import { useChromium } from './browser';
import { moduleFrame, openDevHost } from './devhost_page';

// The demo world as a newcomer meets it: figures that add up and agree from page to page, dates
// ahead that lie ahead, and no text left with a placeholder.

const texts = englishTexts as Record<string, string>;
// Wide enough for the route picker beside the phone.
const VIEWPORT = { width: 1280, height: 1000 };
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "S$1,234.50", "-S$5.00", "S$ 140.50" or "₱7,122.85" in cents. */
function cents(text: string | null | undefined): number {
  const match = /(-?)(?:S\$|₱) ?([\d,]+)\.(\d\d)/.exec(text ?? '');
  if (match === null) throw new Error(`no amount in ${JSON.stringify(text)}`);
  return (match[1] === '-' ? -1 : 1) * Number(match[2].replaceAll(',', '') + match[3]);
}

/** Today's date at midnight UTC: Singapore's day, that of the demo's dates, is never before it. */
function today(): number {
  const now = new Date();
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
}

/** The dates "26 Jan 2027" in a text, at midnight UTC. */
function datesIn(text: string): number[] {
  return [...text.matchAll(/\b(\d{1,2}) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) (\d{4})\b/g)].map((match) =>
    Date.UTC(Number(match[3]), MONTHS.indexOf(match[2]), Number(match[1])),
  );
}

/** What the page shows holds no placeholder a text was meant to fill. */
async function expectFilledTexts(frame: Frame): Promise<void> {
  const shown = await frame.evaluate(() => document.body.innerText);
  expect(shown).not.toMatch(/%s|%\d+\$s|\{\}|\bundefined\b|\bnull\b|NaN/);
}

async function pickRoute(page: Page, path: string, pageId: string): Promise<Frame> {
  await page.fill('[data-testid="route-filter"]', path);
  await page.click(`[data-testid="pick-route"][data-path="${path}"]`);
  return moduleFrame(page, pageId);
}

describe('the demo world', () => {
  const chromium = useChromium();

  it('adds up an order, dates what is ahead from today, and fills every text, from the home to the checkout and the card plan', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), undefined, { viewport: VIEWPORT });
    const home = await moduleFrame(page);
    const next = (await (await home.waitForSelector('[data-type="BNPL"] [data-testid="finance-value3"]')).textContent()) ?? '';
    // "Next payment, 8 Jan": the next instalment, in the coming weeks.
    const [, day, month] = /(\d{1,2}) (\w{3})$/.exec(next)!;
    const thisYear = new Date(today()).getUTCFullYear();
    const due = [thisYear, thisYear + 1].map((year) => Date.UTC(year, MONTHS.indexOf(month), Number(day))).find((time) => time >= today() - 86_400_000)!;
    expect(due - today()).toBeLessThan(45 * 86_400_000);
    await expectFilledTexts(home);

    // The order: its rows add up to its total payable, and its instalments to that total.
    const order = await pickRoute(page, RoutePath.bnplOrderDetail, 'page-2');
    await order.waitForSelector('[data-testid="bill-schedule"] [data-testid="schedule-row"]');
    const values = await order.$$eval('[data-testid="bill-info"] [data-row] [data-part="value"]', (items) => items.map((item) => item.textContent));
    const [, ...parts] = values.slice(0, -1);
    const total = cents(values.at(-1));
    expect(parts.reduce((sum, text) => sum + cents(text), 0)).toBe(total);
    const rows = await order.$$eval('[data-testid="bill-schedule"] [data-testid="schedule-row"]', (items) =>
      items.map((item) => ['title', 'date', 'amount'].map((part) => item.querySelector(`[data-part="${part}"]`)?.textContent ?? '')),
    );
    expect(rows.length).toBeGreaterThan(1);
    expect(rows.reduce((sum, [, , amount]) => sum + cents(amount), 0)).toBe(total);
    for (const [title, date] of rows) {
      const [time] = datesIn(date);
      if (title.endsWith(texts.order_state_paid)) expect(time, date).toBeLessThan(today());
      else expect(time, date).toBeGreaterThanOrEqual(today());
    }
    await expectFilledTexts(order);

    // Checkout: the first payments of its plans lie ahead, today at the earliest.
    const checkout = await pickRoute(page, RoutePath.paymentConfirm, 'page-3');
    const plans = await checkout.waitForFunction(() => {
      const text = document.querySelector<HTMLElement>('[data-testid="choose-plan"]')?.innerText ?? '';
      return /\d{4}/.test(text) ? text : null;
    });
    const planDates = datesIn((await plans.jsonValue()) ?? '');
    expect(planDates.length).toBeGreaterThan(0);
    for (const time of planDates) expect(time).toBeGreaterThanOrEqual(today());
    await expectFilledTexts(checkout);

    // The card's payment plan (opened in the Philippines): its consent names its agreement, and
    // what it asks today is the earlier instalments and this month's.
    const plan = await pickRoute(page, RoutePath.cardInstallments, 'page-4');
    const diagram = await plan.waitForSelector('[data-testid="installment-diagram"]');
    await plan.getByText('I agree to the Instalment Conversion Agreement.').waitFor({ timeout: 5000 });
    // Each figure follows its label.
    const lines = (await diagram.innerText()).split('\n');
    const after = (label: string) => cents(lines[lines.indexOf(label) + 1]);
    expect(after(texts.card_previous_installments) + after(texts.card_bill_of_the_month)).toBe(after(texts.confirmation_lower_pay_today));
    await expectFilledTexts(plan);
    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await page.close();
  });

  it('shows one overdue amount on the home, the overdue repayment page and its success page, paid today', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), undefined, { viewport: VIEWPORT, query: { scenario: 'overdue' } });
    const home = await moduleFrame(page);
    const overdue = cents(await (await home.waitForSelector('[data-type="BNPL"] [data-testid="finance-value2"]')).textContent());
    await expectFilledTexts(home);
    await home.click('[data-type="BNPL"] button:has-text("Repay now")');

    // The overdue page: its bill amount and late fee are that amount; it asks them with the card's fee.
    const repayment = await moduleFrame(page, 'page-2');
    await repayment.waitForFunction(() => document.querySelectorAll('[data-fee-item]').length === 2);
    const summary = (await repayment.textContent('[data-testid="payment-summary"]')) ?? '';
    const toPay = cents(summary);
    const billAmount = cents(summary.slice(summary.indexOf(texts.bill_amount)));
    const [lateFee, cardFee] = await repayment.$$eval('[data-fee-item]', (items) => items.map((item) => item.textContent));
    expect(billAmount + cents(lateFee)).toBe(overdue);
    expect(overdue + cents(cardFee)).toBe(toPay);
    await expectFilledTexts(repayment);

    await repayment.getByRole('button', { name: texts.confirm_payment }).click();
    const success = await moduleFrame(page, 'page-3');
    await success.waitForSelector('[data-testid="overdue-repayment-success"]');
    const shown = await success.$$eval('[data-testid="detail-list"] [data-row]', (items) =>
      Object.fromEntries(items.map((item) => [item.getAttribute('data-row'), item.querySelector('dd')?.textContent ?? ''])),
    );
    // What was paid, with the same late fee under the same name, on today's date.
    expect(cents(shown[texts.total_due_amount])).toBe(toPay);
    expect(lateFee.startsWith(texts.admin_fee)).toBe(true);
    expect(cents(shown[texts.admin_fee])).toBe(cents(lateFee));
    expect(datesIn(shown[texts.title_payment_date])).toEqual([expect.any(Number)]);
    expect(datesIn(shown[texts.title_payment_date])[0]).toBeGreaterThanOrEqual(today());
    await expectFilledTexts(success);
    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await page.close();
  });
});
