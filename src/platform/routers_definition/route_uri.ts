import { nullPrototypeRecord } from '../plain_object';

/**
 * Route URLs ("quendarix://<route host>/path?query"): splitting, form decoding of the query and query
 * encoding. The browser's `URL` and `URLSearchParams` are not used: they keep the host's case for
 * unknown schemes, keep "*" unencoded and treat repeated keys differently from what the host expects.
 */

/** The components of a URI reference, split as RFC 3986 (appendix B) does, without any other normalisation. */
export interface ParsedUri {
  /** Lower case; empty when there is none. */
  scheme: string;
  /** Whether "//" and an authority were present (possibly empty, as in "file:///x"). */
  hasAuthority: boolean;
  userInfo: string;
  /** Lower case (ASCII letters only); empty when there is none. */
  host: string;
  port: number | null;
  /** As written: case, percent escapes and dot segments are kept. */
  path: string;
  /** The raw text after "?", without it; null when there is no "?". */
  query: string | null;
  /** The raw text after "#", without it; null when there is no "#". */
  fragment: string | null;
}

export type UriParts = Partial<ParsedUri>;

const URI_PATTERN = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#([\s\S]*))?$/;
const RELATIVE_PATTERN = /^(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#([\s\S]*))?$/;
const SCHEME_PATTERN = /^[A-Za-z][A-Za-z0-9+.-]*$/;

function asciiLowerCase(text: string): string {
  return text.replace(/[A-Z]+/g, (letters) => letters.toLowerCase());
}

/**
 * A route URL as the module reads it wherever it meets one (the initial route, the navigator's
 * route test): blanks around it are not part of it.
 */
export function parseRouteUrl(url: string): ParsedUri {
  return parseUri(url.trim());
}

/**
 * Splits any text (it never fails). A text before ":" that is not a valid scheme stays in the path;
 * a port that is not a number stays part of the host. Callers trim the text themselves.
 */
export function parseUri(text: string): ParsedUri {
  let scheme = '';
  let authority: string | undefined;
  let path: string;
  let query: string | undefined;
  let fragment: string | undefined;
  // An unmatched group is undefined.
  const match = URI_PATTERN.exec(text)! as Array<string | undefined>;
  if (match[1] === undefined || SCHEME_PATTERN.test(match[1])) {
    scheme = asciiLowerCase(match[1] ?? '');
    [, , authority, path = '', query, fragment] = match;
  } else {
    [, authority, path = '', query, fragment] = RELATIVE_PATTERN.exec(text)! as Array<string | undefined>;
  }
  const uri: ParsedUri = {
    scheme,
    hasAuthority: authority !== undefined,
    userInfo: '',
    host: '',
    port: null,
    path,
    query: query ?? null,
    fragment: fragment ?? null,
  };
  if (authority !== undefined) {
    const at = authority.lastIndexOf('@');
    if (at >= 0) uri.userInfo = authority.slice(0, at);
    let host = authority.slice(at + 1);
    const hostEnd = host.startsWith('[') ? host.indexOf(']') + 1 : 0;
    const colon = host.indexOf(':', hostEnd);
    if (colon >= 0 && /^\d*$/.test(host.slice(colon + 1))) {
      const port = host.slice(colon + 1);
      uri.port = port === '' ? null : Number(port);
      host = host.slice(0, colon);
    }
    uri.host = asciiLowerCase(host);
  }
  return uri;
}

/** The route name: scheme, "://", host and path (no port, user information, query or fragment). */
export function routeName(uri: ParsedUri): string {
  return `${uri.scheme}://${uri.host}${uri.path}`;
}

/** A route URL without its query and fragment, which may carry personal data. */
export function routeWithoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

/** The text form of URI components; with an authority, a path that lacks its leading "/" gets one. */
export function buildUri(parts: UriParts): string {
  let text = parts.scheme ? `${parts.scheme}:` : '';
  const host = parts.host ?? '';
  const hasAuthority = parts.hasAuthority ?? (host !== '' || !!parts.userInfo || parts.port != null);
  let path = parts.path ?? '';
  if (hasAuthority) {
    text += '//';
    if (parts.userInfo) text += `${parts.userInfo}@`;
    text += host;
    if (parts.port != null) text += `:${parts.port}`;
    if (path !== '' && !path.startsWith('/')) path = `/${path}`;
  }
  text += path;
  if (parts.query != null) text += `?${parts.query}`;
  if (parts.fragment != null) text += `#${parts.fragment}`;
  return text;
}

const utf8Encoder = new TextEncoder();
// Non-fatal: bytes that are not UTF-8 become U+FFFD. ignoreBOM keeps a leading U+FEFF as data.
const utf8Decoder = new TextDecoder('utf-8', { ignoreBOM: true });

function hexValue(code: number): number {
  if (code >= 0x30 && code <= 0x39) return code - 0x30;
  const lower = code | 0x20;
  if (lower >= 0x61 && lower <= 0x66) return lower - 0x61 + 10;
  return -1;
}

/** The byte of a well-formed "%XX" at `i`, or -1. */
function escapedByte(text: string, i: number): number {
  if (text.charCodeAt(i) !== 0x25 || i + 2 >= text.length) return -1;
  const high = hexValue(text.charCodeAt(i + 1));
  const low = hexValue(text.charCodeAt(i + 2));
  return high < 0 || low < 0 ? -1 : (high << 4) | low;
}

/**
 * Form decoding of one key or value: "+" is a space and runs of "%XX" escapes are UTF-8 (bytes that
 * are not UTF-8 become U+FFFD). A "%" that does not start a well-formed escape stays as it is.
 */
export function decodeQueryComponent(text: string): string {
  if (!text.includes('%')) return text.includes('+') ? text.replace(/\+/g, ' ') : text;
  let result = '';
  let i = 0;
  while (i < text.length) {
    let byte = escapedByte(text, i);
    if (byte < 0) {
      result += text[i] === '+' ? ' ' : text[i];
      i++;
      continue;
    }
    const bytes: number[] = [];
    while (byte >= 0) {
      bytes.push(byte);
      i += 3;
      byte = escapedByte(text, i);
    }
    result += utf8Decoder.decode(new Uint8Array(bytes));
  }
  return result;
}

/**
 * The query's parameters in the order their keys first appear; a repeated key keeps its first place
 * and its last value. A part without "=" is a key with the empty value; a part with an empty key
 * ("=x", or nothing between two "&") is skipped.
 */
export function decodeQueryMap(query: string | null | undefined): Map<string, string> {
  const params = new Map<string, string>();
  if (!query) return params;
  for (const part of query.split('&')) {
    const eq = part.indexOf('=');
    if (part === '' || eq === 0) continue;
    if (eq < 0) params.set(decodeQueryComponent(part), '');
    else params.set(decodeQueryComponent(part.slice(0, eq)), decodeQueryComponent(part.slice(eq + 1)));
  }
  return params;
}

/**
 * The query's parameters as a null-prototype object (so "__proto__" is an ordinary key), decoded as
 * `decodeQueryMap` does. Iterating it lists integer-like keys first: use `decodeQueryMap` when the
 * order matters.
 */
export function decodeQuery(query: string | null | undefined): Record<string, string> {
  const params = nullPrototypeRecord<string>();
  for (const [key, value] of decodeQueryMap(query)) params[key] = value;
  return params;
}

const UNRESERVED = /^[A-Za-z0-9\-._~]*$/;

const BYTE_TEXTS: readonly string[] = Array.from({ length: 256 }, (_, byte) => {
  const char = String.fromCharCode(byte);
  if (byte === 0x20) return '+';
  if (UNRESERVED.test(char)) return char;
  return `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
});

/**
 * Query encoding of one key or value: letters, digits and "-._~" as they are, a blank as "+", every
 * other byte of the UTF-8 form as "%XX" (upper-case hex; a lone surrogate is encoded as U+FFFD).
 */
export function encodeQueryComponent(text: string): string {
  if (UNRESERVED.test(text)) return text;
  let result = '';
  for (const byte of utf8Encoder.encode(text)) result += BYTE_TEXTS[byte];
  return result;
}

/**
 * "k=v" pairs joined by "&". A `Map` or a list of pairs is written in its order; a plain object in
 * JS property order, which puts integer-like keys first.
 */
export function encodeQuery(params: ReadonlyMap<string, string> | Iterable<readonly [string, string]> | Record<string, string>): string {
  const entries: Iterable<readonly [string, string]> =
    Symbol.iterator in params ? (params as Iterable<readonly [string, string]>) : Object.entries(params);
  const pairs: string[] = [];
  for (const [key, value] of entries) pairs.push(`${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`);
  return pairs.join('&');
}
