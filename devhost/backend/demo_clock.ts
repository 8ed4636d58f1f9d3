// The demo backend's clock. Dates that mean "ahead" (due dates, validity, expiry) or "recent"
// (purchases, deliveries, statements) are laid out from it when an answer is made, so that the demo
// world reads the same on any day. Tests that need fixed dates set it.

export const DAY_MS = 24 * 60 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;
/** Singapore is 8 hours ahead of UTC all year. */
const SINGAPORE_OFFSET_MS = 8 * HOUR_MS;

/** A fixed time for tests whose figures name dates: 15 Jul 2025, 10:00 in Singapore. */
export const FIXED_DEMO_TIME = Date.parse('2025-07-15T02:00:00Z');

let clock: () => number = () => Date.now();

/** The current time of the demo world. */
export function demoNow(): number {
  return clock();
}

/** Makes the demo world's time come from `now` (tests); null gives it the real clock again. */
export function setDemoClock(now: (() => number) | null): void {
  clock = now ?? (() => Date.now());
}

/**
 * 10:00 in Singapore on the day `days` from today (Singapore's day): 02:00 UTC, so the date reads
 * the same in every time zone from UTC-2 to UTC+14, and is never before the local today west of
 * Singapore.
 */
export function demoDay(days = 0, now = demoNow()): number {
  const singaporeMidnight = Math.floor((now + SINGAPORE_OFFSET_MS) / DAY_MS) * DAY_MS - SINGAPORE_OFFSET_MS;
  return singaporeMidnight + days * DAY_MS + 10 * HOUR_MS;
}

/** The last second of the day `days` from today, in Singapore: when something valid that day runs out. */
export function endOfDemoDay(days = 0, now = demoNow()): number {
  return demoDay(days, now) + 14 * HOUR_MS - 1000;
}

/** The date of `time` in Singapore as its parts: year, month (1 to 12) and day. */
export function singaporeDate(time: number): { year: number; month: number; day: number } {
  const date = new Date(time + SINGAPORE_OFFSET_MS);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** Midnight in Singapore (as a UTC time) of a Singapore date; months and days out of range roll over. */
export function singaporeMidnight(year: number, month: number, day: number): number {
  return Date.UTC(year, month - 1, day) - SINGAPORE_OFFSET_MS;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "05 Jul 2025": the server's date texts, in Singapore time. */
export function dayText(time: number): string {
  const { year, month, day } = singaporeDate(time);
  return `${String(day).padStart(2, '0')} ${MONTHS[month - 1]} ${year}`;
}

/** "05 Jul 2025 10:00", in Singapore time. */
export function dayTimeText(time: number): string {
  const date = new Date(time + SINGAPORE_OFFSET_MS);
  return `${dayText(time)} ${String(date.getUTCHours()).padStart(2, '0')}:${String(date.getUTCMinutes()).padStart(2, '0')}`;
}

/** "2025-07-05 23:59:59": the card server's date-time texts, in Singapore time. */
export function isoDayTimeText(time: number): string {
  const date = new Date(time + SINGAPORE_OFFSET_MS).toISOString();
  return `${date.slice(0, 10)} ${date.slice(11, 19)}`;
}

/** "20250705": a date as reference numbers carry it. */
export function compactDay(time: number): string {
  return new Date(time + SINGAPORE_OFFSET_MS).toISOString().slice(0, 10).replaceAll('-', '');
}

/** The short name of a month, 1 to 12. */
export function monthName(month: number): string {
  return MONTHS[(((month - 1) % 12) + 12) % 12];
}
