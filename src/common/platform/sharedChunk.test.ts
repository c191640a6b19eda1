/*
 * Checks how the shared file is found and loaded, and that `withSharedChunkFirst` holds imports
 * back until it is in. `recordingLoader` leaves each load open until the test finishes or fails
 * it, and `recordingImport` notes the module ids that really run. Comparing the two records at
 * each stage shows the order.
 */
import { deferredSharedChunk, loadDeferredSharedChunk, withSharedChunkFirst, type AsyncRequire } from './sharedChunk';

const SHARED = '/_expo/static/js/web/__common-3777.js';

/** A loader that records each file as it is asked for and finishes it when told. */
function recordingLoader() {
  const asked: string[] = [];
  // Keyed by path, so asking again after a failure replaces the settled entry, and `finish` then
  // acts on the new load.
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  const load = jest.fn(
    (path: string) =>
      new Promise<void>((resolve, reject) => {
        asked.push(path);
        pending.set(path, { resolve, reject });
      }),
  );
  // A timer runs after the promise callbacks already queued, so the `then` chains behind a settled
  // load have run by the time this resolves.
  const flush = () => new Promise((done) => setTimeout(done, 0));
  return {
    load,
    asked,
    finish: async (path: string) => (pending.get(path)!.resolve(), flush()),
    fail: async (path: string) => (pending.get(path)!.reject(new Error('offline')), flush()),
    flush,
  };
}

/** The bundler's import(), recording the module ids it was asked for. */
function recordingImport() {
  const imported: number[] = [];
  const prefetched: number[] = [];
  // The members hang on the function itself, as the wrapper copies and replaces them there.
  const asyncRequire = Object.assign(
    jest.fn((id: number) => {
      imported.push(id);
      return Promise.resolve({ id });
    }),
    {
      prefetch: jest.fn((id: number) => void prefetched.push(id)),
      unstable_importMaybeSync: jest.fn((id: number) => (imported.push(id), { id })),
      unstable_resolve: jest.fn(() => 'worker.js'),
    },
  ) as unknown as AsyncRequire;
  return { asyncRequire, imported, prefetched };
}

describe('the deferred shared file', () => {
  it('is the file the page names, and none when the page names none', () => {
    const doc = (content: string | null) => ({ querySelector: () => (content === null ? null : ({ getAttribute: () => content } as unknown as Element)) });
    expect(deferredSharedChunk(doc(SHARED))).toBe(SHARED);
    expect(deferredSharedChunk(doc(null))).toBeNull();
    expect(deferredSharedChunk(doc(''))).toBeNull();
    // An undefined argument makes the default apply, so this falls back to the global `document`,
    // if there is one; no file is named there either.
    expect(deferredSharedChunk(undefined)).toBeNull();
  });

  it("is loaded through the bundler's loader, under the bundle's global prefix", () => {
    const load = jest.fn(() => Promise.resolve());
    // The loader's name is the prefix followed by `__loadBundleAsync`, here
    // `app__loadBundleAsync`. Without a prefix the bare name is looked up, as in the null cases
    // below.
    expect(loadDeferredSharedChunk({ __METRO_GLOBAL_PREFIX__: 'app', app__loadBundleAsync: load }, SHARED)).toBeInstanceOf(Promise);
    expect(load).toHaveBeenCalledWith(SHARED);
    expect(loadDeferredSharedChunk({ __loadBundleAsync: load }, null)).toBeNull();
    expect(loadDeferredSharedChunk({}, SHARED)).toBeNull();
  });
});

describe('import() with the shared file first', () => {
  it('runs no import, of a screen with a file of its own or of a module in the shared file, before the shared file is in', async () => {
    const { load, asked, finish } = recordingLoader();
    const { asyncRequire, imported } = recordingImport();
    const importModule = withSharedChunkFirst(asyncRequire, () => load(SHARED));
    const screen = importModule(825, { 825: '/_expo/static/js/web/AccountDetailsScreen-bc8b.js' });
    const inShared = importModule(821, {});
    const maybeSync = importModule.unstable_importMaybeSync!(842, {});
    // Gives an import that did not wait the chance to run and be caught by the next check.
    await new Promise((done) => setTimeout(done, 0));
    expect(imported).toEqual([]);
    await finish(SHARED);
    // All three wait on the same promise, whose callbacks run in the order they were added, so the
    // ids keep the order of the calls.
    expect(imported).toEqual([825, 821, 842]);
    await expect(Promise.all([screen, inShared, maybeSync])).resolves.toEqual([{ id: 825 }, { id: 821 }, { id: 842 }]);
    // Once in, the file is not asked for again.
    await importModule(830, {});
    expect(asked).toEqual([SHARED]);
  });

  it('a failed shared file fails the import without running it, and the next import asks for the file again', async () => {
    const { load, asked, fail, finish } = recordingLoader();
    const { asyncRequire, imported } = recordingImport();
    const importModule = withSharedChunkFirst(asyncRequire, () => load(SHARED));
    // Both handlers are attached before the load fails, so the rejection is handled and becomes a
    // plain text to compare.
    const first = importModule(821, {}).then(
      () => 'loaded',
      (e: Error) => e.message,
    );
    await fail(SHARED);
    expect(await first).toBe('offline');
    expect(imported).toEqual([]);
    // The failure set the remembered load back to undefined, not null, so this import starts a new
    // one.
    const again = importModule(821, {});
    await finish(SHARED);
    await expect(again).resolves.toEqual({ id: 821 });
    expect(asked).toEqual([SHARED, SHARED]);
  });

  it('prefetches only after the shared file, and swallows its failure as the bundler does', async () => {
    const { load, fail } = recordingLoader();
    const { asyncRequire, prefetched } = recordingImport();
    const importModule = withSharedChunkFirst(asyncRequire, () => load(SHARED));
    importModule.prefetch!(840, {});
    expect(prefetched).toEqual([]);
    // The caller gets no promise from a prefetch, so the wrapper has to catch this failure itself
    // or it would surface as an unhandled rejection.
    await fail(SHARED);
    expect(prefetched).toEqual([]);
  });

  it("goes straight to the bundler's import where nothing is deferred, and keeps its other members", async () => {
    const { asyncRequire, imported, prefetched } = recordingImport();
    const importModule = withSharedChunkFirst(asyncRequire, () => null);
    await importModule(821, {});
    // With nothing to wait for, the step runs synchronously and the module itself comes back, not
    // a promise of it.
    expect(importModule.unstable_importMaybeSync!(842, {})).toEqual({ id: 842 });
    importModule.prefetch!(840, {});
    expect(imported).toEqual([821, 842]);
    expect(prefetched).toEqual([840]);
    expect(importModule.unstable_resolve).toBe(asyncRequire.unstable_resolve);
  });
});
