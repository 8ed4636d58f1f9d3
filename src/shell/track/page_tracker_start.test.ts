import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageVisibilityBinding, type PageVisibilityObserver } from '../boost/page_visibility_binding';
import { createInProcessMessengerPair } from '../../platform/binary_messenger';
import { MethodChannel } from '../../platform/channels';
import { LIFECYCLE_CHANNEL_NAME } from '../../platform/channel_prefix';
import { startPageTracker } from './page_tracker_start';
import { PageName } from './page_name';
import { StatisticSingleton } from './statistic_singleton';

/**
 * Each call makes a new messenger pair, so observers of one test never hear the notices of
 * another.
 */
function connect() {
  const [moduleSide, hostSide] = createInProcessMessengerPair();
  return { binding: new PageVisibilityBinding(moduleSide), host: new MethodChannel(LIFECYCLE_CHANNEL_NAME, undefined, hostSide) };
}

afterEach(() => {
  vi.restoreAllMocks();
  StatisticSingleton.resetForTesting();
});

describe('the page tracker at start-up', () => {
  it('holds the tracker\'s place while its code loads, then hands it the notices in order, with the time each came', async () => {
    const { binding, host } = connect();
    const calls: string[] = [];
    const tracker = StatisticSingleton.instance;
    // The spies sit on the singleton instance, the same object that `startPageTracker` fetches
    // after its import, so the replayed notices land in them.
    vi.spyOn(tracker, 'onPageShow').mockImplementation((at) => void calls.push(`show@${at}`));
    vi.spyOn(tracker, 'onPageHide').mockImplementation((at) => void calls.push(`hide@${at}`));
    const page: PageVisibilityObserver = { onPageShow: () => void calls.push('page:show') };
    vi.spyOn(Date, 'now').mockReturnValueOnce(1000).mockReturnValueOnce(2000);
    startPageTracker(binding, PageName.Home, { tab: 'a' });
    binding.addObserver(page);
    // Both notices may come before the tracker's code has loaded.
    const notices = Promise.all([host.invokeMethod('onPageShow'), host.invokeMethod('onPageHide')]);
    await notices;
    // The page is notified at once but the tracker only after loading, so the page's entries are
    // filtered out before the order is compared.
    await vi.waitFor(() => expect(calls.filter((call) => !call.startsWith('page'))).toEqual(['show@1000', 'hide@2000']));
    // The tracker now stands where the stand-in stood: before the page that registered after it.
    calls.length = 0;
    await host.invokeMethod('onPageShow');
    // Only the start is matched, since the mocked times are used up.
    expect(calls[0]).toMatch(/^show@/);
    expect(calls[1]).toBe('page:show');
  });

  it('names the tracked page for the tracker, and ends its registration when asked', async () => {
    const { binding, host } = connect();
    const stop = startPageTracker(binding, PageName.Home, { tab: 'a' });
    await import('./statistic_singleton');
    await vi.waitFor(() => expect(StatisticSingleton.instance.pageName).toBe(PageName.Home));
    expect(StatisticSingleton.instance.pageQuery).toEqual({ tab: 'a' });
    const show = vi.spyOn(StatisticSingleton.instance, 'onPageShow').mockImplementation(() => undefined);
    stop();
    await host.invokeMethod('onPageShow');
    expect(show).not.toHaveBeenCalled();
  });
});

describe('PageVisibilityBinding.replaceObserver', () => {
  it('puts the new observer in the old one\'s place, never twice', () => {
    const { binding } = connect();
    const [a, b, c]: PageVisibilityObserver[] = [{}, {}, {}];
    binding.addObserver(a);
    binding.addObserver(b);
    binding.replaceObserver(a, c);
    expect((binding as unknown as { observers: unknown[] }).observers).toEqual([c, b]);
    // `c` is already registered when it is to replace `b`, so `b` simply goes and the list shrinks
    // from two observers to one. A second entry would deliver each notice to `c` twice.
    binding.replaceObserver(b, c);
    expect((binding as unknown as { observers: unknown[] }).observers).toEqual([c]);
  });
});
