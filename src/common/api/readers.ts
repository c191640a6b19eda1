// Readers of server replies into the records the screens draw. A reader never throws: a field
// of the wrong type is read as missing (the screens already draw a missing field as empty or
// their default), a list entry that is not a record is left out, and fields a reader does not
// name pass through as they came. Screens then never get a record or a list where they draw
// text or a number.

import { isRecord } from '@/common/actions/loadHelpers';

export type Reader<T> = (value: unknown) => T | undefined;

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Text; a number is read as its digits. */
export const text: Reader<string> = (value) => (typeof value === 'string' ? value : finite(value) ? String(value) : undefined);

/** A number; a text of digits stays as it came (some replies send numbers as text). */
export const numeric: Reader<number | string> = (value) =>
  finite(value) ? value : typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)) ? value : undefined;

/** A number, a text or a true/false: ids, codes and "1"/"0" flags. */
export const scalar: Reader<string | number | boolean> = (value) =>
  typeof value === 'string' || typeof value === 'boolean' || finite(value) ? value : undefined;

export const flag: Reader<boolean> = (value) => (typeof value === 'boolean' ? value : undefined);

/** Kept as it came (a field no screen draws as text). */
export const anything: Reader<unknown> = (value) => value;

type Shape = Record<string, Reader<unknown>>;
type Read<S extends Shape> = { [K in keyof S]?: Exclude<ReturnType<S[K]>, undefined> } & Record<string, unknown>;

/** A record whose named fields are read by their readers; a value that is no record reads as missing. */
export function recordOf<S extends Shape>(shape: S): Reader<Read<S>> {
  const readers = new Map<string, Reader<unknown>>(Object.entries(shape));
  return (value) => {
    if (!isRecord(value)) return undefined;
    // One pass over the reply's own fields (lists of thousands of rows are read this way). A
    // record whose every field reads as it came is kept as it is: a long list is then not
    // copied, and leaves no copy behind to be collected while it scrolls.
    const keys = Object.keys(value);
    let out: Record<string, unknown> | undefined;
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      const came = value[key];
      const read = readers.get(key);
      const field = read ? read(came) : came;
      if (out) {
        if (field !== undefined) out[key] = field;
        continue;
      }
      if (field === came && field !== undefined) continue;
      // The first field that reads otherwise: the record is copied from here on.
      out = {};
      for (let j = 0; j < i; j++) out[keys[j]] = value[keys[j]];
      if (field !== undefined) out[key] = field;
    }
    return (out ?? value) as Read<S>;
  };
}

/** A list of records; entries that are not records are left out. */
export function listOf<T>(item: Reader<T>): Reader<T[]> {
  return (value) => {
    if (!Array.isArray(value)) return undefined;
    const out: T[] = [];
    for (const entry of value) {
      if (!isRecord(entry)) continue;
      const read = item(entry);
      if (read !== undefined) out.push(read);
    }
    return out;
  };
}

/** A list of texts (or numbers read as text); other entries are left out. */
export const textList: Reader<string[]> = (value) => {
  if (!Array.isArray(value)) return undefined;
  const out: string[] = [];
  for (const entry of value) {
    const read = text(entry);
    if (read !== undefined) out.push(read);
  }
  return out;
};

/** The first reading that fits, for a field that comes in more than one kind. */
export function either<A, B>(first: Reader<A>, second: Reader<B>): Reader<A | B> {
  return (value) => {
    const read = first(value);
    return read !== undefined ? read : second(value);
  };
}

/** The verification flags a teacher record carries, as the badge reads them. */
export const verificationFlags = {
  is_validated: flag,
  training_completed: flag,
  is_matched: flag,
  is_brisbane_validated: flag,
  is_bathurst_validated: flag,
  is_maitland_newcastle_validated: flag,
};

/** What a booking says of the absence it covers, as both roles' replies carry it. */
export const readBookingInformation = recordOf({
  class_being_covered: text,
  provider_being_covered: text,
  reason_for_absence: text,
  payroll_field1: text,
  payroll_field2: text,
  payroll_field3: text,
  notes: text,
  leave_approved: scalar,
});
