/*
 * Exercises the statement history page as a user meets it: the network reply is scripted, the page
 * is rendered, and the tests click and read the resulting DOM. They cover the year header and its
 * sheet, the look of a row by status, the event and route produced by a tap, and the retry after a
 * failed load. A reply has to be scripted before the action that triggers the load.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OverlayHost } from '../../../ui/common_components/dialogs/overlay_host';
import { decodeQuery, parseUri } from '../../../platform/routers_definition/route_uri';
import { answer, ENGLISH, pushedUrls, startCardModule, trackedExtras, type CardModule, IN_CARD_MARKET } from '../__fixtures__/card_module';
import { CardBillHistoryPage } from './card_bill_history_page';

// The helpers search the whole document, so a page left mounted by one test would be found by the
// next.
afterEach(cleanup);

const HISTORY = '/api/card-bill/v2/history';

/**
 * Overrides are spread last and win over the defaults; passing null therefore replaces a default
 * with an explicit null.
 */
function statement(overrides: Record<string, unknown>) {
  return {
    statementId: 'st-2025-06',
    billMonth: '2025-06-15 00:00:00',
    statementCycle: '16 May - 15 Jun 2025',
    billingStartDateStr: '2025-05-16 00:00:00',
    billingEndDateStr: '2025-06-15 23:59:59',
    statementAmountStr: '₱7,122.85',
    unPaidAmountStr: '₱7,122.85',
    statementStatus: 'ONGOING',
    ...overrides,
  };
}

/**
 * `OverlayHost` is rendered next to the page because the year sheet appears through it. The helper
 * waits for the year header, which exists only when the reply has at least one year, so the tests
 * for an empty or failed reply render the page themselves.
 */
async function openHistory(module: CardModule, data: unknown) {
  answer(module, HISTORY, { data });
  render(
    <>
      <CardBillHistoryPage />
      <OverlayHost />
    </>,
  );
  await screen.findByTestId('card-bill-year-header');
}

/**
 * A function and not a stored element, so each use reads the header as it is after the latest
 * render.
 */
const header = () => screen.getByTestId('card-bill-year-header');
/**
 * Elements come in document order, which lets a test match rows to the statements of its reply by
 * position.
 */
const rows = () => [...document.querySelectorAll('[data-statement-id]')] as HTMLElement[];

describe('the statement history page', () => {
  it('with one year shows the header without the year picture, and the header opens nothing', async () => {
    const module = startCardModule(IN_CARD_MARKET);
    await openHistory(module, { 2025: [statement({})] });
    // With a single year the header is a plain div and not a button, so the click below has no
    // handler to run.
    expect(header().tagName).toBe('DIV');
    expect(header().querySelector('[data-asset="assets/card_history_year_logo.svg"]')).toBeNull();
    fireEvent.click(header());
    expect(screen.queryByTestId('card-bill-year-sheet')).toBeNull();
  });

  it('switches years in the sheet; a sheet closed without a choice keeps the year, and an empty year keeps its header', async () => {
    const module = startCardModule(IN_CARD_MARKET);
    // The years are given in ascending order and the page must turn them round: the header starts
    // at 2025 and the sheet lists 2025, 2024, 2023.
    await openHistory(module, { 2023: [], 2024: [statement({ statementId: 'st-2024-12', billMonth: '2024-12-15 00:00:00' })], 2025: [statement({})] });
    expect(header().textContent).toBe('2025');
    fireEvent.click(header());
    const sheet = await screen.findByTestId('card-bill-year-sheet');
    expect(within(sheet).getAllByRole('button').map((button) => button.textContent)).toEqual(['2025', '2024', '2023']);
    expect(screen.getByRole('dialog', { name: ENGLISH.string_select_year })).toBeTruthy();
    fireEvent.click(within(sheet).getByText('2024'));
    await waitFor(() => expect(header().textContent).toBe('2024'));
    expect(rows().map((row) => row.dataset.statementId)).toEqual(['st-2024-12']);

    fireEvent.click(header());
    await screen.findByTestId('card-bill-year-sheet');
    // Tapping the barrier closes the sheet without a value, so `showYearDialog` gets undefined and
    // leaves 2024 selected.
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    await waitFor(() => expect(screen.queryByTestId('card-bill-year-sheet')).toBeNull());
    expect(header().textContent).toBe('2024');

    fireEvent.click(header());
    fireEvent.click(within(await screen.findByTestId('card-bill-year-sheet')).getByText('2023'));
    await waitFor(() => expect(header().textContent).toBe('2023'));
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('bill-empty').textContent).toBe(ENGLISH.string_card_history_empty);
    // Another year can still be chosen.
    fireEvent.click(header());
    // The list for 2023 is empty, yet its header must still open the sheet, or the user would be
    // stuck on that year.
    expect(await screen.findByTestId('card-bill-year-sheet')).toBeTruthy();
  });

  it('shows the empty view without a header when there are no years', async () => {
    const module = startCardModule(IN_CARD_MARKET);
    answer(module, HISTORY, { data: {} });
    render(<CardBillHistoryPage />);
    expect((await screen.findByTestId('bill-empty')).textContent).toBe(ENGLISH.string_card_history_empty);
    expect(screen.queryByTestId('card-bill-year-header')).toBeNull();
  });

  it('shows each statement by its status', async () => {
    const module = startCardModule(IN_CARD_MARKET);
    await openHistory(module, {
      2025: [
        statement({ statementId: 'overdue', statementStatus: 'OVERDUE' }),
        statement({ statementId: 'none', statementStatus: 'NONE', unPaidAmountStr: '' }),
        statement({ statementId: 'unknown', statementStatus: 'FROZEN', billingEndDateStr: null, billMonth: 'June' }),
      ],
    });
    // Destructuring relies on the rows keeping the order of the reply.
    const [overdue, none, unknown] = rows();
    const part = (row: HTMLElement, name: string) => row.querySelector<HTMLElement>(`[data-part="${name}"]`);
    expect(part(overdue, 'amount')!.style.color).toBe('rgb(237, 129, 110)');
    expect(part(overdue, 'status')!.textContent).toBe(ENGLISH.order_state_overdue);
    expect(part(overdue, 'status')!.style.background).toBe('rgb(237, 129, 110)');
    // An empty unpaid amount removes the amount element altogether, whereas an unknown status
    // keeps its element with empty text.
    expect(part(none, 'amount')).toBeNull();
    expect(part(none, 'status')!.textContent).toBe(ENGLISH.order_state_no_deal);
    expect(part(none, 'status')!.style.color).toBe('rgb(135, 141, 156)');
    expect(part(unknown, 'status')!.textContent).toBe('');
    expect(part(unknown, 'amount')!.style.color).toBe('rgb(20, 28, 48)');
    expect(part(unknown, 'cycle')!.textContent).toBe('');
    // "June" cannot be read as a month date, so the title is the localized template with its
    // placeholder replaced by nothing.
    expect(unknown.textContent).toContain(ENGLISH.string_card_bill.replace('%1$s', ''));
  });

  it('tracks a tapped statement and opens its month with the statement\'s texts', async () => {
    const module = startCardModule(IN_CARD_MARKET);
    await openHistory(module, { 2025: [statement({ statementStatus: 'FROZEN', statementCycle: null })] });
    // Two taps in quick succession must give one opened page and one tracked event, which the two
    // checks after them count.
    fireEvent.click(rows()[0]);
    fireEvent.click(rows()[0]);
    await waitFor(() => expect(pushedUrls(module)).toHaveLength(1));
    expect(trackedExtras(module, 1088)).toEqual([{ statementId: 'st-2025-06', billMonth: 'Jun', billYear: '2025', statementStatus: '' }]);
    const url = parseUri(pushedUrls(module)[0]);
    expect(url.path).toBe('/path/card_bill_monthly_history');
    // The query carries text, so the null cycle is expected as the string "null". The match covers
    // just the listed keys and tolerates further ones.
    expect(decodeQuery(url.query)).toMatchObject({
      statementId: 'st-2025-06',
      statementAmountStr: '₱7,122.85',
      billingStartDateStr: '2025-05-16 00:00:00',
      billingEndDateStr: '2025-06-15 23:59:59',
      billMonth: 'Jun',
      statementCycle: 'null',
      title: 'Jun bill',
    });
  });

  it('offers the retry after a failed load, and loads again', async () => {
    const module = startCardModule(IN_CARD_MARKET);
    answer(module, HISTORY, { code: 'SYSTEM_BUSY' });
    render(<CardBillHistoryPage />);
    const retry = await screen.findByTestId('retry-button');
    // The successful reply replaces the failed one before the click, so the second load is the one
    // that reads it.
    answer(module, HISTORY, { data: { 2025: [statement({})] } });
    await act(async () => fireEvent.click(retry));
    expect((await screen.findByTestId('card-bill-year-header')).textContent).toBe('2025');
  });
});
