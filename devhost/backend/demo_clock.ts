// The demo world's one clock. Dates that mean "ahead" (due dates, validity, expiry) or "recent"
// (purchases, deliveries, statements) are laid out from it when an answer is made, so that the demo
// world reads the same on any day. Every date the server writes as a text is made in the device's
// time zone (the browser's, as the module formats its own dates), so that a date the module formats
// from a time and one the server wrote beside it are the same day. Tests that need fixed dates set it.

export const DAY_MS = 24 * 60 * 60 * 1000;

/** A fixed time for tests whose figures name dates: 15 Jul 2025, 02:00 UTC. */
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

/** The device's time zone, in which the server's date texts are written. */
export function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** The local time of day `hours`:`minutes` on the device's day `days` from the day of `now`. */
function localTime(days: number, now: number, hours: number, minutes = 0, seconds = 0): number {
  const date = new Date(now);
  date.setHours(0, 0, 0, 0);
  date.setDate(date.getDate() + days);
  date.setHours(hours, minutes, seconds, 0);
  return date.getTime();
}

/** 10:00 on the device's day `days` from today: the time of day the demo's dated things happen. */
export function demoDay(days = 0, now = demoNow()): number {
  return localTime(days, now, 10);
}

/** The last second of the device's day `days` from today: when something valid that day runs out. */
export function endOfDemoDay(days = 0, now = demoNow()): number {
  return localTime(days, now, 23, 59, 59);
}

/** The date of `time` on the device as its parts: year, month (1 to 12) and day. */
export function localDate(time: number): { year: number; month: number; day: number } {
  const date = new Date(time);
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** Midnight on the device of a date; months and days out of range roll over. */
export function localMidnight(year: number, month: number, day: number): number {
  return new Date(year, month - 1, day).getTime();
}

/** The same time of day `months` calendar months later, the day kept where the month has it. */
export function addMonths(time: number, months: number): number {
  const date = new Date(time);
  const day = date.getDate();
  date.setDate(1);
  date.setMonth(date.getMonth() + months);
  const last = new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
  date.setDate(Math.min(day, last));
  return date.getTime();
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (value: number) => String(value).padStart(2, '0');

/** "05 Jul 2025": the server's date texts. */
export function dayText(time: number): string {
  const { year, month, day } = localDate(time);
  return `${two(day)} ${MONTHS[month - 1]} ${year}`;
}

/** "5 Jul": a day of this year as messages name it. */
export function shortDayText(time: number): string {
  const { month, day } = localDate(time);
  return `${day} ${MONTHS[month - 1]}`;
}

/** "05 Jul 2025 10:00". */
export function dayTimeText(time: number): string {
  const date = new Date(time);
  return `${dayText(time)} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** "2025-07-05 23:59:59": the card server's date-time texts. */
export function isoDayTimeText(time: number): string {
  const date = new Date(time);
  const { year, month, day } = localDate(time);
  return `${year}-${two(month)}-${two(day)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** "20250705": a date as reference numbers carry it. */
export function compactDay(time: number): string {
  const { year, month, day } = localDate(time);
  return `${year}${two(month)}${two(day)}`;
}

/** The short name of a month, 1 to 12. */
export function monthName(month: number): string {
  return MONTHS[(((month - 1) % 12) + 12) % 12];
}

/** The name of the weekday of `time` on the device ("Friday"). */
export function weekdayName(time: number): string {
  return ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'][new Date(time).getDay()];
}

/** Whole days from the device's day of `from` to that of `to` (negative when `to` is earlier). */
export function daysBetween(from: number, to: number): number {
  return Math.round((localTime(0, to, 12) - localTime(0, from, 12)) / DAY_MS);
}
