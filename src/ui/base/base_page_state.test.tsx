/*
 * Mounts small components after `startTracking` and drives page shows and hides through
 * `module.notify`, checking how the two hooks answer them. Components, their hooks and the spied
 * tracker push onto one `calls` array per test, so a single comparison proves both which callbacks
 * ran and in what order. Where a test empties that array it does so in place, because the mounted
 * components keep hold of the same one.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startTracking } from '../../shell/track/__fixtures__/tracking_under_test';
import { Action } from '../../shell/track/action';
import { useBasePageState, usePageVisibilityObserver, type BasePageHooks, type BaseState } from './base_page_state';

afterEach(() => cleanup());

function Page({ name, calls, keep }: { name: string; calls: string[]; keep?: (state: BaseState) => void }) {
  calls.push(`${name}:render`);
  const hooks: BasePageHooks = {
    name,
    onPageShow: () => calls.push(`${name}:show`),
    onPageHide: () => calls.push(`${name}:hide`),
  };
  const state = useBasePageState(hooks);
  // Hands the state out during render. `useBaseState` keeps one object for the component's life,
  // so a test can go on using it after the unmount.
  keep?.(state);
  return null;
}

describe('useBasePageState', () => {
  it('observes the page from its first commit to its removal, after the page tracker, in creation order', async () => {
    const module = startTracking();
    const calls: string[] = [];
    // Added before any page renders, which is what puts `tracker:show` ahead of the pages below.
    module.binding.addObserver(module.tracker);
    vi.spyOn(module.tracker, 'onPageShow').mockImplementation(() => void calls.push('tracker:show'));
    const first = render(<Page name="first" calls={calls} />);
    render(<Page name="second" calls={calls} />);
    calls.length = 0;

    await act(() => module.notify('onPageShow'));
    // Each page asks for a redraw and runs its own show hook; the redraws follow.
    expect(calls).toEqual(['tracker:show', 'first:show', 'second:show', 'first:render', 'second:render']);

    calls.length = 0;
    await act(() => module.notify('onPageHide'));
    // A hide asks for no redraw, so no render entries follow the two hooks.
    expect(calls).toEqual(['first:hide', 'second:hide']);

    first.unmount();
    calls.length = 0;
    await act(() => module.notify('onPageShow'));
    expect(calls).toEqual(['tracker:show', 'second:show', 'second:render']);
    // The spy replaces the tracker's show handling, while its hide handling stays real: two shows
    // and one hide leave a single record.
    expect((await module.records()).map((record) => record.action)).toEqual([Action.LeavePage.value]);
  });

  it('drops a rebuild request after the page is gone, without running its change', () => {
    startTracking();
    let state: BaseState | undefined;
    const calls: string[] = [];
    const view = render(<Page name="page" calls={calls} keep={(s) => (state = s)} />);
    const change = vi.fn();
    act(() => state!.setState(change));
    expect(change).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['page:render', 'page:render']);
    view.unmount();
    // Needs no `act`: the unmounted state returns before it reaches the redraw, so React has no
    // update to flush.
    state!.setState(change);
    expect(change).toHaveBeenCalledTimes(1);
    expect(state!.mounted).toBe(false);
  });

  it('hears a show that came before the page was there as its first, and nothing after a hide', async () => {
    const module = startTracking();
    const calls: string[] = [];
    await act(() => module.notify('onPageShow'));
    render(<Page name="late" calls={calls} />);
    // The second render proves an order of effects: `useBaseState` sets `mounted` in its own
    // layout effect, declared first, so the redraw asked for by the immediate show is not dropped.
    expect(calls).toEqual(['late:render', 'late:show', 'late:render']);
    await act(() => module.notify('onPageHide'));
    calls.length = 0;
    render(<Page name="hidden" calls={calls} />);
    expect(calls).toEqual(['hidden:render']);
  });
});

describe('usePageVisibilityObserver', () => {
  function View({ calls }: { calls: string[] }) {
    usePageVisibilityObserver({ onPageShow: () => calls.push('show'), onPageHide: () => void calls.push('hide') });
    return null;
  }

  it('hears only the shows and hides that come while the view is there', async () => {
    const module = startTracking();
    const calls: string[] = [];
    await act(() => module.notify('onPageShow'));
    const view = render(<View calls={calls} />);
    expect(calls).toEqual([]);
    await act(() => module.notify('onPageHide'));
    await act(() => module.notify('onPageShow'));
    view.unmount();
    await act(() => module.notify('onPageHide'));
    // Of the four notifications, the show before the mount and the hide after the unmount leave no
    // entry.
    expect(calls).toEqual(['hide', 'show']);
  });
});
