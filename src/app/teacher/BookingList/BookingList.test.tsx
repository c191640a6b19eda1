/*
 * Drives the whole booking list through its real store with a mocked API client, and judges it by
 * what is on screen and which addresses were asked for. Each test fills the table of pages, draws
 * the list, lets the first load settle and then presses chips, buttons or the dialog. Time is
 * faked, so the delays around an answer are checked to the millisecond. The request counts include
 * the first load, so a test that adds a load has to raise the numbers that follow.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ROW_SETTLE_MS } from '@/common/account/useWriteHold';
import { Color } from '@/common/constants/CommonConstants';
import { StorageUtils } from '@/common/storage/StorageUtils';
import { createAppStore } from '@/common/store/AppStore';
import type { ProviderBookingRequest } from '@/common/types/teacher';

import { BookingList, EMPTY_BOOKINGS_TEXT } from './BookingList';
import { ANSWER_FAILED_MESSAGE } from './bookingAnswer';
import { FLEXI_BOOKING_NOTICE } from './BookingCard';
import { renderScreen } from '../../../../jest/renderScreen';
import { longList } from '../../../../jest/longList';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));
// The header menu is the shell's own component, tested with it.
jest.mock('@/common/components/headerMenu/AccLogoutCard', () => ({
  // Stands in for the menu with a text that appears only while menuVis is true, which is how the
  // last test sees it open.
  AccLogoutCard: ({ menuVis }: { menuVis: boolean }) => {
    const { Text } = jest.requireActual('react-native');
    return menuVis ? <Text>header menu open</Text> : null;
  },
}));

const mockGet = jest.fn();
const mockPost = jest.fn();
jest.mock('@/common/api/ApiUtils', () => {
  // The arrows look up mockGet and mockPost when a request is made. Naming the mocks directly
  // would read them while the module is being imported, before they are set.
  const client = { get: (...a: unknown[]) => mockGet(...a), post: (...a: unknown[]) => mockPost(...a), put: jest.fn(), delete: jest.fn() };
  return {
    getLoggedinClient: jest.fn(async () => client),
    webUrl: (path: string) => `https://web.test/${path}`,
    isFirstPageEcho: (page: unknown) => (Array.isArray(page) ? page[0] : page) === 1,
  };
});

const ADDRESS = { street_number: '12', street_name: 'Ridge Road', city: 'Hornsby', postal_code: '2077', county: { title: 'NSW' } };

/**
 * The overrides are spread last and one level deep: passing information replaces the whole object,
 * so a case that leaves out notes has none.
 */
function request(id: number, overrides: Partial<ProviderBookingRequest['booking']> = {}, title = `School ${id}`): ProviderBookingRequest {
  return {
    requester: { title, address: ADDRESS },
    booking: {
      id,
      unique_code: `RV${id}`,
      use_date_string: false,
      date: 'Mon 02 Mar 2026',
      start_date: '2026-03-02T00:00:00',
      end_date: '2026-03-04T00:00:00',
      start_time_interval: 30600,
      end_time_interval: 54000,
      booking_role_type: 'Classroom Teacher',
      flexi_booking: false,
      information: { class_being_covered: '', provider_being_covered: '', notes: '' },
      status: { is_replied: false, message: '', color: '' },
      ...overrides,
    },
  };
}

/**
 * Keyed by what follows "page=" in the address, such as "2&status=B&status=NB". A key that is not
 * in the table answers with an empty page.
 */
let pages: Record<string, ProviderBookingRequest[]>;
let store: ReturnType<typeof createAppStore>;

/**
 * Addresses in the order they were asked for, with the first load at index 0.
 */
const listUrls = () => mockGet.mock.calls.map(([url]) => String(url)).filter((url) => url.startsWith('provider/booking-requests'));
/**
 * Everything apart from the list, which in these tests means the dashboard and the calendar.
 */
const otherLoads = () => mockGet.mock.calls.map(([url]) => String(url)).filter((url) => !url.startsWith('provider/booking-requests'));

/**
 * Each call makes a new store, so no rows or chips carry over between tests. Without a response
 * the route params stay empty instead of holding an undefined entry.
 */
function setup(response?: boolean) {
  store = createAppStore();
  const navigation = { navigate: jest.fn(), reset: jest.fn() };
  const route = { key: 'Bookings' as const, title: 'Bookings', icon: 'x', navigation, route: { params: response === undefined ? {} : { response } } };
  renderScreen(
    <BookingList route={route} jumpTo={jest.fn()} />,
    store,
  );
}

const settle = () => act(async () => undefined);
/**
 * Moves the fake clock inside an async act, so promises started by a timer settle before the next
 * check.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const chip = (name: string) => screen.getByRole('checkbox', { name });
const pressChip = (name: string) => fireEvent.press(chip(name));
/**
 * Climbs from the text through its parents to the first background colour, or gives undefined when
 * there is none. The second argument limits the search to one card, because "Booked" is a chip
 * title as well as a label.
 */
function backgroundOf(text: string, where: Pick<typeof screen, 'getByText'> = screen): unknown {
  for (let node: { props: { style?: unknown }; parent: unknown } | null = where.getByText(text); node; node = node.parent as typeof node) {
    const colour = (StyleSheet.flatten(node.props.style as never) as { backgroundColor?: unknown } | undefined)?.backgroundColor;
    if (colour) return colour;
  }
  return undefined;
}

beforeEach(async () => {
  // Has to be in place before the list is drawn, so that its timers run on the fake clock.
  jest.useFakeTimers();
  pages = { '1&status=B&status=NB': [request(1), request(2)] };
  // The reset drops the recorded calls and any reply function the previous test put in.
  mockGet.mockReset().mockImplementation(async (url: string) => {
    if (url.startsWith('provider/booking-requests?page=')) {
      const query = url.slice('provider/booking-requests?page='.length);
      // The page number is echoed from the query: "2&status=B&status=NB" splits at "&" and gives
      // [2].
      return { items: pages[query] ?? [], page: [Number(query.split('&')[0])] };
    }
    if (url.includes('teacher-dashboard')) return { status: true, message: '', data: {} };
    return [];
  });
  mockPost.mockReset().mockResolvedValue({ status: true, message: 'Done' });
  // Storage outlives a test, so the flag set by the additional-info test is put back here.
  await StorageUtils.setIsNonTeacher(false);
});
afterEach(() => jest.useRealTimers());

describe('the status chips', () => {
  it('start with Booked and Not Booked on, and ask for those statuses first', async () => {
    setup();
    await settle();
    expect(listUrls()).toEqual(['provider/booking-requests?page=1&status=B&status=NB']);
    expect(chip('Booked')).toBeChecked();
    expect(chip('Not Booked')).toBeChecked();
    expect(chip('Declined')).not.toBeChecked();
    expect(StyleSheet.flatten(chip('Declined').props.style).backgroundColor).toBe(Color.WHITE);
    expect(StyleSheet.flatten(chip('Booked').props.style).backgroundColor).toBe(Color.GREEN_DARK);
    // The first draw asks for the list alone; the dashboard and calendar belong to a refresh or an
    // answer.
    expect(otherLoads()).toEqual([]);
  });

  it('each change starts again at page 1 with the chips on, and all off asks "&status"', async () => {
    pages['1&status=NB'] = [request(7)];
    setup();
    await settle();
    pressChip('Booked');
    await settle();
    expect(screen.getByText('School 7')).toBeOnTheScreen();
    expect(screen.queryByText('School 1')).toBeNull();
    pressChip('Not Booked');
    await settle();
    pressChip('Declined');
    await settle();
    pressChip('Declined');
    await settle();
    // Without the first load, the four presses give NB alone, then no status, then D alone, then
    // no status again.
    expect(listUrls().slice(1)).toEqual([
      'provider/booking-requests?page=1&status=NB',
      'provider/booking-requests?page=1&status',
      'provider/booking-requests?page=1&status=D',
      'provider/booking-requests?page=1&status',
    ]);
    expect(screen.getByText(EMPTY_BOOKINGS_TEXT)).toBeOnTheScreen();
    // An empty list is always at its end: nothing follows an empty first page.
    act(() => longList().props.onEndReached());
    await settle();
    // Five is the first load plus four chip changes, so reaching the end added nothing.
    expect(listUrls()).toHaveLength(5);
  });
});

describe('paging', () => {
  it('asks for the next page at the end, never while a page is on its way', async () => {
    pages['2&status=B&status=NB'] = [request(3)];
    let release: () => void = () => undefined;
    setup();
    await settle();
    const list = longList();
    const base = mockGet.getMockImplementation()!;
    // Holds the reply until release is called, and release then answers with the normal page. A
    // later request overwrites release with its own.
    mockGet.mockImplementation((url: string) => new Promise((done) => (release = () => done(base(url)))));
    act(() => list.props.onEndReached());
    act(() => list.props.onEndReached());
    act(() => list.props.onEndReached());
    await settle();
    // Page 1 and one request for page 2, although the end was reached three times.
    expect(listUrls()).toHaveLength(2);
    await act(async () => release());
    expect(screen.getByText('School 3')).toBeOnTheScreen();
    mockGet.mockImplementation(base);
    act(() => list.props.onEndReached());
    await settle();
    expect(listUrls().slice(1)).toEqual(['provider/booking-requests?page=2&status=B&status=NB', 'provider/booking-requests?page=3&status=B&status=NB']);
    // Two schools from page 1 and one from page 2; the empty page 3 neither adds nor removes a
    // row.
    expect(screen.getAllByText(/^School \d$/)).toHaveLength(3);
  });

  it('pull-to-refresh reloads page 1, the dashboard and the calendar', async () => {
    setup();
    await settle();
    await act(async () => longList().props.refreshControl.props.onRefresh());
    expect(listUrls()).toHaveLength(2);
    // The comparison fixes the order too: the dashboard first, then the calendar.
    expect(otherLoads()).toEqual([expect.stringContaining('teacher-dashboard'), expect.stringContaining('teacher_calendardata')]);
  });
});

describe('the cards', () => {
  it('show the school, dates, times, role and address', async () => {
    pages['1&status=B&status=NB'] = [request(1), request(2, { use_date_string: true, date: 'Server date text' })];
    setup();
    await settle();
    const first = within(screen.getByLabelText('Booking request from School 1'));
    // Both dates fall in one month, so month and year are printed once.
    expect(first.getByText('2-4 Mar 2026 \u2022 08:30 AM - 03:00 PM')).toBeOnTheScreen();
    expect(first.getByText('Role : Classroom Teacher')).toBeOnTheScreen();
    expect(first.getByText('12, Ridge Road, Hornsby, NSW 2077')).toBeOnTheScreen();
    expect(within(screen.getByLabelText('Booking request from School 2')).getByText(/^Server date text \u2022 /)).toBeOnTheScreen();
  });

  // Each case gives the fields to override, the texts that must appear and those that must not.
  // The text "false" is truthy in JavaScript, so that case fails if the flag is merely tested for
  // truth.
  it.each([
    ['flexi, nothing covered', { flexi_booking: true }, [FLEXI_BOOKING_NOTICE], ['Class being Covered']],
    ['flexi as the text "false"', { flexi_booking: 'false' }, [], [FLEXI_BOOKING_NOTICE]],
    [
      'flexi with a class',
      { flexi_booking: true, information: { class_being_covered: '4B', provider_being_covered: '', notes: 'Hat' } },
      ['Class being Covered: 4B', 'Notes: Hat'],
      [FLEXI_BOOKING_NOTICE, 'Teacher being Covered'],
    ],
    ['a teacher covered', { information: { class_being_covered: '', provider_being_covered: 'Ms Green' } }, ['Teacher being Covered: Ms Green'], []],
  ])('%s', async (_case, booking, shown, hidden) => {
    pages['1&status=B&status=NB'] = [request(1, booking as Partial<ProviderBookingRequest['booking']>)];
    setup();
    await settle();
    shown.forEach((text) => expect(screen.getByText(text)).toBeOnTheScreen());
    // Hidden texts are matched as patterns, so "Teacher being Covered" rules out the line whatever
    // name follows it.
    hidden.forEach((text) => expect(screen.queryByText(new RegExp(text))).toBeNull());
  });

  it('use the additional-info lines for non-teaching staff', async () => {
    // Stored before the list is drawn, as the flag is not among the props that setup passes.
    await StorageUtils.setIsNonTeacher(true);
    pages['1&status=B&status=NB'] = [request(1, { information: { class_being_covered: '4B', provider_being_covered: 'Ms Green' } })];
    setup();
    await settle();
    expect(screen.getByText('Additional Info 1: 4B')).toBeOnTheScreen();
    expect(screen.getByText('Additional Info 2: Ms Green')).toBeOnTheScreen();
  });

  it('an answered request shows only its label; one without a status shows nothing to press', async () => {
    pages['1&status=B&status=NB'] = [request(1, { status: { is_replied: true, message: 'Booked', color: '#123456' } }), request(2, { status: undefined })];
    setup();
    await settle();
    const answered = within(screen.getByLabelText('Booking request from School 1'));
    expect(answered.getByText('Booked')).toBeOnTheScreen();
    expect(backgroundOf('Booked', answered)).toBe('#123456');
    // Covers both cards at once: the first has been replied to and the second has no status.
    expect(screen.queryByRole('button', { name: /^(Accept|Decline) booking/ })).toBeNull();
  });

  it('the empty text waits for the first load', async () => {
    pages['1&status=B&status=NB'] = [];
    let release: () => void = () => undefined;
    const base = mockGet.getMockImplementation()!;
    mockGet.mockImplementation((url: string) => new Promise((done) => (release = () => done(base(url)))));
    setup();
    await settle();
    // The held reply keeps the first load open; an empty text here would claim there are no
    // bookings before that is known.
    expect(screen.queryByText(EMPTY_BOOKINGS_TEXT)).toBeNull();
    await act(async () => release());
    expect(screen.getByText(EMPTY_BOOKINGS_TEXT)).toBeOnTheScreen();
  });
});

describe('answering', () => {
  const accept = (id: number) => fireEvent.press(screen.getByRole('button', { name: `Accept booking from School ${id}` }));
  const decline = (id: number) => fireEvent.press(screen.getByRole('button', { name: `Decline booking from School ${id}` }));
  // Takes the last button named exactly "Decline", which is the dialog's. The buttons on the cards
  // have longer names that include the school.
  const confirmDecline = () => fireEvent.press(screen.getAllByRole('button', { name: 'Decline' }).at(-1)!);

  it('accept posts at once without a message key, shows the reply, turns Declined off and reloads everything', async () => {
    mockPost.mockResolvedValue({ status: true, message: 'You are booked' });
    // The page for all three chips, needed because the test switches Declined on before it
    // answers.
    pages['1&status=B&status=NB&status=D'] = [request(1), request(9)];
    setup();
    await settle();
    pressChip('Declined');
    await settle();
    accept(1);
    await settle();
    // The code is "Y" in front of the booking's unique code, so RV1 becomes YRV1; a decline puts
    // "N" there.
    expect(mockPost).toHaveBeenCalledWith('provider/booking/response', { responseCode: 'YRV1', id: 1 });
    // toHaveBeenCalledWith treats an undefined property like a missing one, so the keys are
    // compared to prove that responseMessage is not sent.
    expect(Object.keys(mockPost.mock.calls[0][1])).toEqual(['responseCode', 'id']);
    expect(backgroundOf('You are booked')).toBe(Color.GREEN_DARK);
    expect(chip('Declined')).not.toBeChecked();
    expect(listUrls().at(-1)).toBe('provider/booking-requests?page=1&status=B&status=NB');
    expect(otherLoads()).toHaveLength(2);
    await advance(10000);
    // The first load, the Declined chip and the reload after the answer make three; ten more
    // seconds add none, unlike after a decline.
    expect(listUrls()).toHaveLength(3);
  });

  it('decline posts 1000 ms after the dialog with an empty reason, turns Declined on and reloads again 6000 ms later', async () => {
    setup();
    await settle();
    decline(2);
    expect(screen.getByText('Are you sure you want to decline this booking?')).toBeOnTheScreen();
    confirmDecline();
    // Checks both sides of the delay: nothing is sent at 999 ms, and the answer goes out at 1000.
    await advance(999);
    expect(mockPost).not.toHaveBeenCalled();
    await advance(1);
    // A decline sends responseMessage even when no reason was given, while an accept leaves the
    // key out.
    expect(mockPost).toHaveBeenCalledWith('provider/booking/response', { responseCode: 'NRV2', id: 2, responseMessage: '' });
    expect(chip('Declined')).toBeChecked();
    expect(listUrls().at(-1)).toBe('provider/booking-requests?page=1&status=B&status=NB&status=D');
    // Counted after the immediate reload, so the checks below measure the later one alone.
    const afterAnswer = listUrls().length;
    await advance(5999);
    expect(listUrls()).toHaveLength(afterAnswer);
    await advance(1);
    expect(listUrls()).toHaveLength(afterAnswer + 1);
  });

  it('"Cancel" in the dialog sends nothing', async () => {
    setup();
    await settle();
    decline(1);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Well past the 1000 ms delay of a decline, so a timer left running would have posted by now.
    await advance(2000);
    expect(mockPost).not.toHaveBeenCalled();
  });

  it('a refusal shows in red and the Declined chip still follows the answer', async () => {
    // The reply arrives but says no. The chips follow the answer that was sent, not its outcome,
    // as long as some reply came back.
    mockPost.mockResolvedValue({ status: false, message: 'Too late' });
    setup();
    await settle();
    decline(1);
    confirmDecline();
    await advance(1000);
    expect(backgroundOf('Too late')).toBe(Color.RED);
    expect(chip('Declined')).toBeChecked();
  });

  it('an answer that does not arrive shows a red message, keeps the chips and reloads the list', async () => {
    // A rejected post means no reply at all, so here the chips are left as they were.
    mockPost.mockRejectedValue(new Error('Network Error'));
    setup();
    await settle();
    accept(1);
    await settle();
    expect(backgroundOf(ANSWER_FAILED_MESSAGE)).toBe(Color.RED);
    expect(chip('Declined')).not.toBeChecked();
    // The first load and the reload that follows the failure.
    expect(listUrls()).toHaveLength(2);
    // The list reloaded under the finger: its rows take answers once it has stood still.
    expect(screen.getByRole('button', { name: 'Accept booking from School 1' })).toBeDisabled();
    // Uses the shared constant, so the test keeps up if the settling time changes.
    await advance(ROW_SETTLE_MS);
    expect(screen.getByRole('button', { name: 'Accept booking from School 1' })).toBeEnabled();
  });

  it('a decline that does not arrive offers its reason again for the same request only', async () => {
    // Fails the first post only; the second gets a reply of its own further down.
    mockPost.mockRejectedValueOnce(new Error('Network Error'));
    setup();
    await settle();
    // A function rather than a stored element, because the dialog is closed and opened again
    // between the checks.
    const box = () => screen.getByLabelText('Add a message (150 characters)');
    decline(1);
    fireEvent.press(screen.getByRole('radio', { name: 'Add a reason for declining (optional)' }));
    fireEvent.changeText(box(), 'Away at a course');
    confirmDecline();
    await advance(1000);
    expect(backgroundOf(ANSWER_FAILED_MESSAGE)).toBe(Color.RED);
    await advance(ROW_SETTLE_MS);

    decline(2);
    // The kept reason belongs to request 1, so the dialog for request 2 starts empty. Opening and
    // cancelling it must not discard that reason.
    expect(box().props.value).toBe('');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    decline(1);
    expect(box().props.value).toBe('Away at a course');
    mockPost.mockResolvedValueOnce({ status: true, message: 'Declined' });
    confirmDecline();
    await advance(1000);
    // Index 1 is the second attempt; the first call is the one that failed.
    expect(mockPost.mock.calls[1][1]).toEqual({ responseCode: 'NRV1', id: 1, responseMessage: 'Away at a course' });
  });

  it('the buttons stay disabled while an answer is on its way', async () => {
    let release: (value: unknown) => void = () => undefined;
    mockPost.mockImplementation(() => new Promise((done) => (release = done)));
    setup();
    await settle();
    accept(1);
    // Request 1 is being answered, yet the button of request 2 is off as well: the hold covers the
    // other cards too.
    expect(screen.getByRole('button', { name: 'Accept booking from School 2' })).toBeDisabled();
    await act(async () => release({ status: true, message: 'ok' }));
    expect(mockPost).toHaveBeenCalledTimes(1);
  });
});

describe('arriving from the offer screen', () => {
  // Only a response of true brings a second load. It is still absent at 7999 ms and present by
  // 8999, together with the dashboard and calendar loads.
  it.each([
    [true, 2],
    [false, 1],
    [undefined, 1],
  ])('response %p: %i list loads within 9 s', async (response, loads) => {
    setup(response);
    await settle();
    await advance(7999);
    expect(listUrls()).toHaveLength(1);
    await advance(1000);
    expect(listUrls()).toHaveLength(loads);
    expect(otherLoads()).toHaveLength(loads === 2 ? 2 : 0);
  });
});

it('the menu action opens the header menu', async () => {
  setup();
  await settle();
  fireEvent.press(screen.getByLabelText('Menu'));
  expect(screen.getByText('header menu open')).toBeOnTheScreen();
});
