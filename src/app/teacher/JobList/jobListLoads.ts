// Pages of the two job list screens, which keep their own rows instead of the store's.

import { isRecord } from '@/common/actions/loadHelpers';
import { type ApiClient, getLoggedinClient, webUrl } from '@/common/api/ApiUtils';
import { listOf } from '@/common/api/readers';
import { readJobItem } from '@/common/api/teacherReplies';
import type { ChoiceItem } from '@/common/components/choiceItems';
import type { JobChoices, JobItem } from '@/common/types/teacher';

/**
 * Undefined and null become an empty value instead of the words "undefined" or "null"; "a b"
 * becomes "a%20b".
 */
const enc = (value: unknown) => encodeURIComponent(value === undefined || value === null ? '' : String(value));
/**
 * Only the first entry of a pick counts, and an empty or absent list gives an empty id.
 */
const idOf = (list: readonly ChoiceItem[] | undefined) => (Array.isArray(list) && list[0] ? list[0].id : '');

export type JobListFilter = { schoolArr: ChoiceItem[]; jobTypeArr: ChoiceItem[]; disArr: ChoiceItem[] };

/**
 * A function, so that each caller gets fresh arrays and cannot change another's picks.
 */
export const neutralJobListFilter = (): JobListFilter => ({
  schoolArr: [{ id: '', title: 'All' }],
  jobTypeArr: [{ id: '', title: 'All' }],
  disArr: [{ id: '10000000', title: 'Any' }],
});

/**
 * Blank filters stay in the query as empty values: page 1 with neutral picks has
 * "school_level=&job_type=".
 */
export function jobListQuery(page: number, query: string, f: JobListFilter): string {
  return `page=${enc(page)}&filter_job_title=${enc(query)}&school_level=${enc(idOf(f.schoolArr))}&job_type=${enc(idOf(f.jobTypeArr))}&job_distance=${enc(idOf(f.disArr))}`;
}

export function appliedListQuery(page: number, query: string, status: readonly ChoiceItem[]): string {
  return `page=${enc(page)}&filter_job_title=${enc(query)}&job_status=${enc(idOf(status))}`;
}

/** [id, title] pairs as choice entries; anything else in the list is dropped. */
export function pairsToChoices(pairs: unknown): ChoiceItem[] {
  if (!Array.isArray(pairs)) return [];
  return pairs
    .filter((p): p is [string | number, unknown] => Array.isArray(p) && (typeof p[0] === 'string' || typeof p[0] === 'number'))
    .map(([id, title]) => ({ id, title: typeof title === 'string' ? title : String(title ?? '') }));
}

/** The applied list's statuses after "All": no "D", and "L" reads "Open". */
export const appliedStatuses = (pairs: unknown): ChoiceItem[] =>
  pairsToChoices(pairs)
    .filter((c) => c.id !== 'D')
    .map((c) => (c.id === 'L' ? { ...c, title: 'Open' } : c));

/**
 * Refused and failed are kept apart because page 1 treats them differently: a refusal empties the
 * rows, a failure keeps them.
 */
export type JobPage = { kind: 'page'; rows: JobItem[]; choices: JobChoices | undefined } | { kind: 'refused' } | { kind: 'failed' };

/**
 * The path must come without a query, since "?" is added here. Getting the client happens inside
 * the try, so an error there also ends as "failed" and does not reach the caller.
 */
export async function loadJobPage(path: string, field: 'jobs_list' | 'job_application', query: string, http?: ApiClient): Promise<JobPage> {
  try {
    const reply = await (http ?? (await getLoggedinClient())).get(webUrl(`${path}?${query}`));
    if (!isRecord(reply) || reply.status !== true) return { kind: 'refused' };
    const data = isRecord(reply.data) ? reply.data : {};
    // An accepted reply without a readable list counts as a page with no rows, not as a refusal.
    const rows = listOf(readJobItem)(data[field]) ?? [];
    return { kind: 'page', rows, choices: isRecord(data.choices) ? (data.choices as JobChoices) : undefined };
  } catch {
    return { kind: 'failed' };
  }
}
