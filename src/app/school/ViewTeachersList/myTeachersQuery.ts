import type { FilterChoice, TeacherFilterSelection } from '@/common/types';

export const MY_TEACHERS_PATH = 'requester/providers?';
export const LIST_HEALTH_PATH = 'api/v3/requester/teachers_graph';
export const NUDGE_PATH = 'api/v3/nudge-inactive/booking/';

/** The custom check field choice; "all" first and chosen at start. */
export const CHECK_OPTIONS: FilterChoice[] = [
  { id: 'all', title: 'All' },
  { id: '1', title: 'Checked' },
  { id: '0', title: 'Un-Checked' },
];

export const RATING_OPTIONS: FilterChoice[] = [
  { id: '', title: 'All' },
  { id: '2', title: 'Two star' },
  { id: '1', title: 'One star' },
  { id: '0', title: 'No star' },
  { id: '-1', title: 'Grey star' },
  { id: '-2', title: 'Black star' },
];

export const STATUS_OPTIONS: FilterChoice[] = [
  { id: '', title: 'All' },
  { id: 'Active', title: 'Active' },
  { id: 'Inactive', title: 'Inactive' },
];

export const APPROVED_OPTIONS: FilterChoice[] = [
  { id: '0', title: 'Show all teachers' },
  { id: '1', title: 'Show approved teachers' },
];

export function defaultSelection(): TeacherFilterSelection {
  return { subArr: [], ratingArr: [RATING_OPTIONS[0]], statusArr: [STATUS_OPTIONS[0]], expArr: [], consumerArr: [], appTcrArr: [APPROVED_OPTIONS[0]] };
}

const KEYS = ['subArr', 'ratingArr', 'statusArr', 'expArr', 'consumerArr', 'appTcrArr'] as const;
const SINGLE = new Set<string>(['ratingArr', 'statusArr', 'appTcrArr']);

/** Each list of `obj`, or its default when missing or unreadable; single choices keep one entry. */
export function readSelection(obj: Partial<TeacherFilterSelection> | null | undefined): TeacherFilterSelection {
  const defaults = defaultSelection();
  const out = { ...defaults };
  for (const key of KEYS) {
    const list = obj?.[key];
    const entries = Array.isArray(list) ? list.filter((e): e is FilterChoice => !!e && typeof e === 'object') : [];
    out[key] = SINGLE.has(key) ? (entries.length > 0 ? [entries[0]] : defaults[key]) : entries;
  }
  return out;
}

const DEFAULT_PREFIX = 'name=&is_certified=all&is_validated=0&tags=&experience=&rating=&active_inactive=';

// The service reads plain values; typed text and titles are escaped so they cannot add keys.
const enc = (value: unknown) => encodeURIComponent(String(value ?? ''));

export type MyTeachersQueryInput = {
  query: string;
  checkChoice: FilterChoice;
  selection: TeacherFilterSelection;
  page: number;
};

/** The query of the list and whether anything in it differs from the defaults (the page never counts). */
export function makeQueryParams({ query, checkChoice, selection, page }: MyTeachersQueryInput): { query: string; isFilterApplied: boolean } {
  const parts = [
    `name=${enc(query)}`,
    `is_certified=${enc(checkChoice?.id ?? 'all')}`,
    `is_validated=${enc(selection.appTcrArr[0]?.id ?? '0')}`,
    `tags=${selection.subArr.map((t) => enc(t.tag_value)).join(',')}`,
    `experience=${selection.expArr.map((e) => enc(e.title)).join(',')}`,
    ...selection.consumerArr.map((c) => `consumer_type=${enc(c.id)}`),
    `rating=${selection.ratingArr.map((r) => enc(r.id)).join(',')}`,
    `active_inactive=${selection.statusArr.map((s) => enc(s.id)).join(',')}`,
  ];
  const head = parts.join('&');
  return { query: `${head}&page=${page}`, isFilterApplied: head !== DEFAULT_PREFIX };
}
