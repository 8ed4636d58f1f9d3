import { describe, expect, it } from 'vitest';
import { settle, startModule } from '../../src/shell/channel_valid/__fixtures__/module_under_test';
import { MethodChannel } from '../../src/platform/channels';
import { standardMethodCodec } from '../../src/platform/standard_method_codec';
import { LIFECYCLE_CHANNEL_NAME, METHOD_CHANNEL_NAME, messageChannelName } from '../../src/platform/channel_prefix';
import { DevHost, type LogEntry } from './dev_host';
import { ALL_MESSAGES, LogView, channelGroup, replyText } from './log_view';

describe('the replies in the host\'s log', () => {
  it('stand beside their messages, redacted, both ways: values, errors and methods nobody serves', async () => {
    const module = startModule();
    module.host.onMethod('fails', () => {
      throw new Error('boom');
    });
    module.host.onMethod('secretAnswer', async () => ({ cardNumber: '5321480098764321', pin: '1234', ok: true }));
    const channel = new MethodChannel(METHOD_CHANNEL_NAME, standardMethodCodec, module.messenger);
    await channel.invokeMethod('secretAnswer', {}).catch(() => undefined);
    await channel.invokeMethod('fails', {}).catch(() => undefined);
    await channel.invokeMethod('nobodyServes', {}).catch(() => undefined);
    // A host call out: the module has no listener for it and answers nothing.
    await module.host.callModule(module.page.pageId, 'gotoBillsTab');
    await settle();

    const replies = Object.fromEntries(module.host.log.map((entry) => [`${entry.direction} ${entry.method}`, replyText(module.host.replyOf(entry))]));
    expect(replies).toMatchObject({
      'in secretAnswer': '{"cardNumber":"****4321","pin":"[redacted]","ok":true}',
      'in fails': 'error error: boom',
      'in nobodyServes': 'not implemented',
      'out gotoBillsTab': 'null',
    });
    // The entries themselves keep their shape: no reply inside them.
    expect(Object.keys(module.host.log[0]).sort()).toEqual(['args', 'channel', 'direction', 'method', 'pageId', 'time']);
  });
});

function entry(host: DevHost, channel: string, method: string, direction: 'in' | 'out', args: unknown): LogEntry {
  return host.record({ pageId: 'page-1', direction, channel, method, args });
}

describe('the log panel\'s view of the log', () => {
  const navigation = messageChannelName('NativeNavigationApi', 'push');

  it('groups channels by their API', () => {
    expect([METHOD_CHANNEL_NAME, LIFECYCLE_CHANNEL_NAME, navigation, messageChannelName('NativeNavigationApi', 'pop'), 'other'].map(channelGroup)).toEqual([
      'method channel',
      'lifecycle',
      'NativeNavigationApi',
      'NativeNavigationApi',
      'other',
    ]);
  });

  it('keeps the lines of a channel group, a way and every word searched for, in replies too; the last ones up to the limit', () => {
    const host = new DevHost();
    const view = new LogView(host);
    const get = entry(host, METHOD_CHANNEL_NAME, 'networkGet', 'in', { path: '/api/card/details' });
    host.logReply(get, () => ({ response: { cardStatus: 'ACTIVE' } }));
    entry(host, METHOD_CHANNEL_NAME, 'networkGet', 'in', { path: '/api/home' });
    entry(host, METHOD_CHANNEL_NAME, 'userInfoUpdated', 'out', null);
    entry(host, navigation, 'push', 'in', { url: 'quendarix://plumo.app/path/card/detail' });
    entry(host, LIFECYCLE_CHANNEL_NAME, 'onPageHide', 'out', null);
    const methods = (lines: number[]) => lines.map((index) => `${host.log[index].method}@${index}`);

    expect(view.channelGroups()).toEqual(['NativeNavigationApi', 'lifecycle', 'method channel']);
    expect.soft(methods(view.lines({ ...ALL_MESSAGES, channel: 'method channel', direction: 'in' }, 10))).toEqual(['networkGet@0', 'networkGet@1']);
    expect.soft(methods(view.lines({ ...ALL_MESSAGES, direction: 'out' }, 10))).toEqual(['userInfoUpdated@2', 'onPageHide@4']);
    // Words in any order, any case; a reply's text counts.
    expect.soft(methods(view.lines({ ...ALL_MESSAGES, search: 'CARD  networkget' }, 10))).toEqual(['networkGet@0']);
    expect.soft(methods(view.lines({ ...ALL_MESSAGES, search: 'active' }, 10))).toEqual(['networkGet@0']);
    expect.soft(methods(view.lines({ ...ALL_MESSAGES, search: 'card' }, 10))).toEqual(['networkGet@0', 'push@3']);
    expect.soft(methods(view.lines(ALL_MESSAGES, 2))).toEqual(['push@3', 'onPageHide@4']);

    // A reply that comes after a search has read its line is searched too.
    const late = entry(host, METHOD_CHANNEL_NAME, 'fetchLocation', 'in', null);
    expect(view.lines({ ...ALL_MESSAGES, search: '103.86' }, 10)).toEqual([]);
    host.logReply(late, () => ({ latitude: '1.2834', longitude: '103.8607' }));
    expect(methods(view.lines({ ...ALL_MESSAGES, search: '103.86' }, 10))).toEqual(['fetchLocation@5']);
  });

  it('clears the panel, not the host\'s log, and starts afresh when the log\'s owner empties it', () => {
    const host = new DevHost();
    const view = new LogView(host);
    entry(host, METHOD_CHANNEL_NAME, 'showToast', 'in', { title: 'a' });
    entry(host, navigation, 'push', 'in', {});
    view.clear();
    expect({ count: view.count, lines: view.lines(ALL_MESSAGES, 10), groups: view.channelGroups(), log: host.log.length }).toEqual({ count: 0, lines: [], groups: [], log: 2 });
    entry(host, METHOD_CHANNEL_NAME, 'showToast', 'in', { title: 'b' });
    expect(view.lines(ALL_MESSAGES, 10)).toEqual([2]);

    host.log.length = 0;
    entry(host, LIFECYCLE_CHANNEL_NAME, 'onPageShow', 'out', null);
    expect({ count: view.count, lines: view.lines(ALL_MESSAGES, 10), groups: view.channelGroups() }).toEqual({ count: 1, lines: [0], groups: ['lifecycle'] });
  });
});
