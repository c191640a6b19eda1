import { Settings } from '../config/settings';

// Outside services that cannot run here (analytics, support chat, session recording,
// store rating) are stood in for by a recorder: each call goes to the local service's
// journal so tests can see it. Fire and forget; a recorder never fails the caller.
export function journal(facility: string, op: string, args: unknown[] = []): void {
  const url = `${Settings.DEV_JOURNAL_URL}journal`;
  if (typeof fetch !== 'function') return;
  try {
    fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ facility, op, args }),
    }).catch(() => undefined);
  } catch {
    // recording is best effort
  }
}
