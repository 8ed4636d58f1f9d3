/*
 * Plays the host's side of the channel: `host.callModule` sends a named call to a started module,
 * and its resolved value or rejection is the reply that `dispatch` gave. The cases first register
 * listeners or answerers on `channel`, then check both the reply and which functions ran, since a
 * right reply alone would not show that a listener was passed over. The last case goes the other
 * way, from the module out, and looks at what reaches the console.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../../platform/platform_exception';
import type { HostCallListener } from './platform_channel';
import { startModule } from './__fixtures__/module_under_test';

describe('host calls', () => {
  it('call every listener of the name in the order added, then reply "success"; null once all are removed', async () => {
    const { host, page, channel } = startModule();
    const seen: string[] = [];
    // `push` returns the new length, which a void listener type allows; `dispatch` drops it, so
    // the reply stays "success".
    const first: HostCallListener = (name, args) => seen.push(`first ${name} ${JSON.stringify(args)}`);
    const second: HostCallListener = (name) => seen.push(`second ${name}`);
    channel.addListener('userInfoUpdated', first);
    channel.addListener('userInfoUpdated', second);
    expect(await host.callModule(page.pageId, 'userInfoUpdated', { fullName: 'A' })).toBe('success');
    expect(seen).toEqual(['first userInfoUpdated {"fullName":"A"}', 'second userInfoUpdated']);
    // Removal finds a listener by identity, so both are kept in constants. The emptied list stays
    // in the map, and it is its zero length that gives the null below.
    channel.removeListener('userInfoUpdated', first);
    channel.removeListener('userInfoUpdated', second);
    expect(await host.callModule(page.pageId, 'userInfoUpdated', {})).toBeNull();
  });

  it('reply null to a name without listeners, and pass absent arguments as absent', async () => {
    const { host, page, channel } = startModule();
    expect(await host.callModule(page.pageId, 'gotoBillsTab')).toBeNull();
    const listener = vi.fn<HostCallListener>();
    channel.addListener('gotoBillsTab', listener);
    expect(await host.callModule(page.pageId, 'gotoBillsTab')).toBe('success');
    // `hostCallArguments` turns null as well as undefined into undefined, so a listener has one
    // absent case to handle.
    expect(listener).toHaveBeenCalledWith('gotoBillsTab', undefined);
  });

  it('ignore an empty name or a missing listener, and remove one copy of a listener added twice', async () => {
    const { host, page, channel } = startModule();
    const listener = vi.fn<HostCallListener>();
    channel.addListener('', listener);
    channel.addListener('copyText', undefined);
    // No list exists for this name: the index falls back to -1, nothing is spliced and no list is
    // made.
    channel.removeListener('neverUsed', listener);
    channel.removeListener('', listener);
    expect(await host.callModule(page.pageId, '', {})).toBeNull();
    // Looks into the map itself, because an empty list left under '' would also reply null.
    expect(channel.platformChannel.listeners.has('')).toBe(false);
    channel.addListener('copyText', listener);
    channel.addListener('copyText', listener);
    await host.callModule(page.pageId, 'copyText', { text: 'x' });
    expect(listener).toHaveBeenCalledTimes(2);
    channel.removeListener('copyText', listener);
    await host.callModule(page.pageId, 'copyText', { text: 'y' });
    // Removal splices out the first match only, so one copy is left: 2 calls from before plus 1
    // makes 3.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('answer "getAddressInfo" by its callback alone, or with null without one', async () => {
    const { host, page, channel } = startModule();
    const listener = vi.fn<HostCallListener>();
    channel.addListener('getAddressInfo', listener);
    // `dispatch` returns null for this name before it looks for listeners, so the registered one
    // changes nothing.
    expect(await host.callModule(page.pageId, 'getAddressInfo')).toBeNull();
    channel.setAddressInfo(async () => '{"addressFields":[],"addressInfo":{}}');
    expect(await host.callModule(page.pageId, 'getAddressInfo')).toBe('{"addressFields":[],"addressInfo":{}}');
    // The answer is awaited, so a plain string and a promise of one reach the host alike.
    channel.setAddressInfo(() => 'second');
    expect(await host.callModule(page.pageId, 'getAddressInfo')).toBe('second');
    channel.setAddressInfo(null);
    expect(await host.callModule(page.pageId, 'getAddressInfo')).toBeNull();
    expect(listener).not.toHaveBeenCalled();
  });

  it('answer a call with an answerer by its value alone (the listeners are not called), and fail with its error', async () => {
    const { host, page, channel } = startModule();
    const listener = vi.fn<HostCallListener>();
    channel.addListener('onBackPressed', listener);
    channel.setAnswerer('onBackPressed', () => true);
    expect(await host.callModule(page.pageId, 'onBackPressed')).toBe(true);
    channel.setAnswerer('onBackPressed', async (args) => args?.kept === true);
    // `false` must arrive as `false`: `dispatch` uses `??`, which turns only null and undefined
    // into null.
    expect(await host.callModule(page.pageId, 'onBackPressed', { kept: false })).toBe(false);
    // `dispatch` is async, so even this synchronous throw becomes a rejection, hence an error
    // reply.
    channel.setAnswerer('onBackPressed', () => {
      throw new Error('answer failed');
    });
    await expect(host.callModule(page.pageId, 'onBackPressed')).rejects.toBeInstanceOf(PlatformException);
    expect(listener).not.toHaveBeenCalled();
    channel.setAnswerer('onBackPressed', null);
    expect(await host.callModule(page.pageId, 'onBackPressed')).toBe('success');
    // The listener was registered all along; the single call is the one made after the answerer
    // was cleared.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('stop at a listener that throws and give the host an error reply', async () => {
    const { host, page, channel } = startModule();
    const later = vi.fn<HostCallListener>();
    channel.addListener('favoriteChanged', () => {
      throw new Error('listener failed');
    });
    channel.addListener('favoriteChanged', later);
    await expect(host.callModule(page.pageId, 'favoriteChanged', { id: '1', isFavoriated: true })).rejects.toBeInstanceOf(PlatformException);
    // The throw leaves the loop, so listeners after it are skipped, while any before it would
    // already have run.
    expect(later).not.toHaveBeenCalled();
  });

  it('fail the dispatch for arguments that are not a map', async () => {
    const { host, page, channel } = startModule();
    const listener = vi.fn<HostCallListener>();
    channel.addListener('jumpToPage', listener);
    // The arguments are checked only once a listener is found, so this case needs one registered;
    // without it the reply would be null, not an error.
    await expect(host.callModule(page.pageId, 'jumpToPage', ['quendarix://plumo.app/home'])).rejects.toBeInstanceOf(PlatformException);
    expect(listener).not.toHaveBeenCalled();
  });

  it('let a listener remove itself during the dispatch without skipping the next one', async () => {
    const { host, page, channel } = startModule();
    const seen: string[] = [];
    const once: HostCallListener = () => {
      seen.push('once');
      // Splices the live list while `dispatch` walks a copy. Without the copy, the second listener
      // would move from index 1 to 0 as the loop went on to 1, and the first call would miss it.
      channel.removeListener('onRocketTabClick', once);
    };
    channel.addListener('onRocketTabClick', once);
    channel.addListener('onRocketTabClick', () => seen.push('always'));
    await host.callModule(page.pageId, 'onRocketTabClick', { tabName: 'HOME' });
    await host.callModule(page.pageId, 'onRocketTabClick', { tabName: 'HOME' });
    expect(seen).toEqual(['once', 'always', 'always']);
  });

  it('print only the method name of a call, in debug builds', async () => {
    const { setDebugBuild } = await import('../app/debug_console');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The debug flag and the console spy outlive this case, so both are put back even when an
    // expectation fails.
    try {
      setDebugBuild(true);
      const { channel } = startModule();
      await channel.showToast('Secret title', 'failed');
      expect(log.mock.calls.map((call) => call.join(' '))).toContain('showToast invoke');
      // Searches the arguments of every logged call, not just the "invoke" line.
      expect(JSON.stringify(log.mock.calls)).not.toContain('Secret');
    } finally {
      setDebugBuild(false);
      log.mockRestore();
    }
  });
});
