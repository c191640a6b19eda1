// The web build gathers the code that several screens loaded on demand have in common into
// one file, and its page would load that file at start-up although the first screen needs
// none of it. The build step that writes the page names the file in a meta tag instead
// (scripts/deferSharedChunk.ts); here every import() brings it in before its own module.
//
// Every import() has to wait, not only those of a screen with a file of its own: a module
// that lives in the shared file itself (a screen that other screens also import) has no file
// to load, and the bundler then runs it at once, which throws while the shared file is out.

export const SHARED_CHUNK_META = 'app-shared-chunk';

type BundleLoader = (path: string) => Promise<void>;
type LoaderHost = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

/** The bundler's `import()`: a module id, the files that hold the ids, the module's name. */
export type AsyncRequire = ((moduleId: number, paths: unknown, moduleName?: string) => Promise<unknown>) & {
  prefetch?: (moduleId: number, paths: unknown, moduleName?: string) => void;
  /** The module itself where it is in already, else a promise of it. */
  unstable_importMaybeSync?: (moduleId: number, paths: unknown) => unknown;
  [other: string]: unknown;
};

/** The shared file the page names, if its build deferred one. */
export function deferredSharedChunk(doc: Pick<Document, 'querySelector'> | undefined = typeof document === 'undefined' ? undefined : document): string | null {
  const content = doc?.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  return content ? content : null;
}

/**
 * Loads the deferred shared file through the bundler's own loader (which keeps a file it has
 * loaded). Null where nothing is deferred or there is no loader.
 */
export function loadDeferredSharedChunk(
  host: LoaderHost = globalThis as unknown as LoaderHost,
  chunk: string | null = deferredSharedChunk(),
): Promise<void> | null {
  const load = host[`${host.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`] as BundleLoader | undefined;
  if (!chunk || typeof load !== 'function') return null;
  return load(chunk);
}

/**
 * The bundler's `import()` made to bring the deferred shared file in first. The file is asked
 * for once, and imports meanwhile wait on that one load; once it is in, an import goes
 * straight on. A failed shared file fails the imports that waited, and the next import asks
 * for the file again. Everything else the bundler hangs on its `import()` stays as it is.
 */
export function withSharedChunkFirst(asyncRequire: AsyncRequire, loadShared: () => Promise<void> | null = loadDeferredSharedChunk): AsyncRequire {
  // In flight, or null once in (or where nothing is deferred); a failure is forgotten.
  let pending: Promise<void> | null | undefined;
  const beforeImport = (): Promise<void> | null => {
    if (pending !== undefined) return pending;
    const loading = loadShared();
    pending = loading?.then(
      () => {
        pending = null;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ) ?? null;
    return pending;
  };
  // Runs `step` once the shared file is in: at once where it is in already.
  const afterShared = <T>(step: () => T): T | Promise<T> => {
    const waiting = beforeImport();
    return waiting ? waiting.then(step) : step();
  };
  const importAfterShared = (moduleId: number, paths: unknown, moduleName?: string) => afterShared(() => asyncRequire(moduleId, paths, moduleName));
  const wrapped = Object.assign(importAfterShared, asyncRequire) as AsyncRequire;
  const { prefetch, unstable_importMaybeSync: importMaybeSync } = asyncRequire;
  if (importMaybeSync) wrapped.unstable_importMaybeSync = (moduleId, paths) => afterShared(() => importMaybeSync(moduleId, paths));
  if (prefetch) {
    wrapped.prefetch = (moduleId, paths, moduleName) => {
      // A prefetch returns nothing, so a failed shared file is left to the import that follows.
      const prefetched = afterShared(() => prefetch(moduleId, paths, moduleName));
      if (prefetched instanceof Promise) prefetched.catch(() => undefined);
    };
  }
  return wrapped;
}
