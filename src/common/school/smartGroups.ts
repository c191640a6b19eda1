// The school's smart groups, as the booking form and the smart groups screen list them.

import { getLoggedinClient, webUrl } from '@/common/api/ApiUtils';
import { readSmartGroupList, readSmartGroupLists } from '@/common/api/schoolReplies';
import type { SmartGroup, SmartGroupEntry, StaffMember } from '@/common/types/school';

export const SMART_GROUP_LIST_PATH = 'api/v1/smart-groups/smartgroup-list/';
export const smartGroupPath = (id: string | number) => `api/v1/smart-groups/${encodeURIComponent(String(id))}/`;

export type SmartGroupList = { ok: boolean; message?: string; groups: SmartGroup[]; staff: StaffMember[] };

/**
 * The groups in the order received and all the school's staff. `query` is an optional filter
 * already built as "key=value" pairs. Never rejects: a failure gives `ok` false and empty lists.
 */
export async function fetchSmartGroups(query?: string): Promise<SmartGroupList> {
  try {
    const reply: unknown = await (await getLoggedinClient()).get(webUrl(SMART_GROUP_LIST_PATH) + (query ? `?${query}` : ''));
    const envelope = (reply && typeof reply === 'object' ? reply : {}) as { status?: unknown; message?: unknown; data?: unknown };
    const data = readSmartGroupList(envelope.data);
    return {
      ok: envelope.status === true,
      message: typeof envelope.message === 'string' ? envelope.message : undefined,
      groups: data?.smart_group ?? [],
      staff: data?.school_staff ?? [],
    };
  } catch {
    return { ok: false, groups: [], staff: [] };
  }
}

/** One group's preferred and backup lists; empty lists on a failure or a reply of the wrong shape. */
export async function fetchSmartGroupLists(id: string | number): Promise<{ ok: boolean; preferred: SmartGroupEntry[]; backup: SmartGroupEntry[] }> {
  try {
    const reply = readSmartGroupLists(await (await getLoggedinClient()).get(webUrl(smartGroupPath(id))));
    return { ok: true, preferred: reply?.preferred_list ?? [], backup: reply?.back_uplist ?? [] };
  } catch {
    return { ok: false, preferred: [], backup: [] };
  }
}
