import { isPlainObject } from '../../platform/plain_object';
import { routeUrl } from '../../platform/routers_definition/route_host';
import { base64OfBytes } from '../utils/binary_string';

/**
 * Deep links: typed requests to the host, packed into one route URL, "/entry?q=" followed by the
 * standard Base64 of the UTF-8 JSON object {"type", root parameters..., "query"}.
 */
export const DEEP_LINK_PATH = '/entry';

/** Parameters in the order they are to be written. Use a `Map` (or pairs) where integer-like keys must keep their place. */
export type DeepLinkParams =
  | ReadonlyMap<string, unknown>
  | readonly (readonly [string, unknown])[]
  | Readonly<Record<string, unknown>>;

function entriesOf(params: DeepLinkParams): Iterable<readonly [string, unknown]> {
  if (params instanceof Map || Array.isArray(params)) return params as Iterable<readonly [string, unknown]>;
  return Object.entries(params);
}

/**
 * Compact JSON that writes a `Map` as an object in its own order. (A plain object lists integer-like
 * keys first whatever order they were added in, so `JSON.stringify` alone cannot keep it.) An absent
 * value is written as null; a value that JSON cannot carry fails.
 */
export function orderedJson(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Map) {
    const members: string[] = [];
    for (const [key, item] of value) members.push(`${JSON.stringify(String(key))}:${orderedJson(item)}`);
    return `{${members.join(',')}}`;
  }
  if (Array.isArray(value)) return `[${value.map(orderedJson).join(',')}]`;
  if (isPlainObject(value)) {
    const members = Object.entries(value).map(([key, item]) => `${JSON.stringify(key)}:${orderedJson(item)}`);
    return `{${members.join(',')}}`;
  }
  if (typeof value === 'bigint') return value.toString();
  const text = typeof value === 'function' || typeof value === 'symbol' ? undefined : JSON.stringify(value);
  if (text === undefined) throw new TypeError(`not a JSON value: ${typeof value}`);
  return text;
}

const utf8 = new TextEncoder();

/** Standard Base64 (with "=" padding) of the text's UTF-8 bytes. */
export function base64OfUtf8(text: string): string {
  return base64OfBytes(utf8.encode(text));
}

/** The payload object: "type" first (a root "type" replaces its value), the root entries, then "query" when not empty. */
export function deepLinkPayload(type: string, rootParams?: DeepLinkParams, queryParams?: DeepLinkParams): Map<string, unknown> {
  const payload = new Map<string, unknown>([['type', type]]);
  if (rootParams !== undefined) for (const [key, value] of entriesOf(rootParams)) payload.set(key, value);
  if (queryParams !== undefined) {
    const query = new Map<string, unknown>(entriesOf(queryParams));
    if (query.size > 0) payload.set('query', query);
  }
  return payload;
}

/** The deep-link URL; the Base64 text is appended as it is ("+", "/" and "=" included). */
export function generateDeepLink(type: string, rootParams?: DeepLinkParams, queryParams?: DeepLinkParams): string {
  const json = orderedJson(deepLinkPayload(type, rootParams, queryParams));
  return `${routeUrl(DEEP_LINK_PATH)}?q=${base64OfUtf8(json)}`;
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * The JSON text a deep link carries, for hosts: the "q" value read raw (Base64 is not
 * form-encoded: "+" stays "+"). Undefined when the URL has no "q" or it is not Base64 of UTF-8.
 */
export function deepLinkJsonText(query: string | null): string | undefined {
  if (query === null) return undefined;
  const part = query.split('&').find((item) => item.startsWith('q='));
  if (part === undefined) return undefined;
  try {
    const binary = atob(part.slice(2));
    const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
    return strictUtf8.decode(bytes);
  } catch {
    return undefined;
  }
}
