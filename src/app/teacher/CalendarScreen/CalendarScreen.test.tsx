/*
 * Renders the real CalendarScreen over a fresh store and drives it through its accessible buttons,
 * tabs and checkboxes, as a teacher would. Only the edges are replaced: fonts, the menu card, the
 * URL opener, analytics and the service client. The mocked reads answer from mockDays and the
 * mocked writes change mockDays, so a change shows up on screen only after the screen has loaded
 * the month again. Each test starts from reseeded days, empty call records and a clock set to
 * FRIDAY, then calls open() before pressing anything. Tests that need a refusal, a failure or a
 * slow reply set it up before the press that triggers it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { TabRoute } from '@/app/teacher/TeacherDashboard/types';
import { getTcrCalendarData, setTcrCalendarData } from '@/common/actions/TeacherActions';
import { Color } from '@/common/constants/CommonConstants';
import { createAppStore } from '@/common/store/AppStore';
import type { BookedInterval } from '@/common/types/calendar';

import { WRITE_FAILED_MESSAGE } from './calendarWrites';
import { CalendarScreen } from './CalendarScreen';
import { backgroundOf } from '../../../../jest/backgroundOf';

 
 
// Reporting the fonts as loaded lets icons draw at once, with no font load finishing later in the
// middle of a test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));
jest.mock('@/common/components/headerMenu/AccLogoutCard', () => ({ AccLogoutCard: () => null }));
jest.mock('@/common/platform/urlOpener', () => ({ urlOpener: { openURL: jest.fn(async () => true) } }));

// A small stand-in for the service: the teacher's days by key, month reads and the writes.
const mockDays: Record<string, BookedInterval[]> = {};
/**
 * URLs in the order they were read, month and dashboard loads together. The mocked client holds on
 * to this array, so it is emptied in place and not replaced.
 */
const mockGets: string[] = [];
const mockPost = jest.fn();
/**
 * A promise stored under a key such as '2026-02' keeps that month's read waiting until it
 * resolves, which lets a test look at the screen while a load is still running.
 */
const mockHeld: Partial<Record<string, Promise<unknown>>> = {};
// Jest lets a mock factory refer to outer variables only when their names begin with "mock", so
// the prefix on mockDays, mockGets and the others has to stay.
jest.mock('@/common/api/ApiUtils', () => ({
  getLoggedinClient: async () => ({
    get: async (url: string) => {
      mockGets.push(url);
      if (url.includes('teacher-dashboard')) return { status: true, message: '', data: { fullname: 'Tess' } };
      // Takes month and year from the start of the range: start=01-02-2026 gives '02' and '2026'.
      // A URL without such a start makes the destructuring throw.
      const [, mm, yyyy] = /start=01-(\d{2})-(\d{4})/.exec(url)!;
      if (mockHeld[`${yyyy}-${mm}`]) await mockHeld[`${yyyy}-${mm}`];
      // Day 0 is the last day of the month before, and mm counts from 1 while Date counts from 0.
      // For '02' in 2026 this is new Date(2026, 2, 0), 28 February, so the count is 28.
      const count = new Date(Number(yyyy), Number(mm), 0).getDate();
      // The reply has an entry for each day of the month, with an empty interval list where
      // nothing is seeded.
      return Array.from({ length: count }, (_, i) => {
        const dd = String(i + 1).padStart(2, '0');
        // The JSON round trip hands out copies. An edit in serve() changes the meta of a seeded
        // interval, and with shared objects that would alter days already loaded, so a missing
        // reload would go unnoticed.
        return { date: `${dd}/${mm}/${yyyy}`, intervals: JSON.parse(JSON.stringify(mockDays[`${yyyy}-${mm}-${dd}`] ?? [])) };
      });
    },
    // The wrapper looks mockPost up when a post is made, not when the factory runs, and passes the
    // arguments on unchanged so that tests can inspect them.
    post: (...args: unknown[]) => mockPost(...args),
  }),
  webUrl: (path: string) => `https://web.test/${path}`,
}));
/**
 * Receives what the screen tracks. It sits outside the mocked class because the screen creates its
 * own manager instance, which a test cannot reach.
 */
const mockTrack = jest.fn();
jest.mock('@/common/analytics/MixpanelManager', () => ({
  AnalyticsEvents: { CALENDAR_PAGE_VIEW: 'Calendar page view', RECURRING_AVAILABILITY_POPUP: 'Recurring Availability Popup' },
  MixpanelManager: class {
    set = async () => undefined;
    track = (...args: unknown[]) => mockTrack(...args);
  },
}));

/**
 * AM and PM lie inside the FULL range without overlapping: AM ends at 43140 and PM starts at
 * 43200, 60 later. The rows name FULL "Full Day" and PM "Half Day PM".
 */
const FULL = { start_time: 28800, end_time: 55800 };
const AM = { start_time: 28800, end_time: 43140 };
const PM = { start_time: 43200, end_time: 55800 };
const school = { title: 'Harbourside Public School', phone_number: '02 9555 0100', address: {} };

/**
 * Clears and refills mockDays in place because the mocked client holds the same object. The
 * deletion matters: an update adds keys such as '2026-01-13', which would otherwise leak into the
 * next test.
 */
function seedDays() {
  for (const key of Object.keys(mockDays)) delete mockDays[key];
  // One day for each case: available (5), booked (6), booked beside an outside booking (7),
  // outside booking only (8), unavailable (12), and a booked day in February. Days such as 13, 14
  // and 19 January are left out on purpose and load with no intervals.
  Object.assign(mockDays, {
    '2026-01-05': [{ id: 1, date: '2026-01-05', ...FULL, availability_state: 'available' }],
    '2026-01-06': [{ id: 2, date: '2026-01-06', ...FULL, availability_state: 'booked', booking: { id: 60, booking_role_type: 'Casual Teacher', requester: school } }],
    '2026-01-07': [
      { id: 3, date: '2026-01-07', ...AM, availability_state: 'booked', booking: { id: 70, booking_role_type: 'Learning Support', requester: school } },
      { id: 4, date: '2026-01-07', ...PM, availability_state: 'booked_externally', external_booking: { id: 4711, meta: { school_name: 'Hill Tutoring', school_contact: '0400 111 222' } } },
    ],
    '2026-01-08': [{ id: 5, date: '2026-01-08', ...FULL, availability_state: 'booked_externally', external_booking: { id: 4712, meta: { school_name: 'Summit Coaching', school_contact: '02 9555 0199' } } }],
    '2026-01-12': [{ id: 6, date: '2026-01-12', ...FULL, availability_state: 'unavailable' }],
    '2026-02-10': [{ id: 7, date: '2026-02-10', ...FULL, availability_state: 'booked', booking: { id: 210, booking_role_type: 'Classroom Teacher', requester: school } }],
  });
}

/** What the service does with the writes, answering with `reply` (or failing). */
function serve(reply: (path: string) => unknown = () => ({ status: true, message: 'Your availability has been updated' })) {
  // An Error from `reply` becomes a rejected request. Any answer whose status is not true goes
  // back as it is, before mockDays is touched, so a refused write changes nothing.
  mockPost.mockImplementation(async (url: string, body: { days?: string[]; id?: string; options?: Record<string, string> }) => {
    const path = url.replace('https://web.test/', '');
    const answer = reply(path);
    if (answer instanceof Error) throw answer;
    if ((answer as { status?: boolean }).status !== true) return answer;
    // An availability update replaces the whole day with a single FULL interval, whatever was
    // there before.
    if (path === 'api/v3/update/availablity') {
      for (const key of body.days ?? []) {
        mockDays[key] = [{ id: 99, date: key, ...FULL, availability_state: body.options!.status }];
      }
    }
    // Finds the outside booking named by the body. Ids are seeded as numbers and sent as strings,
    // so 4712 is compared as '4712'. A body without an id matches nothing, because
    // String(undefined) is the text 'undefined' and not the value.
    for (const [key, list] of Object.entries(mockDays)) {
      const hit = list.find((i) => String(i.external_booking?.id) === body.id);
      if (!hit) continue;
      // Only the outside interval goes. Deleting 4711 leaves the booking with id 70 on 7 January.
      if (path === 'api/v3/delete/booked_externally') mockDays[key] = list.filter((i) => i !== hit);
      else hit.external_booking!.meta = { school_name: body.options!.external_school, school_contact: body.options!.external_contact };
    }
    return answer;
  });
}

/**
 * With initial metrics SafeAreaProvider draws its children at once. Without them it waits for a
 * native measurement that does not come in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const tab: TabRoute = { key: 'Calendar', title: 'Calendar', icon: 'calendar-month', navigation: { navigate: jest.fn() } };
// Friday 9 January 2026.
const FRIDAY = new Date(2026, 0, 9, 10, 15);

/**
 * `prepare` works on the store before the screen is drawn, because the screen takes its starting
 * month, selection and booked flag from the store as it is created. The store is returned for
 * tests that dispatch to it later.
 */
async function open(prepare?: (store: ReturnType<typeof createAppStore>) => Promise<unknown> | void) {
  const store = createAppStore();
  if (prepare) await prepare(store);
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={MD2LightTheme}>
          <CalendarScreen route={tab} jumpTo={jest.fn()} />
        </PaperProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  await settle();
  return store;
}

/**
 * Lets pending promises and the state changes they cause run to the end. It does not move the fake
 * clock, so a snackbar shown by a write is still up when the test looks for it.
 */
const settle = () => act(async () => undefined);
// The floating "Update availability" button also reads "Update": take the button labelled exactly so.
const button = (name: string) => {
  // Throws when no button has the name, so a wrong label fails here. When several match, the one
  // whose accessibilityLabel equals the name is taken.
  const all = screen.getAllByRole('button', { name });
  return all.length === 1 ? all[0] : all.find((b) => b.props.accessibilityLabel === name)!;
};
const press = (name: string) => fireEvent.press(button(name));
/**
 * Builds the label of a grid day: day(10, 'February') is '10 February 2026'.
 */
const day = (d: number, month = 'January') => `${d} ${month} 2026`;
const isSelected = (label: string) => button(label).props.accessibilityState?.selected === true;
/**
 * Flattening merges a style array into one object in which later entries win, so this reads the
 * colour that is drawn.
 */
const barColour = (d: number, i = 0) => StyleSheet.flatten(screen.getByTestId(`calendar-bar-${d}-${i}`).props.style).backgroundColor;
/**
 * The range ends on the first of the following month. For December the next year has to be passed
 * too, as in monthQuery('12', '01', '2026', '2027').
 */
const monthQuery = (mm: string, next: string, yyyy = '2026', nextYear = yyyy) =>
  `https://web.test/api/v3/teacher_calendardata?start=01-${mm}-${yyyy}&end=01-${next}-${nextYear}`;
/**
 * The query form returns an empty list when nothing matches, so tests can also assert that no rows
 * are shown. The comma in the pattern separates rows from other buttons that start with the same
 * word.
 */
const bookingRows = () => screen.queryAllByRole('button', { name: /^Booking, / });
const externalRows = () => screen.queryAllByRole('button', { name: /^Booked Externally, / });
/**
 * Opening the tab does not read the dashboard, so a count of 1 shows that the reload following an
 * answered write has run.
 */
const dashboardLoads = () => mockGets.filter((u) => u.includes('teacher-dashboard')).length;
const monthLoads = (query: string) => mockGets.filter((u) => u === query).length;
beforeEach(() => {
  // The clock has to be set before the screen is created, since the month shown and the suggested
  // recurrence both follow from today.
  jest.useFakeTimers({ now: FRIDAY });
  seedDays();
  mockGets.length = 0;
  // The reset drops the recorded calls, any unused one-time replies and the implementation, which
  // is why serve() has to come after it.
  mockPost.mockReset();
  mockTrack.mockReset();
  for (const key of Object.keys(mockHeld)) delete mockHeld[key];
  serve();
});
// Gives the real clock back so that the fake one does not reach beyond the test.
afterEach(() => jest.useRealTimers());

describe('opening the tab', () => {
  it('loads the month, tracks the page view and draws the days', async () => {
    await open();
    // Comparing the whole list also proves that opening makes a single read, and no dashboard
    // load.
    expect(mockGets).toEqual([monthQuery('01', '02')]);
    expect(mockTrack).toHaveBeenCalledWith('Calendar page view');
    // The title has an ordinary space followed by a non-breaking one, so the text must be matched
    // with both.
    expect(screen.getByText('January \u00A02026')).toBeOnTheScreen();
    expect(barColour(5)).toBe(Color.SUCCESS);
    expect(barColour(12)).toBe(Color.RED);
    expect(screen.getByLabelText('Booked Externally')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it("created on a Friday, the review asks for next Monday's recurrence", async () => {
    // This answers each post in the test, so the review gets one date back.
    mockPost.mockResolvedValue({ status: true, message: '', data: [{ return_date: '2026-01-12', show_date: 'Mon 12 Jan 2026' }] });
    await open();
    press('Update availability');
    expect(screen.getByRole('tab', { name: 'Recurring' }).props.accessibilityState?.selected).toBe(true);
    // Start and end show the same date, because a single weekly occurrence on Monday 12 January
    // begins and ends that day.
    expect(screen.getAllByText('12 Jan 2026')).toHaveLength(2);
    expect(screen.getByRole('checkbox', { name: 'Monday' }).props.accessibilityState?.checked).toBe(true);
    press('Review');
    await settle();
    // Comparing JSON text also checks the order of the keys and the difference between the number
    // 1 and the string '1'.
    expect(JSON.stringify(mockPost.mock.calls[0])).toBe(
      JSON.stringify([
        'https://web.test/api/v3/recurringdates/mob/availabilities',
        { start_date: '12/01/2026', end_date: '12/01/2026', recurrent_week: 1, week_repeater: [1], occurrence_number: '1', recurrent_occurrence: 'RECURRENT_WEEKLY', recurrent_end: 3 },
      ]),
    );
  });

  it("coming from the dashboard's booked day shows that month with the day selected and its bookings listed", async () => {
    // The store already holds 10 February and the booked flag when the screen is created, so the
    // listed day starts at index 9.
    await open((store) => store.dispatch(setTcrCalendarData('2026-02-10', true)));
    expect(mockGets).toEqual([monthQuery('02', '03')]);
    expect(screen.getByText('February \u00A02026')).toBeOnTheScreen();
    expect(isSelected(day(10, 'February'))).toBe(true);
    expect(bookingRows()).toHaveLength(1);
    expect(screen.getByText('Classroom Teacher')).toBeOnTheScreen();
  });

  it('follows a month load started elsewhere', async () => {
    const store = await open();
    // The load is started outside the screen, so act is needed for the redraw it causes.
    await act(async () => {
      await store.dispatch(getTcrCalendarData(new Date(2026, 2, 20)));
    });
    expect(screen.getByText('March \u00A02026')).toBeOnTheScreen();
  });
});

describe('pressing days', () => {
  it('lists a booked day with its outside booking, and hides both when pressed again', async () => {
    await open();
    press(day(7));
    expect(bookingRows()).toHaveLength(1);
    // 7 January holds both kinds, so one press opens both lists, and each row shows its own half
    // of the day.
    expect(screen.getByRole('button', { name: 'Booked Externally, Hill Tutoring, 7 Wed, Half Day PM' })).toBeOnTheScreen();
    press(day(7));
    expect(bookingRows()).toHaveLength(0);
    expect(externalRows()).toHaveLength(0);
  });

  it('keeps the booking rows when a plain weekday is pressed; an outside-only day lists only that', async () => {
    await open();
    press(day(6));
    // The 13th has no intervals. It joins the selection, while the row listed for the 6th stays.
    press(day(13));
    expect(isSelected(day(13))).toBe(true);
    expect(bookingRows()).toHaveLength(1);
    press(day(8));
    expect(bookingRows()).toHaveLength(0);
    expect(externalRows()).toHaveLength(1);
  });

  it('opens the booking details of a row', async () => {
    await open();
    press(day(6));
    fireEvent.press(bookingRows()[0]);
    expect(screen.getByText('Booking Details')).toBeOnTheScreen();
    expect(screen.getByText('Tue Jan 06 2026')).toBeOnTheScreen();
  });

  it('changing month hides the rows, empties the selection and never shows the old days under the new month', async () => {
    let release = () => undefined as void;
    // The promise runs its callback at once, so `release` is the real resolver before the month is
    // changed.
    mockHeld['2026-02'] = new Promise<void>((done) => (release = done));
    await open();
    press(day(7));
    press('Next month');
    await settle();
    expect(screen.getByText('February \u00A02026')).toBeOnTheScreen();
    expect(bookingRows()).toHaveLength(0);
    expect(externalRows()).toHaveLength(0);
    // While February is held back the grid has no days, so the 5th has the colour of a day without
    // data. SUCCESS here would mean that January's 5th was still being drawn.
    expect(barColour(5)).toBe(Color.WARNING);
    await act(async () => release());
    expect(mockGets).toContain(monthQuery('02', '03'));
    press('Previous month');
    await settle();
    // The selection is not remembered for each month: coming back to January finds the 7th
    // unselected.
    expect(isSelected(day(7))).toBe(false);
  });

  it('pull-to-refresh reloads the month shown, not the current one', async () => {
    await open();
    press('Next month');
    await settle();
    press(day(10, 'February'));
    // Forgets the earlier loads, so the next check sees only what the refresh reads.
    mockGets.length = 0;
    // There is no pull gesture to simulate, so the handler given to RefreshControl is called
    // directly.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(mockGets).toEqual([monthQuery('02', '03')]);
    expect(isSelected(day(10, 'February'))).toBe(false);
  });
});

describe('the availability update', () => {
  it("posts the review's dates and then shows them available, with the message in green", async () => {
    await open();
    // Used for the first post only, the review. The update that follows falls back to serve(),
    // which changes mockDays.
    mockPost.mockResolvedValueOnce({
      status: true,
      message: '',
      data: [{ return_date: '2026-01-12', show_date: 'Mon 12 Jan 2026' }, { return_date: '2026-01-19', show_date: 'Mon 19 Jan 2026' }],
    });
    press('Update availability');
    press('Review');
    await settle();
    press('Update');
    await settle();
    expect(JSON.stringify(mockPost.mock.calls[1])).toBe(
      JSON.stringify([
        'https://web.test/api/v3/update/availablity',
        { days: ['2026-01-12', '2026-01-19'], options: { type: 'full-day', status: 'available', external_school: '', external_contact: '' } },
      ]),
    );
    // The 12th was red and the 19th had no interval, so both colours can only come from the
    // reloaded month.
    expect(barColour(12)).toBe(Color.SUCCESS);
    expect(barColour(19)).toBe(Color.SUCCESS);
    expect(backgroundOf('Your availability has been updated')).toBe(Color.GREEN_DARK);
    // One load from opening the tab and one from the reload after the write.
    expect(monthLoads(monthQuery('01', '02'))).toBe(2);
    expect(dashboardLoads()).toBe(1);
  });

  it('sends the days selected in the grid and empties the selection', async () => {
    await open();
    press(day(13));
    press(day(14));
    press('Update availability');
    fireEvent.press(screen.getByRole('button', { name: 'Availability' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Unavailable' }));
    press('OK');
    await settle();
    press('Update');
    await settle();
    // Calendar days go out directly: the update is the first post, with no review request before
    // it.
    expect(mockPost.mock.calls[0][1]).toEqual({
      days: ['2026-01-13', '2026-01-14'],
      options: { type: 'full-day', status: 'unavailable', external_school: '', external_contact: '' },
    });
    expect(barColour(13)).toBe(Color.RED);
    expect(isSelected(day(13))).toBe(false);
  });

  it('removing a date in the modal also unselects it in the grid', async () => {
    await open();
    press(day(13));
    press(day(14));
    press('Update availability');
    // The modal passes the removal to the screen at once, so cancelling afterwards does not bring
    // the day back.
    press('Remove Tue 13 Jan 2026');
    press('Cancel');
    expect([isSelected(day(13)), isSelected(day(14))]).toEqual([false, true]);
  });

  it('a refused update shows the message in red, empties the selection and still reloads', async () => {
    serve(() => ({ status: false, message: 'These days are booked' }));
    await open();
    press(day(13));
    press('Update availability');
    press('Update');
    await settle();
    expect(backgroundOf('These days are booked')).toBe(Color.RED);
    // The refusal itself does not clear the day. The reload that follows brings the store's
    // selection, which is empty.
    expect(isSelected(day(13))).toBe(false);
    expect(monthLoads(monthQuery('01', '02'))).toBe(2);
    expect(dashboardLoads()).toBe(1);
  });

  it('a failed request says so in red, reloads nothing and keeps the chosen day for another try', async () => {
    serve(() => new Error('Network Error'));
    await open();
    press(day(13));
    press('Update availability');
    press('Update');
    await settle();
    expect(backgroundOf(WRITE_FAILED_MESSAGE)).toBe(Color.RED);
    expect(isSelected(day(13))).toBe(true);
    // Still just the load from opening: a rejected post skips the reload, and so nothing replaces
    // the selection.
    expect(monthLoads(monthQuery('01', '02'))).toBe(1);
    expect(dashboardLoads()).toBe(0);
  });

  it('keeps "Update" disabled until the write has its answer', async () => {
    let answer = (_: unknown) => undefined as void;
    await open();
    // The post hangs until the test calls `answer`. It is assigned only once the screen has its
    // client and makes the post, hence the settle() before it is used.
    mockPost.mockImplementationOnce(() => new Promise((done) => (answer = done)));
    press(day(13));
    press('Update availability');
    press('Update');
    await settle();
    expect(screen.getByRole('button', { name: 'Update availability' })).toBeDisabled();
    await act(async () => answer({ status: true, message: 'Saved' }));
    expect(screen.getByRole('button', { name: 'Update availability' })).toBeEnabled();
  });
});

describe('outside bookings', () => {
  it('an edit shows the new school in the rows after the reload', async () => {
    serve(() => ({ status: true, message: 'The external booking has been updated' }));
    await open();
    press(day(8));
    fireEvent.press(externalRows()[0]);
    // Several elements carry this label. The one whose type is the string 'TextInput' is the host
    // element holding the value.
    const name = screen.getAllByLabelText('School name').find((n) => (n.type as unknown) === 'TextInput')!;
    expect(name.props.value).toBe('Summit Coaching');
    fireEvent.changeText(name, 'Summit College');
    press('Update');
    await settle();
    expect(mockPost.mock.calls[0]).toEqual([
      'https://web.test/api/v3/update/booked_externally',
      { id: '4712', options: { external_school: 'Summit College', external_contact: '02 9555 0199' } },
    ]);
    // The row is still listed after the reload, because a load does not close the list of outside
    // bookings.
    expect(screen.getByRole('button', { name: 'Booked Externally, Summit College, 8 Thu, Full Day' })).toBeOnTheScreen();
  });

  it('an edit whose write failed opens again with what was typed, until a save succeeds', async () => {
    serve(() => new Error('Network Error'));
    await open();
    press(day(8));
    fireEvent.press(externalRows()[0]);
    // A function and not a stored element, because the modal is closed and opened between uses and
    // the field has to be looked up afresh.
    const name = () => screen.getAllByLabelText('School name').find((n) => (n.type as unknown) === 'TextInput')!;
    fireEvent.changeText(name(), 'Summit College');
    press('Update');
    await settle();
    expect(backgroundOf(WRITE_FAILED_MESSAGE)).toBe(Color.RED);
    fireEvent.press(externalRows()[0]);
    expect(name().props.value).toBe('Summit College');

    // Replaces the failing service for the posts from here on. The text sent is the one kept from
    // the failed attempt.
    serve(() => ({ status: true, message: 'The external booking has been updated' }));
    press('Update');
    await settle();
    // The row can be found under the new name only because the reload brought it.
    fireEvent.press(screen.getByRole('button', { name: /^Booked Externally, Summit College/ }));
    expect(name().props.value).toBe('Summit College');
    // Another outside booking opens with its own texts.
    press('Cancel');
    press(day(7));
    fireEvent.press(externalRows()[0]);
    expect(name().props.value).toBe('Hill Tutoring');
  });

  it('a deleted one is gone from the rows after the reload, and no day stays selected', async () => {
    serve(() => ({ status: true, message: 'The external booking has been deleted' }));
    await open();
    press(day(7));
    fireEvent.press(externalRows()[0]);
    press('Delete');
    await settle();
    expect(mockPost.mock.calls[0]).toEqual(['https://web.test/api/v3/delete/booked_externally', { id: '4711' }]);
    expect(externalRows()).toHaveLength(0);
    // The booking with id 70 still exists on the 7th. Its row is hidden because the reload comes
    // back without the booked flag.
    expect(bookingRows()).toHaveLength(0);
    expect(isSelected(day(7))).toBe(false);
    expect(backgroundOf('The external booking has been deleted')).toBe(Color.GREEN_DARK);
  });
});
