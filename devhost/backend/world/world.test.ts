/*
 * Drives the demo backend in memory: a test opens a session, asks API paths as the pages would,
 * and compares the replies with one another and with the world's own records. Amounts arrive as
 * formatted text, so they are parsed into bigint minor units before they are added or compared. A
 * change goes in through a request or through placeCheckoutOrder, and the same session is then
 * read again, because the state lives in that session's backend. Dates count from a fixed demo
 * clock, which is why an expectation can write out a day such as 15 Aug 2025.
 */
import { describe, expect, it } from 'vitest';
import { withFixedDemoClock } from '../__fixtures__/fixed_demo_clock';
import { setDemoClock } from '../demo_clock';
import { DEMO_REMINDER_INFO, defaultSettings, type HostSettings } from '../../host/settings';
import { chargeOfPlan, planRequestOf } from '../../host/payment_charge';
import { placeCheckoutOrder } from '../checkout_data';
import { DemoBackend } from '../demo_backend';
import { payableCents } from './orders';
import { marketOf } from './market';
import { DemoWorld } from './world';
import { buildStartArgs } from '../../host/start_args';
import { demoPaymentMethods } from '../payment_methods_data';
import { pendingTransactionId } from '../fixtures/card_bill';
import { brandPicture, initialsOf } from '../brand_pictures';
import { brandById, CATALOGUE, CATALOGUE_SIZE, catalogueBrand } from './catalogue';
import englishTexts from '../../lang/en.json';

// The demo world's invariants: what every page shows of it adds up, agrees from reply to reply, and
// follows what the user does.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the tests walk the replies' data deep, each checking what it reads
type Deep = any;
/**
 * `message` can be null, so a test that reads an amount out of a refusal asserts it with `!`.
 * `data` is untyped: a renamed field shows up as a failing expectation, not as a compile error.
 */
type Reply = { code: string; message: string | null; data: Deep };

/** One dev host session's backend, asked in the world of a scenario and a market. */
function session(scenario = 'active_bills', businessLine = 1) {
  // A new backend on each call, so what one test claims, pays or deletes cannot reach another. The
  // session test at the end of the file relies on this when it opens a second session and expects
  // the untouched scenario.
  const backend = new DemoBackend();
  // The defaults are spread first so that the scenario and business line asked for win over them.
  // `ask` casts the response to an object, which is what the 'never' for text responses is there
  // for.
  const settings: HostSettings = { ...defaultSettings(), scenario, businessLine, responseAsText: 'never' };
  // Each request passes the same `settings` object, so the whole session stays in one scenario and
  // one market. The cast checks nothing at run time; tests compare `code` themselves where a
  // refusal matters.
  const ask = async (method: 'GET' | 'POST' | 'DELETE', path: string, params: Record<string, unknown> = {}) =>
    (await backend.reply(method, path, params, null, settings)).response as Reply;
  // `world` is a function, not a captured value: a test calls it again after an action to read the
  // state as it is then, under the same scenario and business line as the requests.
  return { backend, settings, ask, world: () => backend.world(scenario, businessLine) };
}

/** Minor units of an amount text of Singapore or the Philippines ("S$1,234.50", "-₱5.00", "120.00"). */
function minor(text: string): bigint {
  // The pattern is not anchored, so it takes the first amount out of a whole sentence, as with the
  // spending refusal's message. The sign has to stand before the symbol, and two decimals are
  // required: "S$8" throws instead of counting as zero.
  const match = /(-?)(?:S\$|₱)?([\d,]+)\.(\d\d)/.exec(text);
  if (match === null) throw new Error(`no amount in ${text}`);
  // The digits are joined as text and never pass through a floating-point number, so sums stay
  // exact. "S$1,234.50" gives "1234" and "50", joined to 123450n; "-₱5.00" gives -500n.
  return (match[1] === '-' ? -1n : 1n) * BigInt(match[2].replaceAll(',', '') + match[3]);
}

/** The statements of the history's reply, newest first (a year's key is a number: objects list those in rising order). */
function newestFirst(history: Record<string, Array<{ statementId: string; unPaidAmountStr: string; statementStatus: string }>>) {
  // Without the sort the oldest year would come first. Ids have the form st-YYYY-MM with a padded
  // month, so comparing them as text, reversed, is date order: st-2025-01 comes before st-2024-12.
  return Object.values(history)
    .flat()
    .sort((a, b) => b.statementId.localeCompare(a.statementId));
}

/** The next instalment's reminder names the day it falls due, as many days after the day it was sent as it says. */
function expectReminderCountsFromItsDay(messages: Array<Record<string, Deep>>): Record<string, Deep> {
  // An inbox with no such message makes this undefined, and the next line then throws, so a
  // missing reminder fails the test.
  const reminder = messages.find((message) => message.subCategoryId === 'BILL_DUE')!;
  // The title has to end in "due in N days". Any other wording gives no match, and the `!` turns
  // that into a failure here.
  const days = Number(/due in (\d+) days$/.exec(reminder.keyTitle)![1]);
  // Counting starts at the message's own time, not at the demo clock's now; the two differ when
  // the reminder went out the evening before.
  const due = new Date(reminder.createTime as number);
  // setDate carries over the end of a month: 29 July plus 5 days becomes 3 August, with no month
  // arithmetic needed here.
  due.setDate(due.getDate() + days);
  const weekday = due.toLocaleDateString('en-GB', { weekday: 'long' });
  // The expected text is built from the computed date. A reminder sent on 15 July 2025 that says 5
  // days must read "falls due on Sunday, 20 Jul."
  expect(reminder.message).toContain(`falls due on ${weekday}, ${due.getDate()} ${due.toLocaleDateString('en-GB', { month: 'short' })}.`);
  // Handed back so that a caller can also check the day on which it was sent.
  return reminder;
}

/**
 * Tests that cross these with the three business lines run nine times. `as const` keeps the names
 * as literal types in the tables built from them.
 */
const SCENARIOS = ['new_user', 'active_bills', 'overdue'] as const;
/** Singapore, the Philippines (the card's market) and Indonesia (no minor units). */
const BUSINESS_LINES = [1, 6, 7];

// Called at the top level and not inside one describe, so that it covers all three suites of the
// file, which write out dates and day counts.
withFixedDemoClock();

describe('the demo world', () => {
  // flatMap makes one flat list of [scenario, business line] pairs. `as const` makes each pair a
  // tuple, so the callback gets a string and a number instead of a union of both.
  it.each(SCENARIOS.flatMap((scenario) => BUSINESS_LINES.map((businessLine) => [scenario, businessLine] as const)))(
    '%s in business line %i: every order is its price less its discounts plus its fees, split into its instalments',
    async (scenario, businessLine) => {
      const { ask, world } = session(scenario, businessLine);
      for (const order of world().orders) {
        // Worked out again from the price and the extras, so the instalments are held against the
        // formula and not against a total stored beside them.
        const payable = payableCents(order.priceCents, order.extras);
        // The last part is left out of the equality check further down: 1000 minor units in three
        // parts are 333, 333 and 334. An order with a single bill leaves an empty set there, which
        // is why that check allows a size of 0 as well as 1.
        const principals = order.bills.map((bill) => bill.principalCents);
        // The sum starts at 0n because a bigint cannot be added to a number. The order's id is
        // passed as the message so that a failure in the loop says which order broke.
        expect(principals.reduce((sum, part) => sum + part, 0n), order.id).toBe(payable);
        // Equal parts in whole minor units; the last takes what does not divide.
        expect(new Set(principals.slice(0, -1)).size, order.id).toBeLessThanOrEqual(1);
        const detail = (await ask('GET', `/api/orders/${order.id}/detail`)).data;
        expect(detail.currency).toBe(marketOf(businessLine).currency);
        // An order without a voucher or without points leaves that field out, which counts as
        // nothing taken off.
        const rows = minor(detail.amountString) - minor(detail.voucherDiscount ?? '0.00') - minor(detail.plumoPlusDiscount ?? '0.00');
        // Two fee types are added on top of the price here. Other entries of feeDetails are left
        // out, so a new type that raises the payable amount has to be added to this filter.
        const fees = (detail.feeDetails as Array<{ feeType: string; amount: string }>)
          .filter((fee) => fee.feeType === 'POST_SERVICE_FEE' || fee.feeType === 'UPFRONT_PROCESSING_FEE')
          .reduce((sum, fee) => sum + minor(fee.amount), 0n);
        if (businessLine !== 7) expect(rows + fees, order.id).toBe(minor(detail.payableAmount));
      }
    },
  );

  it('has one spending limit and one points figure on every page that shows them', async () => {
    const { ask, world } = session();
    const home = (await ask('GET', '/api/homepage/finance-widgets')).data.financialCards.find((card: { type: string }) => card.type === 'BNPL');
    // Whatever is not REPAID still takes up the limit, overdue bills included. Principals are
    // summed, not the amounts shown on the page.
    const owed = world().orders.flatMap((order) => order.bills).filter((bill) => bill.status !== 'REPAID').reduce((sum, bill) => sum + bill.principalCents, 0n);
    expect(minor(home.value2.displayValue)).toBe(world().user.spendingLimit - owed);
    // This payment is refused for its size, and the refusal's sentence names what the user can
    // still spend. That figure has to be the one on the home.
    const refused = await ask('POST', '/api/order-plans', { paymentId: 'PAY-DEMO-MAX-SPEND' });
    expect(refused.code).toBe('INVALID_MAX_SPEND');
    expect(minor(refused.message!)).toBe(minor(home.value2.displayValue));
    // The new user may spend the whole limit.
    const newUser = (await session('new_user').ask('GET', '/api/homepage/finance-widgets')).data.financialCards.find((card: { type: string }) => card.type === 'BNPL');
    // The limit compared with is that of the active_bills world, so the two scenarios have to be
    // given the same spending limit.
    expect(minor(newUser.value2.displayValue)).toBe(world().user.spendingLimit);

    const plans = (await ask('POST', '/api/order-plans', { paymentId: 'PAY-DEMO-3PLANS' })).data;
    // The host's settings hold a points total of their own. The plans reply and the vouchers reply
    // must both tell that same number, or the sheet and the page would disagree.
    const points = (DEMO_REMINDER_INFO.plumoPlus as { totalPoints: number }).totalPoints;
    expect(plans.plumoPlusInfo.totalPoints).toBe(points);
    expect((await ask('POST', '/api/vouchers/apply', { paymentId: 'PAY-DEMO-3PLANS', operation: 'DISPLAY' })).data.plumoPlusInfo.totalPoints).toBe(points);
  });

  it('makes a statement of posted transactions only, one a month, and asks on the home what the current one asks', async () => {
    const { ask } = session('active_bills', 6);
    const statements = newestFirst((await ask('GET', '/api/card-bill/v2/history')).data);
    // Month after month, none missing.
    const months = statements.map(({ statementId }) => {
      // An id of any other form gives null here, and the destructuring then throws.
      const [, year, month] = /^st-(\d{4})-(\d\d)$/.exec(statementId)!;
      // Counting months from year zero makes the turn of the year an ordinary step: December 2024
      // is 24300 and January 2025 is 24301.
      return Number(year) * 12 + Number(month);
    });
    // After slice(1), `index` points at the newer neighbour of `month`, so each difference is
    // newer minus older and must be 1. A skipped month would give 2, two statements of one month
    // 0.
    expect(months.slice(1).map((month, index) => months[index] - month)).toEqual(months.slice(1).map(() => 1));
    for (const { statementId } of statements) {
      const month = (await ask('GET', '/api/card-bill/v2/month', { statementId })).data;
      for (const group of month.statementDetailGroup) {
        for (const detail of group.statementDetailList) expect(['SUCCEED', 'SUCCEED_OVERDUE'], `${statementId} ${detail.detailId}`).toContain(detail.transactionStatus);
      }
    }
    const card = (await ask('GET', '/api/homepage/finance-widgets')).data.financialCards.find((item: { type: string }) => item.type === 'CARD');
    // The first statement is the newest, which is the current bill. The home's tile, the card page
    // and the history must show its unpaid amount as the same text, not merely the same value.
    expect(card.value2.displayValue).toBe(statements[0].unPaidAmountStr);
    const summary = (await ask('GET', '/api/card/homeWithOrder')).data.dynamicsData[0].cardBill.cardBillInfo;
    expect(summary).toMatchObject({ fullUnPaidAmountStr: statements[0].unPaidAmountStr, repayable: true, currentBill: { dueDateStr: expect.stringMatching(/\d{4}$/) } });
  });

  // The new user is left out: this test needs statements with lines in them. Newest-first order
  // matters throughout, since each statement is compared with the one that follows it in the list.
  it.each(['active_bills', 'overdue'])('adds up every card statement of the %s scenario, line by line, month to month', async (scenario) => {
    const { ask } = session(scenario, 6);
    const statements = newestFirst((await ask('GET', '/api/card-bill/v2/history')).data) as Deep[];
    // The text carries its own sign, so charges add and credits or repayments subtract with no
    // case on the transaction type.
    const signed = (detail: Deep) => minor(detail.amountStr);
    // Collects the lines of all the statements, for the comparison with the pending purchase after
    // the loop.
    const posted: Deep[] = [];
    let overpaidBills = 0n;
    for (const [index, statement] of statements.entries()) {
      const month = (await ask('GET', '/api/card-bill/v2/month', { statementId: statement.statementId })).data;
      const lines: Deep[] = month.statementDetailGroup.flatMap((group: Deep) => group.statementDetailList);
      posted.push(...lines);
      const where = `${scenario} ${statement.statementId}`;
      for (const group of month.statementDetailGroup) {
        const dates = group.statementDetailList.map((detail: Deep) => detail.transactionDateStr);
        // The list is copied before sorting, because sort works in place and would otherwise
        // reorder the very array being checked. Comparing as text gives date order because the
        // strings put the year first.
        expect(dates, `${where} ${group.groupType} in date order`).toEqual([...dates].sort((a: string, b: string) => b.localeCompare(a)));
      }
      // What the statement asks is its lines: every charge and credit but the repayments towards it.
      const charged = lines.filter((detail) => detail.transactionType !== 'BILL_REPAYMENT').reduce((sum, detail) => sum + signed(detail), 0n);
      // Repayments are left out since they settle the bill and do not change what it asked.
      // Purchases of 100.00, a refund of -20.00 and a repayment of -80.00 make a statement of
      // 80.00.
      expect(charged, `${where} adds up`).toBe(minor(statement.statementAmountStr));
      // A late fee the statement names is one of its lines, and a fee names its bill's month.
      const fees = lines.filter((detail) => detail.transactionType === 'LATE_FEE');
      // A null fee stands for no late fee and is compared as 0n, so a late-fee line on a statement
      // that names none fails too.
      expect(month.feeAmountStr === null ? 0n : minor(month.feeAmountStr), `${where} late fee`).toBe(fees.reduce((sum, detail) => sum + signed(detail), 0n));
      for (const fee of lines.filter((detail) => detail.transactionType === 'LATE_FEE' || detail.transactionType === 'INTEREST')) {
        // The optional chaining turns a line without instalment info into undefined, which toMatch
        // rejects, so leaving the month out fails as well.
        expect(fee.installmentInfo?.billMonth, `${where} ${fee.detailId} names its bill`).toMatch(/^\d{4}-\d\d-\d\d/);
      }
      // A bill paid in full carries nothing into the next; one unpaid carries what it left.
      const older = statements[index + 1];
      // `older` is the next entry of the newest-first list. The oldest statement has none, so it
      // may carry nothing over.
      const carried = lines.filter((detail) => detail.transactionType === 'CARRY_OVER').reduce((sum, detail) => sum + signed(detail), 0n);
      expect(carried, `${where} carries what the bill before left`).toBe(older === undefined ? 0n : minor(older.unPaidAmountStr));
      if (statement.statementStatus === 'REPAID') {
        // A paid bill shows what was billed and what paid it, its fees apart.
        const paid = lines
          .filter((detail) => detail.transactionType === 'BILL_REPAYMENT')
          .reduce((sum, detail) => sum - signed(detail) - detail.amountDetails.fees.reduce((fee: bigint, item: Deep) => fee + minor(item.feeAmountStr), 0n), 0n);
        // Repayment lines are negative, so subtracting them makes `paid` positive, and the fees
        // inside each are taken off: a line of -102.00 with a 2.00 fee counts as 100.00 towards
        // the bill. More than the amount asked is allowed, and the excess is kept.
        expect(paid, `${where} paid in full`).toBeGreaterThanOrEqual(minor(statement.statementAmountStr));
        // Statements that are not REPAID add nothing here, so a part payment on an open bill does
        // not count towards the overpaid balance checked after the loop.
        overpaidBills += paid - minor(statement.statementAmountStr);
      }
    }
    // The overpaid balance is what the paid bills show paid beyond what they asked.
    expect(minor((await ask('GET', '/api/card-bill/overpaid')).data.amountStr)).toBe(overpaidBills);
    // What waits to post is no copy of a posted purchase.
    const pending = (await ask('GET', `/api/card-bill/v2/transaction/${pendingTransactionId()}/detail`)).data;
    // Must still be ONGOING: a posted transaction would appear among the lines collected above and
    // the comparison below would mean something else.
    expect(pending.transactionStatus).toBe('ONGOING');
    // slice(11) cuts off the date and leaves the time of day. A posted line counts as a copy if it
    // shares either the amount or the clock time, even on another day. Comparing with [] makes a
    // failure print the lines at fault.
    expect(posted.filter((detail) => detail.amountStr === pending.amountStr || detail.transactionDateStr.slice(11) === pending.transactionDateStr.slice(11))).toEqual([]);
  });

  // The floors use the list's own generator but start past its 47 serials. Floor 4 is serial 51,
  // which gives S$3 off from S$50 (51 % 5 is 1, 51 % 4 is 3); a list campaign of the same brand,
  // terms and payment method would fail here.
  it('offers each voucher of the centre once, in one state: no floor repeats an offer of the list or of another floor', async () => {
    const { ask } = session();
    const floors = (await ask('GET', '/api/content-operation/floors')).data;
    const listed: Deep[] = [];
    // The first condition lets the loop start while nothing is listed; after that a full page of
    // 20 means there may be more. A list that ends exactly on a full page costs one further
    // request, which comes back empty.
    for (let page: Deep[] = []; listed.length === 0 || page.length === 20; ) {
      // The limit must stay equal to the 20 in the loop's condition. The cursor is the id of the
      // last campaign received and is left out of the first request.
      page = (await ask('GET', '/api/content-operation/voucher-center/vouchers', { limit: 20, ...(listed.length > 0 ? { lastCampaignId: listed.at(-1).campaignId } : {}) })).data.vouchers;
      listed.push(...page);
    }
    const offers = [...listed, ...floors.UPPER_VOUCHER_CENTER.campaigns, ...floors.LOWER_VOUCHER_CENTER.campaigns];
    // Guards against passing on a nearly empty reply. The world lays out 47 list campaigns and 7
    // on the floors, 54 together, so at most three of them may be missing.
    expect(offers.length).toBeGreaterThan(50);
    // What a user tells two offers apart by: whose it is and what it gives for what spend, where and how paid.
    const offer = (campaign: Deep) =>
      JSON.stringify([campaign.brandDisplayName, campaign.discountType, campaign.discount, campaign.maxDiscount, campaign.minimalSpend, campaign.applicableMerchantRange, campaign.applicablePaymentMethod?.paymentMethod]);
    // Maps an offer's text to the campaign that showed it first, so that a repeat is reported with
    // both ids: the later one in the message, the earlier one as the value received.
    const seen = new Map<string, string>();
    for (const campaign of offers) {
      expect(seen.get(offer(campaign)), `${campaign.campaignId} offers what another campaign offers`).toBeUndefined();
      seen.set(offer(campaign), campaign.campaignId);
    }
  });

  it.each([
    // Singapore's regulator is not the Philippines', and FPX is Malaysia's online banking.
    [1, ['Securities and Exchange Commission', 'Certificate of Authority', 'ONLINE_BANKING'], []],
    // PayNow and the Singapore user are Singapore's.
    [6, ['PayNow', 'Tan Mei Ling', '+65'], ['Maria L Santos', '+63']],
  ] as const)('speaks of one market in a session of business line %i: its regulator, its payment channels, its user', async (businessLine, foreign, own) => {
    const { ask, settings } = session('active_bills', businessLine);
    // The promos of the success page are asked for an order still being paid. The empty object
    // keeps this line from throwing when there is none, and the order id is then undefined.
    const order = (await ask('GET', '/api/orders', { limit: 50 })).data.find((candidate: Deep) => candidate.loanStatus !== 'REPAID') ?? {};
    // Asking several paths at once is fine here because they are GET requests that this test uses
    // for reading; order does not matter, as the replies are searched as one text.
    const replies = [
      ...(await Promise.all(
        ['/api/homepage/finance-widgets', '/api/content-operation/pages/feeds/v1', '/api/content-operation/messages/homepage', '/api/content-operation/messages', '/api/user/info/detail'].map((path) => ask('GET', path)),
      )),
      ...(await Promise.all(
        ['', 'HOME_BANNER', 'PAYMENT_PENDING_MORVANEL', 'PAYMENT_CONFIRMATION_MORVANEL', 'PAYMENT_SUCCESS_PAGE_CARD', 'ME_TAB'].map((location) => ask('GET', '/api/content-operation/promos', { location })),
      )),
      await ask('GET', '/api/content-operation/payment-successful-page/promos', { type: 'PRE_REPAYMENT', orderId: order.orderId ?? order.id }),
    ];
    const market = marketOf(businessLine);
    // Made for both a payment and a repayment, since a channel of the wrong market could turn up
    // in just one of the two lists.
    const methods = [false, true].map((repayment) => demoPaymentMethods({ set: 'several', applePay: false, origin: 'http://localhost', repayment, market }));
    // What a page starts with: the account, and the language map's texts of the lender page.
    const args = buildStartArgs(settings, { url: 'quendarix://plumo.app/me', pageId: 'page-1' }, englishTexts);
    // Start arguments are positional: here 14 holds the language map as JSON text and 5 the
    // account. If buildStartArgs moves them, these indexes have to follow. Only the lender page's
    // keys are kept, as the full map also serves other pages.
    const lender = Object.entries(JSON.parse(args[14]) as Record<string, string>).filter(([key]) => key.startsWith('lender_information'));
    // One string of everything makes a text findable at any depth. The JSON arguments are parsed
    // first, or their quotes would be escaped a second time inside it.
    const shown = JSON.stringify([replies, methods, JSON.parse(args[5]), lender]);
    for (const text of foreign) expect(shown, text).not.toContain(text);
    for (const text of own) expect(shown, text).toContain(text);
  });

  it('shows the card only in its market', async () => {
    for (const scenario of ['active_bills', 'overdue']) {
      const singapore = session(scenario);
      const cards = (await singapore.ask('GET', '/api/homepage/finance-widgets')).data.financialCards.map((card: { type: string }) => card.type);
      expect(cards).not.toContain('CARD');
      // Outside the card's market the history is an empty object, not an error, so a page that
      // asks for it anyway has nothing to list.
      expect((await singapore.ask('GET', '/api/card-bill/v2/history')).data).toEqual({});
      const inbox = (await singapore.ask('GET', '/api/content-operation/messages', { limit: 100 })).data;
      expect(inbox.businessLines.map((line: { businessLine: string }) => line.businessLine)).not.toContain('PLUMO_CARD');
      // The counterpart in the card's own market: the same scenario does show a card there, so its
      // absence in Singapore is due to the market and not to a scenario without one.
      expect((await session(scenario, 6).ask('GET', '/api/homepage/finance-widgets')).data.financialCards.map((card: { type: string }) => card.type)).toContain('CARD');
    }
  });

  it.each([
    [1, 'active_bills'],
    [1, 'overdue'],
    [6, 'active_bills'],
  ] as const)('tells in business line %i (%s) of orders and cards that exist', async (businessLine, scenario) => {
    const { ask } = session(scenario, businessLine);
    const messages = (await ask('GET', '/api/content-operation/messages', { limit: 100 })).data.messages as Array<Record<string, Deep>>;
    // The limit of 100 takes in the whole inbox of 64. Adding or removing a message in the
    // scenario changes this count, and past 100 the loop below would no longer see all of them.
    expect(messages).toHaveLength(64);
    // Reduced to the last four digits, since that is how messages name a card.
    const cards = (await ask('GET', '/api/card/details')).data.cardInfoList.map((card: { cardNumber: string }) => card.cardNumber.slice(-4));
    for (const message of messages) {
      // The id is read up to the next "&". Messages without a link, or with one that leads
      // elsewhere, are passed over.
      const orderId = /[?&]orderId=([^&]+)/.exec(message.ctaActionUrl ?? '')?.[1];
      // The id is encoded inside the link, so it is decoded before it goes into the path; the
      // order it names has to open.
      if (orderId !== undefined) expect((await ask('GET', `/api/orders/${decodeURIComponent(orderId)}/detail`)).code, message.messageId).toBe('SUCCESS');
      for (const row of message.displayExtraInfo ?? []) {
        // Anchored at both ends, so that only rows which consist of a card's name and four digits
        // are held against the user's cards.
        const last4 = /^Plumo Card •••• (\d{4})$/.exec(row.value)?.[1];
        if (last4 !== undefined) expect(cards, message.messageId).toContain(last4);
      }
    }
    // Newest first, and the next instalment's reminder names the day it falls due, as many days ahead as it says.
    expect(messages.map((message) => message.createTime)).toEqual([...messages.map((message) => message.createTime)].sort((a, b) => b - a));
    expectReminderCountsFromItsDay(messages);
  });

  it('counts a reminder sent late yesterday from the day it was sent', async () => {
    // 01:00 on the device: the morning's reminder went out at 23:00 the day before.
    setDemoClock(() => new Date(2025, 6, 15, 1).getTime());
    // Opened after the clock is moved, so that the session's messages are dated from 01:00 on 15
    // July 2025 (month 6 counts from zero).
    const { ask } = session();
    const messages = (await ask('GET', '/api/content-operation/messages', { limit: 100 })).data.messages as Array<Record<string, Deep>>;
    const reminder = expectReminderCountsFromItsDay(messages);
    // Sent on the 14th although the device already says the 15th. "Due in 5 days" then means the
    // 19th; counted from now it would name the 20th, a day late.
    expect(new Date(reminder.createTime as number).getDate()).toBe(14);
  });

  it.each(SCENARIOS.flatMap((scenario) => BUSINESS_LINES.map((businessLine) => [scenario, businessLine] as const)))(
    '%s in business line %i: the cash account, the active loan, the pre-judgment and the home tell one cash figure',
    async (scenario, businessLine) => {
      const { ask } = session(scenario, businessLine);
      const account = (await ask('GET', '/api/cash/cash-account')).data;
      const verdict = (await ask('POST', '/api/cash/loan-orders/v2/pre-judgment')).data;
      const cash = (await ask('GET', '/api/homepage/finance-widgets')).data.financialCards.find((card: { type: string }) => card.type === 'CASH');
      // A tile may have one value or two. filter(Boolean) drops a missing second one, so the
      // joined text has no trailing space.
      const tile = [cash.value1.displayValue, cash.value2?.displayValue].filter(Boolean).join(' ');
      if (scenario === 'new_user') {
        expect(account.creditInfo.creditStatus).toBe('NONE');
        expect(tile).toContain(account.productInfo.loanPrincipalUpperLimitStr);
        // The loan id that the other two scenarios use must not resolve for a user who has
        // borrowed nothing.
        expect((await ask('GET', '/api/cash/loans/CL-240815-0007')).code).toBe('LOAN_NOT_FOUND');
        // The checks below need a loan and a used limit, which this scenario does not have.
        return;
      }
      // What the loans still owe is what the account has used, in the market's own money.
      const loan = (await ask('GET', '/api/cash/loans/CL-240815-0007')).data;
      // Compared as text, so the symbol, grouping and decimals have to agree as well as the value.
      // This also lets the check run for Indonesia, where minor() is of no use.
      expect(loan.outstandingAmountString).toBe(account.usedCashLimitStr);
      // Holds in the overdue scenario too: the cash loan itself is on time there, and it is the
      // pay-later bill that blocks borrowing.
      expect(loan.bills.some((bill: { status: string }) => bill.status === 'OVERDUE')).toBe(false);
      const blocked = scenario === 'overdue';
      expect(account.loanCreditInfo.loanStatus).toBe(blocked ? 'OVERDUE_BLOCKED' : 'NORMAL');
      expect(verdict.status).toBe(account.loanCreditInfo.loanStatus);
      // A blocked account must still report the same available limit in both replies; the block is
      // told by the status and by the tile's text.
      expect(verdict.amountUpperLimitString).toBe(account.availableCashLimitStr);
      expect(tile).toBe(blocked ? 'Unavailable while a bill is overdue' : `Borrow up to ${account.availableCashLimitStr} today`);
      // A pay-later bill blocks: the notice leads to its repayment.
      expect(account.loanOrderMessage.actionUrl).toContain(blocked ? 'bnpl_overdue_payment_page' : 'cash_bill_history');
    },
  );

  it('writes every amount of Singapore in one form', async () => {
    const { ask } = session();
    const texts: string[] = [];
    // Walks arrays and objects to any depth and keeps the strings; numbers and booleans are passed
    // over. null needs its own check because its typeof is also 'object'.
    const collect = (value: unknown): void => {
      if (typeof value === 'string') texts.push(value);
      else if (Array.isArray(value)) value.forEach(collect);
      else if (typeof value === 'object' && value !== null) Object.values(value).forEach(collect);
    };
    for (const [method, path, params] of [
      ['GET', '/api/homepage/finance-widgets', {}],
      ['GET', '/api/orders/ord-6f40b8/detail', {}],
      ['POST', '/api/order-plans', { paymentId: 'PAY-DEMO-6M' }],
      ['POST', '/api/vouchers/apply', { paymentId: 'PAY-DEMO-3PLANS', operation: 'DISPLAY' }],
      ['POST', '/api/payment-intent/pre-cal', { type: 'IN_ADVANCE', orderId: 'ord-6f40b8', billIds: ['ord-6f40b8-b2', 'ord-6f40b8-b3', 'ord-6f40b8-b4', 'ord-6f40b8-b5', 'ord-6f40b8-b6'], paymentMethodType: 'USER_CARD' }],
      ['GET', '/api/content-operation/voucher-center/vouchers', {}],
      ['GET', '/api/cash/cash-account', {}],
      ['GET', '/api/content-operation/messages', { limit: 100 }],
    ] as const) {
      const reply = await ask(method, path, params);
      // A refused request would have few or no amounts in its data and would pass the form check
      // unseen, so success is required first.
      expect(reply.code, path).toBe('SUCCESS');
      collect(reply.data);
    }
    // The search is looser than the form demanded below: it also takes "S$ 5.0" with a space, so
    // that a badly written amount is caught and then fails. A full stop that ends a sentence is
    // cut off: "S$12.50." becomes "S$12.50".
    const amounts = texts.flatMap((text) => [...text.matchAll(/S\$\s?[\d,.]+/g)].map((match) => match[0].replace(/\.$/, '')));
    expect(amounts.length).toBeGreaterThan(50);
    // The symbol, then grouped whole units and two decimals; a voucher's round amount without them.
    for (const amount of amounts) expect(amount).toMatch(/^S\$\d{1,3}(,\d{3})*(\.\d\d)?$/);
    // At least one amount must reach a thousand, or the grouping would go untested. "S$1,234.50"
    // fits the form above, while "S$1234.50" does not, as no more than three digits may come
    // before a comma or the decimals.
    expect(amounts.some((amount) => /^S\$\d{1,3}(,\d{3})+\.\d\d$/.test(amount))).toBe(true);
  });
});

describe('the catalogue', () => {
  /** The id of a merchant home's route. */
  const homeOf = (url: unknown) => (typeof url === 'string' ? /merchantBrandId=([^&]+)/.exec(url)?.[1] : undefined);
  // Reduces a picture's absolute address to its file name, so that it can be compared with the
  // name the catalogue holds. A value that is not a string gives undefined, and the logo is then
  // not compared.
  const pictureName = (url: unknown) => (typeof url === 'string' ? decodeURIComponent(new URL(url).pathname.replace('/demo-pictures/', '')) : undefined);

  it('shows one set of brands on every page: each id with one name and one logo, each a brand of the catalogue', async () => {
    const { ask, world } = session('active_bills', 1);
    const seen: Array<{ where: string; id: string; name?: string; logo?: string }> = [];
    // A sighting without a string id is dropped, as with a voucher that is for no one brand. A
    // missing name or logo is kept as undefined and skipped in the comparison, since not every
    // page shows both.
    const saw = (where: string, id: unknown, name?: unknown, logo?: unknown) => {
      if (typeof id === 'string') seen.push({ where, id, name: typeof name === 'string' ? name : undefined, logo: pictureName(logo) });
    };
    for (const order of world().orders) {
      const { merchant } = (await ask('GET', `/api/orders/${order.id}/detail`)).data;
      saw("order", merchant.merchantBrandId, merchant.name, merchant.logoUrl);
    }
    for (const voucher of (await ask('GET', '/api/vouchers/list', { limit: 50, offset: 0 })).data) saw('pocket', voucher.brandId, voucher.applicableMerchantName, voucher.applicableMerchantLogoUrl);
    for (const campaign of (await ask('GET', '/api/content-operation/voucher-center/vouchers', { limit: 50 })).data.vouchers) saw('voucher centre', campaign.brandId, campaign.brandDisplayName, campaign.logoUrl);
    const nearby = (await ask('GET', '/api/content-operation/merchant-brands/nearby-merchants', { pointLatitude: '1.2834', pointLongitude: '103.8607', radius: 50_000 })).data;
    expect(nearby.length).toBeGreaterThan(10);
    // An outlet is named "Brand · Outlet"; the part before the separator has to be the brand's
    // name.
    for (const { merchant } of nearby) saw('nearby', merchant.merchantBrandId, String(merchant.displayName).split(' · ')[0], merchant.logoUrl);
    const shop = (await ask('GET', '/api/content-operation/shop-page')).data.feeds;
    for (const feed of shop) {
      for (const brand of feed.merchantBrands ?? []) saw('hand-picked', brand.id, brand.displayName, brand.logoUrl);
      for (const brand of feed.followingMerchantBrands ?? []) saw('following card', brand.id, brand.displayName, brand.logoUrl);
    }
    for (const group of (await ask('GET', '/api/content-operation/merchant-brands/list-all', { offset: '0', limit: '100' })).data) {
      for (const store of group.merchantBrands) saw('all stores', store.id, store.displayName, store.logoUrl);
    }
    for (const brand of (await ask('GET', '/api/content-operation/merchant-brands/favorite')).data) saw('following', brand.id, brand.displayName, brand.logoUrl);
    for (const page of (await ask('GET', '/api/content-operation/merchant-brands/favorite-pages', { offset: '0', limit: '30' })).data) saw('saved page', page.merchantBrandId, page.displayName);
    const promos = (await ask('GET', '/api/content-operation/payment-successful-page/promos', { type: 'PRE_REPAYMENT', orderId: 'ord-7c21a9' })).data;
    for (const item of promos.recommendationInfo.recommendations) {
      const division = item.merchantHomePageDivision;
      // A recommendation may come with a home page division, a brand, or null for either, so each
      // is tested on its own. Both count as the same place.
      if (division !== null) saw('success page', division.id, division.displayName, division.logoUrl);
      if (item.merchantBrand !== null) saw('success page', item.merchantBrand.id, item.merchantBrand.displayName, item.merchantBrand.logoUrl);
    }
    for (const feed of (await ask('GET', '/api/content-operation/pages/feeds/v1')).data.feeds) {
      // Only cards that lead to a merchant's home name a brand. For them the card's title is taken
      // as the brand's name and must match it exactly.
      for (const card of feed.graphicCardComponents ?? []) if (homeOf(card.actionUrl) !== undefined) saw('home', homeOf(card.actionUrl), card.title);
    }
    // The eleven places named above. A page that stops sending ids, or sends none at all, lowers
    // the count, so its brands cannot go unchecked. A new place has to be counted here as well.
    expect(new Set(seen.map((sighting) => sighting.where)).size).toBe(11);
    const names = new Map<string, string>();
    for (const sighting of seen) {
      const brand = brandById(sighting.id);
      expect(brand, `${sighting.where}: ${sighting.id} is a brand of the catalogue`).toBeDefined();
      if (sighting.name !== undefined) expect(sighting.name, `${sighting.where}: ${sighting.id}`).toBe(brand!.name);
      if (sighting.logo !== undefined) expect(sighting.logo, `${sighting.where}: ${sighting.id}'s logo`).toBe(brand!.logo);
      // The first sighting of a name has nothing stored and is compared with itself; later ones
      // must bring the same id. This catches one brand listed under two ids, which the lookup by
      // id above would accept.
      expect(names.get(brand!.name) ?? sighting.id, `${brand!.name} has one id`).toBe(sighting.id);
      names.set(brand!.name, sighting.id);
    }
    // The merchants the user bought from are among the shop's brands, and their saved pages are about what they sell.
    expect(seen.filter((sighting) => sighting.where === 'following').map((sighting) => sighting.name)).toEqual(expect.arrayContaining(['Kopi & Co', 'Gadget Hub', 'Page Turner Books']));
  });

  it('follows a brand under its one id, wherever the follow comes from, and says why it refuses one', async () => {
    const { ask } = session('active_bills', 1);
    const followedIds = async () => (await ask('GET', '/api/content-operation/merchant-brands/favorite')).data.map((brand: Deep) => brand.id);
    const shopFeeds = async () => (await ask('GET', '/api/content-operation/shop-page')).data.feeds;
    const card = async () => (await shopFeeds()).find((feed: Deep) => feed.type === 'FOLLOWING').followingMerchantBrands.map((brand: Deep) => brand.id);
    // Same ids in the same order: the shop's card and the list of followed brands are two views of
    // one record.
    expect(await card()).toEqual(await followedIds());
    // The nearby page's brand, by the id its outlets carry.
    const [outlet] = (await ask('GET', '/api/content-operation/merchant-brands/nearby-merchants', { pointLatitude: '1.2834', pointLongitude: '103.8607', radius: 50_000, merchantBrandId: 'br-2002' })).data;
    const id = outlet.merchant.merchantBrandId;
    // The brand must not be followed yet, or the checks after the follow would prove nothing.
    expect(await followedIds()).not.toContain(id);
    expect((await ask('POST', '/api/content-operation/merchant-brands/favorite', { merchantBrandId: id, action: 'ADD' })).code).toBe('SUCCESS');
    const handPicked = (await shopFeeds()).find((feed: Deep) => feed.type === 'CATEGORY_MERCHANT_BRAND').merchantBrands.find((brand: Deep) => brand.id === id);
    expect(handPicked.isFavorite).toBe(true);
    const [again] = (await ask('GET', '/api/content-operation/merchant-brands/nearby-merchants', { pointLatitude: '1.2834', pointLongitude: '103.8607', radius: 50_000, merchantBrandId: id })).data;
    // The follow was made by brand id, and it has to show on the outlet as well, in a reply of
    // another shape.
    expect(again.merchant.isFavorite).toBe(true);
    // Followed again from the shop's list: still one row.
    expect((await ask('POST', '/api/content-operation/merchant-brands/favorite', { merchantBrandId: handPicked.id, action: 'ADD' })).code).toBe('SUCCESS');
    expect((await followedIds()).filter((followed: string) => followed === id)).toHaveLength(1);
    // A new follow goes to the front, and following it a second time neither adds a row nor moves
    // it from there.
    expect((await followedIds())[0]).toBe(id);
    expect(await card()).toEqual(await followedIds());
    // An unknown id is refused with a code and a sentence for the user, so a page has something to
    // show.
    expect(await ask('POST', '/api/content-operation/merchant-brands/favorite', { merchantBrandId: 'mb-99999', action: 'ADD' })).toMatchObject({ code: 'MERCHANT_BRAND_NOT_FOUND', message: 'This store is no longer available.' });
  });

  it('gives every brand pictures of its own, and every icon and tag of the home a picture', async () => {
    const brands = Array.from({ length: CATALOGUE_SIZE }, (_, index) => catalogueBrand(index));
    // A set drops duplicates, so its size equals the catalogue's only if no two brands share a
    // logo. The covers and names are checked the same way.
    expect(new Set(brands.map((brand) => brand.logo)).size).toBe(CATALOGUE_SIZE);
    expect(new Set(brands.map((brand) => brand.cover)).size).toBe(CATALOGUE_SIZE);
    expect(new Set(brands.map((brand) => brand.name)).size).toBe(CATALOGUE_SIZE);
    // Two brands of the same initials are drawn apart.
    const [one, other] = brands.filter((brand) => brand.logo.startsWith('brand_logo_') && initialsOf(brand.name) === initialsOf(brands[0].name));
    // Compares the drawn bytes, not the file names. It needs two brands with generated logos and
    // the same initials as the first brand; with just one, `other` is undefined and the test
    // throws.
    expect(Buffer.from((await brandPicture(one.logo))!).equals(Buffer.from((await brandPicture(other.logo))!))).toBe(false);
    // Asked without await on purpose: for a name it does not know, the function returns undefined
    // itself and not a promise of it.
    expect(brandPicture('brand_logo_br-2001.png')).toBeUndefined();

    for (const scenario of SCENARIOS) {
      const { ask } = session(scenario, 6);
      const home = JSON.stringify([(await ask('GET', '/api/homepage/finance-widgets')).data, (await ask('GET', '/api/content-operation/pages/feeds/v1')).data]);
      // The app's own avatar is no brand's picture, nor a product's.
      expect(home).not.toContain('avatar_plumo');
      for (const feed of (await ask('GET', '/api/content-operation/pages/feeds/v1')).data.feeds) {
        // Feeds differ in kind and carry different lists, so a missing one counts as empty. The
        // icon has to be a full address, not a bare file name.
        for (const line of feed.textlineComponents ?? []) expect(line.iconUrl, `${scenario}: "${line.text}"`).toMatch(/^http/);
        for (const card of [...(feed.graphicCardComponents ?? []), ...(feed.rotatableImageComponents ?? [])]) {
          // A tag is optional, but one with text must have its icon.
          if (card.iconText !== undefined) expect(card.iconUrl, `${scenario}: the tag "${card.iconText}"`).toMatch(/^http/);
        }
        // A message card shows its business line's icon.
        for (const message of feed.messages ?? []) expect(String(message.businessLineIconUrl), `${scenario}: "${message.title}"`).toMatch(/^http/);
      }
    }
  });

  it('lists a store under its own category only', async () => {
    const { ask } = session();
    for (const category of (await ask('GET', '/api/content-operation/categories/two-level')).data) {
      if (category.id === 0) continue;
      const brands = (await ask('GET', '/api/content-operation/merchant-brands', { categoryId: String(category.id), offset: '0', limit: '100' })).data;
      // Exactly one category, the one asked for: a store that also listed a second category would
      // fail.
      for (const brand of brands) expect(brand.opsCategories, `${brand.displayName} under ${category.categoryName}`).toEqual([category.categoryName]);
    }
    for (const group of (await ask('GET', '/api/content-operation/merchant-brands/list-all', { offset: '0', limit: '100' })).data) {
      for (const store of group.merchantBrands) {
        const own = CATALOGUE[brandById(store.id)!.category].name;
        // Looser than the check above: it looks for foreign categories, so a store that lists none
        // passes here.
        expect(store.opsCategories.filter((name: string) => name !== own), store.displayName).toEqual([]);
      }
    }
  });
});

describe('what the user does in the world', () => {
  it('claims a campaign: exactly its voucher is the pocket newest, the centre shows it claimed, a second claim is refused', async () => {
    const { ask } = session();
    const floors = (await ask('GET', '/api/content-operation/floors')).data;
    const offered = floors.UPPER_VOUCHER_CENTER.campaigns[0];
    // A claim puts the voucher at the front of what the user holds, so the pocket's first entry,
    // read next, must be this one.
    expect((await ask('POST', `/api/content-operation/campaigns/${offered.campaignId}/claim-reward`)).code).toBe('SUCCESS');
    const [first] = (await ask('GET', '/api/vouchers/list', { limit: 50, offset: 0 })).data;
    expect(first).toMatchObject({ displayName: offered.displayName, discountType: offered.discountType, validTo: offered.validTo });
    // The centre writes the amount with its symbol and the pocket without it, so the symbol is
    // added before comparing.
    expect(`S$${first.discount}`).toBe(offered.discount);
    expect(`S$${first.minimalSpend}`).toBe(offered.minimalSpend);
    // The claimed campaign keeps its place on the floor and changes its status, so the page shows
    // it as taken instead of dropping it.
    expect((await ask('GET', '/api/content-operation/floors')).data.UPPER_VOUCHER_CENTER.campaigns[0].claimStatus).toBe('REDEEMED');
    // The code depends on where the campaign is offered: a floor's gives VOUCHER_ALREADY_CLAIMED,
    // while one of checkout's would give ALREADY_CLAIMED.
    expect((await ask('POST', `/api/content-operation/campaigns/${offered.campaignId}/claim-reward`)).code).toBe('VOUCHER_ALREADY_CLAIMED');
  });

  it('pays an order at checkout: it charges the plan\'s first instalment today, owes the rest, spends the points and the voucher', async () => {
    const { ask, world } = session();
    const before = (await ask('GET', '/api/homepage/finance-widgets')).data.financialCards[0].value2.displayValue;
    // The same object is passed to the plans, the charge and the order, so the three work from one
    // choice of voucher, points and plan.
    const handed = { paymentId: 'PAY-DEMO-3PLANS', productId: 'PLAN-3M', voucherUserRecordIds: ['VUR-1001'], plumoPlusPoints: 500 };
    const plan = (await ask('POST', '/api/order-plans', handed)).data.plans.find((candidate: { productId: string }) => candidate.productId === 'PLAN-3M');
    // What the host's sheet tells: the first of the three instalments today.
    const charge = chargeOfPlan((await ask('POST', '/api/order-plans', planRequestOf(handed))).data, 'PLAN-3M')!;
    expect(charge).toMatchObject({ today: plan.payTodayAmount, total: plan.payableAmount, instalments: 3 });
    // Three equal instalments: with one paid today, twice that amount is left. A total that does
    // not divide by three would put the remainder on the last one and break this equality.
    expect(minor(charge.total) - minor(charge.today)).toBe(2n * minor(plan.payTodayAmount));
    const order = placeCheckoutOrder(world(), handed);
    // Placing an order gives either the order or a refusal with a message. The check narrows the
    // type and makes a refusal fail with its own text.
    if (!('bills' in order)) throw new Error(order.message);
    expect(order.bills.map((bill) => bill.status)).toEqual(['REPAID', 'ONGOING', 'ONGOING']);
    const after = (await ask('GET', '/api/homepage/finance-widgets')).data.financialCards[0].value2.displayValue;
    // The limit falls by what is still owed, not by the whole price, since the first instalment is
    // paid at once.
    expect(minor(before) - minor(after)).toBe(minor(charge.total) - minor(charge.today));
    // The same checkout, open on another page, paid again: refused, nothing more is owed.
    const orders = world().orders.length;
    // The refusal comes back as a value and is not thrown, so a page can show it. The counts and
    // the limit are read again below to see that nothing was booked twice.
    expect(placeCheckoutOrder(world(), handed)).toEqual({ code: 'PAYMENT_EXPIRED', message: expect.stringContaining('has been paid') });
    expect(world().orders).toHaveLength(orders);
    expect((await ask('GET', '/api/homepage/finance-widgets')).data.financialCards[0].value2.displayValue).toBe(after);
    const detail = (await ask('GET', `/api/orders/${order.id}/detail`)).data;
    // The voucher takes S$10 off and the 500 points S$5, each shown in a field of its own and not
    // merged into one discount.
    expect(detail).toMatchObject({ payableAmount: plan.payableAmount, voucherDiscount: '10.00', plumoPlusDiscount: '5.00' });
    // Paid once: the points and the voucher are spent, the payment id cannot be paid again.
    expect((await ask('POST', '/api/vouchers/apply', { paymentId: 'PAY-DEMO-TOASTS', operation: 'DISPLAY' })).data.plumoPlusInfo.totalPoints).toBe(1250 - 500);
    // Using a voucher sets its status to USED and leaves it in the user's list, which is how it
    // moves from the pocket to the history.
    expect((await ask('GET', '/api/vouchers/history', { status: 'USED', limit: 50 })).data.map((voucher: { id: string }) => voucher.id)).toContain('VUR-1001');
    expect((await ask('POST', '/api/order-plans', handed)).code).toBe('PAYMENT_EXPIRED');
    // A plan with nothing to pay today tells when its first instalment falls due: a month from today.
    const later = chargeOfPlan((await ask('POST', '/api/order-plans', planRequestOf({ paymentId: 'PAY-DEMO-6M', productId: 'PLAN-6M' }))).data, 'PLAN-6M');
    // The first due date is a month after the fixed clock's day, so it changes if that day does.
    expect(later).toMatchObject({ today: '0.00', firstInstalment: { due: '15 Aug 2025' } });
    // The inbox tells of the order first, and its message opens it; it says what the bill shows: the
    // first instalment paid today, the next due on the bill's date.
    const [newest] = (await ask('GET', '/api/content-operation/messages', { limit: 5 })).data.messages;
    expect(newest).toMatchObject({ keyTitle: `S$${plan.payableAmount}`, isRead: false });
    expect(newest.ctaActionUrl).toContain(`orderId=${order.id}`);
    const [first, second] = detail.bills;
    expect(first.status).toBe('REPAID');
    // Built from the order's own bills, so the message and the order page cannot tell different
    // amounts or dates.
    expect(newest.message).toBe(`Your first instalment of S$${first.amountString} is paid. The next, of S$${second.amountString}, falls due on ${second.dueDatetimeString}.`);
  });

  // The last column is whether the price is struck through. In the first row the fees make the
  // payable amount differ from the price, yet nothing is struck, as no discount was given.
  it.each([
    ['a Pay in 6 with its fees and no discount', { paymentId: 'PAY-DEMO-6M', productId: 'PLAN-6M' }, false],
    ['a Pay in 6 with a voucher', { paymentId: 'PAY-DEMO-3PLANS', productId: 'PLAN-6M', voucherUserRecordIds: ['VUR-1001'] }, true],
    ['a Pay in 3 with points', { paymentId: 'PAY-DEMO-3PLANS', productId: 'PLAN-3M', plumoPlusPoints: 200 }, true],
  ])("strikes the price through on the bill of %s as its checkout did: only where a discount took something off", async (_name, handed, struck) => {
    const { ask, world } = session();
    const plan = (await ask('POST', '/api/order-plans', handed)).data.plans.find((candidate: { productId: string }) => candidate.productId === handed.productId);
    expect(plan.payableAmountStrikethrough).toBe(struck);
    const order = placeCheckoutOrder(world(), handed);
    // Narrows the result to an order; a refusal ends the test with its message.
    if (!('bills' in order)) throw new Error(order.message);
    const detail = (await ask('GET', `/api/orders/${order.id}/detail`)).data;
    expect(detail).toMatchObject({ payableAmount: plan.payableAmount, payableAmountStrikethrough: struck });
    // The scenario's order whose fees raise its price has nothing struck either.
    expect((await ask('GET', '/api/orders/ord-8d52e6/detail')).data.payableAmountStrikethrough).toBe(false);
  });

  it('repays what is overdue: the home shows the limit again, the cash loan is open, nothing is overdue', async () => {
    const { ask } = session('overdue');
    const cards = async () => (await ask('GET', '/api/homepage/finance-widgets')).data.financialCards as Array<Record<string, Deep>>;
    // The overdue card stands first and the cash card second; the destructuring after the
    // repayment relies on that order.
    expect((await cards()).map((card) => card.template)).toEqual(['BNPL_OVERDUE', 'CASH_LIMIT']);
    expect((await ask('GET', '/api/cash/cash-account')).data.loanCreditInfo.loanStatus).toBe('OVERDUE_BLOCKED');
    const intent = (await ask('POST', '/api/payment-intent', { type: 'OVERDUE', paymentMethodType: 'USER_CARD' })).data;
    // The result is asked for several times because a payment does not settle as soon as its
    // intent is made. The third answer has to have settled it, so more steps would need more
    // rounds here.
    for (let i = 0; i < 3; i++) await ask('POST', '/api/payment-intent/result', { paymentReferenceId: intent.paymentReferenceId });
    const [bnpl, cash] = await cards();
    expect(bnpl).toMatchObject({ template: 'BNPL_LIMIT', value1: { displayValue: 'Available limit' } });
    // The tag may be gone altogether or replaced by another; both are fine, as long as it no
    // longer says overdue.
    expect(bnpl.tagOption?.text).not.toBe('OVERDUE');
    expect(cash.value1.displayValue).toMatch(/^Borrow up to S\$[\d,]+\.\d\d today$/);
    expect((await ask('GET', '/api/cash/cash-account')).data.loanCreditInfo.loanStatus).toBe('NORMAL');
    expect((await ask('POST', '/api/cash/loan-orders/v2/pre-judgment')).data.status).toBe('NORMAL');
    // With nothing overdue left, the calculation is refused instead of returning an amount of
    // zero.
    expect((await ask('POST', '/api/payment-intent/pre-cal', { type: 'OVERDUE' })).code).toBe('NO_OVERDUE_BILL');
  });

  it('tells in the inbox of an overdue repayment as the world stands after it: the overdue messages go, the repayment comes, unread', async () => {
    const { ask } = session('overdue');
    const messages = async () => (await ask('GET', '/api/content-operation/messages', { limit: 100 })).data.messages as Array<Record<string, Deep>>;
    const before = await messages();
    const overdue = before.filter((message) => message.subCategoryId === 'BILL_OVERDUE');
    // Two messages, one for each overdue instalment, which the repayment's message later counts as
    // "2 instalments".
    expect(overdue.map((message) => message.ctaButtonName)).toEqual(['Repay now', 'Repay now']);
    const unread = (list: Array<Record<string, Deep>>) => list.filter((message) => !message.isRead).length;
    const intent = (await ask('POST', '/api/payment-intent', { type: 'OVERDUE', paymentMethodType: 'USER_CARD' })).data;
    // Not settled yet: nothing changes.
    expect(await messages()).toEqual(before);
    for (let i = 0; i < 3; i++) await ask('POST', '/api/payment-intent/result', { paymentReferenceId: intent.paymentReferenceId });
    const after = await messages();
    expect(after.filter((message) => message.subCategoryId === 'BILL_OVERDUE' || message.ctaButtonName === 'Repay now')).toEqual([]);
    expect(after[0]).toMatchObject({
      messageId: `msg-${intent.paymentReferenceId}`,
      subCategoryId: 'REPAYMENT_SUCCESS',
      keyTitle: `S$${intent.amountString} repaid`,
      message: '2 instalments of your Gadget Hub and Kopi & Co orders are repaid.',
      isRead: false,
    });
    // The removed messages may have been read or not, so just their unread ones are subtracted;
    // the one added is the new repayment message.
    expect(unread(after)).toBe(unread(before) - unread(overdue) + 1);
    // The rest keep their ids, reads and places; the reminder of the next instalment stays.
    expect(after.slice(1)).toEqual(before.filter((message) => message.subCategoryId !== 'BILL_OVERDUE'));
    // The home's messages are the inbox's newest unread ones.
    const home = (await ask('GET', '/api/content-operation/messages/homepage')).data.messages as Array<{ messageId: string }>;
    // The home takes the first three unread messages in the inbox's order, so the repayment, being
    // newest, leads there too.
    expect(home.map((message) => message.messageId)).toEqual(after.filter((message) => !message.isRead).slice(0, 3).map((message) => message.messageId));
  });

  it('converts the card bill: the bill asks its earlier instalments and the plan\'s first month, and cannot be converted again', async () => {
    const { ask } = session('active_bills', 6);
    const summary = (await ask('GET', '/api/card-bill/installment/summary')).data.installmentSummary;
    const sixMonths = summary.installmentPlans.find((plan: { tenor: number | null }) => plan.tenor === 6);
    // These values come from the summary reply just as a page would send them back. The amount is
    // the one without currency.
    const confirm = { productItemId: sixMonths.productItemId, tenor: '6', rate: sixMonths.rate, installmentAmount: summary.installmentAmountWithoutCurrency, extraInfo: { checkedContractDisplayIds: [3201] } };
    expect((await ask('POST', '/api/card-bill/installment/confirm', confirm)).code).toBe('SUCCESS');
    const card = (await ask('GET', '/api/homepage/finance-widgets')).data.financialCards.find((item: { type: string }) => item.type === 'CARD');
    expect(card.value2.displayValue).toBe(sixMonths.totalPayableAmountStr);
    const [current] = newestFirst((await ask('GET', '/api/card-bill/v2/history')).data);
    // The home and the history must both show the offer's total for this bill, so the figure the
    // user agreed to is the figure then asked.
    expect(current.unPaidAmountStr).toBe(sixMonths.totalPayableAmountStr);
    expect((await ask('GET', '/api/card-bill/installment/summary')).data).toEqual({ canInstallment: false, installmentSummary: null });
    // The same confirmation sent twice, as by a double tap, must not convert the bill again.
    expect((await ask('POST', '/api/card-bill/installment/confirm', confirm)).code).toBe('INSTALLMENT_ALREADY_CONVERTED');
  });

  it("itemises a conversion on the card's statement: what was converted off the bill, the plan's first month on it, and the lines add up to what it asks", async () => {
    const { ask } = session('active_bills', 6);
    const limit = async () => (await ask('GET', '/api/card/homeWithOrder')).data.staticData.creditInfo.availableLimitStr as string;
    // Taken before the conversion for the comparison at the end. If 600.00 is split into six
    // months of 100.00 and the first month's fee is 6.00, the limit falls by 6.00 and not by
    // 600.00, because the principal was already in use.
    const limitBefore = await limit();
    const summary = (await ask('GET', '/api/card-bill/installment/summary')).data.installmentSummary;
    const sixMonths = summary.installmentPlans.find((plan: { tenor: number | null }) => plan.tenor === 6);
    const [before] = newestFirst((await ask('GET', '/api/card-bill/v2/history')).data);
    // Reads by the id taken before the conversion, so the same statement is compared before and
    // after.
    const statement = async () => (await ask('GET', '/api/card-bill/v2/month', { statementId: before.statementId })).data;
    const linesBefore = (await statement()).statementDetailGroup.flatMap((group: { statementDetailList: unknown[] }) => group.statementDetailList);
    await ask('POST', '/api/card-bill/installment/confirm', {
      productItemId: sixMonths.productItemId,
      tenor: '6',
      rate: sixMonths.rate,
      installmentAmount: summary.installmentAmountWithoutCurrency,
      extraInfo: { checkedContractDisplayIds: [3201] },
    });
    const month = await statement();
    const lines = month.statementDetailGroup.flatMap((group: { statementDetailList: Array<Record<string, Deep>> }) => group.statementDetailList) as Array<Record<string, Deep>>;
    // The lines before stay as they were; the conversion's two come in among them by their date.
    const kept = lines.filter((line) => linesBefore.some((old: Deep) => old.detailId === line.detailId));
    // Equal in content and in order: the conversion may insert lines but may not rewrite or
    // reorder the old ones.
    expect(kept).toEqual(linesBefore);
    // Taking exactly these two in this order means that the credit is listed before the first
    // month's charge.
    const [conversion, firstMonth] = lines.filter((line) => !kept.includes(line));
    // The minus takes the converted amount off the bill; the first month's line then puts its own
    // share back on.
    expect(conversion).toMatchObject({ transactionType: 'INSTALLMENT_REPAYMENT', amountStr: `-${summary.installmentAmountStr}`, installmentInfo: { tenor: 6, currentTenor: 1 } });
    expect(firstMonth).toMatchObject({ transactionType: 'INSTALLMENT', amountStrWithoutSign: sixMonths.periodAmountStr, installmentInfo: { tenor: 6, currentTenor: 1 } });
    // Its schedule is the plan's: six months of what the offer said, the first due with this bill.
    const schedule = (await ask('GET', `/api/card-bill/v2/transaction/${conversion.detailId}/detail`)).data.installmentPlans as Array<Record<string, Deep>>;
    // Just the month, the amount and the due date are compared, since the two replies describe the
    // same schedule in different shapes.
    expect(schedule.map((item) => [item.currentTenor, item.periodAmountStr, item.plannedDueDate])).toEqual(
      sixMonths.installmentDetails.map((item: Record<string, Deep>) => [item.currentTenor, item.periodAmountStr, item.plannedDueDate]),
    );
    // The groups' totals add up to what the list, the home and the bill ask.
    const total = month.statementDetailGroup.reduce((sum: bigint, group: { totalAmountStr: string }) => sum + minor(group.totalAmountStr), 0n);
    const [after] = newestFirst((await ask('GET', '/api/card-bill/v2/history')).data);
    // The groups' totals are signed, so the credit and the new charge cancel out in the sum and
    // leave what is still to pay.
    expect(total).toBe(minor(after.unPaidAmountStr));
    expect(after.unPaidAmountStr).toBe(sixMonths.totalPayableAmountStr);
    // The plan's later months still hold the credit: only the first month's fee is spent anew.
    expect(minor(limitBefore) - minor(await limit())).toBe(minor(sixMonths.installmentDetails[0].interestAmountStr));
  });

  it('keeps reads, deletions, follows, locks and unlinks for the session, and a new session starts the scenario again', async () => {
    const { ask } = session('active_bills', 6);
    const [first, second] = (await ask('GET', '/api/content-operation/messages', { limit: 2 })).data.messages;
    await ask('POST', `/api/content-operation/messages/${encodeURIComponent(first.messageId)}`);
    await ask('DELETE', `/api/content-operation/messages/${encodeURIComponent(second.messageId)}`);
    await ask('POST', '/api/card/lock', { cardId: 'vc-7000123' });
    await ask('POST', '/api/content-operation/merchant-brands/favorite', { merchantBrandId: 'mb-10004', action: 'ADD' });
    await ask('POST', '/api/tokenization/linked-account/unlink', { referenceId: 'lnk-55210' });
    // Takes an `ask` as its argument so that the very same reads run on the changed session and on
    // a new one.
    const changed = async (asked: typeof ask) => ({
      messages: (await asked('GET', '/api/content-operation/messages', { limit: 2 })).data.messages.map((message: { messageId: string; isRead: boolean }) => [message.messageId, message.isRead]),
      card: (await asked('GET', '/api/card/details')).data.cardInfoList[0].cardStatus,
      followed: (await asked('GET', '/api/content-operation/merchant-brands/favorite')).data[0].id,
      linked: (await asked('GET', '/api/tokenization/linked-account')).data.map((account: { referenceId: string }) => account.referenceId),
    });
    // The first message is now read. The second was deleted, so another has moved into its place,
    // and its read state is left open. The unlinked account is gone and the other two keep their
    // order.
    expect(await changed(ask)).toEqual({
      messages: [[first.messageId, true], [expect.not.stringMatching(second.messageId), expect.any(Boolean)]],
      card: 'SUSPENDED',
      followed: 'mb-10004',
      linked: ['lnk-55211', 'lnk-55212'],
    });
    // A second backend in the same scenario shows none of the changes, so they are held per
    // session and not in shared data.
    expect(await changed(session('active_bills', 6).ask)).toEqual({
      messages: [[first.messageId, false], [second.messageId, false]],
      card: 'ACTIVE',
      followed: expect.not.stringMatching('mb-10004'),
      linked: ['lnk-55210', 'lnk-55211', 'lnk-55212'],
    });
  });

  it('lays out the same world on every start of a session', () => {
    // Builds the world directly, without a backend. Two separate calls would differ if its layout
    // used random values or a running clock.
    const made = () => new DemoWorld('active_bills', marketOf(1));
    // JSON.stringify throws on a bigint, so the amounts are turned into strings first. The
    // comparison is on text, which also makes the order of the fields count.
    expect(JSON.stringify(made().orders, (_key, value) => (typeof value === 'bigint' ? String(value) : value))).toBe(
      JSON.stringify(made().orders, (_key, value) => (typeof value === 'bigint' ? String(value) : value)),
    );
  });
});
