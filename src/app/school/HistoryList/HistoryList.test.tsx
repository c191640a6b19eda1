/*
 * Draws the history screen on a real store with a fake API client, then checks what appears, which
 * pages are asked for and what a cancel sends. `beforeEach` sets the default replies, which a case
 * may change before `setup` mounts the screen and so starts the page 1 load; `settle` lets that
 * load finish before cards are looked up. Time is faked, so a cancel goes out only when `advance`
 * moves the clock. Paging and refresh are driven through the list's props, not by gestures.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Color, Constant } from '@/common/constants/CommonConstants';
import { createAppStore } from '@/common/store/AppStore';
import type { RequesterBookingRequest } from '@/common/types/school';

import { CANCEL_FAILED_MESSAGE, CANCEL_REFUSED_MESSAGE } from './historyCancel';
import { HistoryList } from './HistoryList';
import { historyRequest } from '../../../../jest/historyRequest';
import { backgroundOf } from '../../../../jest/backgroundOf';
import { renderScreen } from '../../../../jest/renderScreen';
import { longList } from '../../../../jest/longList';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));
// The header menu is the shell's own component, tested with it.
jest.mock('@/common/components/headerMenu/AccLogoutCard', () => ({
  AccLogoutCard: ({ menuVis }: { menuVis: boolean }) => {
    const { Text } = jest.requireActual('react-native');
    return menuVis ? <Text>header menu open</Text> : null;
  },
}));

const mockGet = jest.fn();
const mockPut = jest.fn();
jest.mock('@/common/api/ApiUtils', () => {
  // The wrappers look up `mockGet` and `mockPut` at call time. Jest lifts this mock above the
  // imports, so the factory can run before those constants are set; naming them here directly
  // would fail.
  const client = { get: (...a: unknown[]) => mockGet(...a), put: (...a: unknown[]) => mockPut(...a), post: jest.fn(), delete: jest.fn() };
  return { getLoggedinClient: jest.fn(async () => client), webUrl: (path: string) => `https://web.test/${path}` };
});

const request = historyRequest;

/**
 * The fake server's pages by number. A case changes them to decide what the next request brings; a
 * page without an entry answers with an empty list.
 */
let pages: Record<number, unknown[]>;
let navigation: { navigate: jest.Mock; push: jest.Mock; reset: jest.Mock };
let jumpTo: jest.Mock;

/**
 * Just the history requests, in the order sent. Other reads through the same client are left out,
 * so they can't upset the counts.
 */
const pageUrls = () => mockGet.mock.calls.map(([url]) => String(url)).filter((url) => url.startsWith('requester/booking-requests'));

/**
 * Returns before the first load is in, so a case can look at the loading state or hold the reply.
 * Each call makes a fresh store and fresh navigation mocks.
 */
function setup() {
  const store = createAppStore();
  navigation = { navigate: jest.fn(), push: jest.fn(), reset: jest.fn() };
  jumpTo = jest.fn();
  const route = { key: Constant.HISTORY_LIST, title: 'History', focusedIcon: 'history', navigation };
  renderScreen(
    <HistoryList route={route} jumpTo={jumpTo} />,
    store,
  );
  return store;
}

/**
 * Lets waiting promises finish without moving the fake clock, so a delayed cancel stays unsent;
 * `advance` is the one that moves time.
 */
const settle = () => act(async () => undefined);
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const list = () => longList();
/**
 * Turns "Staff 7" into the test id `history-card-7`. A bare id such as "2" passes through
 * unchanged, for records that have no creator name.
 */
const card = (created: string) => screen.getByTestId(`history-card-${created.replace('Staff ', '')}`);
/**
 * Works on a closed card only: once open, its button is called "Hide details" and this lookup
 * throws.
 */
const expand = (created: string) => fireEvent.press(within(card(created)).getByRole('button', { name: 'Show details' }));
const cancelButton = (created: string) => within(card(created)).queryByRole('button', { name: 'Cancel Booking' });
const colourOf = (node: { props: { style?: unknown } }) => (StyleSheet.flatten(node.props.style as never) as { color?: string }).color;
/** Held replies: `release()` answers the oldest waiting request. */
function holdGets() {
  // The normal answer is kept before it is replaced, and it is worked out at release, so changes
  // made to `pages` while a request waits still count. Releasing with nothing waiting does
  // nothing.
  const base = mockGet.getMockImplementation()!;
  const waiting: (() => void)[] = [];
  mockGet.mockImplementation((url: string) => new Promise((done) => waiting.push(() => done(base(url)))));
  return { release: () => act(async () => waiting.shift()?.()), restore: () => mockGet.mockImplementation(base) };
}

beforeEach(() => {
  jest.useFakeTimers();
  pages = { 1: [request(1), request(2, { status: { message: 'Booked', color: '#61AD58' }, is_open: false })] };
  // `mockReset` also drops one-off replies a case queued but did not use, which would otherwise
  // answer the next case.
  mockGet.mockReset().mockImplementation(async (url: string) => {
    // "requester/booking-requests?page=2" gives 2. An address without a page gives NaN, which
    // finds no entry and so answers with an empty list.
    const page = Number(/page=(\d+)/.exec(url)?.[1]);
    return { items: pages[page] ?? [] };
  });
  mockPut.mockReset().mockResolvedValue({ status: true, message: 'Your booking request has been cancelled.' });
});
afterEach(() => jest.useRealTimers());

describe('the cards', () => {
  it('show status, type, schedule, creation and counts as the server gives them', async () => {
    setup();
    await settle();
    const first = within(card('Staff 1'));
    expect(colourOf(first.getByText('In Progress'))).toBe('#F6A623');
    expect(first.getByText('Booking type : Casual Teacher')).toBeOnTheScreen();
    expect(first.getByText('4-8 Mar 2026 8:00am - 3:00pm')).toBeOnTheScreen();
    expect(first.getByText('Created At: Mon Mar 02 2026')).toBeOnTheScreen();
    expect(first.getByText('2 Requested, 1 Accepted')).toBeOnTheScreen();
    expect(first.queryByText('Requesting')).toBeNull();
  });

  // Seconds become whole minutes by rounding down: 5400 / 60 is 90, 90 / 60 is 1.5 and shows 1,
  // 3599 / 60 is just under 60 and shows 59. The text "600" is counted as a number and gives 10.
  it.each([
    ['one teacher, none accepted yet', { providers_to_cover_number: 1, providers_booked: 0 }, ['1 Requested, 0 Accepted', '1 teacher / s']],
    ['a time to live of 5400 s', { time_to_live: 5400 }, ['Time to answer', '90 mins']],
    ['90 s, whole minutes only', { time_to_live: 90 }, ['1 mins']],
    ['59 s, under a minute', { time_to_live: 59 }, ['0 mins']],
    ['3599 s, never rounded up', { time_to_live: 3599 }, ['59 mins']],
    ['a time to live as text', { time_to_live: '600' as unknown as number }, ['10 mins']],
  ])('expanded, %s', async (_case, overrides, shown) => {
    pages[1] = [request(1, overrides)];
    setup();
    await settle();
    expand('Staff 1');
    shown.forEach((text) => expect(within(card('Staff 1')).getByText(text)).toBeOnTheScreen());
    expect(within(card('Staff 1')).getByText('4-8 Mar 2026')).toBeOnTheScreen();
    expect(within(card('Staff 1')).getByRole('button', { name: 'Hide details' })).toBeOnTheScreen();
  });

  // Both conditions must hold: the request is open, and its status is one of the two running ones.
  // The last three rows each break one of them.
  it.each([
    ['open and In Progress offers "Cancel Booking"', true, 'In Progress', true],
    ['open and Partially Booked offers it', true, 'Partially Booked', true],
    ['open but Booked does not', true, 'Booked', false],
    ['open but Cancelled does not', true, 'Cancelled', false],
    ['not open does not, even In Progress', false, 'In Progress', false],
  ])('%s', async (_case, isOpen, message, offered) => {
    pages[1] = [request(1, { is_open: isOpen, status: { message, color: '#123456' } })];
    setup();
    await settle();
    expand('Staff 1');
    expect(cancelButton('Staff 1') !== null).toBe(offered);
  });

  it('a record with nothing but nulls shows an empty card, no crash', async () => {
    // Every field of a normal record is set to null, id included. The second record has an id, so
    // its card can be found, and a status object whose own fields are null, which gets past a
    // check of the status alone.
    const nulls = Object.fromEntries(Object.keys(request(1)).map((key) => [key, null]));
    pages[1] = [nulls, { ...nulls, id: 2, status: { message: null, color: null } }];
    setup();
    await settle();
    fireEvent.press(screen.getAllByRole('button', { name: 'Show details' })[0]);
    expect(screen.getAllByText('0 Requested, 0 Accepted')).toHaveLength(2);
    expect(within(card('2')).getByText('Booking type : ')).toBeOnTheScreen();
  });

  it('a tap on the card opens the details with the entry', async () => {
    setup();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Booking request 4-8 Mar 2026, Booked' }));
    // The second entry of page 1 is expected, which shows that the tapped card passes its own
    // request and not the first.
    expect(navigation.push).toHaveBeenCalledWith('HistoryDetails', { item: pages[1][1] });
  });
});

describe('paging', () => {
  it('loads page 1 at mount, then the stored page + 1 at the end, never while a page is on its way', async () => {
    pages[2] = [request(3)];
    setup();
    await settle();
    expect(pageUrls()).toEqual(['requester/booking-requests?page=1']);
    const held = holdGets();
    // Two end signals come in a row while page 2 is held. The second must be dropped, so the total
    // is two requests: page 1 and one for page 2.
    act(() => list().props.onEndReached());
    act(() => list().props.onEndReached());
    await settle();
    expect(pageUrls()).toHaveLength(2);
    await held.release();
    held.restore();
    expect(screen.getByText('Created by: Staff 3')).toBeOnTheScreen();
    // An empty page is the list's end: nothing appended, no message, nothing more asked.
    await act(async () => list().props.onEndReached());
    await act(async () => list().props.onEndReached());
    expect(pageUrls().slice(1)).toEqual(['requester/booking-requests?page=2', 'requester/booking-requests?page=3']);
    expect(screen.getAllByText(/^Created by: /)).toHaveLength(3);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a page that repeats requests already shown adds only the new ones; one of only repeats ends the list', async () => {
    // Page 2 brings 2, 3 and 1, of which only 3 is new, making three cards. Page 3 brings nothing
    // new, so the third end signal must send no request.
    pages[2] = [pages[1][1], request(3), pages[1][0]];
    pages[3] = [request(3), pages[1][0]];
    setup();
    await settle();
    await act(async () => list().props.onEndReached());
    await act(async () => list().props.onEndReached());
    await act(async () => list().props.onEndReached());
    expect(pageUrls().slice(1)).toEqual(['requester/booking-requests?page=2', 'requester/booking-requests?page=3']);
    expect(screen.getAllByText(/^Created by: /)).toHaveLength(3);
  });

  it('pull-to-refresh starts again at page 1 and replaces the list', async () => {
    pages[2] = [request(3)];
    setup();
    await settle();
    await act(async () => list().props.onEndReached());
    pages[1] = [request(9)];
    await act(async () => list().props.refreshControl.props.onRefresh());
    expect(pageUrls().at(-1)).toBe('requester/booking-requests?page=1');
    expect(screen.getAllByText(/^Created by: /).map((t) => t.props.children)).toEqual(['Created by: Staff 9']);
    // The page counter went back to 1 with the refresh, so the next request is for page 2 again,
    // although page 2 had already been loaded before.
    await act(async () => list().props.onEndReached());
    expect(pageUrls().at(-1)).toBe('requester/booking-requests?page=2');
  });

  it('a failed load keeps the list and the page counter', async () => {
    setup();
    await settle();
    // Only the next request fails. Page 2 is then asked for twice, not 2 and then 3, because the
    // counter moves on only after a page has arrived.
    mockGet.mockRejectedValueOnce(new Error('Network Error'));
    await act(async () => list().props.onEndReached());
    expect(screen.getAllByText(/^Created by: /)).toHaveLength(2);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await act(async () => list().props.onEndReached());
    expect(pageUrls().slice(1)).toEqual(['requester/booking-requests?page=2', 'requester/booking-requests?page=2']);
  });
});

describe('without requests', () => {
  it('shows the empty view once the first load is in, and "Make a Booking" selects the Bookings tab', async () => {
    pages[1] = [];
    // Held before mounting, because the first load starts at mount. This gives a moment with no
    // records but a load still running, when the empty view must stay hidden.
    const held = holdGets();
    setup();
    await settle();
    expect(screen.queryByText(Constant.HIS_EMTY_TITLE)).toBeNull();
    await held.release();
    expect(screen.getByText(Constant.HIS_EMTY_CON)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Make a Booking' }));
    expect(jumpTo).toHaveBeenCalledWith('BookingMainScreen');
    // Nothing to page after an empty first page; a pull still loads again.
    act(() => list().props.onEndReached());
    await act(async () => list().props.refreshControl.props.onRefresh());
    expect(pageUrls()).toEqual(['requester/booking-requests?page=1', 'requester/booking-requests?page=1']);
  });
});

describe('cancelling', () => {
  // The cancel button is looked up after the card is opened. After a failed cancel the card is
  // still open, so cases press the button directly instead of calling this again.
  const openDialog = (created = 'Staff 1') => {
    expand(created);
    fireEvent.press(cancelButton(created)!);
  };
  const box = () => screen.getByLabelText('Add a message');
  const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));

  it('sends the typed message 1000 ms after the dialog, then shows the request cancelled in red', async () => {
    // The id has a slash and a space, so the address must carry it encoded, as `a%2Fb%207`. The
    // trailing space in the message is sent as typed.
    pages[1] = [request('a/b 7'), request(2)];
    const store = setup();
    await settle();
    openDialog('Staff a/b 7');
    expect(screen.getByText('Are you sure you want to cancel this booking?')).toBeOnTheScreen();
    fireEvent.changeText(box(), 'Teacher is back ');
    confirm();
    // One millisecond before the delay ends nothing has been sent, yet the button is already
    // disabled, so a second cancel can't be started meanwhile.
    await advance(999);
    expect(mockPut).not.toHaveBeenCalled();
    expect(cancelButton('Staff a/b 7')).toBeDisabled();
    await advance(1);
    expect(mockPut).toHaveBeenCalledWith('requester/booking/requests/a%2Fb%207/cancel', { cancel_message: 'Teacher is back ' });
    const label = within(card('Staff a/b 7')).getByText('Cancelled');
    expect(colourOf(label)).toBe(Color.RED);
    expect(cancelButton('Staff a/b 7')).toBeNull();
    expect(backgroundOf('Your booking request has been cancelled.')).toBe(Color.GREEN_DARK);
    expect((store.getState().sclData.sclHistoryData[1] as RequesterBookingRequest).status?.message).toBe('In Progress');
  });

  it('"Back" sends nothing; a blank message keeps the dialog open', async () => {
    setup();
    await settle();
    openDialog();
    fireEvent.changeText(box(), '   ');
    confirm();
    expect(screen.getByText('Please fill a message')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Waits well past the 1000 ms delay, so a cancel wrongly scheduled by the blank message or by
    // "Back" would show up here.
    await advance(3000);
    expect(mockPut).not.toHaveBeenCalled();
    expect(cancelButton('Staff 1')).toBeEnabled();
  });

  // The reply's own words are shown where it has some, even in an error reply; otherwise one of
  // the two fixed messages is. Each failure is queued once, so the second try gets the default
  // success.
  it.each([
    ['a refusal in words', () => mockPut.mockResolvedValueOnce({ status: false, message: 'Too late to cancel' }), 'Too late to cancel'],
    ['a refusal without words', () => mockPut.mockResolvedValueOnce({ status: false }), CANCEL_REFUSED_MESSAGE],
    ['no connection', () => mockPut.mockRejectedValueOnce(new Error('Network Error')), CANCEL_FAILED_MESSAGE],
    ['an error reply in words', () => mockPut.mockRejectedValueOnce({ response: { status: 404, data: { message: 'Not found' } } }), 'Not found'],
    ['an empty reply', () => mockPut.mockResolvedValueOnce(''), CANCEL_FAILED_MESSAGE],
  ])('%s: red message, the request keeps its status and the message is offered again', async (_case, arrange, shown) => {
    arrange();
    setup();
    await settle();
    openDialog();
    fireEvent.changeText(box(), 'Class merged');
    confirm();
    await advance(1000);
    expect(backgroundOf(shown)).toBe(Color.RED);
    expect(within(card('Staff 1')).getByText('In Progress')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    fireEvent.press(cancelButton('Staff 1')!);
    expect(box().props.value).toBe('Class merged');
    confirm();
    await advance(1000);
    expect(mockPut).toHaveBeenCalledTimes(2);
    expect(within(card('Staff 1')).getByText('Cancelled')).toBeOnTheScreen();
  });

  it("a kept message is offered for its own request only", async () => {
    pages[1] = [request(1), request(3, { status: { message: 'Partially Booked', color: '#4A90E2' } })];
    mockPut.mockRejectedValueOnce(new Error('Network Error'));
    setup();
    await settle();
    openDialog('Staff 1');
    fireEvent.changeText(box(), 'Class merged');
    confirm();
    await advance(1000);
    // Request 1's message was kept after its failure. The dialog for request 3 must open empty, or
    // that text could be sent with the wrong request.
    openDialog('Staff 3');
    expect(box().props.value).toBe('');
  });

  it('marks the request it was sent for even when the list was reloaded meanwhile', async () => {
    setup();
    await settle();
    openDialog();
    fireEvent.changeText(box(), 'Not needed');
    confirm();
    // The reload lands within the 1000 ms delay and moves request 1 from first to second place.
    // Marking by position would cancel request 5 on screen; marking by id still finds request 1.
    pages[1] = [request(5), request(1)];
    await act(async () => list().props.refreshControl.props.onRefresh());
    await advance(1000);
    expect(within(card('Staff 1')).getByText('Cancelled')).toBeOnTheScreen();
    expect(within(card('Staff 5')).getByText('In Progress')).toBeOnTheScreen();
  });
});

// The mocked menu draws its text only while `menuVis` is true, so the text appearing shows that
// the button's press reached the menu.
it('the menu action opens the header menu', async () => {
  setup();
  await settle();
  fireEvent.press(screen.getByLabelText('Menu'));
  expect(screen.getByText('header menu open')).toBeOnTheScreen();
});
