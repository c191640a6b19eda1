/**
 * Profile editors area: the removals of the list sections' entries and the qualification types.
 * The section saves themselves are in profile.ts (one save endpoint for every section).
 *
 * Removals: POST web "api/v3/profile/remove_<section>/<number>" without a body. The number is
 * the entry's place in the list, except for work experience, where it is the entry's own `idx`.
 * The reply's `data` is the section's remaining list.
 *
 * Work experience and skill entries carry their own `idx`; the seed numbers those of the
 * fixtures from 1, so an entry's idx differs from its place.
 */

import type { FastifyInstance } from 'fastify';

import type { RouteModule } from '../routeModule';
import { clone, envelope, loadFixture, requireUser, type ServiceContext } from '../context';
import { nextIdx, profileArea, storedProfile, type StoredProfile } from './profile';

type QualificationType = { id: number | string; title: string };

const fixture = loadFixture<{ qualificationTypes: QualificationType[] }>('profile-editors.json');

type ListKey = 'accreditations' | 'work_experiences' | 'skills' | 'qualifications' | 'attachments' | 'references';

/** Path segment, the list it removes from, and whether the number is an idx. */
const REMOVALS: [string, ListKey, boolean, string][] = [
  ['remove_accreditation', 'accreditations', false, 'The accreditation has been removed.'],
  ['remove_workexperience', 'work_experiences', true, 'The work experience has been removed.'],
  ['remove_skills', 'skills', false, 'The skill has been removed.'],
  ['remove_qualification', 'qualifications', false, 'The qualification has been removed.'],
  ['remove_attachments', 'attachments', false, 'The document has been removed.'],
  ['remove_references', 'references', false, 'The reference has been removed.'],
];

const GONE = 'That entry no longer exists. Please reload your profile.';

function numberEntries(p: StoredProfile): void {
  for (const list of [p.work_experiences, p.skills] as { idx?: number }[][]) {
    for (const entry of list) if (typeof entry.idx !== 'number') entry.idx = nextIdx(list);
  }
}

function seed(ctx: ServiceContext): void {
  ctx.data.profileEditors = { qualificationTypes: clone(fixture.qualificationTypes) };
  // The profile area is seeded first (its place in the module list).
  for (const p of Object.values(profileArea(ctx).users)) numberEntries(p);
}

function register(app: FastifyInstance, ctx: ServiceContext): void {
  for (const [segment, key, byIdx, message] of REMOVALS) {
    app.post<{ Params: { number: string } }>(`/web/api/v3/profile/${segment}/:number`, async (request, reply) => {
      const user = requireUser(ctx, request, reply);
      if (!user) return reply;
      if (user.profile.is_provider !== true) return envelope(undefined, 'This account is not a teacher account.', false);
      const p = storedProfile(ctx, user.id);
      numberEntries(p);
      const list = p[key] as { idx?: number }[];
      const n = /^[0-9]+$/.test(request.params.number) ? Number(request.params.number) : NaN;
      const at = byIdx ? list.findIndex((e) => e.idx === n) : n;
      if (!Number.isInteger(at) || at < 0 || at >= list.length) return envelope(undefined, GONE, false);
      list.splice(at, 1);
      return envelope(clone(list), message);
    });
  }

  app.get('/web/api/v3/qualifications', async (request, reply) => {
    if (!requireUser(ctx, request, reply)) return reply;
    return clone((ctx.data.profileEditors as { qualificationTypes: QualificationType[] }).qualificationTypes);
  });
}

const profileEditors: RouteModule = { name: 'profileEditors', seed, register };

export default profileEditors;
