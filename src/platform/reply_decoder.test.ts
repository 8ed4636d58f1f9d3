/*
 * Pins down how a host reply map becomes either a value or a `PlatformException`. Most cases hand
 * a reply straight to the decoder, usually after a round trip through the codec so that it has the
 * shape a real one would have. The later cases send over a connected messenger pair, with the
 * host's handler building its replies with the wrapper functions, and then cover key lookup on
 * maps that come from a reply. The options passed with each reply decide whether null is
 * acceptable and which type the result must have.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { createInProcessMessengerPair } from './binary_messenger';
import { BasicMessageChannel } from './channels';
import { messageChannelName } from './channel_prefix';
import { PlatformException } from './platform_exception';
import { INVALID_REPLY_CODE, decodeApiReply, ownEntry, ownText, sendApi, wrapError, wrapResult, type ApiReplyOptions } from './reply_decoder';
import { standardMessageCodec } from './standard_message_codec';

/**
 * Written out rather than built, so the check of `messageChannelName` further down compares
 * against an independent text.
 */
const CHANNEL = 'dev.plumo.api.PlumoKVService.getBool';
const OPTIONAL: ApiReplyOptions = { resultRequired: false };
const REQUIRED: ApiReplyOptions = { resultRequired: true };

/**
 * Gives back the exception so a test can inspect several of its fields. Any other error type is
 * rethrown and fails the test with its own message.
 */
function failure(reply: unknown, opts: ApiReplyOptions): PlatformException {
  try {
    decodeApiReply(CHANNEL, reply, opts);
  } catch (error) {
    if (error instanceof PlatformException) return error;
    throw error;
  }
  // Reached only when the reply decoded without an error, so a wrongly accepted reply cannot pass
  // unnoticed.
  throw new Error('expected a failure');
}

/** A reply as it arrives: through the codec, so maps are ordinary objects or Maps. */
function wire(value: unknown): unknown {
  // The round trip matters for maps: one with a non-text key, such as `[[1, 'a']]`, cannot come
  // back as a record with text keys.
  return standardMessageCodec.decodeMessage(standardMessageCodec.encodeMessage(value));
}

describe('decodeApiReply', () => {
  // Each row holds a name, the reply, the options, the expected code and the expected message.
  // Three kinds of failure are kept apart: no reply at all ("channel-error"), a well-formed reply
  // without its required result ("null-error"), and a reply of the wrong shape
  // (`INVALID_REPLY_CODE`). A numeric code such as 500 is rejected, not turned into text.
  it.each<[string, unknown, ApiReplyOptions, string, string | RegExp]>([
    ['an absent reply', undefined, OPTIONAL, 'channel-error', /^Unable to establish connection on channel\.$/],
    ['a null reply', null, REQUIRED, 'channel-error', /^Unable to establish connection on channel\.$/],
    ['a reply that is not a map', wire([true]), OPTIONAL, INVALID_REPLY_CODE, `Invalid reply on channel "${CHANNEL}": not a map.`],
    ['a text reply', 'oops', OPTIONAL, INVALID_REPLY_CODE, /not a map/],
    ['an "error" that is not a map', wire({ error: 'failed' }), OPTIONAL, INVALID_REPLY_CODE, /"error" is not a map/],
    ['an "error" without a code', wire({ error: { message: 'm' } }), OPTIONAL, INVALID_REPLY_CODE, /no text "code"/],
    ['an "error" whose code is a number', wire({ error: { code: 500 } }), OPTIONAL, INVALID_REPLY_CODE, /no text "code"/],
    ['an "error" whose message is not a text', wire({ error: { code: 'E', message: 1 } }), OPTIONAL, INVALID_REPLY_CODE, /"message"/],
    ['a required result that is null', wire({ result: null }), REQUIRED, 'null-error', /^Host platform returned null value for non-null return value\.$/],
    ['a required result that is missing', wire({}), REQUIRED, 'null-error', /non-null return value/],
    ['a result of the wrong type', wire({ result: 'true' }), { resultRequired: true, resultType: 'bool' }, INVALID_REPLY_CODE, /the result is not a bool/],
    ['a list where a map is expected', wire({ result: [] }), { resultRequired: false, resultType: 'map' }, INVALID_REPLY_CODE, /not a map/],
    ['a map with non-text keys where a map is expected', wire({ result: new Map([[1, 'a']]) }), { resultRequired: false, resultType: 'map' }, INVALID_REPLY_CODE, /not a map/],
  ])('fails for %s', (_name, reply, opts, code, message) => {
    const error = failure(reply, opts);
    expect(error.code).toBe(code);
    // A plain string here only has to occur within the message, while a pattern with ^ and $ must
    // match the whole of it.
    expect(error.message).toMatch(message);
  });

  it('throws the host\'s error with its code, message and details, even when a result is present', () => {
    const error = failure(wire({ error: { code: 'E_KV', message: 'Store locked', details: { key: 'k' } }, result: true }), REQUIRED);
    expect(error).toMatchObject({ code: 'E_KV', message: 'Store locked', details: { key: 'k' } });
    // Missing parts get the exception's own defaults: an empty message and null details.
    expect(failure(wire({ error: { code: 'E' } }), OPTIONAL)).toMatchObject({ code: 'E', message: '', details: null });
  });

  it('never quotes the reply in its messages', () => {
    // The numeric code makes the error map invalid, so the decoder reports its own message. Both
    // `message` and the `toString()` form are checked, because either could end up in a log.
    const error = failure(wire({ error: { code: 7, message: 'card 4111111111111111' } }), OPTIONAL);
    expect(`${error.message} ${error}`).not.toContain('4111');
  });

  // The false result guards against a truthiness test: false is a value and satisfies
  // `resultRequired`; only null or a missing result does not. In the Map row the extra key 1 is
  // ignored and `result` gives 3.
  it.each<[string, unknown, ApiReplyOptions, unknown]>([
    ['a result', wire({ result: false }), REQUIRED, false],
    ['a typed result', wire({ result: { status: 'authorized' } }), { resultRequired: true, resultType: 'map' }, { status: 'authorized' }],
    ['an absent optional result as null', wire({}), OPTIONAL, null],
    ['a null optional typed result', wire({ result: null }), { resultRequired: false, resultType: 'map' }, null],
    ['a null "error" as success', wire({ error: null, result: 'x' }), OPTIONAL, 'x'],
    ['a reply decoded as a Map', wire(new Map<unknown, unknown>([[1, 'extra'], ['result', 3]])), REQUIRED, 3],
    ['a plain object reply', { result: [1] }, { resultRequired: true, resultType: 'list' }, [1]],
  ])('gives %s', (_name, reply, opts, expected) => {
    expect(decodeApiReply(CHANNEL, reply, opts)).toEqual(expected);
  });

  it('types the result from the options', () => {
    // The type comparison is made by the type checker, but the decoder calls still run, so each
    // reply must be valid for its options.
    expectTypeOf(decodeApiReply(CHANNEL, { result: true }, { resultRequired: true, resultType: 'bool' })).toEqualTypeOf<boolean>();
    expectTypeOf(decodeApiReply(CHANNEL, {}, { resultRequired: false, resultType: 'map' })).toEqualTypeOf<Record<string, unknown> | null>();
    expectTypeOf(decodeApiReply(CHANNEL, {}, { resultRequired: false })).toEqualTypeOf<unknown>();
  });
});

describe('sendApi and the reply builders', () => {
  it('sends the argument list and decodes what the handler built with wrapResult / wrapError', async () => {
    const [module, host] = createInProcessMessengerPair();
    const name = messageChannelName('PlumoKVService', 'getBool');
    expect(name).toBe(CHANNEL);
    const received: unknown[] = [];
    new BasicMessageChannel(name, standardMessageCodec, host).setMessageHandler((message) => {
      received.push(message);
      const [key] = message as [string];
      // The error is returned, not thrown: a throw in this handler would give the absent reply,
      // and the caller would see "channel-error" instead of E_LOCKED.
      return key === 'locked' ? wrapError('E_LOCKED', 'Store locked') : wrapResult(true);
    });
    const channel = new BasicMessageChannel(name, standardMessageCodec, module);
    // `as const` keeps `true` and 'bool' as literal types; otherwise they would widen to boolean
    // and string.
    const opts = { resultRequired: true, resultType: 'bool' } as const;
    expect(await sendApi(channel, ['kReminderMessageHasRead', true], opts)).toBe(true);
    await expect(sendApi(channel, ['locked', true], opts)).rejects.toMatchObject({ code: 'E_LOCKED', message: 'Store locked' });
    expect(received).toEqual([
      ['kReminderMessageHasRead', true],
      ['locked', true],
    ]);
  });

  it('fails with "channel-error" when nobody handles the channel', async () => {
    // The other messenger exists but has no handler, so its null reply becomes undefined in the
    // channel, which the decoder reports as "channel-error".
    const [module] = createInProcessMessengerPair();
    const channel = new BasicMessageChannel(messageChannelName('NativeNavigationApi', 'pop'), standardMessageCodec, module);
    await expect(sendApi(channel, [null], OPTIONAL)).rejects.toMatchObject({ code: 'channel-error' });
  });

  it('builds the reply maps with every key present', () => {
    // `toEqual` tells null from undefined, so these checks require explicit nulls for the omitted
    // values.
    expect(wrapResult()).toEqual({ result: null });
    expect(wrapResult({ a: 1 })).toEqual({ result: { a: 1 } });
    expect(wrapError('E')).toEqual({ error: { code: 'E', message: null, details: null } });
    expect(wrapError('E', 'm', [1])).toEqual({ error: { code: 'E', message: 'm', details: [1] } });
  });
});

describe('ownEntry and ownText', () => {
  // Each row gives the map, the key, then the expected entry and the expected text. `JSON.parse`
  // is used for "__proto__" because it creates an own property, whereas the same key in an object
  // literal would address the prototype.
  it.each<[string, object | null | undefined, string, unknown, string | undefined]>([
    ['a text', { name: 'Kopi' }, 'name', 'Kopi', 'Kopi'],
    ['a number, no text', { name: 7 }, 'name', 7, undefined],
    ['an inherited member', {}, 'toString', undefined, undefined],
    ['a "__proto__" key of the reply', JSON.parse('{"__proto__": "own"}') as object, '__proto__', 'own', 'own'],
    ['no map', undefined, 'name', undefined, undefined],
    ['a null map', null, 'name', undefined, undefined],
  ])('read %s', (_about, map, key, entry, text) => {
    expect(ownEntry(map, key)).toEqual(entry);
    expect(ownText(map, key)).toEqual(text);
  });
});
