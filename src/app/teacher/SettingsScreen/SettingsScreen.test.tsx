/*
 * Runs the settings screen against a mocked client and checks what is shown, what is posted and
 * what happens on failure. The preferences go through the real `StorageUtils`, and the screen
 * reads them at mount. A test therefore sets its replies and flags first, then calls `setup`, then
 * presses or types.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SEND_FAILED_TEXT } from '@/common/account/replyOutcome';
import { StorageUtils } from '@/common/storage/StorageUtils';

import { SettingsScreen } from './SettingsScreen';
import { fakeNavigation, renderScreen } from '../../../../jest/renderScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

/**
 * The `mock` prefix is what lets the hoisted `jest.mock` factory below refer to these two.
 */
const mockGet = jest.fn();
const mockPost = jest.fn();
// The wrapping arrows look up `mockGet` and `mockPost` at call time. The factory runs while the
// imports load, before those constants have a value, so passing them directly would fail.
jest.mock('@/common/api/ApiUtils', () => {
  const client = { get: (...a: unknown[]) => mockGet(...a), post: (...a: unknown[]) => mockPost(...a), delete: jest.fn() };
  return { getLoggedinClient: jest.fn(async () => client), webUrl: (path: string) => `https://web.test/${path}` };
});

/**
 * Built anew on each call, so no test sees another's changes. `job_type` is "X", which matches no
 * choice, and `school_type` has no choices of its own.
 */
const record = () => ({
  notification: { push: true, sms: false, availability_update: false, booking_summary: false, booking_reminder: false },
  view: { visibility: true },
  job_settings: { email_job_alert_near: true, school_level: 'PRI', school_type: 'ALL', job_type: 'X', job_distance: '25', post_code: '2077' },
  other: { teaching_role: false },
  choices: { distance: [['25', '25 km']], job_type: [['FT', 'Full time']], school_level: [['PRI', 'Primary']], school_type: [] },
});

// `mockReset` drops replies as well as recorded calls. The two flags live in storage and would
// otherwise carry over from one test to the next.
beforeEach(async () => {
  mockGet.mockReset();
  mockPost.mockReset();
  await StorageUtils.setIsJobTeacher(false);
  await StorageUtils.setIsNonTeacher(false);
});

async function setup() {
  const navigation = fakeNavigation();
  renderScreen(<SettingsScreen navigation={navigation as never} route={{ key: 's', name: 'SettingsScreen' } as never} />);
  // The empty `act` lets the preference reads and the mocked load settle before the test looks at
  // the screen.
  await act(async () => undefined);
  return navigation;
}

/**
 * Works because each settings row passes its title to the switch as the accessibility label.
 */
const switchOf = (name: string) => screen.getByRole('switch', { name });

describe('SettingsScreen', () => {
  it('shows the record, and a switch posts the whole record without its choices', async () => {
    mockGet.mockResolvedValue(record());
    mockPost.mockImplementation(async (_path: string, body: object) => ({ status: true, message: 'Your settings have been updated.', data: body }));
    await setup();
    expect(switchOf('Push notification').props.accessibilityState.checked).toBe(true);
    expect(screen.getByText(' Primary')).toBeTruthy();
    // Two rows read "All": the school type, stored as "ALL", and the job type, whose "X" falls
    // back to it.
    expect(screen.getAllByText(' All')).toHaveLength(2);
    await act(async () => fireEvent.press(switchOf('SMS notification')));
    const [path, body] = mockPost.mock.calls[0];
    expect(path).toBe('provider/settings');
    expect(body.notification.sms).toBe(true);
    // A switch leaves the choices out of the body; the post code test below expects the opposite.
    expect(body.choices).toBeUndefined();
    expect(screen.getByText('Your settings have been updated.')).toBeTruthy();
  });

  it('hides the criteria while the job alert is off', async () => {
    mockGet.mockResolvedValue({ ...record(), job_settings: { ...record().job_settings, email_job_alert_near: false } });
    await setup();
    expect(screen.queryByRole('button', { name: 'School Level' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Change password' })).toBeTruthy();
  });

  it('a jobs-only teacher sees no notification or view settings; a non-teacher no job alert or other settings', async () => {
    mockGet.mockResolvedValue(record());
    await StorageUtils.setIsJobTeacher(true);
    await setup();
    expect(screen.queryByText('Notifications settings')).toBeNull();
    expect(screen.getByText('Job alert settings')).toBeTruthy();
    // The flags are read once per mount, so the screen must be mounted again to see the new ones.
    screen.unmount();
    await StorageUtils.setIsJobTeacher(false);
    await StorageUtils.setIsNonTeacher(true);
    await setup();
    expect(screen.getByText('Notifications settings')).toBeTruthy();
    expect(screen.queryByText('Job alert settings')).toBeNull();
    expect(screen.queryByText('Other settings')).toBeNull();
  });

  it('a failed post shows a red message and undoes the change', async () => {
    mockGet.mockResolvedValue(record());
    mockPost.mockRejectedValue(new Error('Network Error'));
    await setup();
    await act(async () => fireEvent.press(switchOf('Visibility')));
    expect(screen.getByText(SEND_FAILED_TEXT)).toBeTruthy();
    // The press turned the stored `true` off on screen; the rejected post puts the earlier record
    // back.
    expect(switchOf('Visibility').props.accessibilityState.checked).toBe(true);
  });

  // With no record held, a flag reads as off and there is nothing to build a post from.
  it('after a failed load the switches read off and a change sends nothing', async () => {
    mockGet.mockRejectedValue(new Error('500'));
    await setup();
    expect(switchOf('Push notification').props.accessibilityState.checked).toBe(false);
    await act(async () => fireEvent.press(switchOf('Push notification')));
    expect(mockPost).not.toHaveBeenCalled();
  });

  it('a post code is sent a second later with the choices still in the record', async () => {
    // Must come before the screen schedules its delayed post, or the timer would run on the real
    // clock.
    jest.useFakeTimers();
    try {
      mockGet.mockResolvedValue(record());
      mockPost.mockImplementation(async (_path: string, body: object) => ({ status: true, message: 'Saved', data: body }));
      await setup();
      fireEvent.press(screen.getByRole('button', { name: /^Post Code/ }));
      await act(async () => undefined);
      fireEvent.changeText(screen.getByDisplayValue('2077'), '');
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
      expect(mockPost).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1000));
      const body = mockPost.mock.calls[0][1];
      // An emptied post code is a valid value and is sent as an empty string.
      expect(body.job_settings.post_code).toBe('');
      expect(body.choices).toBeDefined();
    } finally {
      // In `finally`, so real timers return even when an expectation throws.
      jest.useRealTimers();
    }
  });
});
