/*
 * Sends the host's back press through a started module and checks which layer takes it: an open
 * dialog or sheet, then a page pushed inside the engine, then the interceptor registered last. The
 * cases mount `Intercepting` views as the page and read the result of `systemBack`, where true
 * means the module kept the back. Call counts on the mocks show who was asked, which the result
 * alone cannot tell. The overlay stack and the navigator are shared by the cases, so both are
 * reset after each one.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startModule } from '../../shell/channel_valid/__fixtures__/module_under_test';
import { overlayStack, showDialog, showModalBottomSheet } from './overlay_stack';
import { renderDiscardable } from './__fixtures__/discarded_render';
import { systemBack } from './__fixtures__/system_back';
import { ModuleNavigator, ModuleRoutes } from './module_navigator';
import { useSystemBackInterceptor } from './use_system_back';
import type { BackInterceptor } from './system_back';

afterEach(() => {
  // The views are still mounted here, so the resets run in `act` to let React apply any updates
  // they cause before `cleanup` unmounts the tree.
  act(() => {
    overlayStack.resetForTesting();
    ModuleNavigator.resetForTesting();
  });
  cleanup();
});

/**
 * Ties an interceptor to a mounted view, so mounting and unmounting decide who is registered.
 */
function Intercepting({ onBack }: { onBack: BackInterceptor }) {
  useSystemBackInterceptor(onBack);
  return null;
}

describe('the system back, decided by the module top first', () => {
  it('lets the host close a page that nothing holds, and asks the interceptor registered last', async () => {
    const module = startModule();
    // With no layer open and no interceptor registered, the answer falls through to its default,
    // false.
    expect(await systemBack(module)).toBe(false);
    const outer = vi.fn(() => false);
    const inner = vi.fn(() => true);
    const { rerender } = render(
      <>
        <Intercepting onBack={outer} />
        <Intercepting onBack={inner} />
      </>,
    );
    expect(await systemBack(module)).toBe(true);
    // Siblings run their effects in order, so `inner` registers last. It answers true and `outer`
    // is not consulted: the counts are 0 and 1.
    expect([outer.mock.calls.length, inner.mock.calls.length]).toEqual([0, 1]);
    // Only the view of `outer` remains, so the interceptor of `inner` must have left the list for
    // `outer` to be asked.
    rerender(<Intercepting onBack={outer} />);
    expect(await systemBack(module)).toBe(false);
    expect(outer).toHaveBeenCalledTimes(1);
  });

  // The last column is how many overlay entries remain after one back: 0 when the layer closed, 1
  // when it stayed. Both kinds keep the back from the page.
  it.each([
    ['a dismissible dialog closes', () => showDialog(() => 'dialog'), 0],
    ['a sheet closes', () => showModalBottomSheet(() => 'sheet'), 0],
    ['a dialog that may not be dismissed keeps the back and stays', () => showDialog(() => 'dialog', { barrierDismissible: false }), 1],
    ['a sheet that may not be dismissed stays', () => showModalBottomSheet(() => 'sheet', { isDismissible: false }), 1],
  ])('takes the back before the page: %s', async (_name, open, left) => {
    const module = startModule();
    const page = vi.fn(() => false);
    render(<Intercepting onBack={page} />);
    let settled = false;
    act(() => void open().then(() => (settled = true)));
    expect(await systemBack(module)).toBe(true);
    expect(overlayStack.getEntries()).toHaveLength(left);
    // Closing must also resolve the promise the opener holds, while a layer that stays must leave
    // it pending.
    expect(settled).toBe(left === 0);
    expect(page).not.toHaveBeenCalled();
  });

  it('closes the page pushed inside the engine, without a result, before the page beneath is asked', async () => {
    const module = startModule();
    const page = vi.fn(() => true);
    render(<Intercepting onBack={page} />);
    const results: unknown[] = [];
    act(() => void ModuleNavigator.instance.push<string>(() => 'chooser').then((result) => results.push(result)));
    expect(await systemBack(module)).toBe(true);
    // One entry shows that the push settled, and its undefined value that no result came with it;
    // an empty array would mean it was still pending.
    expect(results).toEqual([undefined]);
    expect(page).not.toHaveBeenCalled();
    expect(await systemBack(module)).toBe(true);
    expect(page).toHaveBeenCalledTimes(1);
  });
  it('closes a dialog over a page pushed inside the engine before that page, and that page before the one beneath', async () => {
    const module = startModule();
    const page = vi.fn(() => false);
    render(<Intercepting onBack={page} />);
    const pushed: unknown[] = [];
    act(() => void ModuleNavigator.instance.push<string>(() => 'chooser').then((result) => pushed.push(result)));
    let dialogClosed = false;
    act(() => void showDialog(() => 'over the chooser').then(() => (dialogClosed = true)));
    expect(await systemBack(module)).toBe(true);
    // The first back takes only the dialog: one route is left and its promise has not resolved.
    // The second back empties the routes and adds the undefined result.
    expect([dialogClosed, ModuleNavigator.instance.getRoutes().length, pushed]).toEqual([true, 1, []]);
    expect(await systemBack(module)).toBe(true);
    expect([ModuleNavigator.instance.getRoutes().length, pushed]).toEqual([0, [undefined]]);
    expect(page).not.toHaveBeenCalled();
    expect(await systemBack(module)).toBe(false);
    expect(page).toHaveBeenCalledTimes(1);
  });

  it('no longer asks the interceptor of a page that is gone', async () => {
    const module = startModule();
    const beneath = vi.fn(() => false);
    const gone = vi.fn(() => true);
    render(
      <ModuleRoutes>
        <Intercepting onBack={beneath} />
      </ModuleRoutes>,
    );
    // A page pushed inside the engine with a leave check of its own, closed by the back.
    act(() => void ModuleNavigator.instance.push(() => <Intercepting onBack={gone} />));
    expect(await systemBack(module)).toBe(true);
    // `gone` would answer true, so a false here shows that its registration went with its page.
    expect(await systemBack(module)).toBe(false);
    expect([gone.mock.calls.length, beneath.mock.calls.length]).toEqual([0, 1]);

    // The engine's own page unmounted: nothing holds the back.
    cleanup();
    expect(await systemBack(module)).toBe(false);
    // `beneath` answers false as well, so the result above proves nothing by itself; the count
    // staying at 1 does.
    expect(beneath).toHaveBeenCalledTimes(1);
  });

  it('asks the interceptor of the last commit, never that of a render React discarded', async () => {
    const module = startModule();
    const committed = vi.fn(() => true);
    const discarded = vi.fn(() => false);
    const later = vi.fn(() => false);
    const view = renderDiscardable(Intercepting, { onBack: committed });
    view.discard({ onBack: discarded });
    // The two callbacks answer differently, so true can only come from the committed one.
    expect(await systemBack(module)).toBe(true);
    view.commit({ onBack: later });
    expect(await systemBack(module)).toBe(false);
    expect([committed.mock.calls.length, discarded.mock.calls.length, later.mock.calls.length]).toEqual([1, 0, 1]);
  });
});
