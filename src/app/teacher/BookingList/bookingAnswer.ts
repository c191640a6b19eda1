// Answers to booking requests, shared by the list and the offer screen: both post to the
// same endpoint with the same body.

import type { ApiClient, ApiReply } from '@/common/api/ApiUtils';

export const BOOKING_RESPONSE_PATH = 'provider/booking/response';

/** A confirmed decline is sent this long after its dialog closes. */
export const DECLINE_DELAY_MS = 1000;

/** Shown when the answer never reached the server, so the teacher knows to try again. */
export const ANSWER_FAILED_MESSAGE = 'Your answer could not be sent. Check your connection and try again.';

/** Shown for a refusal that came without the server's own words. */
export const ANSWER_REFUSED_MESSAGE = 'Your answer could not be recorded. Please check the booking and try again.';

export const DECLINE_DIALOG = {
  title: 'Decline Booking',
  titleMessage: 'Are you sure you want to decline this booking?',
  radioMessage: 'Add a reason for declining (optional)',
  textboxMessage: 'Add a message (150 characters)',
  buttonOne: 'Cancel',
  buttonTwo: 'Decline',
} as const;

export type BookingAnswerBody = {
  responseCode: string;
  id: unknown;
  responseMessage?: string;
};

/** Accept: "Y" + code and the id, no message key at all. Decline: "N" + code, the id and the reason. */
export function answerBody(code: unknown, id: unknown, decline?: { reason: string }): BookingAnswerBody {
  const codeText = code === undefined || code === null ? '' : String(code);
  if (!decline) return { responseCode: `Y${codeText}`, id };
  return { responseCode: `N${codeText}`, id, responseMessage: decline.reason ?? '' };
}

export type AnswerOutcome = { kind: 'reply'; reply: ApiReply } | { kind: 'error' };

/**
 * Posts the answer; a reply of any status is an outcome. A request that failed, or a reply that
 * is no record at all (an empty body, a list), is "error": nobody can tell whether it arrived.
 */
export async function sendBookingAnswer(client: ApiClient, body: BookingAnswerBody): Promise<AnswerOutcome> {
  try {
    const reply = await client.post<ApiReply>(BOOKING_RESPONSE_PATH, body);
    if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return { kind: 'error' };
    const record = reply as Partial<ApiReply>;
    return { kind: 'reply', reply: { status: record.status === true, message: typeof record.message === 'string' ? record.message : '' } };
  } catch {
    return { kind: 'error' };
  }
}

/** The text to show for a reply: the server's words, or a notice for a refusal without any. */
export function answerMessage(reply: ApiReply): string {
  if (reply.message !== '') return reply.message;
  return reply.status ? '' : ANSWER_REFUSED_MESSAGE;
}

/**
 * Flags of push data and booking records arrive as booleans, numbers or texts: only true, 1,
 * "true" and "1" count as set, so the text "false" does not.
 */
export function isSetFlag(value: unknown): boolean {
  if (value === true || value === 1) return true;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text === 'true' || text === '1';
  }
  return false;
}
