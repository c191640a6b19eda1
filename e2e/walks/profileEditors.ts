// The fault walk of the profile section editors. Each editor opens by its route, over the
// teacher's tab shell, from a link at a fresh start (the editor loads the profile itself then).
import type { Locator, Page } from '@playwright/test';

import { expect, type Walk } from '../faultWalk';
import { DEMO } from '../fixtures';
import { button, field, idle, readyTeacher, type Scenario, TEACHER } from '../walkKit';

const GROUP = 'profileEditors';
const SAVE = 'POST /web/api/v3/consumer/save_profile/mob/';
const DETAILS = 'GET /web/api/v3/consumer/profile-details/';

async function openEditor(w: Walk, route: string, username: string) {
  await w.start(username);
  await w.page.goto(`${w.url}/app/Teacher_TeacherDashboard_${route}`);
  await w.expectFront(route);
  await idle(w.page);
}

/** A list editor shows its "Add" in list mode and its "Save" in its card. */
const listOrCard = (page: Page): Locator => button(page, 'Add').or(button(page, 'Save'));

/** Back to the list when a refused card is still open. */
async function closeCard(page: Page) {
  if ((await button(page, 'Save').filter({ visible: true }).count()) === 0) return;
  await button(page, 'Cancel').filter({ visible: true }).first().click({ timeout: 1000 }).catch(() => undefined);
}

/** Opens the card from the list (or keeps the one already open). */
async function openCard(page: Page, edit?: RegExp) {
  if ((await button(page, 'Save').filter({ visible: true }).count()) > 0) return;
  if (edit) await page.getByRole('button', { name: edit }).filter({ visible: true }).first().click();
  else await button(page, 'Add').click();
  await expect(button(page, 'Save')).toBeVisible();
}

async function removeFirst(page: Page) {
  await page.getByRole('button', { name: /^Remove / }).filter({ visible: true }).first().click();
  await button(page, 'Confirm').click();
}

type Editor = {
  screen: string;
  username?: string;
  /** The loads of the editor besides the profile. */
  loads: string[];
  /** A form editor: the fields the save step types, and what else it does before "Save". */
  form?: { typed: [string, string][]; before?: (page: Page) => Promise<void> };
  /** A list editor: the card's fields, the entry the card edits (else a new one), and the removal's path. */
  list?: { typed: [string, string][]; edit?: RegExp; before?: (page: Page) => Promise<void>; removal: string };
};

const EDITORS: Editor[] = [
  { screen: 'EditProfileSec1Screen', loads: ['GET /api/countries'], form: { typed: [['First Name', 'Tessa'], ['City or Suburb', 'Wahroonga']] } },
  {
    screen: 'EditProfileSec0Screen',
    loads: ['GET /web/api/v3/consumer-type/consumer/'],
    form: { typed: [], before: (page) => page.getByRole('checkbox', { name: 'Looking for teaching jobs only', exact: true }).click() },
  },
  { screen: 'EditProfileSec3Screen', loads: [], form: { typed: [], before: (page) => page.getByRole('checkbox').filter({ visible: true }).last().click() } },
  {
    screen: 'EditProfileSec4Screen',
    loads: ['GET /web/api/v3/right-to-work'],
    form: {
      typed: [],
      before: async (page) => {
        // The picker is named by its title and the choice it shows.
        await page.getByRole('button', { name: /^Right to work in Austarlia/ }).click();
        await page.getByRole('checkbox', { name: 'Australian Citizen', exact: true }).click();
        await button(page, 'OK').click();
      },
    },
  },
  { screen: 'EditProfileSec5Screen', loads: ['GET /api/experience-trees/tags/'], form: { typed: [['Video introduction', 'https://video.test/tess']] } },
  { screen: 'EditProfileSec2Screen', loads: [], list: { typed: [['Name', 'First Aid'], ['Number', '4455']], removal: 'remove_accreditation' } },
  {
    screen: 'EditProfileSec6Screen',
    loads: [],
    list: { typed: [['Job title', 'Relief Teacher'], ['Work experience', 'Years 3-6']], edit: /^Edit Casual Teacher$/, removal: 'remove_workexperience' },
  },
  // "Save" takes the typed skill into the gathered ones (still shown after a failure), so no field keeps it.
  { screen: 'EditProfileSec7Screen', loads: [], list: { typed: [], before: (page) => field(page, 'skills and attributes').fill('Drama'), removal: 'remove_skills' } },
  {
    screen: 'EditProfileSec10Screen',
    username: DEMO.staffTeacher.username,
    loads: [],
    list: { typed: [['Full name', 'Ann Lee'], ['Email', 'ann@school.test']], removal: 'remove_references' },
  },
  {
    screen: 'EditProfileSec8Screen',
    loads: ['GET /web/api/v3/qualifications'],
    list: { typed: [['Institution', 'UNSW']], edit: /^Edit Bachelor of Education/, removal: 'remove_qualification' },
  },
  {
    screen: 'EditProfileSec9Screen',
    username: DEMO.staffTeacher.username,
    loads: [],
    list: { typed: [['Description', 'Valid until 2029']], edit: /^Edit First aid certificate$/, removal: 'remove_attachments' },
  },
];

function scenario(e: Editor): Scenario {
  return {
    screen: e.screen,
    group: GROUP,
    async walk(w) {
      const username = e.username ?? TEACHER.username;
      readyTeacher(w.ctx, username);
      const { page } = w;
      w.shown = () => (e.list ? listOrCard(page) : button(page, 'Save'));
      w.reopen = () => openEditor(w, e.screen, username);
      const typedOf = (pairs: [string, string][]) => () => pairs.map(([label, value]) => ({ locator: field(page, label), value }));
      if (e.form) {
        const form = e.form;
        await w.step('save the section', {
          routes: [SAVE],
          write: true,
          leaves: true,
          run: async () => {
            await form.before?.(page);
            for (const [label, value] of form.typed) await field(page, label).fill(value);
            await button(page, 'Save').click();
          },
          typed: typedOf(form.typed),
        });
      }
      if (e.list) {
        const list = e.list;
        await w.step(list.edit ? 'change an entry' : 'add an entry', {
          routes: [SAVE],
          write: true,
          shown: () => listOrCard(page),
          run: async () => {
            await openCard(page, list.edit);
            await list.before?.(page);
            for (const [label, value] of list.typed) await field(page, label).fill(value);
            await button(page, 'Save').click();
          },
          typed: typedOf(list.typed),
          tidy: () => closeCard(page),
        });
        await w.step('remove an entry', {
          routes: [`POST /web/api/v3/profile/${list.removal}/:number`],
          write: true,
          run: () => removeFirst(page),
        });
      }
      // Loads under the fault come last: each needs a fresh start of its own.
      await w.load('the editor with the profile', [DETAILS, ...e.loads]);
    },
  };
}

export const PROFILE_EDITOR_SCENARIOS: Scenario[] = EDITORS.map(scenario);
