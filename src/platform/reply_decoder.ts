import type { BasicMessageChannel } from './channels';
import { isPlainObject } from './plain_object';
import { PlatformException } from './platform_exception';

/**
 * Replies of the message-channel APIs: absent (nobody listens), or a map holding "error"
 * ({"code", "message", "details"}) or, on success, "result".
 */

/** Code of a reply that is not of the reply form at all (not a map, a broken "error", a wrong result type). */
export const INVALID_REPLY_CODE = 'invalid-reply';

export type ResultType = 'bool' | 'string' | 'number' | 'map' | 'list';

interface ResultTypes {
  bool: boolean;
  string: string;
  number: number;
  /** A map with text keys (a decoded map with other keys does not qualify). */
  map: Record<string, unknown>;
  list: unknown[];
}

export interface ApiReplyOptions {
  /** An absent or null result fails with "null-error". */
  resultRequired: boolean;
  /** When given, a present result of another type fails. */
  resultType?: ResultType;
}

/** What `decodeApiReply` gives: typed when `resultType` is given, never null when the result is required. */
export type ApiResult<O extends ApiReplyOptions> = O extends { resultType: infer K extends ResultType }
  ? O extends { resultRequired: true }
    ? ResultTypes[K]
    : ResultTypes[K] | null
  : unknown;

/**
 * The entry `key` of a decoded map, own entries only: decoded maps are ordinary objects, whose
 * inherited members ("toString", "constructor", anything added to `Object.prototype`) are no data.
 * No map at all has no entries.
 */
export function ownEntry(map: object | null | undefined, key: string): unknown {
  return map !== null && map !== undefined && Object.hasOwn(map, key) ? (map as Record<string, unknown>)[key] : undefined;
}

/** The entry `key` of a decoded map when it is a text (own entries only, as `ownEntry`). */
export function ownText(map: object | null | undefined, key: string): string | undefined {
  const value = ownEntry(map, key);
  return typeof value === 'string' ? value : undefined;
}

/** A decoded map with text keys (the codec gives a `Map` only when some key is not a text), or one the module built. */
export const isTextKeyedMap: (value: unknown) => value is Record<string, unknown> = isPlainObject;

function isMap(value: unknown): value is Record<string, unknown> | Map<unknown, unknown> {
  return value instanceof Map || isTextKeyedMap(value);
}

function entry(map: Record<string, unknown> | Map<unknown, unknown>, key: string): unknown {
  return map instanceof Map ? map.get(key) : ownEntry(map, key);
}

const TYPE_CHECKS: Record<ResultType, (value: unknown) => boolean> = {
  bool: (value) => typeof value === 'boolean',
  string: (value) => typeof value === 'string',
  number: (value) => typeof value === 'number',
  map: isTextKeyedMap,
  list: Array.isArray,
};

function invalidReply(channelName: string, what: string): PlatformException {
  return new PlatformException(INVALID_REPLY_CODE, `Invalid reply on channel "${channelName}": ${what}.`);
}

/**
 * Checks a decoded reply and gives its result (null for an absent one that is not required), or
 * throws the `PlatformException` the reply stands for. Error messages never quote the reply: it may
 * hold account data.
 */
export function decodeApiReply<const O extends ApiReplyOptions>(
  channelName: string,
  reply: unknown,
  opts: O,
): ApiResult<O> {
  if (reply === null || reply === undefined) {
    throw new PlatformException('channel-error', 'Unable to establish connection on channel.');
  }
  if (!isMap(reply)) throw invalidReply(channelName, 'not a map');
  const error = entry(reply, 'error');
  if (error !== null && error !== undefined) {
    if (!isMap(error)) throw invalidReply(channelName, '"error" is not a map');
    const code = entry(error, 'code');
    const message = entry(error, 'message') ?? null;
    if (typeof code !== 'string') throw invalidReply(channelName, '"error" has no text "code"');
    if (message !== null && typeof message !== 'string') throw invalidReply(channelName, '"error" has a "message" that is not a text');
    throw new PlatformException(code, message, entry(error, 'details'));
  }
  const result = entry(reply, 'result') ?? null;
  if (result === null) {
    if (opts.resultRequired) {
      throw new PlatformException('null-error', 'Host platform returned null value for non-null return value.');
    }
  } else if (opts.resultType && !TYPE_CHECKS[opts.resultType](result)) {
    throw invalidReply(channelName, `the result is not a ${opts.resultType}`);
  }
  return result as ApiResult<O>;
}

/** Sends an API message (the list of the method's arguments, or null for none) and decodes the reply. */
export async function sendApi<const O extends ApiReplyOptions>(
  channel: BasicMessageChannel,
  args: readonly unknown[] | null,
  opts: O,
): Promise<ApiResult<O>> {
  return decodeApiReply(channel.name, await channel.send(args), opts);
}

/** The success reply of an API handler (the dev host's side); methods without a result reply `wrapResult()`. */
export function wrapResult(value: unknown = null): { result: unknown } {
  return { result: value ?? null };
}

/** The error reply of an API handler (the dev host's side). */
export function wrapError(
  code: string,
  message?: string | null,
  details?: unknown,
): { error: { code: string; message: string | null; details: unknown } } {
  return { error: { code, message: message ?? null, details: details ?? null } };
}
