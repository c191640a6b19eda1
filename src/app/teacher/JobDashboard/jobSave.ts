// Saving and unsaving a job, shared by the jobs tab and the job details screen.

import { type ApiClient, type ApiReply, getLoggedinClient, webUrl } from '@/common/api/ApiUtils';
import { Color } from '@/common/constants/CommonConstants';
import type { JobItem } from '@/common/types/teacher';

export const SAVE_UNSAVE_PATH = 'api/v3/job/save-unsave';
export const SAVE_FAILED_MESSAGE = 'The job could not be saved. Check your connection and try again.';
export const SAVE_REFUSED_MESSAGE = 'The job could not be saved. Please try again.';

export type WriteOutcome = { ok: true; message: string } | { ok: false; message: string };

/** A write's outcome as the snackbar shows it: green for a success, else red; `fallback` where the reply had no words. */
export const outcomeSnack = (outcome: WriteOutcome, fallback: string): { message: string; color: string } => ({
  message: outcome.message !== '' ? outcome.message : fallback,
  color: outcome.ok ? Color.GREEN_DARK : Color.RED,
});

/** The body: "unsave" for a job the teacher has saved (also an expired job's "Remove"), else "save". */
export function saveBody(job: Pick<JobItem, 'job_id' | 'saved_status'>): { job_id: unknown; type: 'save' | 'unsave' } {
  return { job_id: job?.job_id, type: job?.saved_status === true ? 'unsave' : 'save' };
}

/**
 * A write's reply as an outcome. A reply that is no record (empty, a list) or a failed request
 * is a failure the user is told about; a refusal shows the server's words.
 */
export function writeOutcome(reply: unknown, refused: string, failed: string = SAVE_FAILED_MESSAGE): WriteOutcome {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return { ok: false, message: failed };
  const r = reply as Partial<ApiReply>;
  const message = typeof r.message === 'string' ? r.message : '';
  if (r.status === true) return { ok: true, message };
  return { ok: false, message: message !== '' ? message : refused };
}

/** POSTs a write on the web base address; a request that gets no answer is `failed`. */
export async function postWrite(path: string, body: object | FormData, refused: string, failed: string, http?: ApiClient): Promise<WriteOutcome> {
  try {
    return writeOutcome(await (http ?? (await getLoggedinClient())).post(webUrl(path), body), refused, failed);
  } catch {
    return { ok: false, message: failed };
  }
}

export const postJobSave = (job: Pick<JobItem, 'job_id' | 'saved_status'>, client?: ApiClient): Promise<WriteOutcome> =>
  postWrite(SAVE_UNSAVE_PATH, saveBody(job), SAVE_REFUSED_MESSAGE, SAVE_FAILED_MESSAGE, client);
