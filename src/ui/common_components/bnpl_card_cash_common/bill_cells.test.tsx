/*
 * Renders the bill detail building blocks and inspects the resulting DOM: label and value rows
 * alone and in a panel, the instalment schedule, and the empty placeholder. The parts are found
 * through data attributes, roles and test ids rather than class names, so those markers are a
 * contract between the components and these tests. Much of what is checked is where dividers, gaps
 * and time lines appear, which depends on the row count, the chosen look and the position of a
 * row.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ENGLISH, startRepaymentModule } from '../../../features/bnpl/__fixtures__/repayment_module';
import { BillDetailListFormatCell, BillDetailListFormatCellStyle, billDetailListFormatCellInfo } from './bill_detail_list_format_cell';
import { BillDetailListPanel } from './bill_detail_list_panel';
import { BillEmptyWidget } from './bill_empty_widget';
import { BillDetailScheduleStyelGeneroter, type BillDetailScheduleConfig } from './bill_detail_schedule_config';
import { BillDetailScheduleList } from './bill_detail_schedule_list';

// Several tests search the whole document, so what one test rendered has to be unmounted before
// the next one queries.
afterEach(cleanup);

/**
 * The extra fields are spread last, so a test can override the defaults, for example switch
 * hasTopDivider off. The title also serves to find a row again through its data-row attribute.
 */
const row = (title: string, fields = {}) => billDetailListFormatCellInfo({ title, value: `${title} value`, hasTopDivider: true, ...fields });

describe('label and value rows', () => {
  it('a panel draws the divider above a row only when it holds more than one', () => {
    const { container, rerender } = render(<BillDetailListPanel infoList={[row('a')]} />);
    // The row asks for a top divider, yet being alone in the panel outweighs that.
    expect(container.querySelectorAll('[data-part="divider"]')).toHaveLength(0);
    rerender(<BillDetailListPanel infoList={[row('a'), row('b')]} />);
    // Checking the first child proves the position as well as the presence: with two rows the
    // divider comes before the content in both, the first row included.
    expect([...container.querySelectorAll('[data-row]')].map((cell) => cell.firstElementChild?.getAttribute('data-part'))).toEqual(['divider', 'divider']);
  });

  it('the summary look puts the divider under a row without one above, and none for a row that asks for one above', () => {
    const { container } = render(
      <>
        <BillDetailListFormatCell info={row('a', { hasTopDivider: false })} summaryStyle isSingle={false} />
        <BillDetailListFormatCell info={row('b')} summaryStyle isSingle={false} />
      </>,
    );
    // The matches come in document order, so the first is 'a', which asks for no top divider, and
    // the second is 'b', which does.
    const [first, second] = container.querySelectorAll('[data-row]');
    expect(first.lastElementChild?.getAttribute('data-part')).toBe('divider');
    expect(second.querySelector('[data-part="divider"]')).toBeNull();
  });

  it('the Comment style strikes the comment before the value; Red colours the value; LeftTextTwoLine has no icon', () => {
    render(
      <>
        <BillDetailListFormatCell info={row('total', { style: BillDetailListFormatCellStyle.Comment, comment: 'S$360.00', showInfoIcon: true })} summaryStyle={false} isSingle />
        <BillDetailListFormatCell info={row('voucher', { style: BillDetailListFormatCellStyle.Red })} summaryStyle={false} isSingle />
        <BillDetailListFormatCell info={row('merchant', { style: BillDetailListFormatCellStyle.LeftTextTwoLine, showInfoIcon: true })} summaryStyle isSingle />
      </>,
    );
    // Rows are looked up by title because all three are rendered side by side.
    const total = document.querySelector('[data-row="total"]')!;
    expect(total.querySelector('s')?.textContent).toBe('S$360.00');
    // The info icon is a button whose accessible name is the title of its row.
    expect(within(total as HTMLElement).getByRole('button', { name: 'total' })).toBeTruthy();
    // The inline colour is compared in the rgb form in which the DOM reports it.
    expect((document.querySelector('[data-row="voucher"] [data-part="value"]') as HTMLElement).style.color).toBe('rgb(237, 129, 110)');
    // This row sets showInfoIcon too, so the missing button shows that the style takes precedence
    // over the flag.
    expect(document.querySelector('[data-row="merchant"] button')).toBeNull();
  });
});

describe('the instalment schedule', () => {
  // The last row is marked by the caller through isLast, so a test has to pass true for the final
  // entry of its list.
  const config = (style: BillDetailScheduleConfig['style'], isLast = false): BillDetailScheduleConfig => ({ style, date: '01 Aug 2025', amount: 'S$1.00', isLast });

  it('a gap between rows but none after the last, and the time line from the first icon to the last', () => {
    startRepaymentModule();
    const S = BillDetailScheduleStyelGeneroter;
    render(<BillDetailScheduleList configs={[config(S.paid('1/3')), config(S.overdue('2/3')), config(S.ongoing('3/3'), true)]} tenor="3" summaryStyle={false} />);
    expect(screen.getByRole('heading').textContent).toBe('Pay in 3');
    const rows = screen.getAllByTestId('schedule-row');
    // Three rows leave two gaps, since the one marked as last adds none.
    expect(document.querySelectorAll('[data-part="gap"]')).toHaveLength(2);
    // First: only below its icon; middle: above, below and beside its tip; last: only above.
    expect(rows.map((item) => item.querySelectorAll('[data-part="time-line"]').length)).toEqual([1, 3, 1]);
    // The tip belongs to the overdue row; the paid row before it must not show it.
    expect(within(rows[1]).getByText(ENGLISH.check_your_overdue_bill)).toBeTruthy();
    expect(within(rows[0]).queryByText(ENGLISH.check_your_overdue_bill)).toBeNull();
  });

  it('draws the date in the title colour when the style names no date colour', () => {
    startRepaymentModule();
    render(<BillDetailScheduleList configs={[config(BillDetailScheduleStyelGeneroter.autoDuduct('1/1'), true)]} tenor="1" summaryStyle />);
    const date = document.querySelector('[data-part="date"]') as HTMLElement;
    // The colour is compared with that of the rendered title instead of a fixed value, so the test
    // still holds when the title colour changes.
    expect(date.style.color).toBe((document.querySelector('[data-part="title"]') as HTMLElement).style.color);
    // A single row that is also the last has neither a gap nor a tip.
    expect(document.querySelectorAll('[data-part="gap"], [data-part="tip"]')).toHaveLength(0);
  });
});

describe('the empty placeholder', () => {
  // The first case passes no props and so pins the defaults: no space above and alignment to the
  // start. The other two show that the top space is applied unchanged under either alignment.
  it.each([
    [{}, '0px', 'flex-start'],
    [{ top: 135 }, '135px', 'flex-start'],
    [{ top: 20, alignment: 'center' as const }, '20px', 'center'],
  ])('with %o puts exactly its top space above the picture, aligned as asked', (props, paddingTop, justifyContent) => {
    render(<BillEmptyWidget text="No bills yet" {...props} />);
    const empty = screen.getByTestId('bill-empty');
    expect([empty.style.paddingTop, empty.style.justifyContent]).toEqual([paddingTop, justifyContent]);
    // An exact match on the text content also shows that the picture adds no text of its own.
    expect(empty.textContent).toBe('No bills yet');
  });
});
