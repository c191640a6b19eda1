// The web build gathers the code that several screens loaded on demand have in common into
// one file, and its page would load that file at start-up although the first screen needs
// none of it. The build step that writes the page names the file in a meta tag instead
// (scripts/deferSharedChunk.ts); here it is loaded ahead of the first screen loaded on demand.

export const SHARED_CHUNK_META = 'app-shared-chunk';

type BundleLoader = (path: string) => Promise<void>;
type LoaderHost = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

/** The shared file the page names, if its build deferred one. */
export function deferredSharedChunk(doc: Pick<Document, 'querySelector'> | undefined = typeof document === 'undefined' ? undefined : document): string | null {
  const content = doc?.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  return content ? content : null;
}

/**
 * Makes every load of a screen's file wait for the shared file first. The files only define
 * modules, which run once their file is in; a screen's file defined before the shared one
 * could run a module whose imports are not there yet, and a module that failed stays failed.
 * The bundler's loader keeps each file it has loaded and forgets one that failed, so the
 * shared file is fetched once and tried again after a failure.
 */
export function loadSharedChunkOnDemand(host: LoaderHost = globalThis as unknown as LoaderHost, chunk: string | null = deferredSharedChunk()): void {
  const key = `${host.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = host[key] as BundleLoader | undefined;
  if (!chunk || typeof load !== 'function') return;
  const loadAfterShared: BundleLoader = (path) => (path === chunk ? load(path) : load(chunk).then(() => load(path)));
  host[key] = loadAfterShared;
}
