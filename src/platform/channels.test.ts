/*
 * Exercises both channel classes end to end, with real codecs over a connected in-process pair, so
 * encoding, dispatch and decoding take part in each exchange. One side registers a handler under a
 * channel name and the other side sends under the same name; the replies show how results, thrown
 * errors and absent handlers reach the caller. The default messenger is state shared by the whole
 * module, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createInProcessMessengerPair, setDefaultMessenger } from './binary_messenger';
import { BasicMessageChannel, MethodChannel, NOT_IMPLEMENTED } from './channels';
import { MissingPluginException, PlatformException } from './platform_exception';
import { standardMessageCodec } from './standard_message_codec';
import { standardMethodCodec } from './standard_method_codec';

// Without this reset, the messenger installed by the lookup test would stay for later tests, and a
// channel made without one would use it instead of failing.
afterEach(() => setDefaultMessenger(null));

describe('BasicMessageChannel', () => {
  it('sends the encoded message and gives the decoded reply', async () => {
    const [module, host] = createInProcessMessengerPair();
    new BasicMessageChannel('api.m', standardMessageCodec, host).setMessageHandler(async (message) => ({
      result: (message as unknown[]).length,
    }));
    const channel = new BasicMessageChannel('api.m', standardMessageCodec, module);
    expect(await channel.send(['a', 1])).toEqual({ result: 2 });
  });

  it('gives undefined when the other side sends no reply (no handler, or a failing one)', async () => {
    const [module, host] = createInProcessMessengerPair();
    // Replaces the reporter, which would otherwise print the deliberate failure below in a
    // development build. The reply is null either way.
    host.onHandlerError = () => {};
    const channel = new BasicMessageChannel('api.m', standardMessageCodec, module);
    expect(await channel.send([1])).toBeUndefined();
    // The throw happens inside the async wrapper that the channel registers, so it becomes a
    // rejection; the dispatch catches it and replies null, the same as with no handler.
    new BasicMessageChannel('api.m', standardMessageCodec, host).setMessageHandler(() => {
      throw new Error('no');
    });
    expect(await channel.send([1])).toBeUndefined();
  });

  it('looks the default messenger up when it sends, not when it is made', async () => {
    const channel = new BasicMessageChannel('api.m', standardMessageCodec);
    // The lookup throws inside the async `send`, so the caller gets a rejected promise, not a
    // synchronous throw.
    await expect(channel.send(null)).rejects.toThrow(/No default messenger/);
    const [module, host] = createInProcessMessengerPair();
    host.setMessageHandler('api.m', () => standardMessageCodec.encodeMessage('pong'));
    setDefaultMessenger(module);
    expect(await channel.send(null)).toBe('pong');
  });
});

describe('MethodChannel', () => {
  function connect() {
    const [module, host] = createInProcessMessengerPair();
    return { caller: new MethodChannel('methods', standardMethodCodec, module), callee: new MethodChannel('methods', standardMethodCodec, host) };
  }

  it('gives the handler the call and the caller its result', async () => {
    const { caller, callee } = connect();
    const calls: unknown[] = [];
    callee.setMethodCallHandler(async (call) => {
      calls.push(call);
      return { done: true };
    });
    expect(await caller.invokeMethod('showToast', { title: 'Hi' })).toEqual({ done: true });
    // Omitted arguments are sent as null, which is why the second recorded call has `args: null`.
    expect(await caller.invokeMethod('dismissLoading')).toEqual({ done: true });
    expect(calls).toEqual([
      { method: 'showToast', args: { title: 'Hi' } },
      { method: 'dismissLoading', args: null },
    ]);
  });

  it('turns a thrown PlatformException into its error reply, code, message and details kept', async () => {
    const { caller, callee } = connect();
    callee.setMethodCallHandler(() => {
      throw new PlatformException('DENIED', 'Not allowed', { reason: 1 });
    });
    // The call is made once; both expectations below read the same rejected promise.
    const failure = caller.invokeMethod('x');
    await expect(failure).rejects.toBeInstanceOf(PlatformException);
    await expect(failure).rejects.toMatchObject({ code: 'DENIED', message: 'Not allowed', details: { reason: 1 } });
  });

  it('turns any other throw into the error reply with code "error" and the error\'s message', async () => {
    const { caller, callee } = connect();
    callee.setMethodCallHandler(async () => {
      throw new TypeError('bad argument');
    });
    await expect(caller.invokeMethod('x')).rejects.toMatchObject({ code: 'error', message: 'bad argument', details: null });
  });

  it('answers "not implemented" for NOT_IMPLEMENTED, a thrown MissingPluginException, or no handler', async () => {
    const { caller, callee } = connect();
    await expect(caller.invokeMethod('x')).rejects.toBeInstanceOf(MissingPluginException);
    callee.setMethodCallHandler((call) => (call.method === 'known' ? 1 : NOT_IMPLEMENTED));
    expect(await caller.invokeMethod('known')).toBe(1);
    // The caller builds this text from its own method and channel names, since the reply itself is
    // empty.
    await expect(caller.invokeMethod('unknown')).rejects.toThrow(
      new MissingPluginException('No implementation found for method unknown on channel methods'),
    );
    callee.setMethodCallHandler(() => {
      throw new MissingPluginException();
    });
    await expect(caller.invokeMethod('x')).rejects.toBeInstanceOf(MissingPluginException);
    callee.setMethodCallHandler(null);
    await expect(caller.invokeMethod('x')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('replies null as a success, distinct from not implemented', async () => {
    const { caller, callee } = connect();
    // An undefined result is still wrapped in a success envelope, so the reply has bytes and
    // decodes to null; only an absent or empty reply means not implemented.
    callee.setMethodCallHandler(() => undefined);
    expect(await caller.invokeMethod('x')).toBeNull();
  });
});
