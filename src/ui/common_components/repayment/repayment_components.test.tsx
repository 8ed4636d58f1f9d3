/*
 * Mounts the repayment summary, fee and amount widgets in a test DOM and checks their text, inline
 * styles, overlays, tracking records and JSON forms. Before a test, tracking is started afresh,
 * the texts are loaded and the page store is emptied; afterwards the overlay stack is reset and
 * the tree is unmounted. Widgets go through `mount`, which puts an `OverlayHost` beside them so
 * that the sheets they open can be queried. Records are read back through `tracked` after the
 * interactions, and amount rolls are observed through fake animation frames that move when a test
 * advances them.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderDiscardable } from '../../base/__fixtures__/discarded_render';
import { installFakeFrames } from '../../custom_widget/animation/__fixtures__/install_fake_frames';
import type { FeeItem } from '../../../data/repository/card/fee_item';
import { setLocalizedMap } from '../../../shell/localized_resource/localized_map';
import { imageResource } from '../image_resource/image_resource';
import { settle, startTracking } from '../../../shell/track/__fixtures__/tracking_under_test';
import { amountDetailsVOToJson } from '../amount_details/amount_details_vo';
import { OverlayHost, overlayStack } from '../dialogs/overlay_host';
import { AmountToPayWidget } from './amount_to_pay_widget';
import { CloseActionWidget } from './close_action_widget';
import { PageStorage } from './page_storage';
import { PaymentAmountWidget, PaymentFlexibleWidget } from './payment_amount_widget';
import { paymentFeeExplainVOToJson, type PaymentFeeExplainVO } from './payment_fee_explain_vo';
import { amountToPayVOToJson, PaymentSummaryVO, type PaymentFeeItemVO } from './payment_summary_vo';
import { PaymentFeeItemWidget, PaymentSummaryWidget } from './payment_summary_widget';
import type { OrderBillingDetailVO } from './repayment_order_billing_summary';

/**
 * Installed once for the whole module. Tests read `pendingFrames` to tell whether a roll is
 * running (1) or not (0), with no real time passing.
 */
const frames = installFakeFrames();

/** `grayColor` and `errorRedColor` as the DOM writes them. */
const GREY = 'rgb(135, 141, 156)';
const RED = 'rgb(237, 129, 110)';

/**
 * The visible texts the assertions match. `%1$s` takes the date, so a fee row with the subtitle
 * "14 Aug" must read "Valid till 14 Aug".
 */
const TEXTS = {
  string_cash_amount_to_pay: 'Amount to pay',
  repayment_edit: 'Edit',
  repayment_total_bill_amount: 'Total bill amount',
  string_cash_valid_till: 'Valid till %1$s',
  more: 'More',
  string_less: 'Less',
  common_text_close: 'Close',
};

/**
 * Replaced before each test, so `tracked()` and `module.calls` see only what the current test
 * caused.
 */
let module: ReturnType<typeof startTracking>;
beforeEach(() => {
  module = startTracking();
  setLocalizedMap(TEXTS);
  // A fold's open or closed choice outlives an unmount, as the "More"/"Less" test shows. Without
  // this clearing, one test's choice could decide how the next one's fold starts.
  PageStorage.clearForTesting();
});
afterEach(() => {
  // Runs before `cleanup`, while the `OverlayHost` is still mounted, so closing sheets is a React
  // update and needs `act`.
  act(() => overlayStack.resetForTesting());
  cleanup();
});

/**
 * Reduces a record to its action and extra, in recorded order. A missing extra becomes null, so
 * expectations can write `[1377, null]` instead of depending on undefined.
 */
async function tracked(): Promise<Array<[unknown, unknown]>> {
  return (await module.records()).map((record) => [record.action, record.extra ?? null]);
}

/**
 * Three bills give a first, a middle and a last timeline row; the single bill of the second order
 * is first and last at once. Together they cover the four combinations of top and bottom line.
 */
const ORDERS: OrderBillingDetailVO[] = [
  { merchantName: 'Kopi & Co', bills: [{ title: '1/3 instalment', amount: 'S$120.00' }, { title: '2/3 instalment', amount: 'S$120.00' }, { title: '3/3 instalment', amount: 'S$120.00' }] },
  { merchantName: 'Page Turner Books', bills: [{ title: '3/3 instalment', amount: 'S$30.01' }] },
];

/**
 * Names the constructor's positional arguments so that a test states only what it is about.
 * Omitted fields reach the view object as undefined, except `editable`, which falls back to false.
 */
function summary(fields: { previous?: string; editable?: boolean; details?: OrderBillingDetailVO[]; fees?: PaymentFeeItemVO[] } = {}) {
  return new PaymentSummaryVO('S$235.00', fields.previous, 'S$240.00', 'Bill amount', fields.editable ?? false, fields.details, fields.fees);
}

function mount(node: React.ReactNode) {
  return render(
    <>
      {node}
      <OverlayHost />
    </>,
  );
}

describe('PaymentSummaryWidget', () => {
  it('shows the amount, the bill amount and the fee rows; an editable one offers the edit control, tracked once on show and on each tap', async () => {
    const onEdit = vi.fn();
    const vo = summary({ editable: true, fees: [{ title: 'Late fee', amount: 'S$15.00' }] });
    const { rerender } = mount(<PaymentSummaryWidget summaryVO={vo} onEdit={onEdit} />);
    const card = screen.getByTestId('payment-summary');
    expect(card.textContent).toContain('Amount to pay');
    expect(within(card).getByText('S$235.00')).toBeTruthy();
    expect(within(card).getByText('Bill amount')).toBeTruthy();
    expect(within(card).getByText('S$240.00')).toBeTruthy();
    expect(card.querySelectorAll('[data-fee-item]')).toHaveLength(1);
    // Passes a new view object without fees and drops the `OverlayHost` from the tree. The records
    // below still hold a single show entry, so showing is tracked per mounted widget, not per view
    // object or render.
    rerender(<PaymentSummaryWidget summaryVO={summary({ editable: true })} onEdit={onEdit} />);
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    expect(onEdit).toHaveBeenCalledOnce();
    expect(await tracked()).toEqual([
      [1377, null],
      [1200, null],
    ]);
  });

  it('without being editable shows no edit control and posts no observation', async () => {
    mount(<PaymentSummaryWidget summaryVO={summary()} />);
    expect(screen.queryByTestId('summary-edit')).toBeNull();
    expect(await tracked()).toEqual([]);
  });

  it('rolls from the previous amount once, when this display may take it, and never again on a rebuild', () => {
    const vo = summary({ previous: 'S$120.00' });
    const { rerender } = mount(<PaymentSummaryWidget summaryVO={vo} shouldRollAmount={() => true} />);
    // Taking the previous amount clears it on the view object itself. That object is shared
    // between displays, so whichever takes the amount first is the one that rolls.
    expect(vo.hasPreviousAmount).toBe(false);
    expect(frames.pendingFrames).toBe(1);
    // Runs the roll to its end. A frame pending after the rerender could then only come from a
    // second roll, which the cleared previous amount must prevent.
    act(() => frames.advance(2000));
    rerender(<PaymentSummaryWidget summaryVO={vo} shouldRollAmount={() => true} />);
    expect(frames.pendingFrames).toBe(0);
  });

  // Both rows mean "this display may not take it": a missing `shouldRollAmount` has to behave like
  // one that answers false, not like permission.
  it.each([
    ['answers false', () => false],
    ['is not given', undefined],
  ])('leaves the previous amount for the other display when the roll question %s', (_case, shouldRollAmount) => {
    const vo = summary({ previous: 'S$120.00' });
    mount(<PaymentSummaryWidget summaryVO={vo} shouldRollAmount={shouldRollAmount} />);
    expect(vo.hasPreviousAmount).toBe(true);
    expect(frames.pendingFrames).toBe(0);
  });

  it('leaves the previous amount to the other display when only a render React discarded would have rolled from it', () => {
    const vo = summary({ previous: 'S$120.00' });
    // The committed render answers false and only the discarded one answers true. Clearing the
    // amount in the render body would lose it here, with no display ever having rolled from it; it
    // may be taken only once a render is committed.
    const view = renderDiscardable(PaymentSummaryWidget, { summaryVO: vo, shouldRollAmount: () => false });
    view.discard({ summaryVO: vo, shouldRollAmount: () => true });
    expect(vo.hasPreviousAmount).toBe(true);
    expect(frames.pendingFrames).toBe(0);
  });

  it('opens the billing summary from the bill amount when there are details, tracking its show and tap', async () => {
    mount(<PaymentSummaryWidget summaryVO={summary({ details: ORDERS })} />);
    fireEvent.click(screen.getByRole('button', { name: 'Bill amount' }));
    const sheet = screen.getByRole('dialog', { name: 'Total bill amount' });
    const cards = within(sheet).getAllByRole('region');
    // A `section` gets the region role because it carries an `aria-label`, here the merchant name.
    // The cards keep the order of the details.
    expect(cards.map((card) => card.getAttribute('aria-label'))).toEqual(['Kopi & Co', 'Page Turner Books']);
    const rows = cards[0].querySelectorAll('[data-bill-row]');
    expect([...rows].map((row) => row.textContent)).toEqual(['1/3 instalmentS$120.00', '2/3 instalmentS$120.00', '3/3 instalmentS$120.00']);
    const lines = (row: Element) => [...row.querySelectorAll('[data-line]')].map((line) => line.getAttribute('data-shown'));
    // Pairs are top line, then bottom line. With three bills `last` is 2: index 0 has no line
    // above, index 1 has both, and index 2 has none below, so the timeline neither starts nor ends
    // in a loose stroke.
    expect([...rows].map(lines)).toEqual([
      ['false', 'true'],
      ['true', 'true'],
      ['true', 'false'],
    ]);
    // With one bill `last` is 0, so index 0 fails both `index !== 0` and `index !== last`, and the
    // dot stands alone.
    expect(lines(cards[1].querySelector('[data-bill-row]')!)).toEqual(['false', 'false']);
    expect((await tracked()).map(([action]) => action)).toEqual([1376, 1379]);
  });

  // An empty list must count as no details, or a tap would open a sheet without orders. The
  // summary is not editable here, so the edit control cannot be the button that the query looks
  // for.
  it.each([['absent', undefined], ['empty', []]])('shows the bill amount as plain text when the details are %s', async (_case, details) => {
    mount(<PaymentSummaryWidget summaryVO={summary({ details })} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(await tracked()).toEqual([]);
  });
});

describe('PaymentFeeItemWidget', () => {
  // A function rather than a constant, because the sheet enters the DOM only after the tap.
  const sheetOf = () => screen.getByTestId('fee-explain-sheet');

  it('a row without an explanation has no icon, and a tap on its title does nothing', async () => {
    mount(<PaymentFeeItemWidget feeItem={{ title: 'Late fee', amount: 'S$15.00' }} />);
    expect(document.querySelector('[data-asset="assets/bill_detail_service_fee_info.svg"]')).toBeNull();
    fireEvent.click(screen.getByText('Late fee'));
    expect(await tracked()).toEqual([]);
    expect(overlayStack.getEntries()).toEqual([]);
  });

  it('opens a sheet explanation with its title and sanitised HTML, the list indented in grey', async () => {
    const explainVO: PaymentFeeExplainVO = { type: 'BOTTOM_SHEET', title: 'About the late fee', explain: '<ul><li>S$5.00 per instalment</li></ul><script>alert(1)</script>' };
    mount(<PaymentFeeItemWidget feeItem={{ title: 'Late fee', amount: 'S$15.00', explainVO }} />);
    fireEvent.click(screen.getByRole('button', { name: 'Late fee' }));
    expect(screen.getByRole('dialog', { name: 'About the late fee' })).toBeTruthy();
    const list = sheetOf().querySelector('ul') as HTMLElement;
    expect(list.style.color).toBe(GREY);
    expect(list.style.margin).toBe('0px');
    expect(list.style.padding).toBe('0px 16px');
    // Looks for the bare word, so it would also catch a tag that had been escaped into visible
    // text instead of removed.
    expect(sheetOf().innerHTML).not.toContain('script');
    // The record carries the row's title, "Late fee", not the sheet's title, "About the late fee".
    expect(await tracked()).toEqual([[1378, { type: 'Late fee' }]]);
  });

  it('an explanation without a title shows an empty title line', () => {
    mount(<PaymentFeeItemWidget feeItem={{ title: 'Fee', amount: 'S$1.00', explainVO: { type: 'BOTTOM_SHEET', explain: '<p>Why</p>' } }} />);
    fireEvent.click(screen.getByRole('button', { name: 'Fee' }));
    // The heading element stays in place with no text, so a missing title neither removes the `h2`
    // nor prints "undefined".
    expect(sheetOf().querySelector('h2')!.textContent).toBe('');
    expect(sheetOf().textContent).toContain('Why');
  });

  it.each([
    ['opens its web page through the host', 'https://help.plumo.example/fees', 1],
    ['does nothing without an address', '', 0],
  ])('a link explanation %s', async (_case, linkUrl, pushes) => {
    mount(<PaymentFeeItemWidget feeItem={{ title: 'Code fee', amount: 'S$0.50', explainVO: { type: 'LINK', linkUrl } }} />);
    fireEvent.click(screen.getByRole('button', { name: 'Code fee' }));
    // The push to the host is asynchronous; reading `module.calls` before it settles could miss
    // it, and would let the no-address case pass too early.
    await settle();
    const pushed = module.calls.filter((entry) => entry.method === 'push').map((entry) => (entry.args as Array<{ url: string }>)[0].url);
    expect(pushed).toHaveLength(pushes);
    // The page address travels as one encoded query value, so its own colon and slashes cannot be
    // read as part of the outer route. The guard skips the case without an address, where
    // `pushed[0]` does not exist.
    if (pushes > 0) expect(pushed[0]).toMatch(/^quendarix:\/\/plumo\.app\/path\/webview\?url=https%3A%2F%2Fhelp\.plumo\.example%2Ffees&/);
    expect(overlayStack.getEntries()).toEqual([]);
  });

  it('a voucher row shows its amount in red with the validity line; a payment fee shows its method', () => {
    mount(
      <>
        <PaymentFeeItemWidget feeItem={{ title: 'Voucher', amount: '-S$5.00', subtitle: '14 Aug' }} />
        <PaymentFeeItemWidget feeItem={{ title: 'Card payment fee', amount: 'S$3.60', paymentMethodInfo: { logo: imageResource('SVG', 'assets/ic_apple_pay.svg'), desc: '**** 4242' } }} />
      </>,
    );
    const voucher = document.querySelector('[data-voucher]') as HTMLElement;
    expect((voucher.firstChild as HTMLElement).style.color).toBe(RED);
    expect(voucher.querySelector('[data-valid-till]')!.textContent).toBe('Valid till 14 Aug');
    const method = document.querySelector('[data-fee-method]') as HTMLElement;
    expect(method.textContent).toBe('**** 4242');
    expect(method.querySelector('[data-asset="assets/ic_apple_pay.svg"]')).not.toBeNull();
  });
});

describe('PaymentAmountWidget and its fee lines', () => {
  // Covers a plain fee, a coupon with an expiry date, and a fee whose date is the empty text,
  // which must be treated like no date.
  const ITEMS: FeeItem[] = [
    { name: 'Late fee', amount: '₱150.00' },
    { name: 'Voucher', amount: '-₱50.00', feeType: 'COUPON', expiryDate: '30 Jun' },
    { name: 'Service fee', amount: '₱20.00', expiryDate: '' },
  ];

  it('shows the amount and no fold without items, nor a tag of the empty text', () => {
    mount(<PaymentAmountWidget amountStr="₱1,200.00" tag="" items={[]} />);
    expect(screen.getByTestId('payment-amount').textContent).toBe('Amount to pay₱1,200.00');
    expect(screen.queryByTestId('fold-toggle')).toBeNull();
    expect(screen.queryByTestId('amount-tag')).toBeNull();
  });

  it('folds its lines: "More" opens them, "Less" closes them, each tracked, and the page keeps the choice', async () => {
    const { unmount } = mount(<PaymentAmountWidget amountStr="₱1,220.00" tag="14:59" items={ITEMS} />);
    expect(screen.getByTestId('amount-tag').textContent).toBe('14:59');
    // Both lookups query again at each call, since the unmount below replaces the elements and a
    // saved reference would point at the old tree.
    const toggle = () => screen.getByTestId('fold-toggle');
    const fold = () => document.querySelector('[data-open]')!;
    expect(toggle().textContent).toBe('More');
    expect(toggle().getAttribute('aria-expanded')).toBe('false');
    expect(fold().getAttribute('aria-hidden')).toBe('true');
    // The second hairline belongs to the open list only.
    expect(screen.queryAllByTestId('fold-line')).toHaveLength(0);
    fireEvent.click(toggle());
    expect(toggle().textContent).toBe('Less');
    expect(fold().getAttribute('aria-hidden')).toBe('false');
    expect(screen.queryAllByTestId('fold-line')).toHaveLength(1);
    unmount();
    // A fresh mount has no component state left from the first, yet it starts expanded. The choice
    // therefore has to come from storage outside the widget.
    mount(<PaymentAmountWidget amountStr="₱1,220.00" items={ITEMS} />);
    expect(toggle().getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(toggle());
    expect(toggle().textContent).toBe('More');
    // One record per tap: "show" for opening and "hide" for closing. Mounting again in the open
    // state adds none.
    expect(await tracked()).toEqual([
      [1210, { status: 'show' }],
      [1210, { status: 'hide' }],
    ]);
  });

  it('shows a voucher line in red with its validity, and no validity line for an empty date', () => {
    mount(<PaymentAmountWidget amountStr="₱1,220.00" items={ITEMS} />);
    // The fold is never opened here: closed lines remain in the DOM and are only marked
    // `aria-hidden`, so they can be read directly.
    const lines = [...document.querySelectorAll('[data-fee-line]')] as HTMLElement[];
    expect(lines.map((line) => line.textContent)).toEqual(['Late fee₱150.00', 'Voucher-₱50.00Valid till 30 Jun', 'Service fee₱20.00']);
    // A line's last child groups the amount with its optional validity text, and the amount is the
    // first child of that group.
    const amountColour = (line: HTMLElement) => ((line.lastChild as HTMLElement).firstChild as HTMLElement).style.color;
    expect(amountColour(lines[1])).toBe(RED);
    expect(amountColour(lines[0])).not.toBe(RED);
  });

  it('PaymentFlexibleWidget folds only when flexible, with the hairline above its toggle open or not', () => {
    const { unmount } = mount(<PaymentFlexibleWidget isFlexible={false}>content</PaymentFlexibleWidget>);
    expect(screen.queryByTestId('fold-toggle')).toBeNull();
    unmount();
    mount(<PaymentFlexibleWidget isFlexible>content</PaymentFlexibleWidget>);
    expect(screen.getByTestId('fold-toggle').textContent).toBe('More');
    // Differs from `PaymentAmountWidget`, whose closed fold shows no `fold-line`; here the count
    // is 1 before and after the tap.
    expect(screen.queryAllByTestId('fold-line')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('fold-toggle'));
    expect(screen.getByTestId('fold-toggle').textContent).toBe('Less');
    expect(screen.queryAllByTestId('fold-line')).toHaveLength(1);
  });
});

describe('the small repayment views and view objects', () => {
  it('the amount-to-pay block and the close cross', () => {
    const onClose = vi.fn();
    mount(
      <>
        <AmountToPayWidget amountToPayVO={{ amountTitle: 'Total amount', amountStr: '₱3,000.00', canChangeAmount: false }} />
        <AmountToPayWidget amountToPayVO={{ canChangeAmount: false }} />
        <CloseActionWidget onClose={onClose} />
      </>,
    );
    // A view object without title or amount still renders its block, with empty text.
    expect(screen.getAllByTestId('amount-to-pay').map((block) => block.textContent)).toEqual(['Total amount₱3,000.00', '']);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('write their JSON forms in field order, nested objects in their own form', () => {
    // Absent fields are written as null rather than left out, and `type` does not appear in the
    // JSON form.
    expect(paymentFeeExplainVOToJson({ type: 'LINK', linkUrl: 'https://x.example' })).toEqual({ linkUrl: 'https://x.example', title: null, explain: null });
    // Compares the key list because `toEqual` on objects ignores key order and would not notice a
    // reordered field.
    expect(Object.keys(amountToPayVOToJson({ canChangeAmount: true, items: [{ isShowLine: true }] }))).toEqual([
      'amountTitle', 'amountStr', 'underlinedPriceStr', 'dueDateStr', 'isShowExpand', 'canChangeAmount', 'items', 'sectionIndex', 'index',
    ]);
    expect(amountToPayVOToJson({ canChangeAmount: true, items: [{ isShowLine: true }] }).items).toEqual([{ title: null, topPadding: null, isShowLine: true, list: null }]);
    expect(amountDetailsVOToJson({ amountStr: 'S$1.00', fees: [{ name: 'Fee', amountStr: 'S$0.10', explain: { type: 'BOTTOM_SHEET', title: 'Fee' } }] })).toEqual({
      amountStr: 'S$1.00',
      totalAmountStr: null,
      fees: [{ name: 'Fee', amountStr: 'S$0.10', explain: { linkUrl: null, title: 'Fee', explain: null } }],
    });
  });

  it('a summary for a method that cannot pay keeps the amounts and shows "--" in every fee row', () => {
    const explainVO: PaymentFeeExplainVO = { type: 'BOTTOM_SHEET', title: 'Fee' };
    const vo = summary({ previous: 'S$1.00', editable: true, details: ORDERS, fees: [{ title: 'Voucher', amount: '-S$5.00', subtitle: '14 Aug', explainVO, paymentMethodInfo: { desc: 'x' } }] });
    const unavailable = vo.buildToAmountUnavailable();
    expect(unavailable).toMatchObject({ amountToPay: 'S$235.00', totalPrincipal: 'S$240.00', billAmountTitle: 'Bill amount', editable: true, orderBillingDetails: ORDERS });
    // The row keeps its title and explanation, while "-S$5.00" becomes "--". The subtitle and
    // payment method are dropped, so no validity or card line accompanies an amount that is not
    // shown.
    expect(unavailable.feeItems).toEqual([{ title: 'Voucher', amount: '--', explainVO }]);
    // The copy carries over a previous amount that has not been taken yet, so building it does not
    // use up the roll.
    expect(unavailable.previousAmountToPay).toBe('S$1.00');
  });
});
