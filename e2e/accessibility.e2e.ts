// Every screen a link may open, scanned with axe-core as each role sees it at phone size.
// A critical or serious finding fails the flow; the brand colours' contrast is the brand's choice.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { DEMO, expect, test } from './fixtures';
import { expectRoute, idle, seedSession } from './shellHelpers';
import { readyTeacher } from './walkKit';

/**
 * The allow-list `list` of the role routes, read from the app's source (which needs the phone
 * runtime to load): each `Constant.NAME` resolved to the route name the constants give it.
 */
function linkRoutes(list: 'TEACHER_LINK_ROUTES' | 'SCHOOL_LINK_ROUTES'): string[] {
  const src = (file: string) => readFileSync(join(__dirname, '..', 'src', 'common', file), 'utf8');
  const constants = src('constants/CommonConstants.ts');
  const body = new RegExp(`${list}[^=]*=\\s*Object\\.freeze\\(\\[([^\\]]*)\\]`).exec(src('navigation/roleRoutes.ts'))?.[1] ?? '';
  const names = [...body.matchAll(/Constant\.(\w+)/g)].map((m) => m[1]);
  return names.map((name) => {
    const value = new RegExp(`\\b${name}: '([^']+)'`).exec(constants)?.[1];
    if (!value) throw new Error(`no route name for Constant.${name}`);
    return value;
  });
}

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

// The brand palettes of both brands (see Color in the constants): text on or in these keeps the
// contrast the brand chose.
const BRAND_COLOURS = new Set(['#08016a', '#13133a', '#4caad8', '#3187fb', '#f92b8b', '#3387fa', '#3332fb']);

// Still to mend: controls whose shown words are drawn in separate blocks (the codes of a day in
// the pre-confirmed grid, a tab and its count), which axe reads run together ("AUA", "All
// Invites3") and so never finds in the label. Only those controls are let through.
const LEFT_TO_MEND: { rule: string; html: RegExp }[] = [
  { rule: 'label-content-name-mismatch', html: /^<button aria-label="[^"]* \d{4}-\d{2}-\d{2}( (A|B|BE|UA|HI|PC|[A-Z]{1,3}))+"/ },
  { rule: 'label-content-name-mismatch', html: /^<div aria-label="All Invites \d+ pending invites"/ },
];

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
        : v.nodes.filter((n) => !LEFT_TO_MEND.some((known) => known.rule === v.id && known.html.test(n.html)));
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
  { role: 'teacher', stack: 'Teacher_TeacherDashboard', routes: linkRoutes('TEACHER_LINK_ROUTES'), username: DEMO.teacher.username },
  { role: 'school', stack: 'School_SchoolDashboard', routes: linkRoutes('SCHOOL_LINK_ROUTES'), username: DEMO.hubAdmin.username },
] as const;

// A few routes per test, so the scan spreads over the workers without a page load per test.
const BATCH = 6;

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
