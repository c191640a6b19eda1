import { deferredSharedChunk, loadSharedChunkOnDemand } from './sharedChunk';

const SHARED = '/_expo/static/js/web/__common-3777.js';
const SCREEN = '/_expo/static/js/web/TeacherDashboard-5c87.js';

/** A loader that records each file as it is asked for and finishes it when told. */
function recordingLoader() {
  const asked: string[] = [];
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  const load = jest.fn(
    (path: string) =>
      new Promise<void>((resolve, reject) => {
        asked.push(path);
        pending.set(path, { resolve, reject });
      }),
  );
  const flush = () => new Promise((done) => setTimeout(done, 0));
  return { load, asked, finish: async (path: string) => (pending.get(path)!.resolve(), flush()), fail: async (path: string) => (pending.get(path)!.reject(new Error('offline')), flush()), flush };
}

describe('loading the shared file on demand', () => {
  it('finds the file the page names, and none when the page names none', () => {
    const doc = (content: string | null) => ({ querySelector: () => (content === null ? null : ({ getAttribute: () => content } as unknown as Element)) });
    expect(deferredSharedChunk(doc(SHARED))).toBe(SHARED);
    expect(deferredSharedChunk(doc(null))).toBeNull();
    expect(deferredSharedChunk(doc(''))).toBeNull();
    expect(deferredSharedChunk(undefined)).toBeNull();
  });

  it("asks for a screen's file only once the shared one is in", async () => {
    const { load, asked, finish } = recordingLoader();
    const host: Record<string, unknown> = { __loadBundleAsync: load };
    loadSharedChunkOnDemand(host, SHARED);
    let done = false;
    void (host.__loadBundleAsync as (p: string) => Promise<void>)(SCREEN).then(() => (done = true));
    await finish(SHARED);
    expect(asked).toEqual([SHARED, SCREEN]);
    expect(done).toBe(false);
    await finish(SCREEN);
    expect(done).toBe(true);
  });

  it('a failed shared file fails the screen without asking for its file', async () => {
    const { load, asked, fail } = recordingLoader();
    const host: Record<string, unknown> = { __loadBundleAsync: load };
    loadSharedChunkOnDemand(host, SHARED);
    const screen = (host.__loadBundleAsync as (p: string) => Promise<void>)(SCREEN);
    const outcome = screen.then(
      () => 'loaded',
      (e: Error) => e.message,
    );
    await fail(SHARED);
    expect(await outcome).toBe('offline');
    expect(asked).toEqual([SHARED]);
  });

  it('keeps the loader as it is where nothing is deferred or there is no loader', () => {
    const load = jest.fn();
    const host: Record<string, unknown> = { __loadBundleAsync: load };
    loadSharedChunkOnDemand(host, null);
    expect(host.__loadBundleAsync).toBe(load);
    const bare: Record<string, unknown> = {};
    loadSharedChunkOnDemand(bare, SHARED);
    expect(bare).toEqual({});
  });

  it('follows the global prefix of the bundle', () => {
    const load = jest.fn(() => Promise.resolve());
    const host: Record<string, unknown> = { __METRO_GLOBAL_PREFIX__: 'app', app__loadBundleAsync: load };
    loadSharedChunkOnDemand(host as never, SHARED);
    expect(host.app__loadBundleAsync).not.toBe(load);
  });
});
