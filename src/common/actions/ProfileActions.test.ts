/*
 * Runs the profile actions against a local test service and a recording store, then compares the
 * requests the service saw with the actions and state the store went through. Each case starts
 * from a reset service, no stored token and a fresh sign-in, and brings its own store. Faults set
 * on a route produce refusals and failures. The last block closes the service for good, so it has
 * to stay at the end.
 */
import { startTestService, type TestService } from '../../../local-service/src/testing';
import * as T from '../store/actionTypes';
import type { ProviderProfile } from '../types/profile';

// Settings are read from the environment when first needed, so everything that reads them
// loads after the service has started.
let P: typeof import('./ProfileActions');
let kit: typeof import('./testKit');
let StorageUtils: typeof import('../storage/StorageUtils').StorageUtils;
let Color: typeof import('../constants/CommonConstants').Color;
let SAVE_FAILED: string;

let svc: TestService;
/**
 * Turned off by the last block, because the sign-in before each case needs a running service.
 */
let online = true;

beforeAll(async () => {
  svc = await startTestService();
  /* eslint-disable @typescript-eslint/no-require-imports */
  P = require('./ProfileActions');
  kit = require('./testKit');
  StorageUtils = require('../storage/StorageUtils').StorageUtils;
  Color = require('../constants/CommonConstants').Color;
  SAVE_FAILED = require('../store/tcrAccDetailReducer').STATUS_SAVE_FAILED_TEXT;
  /* eslint-enable @typescript-eslint/no-require-imports */
});
afterAll(() => svc.close());
// The old token goes before the new sign-in, so no case runs on a session left by the one before
// it.
beforeEach(async () => {
  svc.reset();
  await StorageUtils.clearToken();
  if (online) await kit.signIn('teacher');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Requests in order, as "GET /web/api/v3/provider", the same form as the route constants below,
 * which therefore serve both as expected entries and as fault routes. Sign-in traffic is left out
 * because the setup causes it.
 */
const paths = () => svc.requests().filter((e) => !e.path.startsWith('/auth/')).map((e) => `${e.method} ${e.path}`);
const PROVIDER = 'GET /web/api/v3/provider';
const DETAILS = 'GET /web/api/v3/consumer/profile-details/';
const SAVE = 'POST /web/api/v3/consumer/save_profile/mob/';

describe('getTcrAccDetail', () => {
  it('with the loader: empties the profile, then loads the overview and after it the editable values', async () => {
    const s = kit.recordingStore();
    await s.run(P.getTcrAccDetail(true));
    expect(paths()).toEqual([PROVIDER, DETAILS]);
    const [first, second] = svc.requests().filter((e) => e.path.startsWith('/web/'));
    expect(second.at).toBeGreaterThanOrEqual(first.at);
    expect(s.types()).toEqual([T.TCR_ACC_DETAIL_LOAD, T.TCR_ACC_DETAIL]);
    const { profileData, passData, isFetching } = s.state().TcrAccDetail;
    expect((profileData as ProviderProfile).fullname).toBe('Tess Teacher');
    expect(passData).toHaveProperty('personal_details.first_name', 'Tess');
    expect(isFetching).toBe(false);
  });

  it('without the loader keeps the old profile on show until the new one arrives', async () => {
    const s = kit.recordingStore();
    await s.run(P.getTcrAccDetail(true));
    const old = s.state().TcrAccDetail.profileData;
    // Not awaited on purpose: the next line looks at the store while the reload is still running,
    // and toBe demands the very same object, not an equal one.
    const reload = s.run(P.getTcrAccDetail());
    expect(s.state().TcrAccDetail.profileData).toBe(old);
    await reload;
    expect(s.types()).toEqual([T.TCR_ACC_DETAIL_LOAD, T.TCR_ACC_DETAIL, T.TCR_ACC_DETAIL]);
  });

  it('a refused overview with good editable values gives an empty profile, the values and a red message', async () => {
    // A fault with status 200 is a refusal inside a normal reply: nothing is thrown, so the second
    // request still goes out, and the message shown is the reply's own text instead of the generic
    // one.
    svc.fault({ route: PROVIDER, kind: 'status', status: 200 });
    const s = kit.recordingStore();
    await s.run(P.getTcrAccDetail(true));
    expect(s.types()).toEqual([T.TCR_ACC_DETAIL_LOAD, T.TCR_ACC_DETAIL, T.TCR_UPDATE_STATUS]);
    expect(s.state().TcrAccDetail).toMatchObject({ profileData: {}, visible: true, bgColor: Color.RED, errorMessage: 'Injected failure' });
    expect(s.state().TcrAccDetail.passData).toHaveProperty('personal_details');
  });

  // Both requests share one try block, so a failure of the second also discards an overview that
  // had already arrived.
  it.each([PROVIDER, DETAILS])('a failed %s leaves both empty with a red generic message, and nothing waits', async (route) => {
    svc.fault({ route, kind: 'status', status: 500 });
    const s = kit.recordingStore();
    await s.run(P.getTcrAccDetail(true));
    // The first action is the loader's; what follows must be exactly one empty result and one
    // message.
    expect(s.actions.slice(1)).toEqual([
      { type: T.TCR_ACC_DETAIL, payload: {} },
      { type: T.TCR_UPDATE_STATUS, payload: { bgColor: Color.RED, errorMessage: P.PROFILE_LOAD_FAILED_TEXT } },
    ]);
    expect(s.state().TcrAccDetail).toMatchObject({ isFetching: false, profileData: {}, passData: {}, visible: true });
    // The second request never starts after a failed first one.
    if (route === PROVIDER) expect(paths()).toEqual([PROVIDER]);
  });
});

describe('updateStatus', () => {
  it('saves, shows the message in green and reloads the profile without the loader', async () => {
    const s = kit.recordingStore();
    await s.run(P.updateStatus({ from: 'teacherStatus', teacher_status: 'Free on Fridays' }));
    // Only the first two actions are compared, since the reload starts without being awaited and
    // may already have added its own.
    expect(s.types().slice(0, 2)).toEqual([T.TCR_UPDATE_STATUS_LOAD, T.TCR_UPDATE_STATUS]);
    expect(s.payload(T.TCR_UPDATE_STATUS)).toEqual({ bgColor: Color.GREEN_DARK, errorMessage: 'Your status has been updated.' });
    expect(svc.requests({ method: 'POST', path: '/web/api/v3/consumer/save_profile/mob/' })[0].body).toEqual({ from: 'teacherStatus', teacher_status: 'Free on Fridays' });

    // The save completes before its background reload does, so the case waits for the two further
    // requests before it counts them.
    await kit.sleep(100);
    expect(paths()).toEqual([SAVE, PROVIDER, DETAILS]);
    expect(s.types()).not.toContain(T.TCR_ACC_DETAIL_LOAD);
    expect((s.state().TcrAccDetail.profileData as ProviderProfile).consumer_data?.status).toBe('Free on Fridays');
  });

  // The refusal comes back as a reply with a message, not as an exception, so the action colours
  // it red and carries on to the reload.
  it('shows a refusal in red', async () => {
    const s = kit.recordingStore();
    await s.run(P.updateStatus({ from: 'rightToWorkDetails', rightToWorkItems_type: 'Martian', rightToWork_workingStartDate: '' }));
    expect(s.payload(T.TCR_UPDATE_STATUS)).toEqual({ bgColor: Color.RED, errorMessage: 'Please choose your right to work from the list.' });
    // The profile reload follows a refusal too; let it finish within this case.
    await kit.sleep(100);
    expect(paths()).toEqual([SAVE, PROVIDER, DETAILS]);
  });

  it('a failed save shows the generic save message and does not reload', async () => {
    svc.fault({ route: SAVE, kind: 'status', status: 500 });
    const s = kit.recordingStore();
    await s.run(P.updateStatus({ from: 'teacherStatus', teacher_status: 'x' }));
    // Gives a reload time to show up, so that its absence from the requests below means something.
    await kit.sleep(50);
    expect(s.actions).toEqual([
      { type: T.TCR_UPDATE_STATUS_LOAD, payload: {} },
      { type: T.TCR_UPDATE_STATUS, payload: {} },
    ]);
    // The failed save's payload is empty; the generic text and the red colour are filled in by the
    // reducer.
    expect(s.state().TcrAccDetail).toMatchObject({ visible: true, errorMessage: SAVE_FAILED, bgColor: Color.RED });
    expect(paths()).toEqual([SAVE]);
  });
});

describe('lookups', () => {
  // Each row holds the action's name, its route, the load and result types, a reader for the
  // stored list and the payload expected after a failure. Names stand in the table instead of
  // functions because it is built before beforeAll has loaded the module.
  const lookups = [
    ['getCountry', 'GET /api/countries', T.GET_COUNTRY_LOAD, T.GET_COUNTRY, (st: LookupState) => st.countryList, []],
    ['getConsumerType', 'GET /web/api/v3/consumer-type/consumer/', T.GET_CONSUMER_TYPE_LOAD, T.GET_CONSUMER_TYPE, (st: LookupState) => st.consumerType, { consumerType: [], consumerSubType: [] }],
    ['getRightToWork', 'GET /web/api/v3/right-to-work', T.GET_RIGHT_TO_WORK_LOAD, T.GET_RIGHT_TO_WORK, (st: LookupState) => st.rightToWorkData, []],
    ['getExperienceTags', 'GET /api/experience-trees/tags/', T.GET_EXP_TAG_LOAD, T.GET_EXP_TAG, (st: LookupState) => st.tagsData, { exp: [], tags: [] }],
  ] as const;
  type LookupState = ReturnType<ReturnType<typeof kit.recordingStore>['state']>['TcrAccDetail'];

  it.each(lookups)('%s loads its list', async (name, route, load, result, pick) => {
    const s = kit.recordingStore();
    await s.run(P[name]());
    expect(paths()).toEqual([route]);
    expect(s.types()).toEqual([load, result]);
    expect((pick(s.state().TcrAccDetail) as unknown[]).length).toBeGreaterThan(2);
  });

  // The empty payload keeps the shape of a good one: a bare array for countries and right to work,
  // an object with two arrays for the other two.
  it.each(lookups)('%s ends with empty lists when it fails', async (name, route, load, result, _pick, empty) => {
    svc.fault({ route, kind: 'status', status: 500 });
    const s = kit.recordingStore();
    await s.run(P[name]());
    expect(s.actions[1]).toEqual({ type: result, payload: empty });
    expect(s.types()[0]).toBe(load);
  });

  // The action cuts the first entry by position, not by its title, so both the new first title and
  // the missing prompt are checked.
  it('the right-to-work list never holds the first entry of the reply', async () => {
    const s = kit.recordingStore();
    await s.run(P.getRightToWork());
    const titles = (s.state().TcrAccDetail.rightToWorkData as { title: string }[]).map((o) => o.title);
    expect(titles[0]).toBe('Australian Citizen');
    expect(titles).not.toContain('Select');
  });

  // A refused envelope yields no data without throwing, and each of the two lists then falls back
  // to empty on its own.
  it('a refused consumer type reply gives two empty lists', async () => {
    svc.fault({ route: 'GET /web/api/v3/consumer-type/consumer/', kind: 'status', status: 200 });
    const s = kit.recordingStore();
    await s.run(P.getConsumerType());
    expect(s.payload(T.GET_CONSUMER_TYPE)).toEqual({ consumerType: [], consumerSubType: [] });
  });

  it('the experience tags bring the tree and the tags', async () => {
    const s = kit.recordingStore();
    await s.run(P.getExperienceTags());
    const { expTreeData, tagsData } = s.state().TcrAccDetail;
    expect((expTreeData as { title: string }[]).map((n) => n.title)).toEqual(['Early Childhood', 'Primary', 'Secondary']);
    expect(tagsData).toContainEqual(expect.objectContaining({ title: 'Debating', tag_type: 'custom' }));
  });
});

describe('role flags', () => {
  it.each([
    ['updateIsJobTcr', 'isJobTcr', () => StorageUtils.getIsJobTeacher(), T.UPDATE_IS_JOB_TCR],
    ['updateIsStudentTcr', 'isStudentTcr', () => StorageUtils.getIsStudentTcr(), T.UPDATE_IS_STUDENT_TCR],
  ] as const)('%s stores the preference before it updates the store', async (name, field, read, type) => {
    const s = kit.recordingStore();
    let storedWhenDispatched: Promise<boolean> | undefined;
    // Subscribers run during the dispatch, so the preference is read at the moment the store
    // changes. The ??= keeps that first read; a store updated ahead of the preference would be
    // caught here.
    s.store.subscribe(() => {
      storedWhenDispatched ??= read();
    });
    await s.run(P[name](true));
    expect(s.types()).toEqual([type]);
    expect(s.state().TcrAccDetail[field]).toBe(true);
    expect(await storedWhenDispatched).toBe(true);
  });
});

describe('with the service unreachable', () => {
  // A nested beforeAll runs before the outer beforeEach, so the flag is already off when the first
  // case here would sign in.
  beforeAll(async () => {
    online = false;
    await svc.close();
  });

  it.each([
    ['getTcrAccDetail', () => P.getTcrAccDetail(true), T.TCR_ACC_DETAIL, {}],
    ['updateStatus', () => P.updateStatus({ from: 'teacherStatus', teacher_status: '' }), T.TCR_UPDATE_STATUS, {}],
    ['getCountry', () => P.getCountry(), T.GET_COUNTRY, []],
    ['getRightToWork', () => P.getRightToWork(), T.GET_RIGHT_TO_WORK, []],
  ])('%s completes with an empty result', async (_name, op, result, empty) => {
    const s = kit.recordingStore();
    await expect(s.run(op())).resolves.toBeUndefined();
    // The result is looked up by type because a load action comes first, and the profile load adds
    // a message after it.
    expect(s.actions.find((a) => a.type === result)?.payload).toEqual(empty);
  });
});
