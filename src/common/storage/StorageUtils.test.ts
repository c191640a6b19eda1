/*
 * Checks StorageUtils by writing through its setters and reading back through its getters, going
 * to the two underlying stores where placement matters. Failures are simulated by spying on those
 * same store objects, which StorageUtils calls, so each spy is restored before its test ends. The
 * cases cover flag conversion, token storage and removal, the split between account and device
 * values, and failed reads.
 */
import { keyValueStore, secureStore } from '../platform/keyValueStore';
import { StorageUtils } from './StorageUtils';

describe('flags', () => {
  // A flag is true only when its text form is exactly 'true', so 'yes' is stored as 'false' just
  // like null.
  it.each([
    [true, true],
    ['true', true],
    [false, false],
    [undefined, false],
    [null, false],
    ['yes', false],
  ])('stored from %p read back as %p', async (value, expected) => {
    await StorageUtils.setIsNonTeacher(value as never);
    expect(await StorageUtils.getIsNonTeacher()).toBe(expected);
  });

  it('read false and missing texts on a fresh install', async () => {
    // No test above writes either key. A missing flag compares unequal to 'true' and reads false,
    // while a missing text stays undefined.
    expect(await StorageUtils.getIsHubSchool()).toBe(false);
    expect(await StorageUtils.getUpdatedVersion()).toBeUndefined();
  });
});

describe('tokens', () => {
  it('live in secure storage, apart from the other preferences', async () => {
    await StorageUtils.setToken({ access_token: 'a1', refresh_token: 'r1' });
    expect(await secureStore.getItem('AccessToken')).toBe('a1');
    expect(await secureStore.getItem('RefreshToken')).toBe('r1');
    expect(await keyValueStore.getItem('AccessToken')).toBeNull();
  });

  it('clearToken leaves the role, flags, push token and cached lists', async () => {
    await StorageUtils.setToken({ access_token: 'a1', refresh_token: 'r1' });
    await StorageUtils.setUserType('Teacher');
    await StorageUtils.setIsJobTeacher(true);
    await StorageUtils.setFirebaseToken('push-1');
    await StorageUtils.setTags('[{"id":1}]');
    await StorageUtils.clearToken();

    expect(await StorageUtils.getAccessToken()).toBeUndefined();
    expect(await StorageUtils.getRefreshToken()).toBeUndefined();
    expect(await StorageUtils.getUserType()).toBe('Teacher');
    expect(await StorageUtils.getIsJobTeacher()).toBe(true);
    expect(await StorageUtils.getFirebaseToken()).toBe('push-1');
    expect(await StorageUtils.getTags()).toBe('[{"id":1}]');
  });

  it.each([
    ['a reply without one', {}],
    ['an empty one', { refresh_token: '' }],
    ['a null one', { refresh_token: null }],
  ])('never stores "undefined" as a refresh token: %s leaves none', async (_what, extra) => {
    // The first reply stores r0, so the undefined expected below proves that the second reply
    // removed an old refresh token rather than merely not writing one.
    await StorageUtils.setToken({ access_token: 'a0', refresh_token: 'r0' });
    await StorageUtils.setToken({ access_token: 'a1', ...extra } as never);
    expect(await StorageUtils.getAccessToken()).toBe('a1');
    expect(await StorageUtils.getRefreshToken()).toBeUndefined();
  });

  it.each([
    ['RefreshToken', { access: undefined, refresh: 'r1', both: false }],
    ['AccessToken', { access: 'a1', refresh: undefined, both: false }],
  ])('clearToken goes on past a removal of %s that keeps failing', async (failing, left) => {
    await StorageUtils.setToken({ access_token: 'a1', refresh_token: 'r1' });
    // Bound before the spy replaces the method, so the mock can still reach the real removal;
    // calling secureStore.removeItem inside it would call the mock again.
    const real = secureStore.removeItem.bind(secureStore);
    const spy = jest.spyOn(secureStore, 'removeItem').mockImplementation(async (key) => {
      // Throws on the retry too. removeSurely then reads the key, still finds its value and
      // reports false, so clearToken returns false although the other token is gone.
      if (key === failing) throw new Error('keychain');
      return real(key);
    });
    expect(await StorageUtils.clearToken()).toBe(left.both);
    expect(await StorageUtils.getAccessToken()).toBe(left.access);
    expect(await StorageUtils.getRefreshToken()).toBe(left.refresh);
    spy.mockRestore();
    // With the real removal back, this clears the token that survived, so it does not leak into
    // later tests.
    await StorageUtils.clearToken();
  });

  it('clearToken tries a failed removal once more', async () => {
    await StorageUtils.setToken({ access_token: 'a1', refresh_token: 'r1' });
    const real = secureStore.removeItem.bind(secureStore);
    // The single rejection is used up by the refresh token, which clearToken removes first. Its
    // retry and the access token's removal both run the real method.
    const spy = jest.spyOn(secureStore, 'removeItem').mockRejectedValueOnce(new Error('busy')).mockImplementation(real);
    expect(await StorageUtils.clearToken()).toBe(true);
    expect([await StorageUtils.getAccessToken(), await StorageUtils.getRefreshToken()]).toEqual([undefined, undefined]);
    spy.mockRestore();
  });
});

it('clearAccountData removes the account\'s role, flags and school lists; the device\'s values stay', async () => {
  await StorageUtils.setUserType('School');
  await StorageUtils.setIsHubSchool(true);
  await StorageUtils.setIsNonTeacher(true);
  await StorageUtils.setIsJobTeacher(true);
  await StorageUtils.setIsStudentTcr(true);
  await StorageUtils.setDOEStatus('shown');
  await StorageUtils.setIsInitialMessage('{"data":{}}');
  // The literal types kept by as const let each name index StorageUtils as a setter.
  const lists = ['setRequester', 'setTags', 'setProExpTree', 'setProTypes', 'setAbsReasons', 'setCountries', 'setConsumerType'] as const;
  for (const setter of lists) await StorageUtils[setter]('[{"id":1}]');
  await StorageUtils.setFirebaseToken('push-1');
  await StorageUtils.setUpdatedVersion('9.9.9');

  await StorageUtils.clearAccountData();

  // These ten texts and the four flags below match the fourteen entries of ACCOUNT_KEYS; a key
  // added there needs a setter call and a getter here.
  const texts = ['getUserType', 'getDOEStatus', 'getIsInitialMessage', 'getRequester', 'getTags', 'getProExpTree', 'getProTypes', 'getAbsReasons', 'getCountries', 'getConsumerType'] as const;
  // Pairing the value with the getter's name makes a failed comparison show which key was left
  // behind.
  for (const getter of texts) expect([getter, await StorageUtils[getter]()]).toEqual([getter, undefined]);
  const flags = ['getIsHubSchool', 'getIsNonTeacher', 'getIsJobTeacher', 'getIsStudentTcr'] as const;
  // All four flags were set to true above, so reading false means the stored value is gone.
  for (const getter of flags) expect([getter, await StorageUtils[getter]()]).toEqual([getter, false]);
  expect(await StorageUtils.getFirebaseToken()).toBe('push-1');
  expect(await StorageUtils.getUpdatedVersion()).toBe('9.9.9');
});

it('swallows storage failures: a failed read is a missing key', async () => {
  // Every read now rejects. The catch in read turns that into undefined, which a flag getter then
  // reports as false.
  const spy = jest.spyOn(keyValueStore, 'getItem').mockRejectedValue(new Error('disk'));
  expect(await StorageUtils.getUserType()).toBeUndefined();
  expect(await StorageUtils.getIsHubSchool()).toBe(false);
  spy.mockRestore();
});
