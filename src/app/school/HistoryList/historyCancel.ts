// Cancelling a booking request from the history (the details screen cancels the same way).

import type { ApiClient, ApiReply } from '@/common/api/ApiUtils';
import { Color } from '@/common/constants/CommonConstants';
import type { RequesterBookingRequest } from '@/common/types/school';
import { textOf } from '@/common/utils/textOf';

/** A confirmed cancel is sent this long after its dialog closes. */
export const CANCEL_DELAY_MS = 1000;

export const CANCELLED_STATUS = 'Cancelled';
/** Only requests still running with one of these statuses can be cancelled. */
export const CANCELLABLE_STATUSES: readonly string[] = ['In Progress', 'Partially Booked'];

/** Shown when the cancellation never reached the server or its reply could not be read. */
export const CANCEL_FAILED_MESSAGE = 'The booking could not be cancelled. Check your connection and try again.';
/** Shown for a refusal that came without the server's own words. */
export const CANCEL_REFUSED_MESSAGE = 'The booking could not be cancelled. Please check the request and try again.';

export const CANCEL_DIALOG = {
  title: 'Cancel Booking',
  titleMessage: 'Are you sure you want to cancel this booking?',
  textboxMessage: 'Add a message',
  buttonOne: 'Back',
  buttonTwo: 'Cancel',
  messageMandatory: true,
  // Any value lifts the length limit of the message.
  from: 'cancelBooking',
} as const;

export const cancelPath = (id: unknown): string => `requester/booking/requests/${encodeURIComponent(String(id))}/cancel`;

export function canCancel(item: Partial<RequesterBookingRequest> | null | undefined): boolean {
  const message = item?.status?.message;
  return item?.is_open === true && typeof message === 'string' && CANCELLABLE_STATUSES.includes(message);
}

export type CancelOutcome = { kind: 'reply'; reply: ApiReply } | { kind: 'error'; message: string };

/**
 * Sends the cancellation; a reply of either status is an outcome. A failed request, or a reply
 * that is no record (an empty body, a list), is "error": the request may still be running.
 */
export async function sendCancel(client: ApiClient, id: unknown, message: string): Promise<CancelOutcome> {
  try {
    const reply = await client.put<unknown>(cancelPath(id), { cancel_message: message });
    if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return { kind: 'error', message: CANCEL_FAILED_MESSAGE };
    const record = reply as Partial<ApiReply>;
    return { kind: 'reply', reply: { status: record.status === true, message: textOf(record.message) } };
  } catch (error) {
    // A refusal with a readable body carries the server's words; anything else our own.
    const body = (error as { response?: { data?: unknown } })?.response?.data as { message?: unknown } | undefined;
    const said = body && typeof body === 'object' ? textOf(body.message).trim() : '';
    return { kind: 'error', message: said !== '' ? said : CANCEL_FAILED_MESSAGE };
  }
}

/** The snackbar for an outcome: text and colour, or null when there is nothing to say. */
export function cancelNotice(outcome: CancelOutcome): { message: string; color: string } | null {
  if (outcome.kind === 'error') return { message: outcome.message, color: Color.RED };
  const { status, message } = outcome.reply;
  if (status) return message === '' ? null : { message, color: Color.GREEN_DARK };
  return { message: message === '' ? CANCEL_REFUSED_MESSAGE : message, color: Color.RED };
}

/**
 * The history with the cancelled request marked "Cancelled" in red. Found by its id, not by the
 * card's position: the list may have been reloaded while the request was on its way.
 */
export function markCancelled(list: unknown[], id: unknown): unknown[] {
  return list.map((entry) => {
    const request = entry as Partial<RequesterBookingRequest> | null;
    if (!request || typeof request !== 'object' || request.id !== id) return entry;
    return { ...request, status: { ...(request.status ?? {}), message: CANCELLED_STATUS, color: Color.RED } };
  });
}
