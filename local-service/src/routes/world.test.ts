/*
 * Starts one local service and drives it over HTTP to check that what a school or a teacher does
 * shows up on the other side: in request lists, calendars, the school's history and the pushes
 * sent. The service is shared by the whole run, and a reset before each test clears the way for
 * the next. Most steps go through `client`, which speaks as one signed-in user, while `setDay` and
 * `stored` reach past the API into the teacher's calendar to arrange or read a day exactly. Tests
 * that depend on elapsed time move the service's clock with `advance` instead of waiting. Within a
 * test the order matters, because `answer` and `history` act on the first entry of a list, which
 * has to be the request just sent.
 */
import type { AvailabilityDay, BookedInterval, RequesterBookingRequest } from '../records';
import { openBookingRequestBody } from '../requestBodies';
import { startTestService, type TestService } from '../testing';
import type { PushPayload } from '../world/pushes';
import { BOOKING_REQUEST_TEXTS } from './schoolBookingRequests';
import { addDays, dayKey, fromDayKey, isWeekend } from '../world/days';
import { ensureTeacherMonth, leftOutDay , mirrorToSchools } from '../world/calendars';
import { teacherData } from '../world/teachers';

/**
 * Filled in `beforeAll`, so the helpers below may read it only when they run inside a hook or a
 * test. The `it.each` tables are built earlier, while this is still unset.
 */
let svc: TestService;

beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
beforeEach(() => {
  svc.reset();
  // Registered after the reset, so every test starts with these three tokens in place. `pushesTo`
  // finds a user's messages by these names.
  for (const [token, userId] of [['device-tess', 101], ['device-sam', 102], ['device-school', 201]] as const) svc.ctx.devices.set(token, { userId, os_type: 'web' });
});

const TESS = 'teacher@rostavel.test';
const SAM = 'staff@rostavel.test';
const SCHOOL = 'admin@school.test';

/**
 * Issues a new token for each client, so a call never depends on an earlier sign-in. The HTTP
 * status is not looked at: a refusal comes back as its parsed body, which is why the tests check
 * `status: false` there.
 */
function client(username: string) {
  const { access_token } = svc.ctx.issueTokens(svc.ctx.userByLogin(username)!.id);
  const headers = { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' };
  const send = async <T>(method: string, path: string, body?: unknown): Promise<T> => {
    // An undefined body stays undefined rather than being serialised, since `fetch` rejects a GET
    // that carries a body.
    const reply = await fetch(svc.url + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    return (await reply.json()) as T;
  };
  return {
    get: <T = any>(path: string) => send<T>('GET', path),
    post: <T = any>(path: string, body: unknown) => send<T>('POST', path, body),
    put: <T = any>(path: string, body: unknown) => send<T>('PUT', path, body),
    delete: <T = any>(path: string, body: unknown) => send<T>('DELETE', path, body),
  };
}

/**
 * Holds just the fields these tests read. `start_date` comes with a time part, as in
 * `2027-03-04T00:00:00`, unlike the plain day keys used for calendars.
 */
type TeacherRequest = { requester: { title: string }; booking: { id: number; unique_code: string; start_date: string; information: Record<string, string>; status: { is_replied: boolean; message: string } } };

const requestsOf = async (username: string) => (await client(username).get<{ items: TeacherRequest[] }>('/api/provider/booking-requests?page=1')).items;
/**
 * The first entry of the first page. Tests that send a request read it straight afterwards, so
 * that this entry is theirs.
 */
const history = async () => (await client(SCHOOL).get<{ items: RequesterBookingRequest[] }>('/api/requester/booking-requests?page=1')).items[0];
/**
 * Gives the data part of each message in the order sent, or an empty object where a message had
 * none. Comparing the whole list with `toEqual` therefore also proves that no further push went
 * out.
 */
const pushesTo = (token: string) => (svc.ctx.data.push as { sent: { tokens: string[]; message: PushPayload }[] }).sent.filter((s) => s.tokens.includes(token)).map((s) => s.message.data ?? {});
/**
 * Moves the service's clock, not the clock of the test process; `new Date()` in a test is
 * unaffected.
 */
const advance = (ms: number) => fetch(`${svc.url}/dev/clock`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ advanceMs: ms }) });
const MINUTE = 60000;

/**
 * Takes the default body and replaces just the config fields that are passed in.
 * `delayFromPrevious` counts in minutes but `timeToLive` in seconds, so 60 and 1800 mean an hour
 * and half an hour. The default body covers two days, 4 and 5 March 2027, which the expected dates
 * below rely on.
 */
function sendRequest(teachers: number[], config: Partial<ReturnType<typeof openBookingRequestBody>['config']> = {}, needed = 2) {
  const body = openBookingRequestBody(teachers);
  body.config = { ...body.config, ...config };
  body.booking.providersToCoverNumber = needed;
  return client(SCHOOL).post('/api/requester/booking/request', body);
}

/** A teacher answers her newest request as the booking list does. */
async function answer(username: string, accept: boolean, reason?: string) {
  const [request] = await requestsOf(username);
  // The answer is the letter Y or N put directly before the request's unique code. Without a
  // reason the `responseMessage` key is left out entirely, which is not the same as sending an
  // empty one.
  const body = { responseCode: `${accept ? 'Y' : 'N'}${request.booking.unique_code}`, id: request.booking.id, ...(reason === undefined ? {} : { responseMessage: reason }) };
  return client(username).post('/api/provider/booking/response', body);
}

/**
 * Takes the month as MM-YYYY and asks from its first day to the first of the next month: `03-2027`
 * gives 01-03-2027 to 01-04-2027, and `12-2027` rolls over to 01-01-2028.
 */
async function teacherMonth(username: string, month = '03-2027') {
  const [mm, yyyy] = month.split('-');
  const next = mm === '12' ? `01-01-${Number(yyyy) + 1}` : `01-${String(Number(mm) + 1).padStart(2, '0')}-${yyyy}`;
  return client(username).get<AvailabilityDay[]>(`/web/api/v3/teacher_calendardata?start=01-${month}&end=${next}`);
}

/**
 * The teacher's calendar writes its dates as DD/MM/YYYY, while the school's bookings use
 * YYYY-MM-DD. A day absent from the reply makes this throw instead of returning an empty list.
 */
const dayOf = (days: AvailabilityDay[], ddmmyyyy: string) => days.find((d) => d.date === ddmmyyyy)!.intervals;

describe('a school’s booking request reaches the teachers it invites', () => {
  // The two number pairs are the counts for TESS and SAM, first right after sending and then two
  // minutes later. With strategy 2, SAM's count goes from 0 to 1 once the delay has passed.
  it.each([
    ['all at once', 1, [1, 1], [1, 1]],
    ['one after the other, 2 minutes apart', 2, [1, 0], [1, 1]],
  ])('%s', async (_name, strategyCode, now, twoMinutesOn) => {
    expect(await sendRequest([101, 102], { strategyCode: strategyCode as 1 | 2, delayFromPrevious: 2 })).toMatchObject({ status: true });
    // Counted by start date, and for TESS by school too, so that other requests in the lists do
    // not disturb the numbers.
    const counts = async () => [(await requestsOf(TESS)).filter((r) => r.requester.title === 'Hilltop Public School' && r.booking.start_date === '2027-03-04T00:00:00').length, (await requestsOf(SAM)).filter((r) => r.booking.start_date === '2027-03-04T00:00:00').length];
    expect(await counts()).toEqual(now);
    await advance(2 * MINUTE);
    expect(await counts()).toEqual(twoMinutesOn);
    expect(pushesTo('device-tess')).toEqual([expect.objectContaining({ pushType: 'RequestATeacher', school: 'Hilltop Public School', code: expect.stringMatching(/^RQ/) })]);
  });

  it('sends no one after the close time, and the request closes without a booking', async () => {
    // The second invite would be due after 60 minutes, but the request lives for 1800 seconds,
    // which is 30 minutes. Moving the clock by exactly 30 minutes also fixes the boundary: at that
    // moment the request already counts as expired.
    await sendRequest([101, 102], { strategyCode: 2, delayFromPrevious: 60, timeToLive: 1800 });
    await advance(30 * MINUTE);
    expect((await requestsOf(SAM)).filter((r) => r.booking.start_date === '2027-03-04T00:00:00')).toHaveLength(0);
    const [tess] = await requestsOf(TESS);
    expect(tess.booking.status).toMatchObject({ is_replied: true, message: 'Expired' });
    expect(await history()).toMatchObject({ is_open: false, status: { message: 'Not Booked' } });
  });

  it('carries the cover details the school gave, the covered teacher by name', async () => {
    await sendRequest([101]);
    const [tess] = await requestsOf(TESS);
    expect(tess.booking.information).toEqual({ class_being_covered: '3B', provider_being_covered: 'Karen Holt', notes: '' });
  });
});

describe('the teacher’s answer reaches the school', () => {
  it('an accept books the days on both sides, counts in the history and tells the school', async () => {
    await sendRequest([101, 102], { strategyCode: 1 });
    expect(await answer(TESS, true)).toMatchObject({ status: true });
    const entry = await history();
    // Two places are needed by default, so one accept leaves the request open and partly booked.
    // The provider statuses below follow the order in which the teachers were invited.
    expect(entry).toMatchObject({ providers_booked: 1, is_open: true, status: { message: 'Partially Booked' } });
    expect(entry.booking_providers.map((p) => p.status.message)).toEqual(['Accepted', 'Waiting']);

    const school = await client(SCHOOL).get<{ dto_date_time_intervals: AvailabilityDay[] }>('/api/requester/bookings?start=01-03-2027&end=31-03-2027');
    // The month may hold other bookings, so this one is picked out by the teacher's name and the
    // class sent with the request.
    const booked = school.dto_date_time_intervals.filter((d) => d.intervals.some((i) => i.booking?.provider?.user.full_name === 'Tess Teacher' && i.booking.information?.class_being_covered === '3B'));
    expect(booked.map((d) => d.date)).toEqual(['2027-03-04', '2027-03-05']);
    const month = await teacherMonth(TESS);
    for (const day of ['04/03/2027', '05/03/2027']) {
      // Times are seconds since midnight: 30600 is 08:30 and 54000 is 15:00. The one-element list
      // also says that nothing else remains in her day beside the booking.
      expect(dayOf(month, day)).toEqual([expect.objectContaining({ availability_state: 'booked', start_time: 30600, end_time: 54000, booking: expect.objectContaining({ requester: expect.objectContaining({ title: 'Hilltop Public School' }) }) })]);
    }
    expect(pushesTo('device-school')).toEqual([expect.objectContaining({ pushType: 'AcceptTeacher', body: expect.stringContaining('Tess Teacher has accepted') })]);
  });

  it('the last place filled closes the request and the other invites are no longer needed', async () => {
    // With a single place to fill, SAM's accept is enough to close the request, although TESS was
    // invited first.
    await sendRequest([101, 102], { strategyCode: 1 }, 1);
    await answer(SAM, true);
    const entry = await history();
    expect(entry).toMatchObject({ providers_booked: 1, is_open: false, status: { message: 'Booked' } });
    expect(entry.booking_providers.map((p) => p.status.message)).toEqual(['Not needed', 'Accepted']);
    const [tess] = await requestsOf(TESS);
    // She never answered, yet the request counts as replied, so it no longer waits for her. Her
    // late accept is then turned down with `status: false`.
    expect(tess.booking.status.is_replied).toBe(true);
    expect(await answer(TESS, true)).toMatchObject({ status: false });
  });

  it('a decline’s reason reaches the request’s details; once no one is left the request closes', async () => {
    // She is the sole invitee, so her decline leaves nobody who could still accept, and the
    // request closes without a booking.
    await sendRequest([101], {}, 1);
    await answer(TESS, false, 'I am away that week');
    const entry = await history();
    expect(entry.booking_providers[0]).toMatchObject({ status: { message: 'Declined' }, provider: { decline_reason: 'I am away that week' } });
    expect(entry).toMatchObject({ is_open: false, status: { message: 'Not Booked' } });
    expect(pushesTo('device-school')).toEqual([expect.objectContaining({ pushType: 'DeclineTeacher' })]);
  });

  it('a cancelled request shows as cancelled in the teacher’s list and sends no more invites', async () => {
    await sendRequest([101, 102], { strategyCode: 2 });
    const entry = await history();
    // The cancel is addressed by the id from the school's history, whereas a teacher's answer uses
    // the id from her own list.
    await client(SCHOOL).put(`/api/requester/booking/requests/${entry.id}/cancel`, { cancel_message: 'Covered in house' });
    await advance(5 * MINUTE);
    expect((await requestsOf(TESS))[0].booking.status.message).toBe('Cancelled by school');
    expect((await requestsOf(SAM)).some((r) => r.booking.start_date === '2027-03-04T00:00:00')).toBe(false);
    // She is told, as of a cancelled booking; the one not yet asked hears nothing.
    expect(pushesTo('device-tess').map((p) => p.pushType)).toEqual(['RequestATeacher', 'CancelBooking']);
    expect(pushesTo('device-tess')[1]).toMatchObject({ title: 'Booking request cancelled', body: expect.stringContaining('Hilltop Public School has cancelled its booking request') });
    expect(pushesTo('device-sam')).toEqual([]);
    expect(await answer(TESS, true)).toMatchObject({ status: false });
  });
});

describe('pre-confirmed bookings and the week grid', () => {
  // The day is DD/MM/YYYY, and one `range` fills both time range fields. An hour may be a string
  // or a number; the full-day booking below sends its end hour as the number 15.
  const preconfirmed = (day: string, start: [string, string], end: [number | string, string], range: string) => ({
    booking: {
      date: { date: day },
      option: { classBeingCovered: '4C', teacherCovered: '', payroll1: '', payroll2: '', payroll3: '', notes: '', leaveApproved: 1, absenceReason: '' },
      providerId: 101,
      timeRange: { startTime: { hour: start[0], minute: start[1] }, endTime: { hour: end[0], minute: end[1] }, bookingTimeRange: range, bookingTimeType: range },
      booking_role_type: 1,
    },
  });

  it('a pre-confirmed morning books the teacher’s morning, keeps her afternoon and tells her', async () => {
    // The month is set up first so that the next line replaces a day in a calendar that exists.
    // That day is then known exactly: available from 08:00 to 15:30.
    ensureTeacherMonth(svc.ctx, 101, fromDayKey('2027-03-10'));
    teacherData(svc.ctx, 101).calendar['2027-03-10'] = [{ id: 1, date: '2027-03-10', start_time: 28800, end_time: 55800, availability_state: 'available' }];
    expect(await client(SCHOOL).post('/api/requester/booking', preconfirmed('10/03/2027', ['08', '30'], ['11', '30'], 'first_half'))).toMatchObject({ status: true });
    const day = dayOf(await teacherMonth(TESS), '10/03/2027');
    // The booking takes 08:30 to 11:30, that is 30600 to 41400. What stays available starts at
    // 43200, noon, and not at the end of the booking: she keeps the afternoon half, not every
    // minute left over.
    expect(day.map((i) => [i.start_time, i.end_time, i.availability_state])).toEqual([
      [30600, 41400, 'booked'],
      [43200, 55800, 'available'],
    ]);
    expect(pushesTo('device-tess')).toEqual([expect.objectContaining({ pushType: 'AcceptTeacher', body: expect.stringContaining('Hilltop Public School has booked you') })]);
  });

  it('shows what the teacher set for herself, and this school’s booking as its own', async () => {
    await client(TESS).post('/web/api/v3/update/availablity', { days: ['2027-03-08'], options: { type: 'full-day', status: 'unavailable', external_school: '', external_contact: '' } });
    await client(TESS).post('/web/api/v3/update/availablity', { days: ['2027-03-09'], options: { type: 'full-day', status: 'available', external_school: '', external_contact: '' } });
    await client(SCHOOL).post('/api/requester/booking', preconfirmed('09/03/2027', ['08', '30'], [15, '30'], 'full_day'));
    const grid = await client(SCHOOL).get<{ items: { provider: { id: number }; availabilities: AvailabilityDay[] }[] }>('/api/requester/providers/search/preconfirmed?name=Tess&offset=0&limit=50&date=08/03/2027');
    const tess = grid.items.find((i) => i.provider.id === 101)!;
    // The grid is asked for from 8 March, so its first two days are the one she marked unavailable
    // and the one she opened and the school then booked. `is_booked` is true for the second alone.
    const states = tess.availabilities.slice(0, 2).map((d) => d.intervals.map((i) => [i.availability_state, i.is_booked]));
    expect(states).toEqual([[['unavailable', false]], [['booked', true]]]);
  });
});

describe('the demo data tells one story', () => {
  it('every booking of a school’s month is in its teacher’s calendar, and every booking of a demo teacher with a demo school is in that school’s', async () => {
    const now = new Date();
    const mm = String(now.getMonth() + 1).padStart(2, '0');
    // Day 0 of the next month is the last day of this one, so February gives 28 or 29 without a
    // table.
    const last = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
    const school = await client(SCHOOL).get<{ dto_date_time_intervals: AvailabilityDay[] }>(`/api/requester/bookings?start=01-${mm}-${now.getFullYear()}&end=${last}-${mm}-${now.getFullYear()}`);
    const schoolIntervals = school.dto_date_time_intervals.flatMap((d) => d.intervals);
    // Without this an empty month would pass, because the loop below would have nothing to check.
    // The same guard stands before the second loop.
    expect(schoolIntervals.length).toBeGreaterThan(0);
    for (const interval of schoolIntervals) {
      const teacherId = interval.booking!.provider!.id!;
      const held = teacherData(svc.ctx, teacherId).calendar[interval.date] ?? [];
      // Both sides must agree on the interval's id as well as the booking's id, so a similar
      // booking on the same day is not enough.
      expect(held).toContainEqual(expect.objectContaining({ id: interval.id, availability_state: 'booked', booking: expect.objectContaining({ id: interval.booking!.id }) }));
    }
    const tess = (await teacherMonth(TESS, `${mm}-${now.getFullYear()}`)).flatMap((d) => d.intervals).filter((i) => i.booking?.requester?.title === 'Hilltop Public School');
    expect(tess.length).toBeGreaterThan(0);
    for (const interval of tess) expect(schoolIntervals.map((i) => i.id)).toContain(interval.id);
  });
});

/**
 * The end is fixed at the 31st, which fits March, the month its callers ask for.
 */
const schoolMonth = async (month = '03-2027') =>
  (await client(SCHOOL).get<{ dto_date_time_intervals: AvailabilityDay[] }>(`/api/requester/bookings?start=01-${month}&end=31-${month}`)).dto_date_time_intervals;
/**
 * Turns a day key into the month the query needs, `2027-03-04` into `03-2027`, then finds the
 * teacher's interval on that day. The result is undefined if she has no booking there.
 */
const schoolIntervalOf = async (key: string, teacherId: number) =>
  (await schoolMonth(`${key.slice(5, 7)}-${key.slice(0, 4)}`)).find((d) => d.date === key)?.intervals.find((i) => i.booking?.provider?.id === teacherId);
/**
 * Cancels one interval, which is one day of a booking. A request over two days takes two calls to
 * cancel in full.
 */
const cancelInterval = (id: number) => client(SCHOOL).delete(`/api/requester/bookings/interval/${id}`, { withSms: false, cancel_message: 'Covered in house' });
/**
 * Replaces a whole day of user 101. The ids count up from 770000 within the day, so a later check
 * can tell whether the very same intervals came back after a cancel.
 */
const setDay = (key: string, intervals: [number, number, string][]) => {
  ensureTeacherMonth(svc.ctx, 101, fromDayKey(key));
  teacherData(svc.ctx, 101).calendar[key] = intervals.map(([start, end, state], n) => ({ id: 770000 + n, date: key, start_time: start, end_time: end, availability_state: state }));
};
/**
 * Reads the calendar as the service holds it, not as a reply presents it.
 */
const stored = (key: string) => teacherData(svc.ctx, 101).calendar[key].map((i) => [i.start_time, i.end_time, i.availability_state]);

describe('a cancelled booking gives her day back what it held', () => {
  const preconfirmedMorning = {
    booking: {
      date: { date: '10/03/2027' },
      option: { classBeingCovered: '4C', teacherCovered: '', payroll1: '', payroll2: '', payroll3: '', notes: '', leaveApproved: 1, absenceReason: '' },
      providerId: 101,
      timeRange: { startTime: { hour: '08', minute: '30' }, endTime: { hour: '11', minute: '30' }, bookingTimeRange: 'first_half', bookingTimeType: 'first_half' },
      booking_role_type: 1,
    },
  };

  // Each row gives the day before booking, the way it gets booked, and the day expected after the
  // cancel where that differs from the start. In the split days 43140 is 11:59 and 43200 is noon,
  // so the halves do not overlap.
  it.each([
    ['a day she had not marked, booked whole', [[28800, 55800, 'haventindicated']], 'request', undefined],
    ['a half-and-half day, booked whole', [[28800, 43140, 'available'], [43200, 55800, 'unavailable']], 'request', undefined],
    ['an available day whose morning was booked', [[28800, 55800, 'available']], 'morning', undefined],
    [
      'an available day whose morning was booked, her afternoon changed since',
      [[28800, 55800, 'available']],
      'morning',
      [[28800, 43140, 'available'], [43200, 55800, 'unavailable']],
    ],
  ] as [string, [number, number, string][], 'request' | 'morning', [number, number, string][] | undefined][])('%s', async (_name, before, road, expected) => {
    // The request body covers 4 and 5 March, while the pre-confirmed booking is for 10 March.
    const key = road === 'request' ? '2027-03-04' : '2027-03-10';
    setDay(key, before);
    if (road === 'request') {
      // The request also books the 5th, so that day is given the same contents before she accepts.
      setDay('2027-03-05', before);
      await sendRequest([101], { strategyCode: 1 }, 1);
      await answer(TESS, true);
    } else {
      expect(await client(SCHOOL).post('/api/requester/booking', preconfirmedMorning)).toMatchObject({ status: true });
    }
    // Proves that the booking really replaced something. Otherwise a day that was never touched
    // would look like one correctly restored.
    expect(stored(key)).toContainEqual(expect.arrayContaining(['booked']));
    if (expected) {
      // Changes the afternoon while the morning is booked. The cancel must then give back just the
      // morning, 28800 to 43140; putting back the old whole day would wipe out her change.
      const afternoon = teacherData(svc.ctx, 101).calendar[key].find((i) => i.start_time >= 43200)!;
      afternoon.availability_state = 'unavailable';
    }
    const interval = (await schoolIntervalOf(key, 101))!;
    expect(await cancelInterval(interval.id)).toMatchObject({ status: true });
    expect(stored(key)).toEqual(expected ?? before);
    // The original intervals return under their own ids. The row with a changed afternoon is left
    // out, since its one interval has become two.
    if (!expected) expect(teacherData(svc.ctx, 101).calendar[key].map((i) => i.id)).toEqual(before.map((_i, n) => 770000 + n));
  });

  it('a booking her calendar came with goes back to “not indicated”, never to a state she did not set', async () => {
    const key = '2027-03-10';
    ensureTeacherMonth(svc.ctx, 101, fromDayKey(key));
    // Written straight into the calendar, this booking did not pass through a booking step that
    // could note what the day held before. After the cancel the same hours therefore read as not
    // indicated.
    const booking: BookedInterval = { id: 771000, date: key, start_time: 28800, end_time: 55800, availability_state: 'booked', booking: { id: 771001, booking_role_type: 'Teacher', flexi_booking: false, start_time: 28800, end_time: 55800, requester: { title: 'Hilltop Public School' } } };
    teacherData(svc.ctx, 101).calendar[key] = [booking];
    // The booking was placed by hand, so it is also mirrored by hand before the school cancels it
    // by its interval id.
    mirrorToSchools(svc.ctx, 101, booking);
    await cancelInterval(771000);
    expect(stored(key)).toEqual([[28800, 55800, 'haventindicated']]);
  });
});

describe('a booking made from a request, cancelled by the school', () => {
  it('reads cancelled in her list and in the history, with the places counted again, once every day of it is cancelled', async () => {
    setDay('2027-03-04', [[28800, 55800, 'available']]);
    setDay('2027-03-05', [[28800, 55800, 'available']]);
    await sendRequest([101], { strategyCode: 1 }, 1);
    await answer(TESS, true);
    // A place is counted per teacher, not per day: two booked days make one provider. That is why
    // the first cancel below changes neither the status nor the count.
    expect(await history()).toMatchObject({ status: { message: 'Booked' }, providers_booked: 1 });

    await cancelInterval((await schoolIntervalOf('2027-03-04', 101))!.id);
    // One day of it still stands.
    expect(await history()).toMatchObject({ status: { message: 'Booked' }, providers_booked: 1 });
    expect((await requestsOf(TESS))[0].booking.status.message).toBe('Booked');

    await cancelInterval((await schoolIntervalOf('2027-03-05', 101))!.id);
    const entry = await history();
    // With the last day gone the place is free again, 0 of 1, but the request stays closed.
    expect(entry).toMatchObject({ status: { message: 'Cancelled' }, providers_booked: 0, providers_to_cover_number: 1, is_open: false });
    expect(entry.booking_providers.map((p) => p.status.message)).toEqual(['Cancelled']);
    const [tess] = await requestsOf(TESS);
    expect(tess.booking.status).toMatchObject({ is_replied: true, message: 'Cancelled by school' });
    // The list filtered to booked requests must drop it too, not just show another status in the
    // full list.
    expect(await client(TESS).get('/api/provider/booking-requests?page=1&status=B')).toMatchObject({ items: expect.not.arrayContaining([expect.objectContaining({ booking: expect.objectContaining({ id: tess.booking.id }) })]) });
    // One push for each cancelled day, so two for this request.
    expect(pushesTo('device-tess').filter((p) => p.pushType === 'CancelBooking')).toHaveLength(2);
  });

  it('of two places booked, one cancelled leaves the request partly booked', async () => {
    for (const id of [101, 102]) {
      ensureTeacherMonth(svc.ctx, id, fromDayKey('2027-03-04'));
      // Both teachers get two open days, with ids told apart by the teacher: 772101 and 772102.
      for (const key of ['2027-03-04', '2027-03-05']) teacherData(svc.ctx, id).calendar[key] = [{ id: 772000 + id, date: key, start_time: 28800, end_time: 55800, availability_state: 'available' }];
    }
    await sendRequest([101, 102], { strategyCode: 1 }, 2);
    await answer(TESS, true);
    await answer(SAM, true);
    for (const key of ['2027-03-04', '2027-03-05']) await cancelInterval((await schoolIntervalOf(key, 101))!.id);
    const entry = await history();
    // One of the two places is free again, which lowers the count to 1, yet the request does not
    // open for new answers.
    expect(entry).toMatchObject({ status: { message: 'Partially Booked' }, providers_booked: 1, is_open: false });
    expect(entry.booking_providers.map((p) => p.status.message)).toEqual(['Cancelled', 'Accepted']);
  });
});

type RequestBody = ReturnType<typeof openBookingRequestBody>;

describe('the request road keeps what the request sent, read from its ids', () => {
  it('the absence reason and the leave approval reach the booking on both sides', async () => {
    // Start and end are the same date, so one day carries the whole booking and one interval on
    // each side is enough to check.
    const body = openBookingRequestBody([101], ['04/03/2027', '04/03/2027']);
    body.booking.providersToCoverNumber = 1;
    body.booking.option.absenceReason = 3;
    expect(await client(SCHOOL).post('/api/requester/booking/request', body)).toMatchObject({ status: true });
    await answer(TESS, true);
    // The reason was sent as id 3 and must come back as its text. The leave approval is not set in
    // this test; it comes from the default body.
    const information = { reason_for_absence: "Carer's leave", leave_approved: 1, class_being_covered: '3B' };
    expect((await schoolIntervalOf('2027-03-04', 101))!.booking!.information).toMatchObject(information);
    expect(dayOf(await teacherMonth(TESS), '04/03/2027')[0].booking!.information).toMatchObject(information);
  });

  it.each([
    ['the school’s role of that id, whatever the display copy says', 2, 'Learning Support'],
    ['the first role by its id', 1, 'Teacher'],
  ])('the history shows %s, and the time to live under the service’s label', async (_name, roleId, title) => {
    const body = openBookingRequestBody([101]);
    body.booking.booking_role_type = roleId;
    // The display texts are made to disagree with the ids on purpose. The history must take the
    // role from `booking_role_type` and the label from the service, so neither `Display text` nor
    // `1 hour` may appear there.
    body.view = { ...body.view, bookingType: 'Display text', closeTime: '1 hour' };
    await client(SCHOOL).post('/api/requester/booking/request', body);
    expect(await history()).toMatchObject({ booking_role_type: title, time_to_live: 3600, time_to_live_label: 'Time to answer', created_by: 'Helen Brooks' });
  });

  // Each function spoils one id in an otherwise valid body, so the refusal can come from that id
  // alone.
  it.each([
    ['a role id the school does not have', (b: RequestBody): void => void (b.booking.booking_role_type = 99), BOOKING_REQUEST_TEXTS.unknownRole],
    ['an absence reason id the service does not know', (b: RequestBody): void => void (b.booking.option.absenceReason = 99), BOOKING_REQUEST_TEXTS.unknownReason],
  ])('refuses %s and sends nothing', async (_name, spoil, message) => {
    // Remembered so that the newest history entry can be compared afterwards: a refused request
    // must leave no new entry behind.
    const before = (await history()).id;
    const body = openBookingRequestBody([101]);
    spoil(body);
    expect(await client(SCHOOL).post('/api/requester/booking/request', body)).toEqual({ status: false, message });
    expect((await history()).id).toBe(before);
    expect(pushesTo('device-tess')).toEqual([]);
  });
});

it('every demo user has a person’s name, as a history shows who sent a request', () => {
  // Exactly two words, each a capital letter followed by at least one more character; accented
  // capitals count as well. Collecting the usernames that do not match makes a failure show who
  // they are.
  expect(svc.ctx.users.filter((u) => !/^\p{Lu}\S+ \p{Lu}\S+$/u.test(u.name)).map((u) => u.username)).toEqual([]);
});

describe('every booked request of a demo teacher is a booking of her calendar', () => {
  it.each([TESS, SAM, 'both@rostavel.test'])('%s', async (username) => {
    const id = svc.ctx.userByLogin(username)!.id;
    const booked = teacherData(svc.ctx, id).bookingRequests.filter((r) => r.list_status === 'B');
    // Keeps the test from passing on a teacher who has no booked request at all.
    expect(booked.length).toBeGreaterThan(0);
    for (const request of booked) {
      const first = fromDayKey(String(request.booking.start_date));
      const last = fromDayKey(String(request.booking.end_date));
      const q = (d: Date) => `${String(d.getDate()).padStart(2, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()}`;
      // The range runs to the day after the last one, in the same way that `teacherMonth` asks up
      // to the first of the next month.
      const month = await client(username).get<AvailabilityDay[]>(`/web/api/v3/teacher_calendardata?start=${q(first)}&end=${q(addDays(last, 1))}`);
      for (let d = first; d <= last; d = addDays(d, 1)) {
        // The day a calendar leaves out of its replies on purpose holds nothing to show.
        const gap = leftOutDay(id, d);
        // A request may span days that hold no booking. One from Friday to Monday is checked on
        // Friday and Monday, and the left-out day is skipped just when it is the day at hand.
        if (isWeekend(d) || (gap && dayKey(gap) === dayKey(d))) continue;
        const key = dayKey(d);
        const day = month.find((m) => m.date === `${key.slice(8, 10)}/${key.slice(5, 7)}/${key.slice(0, 4)}`);
        // A day missing from the reply fails here too, since undefined contains nothing. The hours
        // are compared with those of the request, so the calendar must show the same times and not
        // merely the same booking id.
        expect(day?.intervals).toContainEqual(
          expect.objectContaining({
            availability_state: 'booked',
            start_time: request.booking.start_time_interval,
            end_time: request.booking.end_time_interval,
            booking: expect.objectContaining({ id: request.booking.id, requester: expect.objectContaining({ title: request.requester.title }) }),
          }),
        );
      }
    }
  });
});
