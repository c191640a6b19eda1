import { Settings } from '../config/settings';

// Outside services that cannot run here (analytics, support chat, session recording,
// store rating) are stood in for by a recorder: each call goes to the local service's
// journal so tests can see it. Fire and forget; a recorder never fails the caller. A build
// without a journal address records nothing and sends nothing.
// Posts go out one after another so the journal keeps the order of the calls.
let chain: Promise<unknown> = Promise.resolve();

export function journal(facility: string, op: string, args: unknown[] = []): void {
  const base = Settings.DEV_JOURNAL_URL;
  if (!base || typeof fetch !== 'function') return;
  const url = `${base}journal`;
  const body = JSON.stringify({ facility, op, args });
  const post = chain
    .then(() => fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body }))
    .catch(() => undefined);
  chain = post;
}

/** Resolves once every recorded call so far has reached the journal (for tests). */
export async function flushJournal(): Promise<void> {
  // The posts form one chain: its end is the last call, unless more came while waiting.
  for (let last = chain; ; last = chain) {
    await last;
    if (last === chain) return;
  }
}
