import { keyValueStore, secureStore } from '../platform/keyValueStore';
import { StorageUtils } from './StorageUtils';

describe('flags', () => {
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
});

it('swallows storage failures: a failed read is a missing key', async () => {
  const spy = jest.spyOn(keyValueStore, 'getItem').mockRejectedValue(new Error('disk'));
  expect(await StorageUtils.getUserType()).toBeUndefined();
  expect(await StorageUtils.getIsHubSchool()).toBe(false);
  spy.mockRestore();
});
