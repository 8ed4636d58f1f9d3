/*
 * Checks the bytes the navigation messages take on the wire and the calls that carry them. The
 * codec half compares encoded messages with hand-written byte lists, reads them back, and puts
 * malformed content behind a valid type byte to see it refused. The API half joins two in-process
 * messengers, answers on the host side with the same codec, and looks at what arrived and how the
 * reply settles the caller's promise. There `connect` must run before `serve`, which registers on
 * the host side that `connect` assigns.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createInProcessMessengerPair, type InProcessMessenger } from '../../platform/binary_messenger';
import { messageChannelName } from '../../platform/channel_prefix';
import { PlatformException } from '../../platform/platform_exception';
import { wrapError, wrapResult } from '../../platform/reply_decoder';
import { standardMessageCodec } from '../../platform/standard_message_codec';
import { NativeNavigationApi, nativeNavigationApiCodec } from './native_navigation_api';
import { NavigationPopParams, NavigationPushParams } from './navigation_params';

/** A string value on the wire: type 7, its byte count, its UTF-8 bytes. */
function str(text: string): number[] {
  // Encoded first, so the length counts bytes rather than characters: 'url' gives 7, 3, 117, 114,
  // 108. The length takes a single byte here, which suits only short texts like these.
  const bytes = [...new TextEncoder().encode(text)];
  return [7, bytes.length, ...bytes];
}

/**
 * One flag is false so that both boolean bytes show up in the encoded push, and the page id is set
 * so that no field is null.
 */
const push = new NavigationPushParams({
  url: 'q://h/a',
  isVantrel: true,
  finishContainer: false,
  withAnimation: true,
  iosSideSlip: true,
  pageId: 'p1',
});

describe('the navigation codec', () => {
  it('writes a push as type 129 and the map of its six fields, in order', () => {
    // The leading 12, 1 is the one-element list around the push; a message encoded without a list
    // starts at its own type byte.
    expect([...nativeNavigationApiCodec.encodeMessage([push])!]).toEqual([
      12, 1, 129, 13, 6,
      ...str('url'), ...str('q://h/a'),
      ...str('isVantrel'), 1,
      ...str('finishContainer'), 2,
      ...str('withAnimation'), 1,
      ...str('iosSideSlip'), 1,
      ...str('pageId'), ...str('p1'),
    ]);
  });

  it('writes an absent page id and an absent pop result as null, and a pop as type 128', () => {
    const withoutPage = new NavigationPushParams({ ...push, pageId: undefined });
    // The page id is the last field written, so the tail is enough: 8 bytes for the key (type,
    // length, six letters) and one for the null make the last 9.
    expect([...nativeNavigationApiCodec.encodeMessage(withoutPage)!].slice(-(str('pageId').length + 1))).toEqual([...str('pageId'), 0]);
    expect([...nativeNavigationApiCodec.encodeMessage(new NavigationPopParams({ key: 'k' }))!]).toEqual([
      128, 13, 2, ...str('key'), ...str('k'), ...str('result'), 0,
    ]);
  });

  it('reads both types back', () => {
    const pop = new NavigationPopParams({ key: 'k', result: { a: 1 } });
    const decoded = nativeNavigationApiCodec.decodeMessage(nativeNavigationApiCodec.encodeMessage([push, pop])) as unknown[];
    // The class is checked apart because `toEqual` ignores it: a plain map with the same fields
    // would pass the next line.
    expect(decoded[0]).toBeInstanceOf(NavigationPushParams);
    expect(decoded[0]).toEqual(push);
    expect(decoded[1]).toBeInstanceOf(NavigationPopParams);
    expect((decoded[1] as NavigationPopParams).result).toEqual({ a: 1 });
  });

  it.each([
    ['a field of the wrong type', { url: 'u', isVantrel: 'yes', finishContainer: false, withAnimation: true, iosSideSlip: true }],
    ['a missing flag', { url: 'u', isVantrel: true, finishContainer: false, withAnimation: true }],
    ['content that is not a map', ['u']],
  ])('refuses a push with %s', (_case, content) => {
    // The type byte is joined by hand to plainly encoded content, since the constructor's types
    // would not let such a push be built.
    const bytes = [129, ...standardMessageCodec.encodeMessage(content)!];
    expect(() => nativeNavigationApiCodec.decodeMessage(Uint8Array.from(bytes))).toThrow(/NavigationPushParams/);
  });

  it('refuses a pop result that is not a map', () => {
    const bytes = [128, ...standardMessageCodec.encodeMessage({ key: 'k', result: [1] })!];
    expect(() => nativeNavigationApiCodec.decodeMessage(Uint8Array.from(bytes))).toThrow(/NavigationPopParams/);
  });
});

describe('NativeNavigationApi', () => {
  let host: InProcessMessenger;
  let api: NativeNavigationApi;
  // Filled by the handlers and shared by the tests, so it is emptied in place after each one.
  const received: Record<string, unknown[]> = {};

  function serve(method: string, reply: unknown): void {
    host.setMessageHandler(messageChannelName('NativeNavigationApi', method), (bytes) => {
      received[method] = nativeNavigationApiCodec.decodeMessage(bytes) as unknown[];
      return nativeNavigationApiCodec.encodeMessage(reply);
    });
  }

  afterEach(() => {
    for (const key of Object.keys(received)) delete received[key];
  });

  function connect(): void {
    const [moduleSide, hostSide] = createInProcessMessengerPair();
    host = hostSide;
    api = new NativeNavigationApi(moduleSide);
  }

  it('sends one-element lists: the push, null for a pop, the web view arguments', async () => {
    connect();
    for (const method of ['push', 'pop', 'pushWebView']) serve(method, wrapResult());
    await api.push(push);
    await api.pop();
    await api.pushWebView({ url: 'https://x.example/' });
    expect(received.push).toEqual([push]);
    expect(received.pop).toEqual([null]);
    expect(received.pushWebView).toEqual([{ url: 'https://x.example/' }]);
  });

  it('fails with "channel-error" when no host listens, and with the host error otherwise', async () => {
    connect();
    await expect(api.pop()).rejects.toMatchObject({ code: 'channel-error', message: 'Unable to establish connection on channel.' });
    serve('push', wrapError('busy', 'Try later', { retry: 1 }));
    // The rejection is turned into a value for two checks; had the push succeeded, the value would
    // be undefined and the first check would fail.
    const error = await api.push(push).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: 'busy', message: 'Try later', details: { retry: 1 } });
  });
});
