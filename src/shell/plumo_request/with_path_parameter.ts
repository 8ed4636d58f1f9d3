import { format } from '../app/string_extension';

const utf8 = new TextEncoder();
const KEPT = /^[A-Za-z0-9\-_~]$/;

/**
 * One value as a single path segment: letters, digits and "-_~" as they are, every other byte of its
 * UTF-8 form as "%XX". Dots are encoded too, so neither "." nor ".." can climb out of the path, and
 * "/", "?" and "#" cannot add segments or a query.
 */
export function encodePathSegment(value: string): string {
  let result = '';
  for (const byte of utf8.encode(value)) {
    const char = String.fromCharCode(byte);
    result += KEPT.test(char) ? char : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return result;
}

/** The path with every "{name}" replaced by the value, encoded as one path segment. */
export function withPathParameter(path: string, name: string, value: string): string {
  const encoded = encodePathSegment(value);
  return path.replaceAll(`{${name}}`, () => encoded);
}

/**
 * The path with its numbered placeholders ("%1$s", ...) filled by the values, each encoded as one
 * path segment. An encoded value holds no "%N$s" of its own, so no value is substituted again.
 */
export function formatApiPath(path: string, values: readonly string[]): string {
  return format(path, values.map(encodePathSegment));
}

export { isFilledApiPath } from './filled_api_path';

