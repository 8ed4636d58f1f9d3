/*
 * Checks the monthly statement screen from the stubbed network answer down to the rendered DOM,
 * and its view model on its own. Page tests go through one helper that starts the card module,
 * registers the answer for the month endpoint, renders the page and waits for the load to succeed.
 * Statements are built from a complete default with per-test overrides, so each test names only
 * the fields it is about. The returned module records network calls, pushed URLs and tracking
 * extras, which the assertions read afterwards.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { decodeQuery, parseUri } from '../../../platform/routers_definition/route_uri';
import { answer, ENGLISH, pushedUrls, startCardModule, trackedExtras, IN_CARD_MARKET } from '../__fixtures__/card_module';
import { CardBillMonthlyHistoryModel } from '../card_bill_monthly_history_model';
import type { StatementDetail } from '../statement_detail';
import { CardBillMonthlyHistoryPage } from './card_bill_monthly_history_page';
import { numberTransactions, PhCardBillMonthlyHistoryViewModel } from './ph_card_bill_monthly_history_view_model';

// Unmounts the page after each test. The queries below search the whole document, so a page left
// mounted would add its groups to the next test's results.
afterEach(cleanup);

const MONTH = '/api/card-bill/v2/month';

/**
 * Each id serves as both the detail id and the merchant, so a row can be found by its letter. With
 * no ids the list is empty, not absent.
 */
const group = (groupType: string | null, ...detailIds: string[]) => ({
  groupType,
  totalAmountStr: '₱1,000.00',
  statementDetailList: detailIds.map((detailId) => ({ detailId, transactionType: 'LOAN', merchant: detailId, amountStr: '₱500.00' })),
});

/**
 * The overrides are spread last, so a null passed by a test replaces the default instead of
 * falling back to it.
 */
function statement(overrides: Record<string, unknown> = {}) {
  return {
    statementStatus: 'ONGOING',
    billingStartDateStr: '2025-05-16 00:00:00',
    billingEndDateStr: '2025-06-15 23:59:59',
    hasBill: true,
    statementDetailGroup: [group('TRANSACTION', 'a', 'b'), group('REPAYMENT', 'c')],
    ...overrides,
  };
}

async function openMonth(data: unknown) {
  // The module and its answer must be in place before the render, because the page starts loading
  // by itself.
  const module = startCardModule(IN_CARD_MARKET);
  answer(module, MONTH, { data });
  render(<CardBillMonthlyHistoryPage statementId="st-2025-06" title="Jun bill" />);
  // Loading is asynchronous, so the content is not there right after the render. A failed load
  // never reaches "success" and makes this wait time out.
  await waitFor(() => expect(document.querySelector('[data-loading-status="success"]')).not.toBeNull());
  return module;
}

/**
 * Queries the DOM afresh on each call, so the result reflects the page at that moment.
 */
const groups = () => [...document.querySelectorAll('[data-group-type]')] as HTMLElement[];

describe('the monthly statement view model', () => {
  it('numbers the transactions over the whole statement, group after group', () => {
    // Covers a filled group, one with an empty list, one with no list, and another filled one. The
    // two in the middle must not move the counter: a and b take 0 and 1, and c takes 2.
    const model = CardBillMonthlyHistoryModel.fromJson(statement({ statementDetailGroup: [group('TRANSACTION', 'a', 'b'), group('REPAYMENT'), { groupType: 'INSTALLMENT' }, group('INSTALLMENT', 'c')] }));
    numberTransactions(model);
    const indices = model.statementDetailGroup!.flatMap((item) => (item.statementDetailList ?? []).map((detail) => (detail as StatementDetail).transactionIndex));
    expect(indices).toEqual([0, 1, 2]);
  });

  it('asks for the statement by its id and ends in the error view with the server\'s message', async () => {
    const module = startCardModule(IN_CARD_MARKET);
    answer(module, MONTH, { code: 'STATEMENT_NOT_FOUND', message: 'This statement is not available.' });
    const model = new PhCardBillMonthlyHistoryViewModel('st 1');
    // An error answer makes the load resolve to false rather than reject, and the message is then
    // kept in the result.
    expect(await model.loadWithStatus()).toBe(false);
    expect(model.result.message).toBe('This statement is not available.');
    // The id is handed over raw, with its space, as a parameter and not as part of the path.
    expect(module.callsOf('networkGet').map((entry) => entry.args)).toEqual([{ path: MONTH, params: { statementId: 'st 1' }, headers: null }]);
  });
});

describe('the monthly statement page', () => {
  it('shows the status with its late fee, then the groups, the cycle only under the transactions', async () => {
    await openMonth(statement({ statementStatus: 'OVERDUE', feeAmountStr: '₱500.00' }));
    const status = screen.getByTestId('bill-status');
    expect(within(status).getByText(ENGLISH.order_state_overdue)).toBeTruthy();
    expect(status.querySelector('[data-part="late-fee"]')!.textContent).toBe(ENGLISH.string_card_bill_detail_late_fee.replace('%1$s', '₱500.00'));
    expect(groups().map((item) => item.querySelector('[data-part="title"]')!.textContent)).toEqual([ENGLISH.title_transaction, ENGLISH.payment_input_title]);
    // The page gives the same cycle text to each panel, so the null for the repayments shows that
    // the panel itself decides whether to draw it.
    expect(groups().map((item) => item.querySelector('[data-part="cycle"]')?.textContent ?? null)).toEqual(['16 May - 15 Jun', null]);
    expect(screen.getByRole('heading', { name: 'Jun bill' })).toBeTruthy();
  });

  it.each([
    ['no bill', { hasBill: false }],
    ['no data', null],
  ])('shows the empty view for a statement with %s, even with groups', async (_about, data) => {
    // Null has to bypass the builder: spreading null adds nothing, so it would yield the complete
    // default statement with its groups.
    await openMonth(data === null ? null : statement(data));
    expect(screen.getByTestId('bill-empty').textContent).toBe(ENGLISH.bill_no_transactions);
    expect(groups()).toEqual([]);
  });

  it('shows no status block for NONE, the groups still; missing dates give " - "; an unknown group has no title', async () => {
    await openMonth(statement({ statementStatus: 'NONE', billingStartDateStr: null, billingEndDateStr: null, statementDetailGroup: [group('TRANSACTION', 'a'), group('SPENDING', 'b')] }));
    expect(screen.queryByTestId('bill-status')).toBeNull();
    // Both dates become "", which leaves just the separator with its two spaces.
    expect(groups()[0].querySelector('[data-part="cycle"]')!.textContent).toBe(' - ');
    expect(groups()[1].querySelector('[data-part="title"]')!.textContent).toBe('');
    expect(groups()[1].querySelector('[data-part="total"]')!.textContent).toBe('₱1,000.00');
    expect(groups()[1].querySelectorAll('[data-detail-id]')).toHaveLength(1);
  });

  it('shows only the status for a bill without groups', async () => {
    // The bill still exists here, so the page must treat null groups as an empty list and not fall
    // into the empty view.
    await openMonth(statement({ statementDetailGroup: null }));
    expect(screen.getByTestId('bill-status')).toBeTruthy();
    expect(groups()).toEqual([]);
  });

  it('closes and opens a group from its header', async () => {
    await openMonth(statement());
    const [transactions] = groups();
    // Buttons come back in document order, and the first one in the group is its header.
    const toggle = within(transactions).getAllByRole('button')[0];
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    // A closed group removes its body from the DOM instead of hiding it, so opening it again has
    // to bring both rows back.
    expect(transactions.querySelector('[data-part="body"]')).toBeNull();
    fireEvent.click(toggle);
    expect(transactions.querySelectorAll('[data-detail-id]')).toHaveLength(2);
  });

  it('tracks a tapped transaction with its index in the statement and opens its detail', async () => {
    const module = await openMonth(statement());
    // The row c is the first of its own group but the third of the statement, after a and b. Its
    // index must therefore be 2, not 0.
    fireEvent.click(document.querySelector('[data-detail-id="c"]')!);
    await waitFor(() => expect(pushedUrls(module)).toHaveLength(1));
    expect(trackedExtras(module, 44)).toEqual([{ transactionId: 'c', transactionType: 'LOAN', transactionIndex: '2' }]);
    const url = parseUri(pushedUrls(module)[0]);
    expect(url.path).toBe('/path/card_order_detail');
    // A partial match on the decoded query, so further parameters in the URL do not fail the test.
    expect(decodeQuery(url.query)).toMatchObject({ orderId: 'c', transactionType: 'LOAN' });
  });
});
