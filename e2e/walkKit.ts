// The pieces every screen's fault walk is written with: the scenario shape, and the ways to
// reach, find and press things on the page.
import type { Locator, Page } from '@playwright/test';

import type { ServiceContext } from '../local-service/src/context';
import { teacherData } from '../local-service/src/world/teachers';
import { expect, type Kind, Walk } from './faultWalk';
import { DEMO } from './fixtures';
import { button, idle, userId } from './shellHelpers';

export { button, idle };

export type Scenario = {
  /** The screen (or account tour) as the tally names it. */
  screen: string;
  /** Each group runs from its own faults-<group>.e2e.ts. */
  group: string;
  kinds?: readonly Kind[];
  walk: (w: Walk) => Promise<void>;
};

export const TEACHER = DEMO.teacher;
export const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
export const VIEW_WIDTH = 390;

export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** The first element of `locator` inside the window: hidden tabs stay in the page, moved aside. */
export async function inView(locator: Locator): Promise<Locator> {
  await expect(locator.filter({ visible: true }).first()).toBeAttached();
  const count = await locator.count();
  for (let i = 0; i < count; i += 1) {
    if (!(await locator.nth(i).isVisible())) continue;
    const box = await locator.nth(i).boundingBox();
    if (box && box.width > 0 && box.x >= 0 && box.x < VIEW_WIDTH) return locator.nth(i);
  }
  throw new Error(`nothing in view for ${String(locator)}`);
}

export const clickInView = async (locator: Locator) => (await inView(locator)).click();

/** Presses a dialog's closing button while it shows (a dialog on its way out is left to go). */
export async function closeIfOpen(control: Locator) {
  if (!(await control.isVisible())) return;
  await control.click({ timeout: 600 }).catch(() => undefined);
}

/** Confirms the system alert that the last press opened with its button `label`. */
export async function confirmAlert(page: Page, label: string | RegExp) {
  const alert = page.getByRole('alertdialog');
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: label, exact: typeof label === 'string' }).click();
}

/** Closes the decline dialog if it is open. */
export const closeDialog = (page: Page) => closeIfOpen(page.getByRole('button', { name: 'Cancel', exact: true }).last());


/** The demo teacher past the terms and with a complete profile, so the tab shell opens on Home. */
export function readyTeacher(ctx: ServiceContext, username = TEACHER.username) {
  const id = userId(ctx, username);
  ctx.users.find((u) => u.id === id)!.profile.terms_accepted = true;
  teacherData(ctx, id).dashboard.profile_complete = true;
}

export async function openTeacher(w: Walk, username = TEACHER.username) {
  await w.start(username);
  await w.expectFront('TeacherDashboard');
  await expect(w.page.getByRole('heading', { name: 'Dashboard' })).toBeInViewport();
  await idle(w.page);
}

export async function deviceRegistered(ctx: ServiceContext, username: string) {
  const id = userId(ctx, username);
  await expect.poll(() => [...ctx.devices.values()].some((d) => d.userId === id), { timeout: 10_000 }).toBe(true);
}

/** A text box of the screen in front (the screens under it stay in the page). */
export const field = (page: Page, name: string) => page.getByLabel(name, { exact: true }).filter({ visible: true });

export async function signInWith(page: Page, username: string, password: string) {
  await field(page, 'Email Address').fill(username);
  await field(page, 'Password').fill(password);
  await button(page, 'Login').click();
}

let unique = 0;
export const freshEmail = () => `walk${Date.now()}${(unique += 1)}@rostavel.test`;
