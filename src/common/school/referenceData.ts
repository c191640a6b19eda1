// The school's own record and lookup lists, cached in preferences. The home dashboard refreshes
// all of them together; the bookings and teachers menus refresh the record alone. School screens
// read the cache once when they open instead of asking the server.

import { getLoggedinClient, webUrl } from '@/common/api/ApiUtils';
import { listOf } from '@/common/api/readers';
import { readChoiceRecord, readCountryRecord, readExperienceNode, readRequesterRecord, readTagRecord } from '@/common/api/schoolReplies';
import { StorageUtils } from '@/common/storage/StorageUtils';
import type { ChoiceItem } from '@/common/components/choiceItems';
import type { AbsenceReason, ConsumerType, RequesterRecord } from '@/common/types/school';
import type { CountryRecord, ExperienceTreeNode, Tag } from '@/common/types/profile';

export const REQUESTER_PATH = 'requester';
export const CONSUMER_TYPE_PATH = 'api/v3/consumer-type/';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Fetches the record and the six lists at once and stores them only when all seven answered:
 * a failed request leaves the whole cache as it was, silently.
 */
export async function fetchSchoolReferenceData(): Promise<boolean> {
  try {
    const client = await getLoggedinClient();
    const replies = await Promise.all([
      client.get(REQUESTER_PATH),
      client.get('tags'),
      client.get('provider-experience-trees'),
      client.get('provider-types'),
      client.get('requester/absence-reasons'),
      client.get('countries'),
      client.get(webUrl(CONSUMER_TYPE_PATH)),
    ]);
    const [requester, tags, tree, proTypes, reasons, countries, consumerTypes] = replies.map((r) => JSON.stringify(r ?? null));
    // All seven stores start together; none waits for another.
    await Promise.all([
      StorageUtils.setRequester(requester),
      StorageUtils.setTags(tags),
      StorageUtils.setProExpTree(tree),
      StorageUtils.setProTypes(proTypes),
      StorageUtils.setAbsReasons(reasons),
      StorageUtils.setCountries(countries),
      StorageUtils.setConsumerType(consumerTypes),
    ]);
    return true;
  } catch {
    return false;
  }
}

/** GET "requester" into the cache; resolves to the fresh record, or nothing on a failure. */
export async function refreshRequester(): Promise<RequesterRecord | undefined> {
  try {
    const reply: unknown = await (await getLoggedinClient()).get(REQUESTER_PATH);
    if (!isRecord(reply)) return undefined;
    await StorageUtils.setRequester(JSON.stringify(reply));
    return readRequesterRecord(reply);
  } catch {
    return undefined;
  }
}

function parse(text: string | null | undefined): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

let refetching: Promise<boolean> | null = null;

/**
 * The group fetch again, shared by every reader that asks while it runs, so screens that read
 * several keys at once send one group.
 */
export function refetchSchoolReferenceData(): Promise<boolean> {
  refetching ??= fetchSchoolReferenceData().finally(() => {
    refetching = null;
  });
  return refetching;
}

type Read = () => Promise<string | null | undefined>;

// An empty or unreadable key (first sign-in on a device, or after the group failed) asks for
// the group once, then reads again; what is still missing reads as an empty record or list.
// `ask` false: a reader that has just fetched the group itself reads what it stored.
async function readCached(read: Read, present: (value: unknown) => boolean, ask: boolean): Promise<unknown> {
  const value = parse(await read());
  if (present(value) || !ask) return value;
  await refetchSchoolReferenceData();
  return parse(await read());
}

// The cache holds the replies as they came: each reading goes through the reply's reader.
const readList = async <T>(read: Read, entry: (value: unknown) => T | undefined, ask: boolean): Promise<T[]> =>
  listOf(entry)(await readCached(read, Array.isArray, ask)) ?? [];

export async function readRequester(ask = true): Promise<RequesterRecord> {
  const value = await readCached(StorageUtils.getRequester, (v) => isRecord(v) && Object.keys(v).length > 0, ask);
  return readRequesterRecord(value) ?? {};
}

export const readTags = (ask = true) => readList<Tag>(StorageUtils.getTags, readTagRecord, ask);
export const readExperienceTree = (ask = true) => readList<ExperienceTreeNode>(StorageUtils.getProExpTree, readExperienceNode, ask);
export const readAbsenceReasons = (ask = true) => readList<AbsenceReason>(StorageUtils.getAbsReasons, readChoiceRecord, ask);
export const readCountries = (ask = true) => readList<CountryRecord>(StorageUtils.getCountries, readCountryRecord, ask);
export const readConsumerTypes = (ask = true) => readList<ConsumerType>(StorageUtils.getConsumerType, readChoiceRecord, ask);

/** The label screens show for the school's own check field until they have read the record. */
export const DEFAULT_CERTIFIED_TEXT = 'AE+C';

/** The school belongs to a school system whose approval of teachers the service records. */
export function verifiedFilter(record: RequesterRecord | null | undefined): boolean {
  if (!record) return false;
  return record.is_doe_school === true || record.is_cdmn_school === true || record.is_bce_school === true || record.is_bathurst_school === true;
}

export const isRequesterAdmin = (record: RequesterRecord | null | undefined): boolean => record?.user?.is_requester_admin === true;

/**
 * Top-level nodes in order, each followed by all its children. A top-level node whose id is
 * already listed (an earlier node's child included) is not added again; its children still are.
 * Entries are copies; `markChildren` flags the children `is_child` for lists that indent them.
 */
export function flatExperienceList(
  tree: readonly ExperienceTreeNode[] | null | undefined,
  { markChildren = false }: { markChildren?: boolean } = {},
): (ExperienceTreeNode & { is_child?: boolean })[] {
  const flat: (ExperienceTreeNode & { is_child?: boolean })[] = [];
  const listed = new Set<string>();
  for (const node of Array.isArray(tree) ? tree : []) {
    if (!node || typeof node !== 'object') continue;
    const key = String(node.id);
    if (!listed.has(key)) {
      listed.add(key);
      flat.push({ ...node });
    }
    for (const child of Array.isArray(node.children) ? node.children : []) {
      if (!child || typeof child !== 'object') continue;
      listed.add(String(child.id));
      flat.push(markChildren ? { ...child, is_child: true } : { ...child });
    }
  }
  return flat;
}

/** The subject tags: the "system" ones, in list order. */
export const subjectTags = (tags: readonly Tag[] | null | undefined): Tag[] => (tags ?? []).filter((t) => t?.tag_type === 'system');

/** The grouped form of the filters: a "Custom Tag" header and its tags, then a "System Tag" header and its tags. */
export function groupedTags(tags: readonly Tag[] | null | undefined): ChoiceItem[] {
  const list = tags ?? [];
  const of = (type: string) => list.filter((t) => t?.tag_type === type).map((t) => ({ ...t }) as ChoiceItem);
  return [
    { id: 'custom', title: 'Custom Tag', is_parent: true } as ChoiceItem,
    ...of('custom'),
    { id: 'system', title: 'System Tag', is_parent: true } as ChoiceItem,
    ...of('system'),
  ];
}

/** The teacher finder's state list: "Any", then the states of every country in order. */
export function stateList(countries: readonly CountryRecord[] | null | undefined): { id: string | number; title: string }[] {
  const states: { id: string | number; title: string }[] = [{ id: '', title: 'Any' }];
  for (const country of countries ?? []) {
    for (const county of Array.isArray(country?.counties) ? country.counties : []) if (county) states.push(county);
  }
  return states;
}

/** The time text of a fixed range slug ("am", "pm", "full"), or nothing when the school has none. */
export function fixedInterval(record: RequesterRecord | null | undefined, slug: string): { start: number; end: number } | undefined {
  const entry = (record?.fixed_intervals ?? []).find((f) => f?.base_interval?.slug === slug)?.base_interval;
  if (!entry || typeof entry.start !== 'number' || typeof entry.end !== 'number') return undefined;
  return { start: entry.start, end: entry.end };
}
