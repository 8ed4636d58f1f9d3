/*
 * Drives the control bar through its chips and checks three results: the values handed to
 * onChanged, the events tracked and the chips marked as pressed. Each test starts the voucher
 * module before rendering, because the bar reads the environment during render to decide on the
 * nearby chip. Taps go through one helper that also waits for asynchronous work.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Action } from '../../../shell/track/action';
import { ENGLISH, settleLong, startVoucherModule } from '../__fixtures__/voucher_module';
import { VoucherListControlBar } from './voucher_list_control_bar';

afterEach(cleanup);

/**
 * Clicks and settles inside one act, so the nearby chip's awaited permission answer and the state
 * update after it are done before the caller asserts.
 */
async function tap(testId: string) {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
    await settleLong();
  });
}

describe('the own voucher list control bar', () => {
  it('keeps one filter chip at a time and tracks only a chip turned on', async () => {
    const module = startVoucherModule();
    const onChanged = vi.fn();
    render(<VoucherListControlBar filterType={undefined} onChanged={onChanged} />);
    await tap('voucher-control-online');
    await tap('voucher-control-in-store');
    await tap('voucher-control-in-store');
    await tap('voucher-control-sort');
    // The second in-store tap turns the filter off and reports undefined, which is why four taps
    // give one event for each filter.
    expect(onChanged.mock.calls.map(([value]) => value)).toEqual(['ON_LINE', 'IN_STORE', undefined, 'SORT']);
    expect(module.tracked(Action.OnlineClick.value)).toHaveLength(1);
    expect(module.tracked(Action.InStoreTabClick.value)).toHaveLength(1);
    expect(screen.getByTestId('voucher-control-sort').textContent).toBe(ENGLISH.voucher_filter_sort);
    expect(screen.getByTestId('voucher-control-in-store').textContent).toBe(ENGLISH.voucher_filter_in_store);
  });

  it('takes a filter the list gives it in place of its own, at once', async () => {
    startVoucherModule();
    const onChanged = vi.fn();
    const pressed = () => ['online', 'in-store'].filter((chip) => screen.getByTestId(`voucher-control-${chip}`).getAttribute('aria-pressed') === 'true');
    const { rerender } = render(<VoucherListControlBar filterType={undefined} onChanged={onChanged} />);
    await tap('voucher-control-online');
    // The prop changes from undefined to IN_STORE, which displaces the ON_LINE the bar had chosen
    // itself. The next tap clears it although the prop stays IN_STORE, since an unchanged prop
    // does not override the bar.
    rerender(<VoucherListControlBar filterType="IN_STORE" onChanged={onChanged} />);
    expect(pressed()).toEqual(['in-store']);
    await tap('voucher-control-in-store');
    expect(onChanged.mock.calls.map(([value]) => value)).toEqual(['ON_LINE', undefined]);
    expect(pressed()).toEqual([]);
  });

  it('turns nearby on only with the location permission, tracking the answer', async () => {
    const module = startVoucherModule({ permissions: { location: 'notAuthorized' } });
    const onChanged = vi.fn();
    render(<VoucherListControlBar filterType={undefined} onChanged={onChanged} />);
    await tap('voucher-control-nearby');
    expect(onChanged).not.toHaveBeenCalled();
    module.settings.permissions = { location: 'authorized' };
    await tap('voucher-control-nearby');
    await tap('voucher-control-nearby');
    expect(onChanged.mock.calls.map(([value]) => value)).toEqual(['NEAR_BY', undefined]);
    // Three taps give two events: the refused one counts, and the last turns the filter off before
    // tracking or asking.
    expect(module.tracked(Action.NearbyClick.value)).toHaveLength(2);
    expect(module.tracked(Action.AuthorizationResult.value).map((fields) => fields.result)).toEqual(['notAuthorized', 'authorized']);
  });

  it.each([[{ Nearby_Merchant: 'Branch A' }], [{}]])('has no nearby chip off its test (%j)', (abTest) => {
    startVoucherModule({ abTest });
    render(<VoucherListControlBar filterType="ON_LINE" onChanged={() => undefined} />);
    expect(screen.queryByTestId('voucher-control-nearby')).toBeNull();
    expect(screen.getByTestId('voucher-control-online').getAttribute('aria-pressed')).toBe('true');
  });
});
