// The profile section editors, each opened by its route (a deep link puts it over the teacher's tab shell).
import type { Page } from '@playwright/test';

import type { ServiceContext } from '../local-service/src/context';
import { profileArea } from '../local-service/src/routes/profile';
import { DEMO, expect, test } from './fixtures';
import { MONTHS } from './walkKit';
import { expectRoute, seedSession, userId } from './shellHelpers';

/**
 * Colours are written in the rgb() form that getComputedStyle returns, because they are compared
 * as plain strings.
 */
const GREEN_DARK = 'rgb(97, 173, 88)';
const RED = 'rgb(255, 0, 0)';
/**
 * The editors here all save to this one address; the 'from' field in the body tells which section
 * was sent.
 */
const SAVE = '/web/api/v3/consumer/save_profile/mob/';

const snackbar = (page: Page) => page.locator('[aria-live="polite"]').filter({ visible: true }).last();
/**
 * This reads the colour once, without retrying, so call it after an expectation has waited for the
 * wanted message; earlier it could read the colour of the one before.
 */
const backgroundOf = (page: Page) => snackbar(page).evaluate((node) => getComputedStyle(node).backgroundColor);
/**
 * The exact flag has a meaning only for a string name. A pattern has to bring its own anchors.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
/**
 * The journal starts anew with each test, so comparing the whole list also proves that no further
 * save was sent.
 */
const saves = (service: { requests: (f: { method: string; path: string }) => { body: unknown }[] }) => service.requests({ method: 'POST', path: SAVE }).map((e) => e.body);

/**
 * Reads what the service holds for the user, to compare with what the form sent. The accreditation
 * test also assigns to a field of the result, to set up the service's data before the page opens.
 */
function stored(ctx: ServiceContext, username: string) {
  return profileArea(ctx).users[String(userId(ctx, username))];
}

/** The id under which the service's type list holds `title`, as the form sends it. */
function typeId(ctx: ServiceContext, title: string): string {
  const types = (ctx.data.profileEditors as { qualificationTypes: { id: number | string; title: string }[] }).qualificationTypes;
  // An id may be a number or a string in the list, while the form sends text, so it is turned into
  // a string. A title that is not in the list throws here.
  return String(types.find((t) => t.title === title)!.id);
}

async function openEditor(page: Page, ctx: ServiceContext, openApp: (path: string) => Promise<Page>, route: string, username: string = DEMO.teacher.username) {
  // The order matters: the user's data is changed first, then the session is seeded and the page
  // opened, so that the first load already sees both.
  ctx.users.find((u) => u.username === username)!.profile.terms_accepted = true;
  await seedSession(page, ctx, username);
  await openApp(`/app/Teacher_TeacherDashboard_${route}`);
  await expectRoute(page, route);
  // A test may type only after the loading mark has gone; until then the form may still be waiting
  // for the stored values it is to show.
  await expect(page.getByLabel('Loading', { exact: true }).filter({ visible: true })).toHaveCount(0);
}

async function pickDay(page: Page, day: number) {
  // No month is turned, so the day must lie in the current month and exist in it, as the 5th does
  // in any month.
  const now = new Date();
  await page.getByRole('button', { name: `${day} ${MONTHS[now.getMonth()]} ${now.getFullYear()}`, exact: true }).click();
  // The dialog is recognised by its 'Previous month' button, so the OK of another dialog cannot be
  // pressed by mistake.
  await page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Previous month' }) }).getByRole('button', { name: 'OK', exact: true }).click();
  // The calendar names a day with the whole month entry and no leading zero, while the form sends
  // two digits and three letters: '5 March 2026' is pressed and '05 Mar 2026' returned.
  return `${String(day).padStart(2, '0')} ${MONTHS[now.getMonth()].slice(0, 3)} ${now.getFullYear()}`;
}

test.describe('right to work', () => {
  test('chooses an option and a start date, shows the green message and returns to the tab shell', async ({ page, openApp, service }) => {
    await openEditor(page, service.ctx, openApp, 'EditProfileSec4Screen');
    // Saving before anything is chosen must be refused in the form itself; the comparison of saves
    // further down then finds only the later, complete one.
    await button(page, 'Save').click();
    await expect(snackbar(page)).toHaveText('Please select right to work field');
    expect(await backgroundOf(page)).toBe(RED);

    await button(page, 'Right to work in Austarlia').click();
    await expect(page.getByRole('checkbox', { name: 'Select', exact: true })).toHaveCount(0);
    await page.getByRole('checkbox', { name: 'Permanent Resident' }).click();
    await button(page, 'OK').click();
    await button(page, 'Work start date').click();
    const shown = await pickDay(page, 5);
    await button(page, 'Save').click();
    await expect(snackbar(page)).toHaveText('Your right to work has been saved.');
    expect(await backgroundOf(page)).toBe(GREEN_DARK);
    expect(saves(service)).toEqual([{ from: 'rightToWorkDetails', rightToWorkItems_type: 'Permanent Resident', rightToWork_workingStartDate: shown }]);
    await expectRoute(page, 'TeacherDashboard');
    // The service keeps the two values under names other than those the form sends, so the stored
    // record is checked separately from the request.
    expect(stored(service.ctx, DEMO.teacher.username).right_to_work).toEqual({ right_to_work: 'Permanent Resident', work_start_date: shown });
  });
});

test.describe('personal details', () => {
  test('a failed save says so in red and keeps what was typed; the next try goes through', async ({ page, openApp, service }) => {
    await openEditor(page, service.ctx, openApp, 'EditProfileSec1Screen');
    await expect(field(page, 'First Name')).toHaveValue('Tess');
    await expect(field(page, 'Mobile number')).toHaveValue('412345678');
    await field(page, 'First Name').fill('Tessa');
    // A refusal shows the service's words; no reply at all is a connection problem.
    service.fault({ route: `POST ${SAVE}`, kind: 'status', status: 500, times: 1 });
    // The fault is used up by this press, since it was set for one time only.
    await button(page, 'Save').click();
    await expect(snackbar(page)).toHaveText('Injected failure');
    expect(await backgroundOf(page)).toBe(RED);
    // The browser cuts this request off before it reaches the service, which is how a lost
    // connection looks to the app. It too applies once, so later saves get through.
    await page.route('**/save_profile/**', (route) => route.abort('internetdisconnected'), { times: 1 });
    await button(page, 'Save').click();
    await expect(snackbar(page)).toContainText('could not be saved');
    expect(await backgroundOf(page)).toBe(RED);
    // Checked after both failures: neither the refusal nor the lost connection may reset the form
    // or leave the screen.
    await expect(field(page, 'First Name')).toHaveValue('Tessa');
    await expectRoute(page, 'EditProfileSec1Screen');

    // The earlier attempts are counted first, so that the check after the loop concerns only the
    // refused numbers.
    const sent = saves(service).length;
    // One number is too short, one has nine digits and a stray letter, and one is words; none of
    // them may be sent.
    for (const number of ['12', '412345678x', 'call me']) {
      await field(page, 'Mobile number').fill(number);
      await button(page, 'Save').click();
      await expect(snackbar(page)).toHaveText('Invalid Mobile Number. Please recheck the number entered');
    }
    expect(saves(service)).toHaveLength(sent);
    await field(page, 'Mobile number').fill('412 345 679');
    await button(page, 'Save').click();
    await expect(snackbar(page)).toHaveText('Your personal details have been saved.');
    // The sent number is the calling code set directly before the typed text, spaces included:
    // '412 345 679' becomes '+61412 345 679'. With no new photo picked, the picture goes as an
    // empty string.
    expect(saves(service).at(-1)).toMatchObject({ profile_firstName: 'Tessa', profile_mobilePhoneNumber: '+61412 345 679', teacher_image: '' });
    await expectRoute(page, 'TeacherDashboard');
  });
  test('a save whose session the service has ended says so on the sign-in screen', async ({ page, openApp, service }) => {
    await openEditor(page, service.ctx, openApp, 'EditProfileSec1Screen');
    await field(page, 'First Name').fill('Tessa');
    service.fault({ route: `POST ${SAVE}`, kind: 'refusedRefresh', times: 1 });
    await button(page, 'Save').click();
    // The app has to leave the editor by itself here; the test presses nothing after Save.
    await expectRoute(page, 'Login');
    await expect(page.getByText('Your session has ended. Please sign in again.').filter({ visible: true })).toBeVisible();
  });

  test('a "+" in the read-only address and a US number open as stored and save unchanged', async ({ page, openApp, service }) => {
    await openEditor(page, service.ctx, openApp, 'EditProfileSec1Screen', DEMO.overseasTeacher.username);
    await expect(button(page, 'Country calling code')).toContainText('+1');
    await expect(field(page, 'Mobile number')).toHaveValue('2125550123');
    // In form-encoded text a '+' stands for a space, so an address decoded once too often would
    // show here as 'olive us'.
    await expect(field(page, 'Email')).toHaveValue('olive+us@rostavel.test');
    await expect(field(page, 'Email')).not.toBeEditable();
    await field(page, 'City or Suburb').fill('Coogee');
    await button(page, 'Save').click();
    await expect(snackbar(page)).toHaveText('Your personal details have been saved.');
    expect(await backgroundOf(page)).toBe(GREEN_DARK);
    // The stored number is split into '+1' and '2125550123' for the form and joined again for the
    // save, so it must come back exactly as it was. The city is the only field changed.
    expect(saves(service)).toEqual([expect.objectContaining({ profile_mobilePhoneNumber: '+12125550123', profile_Email: 'olive+us@rostavel.test', profile_address_city: 'Coogee' })]);
    expect(stored(service.ctx, DEMO.overseasTeacher.username).personal_details).toMatchObject({ contact_number: '+12125550123', city: 'Coogee' });
    await expectRoute(page, 'TeacherDashboard');
  });

  test('a picked photo goes with the save as its middle square, 300 pixels a side', async ({ page, openApp, service }) => {
    await openEditor(page, service.ctx, openApp, 'EditProfileSec1Screen');
    // A wide picture whose middle third is red, drawn by the browser itself.
    const wide = await page.evaluate(() => {
      // The canvas is 900 x 300, so its middle square runs from x = (900 - 300) / 2 = 300 to 600,
      // exactly the part painted red below.
      const canvas = document.createElement('canvas');
      canvas.width = 900;
      canvas.height = 300;
      const draw = canvas.getContext('2d')!;
      draw.fillStyle = '#0000ff';
      draw.fillRect(0, 0, 900, 300);
      draw.fillStyle = '#ff0000';
      draw.fillRect(300, 0, 300, 300);
      // Only the part after the comma is base64; the 'data:image/png;base64' label before it must
      // not reach the decoder.
      return canvas.toDataURL('image/png').split(',')[1];
    });
    await button(page, 'Edit picture').click();
    // The wait is set up before the click that opens the chooser and awaited after it; started
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('menuitem', { name: 'Open Gallery' }).click();
    await (await chooser).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: Buffer.from(wide, 'base64') });
    // The new picture shows before the save.
    await expect(page.getByRole('img', { name: 'Profile picture', exact: true }).filter({ visible: true })).toHaveAttribute('src', /^(blob:|data:)/);
    await button(page, 'Save').click();
    await expect(snackbar(page)).toHaveText('Your personal details have been saved.');

    // A missing field turns into the text 'undefined', which the next check refuses.
    const sent = String((saves(service).at(-1) as { teacher_image?: unknown }).teacher_image);
    // The square is saved as a JPEG and labelled so.
    expect(sent).toMatch(/^data:image\/jpeg;base64,/);
    // The sent picture is decoded by the browser again, so its real size and colours are checked
    // and not only its label. The base64 text is passed as an argument because the callback cannot
    // see the test's variables.
    const shape = await page.evaluate(async (content) => {
      const image = new Image();
      image.src = `data:image/jpeg;base64,${content}`;
      // Until decoding has finished the natural size is 0 and there is nothing to draw.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const draw = canvas.getContext('2d')!;
      draw.drawImage(image, 0, 0);
      // One pixel is read, 5 from the left edge and halfway down; its fourth value, the opacity,
      // is dropped.
      const [r, g, b] = draw.getImageData(5, 150, 1, 1).data;
      return { width: image.naturalWidth, height: image.naturalHeight, edge: [r, g, b] };
    }, sent.split(',')[1]);
    expect(shape.width).toBe(300);
    expect(shape.height).toBe(300);
    // Its left edge is the red middle, not the blue side of the wide picture.
    expect(shape.edge[0]).toBeGreaterThan(200);
    // JPEG is lossy, so pure red need not come back as 255, 0, 0. The limits leave room for that
    // and still tell red from blue.
    expect(shape.edge[2]).toBeLessThan(60);
  });
});

test.describe('teacher type', () => {
  test('a type with subtypes leads to its subtypes; the save sends both ids', async ({ page, openApp, service }) => {
    await openEditor(page, service.ctx, openApp, 'EditProfileSec0Screen');
    await expect(button(page, 'Save')).toBeDisabled();
    await page.getByRole('checkbox', { name: 'Teacher', exact: true }).click();
    await expect(button(page, '← Back')).toBeVisible();
    // The Back button above shows that the subtypes have replaced the types. Without that wait the
    // second checkbox could still be one of the types.
    const subtypes = page.getByRole('checkbox');
    await subtypes.nth(1).click();
    await expect(button(page, 'Save')).toBeEnabled();
    await button(page, 'Save').click();
    await expect(snackbar(page)).toHaveText('Your teacher type has been saved.');
    // Both ids travel in one text, the type first, so a subtype numbered 7 would give '1,7'. The
    // subtype is picked by its place in the list, so only its digits are checked.
    expect(saves(service)).toEqual([expect.objectContaining({ from: 'consumerType', type_id: expect.stringMatching(/^1,\d+$/), university: '', passed_year: '' })]);
    await expectRoute(page, 'TeacherDashboard');
  });
});

test.describe('skills', () => {
  test('gathers two skills into one save, then removes the first by its place', async ({ page, openApp, service }) => {
    await openEditor(page, service.ctx, openApp, 'EditProfileSec7Screen');
    await expect(page.getByText('◉ Google Classroom')).toBeVisible();
    await button(page, 'Add').click();
    await field(page, 'skills and attributes').fill('Drama');
    await button(page, 'Add skill').click();
    // 'Chess' is left in the field without pressing 'Add skill': Save has to take what is still
    // typed along with the skill already gathered.
    await field(page, 'skills and attributes').fill('Chess');
    await button(page, 'Save').click();
    await expect(snackbar(page)).toHaveText('Your skills have been saved.');
    // The gathered skills are joined by a comma into one text and sent in a single request, with
    // an index that marks them as new.
    expect(saves(service)).toEqual([{ from: 'skillsDetails', skills_title: 'Drama,Chess', index: 'skills-New' }]);
    await expect(page.getByText('◉ Chess')).toBeVisible();

    await button(page, 'Remove Behaviour management').click();
    await expect(page.getByText('Are you sure you want remove this skill?')).toBeVisible();
    await button(page, 'Confirm').click();
    // Waiting for the row to go also means the removal has been handled before the journal is
    // read.
    await expect(page.getByText('◉ Behaviour management')).toHaveCount(0);
    // The number closing the path is the skill's place in the list counted from 0, so this removes
    // the first one.
    expect(service.requests({ method: 'POST', path: '/web/api/v3/profile/remove_skills/0' })).toHaveLength(1);
    // The remaining skills keep their order, with the new ones at the end in the order they were
    // typed.
    expect(stored(service.ctx, DEMO.teacher.username).skills.map((s) => s.skills)).toEqual(['Google Classroom', 'Drama', 'Chess']);
  });
});

test.describe('references', () => {
  test('checks the e-mail; a refused removal keeps the list and shows why in red', async ({ page, openApp, service }) => {
    await openEditor(page, service.ctx, openApp, 'EditProfileSec10Screen', DEMO.staffTeacher.username);
    await expect(page.getByText('Karen Doyle')).toBeVisible();
    await button(page, 'Add').click();
    await field(page, 'Full name').fill('Ann Lee');
    await field(page, 'Email').fill('ann@school');
    await button(page, 'Save').click();
    await expect(snackbar(page)).toHaveText('Email field is not valid');
    await field(page, 'Email').fill('ann@school.test');
    await button(page, 'Save').click();
    await expect(page.getByText('Ann Lee')).toBeVisible();
    // Exactly one save is expected, so the refused address sent nothing.
    expect(saves(service)).toEqual([expect.objectContaining({ references_fullName: 'Ann Lee', references_email: 'ann@school.test', index: 'Reference-New' })]);

    // The fault names the route's pattern and not a finished path, so it applies whichever number
    // the removal carries.
    service.fault({ route: 'POST /web/api/v3/profile/remove_references/:number', kind: 'status', status: 500, times: 1 });
    await button(page, 'Remove Ann Lee').click();
    await button(page, 'Confirm').click();
    // The service's own words: a refusal is no connection problem.
    await expect(snackbar(page)).toHaveText('Injected failure');
    expect(await backgroundOf(page)).toBe(RED);
    // The row may leave the list only when the service has accepted the removal, so after the
    // refusal it must still be there.
    await expect(page.getByText('Ann Lee')).toBeVisible();
  });
});

test.describe('accreditations', () => {
  test('a non-teacher without a WWCC is led to add it, the name locked', async ({ page, openApp, service }) => {
    // This has to come before the page opens: the form shows by itself because the service then
    // reports no accreditation.
    stored(service.ctx, DEMO.staffTeacher.username).accreditations = [];
    await openEditor(page, service.ctx, openApp, 'EditProfileSec2Screen', DEMO.staffTeacher.username);
    await expect(field(page, 'Name')).toHaveValue('WWCC');
    await expect(field(page, 'Name')).not.toBeEditable();
    await field(page, 'Number').fill('0812345');
    await button(page, 'Save').click();
    await expect(snackbar(page)).toHaveText('Your accreditation has been saved.');
    await expect(page.getByText('0812345', { exact: true })).toBeVisible();
    // The expiry date was left blank and goes as an empty string, so the field is present in the
    // request all the same.
    expect(saves(service)).toEqual([{ from: 'accreditationDetails', accreditation_name: 'WWCC', accreditation_title: '0812345', accreditation_expiryDate: '', index: 'Accreditation-New' }]);
    await button(page, 'Add').click();
    // The name is locked only while the WWCC is lacking; with one stored, the next accreditation
    // can be named freely.
    await expect(field(page, 'Name')).toBeEditable();
  });
});

test.describe('qualifications and documents', () => {
  test('a qualification goes as a multipart form with its file; only that request is multipart', async ({ page, openApp, service }) => {
    await openEditor(page, service.ctx, openApp, 'EditProfileSec8Screen');
    await button(page, 'Add').click();
    // The pattern matches 'Type' alone or followed by a space and more, such as a chosen value,
    // but not a longer word that merely begins the same way.
    await button(page, /^Type( |$)/).click();
    await page.getByRole('checkbox', { name: 'Master', exact: true }).click();
    await button(page, 'OK').click();
    // The list's dialog holds the focus until it has gone; typing before that goes nowhere.
    await expect(page.getByRole('checkbox', { name: 'Master', exact: true })).toBeHidden();
    await field(page, 'Name').fill('Master of Teaching');
    await expect(field(page, 'Name')).toHaveValue('Master of Teaching');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('link', { name: 'Click here to upload' }).click();
    await (await chooser).setFiles({ name: 'transcript.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 test') });
    await expect(page.getByText('transcript.pdf')).toBeVisible();
    // Choosing a file must not clear what was typed before it.
    await expect(field(page, 'Name')).toHaveValue('Master of Teaching');
    await button(page, 'Save').click();
    await expect(snackbar(page)).toHaveText('Your qualification has been saved.');
    const [sent] = service.requests({ method: 'POST', path: SAVE });
    // The boundary in the header is what lets the service split the body into its parts; a bare
    // 'multipart/form-data' could not be read.
    expect(String(sent.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    // The id is looked up in the service's own list, so the test keeps working if the list is
    // numbered differently.
    const masterId = typeId(service.ctx, 'Master');
    expect(sent.body).toMatchObject({
      from: 'qualificationDetails', qualification_type: masterId, qualification_title: 'Master of Teaching', qualification_institution: '', index: 'Qualification-New',
      profile_uploadQuliFile: { filename: 'transcript.pdf', mimetype: 'application/pdf' },
    });
    await expect(page.getByText('Master of Teaching')).toBeVisible();
    // The list shows the type's title, never its id.
    await expect(page.getByText('Master', { exact: true })).toBeVisible();
    await expect(page.getByText(masterId, { exact: true })).toHaveCount(0);
    // Other requests keep JSON.
    const later = service.requests({ method: 'GET', path: '/web/api/v3/consumer/profile-details/' }).at(-1)!;
    // A GET usually has no content type at all, so a missing header counts as JSON here.
    expect(String(later.headers['content-type'] ?? 'application/json')).not.toMatch(/multipart/);
  });

  test('an edit sends the id of the stored type, and the overview shows its title', async ({ page, openApp, service }) => {
    await openEditor(page, service.ctx, openApp, 'EditProfileSec8Screen');
    await button(page, 'Edit Bachelor of Education (Primary)').click();
    // The stored type is a title; the lookup's entry of that title is chosen.
    await expect(button(page, /^Type( |$)/)).toHaveText(/Bachelor/);
    await field(page, 'Institution').fill('Macquarie University, Sydney');
    await button(page, 'Save').click();
    await expect(snackbar(page)).toHaveText('Your qualification has been saved.');
    // An edit sends the entry's place, 'Qualification-0' for the first, where a new entry sends
    // 'Qualification-New'. The type goes as its id although the form shows its title.
    expect(service.requests({ method: 'POST', path: SAVE })[0].body).toMatchObject({ qualification_type: typeId(service.ctx, 'Bachelor'), index: 'Qualification-0' });
    // The service has turned the id back into the title for storing, which is why the form must
    // find the matching id again at the next edit.
    expect(stored(service.ctx, DEMO.teacher.username).qualifications[0]).toMatchObject({ type: 'Bachelor', institution: 'Macquarie University, Sydney' });

    // A fresh page load follows, so the overview shows what the service returns and not something
    // the editor still held in memory.
    await openApp('/app/Teacher_TeacherDashboard_AccountDetailsScreen');
    await expectRoute(page, 'AccountDetailsScreen');
    await expect(page.getByText('Macquarie University, Sydney')).toBeVisible();
    await expect(page.getByText('Bachelor', { exact: true })).toBeVisible();
  });

  test('a new document cannot be saved without a file', async ({ page, openApp, service }) => {
    await openEditor(page, service.ctx, openApp, 'EditProfileSec9Screen');
    await button(page, 'Add').click();
    // The name is filled in so that the file is the only thing missing when Save is pressed.
    await field(page, 'Name').fill('CV');
    await button(page, 'Save').click();
    await expect(snackbar(page)).toHaveText('Cannot save without file');
    expect(saves(service)).toEqual([]);
  });
});

test.describe('services, experience and work experience', () => {
  test('services: nothing ticked is refused; a save returns once the dashboard has reloaded', async ({ page, openApp, service }) => {
    await openEditor(page, service.ctx, openApp, 'EditProfileSec3Screen');
    const boxes = page.getByRole('checkbox');
    await expect(boxes).toHaveCount(3);
    // The first two boxes start out ticked, so these clicks clear them and leave nothing chosen;
    // the click on the third box later ticks it.
    await boxes.nth(0).click();
    await boxes.nth(1).click();
    await button(page, 'Save').click();
    await expect(snackbar(page)).toHaveText('Please select atleast one option');
    expect(saves(service)).toEqual([]);
    await boxes.nth(2).click();
    await button(page, 'Save').click();
    await expectRoute(page, 'TeacherDashboard');
    // Each service is sent as '0' or '1' in text, including those left unticked, so clearing a box
    // reaches the service as well.
    expect(saves(service)).toEqual([{ from: 'usingRVToDetails', using_rv_to_B: '0', using_rv_to_J: '0', using_rv_to_VLM: '1' }]);
  });

  test('experience: levels removed by their chips are told; levels go in the lookup\'s order', async ({ page, openApp, service }) => {
    await openEditor(page, service.ctx, openApp, 'EditProfileSec5Screen');
    // The stored sub-level is offered (and kept) with its level.
    await button(page, 'Remove Stage 2 (Years 3-4)').click();
    // The sub-level and its level are both taken away by their chips, which leaves the field empty
    // and makes the next Save refuse.
    await button(page, 'Remove Primary').click();
    await button(page, 'Save').click();
    await expect(snackbar(page)).toHaveText('Please select teaching level');
    // The label has a curly apostrophe, written here as an escape; a straight one would not match
    // the exact name.
    await button(page, 'Teacher levels I\u2019m qualified to teach').click();
    // Secondary is ticked before Primary on purpose: the save below must still list Primary first.
    // The subjects were not touched and go as they were stored.
    await page.getByRole('checkbox', { name: 'Secondary', exact: true }).click();
    await page.getByRole('checkbox', { name: 'Primary', exact: true }).click();
    await button(page, 'OK').click();
    await button(page, 'Save').click();
    await expect(snackbar(page)).toHaveText('Your experience has been saved.');
    expect(saves(service)).toEqual([expect.objectContaining({ from: 'experienceDetails', profile_teaching_level: ['Primary', 'Secondary'], profile_subject_Qualify: ['English', 'Mathematics'] })]);
  });

  test('work experience: "Currently working" ends the entry; a change and a removal name its idx', async ({ page, openApp, service }) => {
    await openEditor(page, service.ctx, openApp, 'EditProfileSec6Screen');
    await button(page, 'Edit Casual Teacher').click();
    await button(page, 'Currently working').click();
    await button(page, 'Save').click();
    await expect(snackbar(page)).toHaveText('Your work experience has been saved.');
    // Ending the entry replaces its end date with the button's words and leaves the start date
    // alone. The 1 in the index names the entry, and the removal below must carry the same number.
    expect(saves(service)).toEqual([expect.objectContaining({ workexperience_startDate: '01 Feb 2022', workexperience_endDate: 'Currently working', index: 'workexperience-1' })]);
    await expect(page.getByText('01 Feb 2022 - Currently working')).toBeVisible();
    await button(page, 'Remove Casual Teacher').click();
    await button(page, 'Confirm').click();
    await expect(page.getByText('01 Feb 2022 - Currently working')).toHaveCount(0);
    expect(service.requests({ method: 'POST', path: '/web/api/v3/profile/remove_workexperience/1' })).toHaveLength(1);
  });
});
