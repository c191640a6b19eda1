// The directory's query and what a page of its answer gives each sub-tab.

import { isRecord } from '@/common/actions/loadHelpers';
import type { ApiClient } from '@/common/api/ApiUtils';
import { listOf, text } from '@/common/api/readers';
import { readDirectoryRow } from '@/common/api/teacherReplies';
import { type ChoiceItem, sameId } from '@/common/components/choiceItems';
import type { DirectorySchool, SchoolDirectoryPage, TeacherSclRequestItem } from '@/common/types/teacher';

import { postWrite } from '../JobDashboard/jobSave';

/**
 * For the three choices the id goes into the query and the title is what the screen displays.
 */
export type DirectoryFilters = {
  title: string;
  pincode: string;
  distance: ChoiceItem;
  level: ChoiceItem;
  type: ChoiceItem;
  newSchool: boolean;
};

/**
 * Despite its name it is the neutral value for the school type as well.
 */
export const NEUTRAL_LEVEL: ChoiceItem = { id: 'ALL', title: 'All' };
/**
 * "Any" is no special case: its large id is sent as a distance like the others.
 */
export const DISTANCES: ChoiceItem[] = [
  { id: '1000000', title: 'Any' },
  { id: '5', title: '< 5 km' },
  { id: '10', title: '< 10 km' },
  { id: '20', title: '< 20 km' },
  { id: '50', title: '<50 km' },
  { id: '250', title: '< 250 km' },
];

/**
 * A function, so each caller gets fresh objects and no two share a choice. The distance repeats
 * the '20' entry of DISTANCES.
 */
export const defaultFilters = (): DirectoryFilters => ({
  title: '',
  pincode: '',
  distance: { id: '20', title: '< 20 km' },
  level: { ...NEUTRAL_LEVEL },
  type: { ...NEUTRAL_LEVEL },
  newSchool: false,
});

/**
 * Missing values become an empty parameter, not the word "null"; "A&B" becomes "A%26B" and cannot
 * split the query.
 */
const enc = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v));

/**
 * Page 1 with the defaults gives
 * ?page=1&title=&pincode=&distance=20&school_level=ALL&school_type=ALL&new_school=0.
 */
export function makeQuery(page: number, f: DirectoryFilters): string {
  return `?page=${enc(page)}&title=${enc(f.title)}&pincode=${enc(f.pincode)}&distance=${enc(f.distance.id)}&school_level=${enc(f.level.id)}&school_type=${enc(f.type.id)}&new_school=${f.newSchool ? '1' : '0'}`;
}

/**
 * Anything but an array yields an empty list, and entries that are not records are dropped. The
 * fields of T are not checked.
 */
const records = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isRecord) as unknown as T[]) : []);

export const isFirstPage = (page: unknown) => sameId(page, 1);

export type DirectoryRow = DirectorySchool | TeacherSclRequestItem;

/**
 * Can return undefined, so callers fall back to an empty list.
 */
const readRows = listOf(readDirectoryRow) as (value: unknown) => DirectoryRow[] | undefined;

/** A request is known by its invite, a school of the list by itself. */
export const directoryRowId = (r: DirectoryRow): unknown => (r as TeacherSclRequestItem).invite_id ?? r.school_id;

/** The rows an answer brings to a sub-tab (0 List, 1 Pending, 2 History). */
export function rowsOf(answer: Partial<SchoolDirectoryPage> | Record<string, unknown>, tab: number): DirectoryRow[] {
  const a = answer as Record<string, unknown>;
  if (tab === 0) return readRows(a.schools) ?? [];
  // Requests are taken from page one only, so a later page cannot add them again.
  if (!isFirstPage(a.page)) return [];
  return readRows(tab === 1 ? a.pending_request : a.request_history) ?? [];
}

/** A choice list of the answer less its first entry (the neutral one). */
export const choicesLessFirst = (v: unknown): ChoiceItem[] =>
  records<ChoiceItem>(v)
    .slice(1)
    .filter((c) => typeof c.id === 'string' || typeof c.id === 'number')
    .map((c) => ({ id: c.id, title: text(c.title) ?? '' }));

/**
 * An unknown id gives a copy of the neutral choice, never undefined.
 */
export const pickById = (list: ChoiceItem[], id: unknown): ChoiceItem => list.find((c) => sameId(c.id, id)) ?? { ...NEUTRAL_LEVEL };

export const REQUEST_FAILED_MESSAGE = 'Your request could not be sent. Check your connection and try again.';
export const REQUEST_REFUSED_MESSAGE = 'Your request could not be sent. Please try again.';
export const CANCEL_FAILED_MESSAGE = 'Your request could not be cancelled. Check your connection and try again.';
export const CANCEL_REFUSED_MESSAGE = 'Your request could not be cancelled. Please try again.';

/**
 * The refused message goes before the failed one. Both are strings, so the type checker would not
 * notice a swap.
 */
export const sendRequest = (id: unknown, http?: ApiClient) => postWrite('api/v3/create-teacher-request', { id }, REQUEST_REFUSED_MESSAGE, REQUEST_FAILED_MESSAGE, http);
/**
 * Expects the invite's id, whereas sendRequest takes the school's.
 */
export const cancelRequest = (id: unknown, http?: ApiClient) => postWrite('api/v3/teacher/cancel-invite', { id }, CANCEL_REFUSED_MESSAGE, CANCEL_FAILED_MESSAGE, http);
