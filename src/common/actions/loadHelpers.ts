// Small pieces shared by the load operations.

import type { ApiReply } from '@/common/api/ApiUtils';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reply's `data` when the envelope says it succeeded, else undefined. */
export function okData<T = unknown>(reply: unknown): T | undefined {
  const envelope = reply as ApiReply<T> | undefined;
  return isRecord(envelope) && envelope.status === true ? envelope.data : undefined;
}

/**
 * A month value as a local date: a Date, a time stamp, a "YYYY-MM-DD" day key (read as that
 * local day, not UTC midnight, so the 1st never slips into the month before), "DD/MM/YYYY", or
 * any other date text. Anything unreadable or missing gives now.
 */
export function monthDate(value: unknown, now: Date = new Date()): Date {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? now : new Date(value.getTime());
  if (typeof value === 'number') {
    const d = new Date(value);
    return Number.isNaN(d.getTime()) ? now : d;
  }
  if (typeof value === 'string') {
    const key = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
    if (key && value.length <= 10) return new Date(Number(key[1]), Number(key[2]) - 1, Number(key[3]));
    const picker = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value);
    if (picker) return new Date(Number(picker[3]), Number(picker[2]) - 1, Number(picker[1]));
    const d = new Date(value);
    if (!Number.isNaN(d.getTime())) return d;
  }
  return now;
}

/** The page number at the start of a paging query ("2&status=B", "page=2&...", "?page=2&..."). */
export function queryPage(query: string): number | undefined {
  const match = /^(?:\??page=)?(\d+)/.exec(query) ?? /[?&]page=(\d+)/.exec(query);
  return match ? Number(match[1]) : undefined;
}

// Freshness of paged lists. Every request for the first page of a list (a refresh, a new
// filter or search) starts a new round; a reply to a request of an earlier round is stale, so
// an old "more" page can no longer land behind the fresh first page.
const rounds = new Map<string, number>();

/** Marks a request of `list`; the returned check tells, when the reply arrives, whether it still counts. */
export function listRequest(list: string, firstPage: boolean): () => boolean {
  const round = (rounds.get(list) ?? 0) + (firstPage ? 1 : 0);
  if (firstPage) rounds.set(list, round);
  return () => (rounds.get(list) ?? 0) === round;
}
