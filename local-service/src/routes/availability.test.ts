/*
 * Runs the availability routes over HTTP against a service that is started once and reset before
 * each test. Most cases put a known day straight into the teacher's calendar, post a change and
 * read the month back through the calendar route, so they check the stored result as well as the
 * reply. Each signed-in call gets a fresh token for its user, so no login is needed. Refusals by
 * the handlers arrive as status false with a text from MESSAGES, schema failures as 400.
 */
import type { BookedInterval } from '../records';
import { startTestService, type TestService } from '../testing';
import { MESSAGES } from './availability';
import { ensureTeacherMonth } from '../world/calendars';
import { fromDayKey } from '../world/days';
import { teacherData } from '../world/teachers';

/**
 * The default caller; it has to be a user whose profile has is_provider set, or the writes are
 * refused.
 */
const TEACHER_ID = 101;
/**
 * A user the teacher check turns down.
 */
const SCHOOL_USER_ID = 201;
// March 2030: the 1st is a Friday, the 4th a Monday.
const MON = '2030-03-04';
const TUE = '2030-03-05';

/**
 * Assigned in beforeAll, so call() and setDay() work only inside hooks and tests, not in the
 * it.each tables, which are built while the tests are declared.
 */
let svc: TestService;

beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
beforeEach(() => svc.reset());

/**
 * A body makes the call a POST, no body a GET. Passing null as userId leaves the Authorization
 * header out, while undefined falls back to the teacher, since a default parameter applies to
 * undefined but not to null.
 */
async function call(path: string, body?: unknown, userId: number | null = TEACHER_ID) {
  const headers: Record<string, string> = { accept: 'application/json' };
  if (userId !== null) headers.authorization = `Bearer ${svc.ctx.issueTokens(userId).access_token}`;
  if (body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(svc.url + path, { method: body === undefined ? 'GET' : 'POST', headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await res.text();
  // JSON.parse would throw on an empty response, so that becomes undefined.
  return { status: res.status, body: text ? JSON.parse(text) : undefined };
}

/**
 * Seconds from midnight: 28800 is 8:00 and 55800 is 15:30. The three pairs have to equal the
 * halves the service loads from its fixture, since the cases compare the numbers it writes.
 */
const FULL: [number, number] = [28800, 55800];
/**
 * Ends at 11:59, one minute before noon; an end of 43200 would make the service read this as a
 * whole day.
 */
const AM: [number, number] = [28800, 43140];
const PM: [number, number] = [43200, 55800];

/**
 * The id joins the digits of the date and the start time: 2030-03-04 with 28800 gives
 * 2030030428800. The two halves of a day therefore differ, but FULL and AM on the same day share
 * an id.
 */
function interval(key: string, [start, end]: [number, number], state: string, extra: Partial<BookedInterval> = {}): BookedInterval {
  return { id: Number(key.replace(/-/g, '') + start), date: key, start_time: start, end_time: end, availability_state: state, ...extra };
}

/** Sets one day of the teacher's month (generating the month first, as a read would). */
// A booking made through the service, as the calendar holds it.
const booked = (id: number) => ({ id, booking_role_type: 'Classroom Teacher', flexi_booking: false, start_time: AM[0], end_time: FULL[1] });

/**
 * The month is generated first so that the day written here replaces the generated one. The array
 * itself is stored, not a copy.
 */
function setDay(key: string, intervals: BookedInterval[]) {
  ensureTeacherMonth(svc.ctx, TEACHER_ID, fromDayKey(key));
  teacherData(svc.ctx, TEACHER_ID).calendar[key] = intervals;
}

/** The day as the calendar reads it after the write. */
async function readDay(key: string): Promise<BookedInterval[]> {
  const [y, m, d] = key.split('-');
  // The range runs from the first of the month to the first of the next, as DD-MM-YYYY: March 2030
  // ends at 01-04-2030, and December moves on to 01-01 of the next year.
  const next = Number(m) === 12 ? `01-01-${Number(y) + 1}` : `01-${String(Number(m) + 1).padStart(2, '0')}-${y}`;
  const { body } = await call(`/web/api/v3/teacher_calendardata?start=01-${m}-${y}&end=${next}`);
  // The reply writes dates as DD/MM/YYYY. If the day is missing, find() gives undefined and the
  // test fails here.
  return body.find((day: { date: string }) => day.date === `${d}/${m}/${y}`).intervals;
}

/**
 * Leaves out ids, which come from a running counter, and keeps what a case can predict.
 */
const shape = (list: BookedInterval[]) => list.map((i) => [i.start_time, i.end_time, i.availability_state]);

/**
 * The schema wants both school fields for every status, so they default to empty; a case's own
 * options are spread later and win.
 */
const update = (days: string[], options: Record<string, string>, userId?: number | null) =>
  call('/web/api/v3/update/availablity', { days, options: { external_school: '', external_contact: '', ...options } }, userId);

describe('availability update', () => {
  // Each row gives the day before, the part and status sent, and the intervals expected after.
  // Together the rows replace a whole day, split one, reuse the other half, fill in a missing half
  // and keep a booked one.
  it.each([
    ['a whole day', [interval(MON, FULL, 'available')], 'full-day', 'unavailable', [[...FULL, 'unavailable']]],
    ['the morning of a whole day', [interval(MON, FULL, 'available')], 'half-day-am', 'unavailable', [[...AM, 'unavailable'], [...PM, 'available']]],
    ['the afternoon of a whole day', [interval(MON, FULL, 'unavailable')], 'half-day-pm', 'available', [[...AM, 'unavailable'], [...PM, 'available']]],
    ['the afternoon of a split day', [interval(MON, AM, 'available'), interval(MON, PM, 'available')], 'half-day-pm', 'unavailable', [[...AM, 'available'], [...PM, 'unavailable']]],
    ['a half of a day without intervals', [], 'half-day-am', 'available', [[...AM, 'available'], [...PM, 'haventindicated']]],
    ['the free half of a half-booked day', [interval(MON, AM, 'booked', { booking: booked(7) }), interval(MON, PM, 'available')], 'half-day-pm', 'unavailable', [[...AM, 'booked'], [...PM, 'unavailable']]],
  ])('sets %s, and the month shows it', async (_case, before, type, status, after) => {
    setDay(MON, before);
    const { status: code, body } = await update([MON], { type, status });
    expect(code).toBe(200);
    expect(body).toMatchObject({ status: true, message: MESSAGES.updated });
    expect(shape(await readDay(MON))).toEqual(after);
  });

  it('keeps days booked through the service and says so; only booked days is a refusal', async () => {
    const bookedDay = [interval(MON, FULL, 'booked', { booking: booked(9) })];
    setDay(MON, bookedDay);
    setDay(TUE, [interval(TUE, FULL, 'available')]);
    // One booked day and one free day succeed in part: only TUE changes, and the message joins
    // both texts.
    const both = await update([MON, TUE], { type: 'full-day', status: 'unavailable' });
    expect(both.body).toMatchObject({ status: true, message: `${MESSAGES.updated}. ${MESSAGES.bookedKept}` });
    expect(shape(await readDay(MON))).toEqual(shape(bookedDay));
    expect(shape(await readDay(TUE))).toEqual([[...FULL, 'unavailable']]);

    // The morning lies inside the whole-day booking, so asking for half a day does not get round
    // it.
    const only = await update([MON], { type: 'half-day-am', status: 'available' });
    expect(only.body).toMatchObject({ status: false, message: MESSAGES.allBooked });
  });

  it('records a booking made outside the service with its school, and drops the school for other states', async () => {
    setDay(MON, [interval(MON, FULL, 'available')]);
    setDay(TUE, [interval(TUE, FULL, 'available')]);
    await update([MON], { type: 'full-day', status: 'booked_externally', external_school: ' Hill Tutoring ', external_contact: '0400 000 111' });
    const [external] = await readDay(MON);
    expect(external.availability_state).toBe('booked_externally');
    // The blanks around the name come back too: text is trimmed only to test whether it is empty.
    expect(external.external_booking).toEqual({ id: expect.any(Number), meta: { school_name: ' Hill Tutoring ', school_contact: '0400 000 111' } });

    // School fields sent with another status are ignored, not refused.
    await update([TUE], { type: 'full-day', status: 'available', external_school: 'Typed earlier', external_contact: '1' });
    expect((await readDay(TUE))[0].external_booking).toBeUndefined();
  });

  // These strings satisfy the schema, so the refusal comes from the handler, before anything is
  // written.
  it.each([
    ['an empty name', '', '0400'],
    ['a contact of blanks', 'Hill Tutoring', '   '],
  ])('refuses an outside booking with %s and changes nothing', async (_case, school, contact) => {
    setDay(MON, [interval(MON, FULL, 'available')]);
    const { body } = await update([MON], { type: 'full-day', status: 'booked_externally', external_school: school, external_contact: contact });
    expect(body).toMatchObject({ status: false, message: MESSAGES.externalMissing });
    expect(shape(await readDay(MON))).toEqual([[...FULL, 'available']]);
  });

  // Each body breaks the schema in one way. "booked" is not a state a teacher can send, and the
  // days must be written YYYY-MM-DD.
  it.each([
    ['no days', { days: [], options: { type: 'full-day', status: 'available', external_school: '', external_contact: '' } }],
    ['a picker date', { days: ['04/03/2030'], options: { type: 'full-day', status: 'available', external_school: '', external_contact: '' } }],
    ['an unknown status', { days: [MON], options: { type: 'full-day', status: 'booked', external_school: '', external_contact: '' } }],
    ['options without the school fields', { days: [MON], options: { type: 'full-day', status: 'available' } }],
    ['an extra key', { days: [MON], options: { type: 'full-day', status: 'available', external_school: '', external_contact: '' }, note: 1 }],
  ])('answers 400 to a body with %s', async (_case, body) => {
    expect((await call('/web/api/v3/update/availablity', body)).status).toBe(400);
  });

  it('refuses a date that does not exist, a school user, and a request without a token', async () => {
    // 30 February has the right shape for the schema, so it is the handler that has to notice that
    // the day does not exist.
    expect((await update(['2030-02-30'], { type: 'full-day', status: 'available' })).body).toMatchObject({ status: false, message: MESSAGES.badDay });
    expect((await update([MON], { type: 'full-day', status: 'available' }, SCHOOL_USER_ID)).body).toMatchObject({ status: false });
    expect((await update([MON], { type: 'full-day', status: 'available' }, null)).status).toBe(401);
  });
});

describe('outside bookings', () => {
  // A fixed id lets the tests name the booking without reading it first.
  const EXT_ID = 4711;
  // Runs after the file-wide reset, as outer hooks come first. The free morning is there to show
  // that changes to the afternoon leave it alone.
  beforeEach(() =>
    setDay(MON, [
      interval(MON, AM, 'available'),
      interval(MON, PM, 'booked_externally', { external_booking: { id: EXT_ID, meta: { school_name: 'Old name', school_contact: '02 1111' } } }),
    ]),
  );

  it('changes the school name and contact, as typed', async () => {
    const { body } = await call('/web/api/v3/update/booked_externally', { id: String(EXT_ID), options: { external_school: ' New name', external_contact: '02 2222' } });
    expect(body).toMatchObject({ status: true, message: MESSAGES.externalUpdated });
    expect((await readDay(MON))[1].external_booking?.meta).toEqual({ school_name: ' New name', school_contact: '02 2222' });
  });

  it('deletes the booking: the day part stays with nothing indicated', async () => {
    const { body } = await call('/web/api/v3/delete/booked_externally', { id: String(EXT_ID) });
    expect(body).toMatchObject({ status: true, message: MESSAGES.externalDeleted });
    const day = await readDay(MON);
    expect(shape(day)).toEqual([[...AM, 'available'], [...PM, 'haventindicated']]);
    expect(day[1].external_booking).toBeUndefined();
    // The first delete removed the booking that carried the id, so a second one finds nothing.
    expect((await call('/web/api/v3/delete/booked_externally', { id: String(EXT_ID) })).body).toMatchObject({ status: false, message: MESSAGES.externalNotFound });
  });

  // Both bodies carry the id as a JSON number.
  it.each([
    ['update', '/web/api/v3/update/booked_externally', { id: EXT_ID, options: { external_school: 'a', external_contact: 'b' } }],
    ['delete', '/web/api/v3/delete/booked_externally', { id: EXT_ID }],
  ])('%s takes the id only as decimal text', async (_case, path, body) => {
    expect((await call(path, body)).status).toBe(400);
  });

  it('refuses blank fields on an update', async () => {
    const { body } = await call('/web/api/v3/update/booked_externally', { id: String(EXT_ID), options: { external_school: '  ', external_contact: '02' } });
    expect(body).toMatchObject({ status: false, message: MESSAGES.externalMissing });
  });
});

describe('recurrence review', () => {
  // A valid body for a single Monday, of which each case replaces a few fields. With recurrent_end
  // 3 the end date closes the recurrence, with 2 the number of occurrences does.
  const review = (over: Record<string, unknown>) =>
    call('/web/api/v3/recurringdates/mob/availabilities', {
      start_date: '04/03/2030',
      end_date: '04/03/2030',
      recurrent_week: 1,
      week_repeater: [1],
      occurrence_number: '1',
      recurrent_occurrence: 'RECURRENT_WEEKLY',
      recurrent_end: 3,
      ...over,
    });

  // In the case counted from the start week, Wednesday 6 March belongs to the week of Monday the
  // 4th. Friday the 8th is in week 0, the 11th and 15th fall in the skipped week 1, and Monday the
  // 18th is in week 2. In the last case the end date lies before the start, but is not read.
  it.each([
    ['one Monday', {}, ['2030-03-04']],
    ['Mondays and Wednesdays up to an end date', { end_date: '15/03/2030', week_repeater: [1, 3] }, ['2030-03-04', '2030-03-06', '2030-03-11', '2030-03-13']],
    ['Fridays every two weeks', { end_date: '29/03/2030', recurrent_week: 2, week_repeater: [5] }, ['2030-03-08', '2030-03-22']],
    ['every two weeks, counted from the start week', { start_date: '06/03/2030', end_date: '20/03/2030', recurrent_week: 2, week_repeater: [1, 5] }, ['2030-03-08', '2030-03-18']],
    ['three occurrences, whatever the end date', { start_date: '06/03/2030', end_date: '01/03/2030', recurrent_end: 2, occurrence_number: '3', week_repeater: [2, 4] }, ['2030-03-07', '2030-03-12', '2030-03-14']],
  ])('%s', async (_case, over, dates) => {
    const { body } = await review(over);
    expect(body.status).toBe(true);
    expect(body.data.map((d: { return_date: string }) => d.return_date)).toEqual(dates);
  });

  it('labels each date', async () => {
    expect((await review({})).body.data).toEqual([{ return_date: '2030-03-04', show_date: 'Mon 04 Mar 2030' }]);
  });

  // All of these pass the schema and are refused while expanding. 10 March 2031 is 371 days after
  // the start, over the limit of 366; 1 March 2030 is a Friday, so a search for Mondays finds
  // nothing.
  it.each([
    ['an end before the start', { end_date: '01/03/2030' }, MESSAGES.datesInvalid],
    ['a start that is no date', { start_date: '31/02/2030' }, MESSAGES.datesInvalid],
    ['no occurrences', { recurrent_end: 2, occurrence_number: '0' }, MESSAGES.occurrencesInvalid],
    ['a negative number of occurrences', { recurrent_end: 2, occurrence_number: '-2' }, MESSAGES.occurrencesInvalid],
    ['occurrences with letters', { recurrent_end: 2, occurrence_number: '3ab' }, MESSAGES.occurrencesInvalid],
    ['more than a year', { end_date: '10/03/2031' }, MESSAGES.tooLong],
    ['too many occurrences', { recurrent_end: 2, occurrence_number: '999', week_repeater: [1] }, MESSAGES.tooLong],
    ['no matching weekday', { start_date: '01/03/2030', end_date: '01/03/2030' }, MESSAGES.noDates],
  ])('refuses %s', async (_case, over, message) => {
    expect((await review(over)).body).toMatchObject({ status: false, message });
  });

  // Wrong types, an empty list and values out of range stop at the schema, so these cases check
  // the status code and no message.
  it.each([
    ['the weeks as text', { recurrent_week: '1' }],
    ['the end kind as text', { recurrent_end: '3' }],
    ['weekdays as text', { week_repeater: ['1'] }],
    ['the occurrences as a number', { occurrence_number: 1 }],
    ['no weekday', { week_repeater: [] }],
    ['a weekend day', { week_repeater: [6] }],
    ['three weeks', { recurrent_week: 3 }],
  ])('answers 400 to %s', async (_case, over) => {
    expect((await review(over)).status).toBe(400);
  });
});
