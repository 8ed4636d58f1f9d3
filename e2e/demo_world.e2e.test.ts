import type { Frame, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import englishTexts from '../devhost/lang/en.json';
import { routeUrl } from '../src/platform/routers_definition/route_host';
import { RoutePath } from '../src/platform/routers_definition/route_paths';
import { useChromium } from './browser';
import { DemoBackend } from '../devhost/backend/demo_backend';
import { defaultSettings } from '../devhost/host/settings';
import { moduleFrame, openDevHost, pressConfirm, untilPressable } from './devhost_page';

// The demo world as a newcomer meets it: figures that add up and agree from page to page, dates
// ahead that lie ahead, and no text left with a placeholder.

const texts = englishTexts as Record<string, string>;
// Wide enough for the route picker beside the phone.
const VIEWPORT = { width: 1280, height: 1000 };
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "S$1,234.50", "-S$5.00", "S$ 140.50" or "₱7,122.85" in cents. */
function cents(text: string | null | undefined): number {
  // Without the breaks some labels put between the characters of a long word.
  const match = /(-?)(?:S\$|₱) ?([\d,]+)\.(\d\d)/.exec((text ?? '').replaceAll('\u200b', ''));
  if (match === null) throw new Error(`no amount in ${JSON.stringify(text)}`);
  return (match[1] === '-' ? -1 : 1) * Number(match[2].replaceAll(',', '') + match[3]);
}

/** A text without the breaks some labels put between the characters of a long word, its lines joined. */
function words(text: string | null | undefined): string {
  return (text ?? '').replaceAll('\u200b', '');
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

async function pickRoute(page: Page, path: string, pageId?: string): Promise<Frame> {
  const before = await page.locator('[data-testid="page-stack-entry"]').count();
  await page.fill('[data-testid="route-filter"]', path);
  await page.click(`[data-testid="pick-route"][data-path="${path}"]`);
  return moduleFrame(page, pageId ?? (await topPageId(page, before)));
}

/** Opens a route URL as the host's own entry points do; its page's frame. */
async function openUrl(page: Page, url: string): Promise<Frame> {
  const before = await page.locator('[data-testid="page-stack-entry"]').count();
  await page.fill('[data-testid="route-url"]', url);
  await page.click('[data-testid="route-url-open"]');
  return moduleFrame(page, await topPageId(page, before));
}

/** The id of the page on top, once the stack has more than `before` pages. */
async function topPageId(page: Page, before: number): Promise<string> {
  await page.waitForFunction((count) => document.querySelectorAll('[data-testid="page-stack-entry"]').length > count, before);
  return (await page.getAttribute('[data-testid="page-stack-entry"][aria-current="page"]', 'data-page-id'))!;
}

/** The phone's back gesture until the first page shows again. */
async function backToFirstPage(page: Page): Promise<void> {
  for (let count = await page.locator('[data-testid="page-stack-entry"]').count(); count > 1; count = await page.locator('[data-testid="page-stack-entry"]').count()) {
    await page.click('[data-testid="system-back"]');
    await page.waitForFunction((before) => document.querySelectorAll('[data-testid="page-stack-entry"]').length < before, count);
  }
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

  it('keeps what the user does: a claimed voucher in the pocket, a paid order on the home and in the messages, with what it charged today', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), undefined, { viewport: VIEWPORT });
    const home = await moduleFrame(page);
    const available = cents(await (await home.waitForSelector('[data-type="BNPL"] [data-testid="finance-value2"]')).textContent());

    // The voucher centre's platform voucher for every shop, claimed: the pocket's newest is exactly that one.
    const centre = await pickRoute(page, RoutePath.voucherCenter);
    const floorCard = '[data-testid="voucher-floor"] [data-campaign-id="cmp-4001"]';
    await centre.waitForSelector(floorCard);
    const offered = (await centre.textContent(`${floorCard} [data-testid="voucher-value"]`)) ?? '';
    await centre.click(`${floorCard} [data-testid="voucher-claim"]`);
    await centre.waitForSelector(`${floorCard}[data-claimed="true"]`);
    const pocket = await pickRoute(page, RoutePath.vouchers);
    const first = '[data-testid="voucher-tab-panel-PLUMO_VOUCHER"] [data-testid="voucher-row"]';
    await pocket.waitForSelector(first);
    expect(await pocket.getAttribute(first, 'data-voucher-id')).toBe('vtx-4001-1');
    expect(cents(await pocket.textContent(`${first} [data-testid="voucher-row-title"]`))).toBe(cents(offered));
    expect(await pocket.textContent(`${first} [data-testid="voucher-row-min-spend"]`)).toContain('S$60.00');
    await expectFilledTexts(pocket);

    // Checkout of three instalments: the host's sheet and its result page tell what the plan takes today.
    const checkout = await pickRoute(page, RoutePath.paymentConfirm);
    await checkout.getByRole('dialog', { name: 'You have vouchers to use' }).waitFor();
    await checkout.locator('[data-testid="overlay-barrier"]').click({ position: { x: 10, y: 10 } });
    await checkout.waitForSelector('[data-overlay]', { state: 'detached' });
    const payToday = cents(await checkout.textContent('[data-testid="confirm-bar"] [data-testid="pay-today"]'));
    await checkout.getByRole('checkbox').click();
    await pressConfirm(checkout);
    await page.locator('[data-testid="prompt-paymentSheet"] [data-testid="prompt-success"]').click();
    // The host's result page: what was charged today, and the order's whole amount.
    await page.waitForSelector('[data-testid="payment-result-page"]');
    expect(cents(await page.textContent('[data-testid="payment-result-amount"]'))).toBe(payToday);
    expect(cents(await page.textContent('[data-testid="payment-result-order"]'))).toBe(3 * payToday);

    // The home: the limit is less what the new order owes after today's instalment.
    await backToFirstPage(page);
    await expect.poll(async () => cents(await home.textContent('[data-type="BNPL"] [data-testid="finance-value2"]'))).toBe(available - 2 * payToday);
    // The messages tell of it: its order opens.
    const messages = await pickRoute(page, RoutePath.messages);
    const newest = await messages.waitForSelector('[data-testid="message-card"]');
    const messageId = (await newest.getAttribute('data-message-id'))!;
    expect(messageId).toMatch(/^msg-ord-/);
    expect(cents(await newest.textContent())).toBe(3 * payToday);
    // The message says what its bill shows: the first instalment paid today, the next due on the bill's date.
    await page.click('[data-testid="prompt-notificationPopup"] [data-testid="prompt-later"]');
    const told = await openUrl(page, `${routeUrl(RoutePath.messageDetail)}?messageId=${encodeURIComponent(messageId)}`);
    const said = words(await (await told.waitForSelector('[data-testid="message-detail"]')).textContent());
    const pages = await page.locator('[data-testid="page-stack-entry"]').count();
    await told.getByRole('button', { name: 'View order' }).click();
    const bill = await moduleFrame(page, await topPageId(page, pages));
    await bill.waitForSelector('[data-testid="bill-schedule"] [data-testid="schedule-row"]');
    const schedule = await bill.$$eval('[data-testid="bill-schedule"] [data-testid="schedule-row"]', (items) =>
      items.map((item) => ['title', 'date'].map((part) => item.querySelector(`[data-part="${part}"]`)?.textContent ?? '')),
    );
    expect(schedule[0][0].endsWith(texts.order_state_paid)).toBe(true);
    expect(said).toContain('is paid');
    expect(datesIn(said)).toEqual(datesIn(schedule[1][1]));
    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await page.close();
  });

  it('takes the overdue card and the cash block off the home once the overdue bills are repaid', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), undefined, { viewport: VIEWPORT, query: { scenario: 'overdue' } });
    const first = await moduleFrame(page);
    await first.waitForSelector('[data-type="BNPL"] [data-testid="finance-value2"]');
    expect(words(await first.textContent('[data-type="CASH"]')).replaceAll(' ', '')).toContain('Unavailablewhileabillisoverdue');
    await first.click('[data-type="BNPL"] button:has-text("Repay now")');
    const repayment = await moduleFrame(page, 'page-2');
    await repayment.waitForFunction(() => document.querySelectorAll('[data-fee-item]').length === 2);
    const toPay = cents(await repayment.textContent('[data-testid="payment-summary"]'));
    await repayment.getByRole('button', { name: texts.confirm_payment }).click();
    const success = await moduleFrame(page, 'page-3');
    await success.waitForSelector('[data-testid="overdue-repayment-success"]');
    // The offer of notifications declined, the page closed: the host's bills tab, then its home tab.
    await page.click('[data-testid="prompt-notificationPopup"] [data-testid="prompt-later"]');
    await success.getByRole('button', { name: texts.common_text_close }).click();
    await page.waitForSelector('iframe[data-page-id="page-3"]', { state: 'detached' });
    await page.click('[data-testid="tab-bar"] [data-testid="tab-HOME"]');
    const current = page.locator('[data-testid="page-stack-entry"][aria-current="page"]', { hasText: '/home' });
    await current.waitFor();
    const home = await moduleFrame(page, (await current.getAttribute('data-page-id'))!);

    // The home: the limit and the next payment, no overdue tag, the cash loan open again.
    await expect.poll(() => home.textContent('[data-type="BNPL"] [data-testid="finance-value1"]')).toBe('Available limit');
    expect(await home.$('[data-type="BNPL"] [data-testid="finance-tag"]:has-text("OVERDUE")')).toBeNull();
    expect(words(await home.textContent('[data-type="CASH"]')).replaceAll(' ', '')).toMatch(/BorrowuptoS\$[\d,]+\.\d\dtoday/);

    // The host's count of unread messages: the overdue instalments' messages went, the repayment's came.
    const inbox = (await new DemoBackend().reply('GET', '/api/content-operation/messages', { limit: 100 }, null, { ...defaultSettings(), scenario: 'overdue', responseAsText: 'never' }))
      .response as { data: { messages: Array<{ isRead: boolean; subCategoryId: string }> } };
    const unread = inbox.data.messages.filter((message) => !message.isRead);
    const overdueUnread = unread.filter((message) => message.subCategoryId === 'BILL_OVERDUE').length;
    expect(overdueUnread).toBeGreaterThan(0);
    await page.click('[data-testid="tab-bar"] [data-testid="tab-ME"]');
    const meEntry = page.locator('[data-testid="page-stack-entry"][aria-current="page"]', { hasText: '/me' });
    await meEntry.waitFor();
    const me = await moduleFrame(page, (await meEntry.getAttribute('data-page-id'))!);
    await expect.poll(() => me.textContent('[data-testid="me-card-messages"]')).toBe(`${texts.messages}${unread.length - overdueUnread + 1} unread`);
    // The inbox: the repayment newest and unread, for what was paid, and no instalment overdue to repay now.
    const stacked = await page.locator('[data-testid="page-stack-entry"]').count();
    await me.click('[data-testid="me-card-messages"]');
    const messages = await moduleFrame(page, await topPageId(page, stacked));
    const newest = await messages.waitForSelector('[data-testid="message-card"]');
    expect(await newest.getAttribute('data-unread')).toBe('true');
    expect(words(await newest.textContent())).toContain('repaid');
    expect(cents(await newest.textContent())).toBe(toPay);
    const listed = words(await messages.textContent('body'));
    expect(listed).not.toContain('Repay now');
    expect(listed).not.toMatch(/S\$[\d,.]+ overdue/);
    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await page.close();
  });

  it("shows the card's bill where the card is: on the home, in the statements, in the conversion, and what is asked once it is converted", async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), undefined, { viewport: VIEWPORT, query: { businessLine: '6' } });
    const home = await moduleFrame(page);
    const due = cents(await (await home.waitForSelector('[data-type="CARD"] [data-testid="finance-value2"]')).textContent());

    // The statements: the current one asks what the home says.
    const history = await pickRoute(page, RoutePath.cardBillHistory);
    const current = await history.waitForSelector('[data-statement-id]');
    expect(cents(await current.textContent())).toBe(due);

    // The conversion, from the statement's message (the same world in this process gives its id):
    // earlier instalments and the rest of the bill make it.
    const inbox = (await new DemoBackend().reply('GET', '/api/content-operation/messages', { limit: 100 }, null, { ...defaultSettings(), businessLine: 6, responseAsText: 'never' }))
      .response as { data: { messages: Array<{ messageId: string; subCategoryId: string }> } };
    const statementId = inbox.data.messages.find((message) => message.subCategoryId === 'STATEMENT')!.messageId;
    const detail = await openUrl(page, `${routeUrl(RoutePath.messageDetail)}?messageId=${encodeURIComponent(statementId)}`);
    await detail.waitForSelector('[data-testid="message-detail"]');
    expect(cents(await detail.textContent('[data-testid="message-detail"]'))).toBe(due);
    const before = await page.locator('[data-testid="page-stack-entry"]').count();
    await detail.getByRole('button', { name: 'Pay in instalments' }).click();
    const plan = await moduleFrame(page, await topPageId(page, before));
    const diagram = await plan.waitForSelector('[data-testid="installment-diagram"]');
    expect(await plan.getAttribute('[data-plan-id="pi-6m"]', 'data-selected')).toBe('true');
    const lines = (await diagram.innerText()).split('\n');
    const after = (label: string) => cents(lines[lines.indexOf(label) + 1]);
    const converted = cents(await plan.textContent('[data-testid="installment-content"]'));
    expect(after(texts.card_previous_installments) + converted).toBe(due);
    const today = after(texts.confirmation_lower_pay_today);
    // Pay in 6 is chosen; Confirm waits for the agreement only.
    expect(await plan.getAttribute('[data-testid="contract-button"]', 'data-enabled')).toBe('false');
    await plan.click('[data-testid="contract-checkbox"]');
    expect(await plan.getAttribute('[data-testid="contract-button"]', 'data-enabled')).toBe('true');
    // The success sheet's four seconds pass on the page's clock.
    await page.clock.install();
    // The fake clock starts the events' time again from zero: the plan takes presses once it has passed the time the page came on screen.
    await untilPressable(page, plan);
    await plan.click(`button:has-text(${JSON.stringify(texts.card_confirm_payment_plan)})`);
    await plan.waitForSelector('[data-testid="plan-confirm-success"]');
    await page.clock.fastForward(4200);
    await page.waitForSelector('[data-testid="host-page"]');

    // The bill now asks what the plan asked today: on the home, in the list and on the statement,
    // which itemises the conversion and the plan's first month.
    await backToFirstPage(page);
    await expect.poll(async () => cents(await home.textContent('[data-type="CARD"] [data-testid="finance-value2"]'))).toBe(today);
    const afterList = await pickRoute(page, RoutePath.cardBillHistory);
    const row = await afterList.waitForSelector('[data-statement-id]');
    expect(cents(await row.textContent())).toBe(today);
    const statementPages = await page.locator('[data-testid="page-stack-entry"]').count();
    await row.click();
    const statement = await moduleFrame(page, await topPageId(page, statementPages));
    await statement.waitForSelector('[data-group-type="INSTALLMENT"] [data-detail-id]');
    const rows = await statement.$$eval('[data-group-type="INSTALLMENT"] [data-detail-id]', (items) =>
      items.map((item) => [item.querySelector('[data-part="title"]')?.textContent ?? '', item.querySelector('[data-part="amount"]')?.textContent ?? '']),
    );
    const month = /\((\w{3})\)$/.exec(rows[0][0])![1];
    expect(cents(rows.find(([title]) => title === texts.string_card_bill_installment_conversion.replace('%1$s', month))?.[1])).toBe(-converted);
    const firstMonth = texts.string_card_bill_installment.replace('%1$s', '1').replace('%2$s', '6').replace('%3$s', month);
    expect(rows.map(([title]) => title)).toContain(firstMonth);
    const totals = await statement.$$eval('[data-group-type] [data-part="total"]', (items) => items.map((item) => item.textContent));
    expect(totals.reduce((sum, text) => sum + cents(text), 0)).toBe(today);
    await expectFilledTexts(statement);

    // The conversion again: the page's answer for a bill that cannot be converted, whose button leads back.
    await backToFirstPage(page);
    const again = await pickRoute(page, RoutePath.cardInstallments);
    const alert = again.getByRole('dialog', { name: texts.card_no_installments_return });
    await alert.waitFor();
    await alert.getByRole('button', { name: texts.title_back_to_bills }).click();
    await expect.poll(() => page.locator('[data-testid="page-stack-entry"]').count()).toBe(1);
    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await page.close();
  });

  it('pays an order once: the same checkout open twice is refused on the lower page, as its server refuses it, and the limit is taken once', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), undefined, { viewport: VIEWPORT });
    const home = await moduleFrame(page);
    const available = cents(await (await home.waitForSelector('[data-type="BNPL"] [data-testid="finance-value2"]')).textContent());
    // Pay in 6: nothing today, its processing fee on top of the price.
    const openCheckout = async () => {
      const checkout = await pickRoute(page, RoutePath.paymentConfirm);
      await checkout.getByRole('dialog', { name: 'You have vouchers to use' }).waitFor();
      await checkout.locator('[data-testid="overlay-barrier"]').click({ position: { x: 10, y: 10 } });
      await checkout.waitForSelector('[data-overlay]', { state: 'detached' });
      await checkout.locator('[data-testid="plan-row"][data-product-id="PLAN-6M"]').click();
      await checkout.waitForSelector('[data-testid="plan-row"][data-product-id="PLAN-6M"][data-selected="true"]');
      await checkout.getByRole('checkbox').click();
      return checkout;
    };
    const lower = await openCheckout();
    const upper = await openCheckout();
    const total = cents(await upper.textContent('[data-testid="plan-total-amount"]'));
    expect(await upper.$('[data-testid="plan-total-strikethrough"]')).toBeNull();
    await pressConfirm(upper);
    await page.locator('[data-testid="prompt-paymentSheet"] [data-testid="prompt-success"]').click();
    await page.waitForSelector('[data-testid="payment-result-page"]');

    // Back on the lower page, the same order paid again: the host's notice gives the server's refusal.
    await page.click('[data-testid="system-back"]');
    await page.waitForSelector('[data-testid="payment-result-page"]', { state: 'detached' });
    await untilPressable(page, lower);
    await pressConfirm(lower);
    await page.locator('[data-testid="prompt-paymentSheet"] [data-testid="prompt-success"]').click();
    const refused = page.getByRole('dialog', { name: 'Payment refused' });
    await refused.waitFor();
    expect(await refused.textContent()).toContain('This order has been paid.');
    await refused.getByRole('button', { name: 'OK' }).click();
    await lower.waitForSelector('[data-testid="confirmation-content"][data-paying="false"]');
    // The page's own answer as soon as it asks for the order again: the server's message, try again or go back.
    await lower.getByRole('switch', { name: texts.confirmation_bill_secure }).click();
    const alert = lower.getByRole('dialog', { name: 'This order has been paid. Please go back to the merchant to check out again.' });
    await alert.waitFor();
    await alert.getByRole('button', { name: texts.cash_go_back }).click();
    await expect.poll(() => page.locator('[data-testid="page-stack-entry"]').count()).toBe(1);

    // One order: the home takes the limit once, the inbox tells of one, its bill strikes no price.
    await expect.poll(async () => cents(await home.textContent('[data-type="BNPL"] [data-testid="finance-value2"]'))).toBe(available - total);
    const messages = await pickRoute(page, RoutePath.messages);
    await messages.waitForSelector('[data-testid="message-card"]');
    const ids = await messages.$$eval('[data-testid="message-card"]', (cards) => cards.map((card) => card.getAttribute('data-message-id') ?? ''));
    const orders = ids.filter((id) => id.startsWith('msg-ord-c0de'));
    expect(orders).toHaveLength(1);
    const bill = await openUrl(page, `${routeUrl(RoutePath.bnplOrderDetail)}?orderId=${orders[0].slice('msg-'.length)}`);
    const payable = bill.locator(`[data-testid="bill-info"] [data-row="${texts.total_payable}"]`);
    await payable.waitFor();
    expect(cents(await payable.locator('[data-part="value"]').textContent())).toBe(total);
    expect(await payable.locator('[data-part="comment"]').count()).toBe(0);
    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await page.close();
  });

  it('repays overdue bills once: a second repayment made while the first is under way is refused, and the bills tab opens', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), undefined, { viewport: VIEWPORT, query: { scenario: 'overdue', repaymentResult: 'never_settles' } });
    const home = await moduleFrame(page);
    await home.click('[data-type="BNPL"] button:has-text("Repay now")');
    const lower = await moduleFrame(page, 'page-2');
    await lower.waitForFunction(() => document.querySelectorAll('[data-fee-item]').length === 2);
    const upper = await pickRoute(page, RoutePath.bnplOverduePayment);
    await upper.waitForFunction(() => document.querySelectorAll('[data-fee-item]').length === 2);
    await upper.getByRole('button', { name: texts.confirm_payment }).click();
    await upper.waitForSelector('[data-paying="true"]');
    // The first payment stays under way; the page behind it pays the same bills.
    await page.click('[data-testid="system-back"]');
    await expect.poll(() => page.locator('[data-testid="page-stack-entry"]').count()).toBe(2);
    await untilPressable(page, lower);
    await lower.getByRole('button', { name: texts.confirm_payment }).click();
    const alert = lower.getByRole('dialog', { name: 'A payment of these bills is already under way. Please wait for its result before you pay again.' });
    await alert.waitFor();
    await alert.getByRole('button', { name: texts.ok }).click();
    await page.waitForSelector('iframe[data-page-id="page-2"]', { state: 'detached' });
    await page.waitForSelector('[data-testid="tab-bar"] [data-testid="tab-BILLS"][aria-selected="true"]');
    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await page.close();
  });

  it("writes the server's dates in the device's zone, as the module writes its own", async () => {
    // Fourteen hours ahead of UTC: most of the day another date than the machine's.
    const timezoneId = 'Pacific/Kiritimati';
    const context = await chromium().newContext({ timezoneId, viewport: VIEWPORT });
    const page = await context.newPage();
    await page.goto(`${inject('baseUrl')}/?scenario=overdue`);
    const zoned = new Intl.DateTimeFormat('en-GB', { timeZone: timezoneId, day: 'numeric', month: 'short', year: 'numeric' }).formatToParts(new Date());
    const part = (type: string) => zoned.find((item) => item.type === type)!.value;
    const todayThere = Date.UTC(Number(part('year')), MONTHS.indexOf(part('month')), Number(part('day')));

    // The success page of a repayment made now: the server's payment date is today there.
    const success = await pickRoute(page, RoutePath.bnplOverdueRepaymentSuccess);
    await success.waitForSelector('[data-testid="overdue-repayment-success"]');
    const paid = await success.$$eval('[data-testid="detail-list"] [data-row]', (items) =>
      Object.fromEntries(items.map((item) => [item.getAttribute('data-row'), item.querySelector('dd')?.textContent ?? ''])),
    );
    expect(datesIn(paid[texts.title_payment_date])).toEqual([todayThere]);

    // An order's instalments: the dates the page formats from the times agree with the server's own texts.
    const order = await openUrl(page, `${routeUrl(RoutePath.bnplOrderDetail)}?orderId=ord-9a0f12`);
    await order.waitForSelector('[data-testid="bill-schedule"] [data-testid="schedule-row"]');
    const shown = await order.$$eval('[data-testid="bill-schedule"] [data-testid="schedule-row"] [data-part="date"]', (items) => items.map((item) => item.textContent));
    const reply = await page.evaluate(async () => {
      const entry = window.devhost.log.findLast((item) => item.direction === 'in' && item.method === 'networkGet' && String((item.args as { path: string }).path).endsWith('/detail'));
      const answer = entry === undefined ? undefined : window.devhost.host.replyOf(entry);
      return answer?.status === 'value' ? (answer.value as { response: unknown }) : undefined;
    });
    // The log shows a reply handed over as JSON text as its parsed form.
    const logged = reply?.response as { json?: unknown } | undefined;
    const response = logged !== undefined && typeof logged === 'object' && 'json' in logged ? logged.json : logged;
    const serverDates = (response as { data: { bills: Array<{ dueDatetimeString: string }> } }).data.bills.map((bill) => datesIn(bill.dueDatetimeString)[0]);
    expect(shown.map((text) => datesIn(text)[0])).toEqual(serverDates);
    await context.close();
  });
});
