// Every route a link may open, opened as the first page of a signed-in browser (a reload, or a
// link opened in a new tab), without parameters: each shows its screen, never the error screen,
// and throws nothing in the page (the fixture checks that). Where the page defers the file that
// the screens loaded on demand share, that file is held back until the link's screen is waiting
// for its code, as on a slow network: no screen may run before it is in.
import type { Page } from '@playwright/test';

import { ROLES, ROUTES } from '../src/common/constants/routeNames';
import { SCHOOL_LINK_ROUTES, TEACHER_LINK_ROUTES } from '../src/common/navigation/roleRoutes';
import { DEMO, expect, test } from './fixtures';
import { expectRoute, idle, seedSession } from './shellHelpers';

const SHARED_FILE = /\/__common-[0-9a-f]+\.js$/;
const ERROR_SCREEN = '[aria-label="Something went wrong"]';

type ColdLink = { link: string; route: string; user: string };

function linksOf(role: string, user: string, shell: string, tabKeys: string[], routes: readonly string[]): ColdLink[] {
  return [
    // The tab form: the role's tab shell on the tab the key names.
    ...tabKeys.map((key) => ({ link: `${role}_${key}`, route: shell, user })),
    // The route form: the route above its role's tab shell.
    ...routes.filter((route) => route !== shell).map((route) => ({ link: `${role}_${shell}_${route}`, route, user })),
  ];
}

const LINKS: ColdLink[] = [
  ...linksOf(ROLES.TEACHER, DEMO.staffTeacher.username, ROUTES.TEACHER_DASHBOARD, ['bok', 'cal', 'hom', 'scl', 'job'], TEACHER_LINK_ROUTES),
  ...linksOf(ROLES.SCHOOL, DEMO.hubAdmin.username, ROUTES.SCHOOL_DASHBOARD, ['bok', 'tcr', 'hom', 'cal', 'his'], SCHOOL_LINK_ROUTES),
];

/** Holds the shared file back (where the page defers it) until the returned function is called. */
async function holdSharedFile(page: Page, pageUrl: string): Promise<() => void> {
  const html = await (await fetch(pageUrl)).text();
  let release = () => undefined as void;
  if (!/<meta name="app-shared-chunk"/.test(html)) return release;
  const released = new Promise<void>((done) => (release = done));
  await page.route(SHARED_FILE, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.describe('every link route opens on a cold load', () => {
  for (const { link, route, user } of LINKS) {
    test(`/app/${link} shows ${route}`, async ({ page, openApp, service }) => {
      await seedSession(page, service.ctx, user);
      const release = await holdSharedFile(page, service.url + '/');
      await openApp(`/app/${link}`);
      await expectRoute(page, route);
      // The screen in front now waits for its code (or has already failed without it).
      await page.locator(`[aria-label="Loading"]:visible, ${ERROR_SCREEN}`).first().waitFor();
      release();
      await idle(page);
      await expect(page.locator(ERROR_SCREEN)).toHaveCount(0);
      await expectRoute(page, route);
    });
  }
});
