/*
 * Drives the payment-method block through real clicks, with a fake host answering the calls that
 * fetch or add methods. Before each test a small view model fetches its methods, the block is
 * rendered inside the loading scaffold with an overlay host beside it, and the host's log is
 * emptied. The tests then tap rows, sheets and alerts and check three things together: the rows
 * shown, the selection kept in the view model, and the calls the host received. The host module
 * and the view model are shared variables that are made anew for each test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoadingResult } from '../../../../ui/base/loading_result';
import { LoadingScaffold } from '../../../../ui/base/loading_scaffold';
import { PaymentMethodViewModel } from './payment_method_view_model';
import { setLocalizedMap } from '../../../../shell/localized_resource/localized_map';
import { TEXT_KEYS } from '../../../../shell/localized_resource/text_keys';
import { settle, startTracking } from '../../../../shell/track/__fixtures__/tracking_under_test';
import { OverlayHost, overlayStack } from '../../../../ui/common_components/dialogs/overlay_host';
import { PaymentMethodWidget } from './payment_method_widget';

/**
 * The smallest concrete view model. It counts the change callback, and since getPaymentMethods
 * does not call that callback, the count is still 0 after the setup's fetch.
 */
class Selection extends PaymentMethodViewModel {
  changes = 0;
  onPaymentMethodChanged(): void {
    this.changes++;
  }
  async onLoad(): Promise<LoadingResult> {
    return LoadingResult.success();
  }
}

let module: ReturnType<typeof startTracking>;
let selection: Selection;

beforeEach(async () => {
  module = startTracking();
  // Each text key is mapped to itself, so the expectations name keys such as more_payment_methods
  // and do not depend on a translation.
  setLocalizedMap(Object.fromEntries(TEXT_KEYS.map((key) => [key, key])));
  selection = new Selection();
  await selection.getPaymentMethods(false, 'REPAYMENT', 'BNPL');
  // The fetch was awaited by hand and autoLoad is off, so the success result is set here for the
  // scaffold to show its child.
  selection.result = LoadingResult.success();
  render(
    <>
      <LoadingScaffold viewModel={selection} autoLoad={false} child={<PaymentMethodWidget />} />
      <OverlayHost />
    </>,
  );
  await settle();
  // Drops what the setup recorded, including the two events a successful getPaymentMethods posts.
  // Without this, the exact event lists and the checks on the first record would count them too.
  module.host.rawLog!.length = 0;
});
afterEach(() => {
  // The overlay stack is shared module state, so a sheet left open by one test would otherwise
  // reach the next. The reset redraws mounted components, hence act, and runs before they are
  // unmounted.
  act(() => overlayStack.resetForTesting());
  cleanup();
});

/** The rows of a group as "type:id" (id absent for a method), the selected one starred. */
function rows(group: HTMLElement): string[] {
  // A selected asset row reads as ItemPaymentAssets* and an unselected method row as
  // ItemPaymentMethod. The query throws when the group has no rows, so an empty group fails the
  // test.
  return within(group)
    .getAllByTestId('payment-row')
    .map((row) => `${row.dataset.kind}${row.dataset.selected === 'true' ? '*' : ''}`);
}

function rowButton(group: HTMLElement, index: number): HTMLElement {
  return within(group).getAllByTestId('payment-row')[index].querySelector('button')!;
}

async function tracked(): Promise<Array<[number, Record<string, unknown> | null]>> {
  // Lets pending work finish first, so that events still on their way to the host are in the log
  // when it is read.
  await settle();
  return module.callsOf('postEvent').map((entry) => {
    const record = entry.args as { action: number; extra?: Record<string, unknown> };
    return [record.action, record.extra ?? null];
  });
}

const sheet = () => screen.getByTestId('more-methods-sheet');
const page = () => screen.getByTestId('payment-method-block');

describe('PaymentMethodWidget', () => {
  it('lists three entries and the first method to add on the page, the rest in the sheet', async () => {
    expect(rows(within(page()).getByTestId('available-methods'))).toEqual(['ItemPaymentAssets*', 'ItemPaymentMethod', 'ItemPaymentMethod']);
    expect(rows(within(page()).getByTestId('add-methods'))).toEqual(['ItemPaymentEmpty']);
    fireEvent.click(screen.getByTestId('more-methods'));
    expect(screen.getByRole('dialog', { name: 'more_payment_methods' })).toBeTruthy();
    // The page takes three of the available entries, and the sheet holds the others plus one
    // method to add. With 8 entries that makes 8 - 3 + 1 = 6 rows.
    expect(within(sheet()).getAllByTestId('payment-row')).toHaveLength(selection.availablePaymentMethods!.length - 3 + 1);
    fireEvent.click(screen.getAllByTestId('overlay-barrier').at(-1)!);
    // The order matters: the button's click without extras, then the sheet's display, then its
    // cancel, because a tap on the barrier closes the sheet without a choice.
    expect((await tracked()).map(([action, extra]) => [action, extra])).toEqual([
      [1374, null],
      [1222, { title: 'more_payment_methods' }],
      [1224, { title: 'more_payment_methods' }],
    ]);
  });

  it('a payment code tapped without a channel opens the picker; the pick selects it and tells the page', async () => {
    const available = within(page()).getByTestId('available-methods');
    act(() => {
      fireEvent.click(rowButton(available, 1));
    });
    const picker = screen.getByTestId('sub-channel-sheet');
    // The picker was opened from the page, so there is no sheet to go back to and the arrow is
    // left out.
    expect(within(picker).queryByTestId('sub-channel-back')).toBeNull();
    act(() => {
      fireEvent.click(within(picker).getByText('CornerStop'));
    });
    await settle();
    expect(selection.getSelectedPaymentMethod()).toMatchObject({ paymentMethodType: 'PC', scheme: { supportedBrand: 'CORNERSTOP' } });
    expect(selection.changes).toBe(1);
    // The star moves from the first row to the second while the order stays, as the chosen entry
    // was already among the page's three.
    expect(rows(within(page()).getByTestId('available-methods'))).toEqual(['ItemPaymentAssets', 'ItemPaymentMethod*', 'ItemPaymentMethod']);
    // No scheme was known at the tap, so subType is undefined, and toEqual treats an undefined
    // property as absent.
    expect((await tracked())[0]).toEqual([47, { paymentMethodType: 'PC', location: 'confirmpage', message: 'Show the payment code at the counter and pay in cash.', chooseSubChannel: 'true' }]);
  });

  it('a choice in the sheet closes it first, and a selection beyond the page\'s three comes to the front', async () => {
    fireEvent.click(screen.getByTestId('more-methods'));
    // Turns the position in the whole list into a row of the sheet: an entry at index 5 is the
    // sheet's row 2, since the first three stand on the page.
    const index = selection.availablePaymentMethods!.findIndex((entry) => entry.paymentMethodType === 'DYNAMIC_QR') - 3;
    act(() => {
      fireEvent.click(rowButton(within(sheet()).getByTestId('available-methods'), index));
    });
    expect(screen.queryByTestId('more-methods-sheet')).toBeNull();
    expect(selection.availablePaymentMethods![0].paymentMethodType).toBe('DYNAMIC_QR');
    expect(rows(within(page()).getByTestId('available-methods'))[0]).toBe('ItemPaymentMethod*');
    const records = await tracked();
    expect(records.find(([action]) => action === 47)).toEqual([47, { paymentMethodType: 'DYNAMIC_QR', location: 'dialog', chooseSubChannel: 'false' }]);
    // The sheet was closed with true by the choice, so no cancel event may follow.
    expect(records.map(([action]) => action)).not.toContain(1224);
  });

  it('the picker opened from the sheet has a back arrow that opens the sheet again', async () => {
    // Online banking, whose banks the picker lists, is Malaysia's: the cashier there offers it.
    module.settings.businessLine = 3;
    // This fetch does not notify listeners itself. The sheet opened below reads the new lists when
    // it is mounted.
    await act(() => selection.getPaymentMethods(false, 'REPAYMENT', 'BNPL'));
    await settle();
    fireEvent.click(screen.getByTestId('more-methods'));
    const index = selection.availablePaymentMethods!.findIndex((entry) => entry.paymentMethodType === 'ONLINE_BANKING') - 3;
    act(() => {
      fireEvent.click(rowButton(within(sheet()).getByTestId('available-methods'), index));
    });
    act(() => {
      fireEvent.click(screen.getByTestId('sub-channel-back'));
    });
    await settle();
    expect(screen.getByTestId('more-methods-sheet')).toBeTruthy();
    // Going back selects nothing, so the page must not be told of a change.
    expect(selection.changes).toBe(0);
  });

  it('adding a method runs the host\'s flow, then fetches again under the loading overlay with the new card selected', async () => {
    act(() => {
      fireEvent.click(rowButton(within(page()).getByTestId('add-methods'), 0));
    });
    await settle();
    // A second round is needed because the fetch starts only after the add flow has answered.
    await settle();
    expect(module.callsOf('openAddPaymentMethodFlow').map((entry) => entry.args)).toEqual([
      expect.objectContaining({ intent: 'CLOSE', paymentMethodType: 'USER_CARD', defaultToggleEable: true, isRemovePrepage: false }),
    ]);
    const calls = module.calls.map((entry) => entry.method).filter((name) => ['showLoading', 'getPaymentMethodInfoFromNetwork', 'dismissLoading'].includes(name));
    expect(calls).toEqual(['showLoading', 'getPaymentMethodInfoFromNetwork', 'dismissLoading']);
    expect(selection.getSelectedPaymentMethod()?.instrumentId).toBe('pi_new1');
    expect((await tracked())[0]).toEqual([427, { paymentMethodType: 'USER_CARD', location: 'confirmpage' }]);
  });

  it('a failed fetch after linking offers to try again or to leave the page', async () => {
    // Any code other than SUCCESS makes getPaymentMethods return before it touches the lists,
    // which leads linkAsset to its alert.
    module.script('getPaymentMethodInfoFromNetwork', { result: { code: 'SYSTEM_BUSY', message: 'Busy' } });
    act(() => {
      fireEvent.click(rowButton(within(page()).getByTestId('add-methods'), 0));
    });
    await settle();
    await settle();
    const alert = screen.getByTestId('confirm-alert');
    expect(within(alert).getByTestId('confirm-alert-title').textContent).toBe('your_request_process_failed');
    act(() => {
      fireEvent.click(within(alert).getByTestId('confirm-alert-cancel'));
    });
    await settle();
    expect(module.calls.filter((entry) => entry.method === 'pop')).toHaveLength(1);
  });
});
