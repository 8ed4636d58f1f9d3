/*
 * Checks date texts from pattern parsing and formatting up to the choice of pattern by language or
 * market, then countdowns and the shift to Indonesian time. The results depend on three settings
 * outside the calls: the process time zone, the market reader and the current language. The zone
 * is pinned once for the whole run, while tests set market and language through the two helpers
 * and a hook resets both after each test.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { createTestHost } from '../../../devhost/host/test_host';
import { AppEnvironment } from '../app/app_environment';
import { InitParams } from '../../main/init_params';
import { LanguageManager, type BusinessLanguage } from '../app/language_manager';
import { Format, toIdTime } from './date_format';
import { formatDatePattern, parseDatePattern, UtcDateTime } from './date_pattern';
import { BUSINESS_LINES, type BusinessLine } from '../app/business_line';
import { setBusinessLineReader } from './market_context';

// Local-time helpers read the device's zone: pin one with an offset (and summer time) before any
// date of this file is made.
const savedTz = process.env.TZ;
process.env.TZ = 'America/New_York';
// An environment variable holds only text, so assigning undefined would store the word
// "undefined"; a zone that was absent has to be deleted instead.
afterAll(() => {
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

/**
 * The reader gives a number: the market's position in BUSINESS_LINES counted from 1, because 0
 * stands for no market.
 */
function inMarket(market: BusinessLine | 0): void {
  setBusinessLineReader(() => (market === 0 ? 0 : BUSINESS_LINES.indexOf(market) + 1));
}

function inLanguage(language: BusinessLanguage): void {
  LanguageManager.currentLang = language;
}

afterEach(() => {
  setBusinessLineReader(null);
  LanguageManager.currentLang = 'EN';
});

describe('date patterns', () => {
  const date = new Date(2023, 7, 4, 9, 5, 7); // 4 August 2023, local time

  it.each([
    ['en_US', 'Aug'],
    ['id', 'Agu'],
    ['ms', 'Ogo'],
    ['th', 'ส.ค.'],
  ] as const)('writes the %s month name of August with a Gregorian year in ASCII digits', (locale, month) => {
    expect(formatDatePattern(date, 'dd MMM yyyy', locale)).toBe(`04 ${month} 2023`);
  });

  it('pads numeric fields to their width and keeps other characters and quoted text literal', () => {
    expect(formatDatePattern(date, 'd/M/yy H:m:s')).toBe('4/8/23 9:5:7');
    // T is not a field letter, so it needs no quotes, and -0700 is copied as text rather than
    // worked out from the zone.
    expect(formatDatePattern(date, "yyyy-MM-ddTHH:mm:ss-0700")).toBe('2023-08-04T09:05:07-0700');
    expect(formatDatePattern(date, "'at' HH 'o''clock' ''")).toBe("at 09 o'clock '");
  });

  it('refuses fields it has no data for and invalid dates', () => {
    expect(() => formatDatePattern(date, 'EEE dd')).toThrow(/Unsupported field "E"/);
    expect(() => formatDatePattern(date, 'MMMM')).toThrow(/Unsupported/);
    // The date is checked before the pattern is split, so even a valid pattern throws here.
    expect(() => formatDatePattern(new Date(Number.NaN), 'dd')).toThrow(RangeError);
  });

  it('formats a UtcDateTime by its UTC fields whatever the device zone', () => {
    // 02:00 UTC on 1 January is 21:00 on 31 December 2022 in New York, so reading local fields by
    // mistake would change the day, month and year.
    expect(formatDatePattern(new UtcDateTime(Date.UTC(2023, 0, 1, 2, 0, 0)), 'dd MMM yyyy HH:mm')).toBe('01 Jan 2023 02:00');
  });

  it('reads server texts leniently as local time and rejects what is no date', () => {
    expect(parseDatePattern('2023-07-04 09:30:00', 'yyyy-MM-dd HH:mm:ss')).toEqual(new Date(2023, 6, 4, 9, 30, 0));
    // Reading stops after the last field: ".123Z" is ignored, and its Z does not turn the time
    // into UTC.
    expect(parseDatePattern('2023-07-04 09:30:00.123Z', 'yyyy-MM-dd HH:mm:ss')).toEqual(new Date(2023, 6, 4, 9, 30, 0));
    expect(parseDatePattern('2023-7-4 9:30:0', 'yyyy-MM-dd HH:mm:ss')).toEqual(new Date(2023, 6, 4, 9, 30, 0));
    expect(parseDatePattern('0099-01-02 00:00:00', 'yyyy-MM-dd HH:mm:ss')?.getFullYear()).toBe(99);
    // Without separators, a field followed by another takes exactly its own width: yyyy four
    // digits and MM two.
    expect(parseDatePattern('20230704', 'yyyyMMdd')).toEqual(new Date(2023, 6, 4));
    for (const text of ['2023-07-04', '2023-13-01 00:00:00', '2023-02-29 00:00:00', '2023-07-04 24:00:00', '2023/07/04 09:30:00', '']) {
      expect(parseDatePattern(text, 'yyyy-MM-dd HH:mm:ss'), text).toBeUndefined();
    }
    expect(parseDatePattern('2024-02-29 00:00:00', 'yyyy-MM-dd HH:mm:ss')).toEqual(new Date(2024, 1, 29));
  });
});

describe('Format', () => {
  // The market plays no part in this pattern, so only the language is set.
  it.each([
    ['HK', '04/07/2023'],
    ['TH', '04/07/2023'],
    ['TW', '04/07/2023'],
    ['ID', '04-Jul-2023'],
    ['JP', '2023/07/04'],
    ['EN', '04 Jul 2023'],
    ['VN', '04 Jul 2023'],
    ['MY', '04 Jul 2023'],
  ] as const)('dateStrToddMMyyyy in %s gives %s', (language, expected) => {
    inLanguage(language);
    expect(Format.dateStrToddMMyyyy('2023-07-04 09:30:00')).toBe(expected);
  });

  it('uses the language locale month names: Indonesian, Malay and Thai', () => {
    const august = new Date(2023, 7, 17, 20, 15, 30);
    inLanguage('ID');
    expect(Format.dateToddMMyyyy(august)).toBe('17-Agu-2023');
    expect(Format.dateToddMMyyyyHHmm(august)).toBe('17 Agu 2023 20:15');
    inLanguage('MY');
    expect(Format.dateToddMMyyyy(august)).toBe('17 Ogo 2023');
    inLanguage('TH');
    // The market picks the pattern and the language picks the month names: SG gives the named
    // month, although Thai on its own would give dd/MM/yyyy.
    inMarket('SG');
    expect(Format.dateToddMMyyyyHHmmss(august)).toBe('17 ส.ค. 2023 20:15:30');
  });

  it('chooses the date-and-time pattern by market, whatever the language', () => {
    const date = new Date(2023, 6, 4, 9, 30, 5);
    inLanguage('EN');
    for (const market of ['HK', 'TW', 'TH'] as const) {
      inMarket(market);
      expect(Format.dateToddMMyyyyHHmm(date)).toBe('04/07/2023 09:30');
      expect(Format.dateToddMMyyyyHHmmss(date)).toBe('04/07/2023 09:30:05');
    }
    for (const market of ['SG', 'MY', 'PH', 'ID', 'VN', 0] as const) {
      inMarket(market);
      expect(Format.dateToddMMyyyyHHmm(date)).toBe('04 Jul 2023 09:30');
      expect(Format.dateToddMMyyyyHHmmss(date)).toBe('04 Jul 2023 09:30:05');
    }
  });

  it('reads the market from the app environment once start-up has made it', () => {
    const date = new Date(2023, 6, 4, 9, 30, 5);
    // With no reader set, the later change to slashes can only come from the environment, so no
    // earlier test here may initialise it. The hook does not undo the initialisation; later tests
    // that depend on the market set a reader themselves.
    expect(Format.dateToddMMyyyyHHmm(date)).toBe('04 Jul 2023 09:30');
    createTestHost();
    AppEnvironment.init(InitParams.of(['1', '4']));
    expect(Format.dateToddMMyyyyHHmm(date)).toBe('04/07/2023 09:30');
  });

  it('gives the fallbacks of unreadable server texts', () => {
    expect(Format.dateStrToddMMyyyy('2023-07-04')).toBe('2023-07-04');
    expect(Format.dateStrToDDMMM('2023-07-04')).toBe('');
    expect(Format.dateStrToMMM('later')).toBe('');
    inLanguage('ID');
    expect(Format.dateStrToDDMMM('2023-08-31 23:59:59')).toBe('31 Agu');
    expect(Format.dateStrToMMM('2023-12-01 00:00:00')).toBe('Des');
    // An invalid date makes the formatter throw a RangeError, which is caught and turned into the
    // empty text.
    expect(Format.dateToDDMMM(Number.NaN)).toBe('');
  });

  it('formats epoch milliseconds in local time', () => {
    // 2023-07-04 20:00 UTC is 16:00 in New York (summer time).
    const ms = Date.UTC(2023, 6, 4, 20, 0, 0);
    expect(Format.formatDateSinceEpoch(ms, 'dd MMM yyyy HH:mm')).toBe('04 Jul 2023 16:00');
    // 03:00 UTC is 22:00 of the previous day in New York (winter time, UTC-5).
    expect(Format.dateToDDMMM(Date.UTC(2023, 0, 1, 3, 0, 0))).toBe('31 Dec');
  });

  // Milliseconds are cut off towards zero, so 59,999 gives 59 seconds. For -1,500 the total is -1
  // second: the hours truncate to 0, while floor division wraps the rest to 3599 seconds, shown as
  // 59:59.
  it.each([
    [3_725_000, '01:02:05', '02:05'],
    [100 * 3_600_000, '100:00:00', '00:00'],
    [0, '00:00:00', '00:00'],
    [59_999, '00:00:59', '00:59'],
    [-1_500, '00:59:59', '59:59'],
  ])('counts %i ms down as %s and %s', (ms, hms, mss) => {
    expect(Format.downTime(ms)).toBe(hms);
    expect(Format.downTimeToMMss(ms)).toBe(mss);
  });
});

describe('toIdTime', () => {
  const instant = new Date(Date.UTC(2023, 6, 4, 20, 0, 0));

  it('shows Western Indonesian time in the ID market whatever the device zone', () => {
    inMarket('ID');
    const idTime = toIdTime(instant);
    expect(Format.formatDate(idTime, 'yyyy-MM-dd HH:mm')).toBe('2023-07-05 03:00');
    // The result is a shifted instant, right only when read through its UTC fields: 20:00 UTC plus
    // seven hours shows as 03:00 the next day.
    expect(idTime.getTime()).toBe(instant.getTime() + 7 * 3_600_000);
  });

  it('leaves the date alone in other markets and without a market', () => {
    for (const market of ['SG', 0] as const) {
      inMarket(market);
      // Identity is checked, not just equal time: the same Date object comes back, still formatted
      // in the device's zone.
      expect(toIdTime(instant)).toBe(instant);
    }
  });
});
