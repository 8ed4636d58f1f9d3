/*
 * Checks the host's message log in three parts: replies paired with their messages, typed texts
 * hidden from the stored entries, and the panel's filtering. The first two run a module fixture
 * against its host and read the log once the messages have settled. The last writes entries into a
 * bare DevHost and reads them through LogView, which returns indexes into host.log rather than
 * entries, so its expected numbers are positions in that log.
 */
import { describe, expect, it } from 'vitest';
import { settle, startModule } from '../../src/shell/channel_valid/__fixtures__/module_under_test';
import { MethodChannel } from '../../src/platform/channels';
import { standardMethodCodec } from '../../src/platform/standard_method_codec';
import { LIFECYCLE_CHANNEL_NAME, METHOD_CHANNEL_NAME, messageChannelName } from '../../src/platform/channel_prefix';
import { DevHost, type LogEntry } from './dev_host';
import { EventBus } from '../../src/shell/boost/event_bus';
import { JsonObjectEventBus } from '../../src/shell/boost/json_object_event_bus';
import { AddressModel } from '../../src/features/credit_card/address_model';
import { REDACTED } from '../../src/shell/app/redact';
import { ALL_MESSAGES, LogView, channelGroup, replyText } from './log_view';

describe('the replies in the host\'s log', () => {
  it('stand beside their messages, redacted, both ways: values, errors and methods nobody serves', async () => {
    const module = startModule();
    // A plain Error, not a PlatformException, must still be logged as an error reply with its
    // message.
    module.host.onMethod('fails', () => {
      throw new Error('boom');
    });
    // One value for each treatment: the card number keeps its last four digits, the pin is masked
    // whole and the flag stays.
    module.host.onMethod('secretAnswer', async () => ({ cardNumber: '5321480098764321', pin: '1234', ok: true }));
    const channel = new MethodChannel(METHOD_CHANNEL_NAME, standardMethodCodec, module.messenger);
    await channel.invokeMethod('secretAnswer', {}).catch(() => undefined);
    // The rejection is swallowed because only the host's log is under test; uncaught, it would end
    // the test here.
    await channel.invokeMethod('fails', {}).catch(() => undefined);
    await channel.invokeMethod('nobodyServes', {}).catch(() => undefined);
    // A host call out: the module has no listener for it and answers nothing.
    await module.host.callModule(module.page.pageId, 'gotoBillsTab');
    // Lets replies still under way reach the log before it is read.
    await settle();

    // Keyed by direction and method, so of two equal messages only the last would remain. The
    // loose match below allows for other messages the module sends.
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

describe('what the user typed, in the host\'s log', () => {
  it('is hidden: the address lines inside the address event\'s JSON, and a help-desk ticket\'s e-mail and texts', async () => {
    const module = startModule();
    // The bus is shared by the whole module code, so what an earlier test left on it is dropped
    // first.
    EventBus.resetForTesting();
    // Used by position: 0 to 2 are the address lines, 3 the e-mail, 4 the ticket's subject and 5
    // its message.
    const typed = ['Unit 5B, 21 Mabini St', 'Near the market', 'Blk 12 #03-45', 'mei.tan@example.com', 'Card ending 4321', 'My IC is S8812345D, call +6591234567'];
    await JsonObjectEventBus.sendEvent(AddressModel, AddressModel.create({ addressDetail1: typed[0], addressDetail2: typed[1], addressDetail: typed[2], cityAddress: 'Imus City', zipCode: '4103' }));
    await module.channel.zdkRequest({ ticketFormId: 9604507567641, email_address: typed[3], issue_category: 'user_orders', subject: typed[4], message: typed[5] });
    // A server's own message keeps its words.
    await module.channel.showToast('The service is busy right now.', 'failed');
    await settle();

    // Turning all arguments into one text also catches a typed value nested deep inside an event.
    const logged = JSON.stringify(module.host.log.map((entry) => entry.args));
    // JSON escapes quotes and backslashes, so a sample containing one could slip past this check;
    // none of these does.
    for (const text of typed) expect(logged).not.toContain(text);
    const [event] = module.host.log.filter((entry) => entry.method === 'onEvent').map((entry) => entry.args as [{ arguments: { JSON_KEY: { json: Record<string, unknown> } } }]);
    // City and zip code stay readable: only the free address lines are masked.
    expect(event[0].arguments.JSON_KEY.json).toMatchObject({ addressDetail1: REDACTED, addressDetail2: REDACTED, addressDetail: REDACTED, cityAddress: 'Imus City', zipCode: '4103' });
    const [ticket] = module.host.log.filter((entry) => entry.method === 'zdkRequest').map((entry) => entry.args);
    // An exact match, so the form id and category must survive and no further key may appear.
    expect(ticket).toEqual({ ticketFormId: 9604507567641, email_address: REDACTED, issue_category: 'user_orders', subject: REDACTED, message: REDACTED });
    expect(module.host.log.find((entry) => entry.method === 'showToast')?.args).toEqual({ title: 'The service is busy right now.', type: 'failed' });
    // What the host itself was given is whole.
    expect(module.callsOf('zdkRequest')[0].args).toMatchObject({ email_address: typed[3], message: typed[5] });
  });
});

/**
 * Returns the stored entry itself, which logReply needs to tie a reply to its message.
 */
function entry(host: DevHost, channel: string, method: string, direction: 'in' | 'out', args: unknown): LogEntry {
  return host.record({ pageId: 'page-1', direction, channel, method, args });
}

describe('the log panel\'s view of the log', () => {
  const navigation = messageChannelName('NativeNavigationApi', 'push');

  it('groups channels by their API', () => {
    // Push and pop are separate channels of one API and share a group; a name of no known form is
    // a group by itself.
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
    // The index tells the two networkGet lines apart.
    const methods = (lines: number[]) => lines.map((index) => `${host.log[index].method}@${index}`);

    // Sorted, not in order of arrival, which would put the method channel first; capitals sort
    // before small letters.
    expect(view.channelGroups()).toEqual(['NativeNavigationApi', 'lifecycle', 'method channel']);
    expect.soft(methods(view.lines({ ...ALL_MESSAGES, channel: 'method channel', direction: 'in' }, 10))).toEqual(['networkGet@0', 'networkGet@1']);
    expect.soft(methods(view.lines({ ...ALL_MESSAGES, direction: 'out' }, 10))).toEqual(['userInfoUpdated@2', 'onPageHide@4']);
    // Words in any order, any case; a reply's text counts.
    expect.soft(methods(view.lines({ ...ALL_MESSAGES, search: 'CARD  networkget' }, 10))).toEqual(['networkGet@0']);
    expect.soft(methods(view.lines({ ...ALL_MESSAGES, search: 'active' }, 10))).toEqual(['networkGet@0']);
    expect.soft(methods(view.lines({ ...ALL_MESSAGES, search: 'card' }, 10))).toEqual(['networkGet@0', 'push@3']);
    // Five lines match and the limit is 2, so the newest two stay, still oldest first.
    expect.soft(methods(view.lines(ALL_MESSAGES, 2))).toEqual(['push@3', 'onPageHide@4']);

    // A reply that comes after a search has read its line is searched too.
    const late = entry(host, METHOD_CHANNEL_NAME, 'fetchLocation', 'in', null);
    // This search reads the line before its reply exists; text kept from this reading would make
    // the search after logReply miss it.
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
    // The line is first in the panel but third in the log, and the index follows the log.
    expect(view.lines(ALL_MESSAGES, 10)).toEqual([2]);

    // Empties the same array in place, so the view has to notice that the log became shorter than
    // what it had already passed.
    host.log.length = 0;
    entry(host, LIFECYCLE_CHANNEL_NAME, 'onPageShow', 'out', null);
    // Two lines had been cleared before, yet index 0 must show again, and the groups of the old
    // lines are gone.
    expect({ count: view.count, lines: view.lines(ALL_MESSAGES, 10), groups: view.channelGroups() }).toEqual({ count: 1, lines: [0], groups: ['lifecycle'] });
  });
});
