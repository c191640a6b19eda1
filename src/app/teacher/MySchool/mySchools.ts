// Requests of the teacher's schools: the list and the three changes to one school.

import { isRecord } from '@/common/actions/loadHelpers';
import { type ApiClient, getLoggedinClient, webUrl } from '@/common/api/ApiUtils';
import { listOf } from '@/common/api/readers';
import { readRegisteredSchool } from '@/common/api/teacherReplies';
import type { RecordId } from '@/common/types/calendar';

/** One school of the teacher's list (`school_data`). */
export type RegisteredSchool = {
  school_id: RecordId;
  school_name?: string;
  vlm?: string;
  vlm_contact_no?: string;
  is_available?: boolean;
  enable_preconfirmed?: boolean;
  /**
   * Lets a row hold further fields, which must be narrowed from unknown before use.
   */
  [field: string]: unknown;
};

export const CHANGE_FAILED_MESSAGE = 'Your change could not be sent. Check your connection and try again.';
export const CHANGE_REFUSED_MESSAGE = 'Your change could not be made. Please try again.';

/**
 * A client passed by the caller is used as it is; otherwise the logged-in client is obtained for
 * that request.
 */
const client = async (http?: ApiClient) => http ?? (await getLoggedinClient());
/**
 * Encoding keeps an id within one path segment: 'a/b' becomes 'a%2Fb'. A null or undefined id
 * gives an empty segment.
 */
const idPart = (id: unknown) => encodeURIComponent(String(id ?? ''));

export type SchoolsPage = { kind: 'page'; schools: RegisteredSchool[] } | { kind: 'failed' };

/** A page of the list; the reply carries `school_data` at its top level. */
export async function getMySchools(page: number, http?: ApiClient): Promise<SchoolsPage> {
  // Both awaits are inside the try, so failing to get a client is reported in the same way as a
  // failed request.
  try {
    const reply = await (await client(http)).get(webUrl(`api/v3/teacher/requester?page=${encodeURIComponent(String(page))}`));
    // A reply that is not a record gives an empty page, not a failure.
    const schools = isRecord(reply) ? listOf(readRegisteredSchool)(reply.school_data) : undefined;
    return { kind: 'page', schools: (schools ?? []) as RegisteredSchool[] };
  } catch {
    return { kind: 'failed' };
  }
}

/**
 * The value is set when a switch reply carries a boolean for its member, whether or not ok is
 * true.
 */
export type ChangeOutcome = { ok: boolean; message: string; value?: boolean };

/**
 * Passing null for member selects the rule for replies without a switch value.
 */
async function post(path: string, member: 'is_available' | 'enable_preconfirmed' | null, http?: ApiClient): Promise<ChangeOutcome> {
  let reply: unknown;
  try {
    reply = await (await client(http)).post(webUrl(path));
  } catch {
    return { ok: false, message: CHANGE_FAILED_MESSAGE };
  }
  if (!isRecord(reply)) return { ok: false, message: CHANGE_FAILED_MESSAGE };
  const message = typeof reply.message === 'string' ? reply.message : '';
  // The switch replies say whether they worked by the member itself; the server's value is shown.
  const value = member && typeof reply[member] === 'boolean' ? (reply[member] as boolean) : undefined;
  // A switch reply may omit status but must carry its boolean: { is_available: false } is ok with
  // value false. De-registering needs status to be exactly true.
  const ok = member ? reply.status !== false && value !== undefined : reply.status === true;
  // Server text wins. Without it, success stays silent and a refusal gets the general message.
  return { ok, message: message !== '' ? message : ok ? '' : CHANGE_REFUSED_MESSAGE, value };
}

/**
 * Flag 1 with id 501 posts to api/v3/requester/update-unavailability/1/501.
 */
export const availableChange = (schoolId: unknown, flag: 0 | 1, http?: ApiClient) =>
  post(`api/v3/requester/update-unavailability/${flag}/${idPart(schoolId)}`, 'is_available', http);
export const availablePreConChange = (schoolId: unknown, flag: 0 | 1, http?: ApiClient) =>
  post(`api/v3/enable_preconfirm/${flag}/${idPart(schoolId)}`, 'enable_preconfirmed', http);
export const deregisterChange = (schoolId: unknown, http?: ApiClient) => post(`api/v3/deregister_teacher/${idPart(schoolId)}`, null, http);
