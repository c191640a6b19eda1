/**
 * The teacher's figures of the year (the end-of-year highlights card).
 *
 * Data: `ctx.data.highlights = { users: { [userId: string]: TeacherYearHighlights } }`, seeded
 * from fixtures/teacher-highlights.json on every reset. Delete a user's entry to get the refusal
 * a teacher without highlights gets; change its figures to test their texts.
 */

import type { RouteModule } from '../routeModule';
import { envelope, loadFixture, requireUser, type ServiceContext } from '../context';
import type { TeacherYearHighlights } from '../records';
import { absolute } from '../replies';

export type HighlightsArea = { users: Record<string, TeacherYearHighlights> };

const fixture = loadFixture<HighlightsArea>('teacher-highlights.json');

export const NO_HIGHLIGHTS = 'There are no highlights for you this year.';

export function highlightsArea(ctx: ServiceContext): HighlightsArea {
  return ctx.data.highlights as HighlightsArea;
}

const highlights: RouteModule = {
  name: 'highlights',
  seed(ctx) {
    ctx.data.highlights = { users: JSON.parse(JSON.stringify(fixture.users)) } satisfies HighlightsArea;
  },
  register(app, ctx) {
    app.get('/web/api/v3/provider/year_highlights/', async (request, reply) => {
      const user = requireUser(ctx, request, reply);
      if (!user) return reply;
      const record = user.profile.is_provider === true ? highlightsArea(ctx).users[String(user.id)] : undefined;
      if (!record) return envelope(undefined, NO_HIGHLIGHTS, false);
      const copy: TeacherYearHighlights = JSON.parse(JSON.stringify(record));
      if (copy.highlights) copy.highlights.profile_image = absolute(request, copy.highlights.profile_image) as string;
      return envelope(copy);
    });
  },
};

export default highlights;
