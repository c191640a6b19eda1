/**
 * School reference data: the signed-in school's own record (GET "requester") and the lookup lists
 * the school screens cache (tags, experience levels, provider types, absence reasons, teacher types;
 * countries are served by the profile module). All plain bodies, without the reply envelope.
 *
 * Data: `ctx.data.schoolReference` = { requesters: { [userId]: RequesterRecord }, providerTypes,
 * absenceReasons, consumerTypes }, seeded from fixtures/school-reference.json on every reset; tags and
 * the experience tree come from fixtures/profile-lookups.json.
 */

import type { FastifyInstance } from 'fastify';

import type { RouteModule } from '../routeModule';
import { loadFixture, requireUser, type ServiceContext, type User } from '../context';
import type { ExperienceTreeNode, Tag , AbsenceReason, ConsumerType, RequesterRecord } from '../records';

type Lookups = { tags: Tag[]; experienceTree: ExperienceTreeNode[] };

export type SchoolReference = {
  requesters: Record<string, RequesterRecord>;
  providerTypes: { id: number; title: string }[];
  absenceReasons: AbsenceReason[];
  consumerTypes: ConsumerType[];
  /** The service's label of a request's time to live, shown beside its minutes. */
  timeToLiveLabel: string;
};

export const referenceOf = (ctx: ServiceContext) => ctx.data.schoolReference as SchoolReference;

/** The title of one of the school's booking types, by id; undefined for an id it does not have. */
export function bookingRoleTitle(ctx: ServiceContext, user: User, id: unknown): string | undefined {
  return (requesterOf(ctx, user).booking_roletype ?? []).find((r) => String(r.id) === String(id))?.title;
}

/** The title of an absence reason by id: "" for none given, undefined for an unknown id. */
export function absenceReasonTitle(ctx: ServiceContext, id: unknown): string | undefined {
  if (id === '' || id === undefined || id === null) return '';
  return referenceOf(ctx).absenceReasons.find((r) => String(r.id) === String(id))?.title;
}

/** The school record of a school user; a school account without a fixture gets a plain one. */
export function requesterOf(ctx: ServiceContext, user: User): RequesterRecord {
  const all = referenceOf(ctx).requesters;
  all[String(user.id)] ??= {
    id: 900 + user.id,
    title: 'School',
    email: user.username,
    location: { latitude: -33.87, longitude: 151.21 },
    address: { county: { title: 'New South Wales' } },
    certified_text: 'AE+C',
    fixed_intervals: [],
    booking_roletype: [{ id: 1, title: 'Teacher' }],
    user: { is_requester_admin: user.profile.is_requester_admin === true },
  };
  return all[String(user.id)];
}

function register(app: FastifyInstance, ctx: ServiceContext): void {
  const lookups = () => loadFixture<Lookups>('profile-lookups.json');
  const schoolOnly = (handler: (user: User) => unknown) => async (request: Parameters<typeof requireUser>[1], reply: Parameters<typeof requireUser>[2]) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    if (user.profile.is_requester !== true) return reply.code(403).send({ detail: 'This account is not a school account.' });
    return handler(user);
  };

  app.get('/api/requester', schoolOnly((user) => requesterOf(ctx, user)));
  app.get('/api/tags', schoolOnly(() => lookups().tags));
  app.get('/api/provider-experience-trees', schoolOnly(() => lookups().experienceTree));
  app.get('/api/provider-types', schoolOnly(() => referenceOf(ctx).providerTypes));
  app.get('/api/requester/absence-reasons', schoolOnly(() => referenceOf(ctx).absenceReasons));
  app.get('/web/api/v3/consumer-type/', schoolOnly(() => referenceOf(ctx).consumerTypes));
}

const schoolReferenceModule: RouteModule = {
  name: 'schoolReference',
  seed: (ctx) => {
    const fixture = loadFixture<SchoolReference & { _comment?: string }>('school-reference.json');
    delete fixture._comment;
    ctx.data.schoolReference = fixture;
  },
  register,
};

export default schoolReferenceModule;
