/** Answers one message on a channel; null is the absent reply. */
export type BinaryMessageHandler = (message: Uint8Array | null) => Promise<Uint8Array | null> | Uint8Array | null;

/**
 * Carries raw messages between the module and the host. Every message gets exactly one reply; a
 * channel without a handler on the other side replies null.
 */
export interface BinaryMessenger {
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
  setMessageHandler(channel: string, handler: BinaryMessageHandler | null): void;
}

function isDevBuild(): boolean {
  // Optional: the code also runs unbundled (plain node scripts), where there is no env.
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- plain node scripts load this unbundled, with no env
  return import.meta.env?.DEV === true;
}

/** The handler table and its dispatch, shared by every messenger of this file. */
abstract class HandlerTable {
  private readonly handlers = new Map<string, BinaryMessageHandler>();

  setMessageHandler(channel: string, handler: BinaryMessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  /**
   * Told about a handler that threw; the sender gets the absent reply. Printed in development builds
   * only: the error may carry data of the message.
   */
  onHandlerError(channel: string, error: unknown): void {
    if (isDevBuild()) console.error(`Message handler of channel "${channel}" failed:`, error);
  }

  /** Never rejects: a missing handler or a failing one gives the absent reply. */
  protected async dispatch(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const handler = this.handlers.get(channel);
    if (!handler) return null;
    try {
      return (await handler(message)) ?? null;
    } catch (error) {
      this.reportHandlerError(channel, error);
      return null;
    }
  }

  protected reportHandlerError(channel: string, error: unknown): void {
    try {
      this.onHandlerError(channel, error);
    } catch {
      // A failing reporter must not turn into a second failure of the dispatch.
    }
  }
}

/** One side of an in-process pair: what it sends is handled by its peer. */
export class InProcessMessenger extends HandlerTable implements BinaryMessenger {
  peer: InProcessMessenger | null = null;

  async send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const peer = this.peer;
    if (!peer) throw new Error(`In-process messenger has no peer (channel "${channel}").`);
    // Copies, and a turn of the queue each way, as a real port gives: no shared bytes, never a
    // synchronous reply. Microtasks rather than timers, so tests with fake timers still get replies.
    const delivered = message && message.slice();
    await Promise.resolve();
    const reply = await peer.dispatch(channel, delivered);
    await Promise.resolve();
    return reply && reply.slice();
  }
}

/** Two connected messengers for tests: the first one's sends reach the second one's handlers and back. */
export function createInProcessMessengerPair(): [InProcessMessenger, InProcessMessenger] {
  const a = new InProcessMessenger();
  const b = new InProcessMessenger();
  a.peer = b;
  b.peer = a;
  return [a, b];
}

/** A message from one side: `id` is that side's, and comes back in the reply. */
interface WireMessage {
  t: 'm';
  id: number;
  channel: string;
  data: ArrayBuffer | null;
}

interface WireReply {
  t: 'r';
  id: number;
  data: ArrayBuffer | null;
}

interface Pending {
  channel: string;
  resolve(reply: Uint8Array | null): void;
  reject(error: Error): void;
}

function isMessageId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

function isWireData(value: unknown): value is ArrayBuffer | null {
  return value === null || value instanceof ArrayBuffer;
}

/**
 * The bytes as a buffer of their own to transfer. A view over part of a larger buffer is copied so
 * the rest of that buffer stays with its owner; otherwise the buffer itself moves and the caller's
 * view is left empty (detached).
 */
function toTransferable(bytes: Uint8Array | null): ArrayBuffer | null {
  if (bytes === null) return null;
  const buffer = bytes.buffer;
  if (buffer instanceof ArrayBuffer && bytes.byteOffset === 0 && bytes.byteLength === buffer.byteLength) return buffer;
  return bytes.slice().buffer;
}

/**
 * A messenger over a `MessagePort`, the same on the module's and the dev host's side. Only the holder
 * of the other end of the port can talk to it, so messages are not checked for origin; anything that
 * is not one of the two wire forms is ignored. Message bytes are transferred, not copied: a sent
 * `Uint8Array` that owns its whole buffer is empty afterwards.
 */
export class MessagePortMessenger extends HandlerTable implements BinaryMessenger {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private closed = false;

  constructor(private readonly port: MessagePort) {
    super();
    port.addEventListener('message', this.onPortMessage);
    port.start();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    if (this.closed) return Promise.reject(new Error(`Messenger is closed; nothing was sent on channel "${channel}".`));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const data = toTransferable(message);
      const wire: WireMessage = { t: 'm', id, channel, data };
      this.port.postMessage(wire, data ? [data] : []);
      this.pending.set(id, { channel, resolve, reject });
    });
  }

  /** Stops listening, closes the port and fails every send still waiting for its reply. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.port.removeEventListener('message', this.onPortMessage);
    this.port.close();
    const pending = [...this.pending.values()];
    this.pending.clear();
    for (const entry of pending) {
      entry.reject(new Error(`Messenger was closed before the reply on channel "${entry.channel}" arrived.`));
    }
  }

  private readonly onPortMessage = (event: MessageEvent): void => {
    if (this.closed) return;
    const wire: unknown = event.data;
    if (typeof wire !== 'object' || wire === null) return;
    const { t, id } = wire as Partial<WireMessage | WireReply>;
    if (!isMessageId(id)) return;
    if (t === 'm') {
      const { channel, data } = wire as Partial<WireMessage>;
      if (typeof channel !== 'string' || !isWireData(data)) return;
      void this.answer(id, channel, data === null ? null : new Uint8Array(data));
    } else if (t === 'r') {
      const entry = this.pending.get(id);
      if (!entry) return;
      this.pending.delete(id);
      const { data } = wire as Partial<WireReply>;
      // A reply to a send of ours with unreadable data fails that send rather than leaving it waiting.
      if (isWireData(data)) entry.resolve(data === null ? null : new Uint8Array(data));
      else entry.reject(new Error(`Malformed reply on channel "${entry.channel}".`));
    }
  };

  private async answer(id: number, channel: string, message: Uint8Array | null): Promise<void> {
    const reply = await this.dispatch(channel, message);
    if (this.closed) return;
    try {
      const data = toTransferable(reply);
      const wire: WireReply = { t: 'r', id, data };
      this.port.postMessage(wire, data ? [data] : []);
    } catch (error) {
      // An unsendable reply (say, bytes already transferred elsewhere): the peer still gets an answer.
      this.reportHandlerError(channel, error);
      const wire: WireReply = { t: 'r', id, data: null };
      this.port.postMessage(wire);
    }
  }
}

let current: BinaryMessenger | null = null;

/** Installs the messenger that channels use when they are given none (null removes it). */
export function setDefaultMessenger(messenger: BinaryMessenger | null): void {
  current = messenger;
}

export function defaultMessenger(): BinaryMessenger {
  if (!current) {
    throw new Error(
      'No default messenger is set: the start code sets it from the host port (tests call setDefaultMessenger).',
    );
  }
  return current;
}
