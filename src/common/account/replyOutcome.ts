// How the account screens read the outcome of a write: the envelope's `status` and `message`,
// with a message of our own where the service gave none or could not be reached.

import { isRecord } from '@/common/actions/loadHelpers';
import { SESSION_ENDED_TEXT, writeFailureOf } from '@/common/api/writeFailure';
import { Color } from '@/common/constants/CommonConstants';

export const SEND_FAILED_TEXT = 'Your request could not be sent. Check your internet connection and try again.';
export const REFUSED_TEXT = 'Your request could not be completed. Please try again.';
export const SAVED_TEXT = 'Saved.';

/** `ended`: the session is over and the user goes to sign-in. */
export type Outcome = { ok: boolean; message: string; color: string; ended?: boolean };

/** A reply as the screen shows it; anything but an envelope with `status` true is a refusal. */
export function replyOutcome(reply: unknown): Outcome {
  const ok = isRecord(reply) && reply.status === true;
  const words = isRecord(reply) && typeof reply.message === 'string' ? reply.message.trim() : '';
  return { ok, message: words || (ok ? SAVED_TEXT : REFUSED_TEXT), color: ok ? Color.GREEN_DARK : Color.RED };
}

/** A request that never got an answer. */
export const failedOutcome = (): Outcome => ({ ok: false, message: SEND_FAILED_TEXT, color: Color.RED });

/** A request that threw: a refusal shows the service's words, an ended session says so. */
export function thrownOutcome(error: unknown): Outcome {
  const failure = writeFailureOf(error);
  if (failure.kind === 'offline') return failedOutcome();
  if (failure.kind === 'ended') return { ok: false, message: SESSION_ENDED_TEXT, color: Color.RED, ended: true };
  return { ok: false, message: failure.message || REFUSED_TEXT, color: Color.RED };
}
