export type StartupMark = 'app:bundle-loaded' | 'app:navigation-ready' | 'app:first-screen-ready' | 'app:teacher-home-ready';

const marked = new Set<string>();

/** Marks a start-up milestone once per process, where the runtime keeps performance marks. */
export function markStartup(name: StartupMark): void {
  if (marked.has(name)) return;
  marked.add(name);
  try {
    if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(name);
  } catch {
    // timing is best effort
  }
}
