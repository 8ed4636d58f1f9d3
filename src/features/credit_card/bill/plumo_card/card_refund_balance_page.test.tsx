/*
 * Tests the overpaid balance first as a pure text function, then as a rendered page against
 * scripted replies to its GET. The page cases start a card module, script the reply and only then
 * render, because the page requests its balance as it loads.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { answer, ENGLISH, startCardModule, IN_CARD_MARKET } from '../../__fixtures__/card_module';
import { CardRefundBalancePage, refundBalanceText } from './card_refund_balance_page';

afterEach(cleanup);

const OVERPAID = '/api/card-bill/overpaid';

describe('the overpaid balance', () => {
  // The numeric amount never stands in for a missing text: an amount of 1 with an empty or absent
  // amountStr still gives "0.00".
  it.each([
    [{ amount: 125.5, amountStr: '₱125.50' }, '₱125.50'],
    [{ amount: 1, amountStr: '' }, '0.00'],
    [{ amount: 1 }, '0.00'],
    [undefined, '0.00'],
  ])('%j is shown as %s', (model, text) => {
    expect(refundBalanceText(model)).toBe(text);
  });

  it('shows the server\'s balance, never the text the opener passed', async () => {
    const module = startCardModule(IN_CARD_MARKET);
    answer(module, OVERPAID, { data: { amount: 125.5, amountStr: '₱125.50' } });
    render(<CardRefundBalancePage amountString="12.50" />);
    const content = await screen.findByTestId('refund-balance');
    expect(content.querySelector('[data-part="amount"]')!.textContent).toBe('₱125.50');
    expect(screen.getByRole('heading', { name: ENGLISH.overpaid_balance })).toBeTruthy();
    // Comparing the whole list also proves that exactly one GET was made and that the opener's
    // "12.50" was not sent with it.
    expect(module.callsOf('networkGet').map((entry) => entry.args)).toEqual([{ path: OVERPAID, params: {}, headers: null }]);
  });

  it('offers the retry after a failed load, and shows "0.00" for a reply without data', async () => {
    const module = startCardModule(IN_CARD_MARKET);
    answer(module, OVERPAID, { code: 'SYSTEM_BUSY' });
    render(<CardRefundBalancePage amountString="0" />);
    const retry = await screen.findByTestId('retry-button');
    // The new reply has to be in place before the click, since the click starts the second
    // request.
    answer(module, OVERPAID, { data: null });
    await act(async () => fireEvent.click(retry));
    expect((await screen.findByTestId('refund-balance')).querySelector('[data-part="amount"]')!.textContent).toBe('0.00');
  });
});
