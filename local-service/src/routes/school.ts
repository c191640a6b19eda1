/**
 * School area: the school's home dashboard, its booking request history with the cancel of a
 * request, and its month of bookings. The data is the schools' side of the world
 * (world/schools.ts); a cancellation changes an entry's `status` and `is_open`.
 */

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { envelope, requireUser, type ServiceContext, type User } from '../context';
import type { RequesterBookingRequest, SchoolDashboardData } from '../records';
import { absolute, pageOf, pageSlice } from '../replies';
import type { RouteModule } from '../routeModule';
import { ensureSchoolMonth } from '../world/calendars';
import { clock12, dayKey, fromDayKey, monthKey, parseQueryDate, shortDate, today } from '../world/days';
import { requestCancelled } from '../world/requests';
import { schoolArea, schoolData, schoolTeacherById, STATUS_LABELS, teacherName, type SchoolTeacher } from '../world/schools';

/**
 * Deep copy through JSON, enough for plain records. It drops undefined fields and would turn a
 * Date into text, so it suits stored data made of numbers, texts, lists and objects.
 */
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/**
 * Builds the dashboard reply from a copy of the stored dashboard plus figures worked out from the
 * bookings at the time of the request, so a change in the bookings shows without touching the
 * stored dashboard.
 */
function dashboardOf(ctx: ServiceContext, request: FastifyRequest, user: User): SchoolDashboardData {
  const data = schoolData(ctx, user.id);
  // The list of new teacher ids and the school id are taken out so that they do not travel in the
  // reply; the ids are turned into full teacher rows below.
  const { new_teacher_ids: newIds = [], school_id: _schoolId, ...stored } = clone(data.dashboard);
  const now = today();
  // Bookings are filled in month by month, so this must happen before they are read. Next month is
  // included because the upcoming list may run past the month's end. In December the month number
  // 12 rolls over to January of the next year.
  ensureSchoolMonth(ctx, user.id, now);
  ensureSchoolMonth(ctx, user.id, new Date(now.getFullYear(), now.getMonth() + 1, 1));
  const month = monthKey(now);
  const thisMonth = Object.entries(data.bookings).filter(([key]) => key.startsWith(month)).flatMap(([, list]) => list);
  const from = dayKey(now);
  // Sorting comes before the cut, so the five kept are from the earliest days. The comparison is
  // by day, which means a booking from earlier today still counts as upcoming.
  const upcoming = Object.entries(data.bookings)
    .filter(([key]) => key >= from)
    .sort(([a], [b]) => a.localeCompare(b))
    .flatMap(([key, list]) => list.map((interval) => ({ key, interval })))
    .slice(0, 5)
    .map(({ key, interval }) => ({
      id: interval.booking!.id,
      full_name: interval.booking?.provider?.user?.full_name ?? '',
      profile_image: absolute(request, interval.booking?.provider?.profile_image_path ?? '') as string,
      date: shortDate(fromDayKey(key)),
      start_time: clock12(interval.start_time),
      end_time: clock12(interval.end_time),
      booking_role_type: interval.booking?.booking_role_type ?? '',
      class_being_covered: interval.booking?.information?.class_being_covered ?? '',
    }));
  const school = (stored.school ?? {}) as NonNullable<SchoolDashboardData['school']>;
  // The stored fields are spread first so that the computed ones win. Minutes come from seconds:
  // 30600 to 54000 is 23400 seconds, or 390 minutes. A teacher's distance is derived from the id
  // and so stays the same between calls: id 111 leaves 9 after division by 17, giving 10.5.
  return {
    ...(stored as SchoolDashboardData),
    school: { ...school, profile_picture: absolute(request, school.profile_picture ?? '') as string },
    is_admin: user.profile.is_requester_admin === true,
    total_booking: thisMonth.length,
    total_booking_minutes: thisMonth.reduce((sum, i) => sum + Math.round((i.end_time - i.start_time) / 60), 0),
    upcoming_booking: upcoming,
    new_teacher: newIds
      .map((id) => schoolTeacherById(ctx, id))
      .filter((t): t is SchoolTeacher => t !== undefined)
      .map((t) => ({
        teacher_id: t.id,
        teacher_name: teacherName(t),
        profile_image: absolute(request, t.img) as string,
        distance: Math.round(((t.id % 17) + 1.5) * 10) / 10,
        city: t.city,
        country: 'Australia',
        email: t.email,
        phone: t.phone,
      })),
  };
}

/**
 * Comparing with true means that a profile lacking the flag is refused. Administrator rights are a
 * separate flag and are not needed for these routes.
 */
const onlySchools = (user: User) => user.profile.is_requester === true;
const NOT_A_SCHOOL = 'This account is not a school account.';

/**
 * Exported so that the tests compare against the same texts the route sends.
 */
export const CANCEL_TEXTS = {
  cancelled: 'Your booking request has been cancelled.',
  notFound: 'This booking request could not be found.',
  notOpen: 'This booking request is no longer open and cannot be cancelled.',
} as const;

function register(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/web/api/v3/school_dashboard', async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    // When there is no user the handler returns the reply object itself, which tells Fastify that
    // the response is dealt with there.
    if (!user) return reply;
    // This route reports the refusal in the envelope with status false; the other routes in this
    // module answer 403 with a detail field.
    if (!onlySchools(user)) return envelope(undefined, NOT_A_SCHOOL, false);
    return envelope(dashboardOf(ctx, request, user));
  });

  app.get(
    '/api/requester/booking-requests',
    { schema: { querystring: { type: 'object', properties: { page: { type: 'string' } } } } },
    async (request, reply) => {
      const user = requireUser(ctx, request, reply);
      if (!user) return reply;
      if (!onlySchools(user)) return reply.code(403).send({ detail: NOT_A_SCHOOL });
      // A page that pageOf gives no number for falls back to the first one.
      const page = pageOf((request.query as { page?: string }).page) ?? 1;
      const history = schoolData(ctx, user.id).history;
      const items = pageSlice(history, page, schoolArea(ctx).historyPageSize);
      // The total counts the whole history, not the page, so a client can tell how many pages
      // there are. Entries go through withImages, so the stored paths stay relative.
      return { items: items.map((entry) => withImages(request, entry)), total_items: history.length };
    },
  );

  app.put(
    '/api/requester/booking/requests/:id/cancel',
    {
      schema: {
        body: {
          type: 'object',
          required: ['cancel_message'],
          additionalProperties: false,
          properties: { cancel_message: { type: 'string', minLength: 1 } },
        },
      },
    },
    async (request, reply) => {
      const user = requireUser(ctx, request, reply);
      if (!user) return reply;
      if (!onlySchools(user)) return reply.code(403).send({ detail: NOT_A_SCHOOL });
      const { id } = request.params as { id: string };
      const data = schoolData(ctx, user.id);
      // The id in the path is text, so the stored id is turned into text for the comparison.
      // Searching only this user's history means another school's request is answered as not
      // found.
      const entry = data.history.find((r) => String(r.id) === id);
      if (!entry) return reply.code(404).send(envelope(undefined, CANCEL_TEXTS.notFound, false));
      // A closed request stops here, before anything is written, so cancelling twice logs one
      // cancellation.
      if (entry.is_open !== true) return envelope(undefined, CANCEL_TEXTS.notOpen, false);
      const label = STATUS_LABELS.CA;
      // A new object is built so that the entry does not share the label held in STATUS_LABELS.
      entry.status = { message: label.message, color: label.color, explanation: label.explanation };
      // Status and is_open must change together: the history shows the first, while the check
      // above relies on the second.
      entry.is_open = false;
      data.cancellations.push({ at: Date.now(), id: entry.id, cancel_message: (request.body as { cancel_message: string }).cancel_message });
      requestCancelled(ctx, user.id, entry.id);
      return envelope(undefined, CANCEL_TEXTS.cancelled);
    },
  );

  // The pattern checks the shape alone. A text such as 30-02-2028 passes it and is turned down
  // after parsing.
  const dateText = { type: 'string', pattern: '^\\d{2}-\\d{2}-\\d{4}$' };
  app.get(
    '/api/requester/bookings',
    { schema: { querystring: { type: 'object', required: ['start', 'end'], properties: { start: dateText, end: dateText } } } },
    async (request, reply) => {
      const user = requireUser(ctx, request, reply);
      if (!user) return reply;
      if (!onlySchools(user)) return reply.code(403).send({ detail: NOT_A_SCHOOL });
      const q = request.query as { start: string; end: string };
      const start = parseQueryDate(q.start);
      const end = parseQueryDate(q.end);
      if (!start || !end || end < start) return reply.code(400).send({ status: false, message: 'Invalid request: start and end must be dates, start not after end' });
      // The limit is 62 days between the two dates, which leaves room for two full 31-day months,
      // such as 1 July to 31 August at 61 days. It also bounds how many months the loop below
      // fills in.
      if (end.getTime() - start.getTime() > 62 * 86400000) return reply.code(400).send({ status: false, message: 'Invalid request: range too long' });
      // Starts at the first of the month so that stepping never skips a short month, as it could
      // from the 31st. A range from 15 January to 10 March fills January, February and March.
      for (let m = new Date(start.getFullYear(), start.getMonth(), 1); m <= end; m = new Date(m.getFullYear(), m.getMonth() + 1, 1)) {
        ensureSchoolMonth(ctx, user.id, m);
      }
      // Day keys sort as text in date order, so both ends of the range can be compared as strings,
      // inclusively.
      const from = dayKey(start);
      const to = dayKey(end);
      const days = Object.entries(schoolData(ctx, user.id).bookings)
        .filter(([key, list]) => key >= from && key <= to && list.length > 0)
        .sort(([a], [b]) => a.localeCompare(b))
        .map(([key, list]) => ({
          date: key,
          intervals: clone(list).map((interval) => {
            // The path is rewritten on a clone. On the stored interval it would replace the
            // relative path with an address tied to this request.
            const provider = interval.booking?.provider;
            if (provider) provider.profile_image_path = absolute(request, provider.profile_image_path) as string;
            return interval;
          }),
        }));
      return { dto_date_time_intervals: days };
    },
  );
}

/** The entry as sent: photo paths made absolute on copies, so the stored entry stays as it is. */
function withImages(request: FastifyRequest, entry: RequesterBookingRequest): RequesterBookingRequest {
  // An entry without a list of invites has no photo paths to change, so it is returned as it is,
  // not copied.
  if (!Array.isArray(entry.booking_providers)) return entry;
  return {
    ...entry,
    booking_providers: entry.booking_providers.map((invite) =>
      invite.provider
        ? { ...invite, provider: { ...invite.provider, profile_image_path: absolute(request, invite.provider.profile_image_path) as string } }
        : invite,
    ),
  };
}

const school: RouteModule = { name: 'school', register };

export default school;
