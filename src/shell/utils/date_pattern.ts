import { DATE_SYMBOLS, type DateLocale } from './cldr_tables';

/**
 * A date whose fields are read in UTC, as a UTC date-time value is: patterns format its UTC year,
 * month, day and time. Every other `Date` is formatted in the device's local time.
 */
export class UtcDateTime extends Date {}

interface DateFields {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

type PatternToken = { kind: 'field'; letter: string; count: number } | { kind: 'literal'; text: string };

// Letters that name a field in a date pattern; a letter outside this set is literal text.
const FIELD_LETTERS = new Set('GyMkSEahKHcLQdDmsvzZ');
const SUPPORTED_LETTERS = new Set('yMdHms');

const tokenCache = new Map<string, readonly PatternToken[]>();

/**
 * Splits a pattern into fields (a run of one field letter) and literal text. Text between
 * apostrophes is literal; two apostrophes stand for one.
 */
function tokenize(pattern: string): readonly PatternToken[] {
  const cached = tokenCache.get(pattern);
  if (cached !== undefined) return cached;
  const tokens: PatternToken[] = [];
  const literal = (text: string) => {
    const last = tokens.at(-1);
    if (last?.kind === 'literal') last.text += text;
    else tokens.push({ kind: 'literal', text });
  };
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern[i];
    if (ch === "'") {
      if (pattern[i + 1] === "'") {
        literal("'");
        i += 2;
        continue;
      }
      const end = pattern.indexOf("'", i + 1);
      if (end < 0) throw new Error(`Unterminated quote in date pattern "${pattern}"`);
      let text = pattern.slice(i + 1, end);
      i = end + 1;
      // '' inside quoted text is an apostrophe too.
      while (pattern[i] === "'") {
        const next = pattern.indexOf("'", i + 1);
        if (next < 0) throw new Error(`Unterminated quote in date pattern "${pattern}"`);
        text += "'" + pattern.slice(i + 1, next);
        i = next + 1;
      }
      literal(text);
    } else if (FIELD_LETTERS.has(ch)) {
      if (!SUPPORTED_LETTERS.has(ch)) throw new Error(`Unsupported field "${ch}" in date pattern "${pattern}"`);
      let count = 1;
      while (pattern[i + count] === ch) count++;
      if (ch === 'M' && count > 3) throw new Error(`Unsupported field "${ch.repeat(count)}" in date pattern "${pattern}"`);
      tokens.push({ kind: 'field', letter: ch, count });
      i += count;
    } else {
      literal(ch);
      i++;
    }
  }
  const frozen = Object.freeze(tokens);
  tokenCache.set(pattern, frozen);
  return frozen;
}

function fieldsOf(date: Date): DateFields {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid date');
  if (date instanceof UtcDateTime) {
    return {
      year: date.getUTCFullYear(),
      month: date.getUTCMonth() + 1,
      day: date.getUTCDate(),
      hour: date.getUTCHours(),
      minute: date.getUTCMinutes(),
      second: date.getUTCSeconds(),
    };
  }
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
  };
}

function padded(value: number, width: number): string {
  const digits = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${digits}` : digits;
}

function formatField(fields: DateFields, letter: string, count: number, locale: DateLocale): string {
  switch (letter) {
    case 'y':
      // "yy" is the year of the century; other widths give the whole year, zero-padded.
      return count === 2 ? padded(((fields.year % 100) + 100) % 100, 2) : padded(fields.year, count);
    case 'M':
      return count === 3 ? DATE_SYMBOLS[locale].shortMonths[fields.month - 1] : padded(fields.month, count);
    case 'd':
      return padded(fields.day, count);
    case 'H':
      return padded(fields.hour, count);
    case 'm':
      return padded(fields.minute, count);
    default:
      return padded(fields.second, count);
  }
}

/**
 * Formats a date with a pattern of the field letters yyyy/yy, MM/M, MMM, dd/d, HH/H, mm/m, ss/s; other
 * characters are literal. Gregorian calendar and ASCII digits in every locale. Throws for an invalid
 * date or an unsupported field.
 */
export function formatDatePattern(date: Date, pattern: string, locale: DateLocale = 'en_US'): string {
  const fields = fieldsOf(date);
  let out = '';
  for (const token of tokenize(pattern)) {
    out += token.kind === 'literal' ? token.text : formatField(fields, token.letter, token.count, locale);
  }
  return out;
}

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1];
}

/**
 * Reads a text with a numeric pattern as a local date and time, leniently: characters after the last
 * field are ignored, and a numeric field takes all the digits there are unless another field follows
 * it directly. Gives undefined when the text does not match or names no real date (month 13, 30
 * February, hour 24).
 */
export function parseDatePattern(text: string, pattern: string): Date | undefined {
  const tokens = tokenize(pattern);
  const fields: DateFields = { year: 1970, month: 1, day: 1, hour: 0, minute: 0, second: 0 };
  let pos = 0;
  for (let t = 0; t < tokens.length; t++) {
    const token = tokens[t];
    if (token.kind === 'literal') {
      if (!text.startsWith(token.text, pos)) return undefined;
      pos += token.text.length;
      continue;
    }
    if (token.letter === 'M' && token.count === 3) throw new Error(`Reading month names is not supported (pattern "${pattern}")`);
    const adjacent = tokens[t + 1]?.kind === 'field';
    const limit = adjacent ? token.count : 9;
    let end = pos;
    while (end < text.length && end - pos < limit && isDigit(text.charCodeAt(end))) end++;
    if (end === pos || (adjacent && end - pos !== token.count)) return undefined;
    const value = Number(text.slice(pos, end));
    pos = end;
    switch (token.letter) {
      case 'y':
        fields.year = value;
        break;
      case 'M':
        fields.month = value;
        break;
      case 'd':
        fields.day = value;
        break;
      case 'H':
        fields.hour = value;
        break;
      case 'm':
        fields.minute = value;
        break;
      default:
        fields.second = value;
    }
  }
  const { year, month, day, hour, minute, second } = fields;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const date = new Date(2000, 0, 1, hour, minute, second);
  // setFullYear keeps years below 100 as they are (the constructor would add 1900).
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, 0);
  return date;
}
