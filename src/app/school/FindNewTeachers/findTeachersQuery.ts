// The criteria of the teacher finder and the query text they become.

import type { ChoiceItem } from '@/common/components/choiceItems';

export type Choice = ChoiceItem;

export const DISTANCES: readonly Choice[] = [
  { id: '100000', title: 'Any' },
  { id: '5', title: '< 5 km' },
  { id: '10', title: '< 10 km' },
  { id: '15', title: '< 15 km' },
  { id: '20', title: '< 20 km' },
  { id: '25', title: '< 25 km' },
  { id: '30', title: '< 30 km' },
  { id: '50', title: '< 50 km' },
  { id: '100', title: '< 100 km' },
  { id: '150', title: '< 150 km' },
  { id: '200', title: '< 200 km' },
  { id: '250', title: '< 250 km' },
];

export const DEFAULT_DISTANCE: readonly Choice[] = [DISTANCES[4]!];

export type Criteria = {
  /** "DD/MM/YYYY" or empty. */
  date: string;
  verified: boolean;
  experience: readonly Choice[];
  types: readonly Choice[];
  tags: readonly Choice[];
  distance: readonly Choice[];
  state: readonly Choice[];
};

/** Entries in the order of their popup's list. */
export function inListOrder(chosen: readonly Choice[], list: readonly Choice[]): Choice[] {
  const picked = new Set(chosen.map((c) => String(c.id)));
  const ordered = list.filter((entry) => picked.has(String(entry.id)));
  // A chosen entry no longer in the list still counts, after the others.
  const rest = chosen.filter((c) => !list.some((entry) => String(entry.id) === String(c.id)));
  return [...ordered, ...rest];
}

const pair = (key: string, value: unknown) => `${key}=${encodeURIComponent(String(value ?? ''))}&`;

/**
 * Every pair ends with "&", so the finder appends "name=...&page=..." directly. Values are
 * encoded; the server decodes them back to the titles, ids and date as they stand.
 */
export function findTeacherFUN(c: Criteria, lists: { experience: readonly Choice[]; types: readonly Choice[]; tags: readonly Choice[] }): string {
  let query = '';
  if (c.date) query += pair('date', c.date);
  query += pair('is_validated', c.verified ? 1 : 0);
  for (const e of inListOrder(c.experience, lists.experience)) query += pair('experienceItems', e.title);
  for (const t of inListOrder(c.types, lists.types)) query += pair('consumer_type', t.id);
  for (const t of inListOrder(c.tags, lists.tags)) query += pair('tags', t.title);
  if (c.distance[0]) query += pair('distance', c.distance[0].id);
  if (c.state[0]) query += pair('county', c.state[0].title);
  return query;
}

/** The results request: the criteria, the typed name and the page. */
export const searchPath = (queryParams: string, name: string, page: number) =>
  `requester/search/providers?${queryParams}name=${encodeURIComponent(name)}&page=${page}`;
