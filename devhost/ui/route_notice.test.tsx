/*
 * Renders the notice component over a hand-made stack entry and checks when each message comes and
 * goes: at once for a route without a page, after the waiting time for a page that stays silent,
 * and until a tap for the host's note. Fake timers stand in for the clock, so the waiting time
 * passes without a real delay.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routeUrl } from '../../src/platform/routers_definition/route_host';
import { DevHost } from '../host/dev_host';
import type { ModuleEntry } from '../host/page_stack';
import { RouteNotice, START_NOTICE_MS } from './route_notice';

/**
 * The fixed id has to match the pageId of the event emitted below, or the notice would ignore it.
 */
function entry(url: string): ModuleEntry {
  return { kind: 'module', id: 'page-2', pageId: 'page-2', url };
}

/**
 * Gives undefined while no notice is drawn, because queryByTestId returns null instead of
 * throwing.
 */
const notice = () => screen.queryByTestId('route-notice')?.textContent;

describe('the host\'s notice over a module page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounting comes first, so the component clears its timer while the fake clock is still
    // installed.
    cleanup();
    vi.useRealTimers();
  });

  it('says at once when the module has no page for the route', () => {
    render(<RouteNotice host={new DevHost()} entry={entry(`${routeUrl('/path/orderDetail')}?orderId=o-1`)} />);
    expect(notice()).toBe(`no page for ${routeUrl('/path/orderDetail')}`);
  });

  it('says so when a page with a route never announces itself, and no more once it does', () => {
    const host = new DevHost();
    render(<RouteNotice host={host} entry={entry(routeUrl('/path/lenderInformation'))} />);
    // One millisecond short of the limit still shows nothing; the next one brings the notice.
    act(() => void vi.advanceTimersByTime(START_NOTICE_MS - 1));
    expect(notice()).toBeUndefined();
    act(() => void vi.advanceTimersByTime(1));
    expect(notice()).toBe('the module page did not start');
    act(() => host.emit({ type: 'pageInitialized', pageId: 'page-2' }));
    expect(notice()).toBeUndefined();
  });

  it("shows the host's note on how it opened the page until it is tapped", () => {
    render(<RouteNotice host={new DevHost()} entry={{ ...entry(routeUrl('/path/lenderInformation')), note: 'Opened with its demo parameters.' }} />);
    const note = screen.getByRole('button', { name: 'Opened with its demo parameters.' });
    fireEvent.click(note);
    expect(screen.queryByTestId('route-note')).toBeNull();
  });
});
