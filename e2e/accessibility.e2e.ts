// Every screen a link may open, scanned with axe-core as each role sees it at phone size.
// A critical or serious finding fails the flow; the brand colours' contrast is the brand's choice.
import type { Page } from '@playwright/test';

import { ROUTES } from '../src/common/constants/routeNames';
import { SCHOOL_LINK_ROUTES, TEACHER_LINK_ROUTES } from '../src/common/navigation/roleRoutes';
import { DEMO, expect, test } from './fixtures';
import { expectRoute, idle, seedSession } from './shellHelpers';
import { readyTeacher } from './walkKit';

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

// The brand palettes of both brands (see Color in the constants): text on or in these keeps the
// contrast the brand chose.
const BRAND_COLOURS = new Set(['#08016a', '#13133a', '#4caad8', '#3187fb', '#f92b8b', '#3387fa', '#3332fb']);


type Finding = { rule: string; impact: string; targets: string[]; colours?: string[] };

type AxeNode = { target: unknown[]; html: string; any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[] };
type AxeViolation = { id: string; impact?: string | null; nodes: AxeNode[] };

/** The critical and serious findings on the page as it stands, the brand colours' contrast left out. */
async function scan(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, options: unknown) => Promise<{ violations: unknown[] }> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return JSON.parse(JSON.stringify(result.violations)) as unknown;
  });
  const findings: Finding[] = [];
  for (const v of violations as AxeViolation[]) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    const nodes =
      v.id === 'color-contrast'
        ? v.nodes.filter((n) => {
            const data = n.any.find((c) => c.id === 'color-contrast')?.data;
            return !data || ![data.fgColor, data.bgColor].some((c) => c && BRAND_COLOURS.has(c.toLowerCase()));
          })
        : v.nodes;
    if (nodes.length === 0) continue;
    findings.push({
      rule: v.id,
      impact: v.impact,
      // The element's own markup says more than a generated selector.
      targets: nodes.map((n) => n.html.slice(0, 160)),
      ...(v.id === 'color-contrast' ? { colours: nodes.map((n) => JSON.stringify(n.any[0]?.data ?? {})) } : {}),
    });
  }
  return findings;
}

const ROLES = [
  { role: 'teacher', stack: `Teacher_${ROUTES.TEACHER_DASHBOARD}`, routes: TEACHER_LINK_ROUTES, username: DEMO.teacher.username },
  { role: 'school', stack: `School_${ROUTES.SCHOOL_DASHBOARD}`, routes: SCHOOL_LINK_ROUTES, username: DEMO.hubAdmin.username },
] as const;

// A few routes per test, so the scan spreads over the workers without a page load per test.
const BATCH = 6;

test('the allow-lists name the routes to scan', () => {
  for (const { routes } of ROLES) expect(routes.length).toBeGreaterThan(10);
});

for (const { role, stack, routes, username } of ROLES) {
  for (let start = 0; start < routes.length; start += BATCH) {
    const batch = routes.slice(start, start + BATCH);
    test(`signed in as ${role}: ${batch.join(', ')}`, async ({ page, openApp, service }) => {
      if (role === 'teacher') readyTeacher(service.ctx);
      await seedSession(page, service.ctx, username);
      const found: Record<string, Finding[]> = {};
      for (const route of batch) {
        await openApp(`/app/${stack}_${route}`);
        await expectRoute(page, route);
        await idle(page);
        const findings = await scan(page);
        if (findings.length > 0) found[route] = findings;
      }
      expect(found).toEqual({});
    });
  }
}

test('signed out: the sign-in screen', async ({ page, openApp }) => {
  await openApp();
  await expectRoute(page, 'Login');
  await idle(page);
  expect(await scan(page)).toEqual([]);
});
