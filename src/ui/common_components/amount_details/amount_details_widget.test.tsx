/*
 * Renders the amount-details card with fixed texts and checks its entries, their order and the
 * opening of a fee's explanation. The explanation sheet is replaced by a spy where a tap is
 * tested, so what the card hands over can be read without the real sheet.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocalizedMap } from '../../../shell/localized_resource/localized_map';
import type { AmountDetailsVO } from './amount_details_vo';
import { AmountDetailsWidget } from './amount_details_widget';
import { setPaymentFeeExplainSheet } from './payment_fee_explain_sheet';

// The card looks up its labels while it renders, so the map has to be filled before each test
// renders.
beforeEach(() => {
  setLocalizedMap({
    card_amount_details: 'Amount details',
    amount_details_bill_paid: 'Bill paid',
    total: 'Total',
    what_is_payment_processing_fee: 'What is the processing fee?',
  });
});
// The replaced sheet is module state and outlives the test that set it; passing undefined puts the
// module's own sheet back.
afterEach(() => {
  cleanup();
  setPaymentFeeExplainSheet(undefined);
});

/** The card's entries in order: a line as "—", a row as its parts' texts. */
function entries(container: HTMLElement): string[] {
  const card = container.querySelector('[data-amount-details]')!;
  // A child without elements inside is the title, which gives its text, or a line, whose empty
  // text falls back to "—". Any other child is a row, read part by part: the bill row gives "Bill
  // paid | S$120.50".
  return [...card.children].map((child) =>
    child.childElementCount === 0 ? child.textContent || '—' : [...child.children].map((part) => part.textContent).join(' | '),
  );
}

describe('AmountDetailsWidget', () => {
  it('shows title, line, bill paid, each fee, line and total, 16 apart, amounts as the server wrote them', () => {
    const details: AmountDetailsVO = {
      amountStr: 'S$120.50',
      totalAmountStr: 'S$123.00',
      fees: [
        { name: 'Processing fee', amountStr: 'S$2.00', explain: { type: 'BOTTOM_SHEET', explain: '<p>Charged by the bank</p>' } },
        { name: 'Late fee', amountStr: 'S$0.50' },
      ],
    };
    const { container } = render(<AmountDetailsWidget details={details} margin={{ left: 16, right: 16 }} />);
    // The second line and the total are direct children of the card, since the fragment around
    // them adds no element.
    expect(entries(container)).toEqual(['Amount details', '—', 'Bill paid | S$120.50', 'Processing fee | S$2.00', 'Late fee | S$0.50', '—', 'Total | S$123.00']);
    const card = container.querySelector('[data-amount-details]') as HTMLElement;
    // A pattern rather than an exact name, as a CSS module may add to the class name.
    expect(card.className).toMatch(/card/);
    expect(card.style.marginLeft).toBe('16px');
  });

  it('without fees or total shows title, line and the bill-paid row only', () => {
    const { container } = render(<AmountDetailsWidget details={{ amountStr: 'S$10.00' }} />);
    expect(entries(container)).toEqual(['Amount details', '—', 'Bill paid | S$10.00']);
  });

  it('opens the explanation of a fee with the fee title, and shows no icon for a fee without one', () => {
    const sheet = vi.fn();
    setPaymentFeeExplainSheet(sheet);
    const { container } = render(
      <AmountDetailsWidget
        details={{
          amountStr: 'S$1.00',
          fees: [
            { name: 'Processing fee', amountStr: 'S$2.00', explain: { type: 'LINK', linkUrl: 'https://x.example' } },
            { name: 'Late fee', amountStr: 'S$0.50' },
          ],
        }}
      />,
    );
    const icons = container.querySelectorAll('[data-fee-explain]');
    expect(icons).toHaveLength(1);
    expect(icons[0].closest('[data-fee-row]')!.textContent).toContain('Processing fee');
    fireEvent.click(icons[0]);
    // This explanation carries a link but no text, so the sheet is opened with an empty
    // explanation. The title is the localized question, not the fee's name.
    expect(sheet).toHaveBeenCalledExactlyOnceWith('', 'What is the processing fee?');
    // The row without an explanation has no button, so a tap on its name leaves the count at 1.
    fireEvent.click(screen.getByText('Late fee'));
    expect(sheet).toHaveBeenCalledTimes(1);
  });
});
