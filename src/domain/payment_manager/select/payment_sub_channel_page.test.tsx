/*
 * Drives the channel sheet through `showSubChannelPage` inside a rendered `OverlayHost` and checks
 * its rows, amount lines, tracking and the ways it closes. The sheet tests go through `open`,
 * which starts the module with its texts, mounts the host, opens the sheet and records what its
 * promise settles with. The last table calls `isSameBrand` directly.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { settle, startModule } from '../../../shell/channel_valid/__fixtures__/module_under_test';
import { OverlayHost, overlayStack } from '../../../ui/common_components/dialogs/overlay_host';
import { CHECK_DISABLED_ICON, CHECK_SELECTED_ICON, CHECK_UNSELECTED_ICON } from '../comm/payment_row_look';
import { SupportedSchemes } from '../supported_schemes';
import { isSameBrand, PaymentSubChannelPage } from './payment_sub_channel_page';
import type { PaymentSubChannelResult } from './payment_sub_channel_result';

const TEXTS = {
  select_channel_to_continue: 'Select a channel to continue',
  otc_amount_range: 'Payments from %1$s to %2$s',
  out_of_range_amount: 'Only for payments from %1$s to %2$s',
  common_text_back: 'Back',
};

/**
 * The four channels cover the combinations of bounds: texts and numbers, texts only, numbers only,
 * neither. The expected arrays below follow this order, and `SCHEMES[3]` is the one without
 * bounds.
 */
const SCHEMES = [
  { displayName: 'EverMart', supportedBrand: 'EVERMART', minAmount: 'S$1.00', maxAmount: 'S$1,000.00', minAmountValue: 1, maxAmountValue: 1000 },
  { displayName: 'CornerStop', supportedBrand: 'CORNERSTOP', minAmount: 'S$5.00', maxAmount: 'S$500.00' },
  { displayName: 'DailyFresh', supportedBrand: 'DAILYFRESH', minAmountValue: 1, maxAmountValue: 50 },
  { displayName: 'NightOwl', supportedBrand: 'NIGHTOWL' },
].map((json) => SupportedSchemes.fromJson(json));

afterEach(() => {
  // The tests share `overlayStack`, so it is emptied after each one. This runs before `cleanup`,
  // and inside `act`, while a mounted host can still render the change.
  act(() => overlayStack.resetForTesting());
  cleanup();
});

function open(amount: number, selected?: SupportedSchemes, show?: boolean, schemes = SCHEMES) {
  const module = startModule({ texts: TEXTS });
  render(<OverlayHost />);
  // `'open'` stands for a promise that has not settled; `undefined` could not, because it is what
  // a dismissed sheet gives.
  let result: PaymentSubChannelResult | undefined | 'open' = 'open';
  act(() => {
    // The promise settles only when the sheet closes, so awaiting it here would block the test.
    // Without `show` no `leftBackButton` is passed at all, which differs from passing `show:
    // false`.
    void PaymentSubChannelPage.showSubChannelPage('PC', schemes, amount, selected, show === undefined ? {} : { leftBackButton: { show } }).then((value) => {
      result = value;
    });
  });
  const items = () => screen.queryAllByTestId('sub-channel-item');
  const item = (brand: string) => items().find((element) => element.dataset.brand === brand)!;
  // `result` is a function so that a test reads the current value; returning the variable itself
  // would freeze it at `'open'`.
  return { module, items, item, result: () => result };
}

describe('the channel sheet', () => {
  it('greys the channels with bounds at amount 0 and lets the others be picked', async () => {
    const sheet = open(0);
    expect(screen.getByRole('dialog', { name: 'Select a channel to continue' })).toBeTruthy();
    // An amount of 0 fails the `amount > 0` check of the two channels with numeric bounds.
    // CORNERSTOP has only display texts, so nothing limits it.
    expect(sheet.items().map((item) => [item.dataset.brand, item.getAttribute('aria-disabled'), within(item).getByTestId('sub-channel-check').dataset.icon])).toEqual([
      ['EVERMART', 'true', CHECK_DISABLED_ICON],
      ['CORNERSTOP', 'false', CHECK_UNSELECTED_ICON],
      ['DAILYFRESH', 'true', CHECK_DISABLED_ICON],
      ['NIGHTOWL', 'false', CHECK_UNSELECTED_ICON],
    ]);
    expect(sheet.items().map((item) => within(item).queryByTestId('sub-channel-amount')?.textContent ?? null)).toEqual([
      'Only for payments from S$1.00 to S$1,000.00',
      'Payments from S$5.00 to S$500.00',
      null,
      null,
    ]);
    // The click does reach the row's handler, which drops it: the sheet stays open and no event is
    // tracked.
    fireEvent.click(sheet.item('EVERMART'));
    await settle();
    expect(sheet.result()).toBe('open');
    expect(sheet.module.callsOf('postEvent')).toEqual([]);

    // The async `act` lets the promise's `then` run and the closed sheet leave the tree before the
    // checks below.
    await act(async () => {
      fireEvent.click(sheet.item('NIGHTOWL'));
      await settle();
    });
    expect(sheet.result()).toEqual({ code: 'CODE_SELECT_RESULT', scheme: SCHEMES[3] });
    expect(sheet.module.callsOf('postEvent').map((entry) => (entry.args as { action: number; extra: unknown }))).toMatchObject([
      { action: 1375, extra: { paymentMethodType: 'PC', subChannelType: 'NIGHTOWL' } },
    ]);
    expect(screen.queryByTestId('sub-channel-sheet')).toBeNull();
  });

  it('takes an amount at either bound, and marks the channel of the same brand as chosen', () => {
    // 1000 equals EVERMART's upper bound and passes, but exceeds DAILYFRESH's 50. The chosen
    // scheme is a separate object with another name, so only the brand can produce the mark.
    const sheet = open(1000, SupportedSchemes.fromJson({ supportedBrand: 'EVERMART', displayName: 'other name' }));
    expect(within(sheet.item('EVERMART')).getByTestId('sub-channel-check').dataset.icon).toBe(CHECK_SELECTED_ICON);
    expect(sheet.item('DAILYFRESH').getAttribute('aria-disabled')).toBe('true');
    expect(within(sheet.item('CORNERSTOP')).getByTestId('sub-channel-amount').textContent).toBe('Payments from S$5.00 to S$500.00');
  });

  it('shows the back arrow only when asked, which closes with "CODE_BACK"; dismissal gives nothing', async () => {
    const without = open(0, undefined, false);
    expect(screen.queryByTestId('sub-channel-back')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByTestId('overlay-barrier'));
      await settle();
    });
    expect(without.result()).toBeUndefined();
    // Unmounts the first host; otherwise the second `open` would render another beside it and the
    // screen queries could match both.
    cleanup();

    // With no channels the list is empty, yet the sheet keeps its minimum height.
    const withBack = open(0, undefined, true, []);
    expect(withBack.items()).toEqual([]);
    expect(screen.getByTestId('sub-channel-sheet').style.minHeight).toBe('274px');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      await settle();
    });
    expect(withBack.result()).toEqual({ code: 'CODE_BACK' });
  });

  // Two absent brands do not match here, unlike in `isSameScheme`, so a last channel without a
  // brand keeps the 16 px below it.
  it.each([
    [{ supportedBrand: 'A' }, { supportedBrand: 'A' }, true],
    [{ supportedBrand: 'A' }, { supportedBrand: 'B' }, false],
    [{}, {}, false],
    [{ supportedBrand: '' }, {}, true],
    [{ supportedBrand: 'A' }, undefined, false],
  ])('ends the list flush after %j when the last channel is %j: %s', (scheme, last, same) => {
    expect(isSameBrand(SupportedSchemes.fromJson(scheme), last === undefined ? undefined : SupportedSchemes.fromJson(last))).toBe(same);
  });
});
