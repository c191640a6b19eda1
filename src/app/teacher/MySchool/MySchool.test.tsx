/*
 * Tests the registered schools screen and the schools tab that leads to it, with the API client,
 * the alert dialog and navigation mocked. A change on a school runs in two steps: pressing the
 * control opens a confirmation, and pressAlert then presses one of its buttons, which may send the
 * post. The tests check the posted path, the row afterwards and the colour of the message. The
 * schools array feeds page 1 and is read at request time, so a test that needs other schools must
 * replace it before setup.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { Color } from '@/common/constants/CommonConstants';
import { urlOpener } from '@/common/platform/urlOpener';
import { StorageUtils } from '@/common/storage/StorageUtils';
import { createAppStore } from '@/common/store/AppStore';

import { TeacherShlDashboard } from '../TeacherShlDashboard/TeacherShlDashboard';
import { MySchool } from './MySchool';
import { CHANGE_FAILED_MESSAGE, type RegisteredSchool } from './mySchools';
import { backgroundOf } from '../../../../jest/backgroundOf';
import { renderScreen } from '../../../../jest/renderScreen';
import { longList } from '../../../../jest/longList';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));
jest.mock('@/common/components/headerMenu/AccLogoutCard', () => ({ AccLogoutCard: () => null }));

const mockGet = jest.fn();
const mockPost = jest.fn();
// Both calls go through arrows, so the mocks are looked up when a request is made and not while
// the hoisted factory runs.
jest.mock('@/common/api/ApiUtils', () => {
  const client = { get: (...a: unknown[]) => mockGet(...a), post: (...a: unknown[]) => mockPost(...a), put: jest.fn(), delete: jest.fn() };
  return { getLoggedinClient: jest.fn(async () => client), webUrl: (path: string) => `https://web.test/${path}` };
});

/**
 * By default a school is available and has pre-confirmed bookings off, so a test names just the
 * fields that differ.
 */
const school = (id: number, extra: Partial<RegisteredSchool> = {}): RegisteredSchool => ({
  school_id: id,
  school_name: `School ${id}`,
  vlm: 'Office',
  vlm_contact_no: '02 9555 0101',
  is_available: true,
  enable_preconfirmed: false,
  ...extra,
});

let schools: RegisteredSchool[];
let navigation: { navigate: jest.Mock };
let alertSpy: jest.SpyInstance;
let store: ReturnType<typeof createAppStore>;

/**
 * Reads the buttons, the third argument, of the latest alert and runs the handler of the one with
 * this text. An alert must have been raised before. A name that matches no button does nothing, so
 * the test has to check the effect itself.
 */
const pressAlert = (name: string) => {
  const buttons = alertSpy.mock.calls.at(-1)[2] as { text: string; onPress?: () => void }[];
  buttons.find((b) => b.text === name)?.onPress?.();
};

beforeEach(() => {
  mockGet.mockReset();
  mockPost.mockReset();
  // The two schools start with opposite switches, so both directions of a change can be tested.
  schools = [school(501), school(502, { is_available: false, enable_preconfirmed: true })];
  // The school list arrives at the top level of its reply, with no status beside it. Other reads,
  // such as the dashboard reload, get an accepted reply with empty data.
  mockGet.mockImplementation(async (url: string) =>
    url.includes('teacher/requester') ? { school_data: url.endsWith('page=1') ? schools : [] } : { status: true, data: {} },
  );
  // The dialog is only recorded, so nothing is confirmed until pressAlert runs a handler.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Undoes the spies, so a stubbed getIsNonTeacher or openURL does not leak into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Spies and schools must be in place before this runs, because the first load happens here. Each
 * call makes its own store, so no rows carry over between tests.
 */
async function setup() {
  store = createAppStore();
  navigation = { navigate: jest.fn() };
  renderScreen(
    <MySchool navigation={navigation as never} route={{ key: 'k', name: 'MySchool' } as never} />,
    store,
  );
  await act(async () => undefined);
}

describe('my schools', () => {
  it('shows each school with its switches and opens its details', async () => {
    await setup();
    expect(screen.getByText('Schools that you are registered with')).toBeTruthy();
    expect(screen.getByText('Appear Available')).toBeTruthy();
    expect(screen.getByText('Appear Unavailable')).toBeTruthy();
    expect(screen.getByText('Pre-confirmed bookings (Enabled)')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('School 501'));
    expect(navigation.navigate).toHaveBeenCalledWith('SchoolDetailsScreen', { id: 501, type: 'MySchool' });
  });

  it('confirms before a change, sends the flag and shows the value the server answers', async () => {
    await setup();
    fireEvent.press(screen.getByLabelText('Appear available to School 501'));
    // School 501 is available, so the dialog offers the opposite state. The switch's own label
    // stays the same in both states.
    expect(alertSpy.mock.calls[0][0]).toBe('Appear Unavailable to School 501');
    pressAlert('Cancel');
    // Opening the dialog and cancelling it must send nothing.
    expect(mockPost).not.toHaveBeenCalled();
    // The server keeps the school seeing the teacher: the row says so.
    mockPost.mockResolvedValueOnce({ status: true, message: 'Not changed', is_available: true });
    fireEvent.press(screen.getByLabelText('Appear available to School 501'));
    await act(async () => pressAlert('Appear Unavailable'));
    // The path ends with the requested flag and then the school id: 0 for unavailable, 501 for the
    // school.
    expect(mockPost).toHaveBeenCalledWith('https://web.test/api/v3/requester/update-unavailability/0/501');
    // The switch was asked to go off but stays on, because the row takes the value from the reply
    // and not the one requested.
    expect(screen.getByLabelText('Appear available to School 501').props.accessibilityState.checked).toBe(true);
    mockPost.mockResolvedValueOnce({ status: true, message: 'Pre-confirmed bookings disabled.', enable_preconfirmed: false });
    fireEvent.press(screen.getByLabelText('Pre-confirmed bookings with School 502'));
    await act(async () => pressAlert('Disable'));
    expect(mockPost).toHaveBeenLastCalledWith('https://web.test/api/v3/enable_preconfirm/0/502');
    // School 501 had this off from the start, so switching it off for 502 makes two.
    expect(screen.getAllByText('Pre-confirmed bookings (Disabled)')).toHaveLength(2);
    expect(backgroundOf('Pre-confirmed bookings disabled.')).toBe(Color.GREEN_DARK);
  });

  it('a failed change leaves the row and says so in red', async () => {
    await setup();
    mockPost.mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByLabelText('Appear available to School 502'));
    await act(async () => pressAlert('Appear Available'));
    // School 502 started as unavailable, and a request that fails must leave it so.
    expect(screen.getByLabelText('Appear available to School 502').props.accessibilityState.checked).toBe(false);
    expect(backgroundOf(CHANGE_FAILED_MESSAGE)).toBe(Color.RED);
  });

  it('de-registering the last school shows the empty state and reloads the dashboard', async () => {
    // With one school, removing it empties the list and brings up the empty state.
    schools = [school(501)];
    await setup();
    mockPost.mockResolvedValueOnce({ status: true, message: 'You have been de-registered from this school.' });
    fireEvent.press(screen.getByLabelText('De-Register from School 501'));
    await act(async () => pressAlert('De-Register'));
    expect(mockPost).toHaveBeenCalledWith('https://web.test/api/v3/deregister_teacher/501');
    expect(screen.getByText('You are not currently registered to any school  ')).toBeTruthy();
    expect(screen.getByText('Find New Schools ')).toBeTruthy();
    // Looks through all reads for a dashboard request, since its place among the calls does not
    // matter here.
    expect(mockGet.mock.calls.some(([u]) => String(u).includes('teacher-dashboard'))).toBe(true);
  });

  it('a refused de-registration keeps the row and shows the reason in red', async () => {
    await setup();
    // The request itself succeeds but status is false, so the row must stay and the server's own
    // message is shown.
    mockPost.mockResolvedValueOnce({ status: false, message: 'Not allowed' });
    fireEvent.press(screen.getByLabelText('De-Register from School 501'));
    await act(async () => pressAlert('De-Register'));
    expect(screen.getByLabelText('School 501')).toBeTruthy();
    expect(backgroundOf('Not allowed')).toBe(Color.RED);
  });

  it('a non-teacher with no schools sees only the first line', async () => {
    // Set before setup so that the screen already finds it when it is first drawn.
    jest.spyOn(StorageUtils, 'getIsNonTeacher').mockResolvedValue(true);
    schools = [];
    await setup();
    expect(screen.getByText('You are not currently registered to any school  ')).toBeTruthy();
    // queryByText gives null for a missing text, where getByText would throw.
    expect(screen.queryByText('Find New Schools ')).toBeNull();
  });

  it('dials the contact number with digits only', async () => {
    const open = jest.spyOn(urlOpener, 'openURL').mockResolvedValue(true);
    await setup();
    // Both schools share one contact number, so the label matches twice and the first is pressed.
    fireEvent.press(screen.getAllByLabelText('Call 02 9555 0101')[0]);
    expect(open).toHaveBeenCalledWith('telprompt:0295550101');
    // The number sits inside a row that opens the school's details, and dialling must not open
    // them as well.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('asks for the next page once, and none after an empty one', async () => {
    await setup();
    const list = longList('My schools');
    // Page 2 is empty and ends the list, so the second call sends no request for page 3.
    await act(async () => list.props.onEndReached());
    await act(async () => list.props.onEndReached());
    expect(mockGet.mock.calls.map(([u]) => String(u).split('page=')[1])).toEqual(['1', '2']);
  });

  it('asks a failed page again; a page of schools already shown adds none and ends the list', async () => {
    await setup();
    const list = () => longList('My schools');
    // The failed page 2 does not count as loaded, so the next call asks for page 2 again.
    mockGet.mockRejectedValueOnce(new Error('offline'));
    await act(async () => list().props.onEndReached());
    // These schools are already shown, in the other order. They add no rows, and a page with
    // nothing new ends the list, so the third call sends nothing.
    mockGet.mockResolvedValueOnce({ school_data: [school(502), school(501)] });
    await act(async () => list().props.onEndReached());
    await act(async () => list().props.onEndReached());
    expect(mockGet.mock.calls.map(([u]) => String(u).split('page=')[1])).toEqual(['1', '2', '2']);
    expect(screen.getAllByLabelText(/^School /)).toHaveLength(2);
  });
});

describe('schools tab', () => {
  // A non-teacher does not get the "Find New Schools" row; the other two rows show in both cases.
  it.each([
    [false, ['School Invites', 'Find New Schools', 'My Schools']],
    [true, ['School Invites', 'My Schools']],
  ])('non-teacher %s sees its rows', async (nonTeacher, rows) => {
    jest.spyOn(StorageUtils, 'getIsNonTeacher').mockResolvedValue(nonTeacher);
    const nav = { navigate: jest.fn() };
    renderScreen(
      <TeacherShlDashboard route={{ key: 'Schools', title: 'Schools', icon: 'x', navigation: nav }} jumpTo={jest.fn()} />,
    );
    await act(async () => undefined);
    // Compares presence with the expected list for each name, so a row that should be hidden fails
    // the test just as a missing one does.
    for (const row of ['School Invites', 'Find New Schools', 'My Schools']) expect(screen.queryByLabelText(row) !== null).toBe(rows.includes(row));
    fireEvent.press(screen.getByLabelText('My Schools'));
    expect(nav.navigate).toHaveBeenCalledWith('MySchool');
  });
});
