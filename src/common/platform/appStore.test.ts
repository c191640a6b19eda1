/*
 * Runs the web build's store lookup against a local service, started once and reset before each
 * test with 2.4.0 as the app's version; a fault set on the lookup route must make the lookup
 * reject.
 */
import { startTestService, type TestService } from '../../../local-service/src/testing';
import { appStore } from './appStore';

let svc: TestService;

beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
beforeEach(() => {
  svc.reset();
  svc.ctx.storeVersions['com.rostavel.app'] = '2.4.0';
});
afterEach(() => {
  delete process.env.API_TIMEOUT_MS;
});

describe('the store lookup', () => {
  it('gives the version the store names', async () => {
    await expect(appStore.getStoreVersion('com.rostavel.app', 'android')).resolves.toBe('2.4.0');
  });

  it('gives up after the request time-out, so the start-up road goes on', async () => {
    process.env.API_TIMEOUT_MS = '300';
    svc.fault({ route: 'GET /store/lookup', kind: 'delay', delayMs: 1500 });
    const started = Date.now();
    await expect(appStore.getStoreVersion('com.rostavel.app', 'android')).rejects.toThrow();
    // 1200 lies between the 300 ms time-out and the 1500 ms delay, so the time-out must have ended
    // the wait.
    expect(Date.now() - started).toBeLessThan(1200);
  });

  it.each([
    ['an empty body', 'empty'],
    ['a cut-off body', 'malformed'],
    ['a server error', 'status'],
  ] as const)('%s is no version', async (_case, kind) => {
    svc.fault({ route: 'GET /store/lookup', kind });
    await expect(appStore.getStoreVersion('com.rostavel.app', 'android')).rejects.toThrow();
  });
});
