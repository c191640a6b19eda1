/*
 * Drives the TeacherDetails screen through a mocked client, alert and tracker, and checks what
 * each entry type shows, how invite, remove and the check field are written, and which month reply
 * is drawn. beforeEach puts in fake timers and default replies; a test then swaps `details` or the
 * mocks' answers and calls setup. Time stands still until a test advances it, which is how the
 * delays before a write and before going back are measured.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Color } from '@/common/constants/CommonConstants';
import { StorageUtils } from '@/common/storage/StorageUtils';
import { createAppStore } from '@/common/store/AppStore';

import { DETAILS_EMPTY, TeacherDetails, WRITE_FAILED } from './TeacherDetails';
import { renderScreen } from '../../../../jest/renderScreen';
import { insideSensitive } from '../../../../jest/sensitive';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

const mockGet = jest.fn();
const mockPost = jest.fn();
jest.mock('@/common/api/ApiUtils', () => {
  // The arrows look up mockGet and mockPost at call time. The factory already runs while the
  // imports load, before those constants have their values, so passing them directly would hand
  // over nothing usable.
  const client = { get: (...a: unknown[]) => mockGet(...a), post: (...a: unknown[]) => mockPost(...a), put: jest.fn(), delete: jest.fn() };
  return { getLoggedinClient: jest.fn(async () => client), webUrl: (path: string) => `https://web.test/${path}` };
});
const mockTrack = jest.fn();
jest.mock('@/common/analytics/MixpanelManager', () => ({
  AnalyticsEvents: { FIND_NEW_TEACHER_PROFILE_VIEW: 'Find New Teacher profile view', TEACHERS_INVITED_FROM_FNT: 'Teacher(s) invited from FNT' },
  MixpanelManager: class {
    set = async () => undefined;
    /**
     * Every instance of the class reports to the one shared mock, so it doesn't matter where the
     * screen creates its manager.
     */
    track = (...args: unknown[]) => mockTrack(...args);
  },
}));
type Button = { text: string; onPress?: () => void };
/**
 * No dialog is drawn. A call's arguments are title, text and buttons, and a test answers by
 * calling a button's onPress itself.
 */
const mockAlert = jest.fn<void, [string, string, Button[]]>();
jest.mock('@/common/components/alert', () => ({ showSystemAlert: (...a: [string, string, Button[]]) => mockAlert(...a) }));

/**
 * The record as a list passes it on, with `type` as a plain string where the details reply has an
 * object with a title.
 */
const listRecord = {
  id: 111,
  user: { full_name: 'Priya Raman', email: 'priya@teachers.test', registration_state_values: [] },
  type: 'Teacher',
  experience_tree_items: [{ title: 'K-2' }],
  tags: [{ title: 'English' }],
};
/**
 * Name and level differ from the list record on purpose of telling the sources apart: "Priya
 * Raman" and "K-2" come from the list, "Priya R. Raman" and "Year 5-6" from the details reply.
 */
const detailsRecord = {
  ...listRecord,
  user: { ...listRecord.user, full_name: 'Priya R. Raman' },
  type: { title: 'Primary Teacher' },
  invite_status: 'PS',
  certified: { certified_text: 'AE+C', certified_value: true },
  experience_tree_items: [{ title: 'Year 5-6' }],
};

let navigation: { setOptions: jest.Mock; goBack: jest.Mock; canGoBack: jest.Mock };
/**
 * Called anew for each details request, so a test can change the reply between loads or return a
 * promise that it settles later.
 */
let details: () => unknown;

/**
 * The requester has to be in storage before the render, since the administrator flag decides
 * whether Invite and Remove appear. The closing act lets promises that are ready run through; a
 * reply a test holds back stays pending.
 */
async function setup(params: unknown, { admin = true } = {}) {
  await StorageUtils.setRequester(JSON.stringify({ user: { is_requester_admin: admin } }));
  const store = createAppStore();
  navigation = { setOptions: jest.fn(), goBack: jest.fn(), canGoBack: jest.fn(() => true) };
  renderScreen(
    <TeacherDetails route={{ key: 'T', name: 'TeacherDetails', params } as never} navigation={navigation as never} />,
    store,
  );
  await act(async () => undefined);
  return store;
}

const urls = () => mockGet.mock.calls.map(([u]) => String(u));
/**
 * Answers the latest alert, then lets the 1000 ms between Confirm and the write go by. Tests that
 * look at the moment before the write can't use it.
 */
const confirmLast = async () => {
  const buttons = mockAlert.mock.calls.at(-1)![2];
  await act(async () => buttons.find((b) => b.text === 'Confirm')!.onPress!());
  await act(async () => jest.advanceTimersByTime(1000));
};

// mockReset removes implementations as well as recorded calls, so the default answers must be set
// again here. Requests other than the details get an empty list.
beforeEach(() => {
  jest.useFakeTimers();
  mockGet.mockReset();
  mockPost.mockReset();
  mockAlert.mockReset();
  mockTrack.mockReset();
  details = () => ({ status: true, data: detailsRecord });
  mockGet.mockImplementation(async (url: string) => (url.includes('teacher/details') ? details() : []));
});
afterEach(() => jest.useRealTimers());

describe('TeacherDetails', () => {
  it('a list record shows at once with tabs; the card follows the details reply, the tabs keep the list record', async () => {
    // `answer` becomes the promise's resolver once the screen asks for the details. Until the test
    // calls it, the assertions see the screen as it is while waiting.
    let answer: (v: unknown) => void = () => undefined;
    details = () => new Promise((done) => (answer = done));
    await setup({ item: listRecord, type: 'FindTeacher' });
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Priya Raman' });
    // With a list record to draw at once, the load runs without the overlay; the row case below
    // expects the opposite.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Availability' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Invite' })).toBeTruthy();
    expect(urls()).toContain('https://web.test/en/school/xhr/teacher/details/111');
    await act(async () => answer({ data: detailsRecord }));
    expect(screen.getByText('Primary Teacher')).toBeTruthy();
    // The button changes with the reply: `invite_status` is 'PS' there, and the list record has no
    // such field.
    expect(screen.getByRole('button', { name: 'Resend Invite' })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Profile Details' }));
    // The value ends in a comma and a space because the text closes each level that way. "K-2"
    // instead of "Year 5-6" proves that the tab still holds the list record.
    expect(screen.getByLabelText('EXPERIENCE: K-2, ')).toBeTruthy();
    expect(mockTrack).toHaveBeenCalledWith('Find New Teacher profile view');
    // Month and year stay open in the pattern because the calendar starts from today's date. The
    // `type=fnt` part belongs to the FindTeacher entry; the smart-group test expects it to be
    // absent.
    expect(urls().find((u) => u.startsWith('requester/availabilities'))).toMatch(/^requester\/availabilities\/providers\/111\?start=01-\d\d-\d{4}&end=01-\d\d-\d{4}&type=fnt$/);
  });

  it('a row with teacher_id loads that id under the overlay, titled by the row, with no tabs until the reply', async () => {
    let answer: (v: unknown) => void = () => undefined;
    details = () => new Promise((done) => (answer = done));
    await setup({ obj: { teacher_id: 413, teacher_name: 'Zoe King' }, type: 'NewTeacher' });
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Zoe King' });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
    // The reply carries the row's id, 413, in place of the 111 that detailsRecord inherits.
    await act(async () => answer({ data: { ...detailsRecord, id: 413 } }));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Availability' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Invite|Remove/ })).toBeNull();
  });

  it('a smart-group entry shows tabs only after the details, and its month query has no type', async () => {
    let answer: (v: unknown) => void = () => undefined;
    details = () => new Promise((done) => (answer = done));
    await setup({ item: listRecord, type: 'smartGroup' });
    expect(screen.queryByRole('tab')).toBeNull();
    await act(async () => answer({ data: detailsRecord }));
    expect(screen.getByRole('tab', { name: 'Availability' })).toBeTruthy();
    // The calendar mounts after the details have arrived, and its month request goes out some
    // promise turns later, so one more act is needed before the addresses are read.
    await act(async () => undefined);
    // A month request that was not sent fails here too, because toMatch refuses undefined even
    // behind `not`.
    expect(urls().find((u) => u.startsWith('requester/availabilities'))).not.toMatch(/type=fnt/);
  });

  it.each<[string, unknown]>([
    ['no parameters', undefined],
    ['a row without a usable id', { obj: { teacher_id: 'a/b' } }],
  ])('%s shows the empty state', async (_name, params) => {
    await setup(params);
    expect(screen.getByText(DETAILS_EMPTY)).toBeTruthy();
  });

  // Columns: the case's name, whether the requester is an administrator, the entry type, and the
  // button expected, with null for neither Invite nor Remove.
  it.each<[string, boolean, string, string | null]>([
    ['a non-administrator sees no invite', false, 'FindTeacher', null],
    ['a non-administrator sees no remove', false, 'ViewMyTeacher', null],
    ['an administrator sees Remove for their own teacher', true, 'ViewMyTeacher', 'Remove'],
    ['an administrator sees nothing for a join request', true, 'NewTeacher', null],
  ])('%s', async (_name, admin, type, label) => {
    await setup({ item: listRecord, type }, { admin });
    await act(async () => undefined);
    if (label) expect(screen.getByRole('button', { name: label })).toBeTruthy();
    else expect(screen.queryByRole('button', { name: /Invite|Remove/ })).toBeNull();
  });

  it('an invite asks first, is sent 1000 ms after Confirm, sets the finder flag, reloads the dashboard and goes back after 3000 ms', async () => {
    // Replaces the 'PS' status, with which the button would read "Resend Invite" once the reply is
    // in.
    details = () => ({ data: { ...detailsRecord, invite_status: '' } });
    mockPost.mockResolvedValue({ status: true, message: 'An invitation has been sent to the teacher.' });
    const store = await setup({ item: listRecord, type: 'FindTeacher' });
    fireEvent.press(screen.getByRole('button', { name: 'Invite' }));
    expect(mockAlert.mock.calls[0]![0]).toBe('Invite Teacher');
    // Confirm is pressed by hand, since confirmLast would run the 1000 ms as well and skip the
    // check that nothing has been posted yet.
    await act(async () => mockAlert.mock.calls[0]![2].find((b) => b.text === 'Confirm')!.onPress!());
    expect(mockPost).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(mockPost).toHaveBeenCalledWith('requester/providers/111/invitation');
    expect(mockTrack).toHaveBeenCalledWith('Teacher(s) invited from FNT');
    expect(screen.getByText('An invitation has been sent to the teacher.')).toBeTruthy();
    expect(store.getState().sclData.isRefreshFNTPage).toBe(true);
    expect(urls()).toContain('https://web.test/api/v3/school_dashboard');
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The 3000 ms count from the answered write, so the screen goes back 4000 ms after Confirm.
    // The check just before shows that it doesn't leave early.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a refused removal shows the text in red, stays, sets no flag and can be tried again', async () => {
    // The request itself succeeds and the refusal is in `status`; the next test covers a request
    // that rejects.
    mockPost.mockResolvedValue({ status: false, message: 'This teacher is not on your list.' });
    const store = await setup({ item: listRecord, type: 'ViewMyTeacher' });
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(mockAlert.mock.calls[0]![1]).toBe('WARNING: This action is permanent!\n\nAre you sure you wish to remove this teacher from your school ?');
    await confirmLast();
    expect(mockPost).toHaveBeenCalledWith('requester/providers/111/remove');
    const snack = screen.getByText('This teacher is not on your list.');
    // The coloured box is found two steps above the text in the rendered tree, so another wrapper
    // in the snack bar would break this line without a change of colour.
    expect(StyleSheet.flatten(snack.parent!.parent!.props.style).backgroundColor).toBe(Color.RED);
    // Accepts false as well as a flag that was never set.
    expect(store.getState().sclData.isRefreshMyTcrPage).not.toBe(true);
    // Runs past the 3000 ms after which a successful write goes back, so a return that was merely
    // late would be caught.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(navigation.goBack).not.toHaveBeenCalled();
    // A second alert proves that the refusal left the button working.
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(mockAlert).toHaveBeenCalledTimes(2);
  });

  it('a write that fails in transport says so in red and stays', async () => {
    mockPost.mockRejectedValue(new Error('offline'));
    await setup({ item: listRecord, type: 'ViewMyTeacher' });
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    await confirmLast();
    expect(screen.getByText(WRITE_FAILED)).toBeTruthy();
    // The overlay has to be cleared on the failure path too, or the screen would stay covered.
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('the check field asks to un-check a ticked value, sends false, sets the list flag and reloads the details', async () => {
    const store = await setup({ item: listRecord, type: 'ViewMyTeacher', isVaccine: true });
    // Replaced after setup, so the first load saw `certified_value: true` and the reload after the
    // write sees false. The update is itself a get request, which is why it is answered here and
    // not by mockPost.
    mockGet.mockImplementation(async (url: string) => {
      if (url.includes('certificated/update')) return { status: true, messages: 'The custom field has been updated.' };
      if (url.includes('teacher/details')) return { data: { ...detailsRecord, certified: { certified_text: 'AE+C', certified_value: false } } };
      return [];
    });
    fireEvent.press(screen.getByRole('button', { name: 'AE+C' }));
    expect(mockAlert.mock.calls[0]![1]).toBe('Confirm you want to un-check this?');
    await confirmLast();
    expect(urls()).toContain('https://web.test/en/school/xhr/provider/certificated/update/111/false');
    expect(screen.getByText('The custom field has been updated.')).toBeTruthy();
    expect(store.getState().sclData.isRefreshMyTcrPage).toBe(true);
    // One request comes from opening the screen and one from the reload after the update.
    expect(urls().filter((u) => u.includes('teacher/details'))).toHaveLength(2);
    expect(StyleSheet.flatten(screen.getByText('AE+C').props.style).color).toBe(Color.GRAY_DARK);
  });

  it('the check field is only shown with isVaccine, and a tap does nothing for other entries', async () => {
    await setup({ item: listRecord, type: 'FindTeacher', isVaccine: true });
    // The field is drawn because of isVaccine, but with the FindTeacher type a press must not lead
    // to a question.
    fireEvent.press(screen.getByRole('button', { name: 'AE+C' }));
    expect(mockAlert).not.toHaveBeenCalled();
  });

  it('a details reply without data or of the wrong shape keeps the list record', async () => {
    // An array has no `data`, so there is nothing to replace the list record with and its name,
    // without the "R.", stays on the card.
    details = () => [{ id: 5 }];
    await setup({ item: listRecord, type: 'ViewMyTeacher' });
    expect(screen.getByText('Priya Raman')).toBeTruthy();
  });

  it('moving months loads the month moved to and draws only the reply for the month shown', async () => {
    // Collects the resolvers of the month requests in the order sent: waiting[0] is the month
    // first shown, waiting[1] the one after the press. Both stay open until the test answers them.
    const waiting: ((v: unknown) => void)[] = [];
    mockGet.mockImplementation((url: string) => (url.includes('teacher/details') ? Promise.resolve({ data: detailsRecord }) : new Promise((done) => waiting.push(done))));
    await setup({ item: listRecord, type: 'ViewMyTeacher' });
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    await act(async () => undefined);
    const months = urls().filter((u) => u.startsWith('requester/availabilities'));
    expect(months).toHaveLength(2);
    // Both replies name the days of the month moved to, each by its own date; one weekday is left out.
    const now = new Date();
    // Date carries a month index of 12 over, so in December this gives January of the next year.
    // Day 1 keeps a date such as the 31st from spilling into the month after.
    const shown = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    const key = (d: number) => `${shown.getFullYear()}-${String(shown.getMonth() + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
    // Days 1 to 28 exist in every month and make four whole weeks, so this yields 20 weekdays
    // whatever month it is; 0 and 6 are Sunday and Saturday. The third of them gets no entry in
    // the replies.
    const weekdays = Array.from({ length: 28 }, (_, i) => i + 1).filter((d) => ![0, 6].includes(new Date(shown.getFullYear(), shown.getMonth(), d).getDay()));
    const missing = weekdays[2];
    // The days come in reverse and with a gap, so a calendar that placed them by position and not
    // by date would colour the wrong ones.
    const month = (state: string) =>
      weekdays
        .filter((d) => d !== missing)
        .reverse()
        .map((d) => ({ date: key(d), intervals: [{ id: d, date: key(d), start_time: 28800, end_time: 55800, availability_state: state }] }));
    // The newer month answers first; the late reply for the month left behind is dropped.
    await act(async () => waiting[1]!(month('available')));
    // By now the calendar's request counter stands at 2 while this reply belongs to request 1, so
    // it is discarded. Its dates lie in the month shown, which means that drawing it would visibly
    // change the bars.
    await act(async () => waiting[0]!(month('unavailable')));
    const colour = (d: number) => StyleSheet.flatten(screen.getByTestId(`calendar-bar-${d}-0`).props.style).backgroundColor;
    expect(weekdays.filter((d) => d !== missing).map(colour)).toEqual(weekdays.filter((d) => d !== missing).map(() => Color.SUCCESS));
    // A weekday the reply leaves out gets the warning colour and doesn't borrow its neighbour's
    // state.
    expect(colour(missing)).toBe(Color.WARNING);
  });

  it('the teacher\'s profile details are never recorded: the tab sits in the sensitive wrapper', async () => {
    await setup({ item: listRecord, type: 'FindTeacher' });
    fireEvent.press(screen.getByRole('tab', { name: 'Profile Details' }));
    // The check starts from a card inside the tab, so moving the tab's content out of the wrapper
    // fails here even if its text still shows.
    expect(insideSensitive(screen.getByLabelText('EXPERIENCE: K-2, '))).toBe(true);
  });
});
