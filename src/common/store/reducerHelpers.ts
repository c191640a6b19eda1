// Small pieces shared by the three reducers. Every helper returns new values and never
// changes what it was given.

import type { ListPayload } from './actionTypes';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The payload as a record; anything else (none, a list, a primitive) reads as an empty one. */
export function payloadRecord<T extends object>(payload: unknown): Partial<T> {
  return isRecord(payload) ? (payload as Partial<T>) : {};
}

/**
 * Replace when `isReset` is true, append otherwise; a payload without a `data` list leaves the
 * list as it was (the same list, so readers are not redrawn).
 */
export function applyListRule<T>(current: T[], payload: ListPayload<T>): T[] {
  if (!Array.isArray(payload.data)) return current;
  if (payload.isReset === true) return [...payload.data];
  return [...current, ...payload.data];
}

/** A copy of a date-like value, or undefined when it is not a valid date. */
export function toDate(value: unknown): Date | undefined {
  if (value instanceof Date || typeof value === 'string' || typeof value === 'number') {
    const date = new Date(value instanceof Date ? value.getTime() : value);
    return Number.isNaN(date.getTime()) ? undefined : date;
  }
  return undefined;
}

/** True when both dates lie in the same local calendar month. */
export function isSameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

/** A flag payload: only true counts as set. */
export function flag(payload: unknown): boolean {
  return payload === true;
}

/** A list payload copied, or an empty list for anything else. */
export function listOf<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? [...(value as T[])] : [];
}

/** A record payload, or an empty record for anything else. */
export function recordOf(value: unknown): object {
  return isRecord(value) ? value : {};
}
