// How a write that did not succeed is told to the user: no reply at all, a refusal (with the
// service's words when it gave any), or a session that is over, where trying again cannot help.

import { isRecord } from '../actions/loadHelpers';
import { StorageUtils } from '../storage/StorageUtils';
import { endedSessionError, markSessionEnded, signalSessionEnded } from './sessionEvents';

export const SESSION_ENDED_TEXT = 'Your session has ended. Please sign in again.';

export type WriteFailure = { kind: 'offline' } | { kind: 'refused'; message: string } | { kind: 'ended' };

/** The status and the words of the reply a thrown request error carries; null when there was none. */
export function replyOfError(error: unknown): { status: number; message: string } | null {
  const response = isRecord(error) ? error.response : undefined;
  if (!isRecord(response) || typeof response.status !== 'number') return null;
  const words = isRecord(response.data) ? response.data.message : undefined;
  return { status: response.status, message: typeof words === 'string' ? words.trim() : '' };
}

/**
 * What a thrown request error means for the user; `message` is '' where the service said nothing.
 * A session found over here (a 401 that no refresh saved) is ended on this device and the user
 * taken to sign-in, once; after a refused refresh that has already happened.
 */
export function writeFailureOf(error: unknown): WriteFailure {
  if (endedSessionError(error)) return { kind: 'ended' };
  const reply = replyOfError(error);
  if (!reply) return { kind: 'offline' };
  // Still refused after the refresh (or with nothing to refresh): the session is over.
  if (reply.status === 401) {
    markSessionEnded(error);
    void leaveEndedSession();
    return { kind: 'ended' };
  }
  return { kind: 'refused', message: reply.message };
}

async function leaveEndedSession(): Promise<void> {
  // No token left: the session has been ended already (a refused refresh), and sign-in is on its way.
  if (!(await StorageUtils.getAccessToken().catch(() => undefined))) return;
  await StorageUtils.clearToken().catch(() => undefined);
  signalSessionEnded();
}
