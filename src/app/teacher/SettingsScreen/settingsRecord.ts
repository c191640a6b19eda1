// The teacher's settings record as the screen holds it, and the four job-alert choice lists
// built from it. Everything here is pure so the rules can be tested on their own.

import { isRecord } from '@/common/actions/loadHelpers';
import { text } from '@/common/api/readers';
import { sameId, type ChoiceItem } from '@/common/components/choiceItems';

export type SettingsRecord = Record<string, unknown>;
export type ListKey = 'distance' | 'job_type' | 'school_level' | 'school_type';
export type Lists = Record<ListKey, ChoiceItem[]>;
export type Chosen = Record<ListKey, ChoiceItem | null>;

/** The criterion of `job_settings` each list sets. */
export const LIST_FIELD: Record<ListKey, string> = {
  distance: 'job_distance',
  job_type: 'job_type',
  school_level: 'school_level',
  school_type: 'school_type',
};

const ALL_ENTRY: ChoiceItem = { id: 'ALL', title: 'All' };
const ANY_DISTANCE: ChoiceItem = { id: '10000000', title: 'Any' };
// Not the lists' "ALL": the row reads "All" while the list opens with nothing marked.
const ALL_FALLBACK: ChoiceItem = { id: 'All', title: 'All' };

export const startLists = (): Lists => ({
  distance: [],
  job_type: [{ ...ALL_ENTRY }],
  school_level: [{ ...ALL_ENTRY }],
  school_type: [{ ...ALL_ENTRY }],
});

export const startChosen = (): Chosen => ({
  distance: { ...ANY_DISTANCE },
  job_type: { ...ALL_FALLBACK },
  school_level: { ...ALL_FALLBACK },
  school_type: null,
});

export { isRecord };

/** A record with the groups of the settings (a reply's `data` that can stand for the stored record). */
export function isSettingsRecord(v: unknown): v is SettingsRecord {
  return isRecord(v) && ['notification', 'view', 'job_settings', 'other'].every((group) => isRecord(v[group]));
}

/** A flag of the record: on only when the group holds it set. */
export function flagOf(record: SettingsRecord | null, group: string, key: string): boolean {
  const g = record?.[group];
  if (!isRecord(g)) return false;
  const v = g[key];
  return v === true || v === 1 || v === '1' || v === 'true';
}

/** The record with one flag changed and without `choices`; null when the group is missing. */
export function withFlag(record: SettingsRecord | null, group: string, key: string, value: boolean): SettingsRecord | null {
  if (!record || !isRecord(record[group])) return null;
  const { choices: _lists, ...rest } = record;
  return { ...rest, [group]: { ...(record[group] as object), [key]: value } };
}

/** The record with one job criterion changed (`choices` stays); null without `job_settings`. */
export function withCriterion(record: SettingsRecord | null, field: string, value: unknown): SettingsRecord | null {
  if (!record || !isRecord(record.job_settings)) return null;
  return { ...record, job_settings: { ...record.job_settings, [field]: value } };
}

function pairsOf(value: unknown): ChoiceItem[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((pair): pair is unknown[] => Array.isArray(pair) && pair.length >= 2 && (typeof pair[0] === 'string' || typeof pair[0] === 'number'))
    .map((pair) => ({ id: pair[0] as string | number, title: text(pair[1]) ?? '' }));
}

export type FilterState = { lists: Lists; chosen: Chosen; postCode: string };

/**
 * Lists, current choices and post code from a record. Only the first load extends the lists;
 * a record without `job_settings` (or, on the first load, without `choices`) changes nothing.
 */
export function applyRecord(state: FilterState, record: unknown, afterSave: boolean): FilterState {
  if (!isRecord(record) || !isRecord(record.job_settings)) return state;
  if (!afterSave && !isRecord(record.choices)) return state;
  const lists: Lists = { ...state.lists };
  if (!afterSave) {
    const choices = record.choices as Record<string, unknown>;
    for (const key of Object.keys(LIST_FIELD) as ListKey[]) lists[key] = [...lists[key], ...pairsOf(choices[key])];
  }
  const settings = record.job_settings;
  const chosen = {} as Chosen;
  for (const key of Object.keys(LIST_FIELD) as ListKey[]) {
    const match = lists[key].find((entry) => sameId(entry.id, settings[LIST_FIELD[key]]));
    chosen[key] = match ? { id: match.id, title: match.title } : key === 'distance' ? { ...ANY_DISTANCE } : { ...ALL_FALLBACK };
  }
  const code = settings.post_code;
  return { lists, chosen, postCode: typeof code === 'string' || typeof code === 'number' ? String(code) : '' };
}
