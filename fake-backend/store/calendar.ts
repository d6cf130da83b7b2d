// Calendar arithmetic of the double on "yyyy-MM-dd" days, in the server's local time,
// and the time stamps it writes.

const DATE_TIME =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

export function isDateTimeText(text: string): boolean {
  return DATE_TIME.test(text);
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** The calendar day of a date-time text as written ("yyyy-MM-dd"). */
export function dayOf(dateTime: string): string {
  const match = DATE_TIME.exec(dateTime);
  if (!match) return dateTime.slice(0, 10);
  return `${match[1]}-${match[2]}-${match[3]}`;
}

/** The hour of a date-time text as written, 0 when it has none. */
export function hourOf(dateTime: string): number {
  const match = DATE_TIME.exec(dateTime);
  return match?.[4] === undefined ? 0 : Number(match[4]);
}

/** The server's local day of a moment. */
export function localDay(date: Date = new Date()): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function parts(day: string): [number, number, number] {
  const [year, month, date] = day.split('-').map((part) => Number(part));
  return [year, month, date];
}

/** Adds whole days to a day. */
export function addDays(day: string, days: number): string {
  const [year, month, date] = parts(day);
  return localDay(new Date(year, month - 1, date + days, 12));
}

/** Whole days from `from` to `to`, negative when `to` is earlier. */
export function daysBetween(from: string, to: string): number {
  const [y1, m1, d1] = parts(from);
  const [y2, m2, d2] = parts(to);
  return Math.round((Date.UTC(y2, m2 - 1, d2) - Date.UTC(y1, m1 - 1, d1)) / 86_400_000);
}

/** ISO weekday of a day: 1 for Monday to 7 for Sunday. */
export function weekdayOf(day: string): number {
  const [year, month, date] = parts(day);
  const weekday = new Date(Date.UTC(year, month - 1, date)).getUTCDay();
  return weekday === 0 ? 7 : weekday;
}

/** "yyyy-MM" of a day. */
export function monthOf(day: string): string {
  return day.slice(0, 7);
}

/** The first day of the month before the day's month. */
export function previousMonthStart(day: string): string {
  const [year, month] = parts(day);
  return localDay(new Date(year, month - 2, 1, 12));
}

/** The last day of the day's month. */
export function monthEnd(day: string): string {
  const [year, month] = parts(day);
  return localDay(new Date(year, month, 0, 12));
}

/** A server time stamp as the backend writes it: UTC with microseconds. */
export function serverTime(date: Date = new Date()): string {
  return date.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

/** The server time stamp of a local day and hour. */
export function serverTimeAt(day: string, hour = 12, minute = 0): string {
  const [year, month, date] = parts(day);
  return serverTime(new Date(year, month - 1, date, hour, minute));
}

/** A local wall-clock date-time text without zone, as the device writes it. */
export function localDateTime(day: string, hour = 12, minute = 0): string {
  return `${day}T${pad(hour)}:${pad(minute)}:00.000`;
}
