/*
 * Exercises the details screen from its route params through to the cancel request, with the real
 * store and only fonts, the API client and analytics replaced. Each test renders through setup,
 * flushes pending promises with settle, and then reads the screen or the recorded client calls.
 * Fake timers drive the delay before a cancellation is sent, so the tests can look at the moment
 * before and after it. The cases cover the drawn content, unusable params, the single invite card,
 * and cancellations that succeed, are refused or fail.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { CANCEL_FAILED_MESSAGE } from '@/app/school/HistoryList/historyCancel';
import { ComponentImages } from '@/common/components/images';
import { Color } from '@/common/constants/CommonConstants';
import { createAppStore } from '@/common/store/AppStore';
import type { BookingProviderInvite, RequesterBookingRequest } from '@/common/types/school';

import { DETAILS_EMPTY, HistoryDetails } from './HistoryDetails';
import { historyRequest } from '../../../../jest/historyRequest';
import { renderScreen } from '../../../../jest/renderScreen';
import { insideSensitive } from '../../../../jest/sensitive';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

/**
 * The "mock" prefix matters: Jest moves jest.mock calls above the other statements and lets their
 * factories refer only to outer variables named this way.
 */
const mockGet = jest.fn();
const mockPut = jest.fn();
jest.mock('@/common/api/ApiUtils', () => {
  // The arrow wrappers look up mockGet and mockPut when a call is made. Passing the mocks directly
  // would read them when the factory runs, which can be before they are assigned.
  const client = { get: (...a: unknown[]) => mockGet(...a), put: (...a: unknown[]) => mockPut(...a), post: jest.fn(), delete: jest.fn() };
  return { getLoggedinClient: jest.fn(async () => client), webUrl: (path: string) => `https://web.test/${path}` };
});
const mockTrack = jest.fn();
jest.mock('@/common/analytics/MixpanelManager', () => ({
  AnalyticsEvents: { BOOKING_REQUEST_INFLIGHT_PAGE_VIEW: 'Booking Request Inflight Page view' },
  MixpanelManager: class {
    set = async () => undefined;
    track = (...args: unknown[]) => mockTrack(...args);
  },
}));

/**
 * The status is tested with "in" rather than by value, so an explicit { status: undefined }
 * removes the default badge, while leaving the key out keeps "Waiting". Provider fields are merged
 * one by one over the defaults.
 */
function invite(name: string, overrides: { status?: BookingProviderInvite['status']; provider?: Partial<NonNullable<BookingProviderInvite['provider']>> } = {}): BookingProviderInvite {
  return {
    status: { message: 'Waiting', color: '#F6A623', explanation: 'Has not answered yet.' },
    ...('status' in overrides ? { status: overrides.status } : {}),
    provider: { profile_image_path: '', user: { full_name: name }, sent_list_type: 'Preferred list', decline_reason: '', ...overrides.provider },
  };
}

/**
 * The id 'r/7 1' has a slash and a space on purpose: the cancel address must carry it as
 * r%2F7%201, or the slash would split the path.
 */
const request = (overrides: Partial<RequesterBookingRequest> = {}) =>
  historyRequest('r/7 1', {
    status: { message: 'In Progress', color: '#F6A623' },
    created_by: 'Helen Brooks',
    providers_booked: 0,
    booking_providers: [invite('Ana Lee'), invite('Ben Ode'), invite('Cy Park')],
    ...overrides,
  });

/**
 * The default applies only when no argument is given, so setup(null) really hands null params to
 * the screen. The store is returned for tests that check its state after an action.
 */
function setup(params: unknown = { item: request() }) {
  const store = createAppStore();
  const route = { key: 'HistoryDetails-1', name: 'HistoryDetails', params };
  renderScreen(
    <HistoryDetails route={route as never} navigation={{} as never} />,
    store,
  );
  return store;
}

/**
 * An empty async act lets resolved promises and the state updates they cause finish before the
 * test goes on.
 */
const settle = () => act(async () => undefined);
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const style = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as { color?: string; backgroundColor?: string };
const cards = () => screen.getAllByTestId('invite-card');
const cancelButton = () => screen.queryByRole('button', { name: 'Cancel Booking' });
/**
 * The card draws "Cancel Booking" only while it is expanded, so the caret has to be pressed first;
 * otherwise cancelButton() is null.
 */
const openDialog = () => {
  fireEvent.press(screen.getByRole('button', { name: 'Show details' }));
  fireEvent.press(cancelButton()!);
};
const box = () => screen.getByLabelText('Add a message');
/**
 * "Cancel" is the dialog's confirming button; "Cancel Booking" on the card only opens the dialog.
 */
const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
/**
 * Keeps only requests for the history list, so an unrelated GET would not disturb the check on
 * reloads.
 */
const historyLoads = () => mockGet.mock.calls.map(([url]) => String(url)).filter((url) => url.startsWith('requester/booking-requests'));
/**
 * Climbs from the text through its parents to the first one with a background colour, because a
 * message's colour can sit on a container around it. Gives undefined when none has one.
 */
function backgroundOf(text: string): unknown {
  for (let node: { props: { style?: unknown }; parent: unknown } | null = screen.getByText(text); node; node = node.parent as typeof node) {
    const colour = style(node).backgroundColor;
    if (colour) return colour;
  }
  return undefined;
}

beforeEach(() => {
  // Fake timers must be in place before the render, as the cancellation waits 1000 ms. mockReset
  // also drops unused one-time replies, so none leaks into the next test; after it, each GET gives
  // an empty list and each PUT succeeds.
  jest.useFakeTimers();
  mockGet.mockReset().mockResolvedValue({ items: [] });
  mockPut.mockReset().mockResolvedValue({ status: true, message: 'Your booking request has been cancelled.' });
  mockTrack.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('what the screen shows', () => {
  it('the request card over its invites in order, and reports the page view', async () => {
    setup();
    await settle();
    expect(screen.getByText('Created by: Helen Brooks')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: '3 INVITES' })).toBeOnTheScreen();
    // The name's Text has two children, the name and a trailing space, so children[0] is the bare
    // name.
    expect(cards().map((c) => within(c).getByText(/^(Ana|Ben|Cy) /).props.children[0])).toEqual(['Ana Lee', 'Ben Ode', 'Cy Park']);
    expect(mockTrack).toHaveBeenCalledWith('Booking Request Inflight Page view');
    // No details to open from here: the card body does nothing, the caret still expands.
    fireEvent.press(screen.getByRole('button', { name: /^Booking request / }));
    fireEvent.press(screen.getByRole('button', { name: 'Show details' }));
    expect(screen.getByText('Requesting')).toBeOnTheScreen();
  });

  it('one invite reads "1 INVITES"', async () => {
    setup({ item: request({ booking_providers: [invite('Ana Lee')] }) });
    await settle();
    expect(screen.getByText('1 INVITES')).toBeOnTheScreen();
  });

  // In every case readItem must give null. The last one has an entry under key 0 but is a plain
  // object, so it fails the Array.isArray test.
  it.each([
    ['no parameters', null],
    ['no item', {}],
    ['an item that is no record', { item: 'r1' }],
    ['an item without invites', { item: { ...request(), booking_providers: undefined } }],
    ['invites that are no list', { item: { ...request(), booking_providers: { 0: invite('Ana') } } }],
  ])('%s: an empty state, no crash', async (_case, params) => {
    setup(params);
    await settle();
    expect(screen.getByText(DETAILS_EMPTY)).toBeOnTheScreen();
    expect(screen.queryByText(/INVITES$/)).toBeNull();
  });
});

describe('an invite card', () => {
  // Renders a request with a single invite and returns queries limited to its card, so text on the
  // request card above cannot satisfy or break a check.
  const only = async (item: BookingProviderInvite) => {
    setup({ item: request({ booking_providers: [item] }) });
    await settle();
    return within(cards()[0]);
  };

  it('shows the status in white on its colour, the explanation and the decline reason', async () => {
    const card = await only(
      invite('Ana Lee', {
        status: { message: 'Declined', color: '#FF0000', explanation: 'Declined the booking.' },
        provider: { decline_reason: 'Away that week' },
      }),
    );
    expect(style(card.getByText('Declined'))).toMatchObject({ color: Color.WHITE, backgroundColor: '#FF0000' });
    expect(card.getByText('Declined the booking.')).toBeOnTheScreen();
    expect(card.getByText('Decline Reason: Away that week')).toBeOnTheScreen();
    // The reason is a Text nested in the label's Text: the outer one matches as the whole
    // sentence, the inner one alone carries the black colour.
    expect(style(card.getByText('Away that week')).color).toBe(Color.BLACK);
  });

  it.each([
    ['the backup list in the warning colour', 'Backup list', Color.WARNING],
    ['another list in red', 'My teachers', Color.RED],
    ['no list name, no label', '', null],
  ])('%s', async (_case, listType, colour) => {
    const card = await only(invite('Ana Lee', { provider: { sent_list_type: listType } }));
    // The label is padded with two spaces on each side. The default normalizer trims them, so an
    // identity function is passed to compare the text as drawn.
    const label = card.queryByText(`  ${listType}  `, { normalizer: (t) => t });
    if (colour === null) expect(card.queryByText(/list/)).toBeNull();
    else expect(style(label!)).toMatchObject({ color: colour, backgroundColor: Color.GRAY_THIN, fontSize: 11 });
  });

  // Each row lists the texts that must be gone. The first depends on invite() honouring an
  // explicit undefined status.
  it.each([
    ['no status: no badge, no explanation', { status: undefined }, ['Waiting', 'Has not answered yet.']],
    ['an empty explanation: no line', { status: { message: 'Waiting', color: '#F6A623', explanation: '' } }, ['Has not answered yet.']],
    ['no decline reason: no line', {}, [/^Decline Reason/]],
  ])('%s', async (_case, overrides, absent) => {
    const card = await only(invite('Ana Lee', overrides));
    absent.forEach((text) => expect(card.queryByText(text)).toBeNull());
  });

  it.each([
    ['verified', { is_validated: true }, true],
    ['no verification flags', {}, false],
  ])('tick for a teacher %s: %s', async (_case, flags, ticked) => {
    const card = await only(invite('Ana Lee', { provider: flags }));
    expect(card.queryByTestId('verification-badge') !== null).toBe(ticked);
  });

  // Web addresses must arrive as a { uri } source; anything safeWebUrl does not accept falls back
  // to the bundled picture.
  it.each([
    ['an https address is loaded', 'https://img.test/a.png', { uri: 'https://img.test/a.png' }],
    ['an http address is loaded', 'http://img.test/a.png', { uri: 'http://img.test/a.png' }],
    ['no picture: the default one', '', ComponentImages.default_user],
    ['a script address: the default one', 'javascript:alert(1)', ComponentImages.default_user],
    ['a file address: the default one', 'file:///etc/passwd', ComponentImages.default_user],
  ])('%s', async (_case, path, source) => {
    const card = await only(invite('Ana Lee', { provider: { profile_image_path: path } }));
    expect(card.UNSAFE_getByType(Image).props.source).toEqual(source);
  });

  // The cast gets nulls past the types. In InviteCard, record() turns a null user into an empty
  // object, so reading full_name from it does not throw.
  it('a record with nulls everywhere shows an empty card, no crash', async () => {
    const card = await only({ status: null, provider: { user: null, sent_list_type: null, decline_reason: null } } as never);
    expect(card.queryByText(/^Decline Reason/)).toBeNull();
    expect(card.UNSAFE_getByType(Image).props.source).toEqual(ComponentImages.default_user);
  });
});

describe('cancelling the request', () => {
  it('sends the typed message 1000 ms later, reloads the history from page 1 and shows the request cancelled', async () => {
    const store = setup();
    await settle();
    openDialog();
    // The trailing space is deliberate: the request must carry the message as typed, untrimmed.
    fireEvent.changeText(box(), 'Teacher is back ');
    confirm();
    // At 999 ms nothing may have been sent, yet the button is already disabled, which blocks a
    // second cancellation during the wait. The last millisecond fires the request.
    await advance(999);
    expect(mockPut).not.toHaveBeenCalled();
    expect(cancelButton()).toBeDisabled();
    await advance(1);
    expect(mockPut).toHaveBeenCalledWith('requester/booking/requests/r%2F7%201/cancel', { cancel_message: 'Teacher is back ' });
    expect(historyLoads()).toEqual(['requester/booking-requests?page=1']);
    expect(style(screen.getByText('Cancelled')).color).toBe(Color.RED);
    expect(cancelButton()).toBeNull();
    expect(backgroundOf('Your booking request has been cancelled.')).toBe(Color.GREEN_DARK);
    // Reloading from page 1 must also leave the stored page number at 1.
    expect(store.getState().sclData.sclHisPageNo).toBe(1);
    expect(screen.getByText('3 INVITES')).toBeOnTheScreen();
  });

  it('"Back" sends nothing; a blank message keeps the dialog open', async () => {
    setup();
    await settle();
    openDialog();
    confirm();
    expect(screen.getByText('Please fill a message')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Waits well past the 1000 ms delay, so a request scheduled by mistake would have shown up.
    await advance(3000);
    expect(mockPut).not.toHaveBeenCalled();
    expect(cancelButton()).toBeEnabled();
  });

  // Each arrange queues a reply for one PUT only. The first confirmation uses it up, and the
  // second gets the successful default from beforeEach, which is why the retry ends in
  // "Cancelled".
  it.each([
    ['a refusal', () => mockPut.mockResolvedValueOnce({ status: false, message: 'Too late to cancel' }), 'Too late to cancel'],
    ['no connection', () => mockPut.mockRejectedValueOnce(new Error('Network Error')), CANCEL_FAILED_MESSAGE],
    ['an unreadable reply', () => mockPut.mockResolvedValueOnce('<html>'), CANCEL_FAILED_MESSAGE],
  ])('%s: red message, card unchanged, no reload, the message is offered again', async (_case, arrange, shown) => {
    arrange();
    setup();
    await settle();
    openDialog();
    fireEvent.changeText(box(), 'Class merged');
    confirm();
    await advance(1000);
    expect(backgroundOf(shown)).toBe(Color.RED);
    expect(screen.getByText('In Progress')).toBeOnTheScreen();
    expect(historyLoads()).toEqual([]);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The card is still expanded from openDialog, so the button can be pressed without touching
    // the caret again.
    fireEvent.press(cancelButton()!);
    expect(box().props.value).toBe('Class merged');
    confirm();
    await advance(1000);
    expect(screen.getByText('Cancelled')).toBeOnTheScreen();
  });
});

// Checks every card rather than the first, since each InviteCard brings its own Sensitive wrapper.
it('the invited teachers are never recorded: each invite sits in the sensitive wrapper', async () => {
  setup();
  await settle();
  for (const card of cards()) expect(insideSensitive(within(card).getByText(/^(Ana|Ben|Cy) /))).toBe(true);
});
