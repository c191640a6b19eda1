/**
 * Teachers' answers: to booking requests (from the list or from a pushed offer) and to the
 * weekly availability question; the school profiles that a nudge introduces; and a
 * development route that pushes a booking offer to a teacher's devices.
 *
 * Data: `ctx.data.bookingAnswers` (an `AnswersState`), empty on every reset. The booking
 * requests themselves belong to the teacher area (`ctx.data.teacher`, world/teachers.ts):
 * an answer moves the request's `list_status` to "B" (accepted) or "D" (declined) and sets
 * its `booking.status` to the matching label, so the list shows it under that chip.
 */

import type { FastifyRequest } from 'fastify';

import type { RouteModule } from '../routeModule';
import { envelope, requireUser, type ServiceContext } from '../context';
import { pushToUser } from '../world/pushes';
import { schoolProfileExtras } from './teacherJobsSchools';
import { inviteAnswered } from '../world/requests';
import { absolute } from '../replies';
import { addDays, nextWeekday, shortDate, today } from '../world/days';
import { BOOKING_STATUS_LABELS, findBookingRequest, offerOf, schoolById, type StoredBookingRequest, teacherArea, teacherData } from '../world/teachers';

/**
 * One answer that reached the booking lookup, whether it was taken or refused. Bodies that fail
 * the schema and callers without a teacher session leave no entry.
 */
export type BookingAnswer = {
  /**
   * Milliseconds since the epoch, from `Date.now()`.
   */
  at: number;
  userId: number;
  /**
   * Kept as the client sent it, so the same booking may appear as 101901 or as "101901".
   */
  id: number | string;
  responseCode: string;
  responseMessage?: string;
  /** What the service answered. */
  status: boolean;
  /**
   * The same text that went back to the teacher, taken from `ANSWER_TEXTS`.
   */
  message: string;
};

/**
 * Each submission adds an entry, so a teacher who changes her mind has several and the last one is
 * the newest.
 */
export type WeeklyAnswer = { at: number; userId: number; status: 'A' | 'U' };

/**
 * `offersPushed` counts the bookings made for pushed offers since the last reset, and gives each
 * its number.
 */
type AnswersState = { bookingAnswers: BookingAnswer[]; weeklyAnswers: WeeklyAnswer[]; offersPushed: number };

/**
 * Reads the state from the context at every use. Seeding puts a new object in place, so a
 * reference kept across a reset would point at the old answers.
 */
const state = (ctx: ServiceContext) => ctx.data.bookingAnswers as AnswersState;

/**
 * Returns the live array, not a copy: later answers show up in it, and changing it changes the
 * service's state.
 */
export const recordedBookingAnswers = (ctx: ServiceContext): BookingAnswer[] => state(ctx).bookingAnswers;
export const recordedWeeklyAnswers = (ctx: ServiceContext): WeeklyAnswer[] => state(ctx).weeklyAnswers;

/**
 * Shared with the tests, which compare replies with these constants, so a text can be reworded in
 * one place.
 */
export const ANSWER_TEXTS = {
  accepted: 'Congratulations! You have accepted this booking.',
  declined: 'You have declined this booking.',
  notFound: 'This booking request could not be found.',
  codeMismatch: 'This answer does not match the booking request.',
  alreadyAnswered: 'This booking request has already been answered.',
  weeklyAvailable: 'Thanks! You are marked available for this week.',
  weeklyUnavailable: 'Thanks! You are marked unavailable for this week.',
  schoolNotFound: 'School not found',
} as const;

/**
 * School codes and the words shown for them. A code missing from either table comes out as an
 * empty string in the profile.
 */
const LEVELS: Record<string, string> = { PRI: 'Primary', SEC: 'Secondary', K12: 'K-12' };
const TYPES: Record<string, string> = { GOV: 'Government', CAT: 'Catholic', IND: 'Independent' };

/** The profile a nudge shows; schools with an odd id have a logo, the others none. */
function schoolProfileOf(request: FastifyRequest, ctx: ServiceContext, schoolId: string) {
  const school = schoolById(ctx, schoolId);
  if (!school) return undefined;
  // An empty object stands in for a missing address so that the lookups below still work. City and
  // county title are joined only where present: both give "Hornsby, NSW", and a city alone gives
  // "Hornsby" without a stray comma.
  const address = school.address ?? {};
  return {
    school_id: school.school_id,
    school_logo: school.school_id % 2 === 1 ? absolute(request, `media/school-logo-${school.school_id}.png`) : '',
    school_title: school.school_name,
    year_level: LEVELS[school.school_level] ?? '',
    school_type: TYPES[school.school_type] ?? '',
    city_state: [address.city, address.county?.title].filter(Boolean).join(', '),
    country: 'Australia',
    school_phone: school.school_phone,
    address,
    ...schoolProfileExtras(ctx, school),
  };
}

/** A new waiting booking request for a pushed offer, listed first. */
function newOfferRequest(ctx: ServiceContext, userId: number, urgent: boolean, schoolId: number): StoredBookingRequest {
  const data = teacherData(ctx, userId);
  // Counted up before the id is built, so the first offer after a reset is number 1.
  state(ctx).offersPushed += 1;
  // For user 101 the first offer gets 101 * 1000 + 900 + 1 = 101901, and from it the code
  // "RP101901". The counter keeps rising, so repeated offers to one teacher have different ids.
  const id = userId * 1000 + 900 + state(ctx).offersPushed;
  const day = nextWeekday(addDays(today(), 3));
  // Built from the local date parts, because `toISOString` would convert to UTC and could land on
  // the neighbouring day. Months count from zero, so 4 March 2027 needs the + 1 to become
  // "2027-03-04T00:00:00".
  const iso = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}T00:00:00`;
  // An unknown school id falls back to the first school instead of failing; with no schools at
  // all, the title and address below stay empty.
  const school = schoolById(ctx, schoolId) ?? teacherArea(ctx).schools[0];
  // "NB" together with `is_replied: false` is the pair the answer route demands of an open
  // request; with either one changed, the offer could not be answered. The address is copied
  // through JSON so that the booking does not share the school's own object.
  const request: StoredBookingRequest = {
    list_status: 'NB',
    requester: { title: school?.school_name ?? '', address: JSON.parse(JSON.stringify(school?.address ?? {})) },
    booking: {
      id,
      unique_code: `RP${String(id).padStart(6, '0')}`,
      use_date_string: false,
      date: shortDate(day),
      start_date: iso,
      end_date: iso,
      start_time_interval: 30600,
      end_time_interval: 54000,
      booking_role_type: 'Classroom Teacher',
      flexi_booking: false,
      information: { class_being_covered: 'Year 3 Blue', provider_being_covered: 'Mrs Okafor', notes: 'Please sign in at the office.' },
      status: { is_replied: false, message: '', color: '' },
      ...(urgent ? { urgent: true } : {}),
    },
  };
  // Put at the front, because the list is expected to show a new offer before the older requests.
  data.bookingRequests.unshift(request);
  return request;
}

/** Push data values travel as texts. */
const asPushData = (record: Record<string, unknown>): Record<string, string> =>
  Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined && v !== null).map(([k, v]) => [k, String(v)]));

const bookingAnswers: RouteModule = {
  name: 'bookingAnswers',
  // Builds new arrays on each call, so nothing recorded before a reset can leak into the next
  // test.
  seed(ctx) {
    ctx.data.bookingAnswers = { bookingAnswers: [], weeklyAnswers: [], offersPushed: 0 } satisfies AnswersState;
  },
  register(app, ctx) {
    // The checks run from the outside in: schema, session, teacher account, then the booking
    // itself. Refusals about the booking are ordinary replies with `status` false, while the
    // earlier ones use the HTTP codes 400, 401 and 403.
    app.post(
      '/api/provider/booking/response',
      {
        schema: {
          body: {
            type: 'object',
            required: ['responseCode', 'id'],
            additionalProperties: false,
            properties: {
              responseCode: { type: 'string', pattern: '^[YN].+$' },
              id: { anyOf: [{ type: 'integer' }, { type: 'string', minLength: 1 }] },
              responseMessage: { type: 'string', maxLength: 150 },
            },
          },
        },
      },
      async (request, reply) => {
        const user = requireUser(ctx, request, reply);
        if (!user) return reply;
        if (user.profile.is_provider !== true) return reply.code(403).send({ detail: 'This account is not a teacher account.' });
        const body = request.body as { responseCode: string; id: number | string; responseMessage?: string };
        // The schema pattern admits only Y or N as the first letter, so whatever is not an accept
        // is a decline.
        const accept = body.responseCode.startsWith('Y');
        const found = findBookingRequest(ctx, user.id, body.id);
        // Records the outcome and builds the reply in one step, so every return below leaves an
        // entry. The schema admits three keys only, so spreading the body cannot replace `at` or
        // `userId`.
        const answer = (status: boolean, message: string) => {
          state(ctx).bookingAnswers.push({ at: Date.now(), userId: user.id, ...body, status, message });
          return envelope(undefined, message, status);
        };
        if (!found) return answer(false, ANSWER_TEXTS.notFound);
        // The rest of the response code after its letter must be the booking's own code:
        // "YRP101901" is compared as "RP101901".
        if (body.responseCode.slice(1) !== found.booking.unique_code) return answer(false, ANSWER_TEXTS.codeMismatch);
        // Both marks must say the request is open. A booking without a `status` counts as
        // answered, since undefined is not false.
        if (found.booking.status?.is_replied !== false || found.list_status !== 'NB') return answer(false, ANSWER_TEXTS.alreadyAnswered);
        const listStatus = accept ? 'B' : 'D';
        const label = BOOKING_STATUS_LABELS[listStatus];
        // List status and label change together, after all checks have passed, so a refused answer
        // leaves the booking as it was.
        found.list_status = listStatus;
        found.booking.status = { is_replied: true, message: label.message, color: label.color };
        // Reached only by an answer that was taken; a missing reason is handed on as an empty
        // string.
        inviteAnswered(ctx, user.id, found.booking.id, accept, body.responseMessage ?? '');
        return answer(true, accept ? ANSWER_TEXTS.accepted : ANSWER_TEXTS.declined);
      },
    );

    app.post(
      '/web/api/v3/update_weekly_availability',
      {
        schema: {
          body: {
            type: 'object',
            required: ['status'],
            additionalProperties: false,
            properties: { status: { type: 'string', enum: ['A', 'U'] } },
          },
        },
      },
      async (request, reply) => {
        const user = requireUser(ctx, request, reply);
        if (!user) return reply;
        // Unlike the booking route, this one tells a non-teacher so with `status` false in an
        // ordinary reply, not with a 403.
        if (user.profile.is_provider !== true) return envelope(undefined, 'This account is not a teacher account.', false);
        const { status } = request.body as { status: 'A' | 'U' };
        state(ctx).weeklyAnswers.push({ at: Date.now(), userId: user.id, status });
        return envelope(undefined, status === 'A' ? ANSWER_TEXTS.weeklyAvailable : ANSWER_TEXTS.weeklyUnavailable);
      },
    );

    app.get('/web/api/v3/school-profile/:schoolId', async (request, reply) => {
      const user = requireUser(ctx, request, reply);
      if (!user) return reply;
      const { schoolId } = request.params as { schoolId: string };
      const profile = schoolProfileOf(request, ctx, schoolId);
      // The refusal passes an empty object as its data, where the other refusals here pass
      // undefined.
      if (!profile) return envelope({}, ANSWER_TEXTS.schoolNotFound, false);
      return envelope(profile);
    });

    // Development: a school sends a booking offer; it reaches the teacher's registered
    // devices as a "RequestATeacher" push. Without `bookingId` a new waiting request is made.
    app.post(
      '/dev/push-offer',
      {
        schema: {
          body: {
            type: 'object',
            additionalProperties: false,
            properties: {
              username: { type: 'string' },
              userId: { type: 'integer' },
              bookingId: { anyOf: [{ type: 'integer' }, { type: 'string' }] },
              schoolId: { type: 'integer' },
              urgent: { type: 'boolean' },
            },
          },
        },
      },
      async (request, reply) => {
        // All fields are optional and so is the body: a bare POST makes a new offer for the
        // default teacher.
        const body = (request.body ?? {}) as { username?: string; userId?: number; bookingId?: number | string; schoolId?: number; urgent?: boolean };
        // `userId` wins over `username` when both are given.
        const user =
          body.userId !== undefined
            ? ctx.users.find((u) => u.id === body.userId)
            : ctx.userByLogin(body.username ?? 'teacher@rostavel.test');
        if (!user || user.profile.is_provider !== true) return reply.code(404).send({ ok: false, message: 'No such teacher' });
        // With a `bookingId` the existing request is offered as it stands, and `urgent` and
        // `schoolId` have no effect. An id that is not found is refused below and does not lead to
        // a new booking.
        const booking =
          body.bookingId !== undefined
            ? findBookingRequest(ctx, user.id, body.bookingId)
            : newOfferRequest(ctx, user.id, body.urgent === true, body.schoolId ?? 501);
        if (!booking) return reply.code(404).send({ ok: false, message: 'No such booking request' });
        const offer = offerOf(booking);
        // Empty fields are dropped and the rest become text, so a false flag travels as "false"
        // and the id as "101901".
        const data = asPushData({ ...offer, id: offer.id });
        // `tokens` lists the devices addressed. It may be empty, which still counts as success.
        const tokens = pushToUser(ctx, user.id, { notification: { title: String(offer.title ?? ''), body: String(offer.body ?? '') }, data });
        return { ok: true, tokens, bookingId: booking.booking.id, code: booking.booking.unique_code, offer: data };
      },
    );
  },
};

export default bookingAnswers;
