/**
 * School home: the school's year in review (the highlights card of the home dashboard) and the
 * school profile page its "Manage Profile" opens.
 *
 * Data: `ctx.data.schoolHome = { highlights: { [schoolUserId]: SchoolYearHighlights } }`, seeded
 * from fixtures/school-home.json on every reset. Delete a user's entry to get the refusal a
 * school without highlights gets.
 */

import type { FastifyInstance } from 'fastify';

import type { RouteModule } from '../routeModule';
import { envelope, loadFixture, requireUser, type ServiceContext } from '../context';
import type { SchoolYearHighlights } from '../records';
import { HTML, webPage } from '../webPage';
import { absolute } from '../replies';

export type SchoolHomeArea = { highlights: Record<string, SchoolYearHighlights> };

const fixture = loadFixture<SchoolHomeArea>('school-home.json');

export const NO_SCHOOL_HIGHLIGHTS = 'There are no highlights for your school this year.';

export const schoolHomeArea = (ctx: ServiceContext) => ctx.data.schoolHome as SchoolHomeArea;

function register(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/web/api/v3/requester/year_highlights/', async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const record = user.profile.is_requester === true ? schoolHomeArea(ctx).highlights[String(user.id)] : undefined;
    if (!record) return envelope(undefined, NO_SCHOOL_HIGHLIGHTS, false);
    const copy: SchoolYearHighlights = JSON.parse(JSON.stringify(record));
    copy.school_logo = absolute(request, copy.school_logo) as string;
    return envelope(copy);
  });

  // "Manage Profile" on the school home opens the web site's school profile page.
  app.get('/web/en/school/profile/detail', async (_request, reply) =>
    reply.type(HTML).send(webPage('School profile', "<p>Your school's details, contacts and booking settings are edited here on the web site once you sign in.</p>")),
  );
}

const schoolHome: RouteModule = {
  name: 'schoolHome',
  seed(ctx) {
    ctx.data.schoolHome = { highlights: JSON.parse(JSON.stringify(fixture.highlights)) } satisfies SchoolHomeArea;
  },
  register,
};

export default schoolHome;
