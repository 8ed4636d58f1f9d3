/*
 * Tests the event bus at three levels: its listener lists alone, the bytes and replies on its two
 * channels, and typed events that travel through a test host. A sent event goes out to the host
 * and reaches listeners when the host delivers it back, so those tests poll for the result instead
 * of reading it right after the send.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestHost, type TestHost } from '../../../devhost/host/test_host';
import { AddressModel } from '../../features/credit_card/address_model';
import { CardAddressSelectEventbus } from '../../features/credit_card/card_address_select_eventbus';
import { createInProcessMessengerPair, type InProcessMessenger } from '../../platform/binary_messenger';
import { messageChannelName } from '../../platform/channel_prefix';
import { wrapResult } from '../../platform/reply_decoder';
import { standardMessageCodec } from '../../platform/standard_message_codec';
import { EventBus, type EventArguments } from './event_bus';
import { EventParams, eventApiCodec } from './event_params';
import { JsonObjectEventBus, PLUMO_JSON_NULL } from './json_object_event_bus';
import { NativeEventApi } from './native_event_api';

const INBOUND = messageChannelName('VantrelEventApi', 'onEvent');

/**
 * A text as the codec writes it: tag 7, the UTF-8 length, then the bytes. The length is put in a
 * single byte, which suits the short texts used here.
 */
function str(text: string): number[] {
  const bytes = [...new TextEncoder().encode(text)];
  return [7, bytes.length, ...bytes];
}

describe('listeners', () => {
  // The other end of the pair is dropped, because these tests call `onEvent` directly and send
  // nothing.
  const bus = () => new EventBus(new NativeEventApi(createInProcessMessengerPair()[0]));

  // Both registrations name the same function, so the first removal already empties the list. The
  // second finds nothing to remove and must pass quietly.
  it('keeps one entry for a listener added twice; both removers remove it, and the name goes with the last one', () => {
    const events = bus();
    const calls: string[] = [];
    const listener = () => void calls.push('a');
    const first = events.addListener('E', listener);
    const second = events.addListener('E', listener);
    events.onEvent('E', {});
    expect(calls).toEqual(['a']);
    events.removeListener(first.eventName, first.listener);
    expect(events.listeners.has('E')).toBe(false);
    events.removeListener(second.eventName, second.listener);
    expect(events.listeners.has('E')).toBe(false);
  });

  it('keeps a name while it still has a listener, and calls listeners in the order added', () => {
    const events = bus();
    const calls: string[] = [];
    const a = () => void calls.push('a');
    const b = (args: EventArguments | undefined) => void calls.push(`b:${String(args?.n)}`);
    events.addListener('E', a);
    events.addListener('E', b);
    events.onEvent('E', { n: 1 });
    // An event without listeners is ignored: it adds no call and raises no error.
    events.onEvent('other', {});
    events.removeListener('E', a);
    events.onEvent('E', { n: 2 });
    expect(calls).toEqual(['a', 'b:1', 'b:2']);
    expect(events.listeners.get('E')).toEqual([b]);
  });

  // Removing an entry from the list being walked would shift "next" into the freed place and skip
  // it in the first round. The expected calls show that it runs in both rounds, while "once" runs
  // in the first alone.
  it('delivers to every listener even when one removes itself on the way', () => {
    const events = bus();
    const calls: string[] = [];
    const once = () => {
      calls.push('once');
      events.removeListener('E', once);
    };
    events.addListener('E', once);
    events.addListener('E', () => void calls.push('next'));
    events.onEvent('E', undefined);
    events.onEvent('E', undefined);
    expect(calls).toEqual(['once', 'next', 'next']);
  });
});

describe('the event channels', () => {
  it('writes an event as type 128 and the map of its two fields', () => {
    const bytes = eventApiCodec.encodeMessage([new EventParams({ eventName: 'E', arguments: { a: true } })])!;
    // Read from the left: a list (12) of one item, the event type (128), then a map (13) of two
    // entries. The inner map has one entry, whose closing 1 is the value true.
    expect([...bytes]).toEqual([12, 1, 128, 13, 2, ...str('eventName'), ...str('E'), ...str('arguments'), 13, 1, ...str('a'), 1]);
    // Fields left out are still written, each key followed by 0 for null, so the map keeps its two
    // entries.
    expect([...eventApiCodec.encodeMessage(new EventParams({}))!]).toEqual([128, 13, 2, ...str('eventName'), 0, ...str('arguments'), 0]);
  });

  it('sends to the host only: listeners of this page hear the event when the host delivers it', async () => {
    const [moduleSide, hostSide] = createInProcessMessengerPair();
    const sent: unknown[] = [];
    // The host side has to answer with a wrapped result, or `sendEvent` would reject as it does in
    // the "channel-error" test below.
    hostSide.setMessageHandler(messageChannelName('NativeEventApi', 'onEvent'), (bytes) => {
      sent.push(eventApiCodec.decodeMessage(bytes));
      return eventApiCodec.encodeMessage(wrapResult());
    });
    const events = EventBus.create(moduleSide);
    const heard: unknown[] = [];
    events.addListener('PAYMENT_SUCCESS', (args) => void heard.push(args));
    await events.sendEvent('PAYMENT_SUCCESS', {});
    expect(sent).toEqual([[new EventParams({ eventName: 'PAYMENT_SUCCESS', arguments: {} })]]);
    // The send has completed by now, so an empty list shows that the bus does not call its own
    // listeners.
    expect(heard).toEqual([]);

    const message = eventApiCodec.encodeMessage([new EventParams({ eventName: 'PAYMENT_SUCCESS', arguments: { from: 'host' } })]);
    // The module side answers a delivered event with null, not with a wrapped result.
    expect(await hostSide.send(INBOUND, message)).toBeNull();
    expect(heard).toEqual([{ from: 'host' }]);
  });

  it('calls no listener for an inbound message that is not a list with an event first', async () => {
    const [moduleSide, hostSide] = createInProcessMessengerPair();
    // Keeps the errors these malformed messages may raise in the handler out of the test's output.
    moduleSide.onHandlerError = () => {};
    const events = EventBus.create(moduleSide);
    const heard: unknown[] = [];
    events.addListener('E', (args) => void heard.push(args));
    // A list, but its first item is a plain text and not an event.
    await hostSide.send(INBOUND, standardMessageCodec.encodeMessage(['E']));
    // A real event, but sent bare instead of as the first item of a list.
    await hostSide.send(INBOUND, eventApiCodec.encodeMessage(new EventParams({ eventName: 'E' })));
    expect(heard).toEqual([]);
  });

  it('fails with "channel-error" when the host does not answer', async () => {
    const [moduleSide] = createInProcessMessengerPair();
    // No handler is set on the host side of this pair, so the call gets no reply to decode.
    await expect(EventBus.create(moduleSide).sendEvent('E', {})).rejects.toMatchObject({ code: 'channel-error' });
  });
});

describe('typed events through the dev host', () => {
  let test: TestHost;

  beforeEach(() => {
    test = createTestHost();
    // Drops the shared bus of the test before, so that the next `instance` is made for the host
    // just created.
    EventBus.resetForTesting();
  });

  it('removes a listener by its remover, the way pages do when they go: the host\'s next event reaches only the others', async () => {
    const heard: string[] = [];
    const gone = EventBus.instance.addListener('E', () => void heard.push('gone'));
    EventBus.instance.addListener('E', () => void heard.push('stays'));
    // A typed listener is held under its type's name, here "AddressModel", which the last check
    // looks up.
    const typed = JsonObjectEventBus.addListener(AddressModel, () => void heard.push('typed'));
    gone.remove();
    typed.remove();
    await EventBus.instance.sendEvent('E', {});
    await JsonObjectEventBus.sendEvent(AddressModel, undefined);
    await expect.poll(() => heard).toEqual(['stays']);
    // The poll ends as soon as "stays" is heard. This further wait gives a wrongly kept listener
    // time to show itself.
    await new Promise((done) => setTimeout(done, 10));
    expect(heard).toEqual(['stays']);
    expect(EventBus.instance.listeners.has('AddressModel')).toBe(false);
  });

  it('sends an absent object as "PLUMO_JSON_NULL" under the type name; the listener gets null', async () => {
    const heard: unknown[] = [];
    JsonObjectEventBus.addListener(AddressModel, (address) => void heard.push(address));
    await JsonObjectEventBus.sendEvent(AddressModel, undefined);
    expect(test.callsOf('onEvent').map((entry) => entry.args)).toEqual([
      [new EventParams({ eventName: 'AddressModel', arguments: { JSON_KEY: PLUMO_JSON_NULL } })],
    ]);
    // The marker text comes back as null, although the sender passed undefined.
    await expect.poll(() => heard).toEqual([null]);
  });

  it('reads the object back through the registry, and an empty or missing payload as null', async () => {
    const heard: unknown[] = [];
    JsonObjectEventBus.addListener(CardAddressSelectEventbus, (selection) => void heard.push(selection));
    await JsonObjectEventBus.sendEvent(CardAddressSelectEventbus, { level: 'city', itemModel: { id: 7, addressName: 'Makati' } });
    // Sent through the plain bus under the type's name, which is how a payload the typed sender
    // would not write can reach the typed listener.
    await EventBus.instance.sendEvent('CardAddressSelectEventbus', { JSON_KEY: '' });
    await EventBus.instance.sendEvent('CardAddressSelectEventbus', null);
    await expect.poll(() => heard.length).toBe(3);
    expect(heard).toEqual([
      { level: 'city', itemModel: { id: 7, channelCode: undefined, addressName: 'Makati', postCode: undefined } },
      null,
      null,
    ]);
    // The first call is the typed send. Fields the sender left out travel as null in the JSON
    // text, and the object read back above has them as undefined.
    const sent = test.callsOf('onEvent')[0].args as EventParams[];
    expect(sent[0].arguments).toEqual({
      JSON_KEY: '{"level":"city","itemModel":{"id":7,"channelCode":null,"addressName":"Makati","postCode":null}}',
    });
  });

  it('does not call the listener with a payload of the wrong shape, and reports the failure', async () => {
    (test.messenger as InProcessMessenger).onHandlerError = () => {};
    const heard: unknown[] = [];
    JsonObjectEventBus.addListener(AddressModel, (address) => void heard.push(address));
    // Valid JSON with a text in `cityParentId`, so it fails while the object is being read. The
    // next payload fails sooner, as 5 is no text at all.
    await EventBus.instance.sendEvent('AddressModel', { JSON_KEY: '{"cityParentId":"12"}' });
    await EventBus.instance.sendEvent('AddressModel', { JSON_KEY: 5 });
    // Waiting for both reports first makes the empty `heard` below meaningful: by then both events
    // have been handled.
    await expect.poll(() => test.host.exceptions.length).toBe(2);
    expect(test.host.exceptions[0].exception).toMatch(/cityParentId/);
    expect(heard).toEqual([]);
  });

  it('reaches every live page, the sender included', async () => {
    const [otherModule, otherHost] = createInProcessMessengerPair();
    // Attaches a second page with its own messenger pair to the same host. Its bus comes from
    // `create`, since `instance` belongs to the first page.
    test.host.attachPage('page-2', 'quendarix://plumo.app/other', otherHost);
    const heard: string[] = [];
    EventBus.instance.addListener('E', () => void heard.push('page-1'));
    EventBus.create(otherModule).addListener('E', () => void heard.push('page-2'));
    await EventBus.instance.sendEvent('E', {});
    // Sorted because the order in which the two pages hear the event is not part of what is
    // checked.
    await expect.poll(() => [...heard].sort()).toEqual(['page-1', 'page-2']);
  });
});
