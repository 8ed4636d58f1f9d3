import { CHANNEL_PREFIX, LIFECYCLE_CHANNEL_NAME, METHOD_CHANNEL_NAME } from '../../src/platform/channel_prefix';
import type { DevHost, Direction, LogEntry, LogReply } from './dev_host';

/** What the log panel shows of the log. */
export interface LogFilter {
  /** A channel group (`channelGroup`), or '' for every channel. */
  readonly channel: string;
  /** One way only, or '' for both. */
  readonly direction: Direction | '';
  /** Words every line shown holds somewhere (page, channel, method, arguments or reply), case ignored. */
  readonly search: string;
}

export const ALL_MESSAGES: LogFilter = { channel: '', direction: '', search: '' };

export const METHOD_CHANNEL_GROUP = 'method channel';
export const LIFECYCLE_GROUP = 'lifecycle';

/**
 * The group a channel is filtered by: the method channel, the lifecycle notices, or the API of a
 * message channel ("NativeNavigationApi" for its push, pop and web-view channels).
 */
export function channelGroup(channel: string): string {
  if (channel === METHOD_CHANNEL_NAME) return METHOD_CHANNEL_GROUP;
  if (channel === LIFECYCLE_CHANNEL_NAME) return LIFECYCLE_GROUP;
  if (channel.startsWith(`${CHANNEL_PREFIX}.`)) {
    const api = channel.slice(CHANNEL_PREFIX.length + 1);
    const dot = api.indexOf('.');
    return dot < 0 ? api : api.slice(0, dot);
  }
  return channel;
}

function json(value: unknown): string {
  // Absent at the top has no JSON text.
  const text = JSON.stringify(value, (_key, item: unknown) => (typeof item === 'bigint' ? item.toString() : item)) as string | undefined;
  return text ?? 'null';
}

/** A reply in one line: its value as JSON, its error, or that the other end does not serve the method; '' while none came. */
export function replyText(reply: LogReply | undefined): string {
  if (reply === undefined) return '';
  switch (reply.status) {
    case 'value':
      return json(reply.value);
    case 'error':
      return `error ${reply.code}${reply.message === undefined ? '' : `: ${reply.message}`}`;
    case 'none':
      return 'not implemented';
  }
}

interface Searchable {
  text: string;
  /** Whether the text holds the reply already. */
  replied: boolean;
}

/**
 * The log panel's reading of the host's log: the channel groups seen, which lines a filter keeps,
 * and a clear that starts the panel afresh. Clearing empties the panel only: the host's log (what
 * the browser tests read as `window.devhost.log`) keeps every message.
 */
export class LogView {
  private clearedAt = 0;
  private scanned = 0;
  private readonly groups = new Set<string>();
  /** Each line's text as a search reads it, made once (and once more when its reply comes). */
  private readonly texts = new WeakMap<LogEntry, Searchable>();

  constructor(private readonly host: DevHost) {}

  /** Forgets what the panel showed so far; messages from now on show. */
  clear(): void {
    this.clearedAt = this.host.log.length;
    this.scanned = this.clearedAt;
    this.groups.clear();
  }

  /** The channel groups of the messages since the last clear, sorted. */
  channelGroups(): string[] {
    this.catchUp();
    return [...this.groups].sort();
  }

  /** The messages since the last clear. */
  get count(): number {
    this.catchUp();
    return this.host.log.length - this.clearedAt;
  }

  /** The places in the log of the last `limit` messages the filter keeps, oldest first. */
  lines(filter: LogFilter, limit: number): number[] {
    this.catchUp();
    const { log } = this.host;
    const words = filter.search.toLowerCase().split(/\s+/).filter((word) => word !== '');
    const shown: number[] = [];
    for (let index = log.length - 1; index >= this.clearedAt && shown.length < limit; index--) {
      if (this.keeps(log[index], filter, words)) shown.push(index);
    }
    return shown.reverse();
  }

  private keeps(entry: LogEntry, filter: LogFilter, words: readonly string[]): boolean {
    if (filter.direction !== '' && entry.direction !== filter.direction) return false;
    if (filter.channel !== '' && channelGroup(entry.channel) !== filter.channel) return false;
    if (words.length === 0) return true;
    const text = this.searchText(entry);
    return words.every((word) => text.includes(word));
  }

  private searchText(entry: LogEntry): string {
    const reply = this.host.replyOf(entry);
    const known = this.texts.get(entry);
    if (known !== undefined && (known.replied || reply === undefined)) return known.text;
    const text = `${entry.pageId} ${entry.channel} ${entry.method} ${json(entry.args)} ${replyText(reply)}`.toLowerCase();
    this.texts.set(entry, { text, replied: reply !== undefined });
    return text;
  }

  /** Takes in the messages that came since the last look; a log emptied by its owner starts the view afresh. */
  private catchUp(): void {
    const { log } = this.host;
    if (log.length < this.scanned) {
      this.clearedAt = 0;
      this.scanned = 0;
      this.groups.clear();
    }
    for (; this.scanned < log.length; this.scanned++) this.groups.add(channelGroup(log[this.scanned].channel));
  }
}
