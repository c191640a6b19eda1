/*
 * Exercises the school's pre-confirmed search, bookings, interval cancellations and hub requests
 * over real HTTP. One service is started for the whole run and reset before each test, because the
 * tests create, cancel and filter away bookings in data they share. A request goes through an
 * authorised client and comes back as a status and a parsed body, and many tests then look
 * straight into the data of school 201 to see what was stored. Two kinds of refusal are told
 * apart: a body that breaks the schema gives HTTP 400, while a refusal by the booking rules is
 * read from status false and its message.
 */
import { startTestService, type TestService } from '../testing';
import type { AvailabilityDay, BookedInterval } from '../records';
import { schoolData } from '../world/schools';
import { HUB_PAGE_SIZE, TEXTS } from './schoolPreconfirmed';
import { addDays, dayKey, isWeekend, today } from '../world/days';

let svc: TestService;

beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
beforeEach(() => svc.reset());

/**
 * Issues a token for the login and returns a function that sends requests with it. An unknown
 * login throws here, before anything is sent. Every reply is parsed as JSON, refusals included, so
 * a route that answered with an empty body would make the call reject instead of returning its
 * status.
 */
function client(username: string) {
  const { access_token } = svc.ctx.issueTokens(svc.ctx.userByLogin(username)!.id);
  return async <T = any>(method: string, path: string, body?: unknown): Promise<[number, T]> => {
    const reply = await fetch(svc.url + path, {
      method,
      headers: { authorization: `Bearer ${access_token}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return [reply.status, (await reply.json()) as T];
  };
}
/**
 * A function and not a constant, since the service does not exist until beforeAll has run. Each
 * call issues a new token, so none is carried over a reset.
 */
const admin = () => client('admin@school.test');
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Writes a date as day/month/year, the form the search and the booking take, while the bookings
 * are keyed by dayKey. getMonth counts from 0, hence the 1 added: 5 March 2031 becomes 05/03/2031.
 */
const picker = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
/**
 * Worked out once when the module loads, so all tests use the same day. It starts a week ahead and
 * moves on a day at a time until it is no longer a weekend.
 */
let weekday = addDays(today(), 7);
while (isWeekend(weekday)) weekday = addDays(weekday, 1);

/**
 * Holds just the reply fields these tests read.
 */
type SearchReply = { total_items: number; items: { provider: { id: number; enable_preconfirmed: boolean; user: { email: string } }; availabilities: AvailabilityDay[] }[] };

/**
 * Builds a booking that passes the schema. The start hour is text and the end hour a number, and
 * both forms have to be accepted. The extra fields are spread last inside booking, not beside it,
 * so they can also replace a default; a flexi answer belongs at the top level and has to be added
 * by the caller.
 */
const body = (providerId: number, date: string, extra: Record<string, unknown> = {}) => ({
  booking: {
    date: { date },
    option: { classBeingCovered: '4B', teacherCovered: 'Ms Lee', payroll1: '', payroll2: '', payroll3: '', notes: '', leaveApproved: 1, absenceReason: 1 },
    providerId,
    timeRange: { startTime: { hour: '08', minute: '30' }, endTime: { hour: 15, minute: '00' }, bookingTimeRange: 'full_day', bookingTimeType: 'full_day' },
    booking_role_type: 1,
    ...extra,
  },
});

describe('the pre-confirmed search', () => {
  it('lists the school’s own teachers, unblocked, with seven days from the date, pages by offset', async () => {
    const [status, reply] = await admin()<SearchReply>('GET', `/api/requester/providers/search/preconfirmed?tags=&experience=&is_validated=0&is_certified=false&distance=&rating=&name=&offset=0&limit=5&date=${picker(weekday)}`);
    expect(status).toBe(200);
    // The total counts all matches, not the page. Offset counts teachers rather than pages: with
    // 16 in total, offset 15 leaves exactly one, although the limit is 5.
    expect(reply.total_items).toBe(16);
    expect(reply.items).toHaveLength(5);
    expect(reply.items[0].availabilities).toHaveLength(7);
    expect(reply.items[0].availabilities[0].date.slice(0, 10)).toBe(dayKey(weekday));
    const [, rest] = await admin()<SearchReply>('GET', `/api/requester/providers/search/preconfirmed?name=&offset=15&limit=5&date=${picker(weekday)}`);
    expect(rest.items).toHaveLength(1);
  });

  it('filters by name and shows a booked interval as the one the school’s month holds', async () => {
    // Picks the first day from today on that has a booking. The keys are year-month-day text, so
    // sorting and comparing them as strings follows the calendar.
    const day = Object.keys(schoolData(svc.ctx, 201).bookings).sort().find((k) => k >= dayKey(today()) && schoolData(svc.ctx, 201).bookings[k].length > 0)!;
    const booked = schoolData(svc.ctx, 201).bookings[day][0];
    const name = booked.booking!.provider!.user!.full_name!;
    // The key is turned round for the query: 2031-03-05 becomes 05/03/2031. That makes the asked
    // day the first entry of availabilities.
    const [, reply] = await admin()<SearchReply>('GET', `/api/requester/providers/search/preconfirmed?name=${encodeURIComponent(name)}&offset=0&limit=50&date=${day.split('-').reverse().join('/')}`);
    expect(reply.items.length).toBeGreaterThan(0);
    const intervals = reply.items[0].availabilities[0].intervals as BookedInterval[];
    const mark = intervals.find((i) => i.is_booked);
    expect(mark).toMatchObject({ id: booked.id, availability_state: 'booked', booking: { id: booked.booking!.id } });
  });
});

describe('a pre-confirmed booking', () => {
  it('adds the days to the school’s bookings, which the schedule then reads, updates and cancels', async () => {
    const [, search] = await admin()<SearchReply>('GET', `/api/requester/providers/search/preconfirmed?name=&offset=0&limit=50&date=${picker(weekday)}`);
    const teacher = search.items.find((i) => i.provider.enable_preconfirmed)!.provider;
    const key = dayKey(weekday);
    // Clears this teacher's existing bookings on the day. One left over could get the first post
    // refused as already booked, and the lookup by email below could find it instead of the new
    // one.
    schoolData(svc.ctx, 201).bookings[key] = (schoolData(svc.ctx, 201).bookings[key] ?? []).filter((b) => b.booking?.provider?.user?.email !== teacher.user.email);
    const [, posted] = await admin()('POST', '/api/requester/booking', body(teacher.id, picker(weekday)));
    expect(posted).toMatchObject({ status: true, message: TEXTS.booked });
    const interval = schoolData(svc.ctx, 201).bookings[key].find((b) => b.booking?.provider?.user?.email === teacher.user.email)!;
    // Times are stored as seconds from midnight: 8 × 3600 + 30 × 60 = 30600 and 15 × 3600 = 54000.
    // The absence reason is sent as the number 1 and stored as its text.
    expect(interval).toMatchObject({ start_time: 30600, end_time: 54000, booking: { information: { class_being_covered: '4B', reason_for_absence: 'Sick leave' } } });

    const [, again] = await admin()('POST', '/api/requester/booking', body(teacher.id, picker(weekday)));
    expect(again).toMatchObject({ status: false, message: TEXTS.alreadyBooked });

    const [, read] = await admin()<any>('GET', `/api/requester/booking/${interval.booking!.id}`);
    expect(read.date_time_intervals).toEqual([{ id: interval.id, date: key, start_time: 30600, end_time: 54000 }]);

    // An update uses flat field names of its own and sends the absence reason as text, unlike the
    // booking post.
    const update = { bookingCoveredClass: '5C', bookingCoveredTeacher: '', leaveApproved: 0, bookingPayrollField1: 'P1', bookingPayrollField2: '', bookingPayrollField3: '', bookingNote: 'n', absenceReason: 'Excursion' };
    const [, updated] = await admin()('PUT', `/api/requester/booking/${interval.booking!.id}`, update);
    expect(updated).toMatchObject({ status: true });
    // The interval was fetched before the update, so this holds only if the update changes the
    // stored booking itself and does not put a new interval in its place.
    expect(interval.booking!.information).toMatchObject({ class_being_covered: '5C', payroll_field1: 'P1', reason_for_absence: 'Excursion' });

    const [, cancelled] = await admin()('DELETE', `/api/requester/bookings/interval/${interval.id}`, { withSms: true, cancel_message: 'No longer needed' });
    expect(cancelled).toMatchObject({ status: true, message: TEXTS.intervalCancelled });
    expect(schoolData(svc.ctx, 201).bookings[key].some((b) => b.id === interval.id)).toBe(false);
    const [, twice] = await admin()('DELETE', `/api/requester/bookings/interval/${interval.id}`, { withSms: true, cancel_message: 'x' });
    expect(twice).toMatchObject({ status: false });
  });

  it('keeps the flexi answer that came with the booking, and derives it from the cover texts without one', async () => {
    const [, search] = await admin()<SearchReply>('GET', `/api/requester/providers/search/preconfirmed?name=&offset=0&limit=50&date=${picker(weekday)}`);
    const teacher = search.items.find((i) => i.provider.enable_preconfirmed)!.provider;
    const key = dayKey(weekday);
    const flexiOf = () => schoolData(svc.ctx, 201).bookings[key].find((b) => b.booking?.provider?.user?.email === teacher.user.email)!.booking!.flexi_booking;
    // Blanks both cover texts, the input from which the flag is derived when no answer is sent,
    // and puts the flexi answer beside booking.
    const empty = (extra: object) => {
      const b = body(teacher.id, picker(weekday));
      return { ...extra, booking: { ...b.booking, option: { ...b.booking.option, classBeingCovered: '', teacherCovered: '' } } };
    };
    // An explicit 0 has to win over the empty texts, which on their own give true, as the last row
    // shows. A check for truthiness would confuse 0 with no answer.
    for (const [sent, flexi] of [[{ flexi_booking: 1 }, true], [{ flexi_booking: 0 }, false], [{}, true]] as const) {
      // The rounds book the same teacher and day, so the previous booking has to go first.
      schoolData(svc.ctx, 201).bookings[key] = (schoolData(svc.ctx, 201).bookings[key] ?? []).filter((b) => b.booking?.provider?.user?.email !== teacher.user.email);
      const [, posted] = await admin()('POST', '/api/requester/booking', empty(sent));
      expect(posted).toMatchObject({ status: true });
      expect(flexiOf()).toBe(flexi);
    }
    // The log keeps the answer as sent, with undefined where there was none, and not the derived
    // flag. The exact list requires the log to start empty.
    expect((svc.ctx.data.schoolPreconfirmed as { posted: { flexi_booking?: number }[] }).posted.map((p) => p.flexi_booking)).toEqual([1, 0, undefined]);
    const [status] = await admin()('POST', '/api/requester/booking', empty({ flexi_booking: -1 }));
    expect(status).toBe(400);
  });

  it('for a teacher with pre-confirmed bookings off is refused unless sent as a request', async () => {
    const [, search] = await admin()<SearchReply>('GET', `/api/requester/providers/search/preconfirmed?name=&offset=0&limit=50&date=${picker(weekday)}`);
    const teacher = search.items.find((i) => !i.provider.enable_preconfirmed)!.provider;
    const [, refused] = await admin()('POST', '/api/requester/booking', body(teacher.id, picker(weekday)));
    expect(refused).toMatchObject({ status: false, message: TEXTS.preconfirmOff });
    const before = schoolData(svc.ctx, 201).history.length;
    // These fields go inside booking and are all that differs from the refused post. With them the
    // post is accepted as a request and adds one entry to the history.
    const off = { disable_preconfirm: true, is_scheduled: false, schedule_day: 'today', schedule_time: { hour: 14, minute: '05' }, timeToLive: 1800 };
    const [, sent] = await admin()('POST', '/api/requester/booking', body(teacher.id, picker(weekday), off));
    expect(sent).toMatchObject({ status: true, message: TEXTS.requested });
    expect(schoolData(svc.ctx, 201).history).toHaveLength(before + 1);
  });

  // Each row after the first spoils one part of an otherwise complete body, so the 400 can be
  // traced to that part. The empty date in the last row is not sent, as only the time range is
  // taken from that call.
  it.each([
    ['a body without the booking', {}],
    ['a flexi answer that is not 1 or 0', { ...body(101, '01/01/2030'), flexi_booking: 'yes' }],
    ['a provider id as text', { booking: { ...body(101, '01/01/2030').booking, providerId: '101' } }],
    ['an unknown range', { booking: { ...body(101, '01/01/2030').booking, timeRange: { ...body(101, '').booking.timeRange, bookingTimeRange: 'x' } } }],
  ])('refuses %s by its schema', async (_, sent) => {
    const [status] = await admin()('POST', '/api/requester/booking', sent);
    expect(status).toBe(400);
  });
});

describe('one booked interval', () => {
  // Gathers the intervals of booking 990201 from all days in date order. It reads the stored data
  // anew on each call, so it also shows the state after a cancellation.
  const multiDay = () =>
    Object.values(schoolData(svc.ctx, 201).bookings)
      .flat()
      .filter((i) => i.booking?.id === 990201)
      .sort((a, b) => a.date.localeCompare(b.date));

  it('a booking of several days is read with every day, and each day is cancelled alone', async () => {
    const days = multiDay();
    expect(days).toHaveLength(3);
    const [, read] = await admin()<any>('GET', '/api/requester/booking/990201');
    expect(read.date_time_intervals.map((i: { id: number }) => i.id)).toEqual(days.map((d) => d.id));
    expect(new Set(read.date_time_intervals.map((i: { date: string }) => i.date)).size).toBe(3);
    // The dashboard lists each day of it. (Its first upcoming entries are those of the other
    // bookings too, whose days depend on the calendar: those are left out once the months are seeded.)
    await admin()('GET', '/web/api/v3/school_dashboard');
    const bookings = schoolData(svc.ctx, 201).bookings;
    // Has to follow the first dashboard call, since seeding after it would bring the other
    // bookings back.
    for (const key of Object.keys(bookings)) bookings[key] = bookings[key].filter((i) => i.booking?.id === 990201);
    const [, dashboard] = await admin()<any>('GET', '/web/api/v3/school_dashboard');
    expect(dashboard.data.upcoming_booking.filter((u: { id: number }) => u.id === 990201)).toHaveLength(3);
    // The path takes the id of the interval, not of the booking. Cancelling the middle day shows
    // that the days on both sides stay.
    const [, cancelled] = await admin()('DELETE', `/api/requester/bookings/interval/${days[1].id}`, { withSms: true, cancel_message: 'Only Tuesday' });
    expect(cancelled).toMatchObject({ status: true });
    expect(multiDay().map((d) => d.id)).toEqual([days[0].id, days[2].id]);
  });

  // The last row leaves the field out and still expects 1, so a missing approval must not be
  // stored as 0.
  it.each([
    ['0 after 1', 0, 0],
    ['1', 1, 1],
    ['nothing', undefined, 1],
  ])('an update that sends leave approval %s stores it and the next read returns it', async (_, sent, stored) => {
    const update = { bookingCoveredClass: '5C', bookingCoveredTeacher: '', bookingPayrollField1: '', bookingPayrollField2: '', bookingPayrollField3: '', bookingNote: 'only the note', ...(sent === undefined ? {} : { leaveApproved: sent }) };
    const [, updated] = await admin()('PUT', '/api/requester/booking/990201', update);
    expect(updated).toMatchObject({ status: true });
    const [, read] = await admin()<any>('GET', '/api/requester/booking/990201');
    expect(read.information).toMatchObject({ notes: 'only the note', leave_approved: stored });
    // The value is checked on each day's interval too, so the days of one booking cannot disagree.
    expect(multiDay().every((d) => d.booking!.information!.leave_approved === stored)).toBe(true);
  });

  it('refuses a leave approval other than 1 or 0', async () => {
    // 2 has the right type, so the schema must check the value and not merely that it is a number.
    const update = { bookingCoveredClass: '', bookingCoveredTeacher: '', leaveApproved: 2, bookingPayrollField1: '', bookingPayrollField2: '', bookingPayrollField3: '', bookingNote: '' };
    const [status] = await admin()('PUT', '/api/requester/booking/990201', update);
    expect(status).toBe(400);
  });
});

describe('hub-and-spoke requests', () => {
  it('pages and filters the hub’s requests and takes one decision per request', async () => {
    const [, page1] = await admin()<any>('GET', '/web/api/v3/hub-spoke-requests?page=1&status=All');
    expect(page1.data.hub_request_list).toHaveLength(HUB_PAGE_SIZE);
    const [, pending] = await admin()<any>('GET', '/web/api/v3/hub-spoke-requests?page=1&status=Pending');
    // Taken from the pending list, so the request is certain to be undecided when it is accepted.
    const first = pending.data.hub_request_list[0];
    const [, done] = await admin()('POST', '/web/api/v3/hub_school/action', { action: 'accept', booking_id: first.booking_id });
    expect(done).toMatchObject({ status: true, message: TEXTS.accepted });
    // Sends the opposite action to show that the first decision stands; the accepted list below
    // must still hold the request.
    const [, twice] = await admin()('POST', '/web/api/v3/hub_school/action', { action: 'reject', booking_id: first.booking_id });
    expect(twice).toMatchObject({ status: false, message: TEXTS.hubDecided });
    const [, accepted] = await admin()<any>('GET', '/web/api/v3/hub-spoke-requests?page=1&status=Accepted');
    expect(accepted.data.hub_request_list.map((r: { booking_id: number }) => r.booking_id)).toContain(first.booking_id);
  });

  it('answers a school that is not a hub with a refusal', async () => {
    const [, reply] = await client('staff@school.test')('GET', '/web/api/v3/hub-spoke-requests?page=1&status=All');
    expect(reply).toMatchObject({ status: false, message: TEXTS.notHub });
  });
});
