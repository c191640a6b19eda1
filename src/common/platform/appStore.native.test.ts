/*
 * Checks the phone lookup of a store version without any network: `fetch` is replaced by a stub
 * that notes each address in `asked` and answers with whatever `reply` holds at that moment. The
 * helpers build the two kinds of body, a JSON lookup result and a listing page full of misleading
 * numbers. The tests then cover the address asked and the version read, the ways a reply can fail,
 * and the time-out. A test must set `reply` before it starts a lookup.
 */
import { appStore, STORE_LOOKUP_TIMEOUT_MS } from './appStore.native';

// Phones look the store version up at the stores themselves; the replies here stand in for
// the App Store's lookup and the Play listing page.
jest.mock('expo-store-review', () => ({ isAvailableAsync: async () => true, requestReview: jest.fn(async () => undefined) }));

type Reply = { status: number; body: string };
const asked: string[] = [];
let reply: Reply;

beforeEach(() => {
  asked.length = 0;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (url) => {
    asked.push(String(url));
    // Built anew for each call, because a Response body can be read only once.
    return new Response(reply.body, { status: reply.status });
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  // A country set by one test must not reach the next: the first table expects the default,
  // Australia.
  delete process.env.STORE_COUNTRY;
});

const lookup = (results: unknown[]) => JSON.stringify({ resultCount: results.length, results });

/** The listing's app details data with `version` in its place ([1][2][140][0][0][0]). */
function detailsData(version: unknown): unknown[] {
  // The places left unfilled become null in JSON.stringify, so the filled ones keep their index in
  // the page.
  const details: unknown[] = [];
  details[0] = [['Teacher bookings']];
  // Other numbers that look like versions: the Android version needed, a rating, a size.
  details[139] = [[['9.0.0']], [[[34]]]];
  // The path [140][0][0][0] steps through three nested arrays to `version`; '5.0' sits in the
  // second branch, at [140][1].
  details[140] = [[[version]], [[[23, '5.0']]]];
  details[141] = [['99.1.1']];
  return [null, [null, null, details]];
}
/**
 * The text after the array matters: the reader has to stop at the array's own closing bracket, or
 * JSON.parse would meet `sideChannel` and fail.
 */
const block = (key: string, data: unknown) => `<script>AF_initDataCallback({key: '${key}', hash: '7', data:${JSON.stringify(data)}, sideChannel: {}});</script>`;
/**
 * The body text holds a well-formed three-part version outside any data block, which must not be
 * picked up.
 */
const page = (...blocks: string[]) => `<html><head>${blocks.join('')}</head><body>What's new in 10.2.3</body></html>`;
const listing = (version: unknown) => page(block('ds:4', [[['7.7.7']]]), block('ds:5', detailsData(version)));

describe('store version', () => {
  it.each([
    ['ios', 'the lookup result', '1000000001', { status: 200, body: lookup([{ trackName: 'Rostavel', version: '4.3.3' }]) }, '4.3.3', 'https://itunes.apple.com/lookup?id=1000000001&country=au'],
    // Only the version's own place counts, however many higher numbers the page holds.
    ['android', 'the listing', 'com.rostavel.app', { status: 200, body: listing('4.4.0') }, '4.4.0', 'https://play.google.com/store/apps/details?id=com.rostavel.app&hl=en&gl=AU'],
    // Identifiers go into the address encoded.
    ['android', 'the listing of an odd id', 'com.x&hl=de', { status: 200, body: listing('1.0.0') }, '1.0.0', 'https://play.google.com/store/apps/details?id=com.x%26hl%3Dde&hl=en&gl=AU'],
  ] as const)('%s: %s of %s gives its version from the Australian storefront', async (platform, _what, id, given, version, url) => {
    reply = given;
    await expect(appStore.getStoreVersion(id, platform)).resolves.toBe(version);
    // Comparing the whole list also proves that one lookup makes one request.
    expect(asked).toEqual([url]);
  });

  it('asks the storefront the setting names, on both stores', async () => {
    process.env.STORE_COUNTRY = 'NZ';
    reply = { status: 200, body: lookup([{ version: '4.3.3' }]) };
    await appStore.getStoreVersion('1000000001', 'ios');
    reply = { status: 200, body: listing('4.3.3') };
    await appStore.getStoreVersion('com.rostavel.app', 'android');
    expect(asked).toEqual([
      'https://itunes.apple.com/lookup?id=1000000001&country=nz',
      'https://play.google.com/store/apps/details?id=com.rostavel.app&hl=en&gl=NZ',
    ]);
  });

  it.each([
    ['ios', 'an app the store does not know', { status: 200, body: lookup([]) }, /no version/],
    ['ios', 'a version that is no version', { status: 200, body: lookup([{ version: 'latest' }]) }, /no version/],
    ['ios', 'a refusal', { status: 503, body: 'busy' }, /503/],
    ['ios', 'a page in place of JSON', { status: 200, body: '<html>maintenance</html>' }, /JSON/],
    ['android', 'a listing without its details data', { status: 200, body: page(block('ds:4', [[['4.4.0']]])) + '[[["5.0.0"]]]' }, /no version/],
    ['android', 'a listing whose details hold no version', { status: 200, body: page(block('ds:5', [null, [null, null, []]])) }, /no version/],
    ['android', 'a listing with two details blocks', { status: 200, body: page(block('ds:5', detailsData('4.3.3')), block('ds:5', detailsData('9.9.9'))) }, /ambiguous/],
    ['android', '"Varies with device"', { status: 200, body: listing('Varies with device') }, /no version/],
    ['android', 'a two-part version', { status: 200, body: listing('4.4') }, /no version/],
    ['android', 'a details block cut off', { status: 200, body: `<script>AF_initDataCallback({key: 'ds:5', data:[null,[null,"4.4.0"` }, /cut off/],
    ['android', 'an unknown app', { status: 404, body: 'Not Found' }, /404/],
  ] as const)('%s: %s fails, so the start-up goes on without the prompt', async (platform, _what, given, error) => {
    reply = given;
    // The id plays no part, as the stub answers every address alike. The patterns tell the failing
    // step apart: 503 and 404 come from the status check, "JSON" from the parser, "cut off" from
    // the bracket search, "ambiguous" from the block count.
    await expect(appStore.getStoreVersion('any', platform)).rejects.toThrow(error);
  });

  it.each(['ios', 'android'] as const)('%s: a store that never answers fails after the lookup\'s own time-out', async (platform) => {
    jest.useFakeTimers();
    try {
      let aborted = false;
      jest.spyOn(globalThis, 'fetch').mockImplementation((_url, init) => {
        init?.signal?.addEventListener('abort', () => {
          aborted = true;
        });
        // Never settles, not even on abort, so the lookup's own race has to end the wait.
        return new Promise<Response>(() => undefined);
      });
      const lookingUp = appStore.getStoreVersion('com.rostavel.app', platform);
      // Attached before the clock moves, so the rejection already has a handler when it comes.
      const outcome = expect(lookingUp).rejects.toThrow(/timed out/);
      // At 4999 ms of the 5000 nothing may have happened yet; the one millisecond after it fires
      // the timer.
      await jest.advanceTimersByTimeAsync(STORE_LOOKUP_TIMEOUT_MS - 1);
      expect(aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await outcome;
      expect(aborted).toBe(true);
      // Caps the constant itself, since the steps above would pass with a time-out of any length.
      expect(STORE_LOOKUP_TIMEOUT_MS).toBeLessThanOrEqual(5000);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to later tests.
      jest.useRealTimers();
    }
  });
});
