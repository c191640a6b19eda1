// The one write helper of the jobs and schools screens: what each reply becomes for the screen.
import { type ApiClient, webUrl } from '@/common/api/ApiUtils';
import { Color } from '@/common/constants/CommonConstants';

import { outcomeSnack, postJobSave, postWrite, SAVE_FAILED_MESSAGE, SAVE_REFUSED_MESSAGE } from './jobSave';

/**
 * The answer runs anew at each post, so a case can return a reply or throw. The mock is handed
 * back beside the client so that a test can read the arguments it was called with.
 */
const clientAnswering = (answer: () => Promise<unknown>) => {
  const post = jest.fn(async (_url: string, _body?: unknown) => answer());
  return { http: { post } as unknown as ApiClient, post };
};

// The words "refused" and "failed" show which branch was taken. A record without status true is a
// refusal and keeps its own words if it has some; a list or a text is a failure, even when the
// list holds a record with status true.
it.each([
  ['a success with words', { status: true, message: 'Sent.' }, { ok: true, message: 'Sent.' }],
  ['a success without words', { status: true }, { ok: true, message: '' }],
  ['a refusal with words', { status: false, message: 'Already a member.' }, { ok: false, message: 'Already a member.' }],
  ['a refusal without words', { status: false }, { ok: false, message: 'refused' }],
  ['a list', [{ status: true }], { ok: false, message: 'failed' }],
  ['an empty reply', '', { ok: false, message: 'failed' }],
])('%s', async (_case, reply, outcome) => {
  const { http, post } = clientAnswering(async () => reply);
  await expect(postWrite('api/v3/some-write/7', { id: 7 }, 'refused', 'failed', http)).resolves.toEqual(outcome);
  expect(post).toHaveBeenCalledWith(webUrl('api/v3/some-write/7'), { id: 7 });
});

it('a request that gets no answer is a failure with its own words', async () => {
  // Throwing inside the async answer rejects the post, and postWrite turns that into an outcome,
  // so callers get a resolved promise.
  const { http } = clientAnswering(async () => {
    throw new Error('Network Error');
  });
  await expect(postWrite('api/v3/x', {}, 'refused', 'failed', http)).resolves.toEqual({ ok: false, message: 'failed' });
  await expect(postJobSave({ job_id: 3, saved_status: true }, http)).resolves.toEqual({ ok: false, message: SAVE_FAILED_MESSAGE });
});

// saved_status true gives the type "unsave", and the reply has no message, so the outcome falls
// back to the refusal text passed in by postJobSave.
it('saving a job sends "unsave" for a saved job and reads a wordless refusal as its own message', async () => {
  const { http, post } = clientAnswering(async () => ({ status: false }));
  await expect(postJobSave({ job_id: 3, saved_status: true }, http)).resolves.toEqual({ ok: false, message: SAVE_REFUSED_MESSAGE });
  expect(post).toHaveBeenCalledWith(webUrl('api/v3/job/save-unsave'), { job_id: 3, type: 'unsave' });
});

// The colour follows ok alone; the fallback "Done" is used only where the message is empty.
it.each([
  [{ ok: true, message: 'Sent.' } as const, { message: 'Sent.', color: Color.GREEN_DARK }],
  [{ ok: true, message: '' } as const, { message: 'Done', color: Color.GREEN_DARK }],
  [{ ok: false, message: 'No.' } as const, { message: 'No.', color: Color.RED }],
])('outcome %o shows as %o', (outcome, snack) => {
  expect(outcomeSnack(outcome, 'Done')).toEqual(snack);
});
