/*
 * Renders the school screen against a real store, with the network client, the map view and font
 * loading replaced. Every test goes through setup, which mounts the screen with given route params
 * and lets its first load settle; mockGet and mockPost then decide what the server says. The tests
 * cover the tabs for each way of opening, the map, mail and dial addresses, and the join request
 * from press to return.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Color } from '@/common/constants/CommonConstants';
import { urlOpener } from '@/common/platform/urlOpener';
import { StorageUtils } from '@/common/storage/StorageUtils';
import { createAppStore } from '@/common/store/AppStore';

import { BACK_AFTER_REQUEST_MS, SchoolDetailsScreen } from './SchoolDetailsScreen';
import { mapAppUrl, mapQuery } from './schoolDetails';
import { backgroundOf } from '../../../../jest/backgroundOf';
import { renderScreen } from '../../../../jest/renderScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));
// The web view becomes a text node holding its address, so a test can read the map URL from the
// node's children.
jest.mock('@/common/platform/WebViewFrame', () => ({
  WebViewFrame: ({ uri }: { uri: string }) => {
    // Required inside the factory because Jest moves jest.mock above the imports and refuses
    // outside variables there.
    const { Text } = jest.requireActual('react-native');
    return <Text testID="map-frame">{uri}</Text>;
  },
}));

/**
 * The "mock" prefix matters: Jest lets a hoisted factory refer to outside variables only when
 * their names begin with it.
 */
const mockGet = jest.fn();
const mockPost = jest.fn();
jest.mock('@/common/api/ApiUtils', () => {
  // The arrow wrappers look up mockGet and mockPost at call time. Passing the functions directly
  // would read them while the imports run, before these constants are initialised.
  const client = { get: (...a: unknown[]) => mockGet(...a), post: (...a: unknown[]) => mockPost(...a), put: jest.fn(), delete: jest.fn() };
  return { getLoggedinClient: jest.fn(async () => client), webUrl: (path: string) => `https://web.test/${path}` };
});

/**
 * A complete reply with the values the tests look for. The empty location forces the map to search
 * by name and city, and "Older one" is only in all_announcements, which tells the full list from
 * the recent one.
 */
const PROFILE = {
  school_logo: '',
  school_title: 'Hilltop Public School',
  year_level: 'Primary',
  city_state: 'Hornsby, NSW',
  school_website: '',
  overview: 'A friendly school',
  enrolment_size: 410,
  teachers_count: 34,
  school_type: 'Government',
  school_email: 'office@hilltop.example.edu.au',
  phone_number: '02 9555 0101',
  vlm_fullname: 'Office',
  announcements: [{ date: '12 Mar 2026', announcement: 'Recent one' }],
  all_announcements: [{ date: '12 Mar 2026', announcement: 'Recent one' }, { date: '02 Feb 2026', announcement: 'Older one' }],
  job_heading: 'Jobs at Hilltop',
  jobs: [{ job_id: 3000, job_title: 'Primary Teacher', job_type: 'Full Time', school_title: 'Hilltop Public School', school_level: 'Primary', location: 'Hornsby', timeago: '1 day ago' }],
  onboarding_documents: [{ doc_type: 'Handbook', doc_url: 'https://schools.example.edu.au/h.pdf' }],
  additional_information: [{ title: 'Parking', content: 'Side street' }],
  location: {},
};

let store: ReturnType<typeof createAppStore>;
let navigation: { navigate: jest.Mock; goBack: jest.Mock; isFocused: jest.Mock };

// mockReset also drops queued one-time answers, so a reply left over from one test can't reach the
// next; the default GET therefore has to be set again here.
beforeEach(() => {
  mockGet.mockReset();
  mockPost.mockReset();
  // Every GET gets this profile whatever its address, the directory reload included. The spread
  // gives each reply its own top-level object.
  mockGet.mockImplementation(async () => ({ status: true, message: '', data: { ...PROFILE } }));
});
// Undoes the spies on storage and the URL opener, and the fake timers one test switches on.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Spies and one-time GET replies that concern the first load must be in place before this is
 * called, because the load runs inside it.
 */
async function setup(params: Record<string, unknown>) {
  store = createAppStore();
  navigation = { navigate: jest.fn(), goBack: jest.fn(), isFocused: jest.fn(() => true) };
  renderScreen(
    <SchoolDetailsScreen navigation={navigation as never} route={{ key: 'k', name: 'SchoolDetailsScreen', params } as never} />,
    store,
  );
  // The empty async act lets the storage read and the profile request resolve and their state
  // updates render before the test looks at the screen.
  await act(async () => undefined);
}

/**
 * Labels come back in display order, so the comparisons check the order of the tabs as well as
 * their names.
 */
const tabNames = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel);

describe('school details', () => {
  it('a registered school has three tabs, its announcements and the whole list in the modal', async () => {
    await setup({ id: '50 1', type: 'MySchool' });
    // The id contains a space to show that it is encoded in the path: "50 1" becomes "50%201".
    expect(mockGet).toHaveBeenCalledWith('https://web.test/api/v3/school-profile/50%201');
    expect(tabNames()).toEqual(['About', 'Documents', 'Location']);
    expect(screen.getByText('Recent one')).toBeTruthy();
    expect(screen.getByText('410 Students  •  34 Staff')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('View All'));
    // This entry is missing from the recent list, so finding it proves the modal shows
    // all_announcements.
    expect(screen.getByText('Older one')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Documents' }));
    expect(screen.getByText('Handbook')).toBeTruthy();
  });

  it('any other school has two tabs and no announcements; the jobs open job details', async () => {
    await setup({ id: 501, type: 'Job' });
    expect(tabNames()).toEqual(['About', 'Location']);
    expect(screen.queryByText('Recent Announcements')).toBeNull();
    expect(screen.queryByText('Send Request')).toBeNull();
    fireEvent.press(screen.getByLabelText('Primary Teacher'));
    expect(navigation.navigate).toHaveBeenCalledWith('JobDetailsScreen', { job: PROFILE.jobs[0] });
  });

  it('hides the jobs from non-teaching staff', async () => {
    // The screen reads this flag once at mount, so the spy has to come before setup.
    jest.spyOn(StorageUtils, 'getIsNonTeacher').mockResolvedValue(true);
    await setup({ id: 501 });
    expect(screen.queryByText('Jobs at Hilltop')).toBeNull();
    expect(screen.queryByText('Be notified of jobs')).toBeNull();
  });

  it('maps the name and city without a latitude, and the coordinates with one', async () => {
    await setup({ id: 501 });
    fireEvent.press(screen.getByRole('tab', { name: 'Location' }));
    // "Hilltop Public School, Hornsby, NSW" is encoded with %20 for spaces and %2C for commas, and
    // fills both q and ll. The pattern is tied to the end of the address and leaves the host open.
    expect(screen.getByTestId('map-frame').props.children).toMatch(/\/web\/maps\?q=Hilltop%20Public%20School%2C%20Hornsby%2C%20NSW&ll=Hilltop%20Public%20School%2C%20Hornsby%2C%20NSW&z=12$/);
    const open = jest.spyOn(urlOpener, 'openURL').mockResolvedValue(true);
    fireEvent.press(screen.getByText('Open in the Map'));
    expect(open).toHaveBeenCalledWith('maps:0,0?q=School@Hilltop%20Public%20School%2C%20Hornsby%2C%20NSW');
    // With a latitude the query is the plain "lat,lng" pair; encoding happens later, as the next
    // check shows by turning the comma into %2C.
    expect(mapQuery({ location: { lat: -33.7, lng: 151.1 } })).toBe('-33.7,151.1');
    expect(mapAppUrl('-33.7,151.1', 'android')).toBe('geo:0,0?q=-33.7%2C151.1(School)');
  });

  it('mails and dials from the contact line, each on its own part', async () => {
    const open = jest.spyOn(urlOpener, 'openURL').mockResolvedValue(true);
    await setup({ id: 501 });
    fireEvent.press(screen.getByLabelText('Email office@hilltop.example.edu.au'));
    fireEvent.press(screen.getByLabelText('Call 02 9555 0101'));
    // The number is dialled without its spaces: "02 9555 0101" becomes 0295550101.
    expect(open.mock.calls.map(([u]) => u)).toEqual(['mailto:office@hilltop.example.edu.au', 'telprompt:0295550101']);
  });

  it('"Send Request" goes out, disappears, reloads the directory and goes back later', async () => {
    // Installed before the press, so the timer that leaves the screen runs on the test's clock.
    jest.useFakeTimers();
    await setup({ id: 510, type: 'Request' });
    mockPost.mockResolvedValueOnce({ status: true, message: 'Your request has been sent to the school.' });
    await act(async () => fireEvent.press(screen.getByText('Send Request')));
    // The id goes out as the number it was opened with, not as the text used for the profile
    // address.
    expect(mockPost).toHaveBeenCalledWith('https://web.test/api/v3/create-teacher-request', { id: 510 });
    expect(screen.queryByText('Send Request')).toBeNull();
    expect(backgroundOf('Your request has been sent to the school.')).toBe(Color.GREEN_DARK);
    // Searches all GET calls because the profile load went through the same mock earlier.
    expect(mockGet.mock.calls.some(([u]) => String(u).includes('get-new-schools?page=1&title=&pincode=&distance=20'))).toBe(true);
    // The success message is on screen by now, but leaving waits for the full delay, which the
    // next step supplies.
    expect(navigation.goBack).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(BACK_AFTER_REQUEST_MS));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('a refused request keeps the button and shows the reason in red', async () => {
    await setup({ id: 510, type: 'Request' });
    mockPost.mockResolvedValueOnce({ status: false, message: 'You have already sent a request to this school.' });
    await act(async () => fireEvent.press(screen.getByText('Send Request')));
    expect(screen.getByText('Send Request')).toBeTruthy();
    expect(backgroundOf('You have already sent a request to this school.')).toBe(Color.RED);
  });

  it('without an id shows a message; a failed load offers to try again', async () => {
    // Without an id no request is made and the screen shows its message instead of the tabs.
    await setup({});
    expect(screen.getByText('There is no school to show.')).toBeTruthy();
    // The first screen has to go before setup mounts another, or the queries would see both.
    screen.unmount();
    // Only the first load fails; the retry falls through to the default profile from beforeEach.
    mockGet.mockRejectedValueOnce(new Error('offline'));
    await setup({ id: 501 });
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(screen.getByText('A friendly school')).toBeTruthy();
  });
});
