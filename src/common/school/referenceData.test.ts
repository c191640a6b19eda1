/*
 * Runs the school reference cache and the smart group calls against a local test service, so real
 * requests, storage writes and reads are exercised together. One service lasts for the whole run,
 * while its state, four cache keys and the sign-in are set again before each test. The cache tests
 * put text straight into storage or make one route fail, then check both what a reader returns and
 * how many requests went out. The derived-value tests need neither: they pass plain objects to
 * pure functions.
 */
import { startTestService, type TestService } from '../../../local-service/src/testing';
import type { RequesterRecord } from '../types/school';

/**
 * `typeof import` is a type only and loads nothing. These variables stay undefined until
 * `beforeAll` has run, so the tests may use them inside their bodies but not in a `describe` body
 * or an `it.each` table, which run earlier.
 */
let R: typeof import('./referenceData');
let G: typeof import('./smartGroups');
let kit: typeof import('../actions/testKit');
let StorageUtils: typeof import('../storage/StorageUtils').StorageUtils;
let svc: TestService;

beforeAll(async () => {
  // Awaited before the `require` calls, so top-level code in the loaded modules runs with the
  // service already started.
  svc = await startTestService();
  /* eslint-disable @typescript-eslint/no-require-imports */
  R = require('./referenceData');
  G = require('./smartGroups');
  kit = require('../actions/testKit');
  StorageUtils = require('../storage/StorageUtils').StorageUtils;
  /* eslint-enable @typescript-eslint/no-require-imports */
});
afterAll(() => svc.close());
beforeEach(async () => {
  svc.reset();
  // Clears four of the seven keys. The experience tree, provider types and absence reasons keep
  // what an earlier test stored, so a test that writes odd values there has to clear them itself.
  // The setters are called without `StorageUtils` in front, so they must not depend on `this`.
  for (const set of [StorageUtils.setRequester, StorageUtils.setTags, StorageUtils.setCountries, StorageUtils.setConsumerType]) await set('');
  await kit.signIn('admin');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('fetchSchoolReferenceData', () => {
  it('caches the record and every list from one parallel group', async () => {
    expect(await R.fetchSchoolReferenceData()).toBe(true);
    // `arrayContaining` ignores order and extra requests, since the group is sent in parallel. The
    // consumer types sit under "/web" because their path goes through `webUrl`; the other six do
    // not.
    expect(svc.requests({ method: 'GET' }).map((e) => e.path)).toEqual(
      expect.arrayContaining(['/api/requester', '/api/tags', '/api/provider-experience-trees', '/api/provider-types', '/api/requester/absence-reasons', '/api/countries', '/web/api/v3/consumer-type/']),
    );
    expect(await R.readRequester()).toMatchObject({ title: 'Hilltop Public School', user: { is_requester_admin: true } });
    expect((await R.readTags()).length).toBeGreaterThan(0);
    expect((await R.readAbsenceReasons())[0]).toEqual({ id: 1, title: 'Sick leave' });
    expect((await R.readConsumerTypes()).map((t) => t.title)).toContain('Teacher');
    expect((await R.readCountries())[0].counties.length).toBeGreaterThan(0);
  });

  it('changes no key, the record included, when any one request fails', async () => {
    await StorageUtils.setRequester(JSON.stringify({ title: 'Cached School' }));
    // One failing request rejects the `Promise.all` before the first setter is called, which is
    // why the record keeps "Cached School" and the tags stay cleared.
    svc.fault({ route: 'GET /api/countries', kind: 'status', status: 500 });
    expect(await R.fetchSchoolReferenceData()).toBe(false);
    expect(await R.readRequester()).toEqual({ title: 'Cached School' });
    expect(await StorageUtils.getTags()).toBe('');
  });

  it('refreshes the record alone', async () => {
    expect(await R.refreshRequester()).toMatchObject({ id: 501 });
    // An exact list this time: one extra GET, from sign-in or from the group fetch, would fail it.
    expect(svc.requests({ method: 'GET' }).map((e) => e.path)).toEqual(['/api/requester']);
    expect(await StorageUtils.getTags()).toBe('');
  });
});

describe('reading the cache', () => {
  // Each group fetch asks for the countries exactly once, so counting that path counts the groups.
  const groups = () => svc.requests({ method: 'GET', path: '/api/countries' }).length;

  it.each([
    ['nothing stored', ''],
    ['text that is not JSON', '{oops'],
    ['a list where a record belongs', '[1,2]'],
    ['an empty record', '{}'],
  ])('%s asks for the reference data once, for all readers at the same time, and reads it', async (_name, text) => {
    await StorageUtils.setRequester(text);
    // "[1,2]" would pass as a stored tag list, so that row gives the tags an object instead. The
    // other texts are unusable for both keys.
    await StorageUtils.setTags(text === '[1,2]' ? '{"a":1}' : text);
    // Readers that find their key unusable all wait on the one promise held in `refetching`.
    // Without that sharing, the record and the tags alone would send two groups.
    const [record, tags, reasons] = await Promise.all([R.readRequester(), R.readTags(), R.readAbsenceReasons()]);
    expect(record).toMatchObject({ title: 'Hilltop Public School' });
    expect(tags.length).toBeGreaterThan(0);
    expect(reasons[0]).toEqual({ id: 1, title: 'Sick leave' });
    expect(groups()).toBe(1);
    // Filled now: the next reads ask nothing.
    await R.readRequester();
    await R.readTags();
    expect(groups()).toBe(1);
  });

  // The failed group resolves to false rather than throwing, so each reader looks at its key once
  // more and falls back to its empty value without a second try.
  it('with the group failing reads as an empty record or list after one try', async () => {
    svc.fault({ route: 'GET /api/countries', kind: 'status', status: 500 });
    const [record, tags] = await Promise.all([R.readRequester(), R.readTags()]);
    expect(record).toEqual({});
    expect(tags).toEqual([]);
    expect(groups()).toBe(1);
  });

  it('a filled key asks for nothing', async () => {
    await StorageUtils.setRequester(JSON.stringify({ title: 'Cached School' }));
    // An empty list counts as filled, unlike the empty record above: a list key only has to hold
    // an array, while the record needs at least one key.
    await StorageUtils.setTags('[]');
    expect(await R.readRequester()).toEqual({ title: 'Cached School' });
    expect(await R.readTags()).toEqual([]);
    expect(svc.requests({ method: 'GET' })).toEqual([]);
  });
});

describe('reading cached replies with fields of the wrong kind', () => {
  it('leaves out entries that are no record and reads a field of the wrong kind as missing', async () => {
    await StorageUtils.setRequester(
      JSON.stringify({ title: { name: 'x' }, certified_text: ['AE'], user: { is_requester_admin: 'yes' }, booking_confirmation_settings: [], booking_roletype: ['Teacher', { id: 3, title: 'Casual' }], is_doe_school: true }),
    );
    // The null and the bare string go altogether, the object title is dropped from its entry, and
    // the number 7 is kept as the text "7".
    await StorageUtils.setTags(JSON.stringify([null, 'English', { id: 1, title: { a: 1 }, tag_type: 'system' }, { id: 2, title: 'Maths', tag_type: 'system', description: 7 }]));
    await StorageUtils.setProExpTree(JSON.stringify([{ id: 100, title: 'Primary', children: [{ id: 101, title: ['K-2'] }, 'Year 3', { id: 102, title: 'Year 3-4', children: null }] }, 5]));
    await StorageUtils.setCountries(JSON.stringify([{ id: 1, title: 'Australia', counties: [{ id: 2, title: 'NSW' }, { id: 3, title: null }, 'VIC'] }]));
    await StorageUtils.setAbsReasons(JSON.stringify([{ id: 1, title: 'Sick leave' }, { id: [1], title: 'Excursion' }, 'Other']));
    const [record, tags, tree, countries, reasons] = await Promise.all([R.readRequester(), R.readTags(), R.readExperienceTree(), R.readCountries(), R.readAbsenceReasons()]);
    expect(record).toEqual({ user: {}, booking_roletype: [{ id: 3, title: 'Casual' }], is_doe_school: true });
    expect(tags).toEqual([{ id: 1, tag_type: 'system' }, { id: 2, title: 'Maths', tag_type: 'system', description: '7' }]);
    expect(tree).toEqual([{ id: 100, title: 'Primary', children: [{ id: 101 }, { id: 102, title: 'Year 3-4' }] }]);
    expect(R.stateList(countries)).toEqual([{ id: '', title: 'Any' }, { id: 2, title: 'NSW' }, { id: 3 }]);
    expect(reasons).toEqual([{ id: 1, title: 'Sick leave' }, { title: 'Excursion' }]);
    // `beforeEach` does not clear these two keys, so the malformed values would otherwise reach
    // later tests.
    await Promise.all([StorageUtils.setProExpTree(''), StorageUtils.setAbsReasons('')]);
  });
});

describe('derived values', () => {
  it.each<[string, RequesterRecord, boolean]>([
    ['no flags', {}, false],
    ['all four false', { is_doe_school: false, is_cdmn_school: false, is_bce_school: false, is_bathurst_school: false }, false],
    ['one system', { is_bathurst_school: true }, true],
  ])('verifiedFilter: %s', (_name, record, expected) => {
    expect(R.verifiedFilter(record)).toBe(expected);
  });

  it('flattens the experience tree without repeating a top-level node', () => {
    const tree = [
      { id: 1, title: 'Primary', children: [{ id: 11, title: 'K' }] },
      { id: 2, title: 'Secondary', children: [] },
      { id: 1, title: 'Primary again', children: [{ id: 12, title: 'Y1' }] },
    ];
    // The second node with id 1 is skipped, yet its child Y1 is still added at the end.
    expect(R.flatExperienceList(tree).map((n) => n.title)).toEqual(['Primary', 'K', 'Secondary', 'Y1']);
  });

  it('does not add a top-level node already listed as a child, still adding its children, repeats and all', () => {
    const tree = [
      { id: 1, title: 'Primary', children: [{ id: 3, title: 'Secondary as child' }, { id: 11, title: 'K-2' }] },
      { id: 2, title: 'Middle', children: [{ id: 11, title: 'K-2' }] },
      { id: '3', title: 'Secondary', children: [{ id: 31, title: 'Y7' }] },
    ];
    const flat = R.flatExperienceList(tree);
    // Ids are compared as text, so the top-level "3" matches the child 3 and is left out. Children
    // are not checked against the list, so K-2 with id 11 appears under both Primary and Middle.
    expect(flat.map((n) => n.title)).toEqual(['Primary', 'Secondary as child', 'K-2', 'Middle', 'K-2', 'Y7']);
    expect(flat[0]).not.toBe(tree[0]);
    expect(flat.some((n) => n.is_child)).toBe(false);
    expect(R.flatExperienceList(tree, { markChildren: true }).map((n) => n.is_child === true)).toEqual([false, true, true, false, true, true]);
  });

  it.each([undefined, null, {} as never, [null, 'x'] as never])('reads a missing or malformed tree (%p) as empty', (tree) => {
    expect(R.flatExperienceList(tree)).toEqual([]);
  });

  it('groups custom then system tags under headers, and lists the states after "Any"', () => {
    const tags = [
      { id: 1, title: 'Maths', tag_type: 'system' },
      { id: 2, title: 'Ours', tag_type: 'custom' },
    ];
    // The system tag comes first in the input but last here: the groups have a fixed order, and
    // list order counts only within a group.
    expect(R.groupedTags(tags).map((t) => [t.id, t.is_parent === true])).toEqual([
      ['custom', true],
      [2, false],
      ['system', true],
      [1, false],
    ]);
    expect(R.subjectTags(tags).map((t) => t.title)).toEqual(['Maths']);
    expect(R.stateList([{ id: 13, title: 'Australia', counties: [{ id: 1, title: 'NSW' }] }])).toEqual([
      { id: '', title: 'Any' },
      { id: 1, title: 'NSW' },
    ]);
  });

  it('reads a fixed range by slug and nothing for a missing one', () => {
    const record: RequesterRecord = { fixed_intervals: [{ base_interval: { slug: 'am', start: 30600, end: 43200 } }] };
    expect(R.fixedInterval(record, 'am')).toEqual({ start: 30600, end: 43200 });
    expect(R.fixedInterval(record, 'full')).toBeUndefined();
  });
});

describe('smart groups', () => {
  it('lists the groups with their staff, and one group\'s two lists', async () => {
    const { fetchSmartGroups, fetchSmartGroupLists } = G;
    const list = await fetchSmartGroups();
    expect(list.ok).toBe(true);
    expect(list.groups.map((g) => g.title)).toEqual(['Year 3 Blue', 'Science faculty', 'Sport and PE']);
    expect(list.groups[0].school_staff?.staff_list?.map((s) => s.full_name)).toEqual(['Karen Holt', 'Ben Ashby']);
    // The id comes from the list just fetched, so this also shows that a listed group's id is
    // accepted by the second call.
    const lists = await fetchSmartGroupLists(list.groups[0].id);
    expect(lists.preferred.map((e) => e.teacher?.user?.full_name)).toEqual(['Priya Raman', 'Mei Chen']);
    expect(lists.backup).toHaveLength(2);
  });

  it('a failed or misshapen reply gives empty lists', async () => {
    const { fetchSmartGroups } = G;
    svc.fault({ route: 'GET /web/api/v1/smart-groups/smartgroup-list/', kind: 'status', status: 500 });
    // `ok` is what tells a failed request from a school that has no groups, as the lists are empty
    // either way.
    expect(await fetchSmartGroups()).toEqual({ ok: false, groups: [], staff: [] });
  });
});
