import type { BinaryMessenger } from '../../src/platform/binary_messenger';
import { MethodChannel, NOT_IMPLEMENTED } from '../../src/platform/channels';
import { METHOD_CHANNEL_NAME } from '../../src/platform/channel_prefix';
import { MissingPluginException, PlatformException } from '../../src/platform/platform_exception';
import { wrapError, wrapResult } from '../../src/platform/reply_decoder';
import { StandardMessageCodec } from '../../src/platform/standard_message_codec';
import { standardMethodCodec } from '../../src/platform/standard_method_codec';
import { redact } from '../../src/shell/app/redact';
import { defaultSettings, type HostSettings } from './settings';

/** "in": from the module to the host; "out": from the host to the module. */
export type Direction = 'in' | 'out';

export interface LogEntry {
  time: number;
  pageId: string;
  direction: Direction;
  channel: string;
  method: string;
  args: unknown;
}

/**
 * The answer to one logged message: a value, an error (the platform's code and message), or none
 * (the other end does not serve the method). Logged beside the message, never in it, so that the
 * log's entries keep their shape.
 */
export type LogReply =
  | { readonly status: 'value'; readonly value: unknown }
  | { readonly status: 'error'; readonly code: string; readonly message?: string }
  | { readonly status: 'none' };

function isPromise(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

function errorReply(error: unknown): LogReply {
  if (error instanceof MissingPluginException) return { status: 'none' };
  if (error instanceof PlatformException) return { status: 'error', code: error.code, message: error.message || undefined };
  return { status: 'error', code: 'error', message: error instanceof Error ? error.message : String(error) };
}

/** A message channel's reply map as the log shows it: its result, or its error. */
function messageReply(reply: unknown): LogReply {
  if (typeof reply === 'object' && reply !== null && Object.hasOwn(reply, 'error')) {
    const error = (reply as { error: unknown }).error;
    const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
    const message = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
    return { status: 'error', code: typeof code === 'string' ? code : 'error', message: typeof message === 'string' ? message : undefined };
  }
  if (typeof reply === 'object' && reply !== null && Object.hasOwn(reply, 'result')) return { status: 'value', value: (reply as { result: unknown }).result };
  return { status: 'value', value: reply ?? null };
}

/**
 * Something the host shows or does that its interface (or a test) reacts to. "pageClosed" says a
 * page left the stack or its engine went: the host drops whatever it showed for that page.
 */
export interface HostEvent {
  type: string;
  pageId?: string;
  [key: string]: unknown;
}

export interface HostPage {
  readonly pageId: string;
  readonly url: string;
  readonly messenger: BinaryMessenger;
  /** The host's end of the method channel, for host calls into the page. */
  readonly methodChannel: MethodChannel;
  initialized: boolean;
}

export interface HandlerContext {
  host: DevHost;
  page: HostPage;
}

/**
 * Answers a host method: the returned value is the success reply, a thrown PlatformException the error
 * reply, `NOT_IMPLEMENTED` the empty reply.
 */
export type MethodHandler = (args: unknown, context: HandlerContext) => unknown;

/** Answers a message channel: gets the decoded message (the list of arguments) and returns the reply map. */
export type MessageHandler = (message: unknown, context: HandlerContext) => unknown;

/**
 * Answers one method of a message-channel API: gets its arguments (none when the message is not a
 * list) and returns the result, or throws a PlatformException for the error reply.
 */
export type ApiHandler = (args: readonly unknown[], context: HandlerContext) => unknown;

interface MessageRoute {
  codec: StandardMessageCodec;
  handler: MessageHandler;
}

/** Returned by a method handler to answer "not implemented" (an empty reply). */
export { NOT_IMPLEMENTED };

export interface RecordedException {
  pageId: string;
  exception: string;
  stackTrace?: string;
}

/**
 * The native host's logic without any interface: pages and their channels, the handlers of every
 * host method and message channel, the message log and the recorded exceptions. The phone-frame page
 * and the unit tests' `createTestHost` both run this.
 */
export class DevHost {
  readonly settings: HostSettings;
  readonly log: LogEntry[] = [];
  /** Unredacted copies of the log, kept only when asked for (unit tests read argument maps whole). */
  readonly rawLog: LogEntry[] | undefined;
  readonly exceptions: RecordedException[] = [];
  readonly pages: HostPage[] = [];
  languageMap: Record<string, string>;

  private readonly methods = new Map<string, MethodHandler>();
  private readonly messages = new Map<string, MessageRoute>();
  private readonly eventListeners = new Set<(event: HostEvent) => void>();
  private readonly logListeners = new Set<(entry: LogEntry) => void>();
  private readonly replyListeners = new Set<(entry: LogEntry) => void>();
  /**
   * The replies to logged messages, as they came: redacted when first read, as a reply is read far
   * less often than it arrives (the panel shows the last few hundred), while every redaction would
   * cost the phone's pages, which share this page's thread.
   */
  private readonly replies = new WeakMap<LogEntry, { raw: LogReply; redacted?: LogReply }>();

  constructor(options: { settings?: HostSettings; languageMap?: Record<string, string>; keepRawLog?: boolean } = {}) {
    this.settings = options.settings ?? defaultSettings();
    this.languageMap = options.languageMap ?? {};
    this.rawLog = options.keepRawLog === true ? [] : undefined;
  }

  // ---- handlers

  onMethod(method: string, handler: MethodHandler): void {
    this.methods.set(method, handler);
  }

  hasMethod(method: string): boolean {
    return this.methods.has(method);
  }

  onMessage(channel: string, handler: MessageHandler, codec: StandardMessageCodec = new StandardMessageCodec()): void {
    this.messages.set(channel, { codec, handler });
    for (const page of this.pages) this.installMessageRoute(page, channel);
  }

  /** Serves a message channel as an API method: the handler's result or PlatformException becomes the reply map. */
  onApi(channel: string, handler: ApiHandler, codec?: StandardMessageCodec): void {
    this.onMessage(
      channel,
      async (message, context) => {
        try {
          return wrapResult(await handler(Array.isArray(message) ? message : [], context));
        } catch (error) {
          if (error instanceof PlatformException) return wrapError(error.code, error.message, error.details);
          throw error;
        }
      },
      codec,
    );
  }

  // ---- events for the interface

  emit(event: HostEvent): void {
    for (const listener of [...this.eventListeners]) listener(event);
  }

  onEvent(listener: (event: HostEvent) => void): () => void {
    this.eventListeners.add(listener);
    return () => this.eventListeners.delete(listener);
  }

  onLog(listener: (entry: LogEntry) => void): () => void {
    this.logListeners.add(listener);
    return () => this.logListeners.delete(listener);
  }

  /** Called when a logged message gets its reply. */
  onReply(listener: (entry: LogEntry) => void): () => void {
    this.replyListeners.add(listener);
    return () => this.replyListeners.delete(listener);
  }

  record(entry: Omit<LogEntry, 'time' | 'args'> & { args: unknown }): LogEntry {
    const time = Date.now();
    const full: LogEntry = { ...entry, time, args: redact(entry.args) };
    this.log.push(full);
    this.rawLog?.push({ ...entry, time });
    for (const listener of [...this.logListeners]) listener(full);
    return full;
  }

  /** The reply to a logged message, redacted as the log is; absent while it has none (yet). */
  replyOf(entry: LogEntry): LogReply | undefined {
    const stored = this.replies.get(entry);
    if (stored === undefined) return undefined;
    stored.redacted ??= stored.raw.status === 'value' ? { status: 'value', value: redact(stored.raw.value) } : stored.raw;
    return stored.redacted;
  }

  /**
   * Logs the reply to `entry` once `answer` settles (a value or a promise of one) and hands the
   * answer on unchanged: a failure is still thrown to the caller.
   */
  logReply<T>(entry: LogEntry, answer: () => T, read: (value: Awaited<T>) => LogReply = (value) => ({ status: 'value', value: value ?? null })): T {
    let value: T;
    try {
      value = answer();
    } catch (error) {
      this.storeReply(entry, errorReply(error));
      throw error;
    }
    if (!isPromise(value)) {
      this.storeReply(entry, read(value as Awaited<T>));
      return value;
    }
    return value.then(
      (settled) => {
        this.storeReply(entry, read(settled as Awaited<T>));
        return settled;
      },
      (error: unknown) => {
        this.storeReply(entry, errorReply(error));
        throw error;
      },
    ) as T;
  }

  // ---- pages

  page(pageId: string): HostPage | undefined {
    return this.pages.find((page) => page.pageId === pageId);
  }

  get topPage(): HostPage | undefined {
    return this.pages[this.pages.length - 1];
  }

  /** Connects a started module page: installs every channel the host serves on its messenger. */
  attachPage(pageId: string, url: string, messenger: BinaryMessenger): HostPage {
    const page: HostPage = {
      pageId,
      url,
      messenger,
      methodChannel: new MethodChannel(METHOD_CHANNEL_NAME, standardMethodCodec, messenger),
      initialized: false,
    };
    this.pages.push(page);
    page.methodChannel.setMethodCallHandler((call) => {
      const entry = this.record({ pageId: page.pageId, direction: 'in', channel: METHOD_CHANNEL_NAME, method: call.method, args: call.args });
      const handler = this.methods.get(call.method);
      return this.logReply(
        entry,
        () => (handler === undefined ? NOT_IMPLEMENTED : handler(call.args, { host: this, page })),
        (value) => (value === NOT_IMPLEMENTED ? { status: 'none' } : { status: 'value', value: value ?? null }),
      );
    });
    for (const channel of this.messages.keys()) this.installMessageRoute(page, channel);
    return page;
  }

  /** The page's engine is gone (its frame closed or started again): so is everything the host showed for it. */
  detachPage(pageId: string): void {
    const index = this.pages.findIndex((page) => page.pageId === pageId);
    if (index < 0) return;
    const [page] = this.pages.splice(index, 1);
    page.methodChannel.setMethodCallHandler(null);
    for (const channel of this.messages.keys()) page.messenger.setMessageHandler(channel, null);
    this.emit({ type: 'pageClosed', pageId });
  }

  /** A host call into one page over the method channel. */
  async callModule(pageId: string, method: string, args: unknown = null): Promise<unknown> {
    const page = this.page(pageId);
    if (page === undefined) throw new Error(`no page ${pageId}`);
    const entry = this.record({ pageId, direction: 'out', channel: METHOD_CHANNEL_NAME, method, args });
    return this.logReply(entry, () => page.methodChannel.invokeMethod(method, args));
  }

  /** A host call into every live page (configuration and session changes reach them all). */
  callAllModules(method: string, args: unknown = null): Promise<unknown[]> {
    return Promise.all(this.pages.map((page) => this.callModule(page.pageId, method, args).catch((error: unknown) => error)));
  }

  /** A message from the host to a page on a message channel (events, for example). */
  async sendMessage(pageId: string, channel: string, message: unknown, codec = new StandardMessageCodec()): Promise<unknown> {
    const page = this.page(pageId);
    if (page === undefined) throw new Error(`no page ${pageId}`);
    const entry = this.record({ pageId, direction: 'out', channel, method: lastSegment(channel), args: message });
    return this.logReply(
      entry,
      async () => {
        const reply = await page.messenger.send(channel, codec.encodeMessage(message));
        return reply === null ? undefined : codec.decodeMessage(reply);
      },
      (reply) => (reply === undefined ? { status: 'none' } : messageReply(reply)),
    );
  }

  // ---- internals

  private storeReply(entry: LogEntry, reply: LogReply): void {
    this.replies.set(entry, { raw: reply });
    for (const listener of [...this.replyListeners]) listener(entry);
  }

  private installMessageRoute(page: HostPage, channel: string): void {
    page.messenger.setMessageHandler(channel, async (bytes) => {
      const route = this.messages.get(channel);
      if (route === undefined) return null;
      const message = route.codec.decodeMessage(bytes);
      const entry = this.record({ pageId: page.pageId, direction: 'in', channel, method: lastSegment(channel), args: message });
      const reply = await this.logReply(entry, () => route.handler(message, { host: this, page }), messageReply);
      return route.codec.encodeMessage(reply ?? null);
    });
  }

}

function lastSegment(channel: string): string {
  const dot = channel.lastIndexOf('.');
  return dot < 0 ? channel : channel.slice(dot + 1);
}
