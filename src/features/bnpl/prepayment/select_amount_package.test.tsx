/*
 * Checks the choice of instalments first on the plain objects and then in the rendered sheet. The
 * packages come from a small generated order, so the expected ids, positions and totals can be
 * worked out from the amounts passed in. In the selector test a scripted opener stands for the
 * sheet; in the sheet tests `OverlayHost` draws it, and the promise from
 * `showSelectAmountsBottomSheet` carries the answer back.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OverlayHost, overlayStack } from '../../../ui/common_components/dialogs/overlay_host';
import { OrderDetail } from '../../../data/repository/order/order_detail';
import { ENGLISH, settle, startRepaymentModule, type RepaymentModule } from '../__fixtures__/repayment_module';
import { showSelectAmountsBottomSheet } from './select_amount_panel';
import {
  BNPLRepaymentAmountSelector,
  buildSelectAmountPackage,
  SelectAmountSelection,
  type SelectAmountItemInfoVO,
  type SelectAmountPackageInfoVO,
  type SelectAmountResult,
} from './select_amount_package';

let module: RepaymentModule;
// Started for the plain-object tests as well, because building a package formats its amounts
// through the app's business logic. A new module also keeps the tracked events of one test out of
// the next.
beforeEach(() => {
  module = startRepaymentModule();
});
afterEach(() => {
  // The overlay stack is shared by the whole module, so a sheet left open would reach into the
  // next test. It is emptied while the host is still mounted, hence inside `act`.
  act(() => overlayStack.resetForTesting());
  cleanup();
});

/** A six-bill order whose last three are ongoing, with these outstanding amounts. */
function order(amounts: readonly number[], bills = 6): OrderDetail {
  return OrderDetail.fromJson({
    currency: 'SGD',
    bills: Array.from({ length: bills }, (_, seq) => {
      // The amounts fill the end of the order: three amounts in six bills make seq 3, 4 and 5
      // ongoing, and seq 4 takes `amounts[1]`. Earlier bills are repaid with 0.
      const ongoing = seq >= bills - amounts.length;
      const amount = ongoing ? amounts[seq - (bills - amounts.length)] : 0;
      // Ids count from 1 and seqs from 0, so seq 3 is `b4`.
      return { id: `b${seq + 1}`, seq, status: ongoing ? 'ONGOING' : 'REPAID', currency: 'SGD', outstandingAmount: amount, outstandingAmountString: amount.toFixed(2) };
    }),
  });
}

function packageOf(amounts: readonly number[], lastSelectedSeq?: number, bills = 6): SelectAmountPackageInfoVO {
  return buildSelectAmountPackage(order(amounts, bills), lastSelectedSeq);
}

/**
 * A set is spread in insertion order, so the comparisons check the order of the rows as well as
 * their presence.
 */
function chosen(selection: SelectAmountSelection): number[] {
  return [...selection.selectedSeqs];
}

describe('the amount package and the choice in the sheet', () => {
  it('offers the ongoing bills of the order, each with its amount after the symbol', () => {
    expect(packageOf([100, 50.5, 20])).toEqual({
      items: [
        { seq: 3, amountText: 'S$ 100.00', amount: 100, id: 'b4' },
        { seq: 4, amountText: 'S$ 50.50', amount: 50.5, id: 'b5' },
        { seq: 5, amountText: 'S$ 20.00', amount: 20, id: 'b6' },
      ],
      billCount: 6,
      currency: 'SGD',
      lastSelectedSeq: undefined,
    });
    // Without an order the package is empty rather than undefined, so the sheet's code needs no
    // special case for it.
    expect(buildSelectAmountPackage(undefined, undefined)).toEqual({ items: [], billCount: 0, currency: undefined, lastSelectedSeq: undefined });
  });

  it('always chooses the first rows up to one, and never leaves the first out', () => {
    const selection = new SelectAmountSelection(packageOf([100, 50.5, 20]));
    const [first, second, third] = selection.data.items;
    expect(chosen(selection)).toEqual([3]);
    expect(selection.totalAmountText).toBe('S$ 100.00');
    // The taps run on one selection, so each starts from what the one before left. From [3], the
    // third row extends to [3, 4, 5]; the second, now selected, cuts back to [3]; the first would
    // leave nothing and is put back; the second extends again to [3, 4].
    const taps: Array<[SelectAmountItemInfoVO, boolean, number[]]> = [
      [third, false, [3, 4, 5]],
      [second, true, [3]],
      [first, true, [3]],
      [second, false, [3, 4]],
    ];
    for (const [row, wasSelected, after] of taps) {
      // `tap` gives the state before the tap, not the one it leads to.
      expect(selection.tap(row)).toBe(wasSelected);
      expect(chosen(selection)).toEqual(after);
    }
    // Added in minor units and written with two decimals: 100 and 50.5 give 150.50.
    expect(selection.totalAmountText).toBe('S$ 150.50');
    expect(selection.result()).toEqual({ billIds: ['b4', 'b5'], lastSelectedSeq: 4 });
  });

  it('sums in minor units: 0.1 and 0.2 make 0.30; whole amounts still show two decimals', () => {
    // Both bills are ongoing here, with seq 0 and 1. A last seq of 2 lies beyond them, so both are
    // preselected: 10 and 20 minor units make 30, where adding the plain numbers would give
    // 0.30000000000000004.
    const selection = new SelectAmountSelection(packageOf([0.1, 0.2], 2, 2));
    expect(selection.totalAmountText).toBe('S$ 0.30');
    const whole = new SelectAmountSelection(packageOf([100, 50], 1, 2));
    expect(whole.totalAmountText).toBe('S$ 150.00');
  });

  it('preselects the previous choice; five rows or more start folded at four', () => {
    // The rows are seq 3, 4 and 5; a previous choice ending at 4 takes those up to and including
    // it.
    expect(chosen(new SelectAmountSelection(packageOf([1, 2, 3], 4)))).toEqual([3, 4]);
    const folded = new SelectAmountSelection(packageOf([1, 2, 3, 4, 5]));
    expect(folded.folded).toBe(true);
    expect(folded.shownItems).toHaveLength(4);
    folded.unfold();
    expect(folded.shownItems).toHaveLength(5);
    // Exactly four rows are still shown in full; folding starts with the fifth.
    expect(new SelectAmountSelection(packageOf([1, 2, 3, 4])).folded).toBe(false);
  });

  it('hands a confirmed choice to the view model; a dismissed sheet or a closed page changes nothing', async () => {
    const changes: SelectAmountResult[] = [];
    const selector = new BNPLRepaymentAmountSelector((result) => changes.push(result));
    // Taken one per opened sheet: the first is dismissed, the second confirmed, and the third
    // finds the list empty, which again counts as dismissed.
    const answers: Array<SelectAmountResult | undefined> = [undefined, { billIds: ['b4', 'b5'], lastSelectedSeq: 4 }];
    const opened: SelectAmountPackageInfoVO[] = [];
    // A package given before the page installed its opener waits for it.
    selector.notifyShowAmountSelector(order([1, 2, 3]));
    selector.initAmountSelector(async (data) => {
      opened.push(data);
      return answers.shift();
    });
    await settle();
    selector.notifyShowAmountSelector(order([1, 2, 3]));
    await settle();
    expect(changes).toEqual([{ billIds: ['b4', 'b5'], lastSelectedSeq: 4 }]);
    selector.notifyShowAmountSelector(order([1, 2, 3]));
    // No wait is needed before this check, since the opener records its package synchronously.
    // Only the third package knows seq 4, because the dismissed first sheet left no previous
    // choice.
    expect(opened.map((data) => data.lastSelectedSeq)).toEqual([undefined, undefined, 4]);
    selector.disposeAmountSelector();
    selector.notifyShowAmountSelector(order([1, 2, 3]));
    expect(opened).toHaveLength(3);
  });
});

describe('the amount sheet', () => {
  it('lists the rows with their titles and corners, unfolds with "more", tracks each tap and confirms with the total', async () => {
    render(<OverlayHost />);
    // Kept outside `act` and awaited only after the confirm button is clicked, because the promise
    // stays open as long as the sheet does.
    let result: Promise<SelectAmountResult | undefined> | undefined;
    act(() => {
      result = showSelectAmountsBottomSheet(packageOf([100, 50.5, 20, 10, 5], undefined, 6));
    });
    const sheet = screen.getByRole('dialog', { name: ENGLISH.select_an_amount });
    // Queried anew at each use, since unfolding adds a row and tapping changes the attributes.
    const rows = () => within(sheet).getAllByTestId('select-amount-item');
    const titles = () => rows().map((row) => row.querySelector('[data-part="title"]')!.textContent);
    expect(titles()).toEqual([
      `2/6 ${ENGLISH.confirmation_page_pay_today}`,
      `3/6 ${ENGLISH.todo_auto_deduction}`,
      `4/6 ${ENGLISH.todo_auto_deduction}`,
      `5/6 ${ENGLISH.todo_auto_deduction}`,
    ]);
    // The second class name of a row is its style. The fourth row is still normal, not bottom,
    // because the folded list goes on below it.
    expect(rows().map((row) => row.className.split(' ')[1])).toEqual([expect.stringMatching(/top/), expect.stringMatching(/normal/), expect.stringMatching(/normal/), expect.stringMatching(/normal/)]);
    fireEvent.click(within(sheet).getByRole('button', { name: ENGLISH.more }));
    expect(rows()).toHaveLength(5);
    expect(rows()[4].className).toMatch(/bottom/);
    expect(within(sheet).queryByRole('button', { name: ENGLISH.more })).toBeNull();
    // The third row is seq 3 with id `b4`, so the choice becomes the first three rows: 100 + 50.5
    // + 20 = 170.50.
    fireEvent.click(within(rows()[2]).getByRole('checkbox'));
    expect(rows().map((row) => row.dataset.selected)).toEqual(['true', 'true', 'true', 'false', 'false']);
    fireEvent.click(within(sheet).getByRole('button', { name: `${ENGLISH.confirm} (S$ 170.50)` }));
    expect(await result).toEqual({ billIds: ['b2', 'b3', 'b4'], lastSelectedSeq: 3 });
    expect(await module.tracked(321)).toEqual([undefined]);
    // The event reports the state after the tap, so selecting the row gives 'true'.
    expect(await module.tracked(276)).toEqual([{ billId: 'b4', selected: 'true' }]);
    expect(await module.tracked(1152)).toEqual([{ billIdList: 'b2,b3,b4' }]);
  });

  it('one row: rounded all round, chosen at once; a tap outside dismisses with nothing', async () => {
    render(<OverlayHost />);
    let result: Promise<SelectAmountResult | undefined> | undefined;
    act(() => {
      result = showSelectAmountsBottomSheet(packageOf([42]));
    });
    const [row] = screen.getAllByTestId('select-amount-item');
    expect(row.className).toMatch(/single/);
    expect(row.dataset.selected).toBe('true');
    act(() => {
      fireEvent.click(screen.getByTestId('overlay-barrier'));
    });
    // The barrier closes the sheet without a result, although one row was already chosen.
    expect(await result).toBeUndefined();
  });
});
