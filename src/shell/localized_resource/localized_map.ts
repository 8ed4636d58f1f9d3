// The language map the host hands over at start-up. It is read at every lookup, never cached, so a
// text read before start-up is "" and the same accessor read afterwards gives the host's text.
import { nullPrototypeRecord } from '../../platform/plain_object';

export let localizedMap: Record<string, unknown> = nullPrototypeRecord<unknown>();

// Installs the host's map as it stands: start-up has already checked that it is an object.
export function setLocalizedMap(map: Record<string, unknown>): void {
  localizedMap = map;
}

// Translators write these escapes and they survive JSON decoding as a backslash plus a character.
// The order matters: "\\n" (backslash, backslash, n) must end as a backslash and a line break.
const ESCAPES: ReadonlyArray<readonly [string, string]> = [
  ["\\'", "'"],
  ['\\"', '"'],
  ['\\n', '\n'],
];

export function getValue(key: string): string {
  // Own entries only: a map decoded as a plain object would otherwise answer "constructor" and the like.
  const value = Object.hasOwn(localizedMap, key) ? localizedMap[key] : undefined;
  // A missing text shows as an empty label; a value that is not a text (never sent by a sound host)
  // is treated the same rather than shown as "[object Object]" or a bare number.
  if (typeof value !== 'string') return '';
  let text = value;
  for (const [escape, plain] of ESCAPES) text = text.replaceAll(escape, plain);
  return text;
}
