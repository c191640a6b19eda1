/*
 * Checks how `checkPermission` turns the platform's permission states into a plain yes or no. The
 * platform module is replaced by mocks, so each test first sets the state that `check` reports,
 * then looks at the result, at whether the user was asked and at whether a dialog came up.
 * `Alert.alert` is spied on for each test, which keeps real dialogs away and records their
 * buttons.
 */
import { Alert } from 'react-native';

import { permissions } from '@/common/platform';

import { checkPermission } from './checkPermission';

// `openSettings` must return a promise, because the dialog button chains `.catch` to its result.
jest.mock('@/common/platform', () => ({
  permissions: { check: jest.fn(), request: jest.fn(), openSettings: jest.fn(async () => undefined) },
}));

const platform = permissions as jest.Mocked<typeof permissions>;

describe('checkPermission', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    // Clears the recorded calls but keeps the implementations, so `openSettings` still returns its
    // promise.
    jest.clearAllMocks();
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert.mockRestore());

  it('a permission granted earlier yields true without asking or a dialog', async () => {
    platform.check.mockResolvedValue('granted');
    await expect(checkPermission('camera')).resolves.toBe(true);
    expect(platform.request).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  // A `blocked` answer to the request itself gives false without a dialog; the dialog belongs to a
  // permission that `check` already reports as blocked.
  it.each([
    ['granted', true],
    ['denied', false],
    ['blocked', false],
  ] as const)('one never asked shows the request and yields the answer %s', async (answer, result) => {
    platform.check.mockResolvedValue('denied');
    platform.request.mockResolvedValue(answer);
    await expect(checkPermission('photos')).resolves.toBe(result);
    expect(platform.request).toHaveBeenCalledWith('photos');
    expect(alert).not.toHaveBeenCalled();
  });

  it('a blocked permission shows "Access Required" and yields false at once; its button opens the settings', async () => {
    platform.check.mockResolvedValue('blocked');
    await expect(checkPermission('camera')).resolves.toBe(false);
    expect(platform.request).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0];
    expect(title).toBe('Access Required');
    expect(message).toBe('Please allow us to access this permission so that we can better serve you.');
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['Go to Settings']);
    expect(platform.openSettings).not.toHaveBeenCalled();
    // The answer was given before this press, so a visit to the settings doesn't change it; the
    // caller has to check again.
    buttons[0].onPress();
    expect(platform.openSettings).toHaveBeenCalledTimes(1);
  });

  it('storage for the document picker is never asked for and never blocks', async () => {
    // Set to `blocked` so that the test would fail if storage went through the usual check.
    platform.check.mockResolvedValue('blocked');
    await expect(checkPermission('storage')).resolves.toBe(true);
    expect(platform.check).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['an unknown state', () => platform.check.mockResolvedValue('limited' as never)],
    ['a failing check', () => platform.check.mockRejectedValue(new Error('no module'))],
    ['a failing request', () => {
      // Only a `denied` state leads on to `request`, whose rejection is then caught because it is
      // awaited inside the `try`.
      platform.check.mockResolvedValue('denied');
      platform.request.mockRejectedValue(new Error('cancelled'));
    }],
  ])('%s yields false without a message', async (_, arrange) => {
    arrange();
    await expect(checkPermission('camera')).resolves.toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });
});
