// The pre-confirmed grid's criteria, its query, its week and what a day cell offers.

import { listOf as readerListOf } from '@/common/api/readers';
import { readPreConRow } from '@/common/api/schoolReplies';
import type { ChoiceItem } from '@/common/components/choiceItems';
import type { AvailabilityDay, BookedInterval, BookingDayOption } from '@/common/types/calendar';
import type { ConsumerType, ProviderRecord } from '@/common/types/school';
import type { ExperienceTreeNode, Tag } from '@/common/types/profile';
import { dateCovertFUN, makeDateFormat } from '@/common/utils/CommonUtils';

export const PAGE_LIMIT = 50;
export const SEARCH_PATH = 'requester/providers/search/preconfirmed';
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The criteria the grid and its filter screen hand each other. */
export interface PreConSearchObject {
  /** The window's first day at local midnight, as an ISO text. */
  date?: string;
  expArr?: ExperienceTreeNode[];
  subArr?: Tag[];
  disArr?: ChoiceItem[];
  ratingArr?: ChoiceItem[];
  sortArr?: ChoiceItem[];
  consumerArr?: ConsumerType[];
  checkVerify?: boolean;
  isVaccin?: boolean;
  verifiedFilter?: boolean;
}

/** One result row: a teacher with the availability days of the window. */
export interface PreConRow {
  provider: ProviderRecord & { is_hub_spoke_teacher?: boolean };
  availabilities: AvailabilityDay[];
}

export type Criteria = Required<Pick<PreConSearchObject, 'expArr' | 'subArr' | 'disArr' | 'ratingArr' | 'sortArr' | 'consumerArr' | 'checkVerify' | 'isVaccin'>>;

export const NO_CRITERIA: Criteria = { expArr: [], subArr: [], disArr: [], ratingArr: [], sortArr: [], consumerArr: [], checkVerify: false, isVaccin: false };

const enc = (value: unknown) => encodeURIComponent(String(value ?? ''));
const readPreConRows = readerListOf(readPreConRow);
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter((v) => v && typeof v === 'object') as T[]) : []);

/**
 * The query of one page. Values are encoded one by one (names, tags and titles may hold
 * blanks, "," or "&"); list values stay joined by ",".
 */
export function buildQuery(c: Criteria, name: string, offset: number, start: Date): string {
  const parts = [
    `tags=${c.subArr.map((t) => enc(t.tag_value)).join(',')}`,
    `experience=${c.expArr.map((e) => enc(e.title)).join(',')}`,
    ...c.consumerArr.map((t) => `consumer_type=${enc(t.id)}`),
    `is_validated=${c.checkVerify ? 1 : 0}`,
    `is_certified=${c.isVaccin ? 'true' : 'false'}`,
    `distance=${c.disArr.length > 0 ? enc(c.disArr[0].id) : ''}`,
    `rating=${c.ratingArr.length > 0 ? enc(c.ratingArr[0].id) : ''}`,
    `name=${enc(name)}`,
    ...(c.sortArr.length > 0 ? [`order_by=${enc(c.sortArr[0].id)}`] : []),
    `offset=${offset}`,
    `limit=${PAGE_LIMIT}`,
    `date=${makeDateFormat(start)}`,
  ];
  return parts.join('&');
}

/** Whether the query asks for anything but the plain first page. */
export function isFiltered(c: Criteria, name: string, offset: number): boolean {
  return (
    c.subArr.length > 0 ||
    c.expArr.length > 0 ||
    c.consumerArr.length > 0 ||
    c.checkVerify ||
    c.isVaccin ||
    c.disArr.length > 0 ||
    c.ratingArr.length > 0 ||
    c.sortArr.length > 0 ||
    name !== '' ||
    offset !== 0
  );
}

export const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n, d.getHours(), d.getMinutes(), d.getSeconds());
export const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** "4 - 10 Mar 2030", "28 Feb - 6 Mar 2030", "29 Dec 2030 - 4 Jan 2031". */
export function windowTitle(start: Date, end: Date): string {
  const plain = (d: Date) => `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
  return dateCovertFUN(plain(start), plain(end));
}

/** A local date of the first ten characters "YYYY-MM-DD", or null. */
export function dayOf(date: unknown): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(typeof date === 'string' ? date : '');
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 ? d : null;
}

/** The days drawn: in reply order, Saturdays and Sundays left out, at most five. */
export function shownDays(availabilities: unknown): AvailabilityDay[] {
  return listOf<AvailabilityDay>(availabilities)
    .filter((day) => {
      const d = dayOf(day.date);
      return d !== null && d.getDay() !== 0 && d.getDay() !== 6;
    })
    .slice(0, 5);
}

export function headerColumns(rows: readonly PreConRow[]): { key: string; day: number; weekday: string }[] {
  if (rows.length === 0) return [];
  return shownDays(rows[0].availabilities).map((day) => {
    const d = dayOf(day.date)!;
    return { key: String(day.date).slice(0, 10), day: d.getDate(), weekday: WEEKDAYS[d.getDay()] };
  });
}

/** The intervals of a day, earliest first; two halves are put in order in the day's own record. */
export function orderedIntervals(day: AvailabilityDay): BookedInterval[] {
  const intervals = listOf<BookedInterval>(day?.intervals);
  if (intervals.length === 2 && Number(intervals[0].start_time) > Number(intervals[1].start_time)) {
    intervals.reverse();
    if (Array.isArray(day.intervals)) day.intervals = intervals;
  }
  return intervals;
}

const externally = (i: BookedInterval) => i.availability_state === 'booked_externally' || i.availability_state === 'bookedexternally';

/** A day cell opens its popup unless everything in it is booked elsewhere. */
export function cellTappable(day: AvailabilityDay, hubRow: boolean): boolean {
  const intervals = listOf<BookedInterval>(day?.intervals);
  if (intervals.length === 0) return false;
  if (hubRow) return !intervals.every((i) => i.availability_state === 'booked_externally');
  return !intervals.every(externally);
}

export function dayPopupTitle(day: AvailabilityDay, hubRow: boolean): string {
  const intervals = listOf<BookedInterval>(day?.intervals);
  const named = (i: BookedInterval) => typeof i.school_name === 'string' && i.school_name !== '';
  if (hubRow && ((intervals.length === 1 && externally(intervals[0]) && named(intervals[0])) || (intervals.length === 2 && intervals.every(externally)))) {
    return 'Booked by';
  }
  return 'Choose a time period';
}

/** The booked interval a "booked" choice leads to, or null when the day holds none. */
export function bookedIntervalFor(day: AvailabilityDay, option: BookingDayOption): BookedInterval | null {
  const intervals = listOf<BookedInterval>(day?.intervals);
  if (option.id === 2 && intervals.length === 2 && intervals[0].is_booked) return intervals[1];
  return intervals.find((i) => i.is_booked) ?? null;
}

/** The criteria of a search object, each list read defensively. */
export function criteriaOf(obj: PreConSearchObject): Criteria {
  return {
    expArr: listOf(obj.expArr),
    subArr: listOf(obj.subArr),
    disArr: listOf(obj.disArr),
    ratingArr: listOf(obj.ratingArr),
    sortArr: listOf(obj.sortArr),
    consumerArr: listOf(obj.consumerArr),
    checkVerify: obj.checkVerify === true,
    isVaccin: obj.isVaccin === true,
  };
}

export function searchObjectOf(c: Criteria, start: Date, verifiedFilter: boolean): PreConSearchObject {
  return { date: midnight(start).toISOString(), ...c, verifiedFilter };
}

/** The window start a search object names, or null when its date cannot be read. */
export function startOf(obj: PreConSearchObject): Date | null {
  if (typeof obj.date !== 'string') return null;
  const d = new Date(obj.date);
  return Number.isNaN(d.getTime()) ? null : d;
}

export const isFilled = (obj: unknown) => !!obj && typeof obj === 'object' && !Array.isArray(obj) && Object.keys(obj).length > 0;

/** The result rows of a reply, or null for a reply of the wrong shape. */
export function rowsOf(reply: unknown): { total: number; items: PreConRow[] } | null {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return null;
  const r = reply as { total_items?: unknown; items?: unknown };
  if (!Array.isArray(r.items)) return null;
  const items = (readPreConRows(r.items) ?? []).filter((i) => i.provider !== undefined) as PreConRow[];
  // Without a readable count the rows of the page stand for it.
  const total = typeof r.total_items === 'number' && Number.isFinite(r.total_items) ? r.total_items : items.length;
  return { total, items };
}
