/*
 * Tests the pre-confirmed grid in two parts: the pure helpers that build the query and the titles,
 * and then the whole screen over a mocked client. Each screen test queues replies on `mockGet`,
 * renders through `setup`, and acts by pressing buttons or calling the list's `onEndReached`. The
 * outcome is read from the requests sent, the navigation calls, the store and the text on screen.
 * Replies must be queued before the action that asks for them, as each request takes the next one
 * in line.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { needToRefreshPCPage, setPCSearchObj } from '@/common/actions/SchoolActions';
import { Constant } from '@/common/constants/CommonConstants';
import { createAppStore } from '@/common/store/AppStore';
import type { AvailabilityDay, BookedInterval } from '@/common/types/calendar';

import { buildQuery, headerColumns, NO_CRITERIA, type PreConRow, windowTitle } from './preConLogic';
import { NO_MATCH, PreConBooking } from './PreConBooking';
import { renderScreen } from '../../../../jest/renderScreen';
import { longList } from '../../../../jest/longList';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

const mockGet = jest.fn();
jest.mock('@/common/api/ApiUtils', () => {
  // The arrow around `mockGet` puts off reading it until a request is made; the factory is hoisted
  // above the constant and could run before it has a value.
  const client = { get: (...a: unknown[]) => mockGet(...a), put: jest.fn(), post: jest.fn(), delete: jest.fn() };
  return { getLoggedinClient: jest.fn(async () => client), webUrl: (path: string) => `https://web.test/${path}` };
});

/**
 * The id defaults to the start time, and `extra` is spread last so that it can replace the id or
 * any other field. `half('available', 28800)` ends at 42800.
 */
const half = (state: string, start: number, extra: Partial<BookedInterval> = {}): BookedInterval => ({ id: start, date: '', start_time: start, end_time: start + 14000, availability_state: state as never, ...extra });
/** Seven days from a Thursday (2030-03-07). */
function week(days: Partial<Record<number, BookedInterval[]>> = {}): AvailabilityDay[] {
  // `days` is keyed by offset from the Thursday: key 0 is 2030-03-07 and key 6 is 2030-03-13. A
  // day not given gets one available interval.
  return Array.from({ length: 7 }, (_, i) => ({ date: `2030-03-${String(7 + i).padStart(2, '0')}T00:00:00`, intervals: days[i] ?? [half('available', 28800)] }));
}
const teacher = (id: number, availabilities = week()): PreConRow => ({
  provider: { id, user: { full_name: `Teacher ${id}`, registration_state_values: [] }, you_are_a: 'Teacher', rating: 1, distance: 4.2, mobile_phone_number: '+61 400 000 111' } as never,
  availabilities,
});
/**
 * `total` is what the service claims and is independent of the rows sent: `page(120, 51, 50)`
 * holds teachers 51 to 100 out of 120.
 */
const page = (total: number, from: number, count: number) => ({ total_items: total, items: Array.from({ length: count }, (_, i) => teacher(from + i)) });

async function setup() {
  await AsyncStorage.clear();
  // Must be stored before rendering, as the screen reads it on mount.
  await AsyncStorage.setItem('keyRequester', JSON.stringify({ is_doe_school: true }));
  const store = createAppStore();
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  renderScreen(
    <PreConBooking route={{ key: 'P', name: 'PreConBooking' } as never} navigation={navigation as never} />,
    store,
  );
  // An empty async act lets the pending promises of the first load finish, so tests start from a
  // grid that has had its answer.
  await act(async () => undefined);
  return { store, navigation };
}
const settle = () => act(async () => undefined);
const queries = () => mockGet.mock.calls.map(([url]) => String(url));
/**
 * Calls the list's handler directly, because no real scrolling or layout happens under test.
 */
const endReached = () => act(() => longList().props.onEndReached());
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

// `mockReset` also drops queued replies that a test left unused; clearing the calls alone would
// let them leak into the next test.
beforeEach(() => mockGet.mockReset());

describe('the pre-confirmed grid logic', () => {
  it('builds the query in its order, encoding what was typed', () => {
    const criteria = { ...NO_CRITERIA, subArr: [{ id: 1, title: 'Maths', tag_value: 'maths & stats' }], consumerArr: [{ id: 2, title: 'b' }, { id: 3, title: 'c' }], sortArr: [{ id: 'rating|DESC', title: 'Rating Desc' }] } as never;
    // `consumer_type` appears once per chosen item, while an empty filter such as `experience`
    // keeps its name with no value. Text is percent-encoded (`&` as %26, `|` as %7C), and the date
    // is day first: month index 2 is March, giving 04/03/2030.
    expect(buildQuery(criteria, 'Ann Lee', 50, new Date(2030, 2, 4))).toBe(
      'tags=maths%20%26%20stats&experience=&consumer_type=2&consumer_type=3&is_validated=0&is_certified=false&distance=&rating=&name=Ann%20Lee&order_by=rating%7CDESC&offset=50&limit=50&date=04/03/2030',
    );
  });

  // One case each for a window within a month, across two months and across two years; the title
  // repeats just the parts that differ.
  it.each([
    ['4 - 10 Mar 2030', new Date(2030, 2, 4), new Date(2030, 2, 10)],
    ['28 Feb - 6 Mar 2030', new Date(2030, 1, 28), new Date(2030, 2, 6)],
    ['29 Dec 2030 - 4 Jan 2031', new Date(2030, 11, 29), new Date(2031, 0, 4)],
  ])('titles the window "%s"', (title, start, end) => {
    expect(windowTitle(start, end)).toBe(title);
  });

  it('takes the header columns from the first row: the weekdays in reply order', () => {
    // The row holds seven days from Thursday 7 March, but Saturday 9 and Sunday 10 get no column,
    // which leaves five.
    expect(headerColumns([teacher(1)]).map((c) => `${c.weekday} ${c.day}`)).toEqual(['Thu 7', 'Fri 8', 'Mon 11', 'Tue 12', 'Wed 13']);
  });
});

describe('PreConBooking', () => {
  it('counts the rows held and pages on at the end, one page at a time, never past the last teacher', async () => {
    mockGet.mockResolvedValueOnce(page(120, 1, 50));
    await setup();
    expect(queries()[0]).toMatch(/^requester\/providers\/search\/preconfirmed\?tags=&experience=&is_validated=0&is_certified=false&distance=&rating=&name=&offset=0&limit=50&date=\d{2}\/\d{2}\/\d{4}$/);
    expect(screen.getByText('50')).toBeTruthy();
    // Keeps the second page unanswered, so that the next `endReached` arrives while it is still in
    // flight and must not ask for offset 50 again.
    let resolve!: (v: unknown) => void;
    mockGet.mockReturnValueOnce(new Promise((r) => (resolve = r)));
    endReached();
    await settle();
    endReached();
    await settle();
    expect(queries().filter((q) => q.includes('offset=50'))).toHaveLength(1);
    await act(async () => resolve(page(120, 51, 50)));
    mockGet.mockResolvedValueOnce(page(120, 101, 20));
    endReached();
    await settle();
    expect(screen.getByText('120')).toBeTruthy();
    // All 120 teachers are held now (50 + 50 + 20), so this call sends nothing and the count of
    // requests stays at three.
    endReached();
    await settle();
    expect(queries()).toHaveLength(3);
  });

  it('asks a failed page again; a page of teachers already shown adds none and ends the list', async () => {
    mockGet.mockResolvedValueOnce(page(120, 1, 50));
    await setup();
    // The failed page adds no rows, so 50 are still held and the next attempt asks for offset 50
    // again.
    mockGet.mockRejectedValueOnce(new Error('offline'));
    await act(async () => longList().props.onEndReached());
    // The service repeats teachers 1 to 50. None is new, so the count stays at 50 and the third
    // call to `onEndReached` sends no request.
    mockGet.mockResolvedValueOnce(page(120, 1, 50));
    await act(async () => longList().props.onEndReached());
    await act(async () => longList().props.onEndReached());
    expect(queries().map((q) => /offset=(\d+)/.exec(q)?.[1])).toEqual(['0', '50', '50']);
    expect(screen.getByText('50')).toBeTruthy();
  });

  it('an empty first page without a filter shows the way to add teachers; with a name it says nothing matched', async () => {
    // A standing reply and not a single one, because opening the search and typing each send
    // another request.
    mockGet.mockResolvedValue({ total_items: 0, items: [] });
    const { navigation } = await setup();
    expect(screen.getByText(Constant.BOK_EMTY_TITLE)).toBeTruthy();
    // The legend of states goes with the list layout, so it is absent in the empty view and is
    // back once a name filter is in force.
    expect(screen.queryByText('Available')).toBeNull();
    press('Add Teacher');
    expect(navigation.navigate).toHaveBeenCalledWith(Constant.ADD_TEACHERS);
    press('Search');
    fireEvent.changeText(screen.getByLabelText('Search teachers by name'), 'Zed');
    await settle();
    expect(screen.getByText(NO_MATCH)).toBeTruthy();
    expect(screen.getByLabelText('Available')).toBeTruthy();
  });

  it('drops the reply of a superseded name query', async () => {
    mockGet.mockResolvedValueOnce(page(2, 1, 2));
    await setup();
    press('Search');
    // Opening the search sends a request of its own. It has to be finished before the replies
    // below are queued, or it would take the one meant for "A".
    await settle();
    let first!: (v: unknown) => void;
    mockGet.mockReturnValueOnce(new Promise((r) => (first = r)));
    mockGet.mockResolvedValueOnce({ total_items: 0, items: [] });
    fireEvent.changeText(screen.getByLabelText('Search teachers by name'), 'A');
    fireEvent.changeText(screen.getByLabelText('Search teachers by name'), 'Ab');
    await settle();
    // The reply for "A" comes last, with nine teachers. The query has moved on to "Ab", so they
    // must not appear.
    await act(async () => first(page(9, 1, 9)));
    expect(screen.getByText(NO_MATCH)).toBeTruthy();
    expect(queries().at(-1)).toContain('name=Ab&');
  });

  it('a failed load keeps the week row and says nothing of an empty list', async () => {
    mockGet.mockResolvedValueOnce(page(2, 1, 2));
    await setup();
    // Moving to the next week empties the grid first, so the failure leaves no rows. The last
    // answered page did hold teachers, which is why neither message may show.
    mockGet.mockRejectedValueOnce(new Error('offline'));
    press('Next week');
    await settle();
    expect(screen.queryByText(Constant.BOK_EMTY_TITLE)).toBeNull();
    expect(screen.queryByText(NO_MATCH)).toBeNull();
    expect(screen.getByRole('button', { name: 'Previous week' })).toBeTruthy();
  });

  it('a full day opens the confirmation with the row, the day and the option; a booked half opens its schedule', async () => {
    const bookedAm = half('booked', 28800, { is_booked: true, id: 'b1', booking: { id: 9 } });
    // The afternoon is put first on purpose, to show that the cell orders its intervals itself.
    const row = teacher(7, week({ 0: [half('available', 43200), bookedAm] }));
    mockGet.mockResolvedValueOnce({ total_items: 1, items: [row] });
    const { navigation } = await setup();
    // 8 March has the default single interval. OK is pressed without choosing, so the preselected
    // full day (id 3) is what gets confirmed.
    press('Teacher 7 2030-03-08 A');
    press('OK');
    expect(navigation.navigate).toHaveBeenLastCalledWith(Constant.BOOKING_CONFIRM_PAGE, {
      item: expect.objectContaining({ provider: expect.objectContaining({ id: 7 }) }),
      date: '2030-03-08T00:00:00',
      rangeObj: { id: 3, title: 'Full Day (Available)', typeId: 3 },
      isVaccine: true,
    });
    // The halves are put AM first.
    press('Teacher 7 2030-03-07 B A');
    expect(screen.getByText('Half Day AM (Booked)')).toBeTruthy();
    // Swaps the preselected full day for the booked morning; the schedule then receives that
    // interval, `b1`, and not the row.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Half Day AM (Booked)' }));
    press('OK');
    expect(navigation.navigate).toHaveBeenLastCalledWith(Constant.SCHDULE_SCREEN, { item: expect.objectContaining({ id: 'b1' }), from: 'PC' });
  });

  it('on a day of two halves in different states the full day takes the worse half', async () => {
    const bookedPm = half('booked', 43200, { is_booked: true, id: 'b2', booking: { id: 11 } });
    // Two mixed days: the 7th is available then booked, the 8th unavailable then available. The
    // full-day option is expected to be booked on the first and unavailable on the second.
    const row = teacher(8, week({ 0: [half('available', 28800), bookedPm], 1: [half('unavailable', 28800), half('available', 43200)] }));
    mockGet.mockResolvedValueOnce({ total_items: 1, items: [row] });
    const { navigation } = await setup();
    // Preselected "Full Day (Booked)": the booked interval's schedule, never a second booking.
    press('Teacher 8 2030-03-07 A B');
    expect(screen.getByRole('checkbox', { name: 'Full Day (Booked)' }).props.accessibilityState).toMatchObject({ checked: true });
    press('OK');
    expect(navigation.navigate).toHaveBeenLastCalledWith(Constant.SCHDULE_SCREEN, { item: expect.objectContaining({ id: 'b2' }), from: 'PC' });
    expect(navigation.navigate).not.toHaveBeenCalledWith(Constant.BOOKING_CONFIRM_PAGE, expect.anything());
    // Half unavailable: the form is opened with the unavailable type, which shows its warning.
    press('Teacher 8 2030-03-08 UA A');
    press('OK');
    // The option's id is still 3, for the full day; `typeId` carries the state, so the
    // confirmation page can tell this from an available day.
    expect(navigation.navigate).toHaveBeenLastCalledWith(Constant.BOOKING_CONFIRM_PAGE, expect.objectContaining({ rangeObj: { id: 3, title: 'Full Day (Unavailable)', typeId: 2 } }));
  });

  it('a day booked elsewhere in both halves cannot be pressed', async () => {
    // The state comes in two spellings, with and without the underscore, and both must show as BE.
    const row = teacher(5, week({ 0: [half('booked_externally', 28800, { school_name: 'X' }), half('bookedexternally', 43200)] }));
    mockGet.mockResolvedValueOnce({ total_items: 1, items: [row] });
    await setup();
    expect(screen.getByRole('button', { name: 'Teacher 5 2030-03-07 BE BE' }).props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('the teacher popup opens the profile or calls', async () => {
    mockGet.mockResolvedValueOnce({ total_items: 1, items: [teacher(3)] });
    const { navigation } = await setup();
    press('Teacher 3');
    // "View Profile" is preselected, so OK alone opens the details.
    press('OK');
    expect(navigation.navigate).toHaveBeenCalledWith(Constant.TEACHER_DETAILS, { item: expect.objectContaining({ id: 3 }), isVaccine: true });
  });

  it('reloads from the first page on the refresh flag and when the filter screen hands back a changed object', async () => {
    mockGet.mockResolvedValue(page(2, 1, 2));
    const { store, navigation } = await setup();
    await act(async () => store.dispatch(needToRefreshPCPage(true)));
    await settle();
    expect(queries()).toHaveLength(2);
    // The screen lowers the flag itself after reloading; if it stayed up, a later request to
    // refresh would change nothing in the store and go unnoticed.
    expect(store.getState().sclData.isRefreshPCPage).toBe(false);

    press('Filter');
    // The object the screen passed to the filter screen, which is also what it put in the store.
    // Sending back an equal copy stands for closing the filters without a change.
    const handed = navigation.navigate.mock.calls.at(-1)![1].obj;
    expect(handed).toMatchObject({ checkVerify: false, verifiedFilter: true, subArr: [] });
    // "Done" without a change reloads nothing.
    await act(async () => store.dispatch(setPCSearchObj({ ...handed })));
    expect(queries()).toHaveLength(2);
    await act(async () => store.dispatch(setPCSearchObj({ ...handed, checkVerify: true, date: new Date(2030, 2, 5).toISOString() })));
    await settle();
    expect(queries()).toHaveLength(3);
    expect(queries()[2]).toContain('is_validated=1');
    expect(queries()[2]).toContain('date=05/03/2030');
    // Applied criteria are removed from the store; from then on the screen's own state holds them.
    expect(store.getState().sclData.pcSearchObj).toEqual({});
    expect(screen.getByText('5 - 11 Mar 2030')).toBeTruthy();
  });
});
