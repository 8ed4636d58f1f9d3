/*
 * Runs one set of expectations over two ways of connecting a pair of messengers, in process and
 * over a MessagePort, and then checks what is particular to each. The shared tests get a connect
 * function and build a fresh pair every time, sending from one end and handling on the other. The
 * port tests also talk to a messenger through the bare port at the far end, which lets them see
 * and forge wire messages. Messengers and ports opened there are recorded and closed after each
 * test; the default messenger is reset in the same way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  MessagePortMessenger,
  createInProcessMessengerPair,
  defaultMessenger,
  setDefaultMessenger,
  type BinaryMessenger,
} from './binary_messenger';

const bytes = (...values: number[]) => new Uint8Array(values);

/**
 * The executor runs during construction, so resolve is already set when the function returns; the
 * compiler cannot see this, hence the "!".
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The behaviour every messenger shares, run over both implementations. */
function sharedBehaviour(connect: () => [BinaryMessenger & { onHandlerError(c: string, e: unknown): void }, BinaryMessenger & { onHandlerError(c: string, e: unknown): void }]) {
  it('delivers a message to the handler of its channel and brings the reply back', async () => {
    const [module, host] = connect();
    host.setMessageHandler('echo', async (message) => bytes(...message!, 9));
    // A message routed to the wrong channel would come back as 0 instead of 1, 2, 9.
    host.setMessageHandler('other', () => bytes(0));
    expect(await module.send('echo', bytes(1, 2))).toEqual(bytes(1, 2, 9));
  });

  it('works in both directions', async () => {
    const [module, host] = connect();
    module.setMessageHandler('lifecycle', () => bytes(7));
    expect(await host.send('lifecycle', null)).toEqual(bytes(7));
  });

  it('replies null when no handler is set, or after it was removed', async () => {
    const [module, host] = connect();
    expect(await module.send('nobody', bytes(1))).toBeNull();
    host.setMessageHandler('c', () => bytes(1));
    // Setting null removes the handler. The sender must still get a reply, otherwise its await
    // would never end.
    host.setMessageHandler('c', null);
    expect(await module.send('c', bytes(1))).toBeNull();
  });

  it('passes an absent message as null and takes an absent reply as null', async () => {
    const [module, host] = connect();
    const seen: unknown[] = [];
    host.setMessageHandler('c', (message) => {
      // The message is recorded and checked outside: a failed expectation thrown in here would be
      // swallowed, since a throwing handler just yields a null reply.
      seen.push(message);
      return null;
    });
    expect(await module.send('c', null)).toBeNull();
    expect(seen).toEqual([null]);
  });

  it('replies null for a handler that throws or rejects, and reports the error', async () => {
    const [module, host] = connect();
    const reported: [string, unknown][] = [];
    // Set on the host because that is where the handlers run; the sender sees no more than the
    // null reply.
    host.onHandlerError = (channel, error) => reported.push([channel, error]);
    const failure = new Error('boom');
    host.setMessageHandler('sync', () => {
      throw failure;
    });
    host.setMessageHandler('async', async () => Promise.reject(failure));
    expect(await module.send('sync', bytes(1))).toBeNull();
    expect(await module.send('async', bytes(1))).toBeNull();
    // The order is fixed because the first send is awaited before the second starts.
    expect(reported).toEqual([
      ['sync', failure],
      ['async', failure],
    ]);
  });

  it('keeps concurrent sends apart, whatever order the replies come in', async () => {
    const [module, host] = connect();
    const slow = deferred<Uint8Array>();
    host.setMessageHandler('slow', () => slow.promise);
    host.setMessageHandler('fast', () => bytes(2));
    const first = module.send('slow', null);
    const second = module.send('fast', null);
    // Awaited while the slow handler is still pending. If replies were handed out strictly in
    // sending order, this line would hang.
    expect(await second).toEqual(bytes(2));
    slow.resolve(bytes(1));
    expect(await first).toEqual(bytes(1));
  });

  it('never calls the handler synchronously inside send', async () => {
    const [module, host] = connect();
    let called = false;
    host.setMessageHandler('c', () => {
      called = true;
      return null;
    });
    const reply = module.send('c', null);
    // Checked between send and the first await, so a handler run inside send would be caught.
    // Callers can rely on finishing their own synchronous work first.
    expect(called).toBe(false);
    await reply;
    expect(called).toBe(true);
  });
}

describe('in-process messenger pair', () => {
  sharedBehaviour(() => createInProcessMessengerPair());

  it('delivers copies, so later changes of the sent bytes do not reach the other side', async () => {
    const [module, host] = createInProcessMessengerPair();
    const received = deferred<Uint8Array | null>();
    host.setMessageHandler('c', (message) => {
      received.resolve(message);
      return null;
    });
    const sent = bytes(1, 2);
    const reply = module.send('c', sent);
    // The handler has not run yet at this point, so the bytes must have been captured by the time
    // send returned; a shared array would deliver 99, 2.
    sent[0] = 99;
    expect(await received.promise).toEqual(bytes(1, 2));
    await reply;
  });

  it('keeps replying while fake timers are installed', async () => {
    vi.useFakeTimers();
    try {
      const [module, host] = createInProcessMessengerPair();
      host.setMessageHandler('c', () => bytes(5));
      // Nobody advances the fake clock, so a delivery that waited for a timer would never
      // complete.
      expect(await module.send('c', null)).toEqual(bytes(5));
    } finally {
      // Restored even on failure, since later tests pause with a real setTimeout.
      vi.useRealTimers();
    }
  });
});

describe('MessagePortMessenger', () => {
  const opened: MessagePortMessenger[] = [];
  const ports: MessagePort[] = [];

  afterEach(() => {
    // splice(0) hands over the entries and empties the list in one step, so the next test starts
    // with none. A messenger that its test has already closed is closed again here, so close must
    // tolerate a second call.
    for (const messenger of opened.splice(0)) messenger.close();
    for (const port of ports.splice(0)) port.close();
  });

  function connect(): [MessagePortMessenger, MessagePortMessenger] {
    const channel = new MessageChannel();
    const pair: [MessagePortMessenger, MessagePortMessenger] = [
      new MessagePortMessenger(channel.port1),
      new MessagePortMessenger(channel.port2),
    ];
    opened.push(...pair);
    return pair;
  }

  /** A messenger on one end and the raw other end, to post wire messages by hand. */
  function rawPeer(): [MessagePortMessenger, MessagePort, unknown[]] {
    const channel = new MessageChannel();
    const messenger = new MessagePortMessenger(channel.port1);
    opened.push(messenger);
    // The messenger is given port1 alone, so the raw end has to be recorded for closing by itself.
    ports.push(channel.port2);
    const received: unknown[] = [];
    channel.port2.addEventListener('message', (event) => received.push(event.data));
    // A listener added with addEventListener receives nothing until the port is started; messages
    // wait in its queue.
    channel.port2.start();
    return [messenger, channel.port2, received];
  }

  // A short real pause for showing that nothing more arrives, where there is no event to wait for.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

  sharedBehaviour(connect);

  it('uses the wire forms {t:"m", id, channel, data} and {t:"r", id, data} with ArrayBuffers', async () => {
    const [messenger, port, received] = rawPeer();
    messenger.setMessageHandler('c', () => bytes(4, 5));
    const reply = messenger.send('out', bytes(1));
    // The peer's message deliberately has the same id as the messenger's own first send. Ids are
    // counted separately by each side, and "t" tells a message from a reply.
    port.postMessage({ t: 'm', id: 1, channel: 'c', data: bytes(3).buffer });
    // On a busy machine the port's messages may take longer than a short pause.
    await vi.waitFor(() => expect(received).toHaveLength(2));
    // The outgoing message was posted before the handler could answer, so it comes first.
    const [message, answer] = received as [Record<string, unknown>, Record<string, unknown>];
    expect(message).toMatchObject({ t: 'm', id: 1, channel: 'out' });
    expect(new Uint8Array(message.data as ArrayBuffer)).toEqual(bytes(1));
    expect(answer).toMatchObject({ t: 'r', id: 1 });
    expect(new Uint8Array(answer.data as ArrayBuffer)).toEqual(bytes(4, 5));
    port.postMessage({ t: 'r', id: 1, data: null });
    expect(await reply).toBeNull();
  });

  it('transfers the bytes of a message that owns its buffer, and copies a view into a larger one', async () => {
    const [module, host] = connect();
    host.setMessageHandler('c', (message) => message);
    const owned = bytes(1, 2, 3);
    const reply = module.send('c', owned);
    // A length of 0 straight after the call shows that the buffer was transferred, so the caller
    // must not use the array again after sending it.
    expect(owned.byteLength).toBe(0);
    expect(await reply).toEqual(bytes(1, 2, 3));
    const backing = bytes(9, 1, 2, 9);
    // The view covers the middle two of four bytes. Transferring its buffer would also take the
    // outer bytes away from their owner, so the backing array must be intact afterwards.
    expect(await module.send('c', backing.subarray(1, 3))).toEqual(bytes(1, 2));
    expect(backing).toEqual(bytes(9, 1, 2, 9));
  });

  it('ignores port messages that are not of the wire forms, and replies to unknown ids', async () => {
    const [messenger, port, received] = rawPeer();
    const handler = vi.fn(() => bytes(1));
    messenger.setMessageHandler('c', handler);
    // This send stays open as id 1 while the junk arrives, and has to be answerable afterwards.
    const reply = messenger.send('out', null);
    for (const junk of [
      null,
      'text',
      42,
      { t: 'x', id: 1 },
      { t: 'm', id: 0, channel: 'c', data: null },
      { t: 'm', id: 1.5, channel: 'c', data: null },
      { t: 'm', id: 2, channel: 7, data: null },
      { t: 'm', id: 3, channel: 'c', data: 'not bytes' },
      { t: 'm', id: 4, channel: 'c', data: [1, 2] },
      { t: 'r', id: 99, data: null },
    ]) {
      port.postMessage(junk);
    }
    await vi.waitFor(() => expect(received).toHaveLength(1));
    // Without the pause the checks below could pass simply because the junk had not been delivered
    // yet.
    await settle();
    expect(handler).not.toHaveBeenCalled();
    // The one message is the send to "out"; nothing was answered to the malformed ones.
    expect(received).toHaveLength(1);
    port.postMessage({ t: 'r', id: 1, data: bytes(6).buffer });
    expect(await reply).toEqual(bytes(6));
  });

  it('fails a send whose reply carries unreadable data', async () => {
    const [messenger, port] = rawPeer();
    const reply = messenger.send('out', null);
    // The id matches a waiting send, so dropping this reply would leave the caller waiting for
    // good. Malformed incoming messages, by contrast, are ignored.
    port.postMessage({ t: 'r', id: 1, data: 'garbage' });
    await expect(reply).rejects.toThrow(/Malformed reply on channel "out"/);
  });

  it('close() fails the sends still waiting, refuses new ones and stops answering', async () => {
    const [messenger, port, received] = rawPeer();
    messenger.setMessageHandler('c', () => bytes(1));
    const waiting = messenger.send('out', null);
    // Lets the outgoing message reach the peer before closing, so that the count at the end is a
    // definite 1.
    await settle();
    messenger.close();
    await expect(waiting).rejects.toThrow(/closed before the reply on channel "out"/);
    await expect(messenger.send('out', null)).rejects.toThrow(/closed/);
    port.postMessage({ t: 'm', id: 1, channel: 'c', data: null });
    await settle();
    // Still just the first send: neither the refused send nor an answer to the late message
    // reached the peer.
    expect(received).toHaveLength(1);
    expect(messenger.isClosed).toBe(true);
  });

  it('starts the port it listens to', () => {
    const port = {
      addEventListener: vi.fn(),
      removeEventListener: vi.fn(),
      start: vi.fn(),
      close: vi.fn(),
      postMessage: vi.fn(),
    };
    const messenger = new MessagePortMessenger(port as unknown as MessagePort);
    expect(port.start).toHaveBeenCalledOnce();
    expect(port.addEventListener).toHaveBeenCalledWith('message', expect.any(Function));
    messenger.close();
    // Removal works with the very same function that was added, so the recorded listener is
    // compared instead of any function.
    expect(port.removeEventListener).toHaveBeenCalledWith('message', port.addEventListener.mock.calls[0][1]);
    expect(port.close).toHaveBeenCalledOnce();
  });
});

describe('default messenger', () => {
  // The default is shared module state and would otherwise leak into the next test.
  afterEach(() => setDefaultMessenger(null));

  it('is the one set last, and a clear error when none is set', () => {
    setDefaultMessenger(null);
    expect(() => defaultMessenger()).toThrow(/No default messenger/);
    const [module] = createInProcessMessengerPair();
    setDefaultMessenger(module);
    expect(defaultMessenger()).toBe(module);
  });
});
