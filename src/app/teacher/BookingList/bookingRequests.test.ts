import { startTestService, type TestService } from '../../../../local-service/src/testing';
import type { BookingChips } from './bookingRequests';

// The app modules are loaded once the service runs: build settings are read from the
// environment the first time any of them is used.
type Modules = {
  api: typeof import('@/common/api/ApiUtils');
  storage: typeof import('@/common/storage/StorageUtils');
  appStore: typeof import('@/common/store/AppStore');
  requests: typeof import('./bookingRequests');
  answers: typeof import('./bookingAnswer');
};
let m: Modules;

let svc: TestService;
let store: ReturnType<Modules['appStore']['createAppStore']>;

const chips = (isBooked: boolean, isNotBooked: boolean, isDeclined: boolean): BookingChips => ({ isBooked, isNotBooked, isDeclined });
const listUrls = () => svc.requests({ path: '/api/provider/booking-requests' }).map((entry) => entry.url);
const stored = () => store.getState().TcrTabData.tcrBookingData as { booking: { id: number } }[];

beforeAll(async () => {
  svc = await startTestService();
  /* eslint-disable @typescript-eslint/no-require-imports */
  m = {
    api: require('@/common/api/ApiUtils'),
    storage: require('@/common/storage/StorageUtils'),
    appStore: require('@/common/store/AppStore'),
    requests: require('./bookingRequests'),
    answers: require('./bookingAnswer'),
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
});
afterAll(() => svc.close());
beforeEach(async () => {
  svc.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const reply = await (await m.api.getClient()).passwordGrant('teacher@rostavel.test', 'Teacher#2026');
  await m.storage.StorageUtils.setToken(reply.data);
  store = m.appStore.createAppStore();
  m.requests.setShownChips(m.requests.DEFAULT_CHIPS);
});
afterEach(() => jest.restoreAllMocks());

describe('bookingStatusQuery', () => {
  it.each([
    [1, chips(true, true, false), '1&status=B&status=NB'],
    [3, chips(false, false, true), '3&status=D'],
    [2, chips(true, true, true), '2&status=B&status=NB&status=D'],
    [1, chips(false, true, true), '1&status=NB&status=D'],
    [1, chips(false, false, false), '1&status'],
  ])('page %i with %j gives %s', (page, shown, query) => {
    expect(m.requests.bookingStatusQuery(page, shown)).toBe(query);
  });
});

describe('loading the teacher\'s booking requests', () => {
  it('asks page 1 with the shown chips and replaces the list', async () => {
    await store.dispatch(m.requests.reloadBookingRequests());
    expect(listUrls()).toEqual(['/api/provider/booking-requests?page=1&status=B&status=NB']);
    expect(stored()).toHaveLength(10);

    m.requests.setShownChips(chips(false, false, false));
    await store.dispatch(m.requests.reloadBookingRequests());
    expect(listUrls()[1]).toBe('/api/provider/booking-requests?page=1&status');
    expect(stored()).toEqual([]);
  });

  it('appends the next pages and asks for nothing more once a page brings no request', async () => {
    await store.dispatch(m.requests.reloadBookingRequests());
    expect(await store.dispatch(m.requests.loadNextBookingPage())).toBe(true);
    await store.dispatch(m.requests.loadNextBookingPage());
    expect(stored()).toHaveLength(25);
    expect(await store.dispatch(m.requests.loadNextBookingPage())).toBe(true);
    expect(await store.dispatch(m.requests.loadNextBookingPage())).toBe(false);
    expect(stored()).toHaveLength(25);
    expect(listUrls().map((url) => url.split('?')[1])).toEqual([
      'page=1&status=B&status=NB',
      'page=2&status=B&status=NB',
      'page=3&status=B&status=NB',
      'page=4&status=B&status=NB',
    ]);
  });

  it('a page 2 that repeats page 1 adds nothing and ends the list; a failed page is asked for again', async () => {
    await store.dispatch(m.requests.reloadBookingRequests());
    const first = stored();
    svc.fault({ route: 'GET /api/provider/booking-requests', kind: 'status', status: 500, times: 1 });
    expect(await store.dispatch(m.requests.loadNextBookingPage())).toBe(true);
    expect(stored()).toBe(first);
    svc.fault({ route: 'GET /api/provider/booking-requests', kind: 'repeatPage', times: 1 });
    expect(await store.dispatch(m.requests.loadNextBookingPage())).toBe(true);
    expect(stored()).toBe(first);
    expect(await store.dispatch(m.requests.loadNextBookingPage())).toBe(false);
    expect(listUrls().map((url) => url.split('?')[1].split('&')[0])).toEqual(['page=1', 'page=2', 'page=2']);
  });

  it('asks for no further page while a load is on its way', async () => {
    svc.fault({ route: 'GET /api/provider/booking-requests', kind: 'delay', delayMs: 300, times: 1 });
    const first = store.dispatch(m.requests.reloadBookingRequests());
    expect(m.requests.isBookingPageLoading()).toBe(true);
    expect(await store.dispatch(m.requests.loadNextBookingPage())).toBe(false);
    expect(await store.dispatch(m.requests.loadNextBookingPage())).toBe(false);
    await first;
    expect(m.requests.isBookingPageLoading()).toBe(false);
    expect(listUrls()).toEqual(['/api/provider/booking-requests?page=1&status=B&status=NB']);
    expect(m.requests.currentBookingPage()).toBe(1);
  });

  it('a reload from outside uses the chips on screen and starts paging again at page 1', async () => {
    await store.dispatch(m.requests.reloadBookingRequests());
    await store.dispatch(m.requests.loadNextBookingPage());
    m.requests.setShownChips(chips(false, false, true));
    await store.dispatch(m.requests.reloadBookingRequests());
    await store.dispatch(m.requests.loadNextBookingPage());
    expect(listUrls().slice(2)).toEqual(['/api/provider/booking-requests?page=1&status=D', '/api/provider/booking-requests?page=2&status=D']);
    expect(stored()).toHaveLength(4);
  });

  it('a page overtaken by a new first page does not land in the list', async () => {
    await store.dispatch(m.requests.reloadBookingRequests());
    svc.fault({ route: 'GET /api/provider/booking-requests', kind: 'delay', delayMs: 300, times: 1 });
    const stale = store.dispatch(m.requests.loadNextBookingPage());
    m.requests.setShownChips(chips(false, false, true));
    await store.dispatch(m.requests.reloadBookingRequests());
    await stale;
    expect(stored()).toHaveLength(4);
  });

  it('a failed load keeps the list and ends', async () => {
    await store.dispatch(m.requests.reloadBookingRequests());
    svc.fault({ route: 'GET /api/provider/booking-requests', kind: 'status', status: 500, times: 1 });
    await store.dispatch(m.requests.reloadBookingRequests());
    expect(stored()).toHaveLength(10);
    expect(m.requests.isBookingPageLoading()).toBe(false);
  });
});

describe('answering a booking request', () => {
  type Stored = { booking: { id: number; unique_code: string; status?: { is_replied?: boolean; message?: string } } };
  const waiting = async () => {
    await store.dispatch(m.requests.reloadBookingRequests());
    return (store.getState().TcrTabData.tcrBookingData as Stored[]).find((item) => item.booking.status?.is_replied === false)!;
  };
  const send = async (body: ReturnType<Modules['answers']['answerBody']>) =>
    m.answers.sendBookingAnswer(await m.api.getLoggedinClient(), body);
  const posted = () => svc.requests({ method: 'POST', path: '/api/provider/booking/response' }).map((entry) => entry.body);

  it.each([
    ['an accept', undefined, 'Booked'],
    ['a decline with no reason', { reason: '' }, 'Declined'],
  ])('%s reaches the service and the reloaded list shows its label', async (_case, decline, label) => {
    const { booking } = await waiting();
    const outcome = await send(m.answers.answerBody(booking.unique_code, booking.id, decline));
    expect(outcome).toEqual({ kind: 'reply', reply: { status: true, message: expect.any(String) } });
    const [body] = posted() as Record<string, unknown>[];
    if (decline) expect(body).toEqual({ responseCode: `N${booking.unique_code}`, id: booking.id, responseMessage: '' });
    else expect(body).toEqual({ responseCode: `Y${booking.unique_code}`, id: booking.id });

    m.requests.setShownChips({ isBooked: true, isNotBooked: true, isDeclined: true });
    await store.dispatch(m.requests.reloadBookingRequests());
    const again = (store.getState().TcrTabData.tcrBookingData as Stored[]).find((item) => item.booking.id === booking.id);
    expect(again?.booking.status).toMatchObject({ is_replied: true, message: label });
  });

  it('a refusal is a reply with status false and the service\'s words', async () => {
    const outcome = await send(m.answers.answerBody('RV000000', 999999));
    expect(outcome).toEqual({ kind: 'reply', reply: { status: false, message: 'This booking request could not be found.' } });
  });

  it('a server error is an answer that did not arrive', async () => {
    const { booking } = await waiting();
    svc.fault({ route: 'POST /api/provider/booking/response', kind: 'status', status: 500 });
    expect(await send(m.answers.answerBody(booking.unique_code, booking.id))).toEqual({ kind: 'error' });
  });

  // Nobody can tell whether such an answer arrived: the teacher is asked to answer again.
  it.each([
    ['a cut-off body', 'malformed'],
    ['an empty body', 'empty'],
  ] as const)('%s is an answer that did not arrive', async (_case, kind) => {
    const { booking } = await waiting();
    svc.fault({ route: 'POST /api/provider/booking/response', kind });
    expect(await send(m.answers.answerBody(booking.unique_code, booking.id))).toEqual({ kind: 'error' });
  });

  it('a refusal without words is shown with a notice of its own', () => {
    expect(m.answers.answerMessage({ status: false, message: '' })).toBe(m.answers.ANSWER_REFUSED_MESSAGE);
    expect(m.answers.answerMessage({ status: true, message: '' })).toBe('');
  });

  it.each([
    [true, true], ['true', true], ['1', true], [1, true], [' TRUE ', true],
    [false, false], ['false', false], ['0', false], [0, false], ['', false], [undefined, false], ['yes', false],
  ])('isSetFlag(%p) is %p', (value, expected) => {
    expect(m.answers.isSetFlag(value)).toBe(expected);
  });
});
