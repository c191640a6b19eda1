/** Days of the service's calendars, in local time as the service's own calendar keeps them. */

export const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
export const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
export const pad = (n: number) => String(n).padStart(2, '0');

export const dayKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
export const monthKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;
/**
 * The key's month counts from 1 and Date's from 0, hence the minus one; the result is local
 * midnight, so dayKey gives the same key back.
 */
export const fromDayKey = (key: string) => new Date(Number(key.slice(0, 4)), Number(key.slice(5, 7)) - 1, Number(key.slice(8, 10)));
export const today = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};
/**
 * Date carries a day past the month's end into the next month, and counting calendar days rather
 * than milliseconds keeps local midnight across clock changes.
 */
export const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
export const isWeekend = (d: Date) => d.getDay() === 0 || d.getDay() === 6;
/** Saturday and Sunday move to the next Monday. */
export const nextWeekday = (d: Date) => (d.getDay() === 6 ? addDays(d, 2) : d.getDay() === 0 ? addDays(d, 1) : d);
export function addWeekdays(d: Date, n: number): Date {
  let out = d;
  // Only weekdays use up the count, so Friday plus 1 is Monday; zero or less returns d itself.
  for (let left = n; left > 0; ) {
    out = addDays(out, 1);
    if (!isWeekend(out)) left -= 1;
  }
  return out;
}
/** "DD-MM-YYYY" of the month queries. */
export function parseQueryDate(text: unknown): Date | undefined {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(String(text ?? ''));
  if (!m) return undefined;
  // Date rolls 31-02-2024 over to 2 March, so the parts are compared again below to reject days
  // that don't exist.
  const d = new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
  return d.getDate() === Number(m[1]) && d.getMonth() === Number(m[2]) - 1 ? d : undefined;
}
/** Weekdays counted from Monday 1 January 2024, so patterns run on across months. */
export function weekdayOrdinal(d: Date): number {
  // UTC midnights lie exactly 86400000 ms apart, whatever the local clock changes.
  const days = Math.round((Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) - Date.UTC(2024, 0, 1)) / 86400000);
  const weeks = Math.floor(days / 7);
  const rest = days - weeks * 7;
  // A weekend shares the next Monday's number: Saturday 6 January 2024 has rest 5 and gives 5, as
  // does Monday the 8th with one full week.
  return weeks * 5 + Math.min(rest, 5);
}
export const shortDate = (d: Date) => `${WEEKDAYS[d.getDay()].slice(0, 3)} ${pad(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
export function clock12(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  // Hours 0 and 12 both show as 12: 1800 gives 12:30 AM, 45000 gives 12:30 PM.
  return `${pad(h % 12 === 0 ? 12 : h % 12)}:${pad(m)} ${h >= 12 ? 'PM' : 'AM'}`;
}
export const isoDay = (d: Date) => `${dayKey(d)}T00:00:00`;

/** Weekdays from the first to the last "YYYY-MM-DD", both included. */
export function weekdaysBetween(first: string, last: string): string[] {
  const out: string[] = [];
  // Zero-padded keys sort as text in date order; a first day after the last gives an empty list.
  for (let d = fromDayKey(first); dayKey(d) <= last; d = addDays(d, 1)) if (!isWeekend(d)) out.push(dayKey(d));
  return out;
}
