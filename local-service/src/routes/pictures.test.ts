/*
 * Checks that the pictures named in fixtures and replies can really be loaded from this service.
 * `pictureValues` gathers picture strings from any JSON by their key names, and `pngSize` fetches
 * an address and takes the PNG apart. The first group starts from the fixture files on disk, the
 * second from the replies of signed-in users, where the paths must have become whole addresses.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

import { startTestService, type TestService } from '../testing';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
beforeEach(() => svc.reset());

/**
 * Matches anywhere in a key and in any case, so `profile_image` and `school_logo` both count. A
 * picture field named otherwise would go unchecked.
 */
const PICTURE_KEY = /image|img|logo|picture|photo|avatar/i;

/** Every string under a picture-like key, with where it was found. */
function pictureValues(value: unknown, where = ''): { where: string; value: string }[] {
  // Array positions become part of the path, as in "school.json.items[2].logo", so that a failure
  // points to the exact record.
  if (Array.isArray(value)) return value.flatMap((item, i) => pictureValues(item, `${where}[${i}]`));
  if (!value || typeof value !== 'object') return [];
  // A string under a picture key is collected, even an empty one; anything else is searched
  // further. Plain strings and numbers end the search with an empty list.
  return Object.entries(value).flatMap(([key, item]) =>
    typeof item === 'string' && PICTURE_KEY.test(key) ? [{ where: `${where}.${key}`, value: item }] : pictureValues(item, `${where}.${key}`),
  );
}

/** The picture's size when the reply is a whole, well-formed PNG; throws otherwise. */
async function pngSize(address: string): Promise<{ width: number; height: number }> {
  const reply = await fetch(address);
  // The address stands on both sides of the comparison only so that a failure message names the
  // picture.
  expect({ address, status: reply.status, type: reply.headers.get('content-type') }).toEqual({ address, status: 200, type: 'image/png' });
  const bytes = Buffer.from(await reply.arrayBuffer());
  // The fixed eight-byte signature that opens every PNG.
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // The header chunk comes first: after 8 bytes of signature, 4 of length and 4 of type, the width
  // begins at 16 and the height at 20.
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  // Image data may be split over several IDAT chunks that form one compressed stream, so they are
  // joined before inflating. A 2 by 2 picture must then give (2 * 3 + 1) * 2 = 14 bytes.
  const chunks: Buffer[] = [];
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString('ascii', at + 4, at + 8) === 'IDAT') chunks.push(bytes.subarray(at + 8, at + 8 + length));
    // Moves past the data and the 12 bytes around it: length, type and checksum, 4 each.
    at += length + 12;
  }
  // 8-bit RGB rows, each led by its filter byte.
  expect(inflateSync(Buffer.concat(chunks)).length).toBe((width * 3 + 1) * height);
  return { width, height };
}

const FIXTURES = join(__dirname, '..', '..', 'fixtures');
/**
 * Read while the file loads, before the service starts. The file name opens each `where`, which
 * lets a test tell later which fixture a value came from.
 */
const fixturePictures = readdirSync(FIXTURES)
  .filter((file) => file.endsWith('.json'))
  .flatMap((file) => pictureValues(JSON.parse(readFileSync(join(FIXTURES, file), 'utf8')), file));

describe('the demo pictures', () => {
  it('serves a picture at every picture path the fixtures name, and leaves some records without one', async () => {
    const named = fixturePictures.filter((p) => p.value !== '');
    // Without this an empty list would pass the loop below unnoticed.
    expect(named.length).toBeGreaterThan(0);
    for (const { where, value } of named) {
      // Fixtures hold relative paths; the service's address is added only in replies.
      expect({ where, value }).toEqual({ where, value: expect.stringMatching(/^media\/[a-z0-9-]+\.png$/) });
      const { width, height } = await pngSize(`${svc.url}/web/${value}`);
      expect(width * height).toBeGreaterThan(0);
    }
    // The app's default picture still shows for some teachers and schools.
    expect(fixturePictures.filter((p) => p.value === '').map((p) => p.where.split('.json')[0])).toEqual(
      expect.arrayContaining(['school', 'school-home', 'profile']),
    );
  });

  it('draws each teacher and school its own picture, without letters of the file name', async () => {
    const names = ['teacher-111.png', 'teacher-112.png', 'school-501.png', 'school-logo-503.png', 'course-classroom.png'];
    const bodies = await Promise.all(names.map((name) => fetch(`${svc.url}/web/media/${name}`).then(async (r) => Buffer.from(await r.arrayBuffer()))));
    // A set keeps equal pictures once, so its size falls short if two names give the same bytes.
    expect(new Set(bodies.map((b) => b.toString('base64'))).size).toBe(names.length);
    for (const body of bodies) expect(body.includes('<svg')).toBe(false);
  });

  // The slash in the last name is encoded because `fetch` would resolve a plain "../" itself and
  // ask for another path.
  it.each([
    ['a document name', 'upload-cv.pdf'],
    ['an SVG name', 'teacher-111.svg'],
    ['a name of no known kind', 'holiday-1.png'],
    ['a path out of the folder', '..%2Fpackage.json'],
  ])('answers %s with a 404', async (_what, file) => {
    expect((await fetch(`${svc.url}/web/media/${file}`)).status).toBe(404);
  });
});

const TEACHER = ['teacher@rostavel.test', 'Teacher#2026'] as const;
const SCHOOL = ['admin@school.test', 'School#2026'] as const;
/**
 * The date range is encoded and reads 04/03/2027-04/03/2027, a single day.
 */
const SEARCH = '/api/requester/providers/search?type=1&bookingTimeType=full_day&date=04%2F03%2F2027-04%2F03%2F2027&experience=&is_validated=0&is_certified=false&tags=';

describe('pictures in replies', () => {
  it.each([
    ['the teacher dashboard', TEACHER, '/web/api/v3/mob/teacher-dashboard'],
    ["the teacher's profile", TEACHER, '/web/api/v3/consumer/profile-details/'],
    ["the teacher's year", TEACHER, '/web/api/v3/provider/year_highlights/'],
    ["a nudging school's profile", TEACHER, '/web/api/v3/school-profile/501'],
    ['the school dashboard', SCHOOL, '/web/api/v3/school_dashboard'],
    ["the school's year", SCHOOL, '/web/api/v3/requester/year_highlights/'],
    ['the booking history', SCHOOL, '/api/requester/booking-requests?page=1'],
    ["the school's teachers", SCHOOL, '/api/requester/providers?page=1'],
    ["a smart group's members", SCHOOL, '/web/api/v1/smart-groups/1/'],
    ['the teachers to add to a smart group', SCHOOL, '/web/api/v1/smart-groups/myteachers-list/?group_id=3'],
    ['the teacher search', SCHOOL, SEARCH],
  ])('%s names its pictures by whole address on this service', async (_what, [username, password], path) => {
    const token = await svc.tokenFor(username, password);
    const reply = await fetch(`${svc.url}${path}`, { headers: { Authorization: `Bearer ${token}` } });
    expect(reply.status).toBe(200);
    // Empty values are left out, as records without a picture are allowed.
    const named = pictureValues(await reply.json()).filter((p) => p.value !== '');
    expect(named.length).toBeGreaterThan(0);
    for (const { where, value } of named) {
      expect({ where, value }).toEqual({ where, value: expect.stringMatching(new RegExp(`^${svc.url}/web/media/[a-z0-9-]+\\.png$`)) });
    }
    // The set fetches each address once, however many records share it.
    for (const address of new Set(named.map((p) => p.value))) await pngSize(address);
  });

  it('shows the same teacher with the same picture in her own app and in the school views', async () => {
    // Signs in anew for each view, since the teacher and the school need different tokens; `pick`
    // takes the one value out of the reply.
    const pictureOf = async ([username, password]: readonly [string, string], path: string, pick: (body: any) => unknown) => {
      const token = await svc.tokenFor(username, password);
      return pick(await (await fetch(`${svc.url}${path}`, { headers: { Authorization: `Bearer ${token}` } })).json());
    };
    const own = await pictureOf(TEACHER, '/web/api/v3/mob/teacher-dashboard', (b) => b.data.profile_image);
    const year = await pictureOf(TEACHER, '/web/api/v3/provider/year_highlights/', (b) => b.data.highlights.profile_image);
    // Searches the whole reply by file name, so the test does not depend on where the list keeps
    // its pictures.
    const listed = await pictureOf(SCHOOL, '/api/requester/providers?page=1', (b) =>
      pictureValues(b).find((p) => p.value.includes('teacher-101'))?.value,
    );
    // The first value is pinned to its full address, so that three equally wrong values could not
    // agree and pass.
    expect(own).toBe(`${svc.url}/web/media/teacher-101.png`);
    expect([year, listed]).toEqual([own, own]);
  });
});
