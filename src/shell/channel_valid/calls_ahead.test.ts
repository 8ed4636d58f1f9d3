/*
 * Counts the calls that reach an in-process host to tell whether a page's own call took the reply
 * of a call made ahead: one means it was shared, two that the page asked again. The tests script
 * the host, call ahead, then make the page's call. The first-content mark ends the sharing, so it
 * is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { markFirstContent, resetFirstContentMarkForTesting } from '../app/first_content_mark';
import { PlatformException } from '../../platform/platform_exception';
import { settle, startModule } from './__fixtures__/module_under_test';
import type { MorvanelChannelManger } from './morvanel_channel_manger';

const THEME = { style: 'LIGHT', logo: 'logo.png' };

/** Starts a module whose host answers the theme, and calls the theme ahead. */
function withThemeAhead() {
  const module = startModule();
  module.script('getTheme', { result: THEME });
  void module.channel.callAhead('getTheme');
  return module;
}

describe('host calls made ahead of the page', () => {
  // As in an engine that has just started: the page has not shown its first content yet.
  beforeEach(() => resetFirstContentMarkForTesting({ holdWork: true }));
  afterEach(() => vi.useRealTimers());

  it('go to the host at once, and the identical call takes the reply, read by its own rule, sending nothing', async () => {
    const module = withThemeAhead();
    // Still empty: the call has been sent, but the bridge delivers it only after a few turns of
    // the queue.
    expect(module.callsOf('getTheme').map((entry) => entry.args)).toEqual([]);
    await settle();
    expect(module.callsOf('getTheme').map((entry) => entry.args)).toEqual([{ tabName: 'HOME' }]);
    expect(await module.channel.getTheme()).toEqual({ style: 'LIGHT', logo: 'logo.png', background: undefined });
    await settle();
    expect(module.callsOf('getTheme')).toHaveLength(1);
  });

  // Both cases end at two calls. The first getTheme uses up the ahead reply, so the second is
  // sent; "/api/first" and "/api/other" give different keys, so nothing matches.
  it.each<[string, 'getTheme' | 'networkGet', (channel: MorvanelChannelManger) => Promise<unknown>]>([
    ['the same call a second time (a retry asks again)', 'getTheme', async (channel) => (await channel.getTheme(), channel.getTheme())],
    ['a call of the same method with another argument map', 'networkGet', (channel) => channel.networkGet('/api/other')],
  ])('leave every other call to the host: %s', async (_case, method, calls) => {
    const module = withThemeAhead();
    module.script('networkGet', { result: { response: { code: 'SUCCESS' } } });
    void module.channel.callAhead('networkGet', '/api/first');
    await calls(module.channel);
    await settle();
    expect(module.callsOf(method)).toHaveLength(2);
  });

  it('fail the identical call as its own call would fail', async () => {
    const module = startModule();
    module.script('getTheme', () => {
      throw new PlatformException('UNAVAILABLE', 'no theme');
    });
    // Dropping this promise is harmless though it rejects: `put` attaches a catch of its own, and
    // the page's call still receives the same rejection.
    void module.channel.callAhead('getTheme');
    await expect(module.channel.getTheme()).rejects.toMatchObject({ code: 'UNAVAILABLE' });
    expect(module.callsOf('getTheme')).toHaveLength(1);
  });

  it('wait for the page however late its code comes, until it has shown its first content', async () => {
    // Faked before the module starts, so that timers set during the start run on this clock too.
    vi.useFakeTimers();
    const module = withThemeAhead();
    // A slow phone: the page's code comes long after the start, past the time the start's other
    // work waits for the first content.
    await vi.advanceTimersByTimeAsync(60_000);
    await module.channel.getTheme();
    // `settle` would hang on the faked setTimeout; these 10 ms let a stray second call arrive
    // before the count.
    await vi.advanceTimersByTimeAsync(10);
    expect(module.callsOf('getTheme')).toHaveLength(1);
  });

  it('are no longer taken once the page has shown its first content', async () => {
    const module = withThemeAhead();
    // Drops the kept reply, not the call already sent, hence two calls below.
    markFirstContent();
    await settle();
    await module.channel.getTheme();
    await settle();
    expect(module.callsOf('getTheme')).toHaveLength(2);
  });
});
