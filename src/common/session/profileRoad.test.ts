/*
 * Checks the profile helpers against a local test service, by the text they leave in key-value
 * storage and by the calls the outside services record. One service instance serves all the tests
 * and is reset before each. The role and landing cases are plain tables of input and result, while
 * the identity tests run a helper, wait for the recorder and only then read the calls.
 */
import { startTestService, type TestService } from '../../../local-service/src/testing';
import { flushJournal } from '../platform/devJournal';
import { keyValueStore } from '../platform/keyValueStore';
import { StorageUtils } from '../storage/StorageUtils';
import {
  decideRole,
  identifyAnalytics,
  identifySupportChat,
  landingFor,
  storeLinkRoleFlags,
  storeRoleFlags,
} from './profileRoad';
import type { UserProfile } from './userProfile';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
beforeEach(() => svc.reset());

// Recorder calls are sent without waiting; give them a moment to land.
// The outside-service stand-ins record their calls asynchronously.
const settle = () => flushJournal();
/**
 * Raw key names, read without StorageUtils: its flag getters turn a missing key into false,
 * whereas null here shows that nothing was written.
 */
const KEYS = ['userType', 'IS_HUB_SCHOOL', 'isNonTeacher', 'isJobTeacher', 'IS_STUDNET_TEACHER', 'DOEStatus'];
const stored = async () => Object.fromEntries(await Promise.all(KEYS.map(async (k) => [k, await keyValueStore.getItem(k)])));
const clearStored = () => Promise.all(KEYS.map((k) => keyValueStore.removeItem(k)));

describe('decideRole', () => {
  // A role needs exactly one of the two flags true. With both or neither, no branch of decideRole
  // matches, and null reaches the same undefined through optional chaining.
  it.each([
    [{ is_requester: true, is_provider: false }, 'School'],
    [{ is_requester: false, is_provider: true }, 'Teacher'],
    [{ is_requester: true, is_provider: true }, undefined],
    [{ is_requester: false, is_provider: false }, undefined],
    // Only a real true counts: the service's flags are booleans.
    [{ is_requester: 'true', is_provider: false }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('%j -> %s', (profile, role) => {
    expect(decideRole(profile as UserProfile)).toBe(role);
  });
});

describe('landingFor', () => {
  // The third column is termsGate. With the gate on, a missing terms_accepted counts as not
  // accepted, so {} leads to the terms screen.
  it.each([
    ['School', { terms_accepted: true }, true, { name: 'SchoolDashboard' }],
    ['Teacher', { terms_accepted: true }, true, { name: 'TeacherDashboard', params: { from: 'Init' } }],
    ['Teacher', { terms_accepted: false }, true, { name: 'TermsAndConditions', params: { type: 'Teacher' } }],
    ['School', {}, true, { name: 'TermsAndConditions', params: { type: 'School' } }],
    // The second brand has no terms gate.
    ['Teacher', { terms_accepted: false }, false, { name: 'TeacherDashboard', params: { from: 'Init' } }],
    ['School', { terms_accepted: false }, false, { name: 'SchoolDashboard' }],
  ] as const)('%s with %j (gate %s)', (role, profile, gate, landing) => {
    expect(landingFor(role, profile, gate)).toEqual(landing);
  });
});

describe('stored role flags', () => {
  // Each role path writes only its own keys, so a value left by an earlier case would show up
  // where null is expected.
  beforeEach(clearStored);

  it.each([
    ['a hub admin', { is_hub: true, is_requester_admin: true }, 'true'],
    ['a hub school user who is not admin', { is_hub: true, is_requester_admin: false }, 'false'],
    ['an admin of a school that is no hub', { is_hub: false, is_requester_admin: true }, 'false'],
  ])('school: %s', async (_name, flags, hub) => {
    await storeRoleFlags('School', { is_requester: true, ...flags });
    expect(await stored()).toEqual({
      userType: 'School',
      IS_HUB_SCHOOL: hub,
      isNonTeacher: null,
      isJobTeacher: null,
      IS_STUDNET_TEACHER: null,
      DOEStatus: null,
    });
  });

  it('teacher: every flag, the DOE status as it came', async () => {
    await storeRoleFlags('Teacher', { is_provider: true, non_teacher: true, is_jobs_only_teacher: false, is_student: true, doe_data_popup: { show: 1 } });
    // Booleans are stored as text and the object as JSON. The hub flag stays null because the
    // Teacher path does not write it.
    expect(await stored()).toEqual({
      userType: 'Teacher',
      IS_HUB_SCHOOL: null,
      isNonTeacher: 'true',
      isJobTeacher: 'false',
      IS_STUDNET_TEACHER: 'true',
      DOEStatus: '{"show":1}',
    });
  });

  it.each([
    ['School', { userType: 'School', isNonTeacher: null, isJobTeacher: null }],
    ['Teacher', { userType: 'Teacher', isNonTeacher: 'false', isJobTeacher: 'true' }],
  ])('a start-up link for the %s role leaves the student flag and DOE status alone', async (rolePart, expected) => {
    // is_student and doe_data_popup are passed in, so their nulls below prove that the link path
    // skips them. Unlike storeRoleFlags, it writes the hub flag for both roles.
    await storeLinkRoleFlags(rolePart, { is_hub: true, is_requester_admin: true, is_jobs_only_teacher: true, is_student: true, doe_data_popup: 1 });
    expect(await stored()).toEqual({ ...expected, IS_HUB_SCHOOL: 'true', IS_STUDNET_TEACHER: null, DOEStatus: null });
  });
});

describe('outside identities', () => {
  const profile: UserProfile = {
    message: '',
    mixpanel_data: { USER_ID: 101, $email: 'tess@rostavel.test' },
    intercom_data: { user_id: 101, user_hash: { intercom_ios: 'h-ios', intercom_android: 'h-android' }, email: 'tess@rostavel.test' },
  };

  it.each([
    ['Teacher', 'local-teacher-project'],
    ['School', 'local-school-project'],
  ])('analytics goes to the project of the stored role (%s)', async (role, token) => {
    // The role must be stored first: identifyAnalytics is not told it, and the expected project
    // token follows the stored one.
    await StorageUtils.setUserType(role);
    await identifyAnalytics(profile);
    await settle();
    const identify = svc.calls('analytics').filter((c) => c.op === 'identify');
    expect(identify.map((c) => c.args)).toEqual([[{ token, client: expect.any(Number) }, '101']]);
  });

  it('the support chat: hash, user, attributes and padding, in order; sign-in logs out first', async () => {
    await identifySupportChat(profile, { logoutFirst: true });
    await settle();
    // The Android hash is expected because the iOS one is taken only when Platform.OS is 'ios'.
    // Login gets the id as text, while updateUser receives intercom_data whole.
    expect(svc.calls('supportChat').map((c) => [c.op, ...c.args])).toEqual([
      ['logout'],
      ['setUserHash', 'h-android'],
      ['loginUserWithUserAttributes', { userId: '101' }],
      ['updateUser', profile.intercom_data],
      ['setBottomPadding', 200],
    ]);
  });

  it('a notice from the service about the account skips the support chat', async () => {
    await identifySupportChat({ ...profile, message: 'Your account is on hold' });
    await settle();
    // The message check returns before the first step, so no call at all is recorded.
    expect(svc.calls('supportChat')).toEqual([]);
  });
});
