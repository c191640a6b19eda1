// The one profile save and the removals of list entries, shared by every section editor.

import { getLoggedinClient, webUrl } from '@/common/api/ApiUtils';
import { writeFailureOf } from '@/common/api/writeFailure';
import { SAVE_PROFILE_PATH } from '@/common/actions/ProfileActions';
import { isRecord } from '@/common/actions/loadHelpers';
import { textOf } from '@/common/utils/textOf';

export const REMOVE_PATHS = {
  accreditation: 'api/v3/profile/remove_accreditation/',
  workExperience: 'api/v3/profile/remove_workexperience/',
  skill: 'api/v3/profile/remove_skills/',
  qualification: 'api/v3/profile/remove_qualification/',
  attachment: 'api/v3/profile/remove_attachments/',
  reference: 'api/v3/profile/remove_references/',
} as const;

export type RemovePath = (typeof REMOVE_PATHS)[keyof typeof REMOVE_PATHS];

export const SAVE_REFUSED_TEXT = 'The service did not accept these changes.';
export const SAVE_FAILED_TEXT = 'Your changes could not be saved. Check your connection and try again.';
export const REMOVE_REFUSED_TEXT = 'This entry was not removed. Please try again.';
export const REMOVE_FAILED_TEXT = 'This entry could not be removed. Check your connection and try again.';

export type Outcome =
  | { kind: 'ok'; message: string; data: unknown }
  | { kind: 'refused'; message: string }
  /** No reply at all. */
  | { kind: 'failed' }
  /** The session is over: trying again cannot help. */
  | { kind: 'ended' };

function outcomeOf(reply: unknown, refusedText: string): Outcome {
  if (isRecord(reply) && reply.status === true) return { kind: 'ok', message: textOf(reply.message), data: reply.data };
  // A reply of no known shape is no success either.
  const message = isRecord(reply) ? textOf(reply.message) : '';
  return { kind: 'refused', message: message.trim() !== '' ? message : refusedText };
}

/** A request that threw: a refusal keeps the service's words, a lost connection and an ended session say so. */
function thrownOutcome(error: unknown, refusedText: string): Outcome {
  const failure = writeFailureOf(error);
  if (failure.kind === 'refused') return { kind: 'refused', message: failure.message || refusedText };
  return failure.kind === 'ended' ? { kind: 'ended' } : { kind: 'failed' };
}

/** POSTs a section body: JSON, or multipart form data for the sections with files. */
/** A form with a file comes as a builder: reading the file may fail, which fails the save. */
export type SaveBody = object | FormData | (() => Promise<FormData>);

export async function sendSave(body: SaveBody): Promise<Outcome> {
  try {
    const payload = typeof body === 'function' ? await body() : body;
    const reply = await (await getLoggedinClient()).post(webUrl(SAVE_PROFILE_PATH), payload);
    return outcomeOf(reply, SAVE_REFUSED_TEXT);
  } catch (error) {
    return thrownOutcome(error, SAVE_REFUSED_TEXT);
  }
}

/** POSTs a removal without a body; the number ends the path. */
export async function sendRemoval(path: RemovePath, number: number): Promise<Outcome> {
  try {
    const reply = await (await getLoggedinClient()).post(webUrl(path + encodeURIComponent(String(number))));
    return outcomeOf(reply, REMOVE_REFUSED_TEXT);
  } catch (error) {
    return thrownOutcome(error, REMOVE_REFUSED_TEXT);
  }
}

/** The `index` of a list entry: the prefix, "-", and "New" or the entry's number. */
export function entryIndex(prefix: string, number: number | null | undefined): string {
  return `${prefix}-${number === null || number === undefined || number < 0 ? 'New' : String(number)}`;
}

/** A list from a reply's data or a store record: anything that is not a list counts as empty. */
export function listOf<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((entry) => isRecord(entry)) as T[]) : [];
}

/** A record field as text for a form: texts as they are, numbers as digits, anything else empty. */
export const fieldText = (value: unknown): string => (typeof value === 'number' && Number.isFinite(value) ? String(value) : textOf(value));
