import type { BusinessLine } from '../app/business_line';
import type { BusinessLanguage } from '../app/language_manager';
import type { DateLocale } from './cldr_tables';
import { formatDatePattern, parseDatePattern, UtcDateTime } from './date_pattern';
import { currentLanguage, currentMarket } from './market_context';


/** The pattern in which the server sends dates as texts. */
const SERVER_DATE_PATTERN = 'yyyy-MM-dd HH:mm:ss';

const DATE_PATTERN_BY_LANGUAGE: Readonly<Record<BusinessLanguage, string>> = {
  HK: 'dd/MM/yyyy',
  TH: 'dd/MM/yyyy',
  TW: 'dd/MM/yyyy',
  ID: 'dd-MMM-yyyy',
  JP: 'yyyy/MM/dd',
  EN: 'dd MMM yyyy',
  VN: 'dd MMM yyyy',
  MY: 'dd MMM yyyy',
};

const LOCALE_BY_LANGUAGE: Partial<Readonly<Record<BusinessLanguage, DateLocale>>> = { ID: 'id', TH: 'th', MY: 'ms' };

/** Markets that write their dates with slashes. */
const SLASH_DATE_MARKETS: ReadonlySet<BusinessLine | undefined> = new Set<BusinessLine | undefined>(['HK', 'TW', 'TH']);

/** Western Indonesian time, UTC+7, in milliseconds. */
const ID_OFFSET_MS = 7 * 60 * 60 * 1000;

function formatWithLocal(date: Date, pattern: string): string {
  return formatDatePattern(date, pattern, LOCALE_BY_LANGUAGE[currentLanguage()] ?? 'en_US');
}

/** A server date text formatted by `format`, or `fallback` when it cannot be read or formatted. */
function fromServerDate(text: string, format: (date: Date) => string, fallback: string): string {
  try {
    const date = parseDatePattern(text, SERVER_DATE_PATTERN);
    return date === undefined ? fallback : format(date);
  } catch {
    return fallback;
  }
}

function slashPatternForMarket(withSeconds: boolean): string {
  const time = withSeconds ? 'HH:mm:ss' : 'HH:mm';
  return SLASH_DATE_MARKETS.has(currentMarket()) ? `dd/MM/yyyy ${time}` : `dd MMM yyyy ${time}`;
}

/** "0" in front of numbers below 10. */
function formatTime(value: number): string {
  return value >= 10 ? String(value) : `0${value}`;
}

/** The remainder of floor division, never negative for a positive divisor. */
function floorMod(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

function wholeSeconds(milliseconds: number): number {
  return Math.trunc(milliseconds / 1000);
}

/**
 * Date and countdown texts. Dates are read in the device's local time (a `UtcDateTime` in UTC); the
 * month names come from the fixed locale tables, years are Gregorian with ASCII digits.
 */
export const Format = {
  /** The date in `pattern`, locale "en_US". */
  formatDate(date: Date, pattern: string): string {
    return formatDatePattern(date, pattern, 'en_US');
  },

  /** The local date and time of milliseconds since the epoch, in `pattern`, locale "en_US". */
  formatDateSinceEpoch(milliseconds: number, pattern: string): string {
    return Format.formatDate(new Date(milliseconds), pattern);
  },

  /** The date in the pattern and locale of the user's language. */
  dateToddMMyyyy(date: Date): string {
    return formatWithLocal(date, DATE_PATTERN_BY_LANGUAGE[currentLanguage()]);
  },

  /** Date and minutes: with slashes in HK, TW and TH, otherwise with the month's name. */
  dateToddMMyyyyHHmm(date: Date): string {
    return formatWithLocal(date, slashPatternForMarket(false));
  },

  /** Date and seconds: with slashes in HK, TW and TH, otherwise with the month's name. */
  dateToddMMyyyyHHmmss(date: Date): string {
    return formatWithLocal(date, slashPatternForMarket(true));
  },

  /** A server date text ("yyyy-MM-dd HH:mm:ss", local time) as `dateToddMMyyyy`; an unreadable text unchanged. */
  dateStrToddMMyyyy(text: string): string {
    return fromServerDate(text, (date) => Format.dateToddMMyyyy(date), text);
  },

  /** A server date text as "dd MMM" in the user's language; "" when unreadable. */
  dateStrToDDMMM(text: string): string {
    return fromServerDate(text, (date) => formatWithLocal(date, 'dd MMM'), '');
  },

  /** The month name of a server date text in the user's language; "" when unreadable. */
  dateStrToMMM(text: string): string {
    return fromServerDate(text, (date) => formatWithLocal(date, 'MMM'), '');
  },

  /** The local date of milliseconds since the epoch as "dd MMM" in the user's language; "" on failure. */
  dateToDDMMM(milliseconds: number): string {
    try {
      return formatWithLocal(new Date(milliseconds), 'dd MMM');
    } catch {
      return '';
    }
  },

  /** A countdown as whole hours (not reduced to a day), minutes and seconds: "HH:mm:ss", at least two digits each. */
  downTime(milliseconds: number): string {
    const seconds = wholeSeconds(milliseconds);
    const hours = Math.trunc(seconds / 3600);
    return [hours, Math.trunc(floorMod(seconds, 3600) / 60), floorMod(seconds, 60)].map(formatTime).join(':');
  },

  /** A countdown as minutes within the hour and seconds: "mm:ss"; whole hours are dropped. */
  downTimeToMMss(milliseconds: number): string {
    const seconds = wholeSeconds(milliseconds);
    return [Math.trunc(floorMod(seconds, 3600) / 60), floorMod(seconds, 60)].map(formatTime).join(':');
  },

  formatTime,
};

/**
 * In the Indonesian market, the date as the wall-clock time of UTC+7 (Western Indonesian time)
 * whatever the device's zone: a `UtcDateTime` seven hours after the instant. Elsewhere the date itself.
 */
export function toIdTime(date: Date): Date {
  if (currentMarket() !== 'ID') return date;
  return new UtcDateTime(date.getTime() + ID_OFFSET_MS);
}
