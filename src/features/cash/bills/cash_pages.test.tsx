/*
 * Renders the three cash bill pages against a fake module and checks what the user sees, what is
 * tracked and which addresses are pushed. Each test first starts the module, with a scenario or
 * market where needed, then renders through `shown`, which waits until the first load has settled.
 * Later taps are wrapped in `act`, and a settle follows where their effect arrives asynchronously.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ENGLISH, settleLong, startCardModule } from '../../credit_card/__fixtures__/card_module';
import { Action } from '../../../shell/track/action';
import { BillDetailPage } from './bill_detail/bill_detail_page';
import { CashBillHistoryPage } from './history/cash_bill_history_page';
import { PendingLoanPage } from './pending_loan/pending_loan_page';

// Unmounts the page, so that the single-element queries of the next test do not also match what
// this one left behind.
afterEach(cleanup);


const LOAN = 'CL-240815-0007';

/**
 * The module must already be started, because rendering a page begins its load.
 */
async function shown(element: React.ReactElement) {
  render(element);
  await act(settleLong);
}

describe('the cash-loan detail page', () => {
  it('shows what is owed, the loan, the account, the plan and the invoice; no agreement row in Singapore', async () => {
    const module = startCardModule();
    await shown(<BillDetailPage orderId={LOAN} />);
    expect(screen.getByTestId('cash-remaining').getAttribute('data-style')).toBe('remaining');
    expect(within(screen.getByTestId('cash-info')).getByText(LOAN)).toBeTruthy();
    expect(screen.getByTestId('cash-account').textContent).toContain('DBS Bank Ltd');
    // The view model's `scheduleList` makes PARTIAL_PAID out of an ONGOING instalment with a
    // repaid amount above 0, so the shown states can differ from those in the reply.
    expect(screen.getAllByTestId('cash-schedule-row').map((row) => row.getAttribute('data-status'))).toEqual([
      'REPAID',
      'REPAID',
      'PARTIAL_PAID',
      'ONGOING',
      'INITIAL',
      'INITIAL',
    ]);
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw. The row
    // is kept to the ID and PH markets.
    expect(screen.queryByTestId('cash-agreement')).toBeNull();
    expect(screen.queryByTestId('cash-receipt')).toBeNull();
    expect(screen.getByRole('button', { name: ENGLISH.me_faq })).toBeTruthy();

    await act(async () => fireEvent.click(screen.getByTestId('cash-invoice')));
    await act(settleLong);
    expect(module.tracked(Action.InvoiceClick.value)).toEqual([{ loanId: LOAN }]);
    // The query is cut off before comparing, so the check covers the address up to the loan's id
    // and not its parameters.
    expect(module.pushes().map((push) => push.url.split('?')[0])).toEqual([`https://www.plumo.example/cash/invoices/${LOAN}`]);
  });

  it('shows a repaid loan as fully paid with its receipt, and the agreement row in the Philippines', async () => {
    startCardModule({ businessLine: 6 });
    await shown(<BillDetailPage orderId="CL-240302-0419" />);
    expect(screen.getByTestId('cash-remaining').textContent).toBe(ENGLISH.order_state_fully_paid);
    expect(screen.getByTestId('cash-agreement').textContent).toContain('No.CL-240302-0419');
    // `getAllByRole` returns elements in document order and the filter keeps it, so the comparison
    // below also proves that the invoice stands before the receipt.
    const documents = screen.getAllByRole('button').filter((button) => ['cash-invoice', 'cash-receipt'].includes(button.getAttribute('data-testid') ?? ''));
    expect(documents.map((button) => button.getAttribute('data-testid'))).toEqual(['cash-invoice', 'cash-receipt']);
  });

  it('offers the retry after a failed load and shows the loan once it succeeds', async () => {
    const module = startCardModule();
    // The fault is set under both spellings of the path, with the placeholder and with the actual
    // id.
    module.settings.pathFaults[`GET /api/cash/loans/{loanId}`] = 'server_error';
    module.settings.pathFaults[`GET /api/cash/loans/${LOAN}`] = 'server_error';
    await shown(<BillDetailPage orderId={LOAN} />);
    const retry = screen.getByTestId('retry-button');
    // The faults have to go before the tap, or the retry would fail like the first load.
    module.settings.pathFaults = {};
    await act(async () => fireEvent.click(retry));
    await act(settleLong);
    expect(screen.getByTestId('cash-bill-detail')).toBeTruthy();
    // The failed load is reported by the retry view alone, without a toast.
    expect(module.toasts()).toEqual([]);
  });
});

// The lists themselves are walked in the browser test: they build only the rows that have room on screen.
describe('the cash bill history page', () => {
  it('says so when there is no history', async () => {
    startCardModule({ scenario: 'new_user' });
    await shown(<CashBillHistoryPage />);
    expect(screen.getByText(ENGLISH.string_card_history_empty)).toBeTruthy();
  });
});

describe('the pending loans page', () => {
  it('shrinks the notice from its height to its minimum as the list scrolls, then lets it scroll away', async () => {
    startCardModule();
    await shown(<PendingLoanPage />);
    const space = screen.getByTestId('pending-loan-header');
    const frame = within(space).getByText(/support@plumo\.example/).closest<HTMLElement>('[data-part="notice-frame"]')!;
    const scroller = space.closest<HTMLElement>('[data-refresh-scroll]')!;
    const heights: string[] = [];
    // The expected height is 100 less the offset, but at least 84: offset 10 gives 90, 16 gives
    // 84, 40 stays at 84. The last 0 checks that the notice grows back.
    for (const offset of [0, 10, 16, 40, 0]) {
      scroller.scrollTop = offset;
      await act(async () => fireEvent.scroll(scroller));
      heights.push(frame.style.height);
    }
    // The space around the notice keeps its full height throughout; only the frame inside it
    // shrinks.
    expect(space.style.height).toBe('100px');
    expect(heights).toEqual(['100px', '90px', '84px', '84px', '100px']);
  });

  it('leads to the bills tab when nothing is pending', async () => {
    const module = startCardModule({ scenario: 'new_user' });
    await shown(<PendingLoanPage />);
    expect(screen.queryByTestId('pending-loan-header')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: ENGLISH.cash_see_all_bills })));
    await act(settleLong);
    // One tap must lead to a single push.
    expect(module.pushes()).toHaveLength(1);
    expect(module.pushes()[0].url).toMatch(/\/entry\?q=/);
  });
});
