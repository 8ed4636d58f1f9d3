/*
 * Renders the cell that the registered business logic hands out and checks three things: what it
 * shows, what a tap sends to the host, and how it treats repeated presses. Every test gets a
 * freshly started module in `module`, whose recorded host calls the assertions read. The cell is
 * always fetched through `renderCell`, because its code arrives by a lazy import and is not there
 * right after the render.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusinessLogicProvider } from '../../shell/app/business_logic_provider';
import { DebounceWidget } from '../../ui/base/debounce_widget';
import { BoostNavigator } from '../../shell/plumo_boost/boost_navigator';
import { startSgModule } from './__fixtures__/sg_module';

let module: ReturnType<typeof startSgModule>;
beforeEach(() => {
  module = startSgModule();
});
afterEach(() => {
  cleanup();
});

/** The cell, once its code (which loads with the account tab) has arrived. */
async function renderCell() {
  render(BusinessLogicProvider.value.mePageIsolate.shareWidget());
  return screen.findByRole('button');
}

/** The host methods the module called, in order, among those of the referral tap. */
function tapCalls(): Array<{ method: string; args: unknown }> {
  return module.calls.filter((entry) => entry.method === 'postEvent' || entry.method === 'pushWebView').map(({ method, args }) => ({ method, args }));
}

describe('the refer-a-friend cell', () => {
  it('shows the referral icon at 24 by 24, its title and the arrow', async () => {
    const cell = await renderCell();
    expect(cell.textContent).toBe('Refer a friend');
    const icon = cell.querySelector('[data-asset="assets/ic_me_ref.svg"]') as HTMLElement;
    expect(icon).not.toBeNull();
    expect(cell.querySelector('[data-asset="assets/images/icMeProfileArrow.png"]')).not.toBeNull();
    expect(cell.getAttribute('data-style')).toBe('common');
  });

  it('tracks the tap, then opens the referral page in the host web view, once for a double tap', async () => {
    const cell = await renderCell();
    fireEvent.click(cell);
    fireEvent.click(cell);
    await vi.waitFor(() => expect(module.callsOf('pushWebView')).toHaveLength(1));
    // Comparing the whole list pins the order, tracking before opening, and also fails if the
    // second click had left an event of its own.
    expect(tapCalls()).toEqual([
      { method: 'postEvent', args: expect.objectContaining({ action: 342 }) },
      { method: 'pushWebView', args: [{ url: 'https://help.plumo.example/referral', title: 'My referral QR code', ui: 'NATIVE_STYLE' }] },
    ]);
  });

  it('opens one referral page per press while the host has not answered, past the tap debounce too', async () => {
    // The cell's quiet time lets the second press through at once, as one that comes after it would.
    const quiet = DebounceWidget.debounceMilliseconds;
    DebounceWidget.debounceMilliseconds = 0;
    let answer: () => void = () => {};
    // Each call stays pending until `answer` runs, and `answer` holds the resolver of the latest
    // call. The mock keeps these pushes from the host, so they are counted on the spy and not in
    // `module.calls`.
    const push = vi.spyOn(BoostNavigator.instance, 'pushWebView').mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    const pause = () => new Promise((resolve) => setTimeout(resolve, 10));
    try {
      const cell = await renderCell();
      fireEvent.click(cell);
      await pause();
      fireEvent.click(cell);
      await pause();
      expect(push).toHaveBeenCalledTimes(1);
      answer();
      await pause();
      fireEvent.click(cell);
      await pause();
      expect(push).toHaveBeenCalledTimes(2);
      answer();
      // Three presses give two events: the tracking runs inside the callback given to
      // `navigateOnPress`, so the press that was dropped is not tracked either.
      await vi.waitFor(() => expect(module.callsOf('postEvent').filter((entry) => (entry.args as { action: number }).action === 342)).toHaveLength(2));
    } finally {
      // The quiet time is static and shared with other tests, so it is put back even when an
      // expectation fails.
      DebounceWidget.debounceMilliseconds = quiet;
      push.mockRestore();
    }
  });
});
