/**
 * The teacher's own changes to the availability month: setting days available, unavailable or
 * booked with a school outside the service, changing or deleting such an outside booking, and
 * expanding a weekly recurrence into the dates the calendar then updates.
 *
 * Writes change `calendar` of the teacher's data in the teacher area (world/teachers.ts), so
 * the next "api/v3/teacher_calendardata" shows them. Intervals booked through the service are
 * never overwritten: a day part that holds such a booking is left as it is.
 *
 * Data: `ctx.data.availability = { nextId }`, the counter for new interval and booking ids.
 */

import type { FastifyInstance } from 'fastify';

import type { RouteModule } from '../routeModule';
import { envelope, loadFixture, requireUser, type ServiceContext, type User } from '../context';
import type { BookedInterval } from '../records';
import { addDays, dayKey, fromDayKey } from '../world/days';
import { ensureTeacherMonth } from '../world/calendars';
import { teacherData } from '../world/teachers';

type Part = 'full' | 'am' | 'pm';
type UpdateType = 'full-day' | 'half-day-am' | 'half-day-pm';
/**
 * "booked" is left out: the update route cannot set that state, and changedDay() will not
 * overwrite it.
 */
type UpdateStatus = 'available' | 'unavailable' | 'booked_externally';

type AvailabilityArea = { nextId: number };

/**
 * Start and end seconds of each part, loaded once. The morning has to end before NOON and the
 * afternoon start at or after it, or partOf() would misread the intervals written here.
 */
const halves = loadFixture<{ halves: Record<Part, [number, number]> }>('teacher-calendar.json').halves;
/**
 * Seconds from midnight, 12 * 3600.
 */
const NOON = 43200;
/**
 * The state of a half that was never set, and of a day part whose outside booking was deleted.
 */
const NOT_INDICATED = 'haventindicated';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Sunday comes first to fit Date.getDay(), unlike the Monday-based numbers of isoWeekday().
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const pad = (n: number) => String(n).padStart(2, '0');

export const MESSAGES = {
  updated: 'Your availability has been updated',
  bookedKept: 'Days booked through Rostavel were left as they are',
  allBooked: 'These days are booked through Rostavel and cannot be changed',
  externalMissing: "Please give the school's name and contact",
  externalUpdated: 'The external booking has been updated',
  externalDeleted: 'The external booking has been deleted',
  externalNotFound: 'This external booking no longer exists',
  badDay: 'One of the dates is not a valid date',
  datesInvalid: 'Your start date or end date not valid check once',
  occurrencesInvalid: 'The number of occurrences is not valid',
  tooLong: 'Please choose a recurrence of at most one year',
  noDates: 'No dates match this recurrence',
  notTeacher: 'This account is not a teacher account.',
} as const;

const area = (ctx: ServiceContext) => ctx.data.availability as AvailabilityArea;
/**
 * Adds first and returns the new value, so the first id after seeding is 9000000001. Intervals and
 * outside bookings share the counter, so their new ids differ from each other.
 */
const nextId = (ctx: ServiceContext) => ++area(ctx).nextId;
/**
 * A refusal by the rules of a handler, as opposed to the 400 a schema failure gets.
 */
const refusal = (message: string) => envelope(undefined, message, false);
const blank = (text: string) => text.trim() === '';

/** A "YYYY-MM-DD" that names a real date. */
function dayOf(key: string): Date | undefined {
  // Writing the date back and comparing catches a day that rolled over, such as 2030-02-30 read as
  // 2030-03-02.
  const d = fromDayKey(key);
  return Number.isNaN(d.getTime()) || dayKey(d) !== key ? undefined : d;
}

/** A "DD/MM/YYYY" that names a real date. */
function pickerDate(text: string): Date | undefined {
  // Only reorders the parts, 04/03/2030 to 2030-03-04; 31/02/2030 fits the pattern and is turned
  // down by dayOf().
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  return m ? dayOf(`${m[3]}-${m[2]}-${m[1]}`) : undefined;
}

/**
 * 43200 to 55800 is "pm", 28800 to 43140 is "am" and 28800 to 55800 is "full". An interval that
 * starts in the morning and ends exactly at noon counts as "full".
 */
const partOf = (i: Pick<BookedInterval, 'start_time' | 'end_time'>): Part =>
  i.start_time >= NOON ? 'pm' : i.end_time < NOON ? 'am' : 'full';

// ---------------------------------------------------------------------------------------------
// Setting a day part

type Change = { type: UpdateType; status: UpdateStatus; school: string; contact: string };

/**
 * An outside booking takes two ids, one for the interval and one for the booking, and the latter
 * is what the update and delete routes look up. Other states carry no booking, even when a change
 * is passed.
 */
function newInterval(ctx: ServiceContext, key: string, part: Part, state: string, change?: Change): BookedInterval {
  const [start, end] = halves[part];
  const interval: BookedInterval = { id: nextId(ctx), date: key, start_time: start, end_time: end, availability_state: state };
  if (change && state === 'booked_externally') {
    interval.external_booking = { id: nextId(ctx), meta: { school_name: change.school, school_contact: change.contact } };
  }
  return interval;
}

/** A whole-day interval split into one half, keeping its state and any outside booking. */
function halfOf(ctx: ServiceContext, whole: BookedInterval, part: 'am' | 'pm'): BookedInterval {
  const [start, end] = halves[part];
  // The JSON round trip makes a deep copy, so the half shares no booking object with the old
  // interval. The fields after it win: a new interval id and the half's times, while an outside
  // booking keeps its own id.
  return { ...JSON.parse(JSON.stringify(whole)), id: nextId(ctx), start_time: start, end_time: end };
}

/**
 * Matches bookings made through the service only; "booked_externally" does not count, so the
 * teacher can overwrite it. A missing interval gives false.
 */
const isBooked = (i: BookedInterval | undefined) => i?.availability_state === 'booked';

/** The day's new intervals, or undefined when the part to change holds a booking. */
function changedDay(ctx: ServiceContext, key: string, intervals: BookedInterval[], change: Change): BookedInterval[] | undefined {
  if (change.type === 'full-day') {
    // One booked half is enough to block a whole-day change, even when the other half is free.
    if (intervals.some(isBooked)) return undefined;
    return [newInterval(ctx, key, 'full', change.status, change)];
  }
  const target: 'am' | 'pm' = change.type === 'half-day-am' ? 'am' : 'pm';
  const other: 'am' | 'pm' = target === 'am' ? 'pm' : 'am';
  const whole = intervals.find((i) => partOf(i) === 'full');
  let kept: BookedInterval;
  if (whole) {
    if (isBooked(whole)) return undefined;
    // The half not asked for keeps the old state: an available whole day with the morning set
    // unavailable becomes 28800 to 43140 unavailable and 43200 to 55800 available.
    kept = halfOf(ctx, whole, other);
  } else {
    // Only the half to change is checked; a booking in the other half is carried over untouched.
    if (isBooked(intervals.find((i) => partOf(i) === target))) return undefined;
    // On an empty day the other half is created as not indicated, so the day comes out with both
    // halves.
    kept = intervals.find((i) => partOf(i) === other) ?? newInterval(ctx, key, other, NOT_INDICATED);
  }
  // Created after the refusals above, so a refused change uses up no ids.
  const set = newInterval(ctx, key, target, change.status, change);
  return target === 'am' ? [set, kept] : [kept, set];
}

/**
 * Looks through the calendar of this teacher only, so the id of someone else's booking gives
 * undefined. The result is the stored interval and not a copy: callers edit it in place.
 */
function findExternal(ctx: ServiceContext, user: User, id: string): BookedInterval | undefined {
  for (const intervals of Object.values(teacherData(ctx, user.id).calendar)) {
    const hit = intervals.find((i) => i.external_booking && String(i.external_booking.id) === id);
    if (hit) return hit;
  }
  return undefined;
}

// ---------------------------------------------------------------------------------------------
// Weekly recurrence

export type RecurrenceBody = {
  start_date: string;
  /**
   * Read only when recurrent_end is 3, though the schema requires it either way.
   */
  end_date: string;
  recurrent_week: 1 | 2;
  /**
   * 1 is Monday and 5 is Friday, as isoWeekday() counts.
   */
  week_repeater: number[];
  /**
   * Decimal text, read only when recurrent_end is 2.
   */
  occurrence_number: string;
  recurrent_occurrence: 'RECURRENT_WEEKLY';
  /**
   * 3 stops at end_date, 2 stops after occurrence_number dates.
   */
  recurrent_end: 2 | 3;
};

const MAX_SPAN_DAYS = 366;
/**
 * Counts the local calendar date as if it were UTC, so neighbouring days differ by exactly 1 even
 * where the clocks change.
 */
const dayNumber = (d: Date) => Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86400000);
/**
 * Sunday is 0 in getDay() and becomes (0 + 6) % 7 + 1 = 7; Monday becomes 1.
 */
const isoWeekday = (d: Date) => ((d.getDay() + 6) % 7) + 1;
/**
 * Steps back 0 to 6 days: a Wednesday is 3, so it moves by 1 - 3 = -2.
 */
const mondayOf = (d: Date) => addDays(d, 1 - isoWeekday(d));
export const showDate = (d: Date) => `${WEEKDAYS[d.getDay()]} ${pad(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;

/**
 * The dates of a weekly recurrence, or the reason there are none. Weeks are counted from the
 * week of the start date, so "every 2 weeks" takes that week, skips the next, and so on; an
 * occurrence is one date, as in calendar recurrences generally.
 */
export function expandRecurrence(body: RecurrenceBody): Date[] | string {
  const start = pickerDate(body.start_date);
  if (!start) return MESSAGES.datesInvalid;
  let end: Date | undefined;
  // Infinity means no limit by count. Each branch below sets one of end and count.
  let count = Infinity;
  if (body.recurrent_end === 3) {
    end = pickerDate(body.end_date);
    if (!end || end < start) return MESSAGES.datesInvalid;
    // Tested before the loop, so a range that is too long is refused even if it holds few matching
    // days.
    if (dayNumber(end) - dayNumber(start) > MAX_SPAN_DAYS) return MESSAGES.tooLong;
  } else {
    // The pattern is needed because Number() alone would also take text such as "1e2".
    if (!/^\d+$/.test(body.occurrence_number) || Number(body.occurrence_number) < 1) return MESSAGES.occurrencesInvalid;
    count = Number(body.occurrence_number);
  }
  const firstMonday = dayNumber(mondayOf(start));
  const dates: Date[] = [];
  // Goes day by day from the start date, with both ends included, and stops as soon as the count
  // is reached.
  for (let d = start; dates.length < count && (!end || d <= end); d = addDays(d, 1)) {
    // This is what bounds a recurrence by count: 999 Mondays do not fit into 366 days, and the
    // answer is then a refusal, not a shortened list.
    if (dayNumber(d) - dayNumber(start) > MAX_SPAN_DAYS) return MESSAGES.tooLong;
    // Both values are Mondays, so the division is exact. From a start on 6 March 2030, whose
    // Monday is the 4th, 18 March gives 14 / 7 = 2 and is taken every two weeks, while 11 March
    // gives 1 and is skipped.
    const week = Math.floor((dayNumber(mondayOf(d)) - firstMonday) / 7);
    if (week % body.recurrent_week === 0 && body.week_repeater.includes(isoWeekday(d))) dates.push(d);
  }
  // An array result therefore holds at least one date.
  return dates.length > 0 ? dates : MESSAGES.noDates;
}

// ---------------------------------------------------------------------------------------------

const text = (maxLength: number) => ({ type: 'string', maxLength });
/**
 * Checks the shape only; whether the day exists is left to dayOf().
 */
const dayKeyText = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' };
/**
 * findExternal() compares ids as text, so leading zeros would not match.
 */
const idText = { type: 'string', pattern: '^\\d{1,18}$' };
const externalOptions = {
  type: 'object',
  required: ['external_school', 'external_contact'],
  additionalProperties: false,
  properties: { external_school: text(200), external_contact: text(200) },
};

/**
 * Gives either a user or the value the handler must return at once: the reply when requireUser()
 * found nobody, or a refusal when the account is not a teacher's.
 */
function teacherOnly(ctx: ServiceContext, request: Parameters<typeof requireUser>[1], reply: Parameters<typeof requireUser>[2]) {
  const user = requireUser(ctx, request, reply);
  if (!user) return { done: reply };
  if (user.profile.is_provider !== true) return { done: refusal(MESSAGES.notTeacher) };
  return { user };
}

function register(app: FastifyInstance, ctx: ServiceContext): void {
  app.post(
    '/web/api/v3/update/availablity',
    {
      schema: {
        body: {
          type: 'object',
          required: ['days', 'options'],
          additionalProperties: false,
          properties: {
            days: { type: 'array', minItems: 1, maxItems: 400, items: dayKeyText },
            options: {
              type: 'object',
              required: ['type', 'status', 'external_school', 'external_contact'],
              additionalProperties: false,
              properties: {
                type: { enum: ['full-day', 'half-day-am', 'half-day-pm'] },
                status: { enum: ['available', 'unavailable', 'booked_externally'] },
                external_school: text(200),
                external_contact: text(200),
              },
            },
          },
        },
      },
    },
    async (request, reply) => {
      const { user, done } = teacherOnly(ctx, request, reply);
      if (!user) return done;
      const body = request.body as { days: string[]; options: { type: UpdateType; status: UpdateStatus; external_school: string; external_contact: string } };
      const { type, status, external_school: school, external_contact: contact } = body.options;
      // A day sent twice would otherwise be changed and counted twice.
      const days = [...new Set(body.days)];
      // All days are checked before the first write, so one bad date leaves the calendar as it
      // was.
      if (days.some((key) => !dayOf(key))) return refusal(MESSAGES.badDay);
      if (status === 'booked_externally' && (blank(school) || blank(contact))) return refusal(MESSAGES.externalMissing);
      const change: Change = { type, status, school: status === 'booked_externally' ? school : '', contact: status === 'booked_externally' ? contact : '' };
      const calendar = teacherData(ctx, user.id).calendar;
      let changed = 0;
      for (const key of days) {
        // Has to come before the read below, so that the change starts from the generated day and
        // not from an empty list.
        ensureTeacherMonth(ctx, user.id, dayOf(key)!);
        const next = changedDay(ctx, key, calendar[key] ?? [], change);
        // A booked day is skipped without being counted, and the count picks the reply: none
        // changed is a refusal, 1 of 2 adds the note about kept bookings.
        if (!next) continue;
        calendar[key] = next;
        changed += 1;
      }
      if (changed === 0) return refusal(MESSAGES.allBooked);
      return envelope({ days: changed }, changed < days.length ? `${MESSAGES.updated}. ${MESSAGES.bookedKept}` : MESSAGES.updated);
    },
  );

  app.post(
    '/web/api/v3/update/booked_externally',
    {
      schema: {
        body: { type: 'object', required: ['id', 'options'], additionalProperties: false, properties: { id: idText, options: externalOptions } },
      },
    },
    async (request, reply) => {
      const { user, done } = teacherOnly(ctx, request, reply);
      if (!user) return done;
      const body = request.body as { id: string; options: { external_school: string; external_contact: string } };
      const interval = findExternal(ctx, user, body.id);
      if (!interval?.external_booking) return refusal(MESSAGES.externalNotFound);
      if (blank(body.options.external_school) || blank(body.options.external_contact)) return refusal(MESSAGES.externalMissing);
      // The interval belongs to the calendar, so this assignment is the whole write. The booking
      // keeps its id.
      interval.external_booking.meta = { school_name: body.options.external_school, school_contact: body.options.external_contact };
      return envelope({}, MESSAGES.externalUpdated);
    },
  );

  app.post(
    '/web/api/v3/delete/booked_externally',
    { schema: { body: { type: 'object', required: ['id'], additionalProperties: false, properties: { id: idText } } } },
    async (request, reply) => {
      const { user, done } = teacherOnly(ctx, request, reply);
      if (!user) return done;
      const { id } = request.body as { id: string };
      const interval = findExternal(ctx, user, id);
      if (!interval) return refusal(MESSAGES.externalNotFound);
      // The day part stays, with nothing indicated.
      delete interval.external_booking;
      // Goes with the removal above, so that no interval says it is booked outside without a
      // school to show.
      interval.availability_state = NOT_INDICATED;
      return envelope({}, MESSAGES.externalDeleted);
    },
  );

  app.post(
    '/web/api/v3/recurringdates/mob/availabilities',
    {
      schema: {
        body: {
          type: 'object',
          required: ['start_date', 'end_date', 'recurrent_week', 'week_repeater', 'occurrence_number', 'recurrent_occurrence', 'recurrent_end'],
          additionalProperties: false,
          properties: {
            start_date: text(10),
            end_date: text(10),
            recurrent_week: { type: 'integer', enum: [1, 2] },
            week_repeater: { type: 'array', minItems: 1, maxItems: 5, uniqueItems: true, items: { type: 'integer', minimum: 1, maximum: 5 } },
            occurrence_number: text(3),
            recurrent_occurrence: { const: 'RECURRENT_WEEKLY' },
            recurrent_end: { type: 'integer', enum: [2, 3] },
          },
        },
      },
    },
    async (request, reply) => {
      const { user, done } = teacherOnly(ctx, request, reply);
      if (!user) return done;
      // Writes nothing to the calendar. Each return_date has the YYYY-MM-DD form that the
      // availability update takes in days.
      const dates = expandRecurrence(request.body as RecurrenceBody);
      if (typeof dates === 'string') return refusal(dates);
      return envelope(dates.map((d) => ({ return_date: dayKey(d), show_date: showDate(d) })));
    },
  );
}

const availability: RouteModule = {
  name: 'availability',
  seed(ctx) {
    // Seeding again restarts the counter, so ids repeat and calendars that hold earlier ones have
    // to be reset with it.
    ctx.data.availability = { nextId: 9_000_000_000 } satisfies AvailabilityArea;
  },
  register,
};

export default availability;
