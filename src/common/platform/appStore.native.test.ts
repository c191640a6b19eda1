import { appStore } from './appStore.native';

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
    return new Response(reply.body, { status: reply.status });
  });
});
afterEach(() => jest.restoreAllMocks());

const lookup = (results: unknown[]) => JSON.stringify({ resultCount: results.length, results });
// A cut of the listing page's embedded data around the version.
const listing = (version: string) =>
  `<html><script>AF_initDataCallback({key: 'ds:5', data:[null,[null,null,[[null,null,[[["Teacher bookings"]]],[[["${version}"]],[[[34]],[[[23,"5.0"]]]]]]]]]]});</script></html>`;

describe('store version', () => {
  it.each([
    ['ios', 'the lookup result', '1000000001', { status: 200, body: lookup([{ trackName: 'Rostavel', version: '4.3.3' }]) }, '4.3.3', 'https://itunes.apple.com/lookup?id=1000000001'],
    ['android', 'the listing', 'com.rostavel.app', { status: 200, body: listing('4.4.0') }, '4.4.0', 'https://play.google.com/store/apps/details?id=com.rostavel.app&hl=en&gl=US'],
    // Identifiers go into the address encoded.
    ['android', 'the listing of an odd id', 'com.x&hl=de', { status: 200, body: listing('1.0') }, '1.0', 'https://play.google.com/store/apps/details?id=com.x%26hl%3Dde&hl=en&gl=US'],
  ] as const)('%s: %s of %s gives its version', async (platform, _what, id, given, version, url) => {
    reply = given;
    await expect(appStore.getStoreVersion(id, platform)).resolves.toBe(version);
    expect(asked).toEqual([url]);
  });

  it.each([
    ['ios', 'an app the store does not know', { status: 200, body: lookup([]) }, /no version/],
    ['ios', 'a version that is no version', { status: 200, body: lookup([{ version: 'latest' }]) }, /no version/],
    ['ios', 'a refusal', { status: 503, body: 'busy' }, /503/],
    ['ios', 'a page in place of JSON', { status: 200, body: '<html>maintenance</html>' }, /JSON/],
    ['android', 'a listing without a version', { status: 200, body: '<html>Varies with device</html>' }, /no version/],
    ['android', 'an unknown app', { status: 404, body: 'Not Found' }, /404/],
  ] as const)('%s: %s fails, so the start-up goes on without the prompt', async (platform, _what, given, error) => {
    reply = given;
    await expect(appStore.getStoreVersion('any', platform)).rejects.toThrow(error);
  });
});
