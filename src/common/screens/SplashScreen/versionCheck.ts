// Store version against the built-in one, part by part as numbers ("4.10.0" is newer
// than "4.9.3"); a part that is missing or not a number counts as 0.

const parts = (version: string): number[] =>
  String(version ?? '')
    .trim()
    .split('.')
    .map((part) => {
      const n = Number.parseInt(part, 10);
      return Number.isFinite(n) && n >= 0 ? n : 0;
    });

/** Negative when a is older than b, 0 when they are the same release, positive when newer. */
export function compareVersions(a: string, b: string): number {
  const pa = parts(a);
  const pb = parts(b);
  for (let i = 0; i < Math.max(pa.length, pb.length); i += 1) {
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

/** "Skip" is offered when only the patch part differs. */
export function canSkipUpdate(builtIn: string, store: string): boolean {
  const [bMajor, bMinor] = parts(builtIn);
  const [sMajor, sMinor] = parts(store);
  return bMajor === sMajor && (bMinor ?? 0) === (sMinor ?? 0);
}

export type UpdateDecision = { prompt: false } | { prompt: true; canSkip: boolean };

/**
 * Prompts only for a store version newer than the built-in one and not skipped before.
 * A build newer than the store's (a release still in review) goes straight on.
 */
export function decideUpdate(builtIn: string, store: string, skipped: string | null | undefined): UpdateDecision {
  if (skipped && store === skipped) return { prompt: false };
  if (compareVersions(store, builtIn) <= 0) return { prompt: false };
  return { prompt: true, canSkip: canSkipUpdate(builtIn, store) };
}
