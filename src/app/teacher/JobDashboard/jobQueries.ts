// The filter values of the jobs tab and the query strings built from them. Every value is
// encoded, so a title or a search text holding "&", "=", "+" or a blank reaches the server as
// one value.

import type { ChoiceItem } from '@/common/components/choiceItems';
import { sameId } from '@/common/components/choiceItems';

export type JobFilterValues = {
  subSelData: ChoiceItem[];
  schLevelSelData: ChoiceItem[];
  schTypeSelData: ChoiceItem[];
  jobTypeSelData: ChoiceItem[];
  genSelData: ChoiceItem[];
  postalCode: string;
  disSelData: ChoiceItem[];
};

export const ANY_DISTANCE_ID = '10000000';

export function neutralFilter(): JobFilterValues {
  return {
    subSelData: [],
    schLevelSelData: [{ id: 'ALL', title: 'All' }],
    schTypeSelData: [{ id: 'ALL', title: 'All' }],
    jobTypeSelData: [{ id: 'ALL', title: 'Any' }],
    genSelData: [{ id: 'ALL', title: 'Any' }],
    postalCode: '',
    disSelData: [{ id: ANY_DISTANCE_ID, title: 'Any' }],
  };
}

/** The fixed gender choices of the filter. */
export const GENDER_CHOICES: ChoiceItem[] = [
  { id: 'ALL', title: 'Any' },
  { id: 'Co-education', title: 'Co-education' },
  { id: 'Boys', title: 'Boys' },
  { id: 'Girls', title: 'Girls' },
];

export const ALL_STATUS: ChoiceItem = { id: '', title: 'All' };

const enc = (value: unknown): string => encodeURIComponent(value === undefined || value === null ? '' : String(value));

/** The id of a single-choice field's one entry ("" for an empty list). */
function idOf(list: readonly ChoiceItem[] | undefined): unknown {
  const first = Array.isArray(list) ? list[0] : undefined;
  return first && first.id !== undefined && first.id !== null ? first.id : '';
}

/** The query of All Jobs and Saved. */
export function makeQueryParams(page: number, query: string, f: JobFilterValues): string {
  const pairs: string[] = [`page=${enc(page)}`, `filter_job_title=${enc(query)}`];
  for (const subject of f.subSelData ?? []) pairs.push(`tag_subjects=${enc(subject?.title)}`);
  pairs.push(
    `school_level=${enc(idOf(f.schLevelSelData))}`,
    `school_type=${enc(idOf(f.schTypeSelData))}`,
    `job_type=${enc(idOf(f.jobTypeSelData))}`,
    `job_gender=${enc(idOf(f.genSelData))}`,
    `filter_job_postcode=${enc(f.postalCode)}`,
    `job_distance=${enc(idOf(f.disSelData))}`,
  );
  return pairs.join('&');
}

/** Whether anything but the neutral filter and an empty search is in force (the page does not count). */
export function isFilterApplied(query: string, f: JobFilterValues): boolean {
  const neutral =
    query === '' &&
    (f.subSelData ?? []).length === 0 &&
    (f.postalCode ?? '') === '' &&
    [f.schLevelSelData, f.schTypeSelData, f.jobTypeSelData, f.genSelData].every((list) => sameId(idOf(list), 'ALL')) &&
    sameId(idOf(f.disSelData), ANY_DISTANCE_ID);
  return !neutral;
}

/** The query of Applied. */
export function appliedQuery(page: number, query: string, status: readonly ChoiceItem[]): string {
  return `page=${enc(page)}&filter_job_title=${enc(query)}&job_status=${enc(idOf(status))}`;
}

export type FilterCheck = { ok: true } | { ok: false; message: string };

export const ENTER_POSTCODE_MESSAGE = 'Please Enter city, state/territory or pincode';
export const SELECT_DISTANCE_MESSAGE = 'Please select distance';

/** "Apply Filters": a distance needs a place, and a place needs a distance. */
export function checkFilter(f: JobFilterValues): FilterCheck {
  const distance = Array.isArray(f.disSelData) ? f.disSelData[0] : undefined;
  const anyDistance = (distance?.title ?? 'Any') === 'Any';
  const place = String(f.postalCode ?? '').trim();
  if (!anyDistance && place === '') return { ok: false, message: ENTER_POSTCODE_MESSAGE };
  if (!anyDistance || place === '') return { ok: true };
  return { ok: false, message: SELECT_DISTANCE_MESSAGE };
}

/** A list of choice entries from server data: entries without an id are dropped. */
export function choiceList(value: unknown): ChoiceItem[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry): entry is ChoiceItem =>
      typeof entry === 'object' && entry !== null && (typeof (entry as ChoiceItem).id === 'string' || typeof (entry as ChoiceItem).id === 'number'),
  ).map((entry) => ({ ...entry, title: typeof entry.title === 'string' ? entry.title : String(entry.title ?? '') }));
}
