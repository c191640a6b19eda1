/*
 * Drives the hub's request screen from its first load to the answers sent from it, with get and
 * post replaced by mocks whose replies each test queues in order. The requested URLs are the main
 * evidence for paging and filtering, and the texts and buttons on screen for the rest. Tests of
 * the one-second waits switch to fake timers before drawing, so that the screen's timeouts are
 * created on the clock they advance.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { InlineSnackbar } from '@/common/components/InlineSnackbar';

import { ACTION_FAILED, EMPTY_TEXT, HubSpokeSchool, type HubSpokeRequest } from './HubSpokeSchool';
import { renderScreen } from '../../../../jest/renderScreen';
import { longList } from '../../../../jest/longList';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));
const mockGet = jest.fn();
const mockPost = jest.fn();
// Jest hoists this call above the imports, so the factory can run before mockGet and mockPost are
// assigned. The arrow wrappers look them up at call time; passing the mocks directly would read
// them too early.
jest.mock('@/common/api/ApiUtils', () => {
  const client = { get: (...a: unknown[]) => mockGet(...a), put: jest.fn(), post: (...a: unknown[]) => mockPost(...a), delete: jest.fn() };
  return { getLoggedinClient: jest.fn(async () => client), webUrl: (path: string) => `https://web.test/${path}` };
});

/**
 * A pending request with every field filled; over replaces just the fields a test is about.
 */
const entry = (id: number, over: Partial<HubSpokeRequest> = {}): HubSpokeRequest => ({
  booking_id: id,
  school: `Spoke ${id}`,
  request_date_format: 'Mon 02 Mar 2030',
  dates: 'Tue 03 Mar 2030',
  start_time: '08:30 AM',
  end_time: '03:30 PM',
  teacher_name: 'Ana Lee',
  reason_for_absence: 'Sick leave',
  booking_status: 'Pending',
  ...over,
});
const reply = (page: number, list: HubSpokeRequest[]) => ({ status: true, message: '', data: { page, hub_request_list: list } });

/**
 * The empty async act lets the first load settle, so a test must queue the reply for page 1 before
 * calling this.
 */
async function setup() {
  renderScreen(
    <HubSpokeSchool route={{ key: 'H', name: 'HubSpokeSchool' } as never} navigation={{} as never} />,
  );
  await act(async () => undefined);
}
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The address of every GET so far, in order; its length tells whether another page was asked for.
 */
const urls = () => mockGet.mock.calls.map(([u]) => String(u));
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

// mockReset also drops replies queued with mockResolvedValueOnce, so one that a test left unused
// cannot answer the next test's load.
beforeEach(() => {
  mockGet.mockReset();
  mockPost.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('HubSpokeSchool', () => {
  it('shows each request, its status as the hub reads it, and "No absence reason given" for an empty reason', async () => {
    // Four statuses in one page: 'Booked' reads Accepted, 'Declined' reads Rejected, and both
    // 'Pending' and null leave the request open, which is why request 4 has a Reject button and
    // request 2 has no Accept button.
    mockGet.mockResolvedValueOnce(reply(1, [entry(1, { reason_for_absence: '' }), entry(2, { booking_status: 'Booked' }), entry(3, { booking_status: 'Declined' }), entry(4, { booking_status: null })]));
    await setup();
    expect(urls()[0]).toBe('https://web.test/api/v3/hub-spoke-requests?page=1&status=All');
    expect(screen.getByText('No absence reason given')).toBeTruthy();
    expect(screen.getByText('Accepted')).toBeTruthy();
    expect(screen.getByText('Rejected')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Accept the request from Spoke 1' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reject the request from Spoke 4' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Accept the request from Spoke 2' })).toBeNull();
  });

  it('pages on one page at a time and stops after an empty page', async () => {
    mockGet.mockResolvedValueOnce(reply(1, [entry(1)]));
    await setup();
    // Page 2 is held open by keeping its resolve function, so the end of the list can be reached
    // again while that load is still running.
    let resolve!: (v: unknown) => void;
    mockGet.mockReturnValueOnce(new Promise((r) => (resolve = r)));
    const end = () => act(() => longList().props.onEndReached());
    end();
    await act(async () => undefined);
    // The second call comes while page 2 is pending and must add no GET: the count stays at 2,
    // page 1 and page 2. After the empty page arrives, a third call adds none either.
    end();
    expect(urls()).toHaveLength(2);
    await act(async () => resolve(reply(2, [])));
    end();
    await act(async () => undefined);
    expect(urls()).toHaveLength(2);
    expect(screen.getByText('Spoke 1')).toBeTruthy();
  });

  it('asks a failed page again; a page of requests already shown adds none and ends the list', async () => {
    mockGet.mockResolvedValueOnce(reply(1, [entry(1), entry(2)]));
    await setup();
    const end = () => act(async () => longList().props.onEndReached());
    // The first attempt at page 2 fails, so the next end of the list asks for page 2 again and not
    // page 3. That reply repeats requests 2 and 1, which adds no row, and the last call then sends
    // nothing: pages 1, 2, 2.
    mockGet.mockRejectedValueOnce(new Error('offline'));
    await end();
    mockGet.mockResolvedValueOnce(reply(2, [entry(2), entry(1)]));
    await end();
    await end();
    expect(urls().map((u) => /page=(\d+)/.exec(u)?.[1])).toEqual(['1', '2', '2']);
    expect(screen.getAllByText(/^Spoke \d$/)).toHaveLength(2);
  });

  it('a chosen status loads its first page a second later; an empty first page shows the empty text', async () => {
    jest.useFakeTimers();
    mockGet.mockResolvedValueOnce(reply(1, [entry(1)]));
    await setup();
    mockGet.mockResolvedValueOnce(reply(1, []));
    press('Request status All');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Rejected' }));
    press('OK');
    // At 999 ms the first load is still the sole GET; one more millisecond completes DELAY_MS and
    // sends the new filter.
    await advance(999);
    expect(urls()).toHaveLength(1);
    await advance(1);
    expect(urls()[1]).toBe('https://web.test/api/v3/hub-spoke-requests?page=1&status=Rejected');
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
  });

  it('confirms a decision, sends it a second later and reloads page 1', async () => {
    jest.useFakeTimers();
    mockGet.mockResolvedValueOnce(reply(1, [entry(7)]));
    await setup();
    press('Accept the request from Spoke 7');
    expect(screen.getByText('Are you sure you want to accept the request from Spoke 7?')).toBeTruthy();
    mockPost.mockResolvedValueOnce({ status: true, message: 'The request has been accepted.' });
    // Answers the reload that follows an accepted decision. The row turns to Accepted because this
    // second list says 'Booked', not because the screen edits the row itself.
    mockGet.mockResolvedValueOnce(reply(1, [entry(7, { booking_status: 'Booked' })]));
    // The dialog's own button, drawn last.
    fireEvent.press(screen.getAllByRole('button', { name: 'Accept' }).at(-1)!);
    await advance(1000);
    expect(mockPost).toHaveBeenCalledWith('https://web.test/api/v3/hub_school/action', { action: 'accept', booking_id: 7 });
    expect(screen.UNSAFE_getByType(InlineSnackbar).props.message).toBe('The request has been accepted.');
    expect(screen.getByText('Accepted')).toBeTruthy();
  });

  it('a decision that fails says so and keeps the buttons', async () => {
    jest.useFakeTimers();
    mockGet.mockResolvedValueOnce(reply(1, [entry(8)]));
    await setup();
    press('Reject the request from Spoke 8');
    mockPost.mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getAllByRole('button', { name: 'Reject' }).at(-1)!);
    // No second list is queued, as a failed answer does not reload: the row keeps its 'Pending'
    // status and with it both buttons.
    await advance(1000);
    expect(screen.UNSAFE_getByType(InlineSnackbar).props.message).toBe(ACTION_FAILED);
    expect(screen.getByRole('button', { name: 'Reject the request from Spoke 8' })).toBeTruthy();
  });
});
