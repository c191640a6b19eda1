/*
 * Drives the profile screen through its real load and save actions, with the API client's `get`
 * and `post` replaced by mocks. A test normally builds a record, serves it, renders through the
 * shared setup and then inspects the texts or the recorded navigation calls. Tests about delays
 * switch to fake timers before rendering, so that the timers the screen starts fall under the
 * test's clock, and switch back in a `finally` block so that a failed expectation can't leave
 * later tests on a frozen clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Color, Constant } from '@/common/constants/CommonConstants';
import { StorageUtils } from '@/common/storage/StorageUtils';

import { AccountDetailsScreen } from './AccountDetailsScreen';
import { fakeNavigation, renderScreen } from '../../../../jest/renderScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

const mockGet = jest.fn();
const mockPost = jest.fn();
// The factory runs while the imports load, before the two mocks above are assigned. The wrapping
// arrows look them up at call time; passing `mockGet` directly would capture it too early.
jest.mock('@/common/api/ApiUtils', () => {
  const client = { get: (...a: unknown[]) => mockGet(...a), post: (...a: unknown[]) => mockPost(...a), delete: jest.fn() };
  return { getLoggedinClient: jest.fn(async () => client), webUrl: (path: string) => `https://web.test/${path}` };
});

/**
 * All five mandatory flags are on, so a test makes exactly one section incomplete by overriding a
 * single flag.
 */
const complete = {
  personal_detail_mandatory: true,
  consumer_type_mandatory: true,
  using_rv_to_mandatory: true,
  right_to_work_mandatory: true,
  experience_mandatory: true,
};

/**
 * `data` is spread last into `consumer_data` and `top` over the outer fields, so overrides win
 * over the defaults. The merge is shallow: overriding `using_rv_to` replaces that whole object.
 */
function profile(data: object = {}, top: object = {}) {
  return {
    fullname: 'Tess Teacher',
    consumer_role: 'Teacher (Casual)',
    email: 'tess@school.test',
    is_teacher: true,
    is_validated: true,
    training_completed: false,
    ...top,
    consumer_data: {
      ...complete,
      profile_complete: true,
      profile_percentage: 95,
      state: 'New South Wales',
      city: 'Hornsby',
      using_rv_to: { using_rv_to_B: '1', using_rv_to_J: 0, using_rv_to_VLM: 0, using_rv_to_B_text: 'Receive booking requests' },
      work_experiences: [{ job_title: 'A' }, { job_title: 'B' }],
      doe_work_status: 'S',
      nesa_alert: [{ type: 'alert', value: 'Log your hours' }],
      ...data,
    },
  };
}

/**
 * Replaces whatever `get` did before, including a rejection, so it can also be called in mid-test
 * to let a retry succeed.
 */
function serve(record: unknown) {
  mockGet.mockImplementation(async (url: string) =>
    url.endsWith('api/v3/provider') ? { status: true, data: record } : url.includes('teacher-dashboard') ? { status: true, data: {} } : { status: true, data: {} },
  );
}

beforeEach(async () => {
  // A reset drops implementations as well as recorded calls, so no reply carries over from the
  // previous test.
  mockGet.mockReset();
  mockPost.mockReset();
  // The screen reads this flag from storage, and one test below turns it on.
  await StorageUtils.setIsNonTeacher(false);
});

async function setup() {
  const navigation = fakeNavigation({ getState: jest.fn(() => ({ index: 0, routes: [{ name: 'AccountDetailsScreen' }] })) });
  renderScreen(<AccountDetailsScreen navigation={navigation as never} route={{ key: 'p', name: 'AccountDetailsScreen' } as never} />);
  // Lets the storage read and the load that follows it settle. A reply held back by a timer is
  // still pending afterwards.
  await act(async () => undefined);
  return navigation;
}

describe('AccountDetailsScreen', () => {
  it('shows a complete profile with its sections and the NSW card; the headings open their editors', async () => {
    serve(profile());
    const navigation = await setup();
    expect(screen.getByText('Profile completion status')).toBeTruthy();
    expect(screen.getByText(Constant.PROFILE_PAR_COM_INS)).toBeTruthy();
    // The colour sits in one entry of a style array, hence the nested match.
    expect(screen.getByText('95%').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: Color.GREEN_DARK })]));
    expect(screen.getByRole('button', { name: 'Bookings On' })).toBeTruthy();
    expect(screen.getByText('NESA Accrediation Alert')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Verify' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Edit References' }));
    fireEvent.press(screen.getByRole('button', { name: 'Bookings On' }));
    // Comparing the full call list also shows that nothing else navigated up to this point.
    expect(navigation.navigate.mock.calls).toEqual([[Constant.EDIT_PROFILE_SEC_10_SCREEN], [Constant.EDIT_PROFILE_SEC_3_SCREEN]]);
  });

  it('an incomplete profile says so in red and leads to the first incomplete section 2.5 s later', async () => {
    jest.useFakeTimers();
    try {
      serve(profile({ profile_complete: false, profile_percentage: 90, right_to_work_mandatory: false }));
      const navigation = await setup();
      expect(screen.getByText('Your profile is incomplete')).toBeTruthy();
      expect(screen.getByText(Constant.PROFILE_INCOMPLETE_INS)).toBeTruthy();
      // The delay is 2500 ms: at 2400 nothing may have happened, and the next 200 ms carry the
      // clock to 2600, past it.
      await act(async () => jest.advanceTimersByTime(2400));
      expect(navigation.navigate).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(200));
      expect(navigation.navigate).toHaveBeenCalledWith(Constant.EDIT_PROFILE_SEC_4_SCREEN);
    } finally {
      jest.useRealTimers();
    }
  });

  it('only the check of the latest record runs, so a slow load does not send the teacher back into an editor again', async () => {
    jest.useFakeTimers();
    try {
      const record = profile({ profile_complete: false, profile_percentage: 90, right_to_work_mandatory: false });
      // The profile answers after 1000 ms and everything else after 0, so the screen spends a
      // second without the new record.
      const slow = (url: string) => (url.endsWith('api/v3/provider') ? 1000 : 0);
      mockGet.mockImplementation(
        (url: string) => new Promise((resolve) => setTimeout(() => resolve(url.endsWith('api/v3/provider') ? { status: true, data: record } : { status: true, data: {} }), slow(url))),
      );
      const navigation = await setup();
      await act(async () => jest.advanceTimersByTime(1000));
      await act(async () => jest.advanceTimersByTime(10));
      // The records held before the load (and its emptied one) would have been checked by now.
      await act(async () => jest.advanceTimersByTime(2000));
      // The clock stands at 3010 ms. A check queued at mount would have fired near 2500, while the
      // one for the record that arrived at about 1000 is due near 3500.
      expect(navigation.navigate).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1000));
      // At 4010 ms the latest check has run, and the exact list proves it navigated once.
      expect(navigation.navigate.mock.calls).toEqual([[Constant.EDIT_PROFILE_SEC_4_SCREEN]]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a non-teacher sees no accreditation, services, NSW or experience blocks', async () => {
    // Must be stored before rendering, since the screen reads it once on mount.
    await StorageUtils.setIsNonTeacher(true);
    serve(profile({ experience_tree: ['Primary'] }));
    await setup();
    expect(screen.getByText('Personal Information')).toBeTruthy();
    // String queries match the whole text, so the "Work Experience" heading, which stays, doesn't
    // count as "Experience". The NSW card's longer title isn't matched here either; the missing
    // "Verify" button covers that card.
    for (const gone of ['Accreditation', "I'm using Rostavel to", 'NSW Department of Education', 'NESA Accrediation Alert', 'Experience']) {
      expect(screen.queryByText(gone)).toBeNull();
    }
    expect(screen.queryByRole('button', { name: 'Verify' })).toBeNull();
  });

  // Status "D" shows the card only with `is_teacher` true in its details, and "S" needs a state
  // and a student who isn't hidden. An unknown status such as "X" shows nothing.
  it.each([
    [{ doe_work_status: 'D', doe_details: { is_teacher: true, first_name: 'Tess', nesa_id: '4455' } }, {}, true],
    [{ doe_work_status: 'D', doe_details: { is_teacher: false } }, {}, false],
    [{ doe_work_status: 'X' }, {}, false],
    [{ doe_work_status: 'S', state: '' }, {}, false],
    [{ doe_work_status: 'S' }, { is_student_hide: true }, false],
  ])('the NSW card with %j %j: shown %s', async (data, top, shown) => {
    serve(profile(data, top));
    await setup();
    // Both forms of the card share this title, and `queryAllByText` returns an empty list instead
    // of throwing when it is absent.
    const card = screen.queryAllByText('Verify your profile with NSW Department of Education');
    expect(card.length > 0).toBe(shown);
  });

  it('opened with no profile in the store it shows the busy overlay, not the failure text, until the load answers', async () => {
    let answer: (reply: unknown) => void = () => undefined;
    // Keeps the profile request open and hands its resolver to the test, which decides when the
    // load ends.
    mockGet.mockImplementation((url: string) => (url.endsWith('api/v3/provider') ? new Promise((ok) => (answer = ok)) : Promise.resolve({ status: true, data: {} })));
    const navigation = fakeNavigation({ getState: jest.fn(() => ({ index: 0, routes: [{ name: 'AccountDetailsScreen' }] })) });
    renderScreen(<AccountDetailsScreen navigation={navigation as never} route={{ key: 'p', name: 'AccountDetailsScreen' } as never} />);
    const check = () => {
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    };
    // Checked before any async work is flushed, which is why this test renders directly instead of
    // using `setup`; the second check covers the pending request.
    check();
    await act(async () => undefined);
    check();
    await act(async () => answer({ status: true, data: profile() }));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Personal Information')).toBeTruthy();
  });

  it('a failed load shows no content and opens no editor', async () => {
    jest.useFakeTimers();
    try {
      mockGet.mockRejectedValue(new Error('Network Error'));
      const navigation = await setup();
      // Goes beyond the 2500 ms delay, so a check wrongly acting on a missing profile would have
      // navigated by now.
      await act(async () => jest.advanceTimersByTime(3000));
      expect(screen.queryByText('Personal Information')).toBeNull();
      expect(navigation.navigate).not.toHaveBeenCalled();
      // Another try loads it.
      serve(profile());
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
      expect(screen.getByText('Personal Information')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('saves the status a second after "Save" and then reloads the dashboard', async () => {
    jest.useFakeTimers();
    try {
      serve(profile({ status: 'Available' }));
      mockPost.mockResolvedValue({ status: true, message: 'Your status has been updated.' });
      await setup();
      fireEvent.press(screen.getByRole('button', { name: 'Edit Status' }));
      await act(async () => undefined);
      // An empty text is a valid status: it must reach the server as an empty string.
      fireEvent.changeText(screen.getByLabelText('Add a status (140 characters)'), '');
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      // The save waits 1000 ms after the press, so nothing is posted yet.
      expect(mockPost).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1000));
      expect(mockPost).toHaveBeenCalledWith('https://web.test/api/v3/consumer/save_profile/mob/', { from: 'teacherStatus', teacher_status: '' });
      // The dashboard reload starts after the awaited post, so the remaining promise steps get
      // another flush.
      await act(async () => undefined);
      expect(mockGet).toHaveBeenCalledWith('https://web.test/api/v3/mob/teacher-dashboard');
    } finally {
      jest.useRealTimers();
    }
  });
});
