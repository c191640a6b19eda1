// The year a year-in-review is of, for both roles' titles, cards and share texts.

/**
 * The year a highlights value names: a year (number or text) or a record with `year`.
 * Undefined when it names none (a flag, an empty record, a text that is no year).
 */
export function namedHighlightsYear(value: unknown): number | undefined {
  const named = value !== null && typeof value === 'object' ? (value as { year?: unknown }).year : value;
  if (typeof named === 'boolean') return undefined;
  const year = typeof named === 'number' ? named : typeof named === 'string' && named.trim() !== '' ? Number(named.trim()) : NaN;
  return Number.isInteger(year) && year >= 2000 && year <= 2999 ? year : undefined;
}

/** The year the highlights are of: the one their own data names, else this year. */
export function highlightsYear(value: unknown, now: Date = new Date()): number {
  return namedHighlightsYear(value) ?? now.getFullYear();
}
