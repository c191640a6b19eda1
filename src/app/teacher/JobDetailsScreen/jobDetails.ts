// The requests of the job details screen: the job itself, the external application click and
// the two multipart uploads (the application, and the replacement of its files).

import { Platform } from 'react-native';

import { isRecord } from '@/common/actions/loadHelpers';
import { type ApiClient, getLoggedinClient, webUrl } from '@/common/api/ApiUtils';
import { checkPermission } from '@/common/components/checkPermission';
import { appendPickedFile } from '@/common/platform/formFiles';
import { checkPickedFile, type PickOutcome, WORD_OR_PDF } from '@/common/platform/documentKinds';
import { pickers } from '@/common/platform/pickers';
import type { PickedFile } from '@/common/platform/types';
import type { RecordId } from '@/common/types/calendar';

import { postWrite, type WriteOutcome } from '../JobDashboard/jobSave';

export const VIEW_JOB_PATH = 'api/v3/job/view-job/';
export const CLICKED_EXTERNAL_PATH = 'api/v3/job/clicked-external/';
export const APPLY_PATH = 'api/v3/job/submit/job-applicaton/';
export const UPDATE_FILES_PATH = 'api/v3/job/update-cover_letter/';

export const APPLY_FAILED_MESSAGE = 'Your application could not be sent. Check your connection and try again.';
export const APPLY_REFUSED_MESSAGE = 'Your application could not be sent. Please try again.';
export const UPLOAD_FAILED_MESSAGE = 'Your files could not be uploaded. Check your connection and try again.';
export const UPLOAD_REFUSED_MESSAGE = 'Your files could not be uploaded. Please try again.';
export const LOAD_FAILED_MESSAGE = 'This job could not be loaded. Check your connection and try again.';

/** The job as its details reply gives it (`data` of the envelope). */
export type JobDetail = {
  job_id?: RecordId;
  job_title?: string;
  job_type?: string;
  school?: string;
  school_id?: RecordId | null;
  school_level?: string;
  closing_date?: string;
  location?: string;
  subjects?: string;
  job_description?: string;
  expiring_soon?: boolean;
  saved_status?: boolean;
  applied?: boolean;
  job_status_mob?: string;
  from_external?: boolean;
  website?: string;
  resume?: string;
  resume_file_name?: string;
  cover_letter?: string;
  file_name?: string;
  [field: string]: unknown;
};

/** A job id as it goes into an address, or "" when there is none. */
export function jobIdText(job: unknown): string {
  const id = isRecord(job) ? job.job_id : undefined;
  return typeof id === 'number' && Number.isFinite(id) ? String(id) : typeof id === 'string' ? id.trim() : '';
}

const client = async (given?: ApiClient) => given ?? (await getLoggedinClient());

export type JobLoad = { kind: 'job'; job: JobDetail } | { kind: 'none' } | { kind: 'failed' };

/** The job: a reply that carries a record in `data` is shown whatever its `status`. */
export async function getJobDetails(jobId: string, http?: ApiClient): Promise<JobLoad> {
  try {
    const reply = await (await client(http)).get(webUrl(VIEW_JOB_PATH + encodeURIComponent(jobId)));
    const data = isRecord(reply) ? reply.data : undefined;
    return isRecord(data) ? { kind: 'job', job: data as JobDetail } : { kind: 'none' };
  } catch {
    return { kind: 'failed' };
  }
}

/** Reported without a body; the outcome does not matter to the teacher. */
export async function reportExternalClick(jobId: string, http?: ApiClient): Promise<void> {
  try {
    await (await client(http)).post(webUrl(CLICKED_EXTERNAL_PATH + encodeURIComponent(jobId)));
  } catch {
    // the school's website opened anyway
  }
}

export type Picks = { fileResume: PickedFile | null; file: PickedFile | null };
export const hasPick = (pick: PickedFile | null | undefined): pick is PickedFile => !!pick && typeof pick.name === 'string' && pick.name !== '';

/** The form fields in order: the job id, then the cover letter and the resume when picked. */
export async function buildForm(jobId: string, picks: Picks, names: { cover: string; resume: string }): Promise<FormData> {
  const form = new FormData();
  form.append('job_id', jobId);
  if (hasPick(picks.file)) await appendPickedFile(form, names.cover, picks.file);
  if (hasPick(picks.fileResume)) await appendPickedFile(form, names.resume, picks.fileResume);
  return form;
}

async function sendForm(path: string, jobId: string, picks: Picks, names: { cover: string; resume: string }, texts: [string, string], http?: ApiClient): Promise<WriteOutcome> {
  let form: FormData;
  try {
    form = await buildForm(jobId, picks, names);
  } catch {
    return { ok: false, message: texts[0] };
  }
  return postWrite(path + encodeURIComponent(jobId), form, texts[1], texts[0], http);
}

export const applyJob = (jobId: string, picks: Picks, http?: ApiClient) =>
  sendForm(APPLY_PATH, jobId, picks, { cover: 'provider_job_cover_letter', resume: 'provider_job_resume' }, [APPLY_FAILED_MESSAGE, APPLY_REFUSED_MESSAGE], http);

export const uploadCLJob = (jobId: string, picks: Picks, http?: ApiClient) =>
  sendForm(UPDATE_FILES_PATH, jobId, picks, { cover: 'job_cover_letter', resume: 'job_resume' }, [UPLOAD_FAILED_MESSAGE, UPLOAD_REFUSED_MESSAGE], http);

/**
 * A resume or cover letter from the picker (after the storage permission on Android): a PDF
 * or Word file of at most 10 MB, or the red text for a file that is not. Null when none came.
 */
export async function pickAttachment(): Promise<PickOutcome | null> {
  let picked: PickedFile | null;
  try {
    if (Platform.OS === 'android' && !(await checkPermission('storage'))) return null;
    picked = await pickers.pickDocument(WORD_OR_PDF.mimeTypes);
  } catch {
    return null;
  }
  return hasPick(picked) ? checkPickedFile(picked, WORD_OR_PDF) : null;
}
