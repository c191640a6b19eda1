/**
 * Teacher account area: the teacher's settings (API "provider/settings"), the password and
 * e-mail changes, the NSW Department of Education answers of the profile, and the help pages
 * the profile links to.
 *
 * Data: `ctx.data.teacherAccount` (a `TeacherAccountArea`), seeded from
 * fixtures/teacherAccount.json on every reset; the NSW answers are kept in the profile area's
 * stored profile (`doe_work_status`, `doe_details`), which the profile replies show.
 */

import type { FastifyInstance } from 'fastify';

import type { RouteModule } from '../routeModule';
import { HTML, webPage } from '../webPage';
import { clone, envelope, loadFixture, requireUser, type ServiceContext, type User } from '../context';
import { storedProfile } from './profile';

/**
 * The id of a choice, then its title.
 */
type Pair = [string, string];
type Choices = Record<'distance' | 'job_type' | 'school_level' | 'school_type', Pair[]>;

/**
 * What is kept for one user. The criteria may be text or number because the client may send
 * either; knownChoice compares them as texts.
 */
export type StoredSettings = {
  notification: Record<'push' | 'sms' | 'availability_update' | 'booking_summary' | 'booking_reminder', boolean>;
  view: { visibility: boolean };
  job_settings: {
    email_job_alert_near: boolean;
    school_level: string | number;
    school_type: string | number;
    job_type: string | number;
    job_distance: string | number;
    post_code: string;
  };
  other: { teaching_role: boolean };
  /**
   * Leaves room for members beyond the four groups; saveSettings relies on it to take choices off
   * a posted body by name.
   */
  [member: string]: unknown;
};

/**
 * Settings and work statuses are keyed by user id written as text. A help article is a pair of
 * title and body.
 */
type Fixture = {
  choices: Choices;
  settings: Record<string, StoredSettings>;
  doeWorkStatus: Record<string, string>;
  helpArticles: Record<string, [string, string]>;
};

export type TeacherAccountArea = {
  settings: Record<string, StoredSettings>;
  /** E-mail changes asked for and not yet confirmed: the validation mail went out. */
  emailChanges: { at: number; userId: number; new_email: string }[];
  /**
   * Notes who changed a password and when, not the password.
   */
  passwordChanges: { at: number; userId: number }[];
};

/**
 * Read once when the module loads and shared from then on, so whatever is handed out or stored
 * must be a clone.
 */
const fixture = loadFixture<Fixture>('teacherAccount.json');

/**
 * Fetch the area through this on every use and do not keep it: seed puts a new object in its place
 * on each reset.
 */
export const teacherAccountArea = (ctx: ServiceContext) => ctx.data.teacherAccount as TeacherAccountArea;

/**
 * For users without an entry in the fixture. Its values pass the checks of saveSettings, the empty
 * post code included, so an unchanged record can be posted back.
 */
const DEFAULT_SETTINGS: StoredSettings = {
  notification: { push: true, sms: false, availability_update: false, booking_summary: false, booking_reminder: false },
  view: { visibility: true },
  job_settings: { email_job_alert_near: false, school_level: 'ALL', school_type: 'ALL', job_type: 'ALL', job_distance: '10000000', post_code: '' },
  other: { teaching_role: false },
};

/**
 * Returns the stored object itself, not a copy, so changes made to it persist. Reading the
 * settings of a new user creates their entry.
 */
export function settingsOf(ctx: ServiceContext, userId: number): StoredSettings {
  const area = teacherAccountArea(ctx);
  const key = String(userId);
  // Without the clone, all users who start from the defaults would share one object, and a change
  // by one would show for the others.
  if (!area.settings[key]) area.settings[key] = clone(DEFAULT_SETTINGS);
  return area.settings[key];
}

/** The record as the app receives it: the stored one with the choice lists. */
const settingsView = (settings: StoredSettings) => ({ ...clone(settings), choices: clone(fixture.choices) });

function seed(ctx: ServiceContext): void {
  ctx.data.teacherAccount = { settings: clone(fixture.settings), emailChanges: [], passwordChanges: [] } satisfies TeacherAccountArea;
  // Object keys are texts, so the id is turned back into a number for storedProfile. The statuses
  // land in the profile area, not in this one.
  for (const [id, status] of Object.entries(fixture.doeWorkStatus)) storedProfile(ctx, Number(id)).doe_work_status = status;
}

// ---------------------------------------------------------------------------------------------
// Schemas

const flag = { type: 'boolean' };
const id = { anyOf: [{ type: 'string', maxLength: 40 }, { type: 'number' }] };
/**
 * Requires every listed key, so a group of flags cannot arrive half filled.
 */
const flags = (keys: string[]) => ({
  type: 'object',
  required: keys,
  properties: Object.fromEntries(keys.map((k) => [k, flag])),
});

/**
 * The groups must be complete because saveSettings replaces each of them as a whole; a value
 * missing from a group would be lost from the stored record.
 */
const SETTINGS_SCHEMA = {
  type: 'object',
  required: ['notification', 'view', 'job_settings', 'other'],
  properties: {
    notification: flags(['push', 'sms', 'availability_update', 'booking_summary', 'booking_reminder']),
    view: flags(['visibility']),
    job_settings: {
      type: 'object',
      required: ['email_job_alert_near', 'school_level', 'school_type', 'job_type', 'job_distance', 'post_code'],
      properties: {
        email_job_alert_near: flag,
        school_level: id,
        school_type: id,
        job_type: id,
        job_distance: id,
        post_code: { type: 'string', maxLength: 140 },
      },
    },
    other: flags(['teaching_role']),
    // The lists travel back with the record at times; the service keeps its own.
    choices: { type: 'object' },
  },
};

const text = (maxLength: number) => ({ type: 'string', maxLength });

const PASSWORD_SCHEMA = {
  type: 'object',
  required: ['change_password', 'current_password', 'new_password', 'confirm_password'],
  additionalProperties: false,
  properties: { change_password: { const: 1 }, current_password: text(128), new_password: text(128), confirm_password: text(128) },
};

const EMAIL_SCHEMA = {
  type: 'object',
  required: ['new_email'],
  additionalProperties: false,
  properties: { new_email: text(254) },
};

/**
 * "N" is the one answer this route takes; the statuses "D" and "W" are set by the data route.
 */
const NSW_WORK_SCHEMA = {
  type: 'object',
  required: ['status'],
  additionalProperties: false,
  properties: { status: { enum: ['N'] } },
};

/**
 * The date of birth is optional here because the WWCC answer may come without it; the handler asks
 * for it in the NESA case. The pattern checks digits and slashes, not whether the date exists.
 */
const NSW_DATA_SCHEMA = {
  type: 'object',
  required: ['first_name', 'last_name', 'doe_type'],
  additionalProperties: false,
  properties: {
    first_name: text(100),
    last_name: text(100),
    dob: { type: 'string', pattern: '^[0-9]{2}/[0-9]{2}/[0-9]{4}$' },
    doe_type: { enum: ['NESA', 'WWCC'] },
    doe_nesa_id: { type: ['string', 'null'], maxLength: 40 },
    doe_wwcc_id: { type: 'null' },
  },
};

// ---------------------------------------------------------------------------------------------

const EMAIL_FORM = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,})+$/;
/**
 * Either four digits or nothing: "2077" and an empty text pass, "abc" and "20777" do not.
 */
const POST_CODE = /^([0-9]{4})?$/;

const onlyTeachers = (user: User) => user.profile.is_provider === true;
/**
 * The optional data lets the settings route send the stored record along with the message.
 */
const refusal = (message: string, data: unknown = undefined) => envelope(data, message, false);
const NOT_A_TEACHER = 'This account is not a teacher account.';

/** A job criterion is "ALL" or the id of one of its choices (ids compare as texts). */
function knownChoice(list: Pair[], value: unknown): boolean {
  // "ALL" passes in any case of letters, even if the list has no such entry. A number is compared
  // as text, so 3 matches the id "3".
  return String(value).toUpperCase() === 'ALL' || list.some(([key]) => key === String(value));
}

/**
 * Returns the message of the first failed check, or null once saved. Every check comes before the
 * assignment, so a refused body changes nothing.
 */
function saveSettings(stored: StoredSettings, body: StoredSettings): string | null {
  const j = body.job_settings;
  const c = fixture.choices;
  if (!knownChoice(c.school_level, j.school_level) || !knownChoice(c.school_type, j.school_type) || !knownChoice(c.job_type, j.job_type)) {
    return 'Please choose a job alert criterion from the list.';
  }
  if (!knownChoice(c.distance, j.job_distance)) return 'Please choose a distance from the list.';
  if (!POST_CODE.test(j.post_code)) return 'Please enter a valid 4-digit post code.';
  // The choice lists come from the fixture whenever a record is sent, so a posted copy is dropped
  // instead of stored.
  const { choices: _lists, ...record } = body;
  // Writes into the object that settingsOf returned, which is how the change reaches the area;
  // assigning a new object to the parameter would have no effect. The whole record is replaced
  // group by group.
  Object.assign(stored, clone(record));
  return null;
}

function register(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/api/provider/settings', async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    // The read route answers a wrong account with status 403, while the save route below uses the
    // refusal envelope, the form its client reads messages from.
    if (!onlyTeachers(user)) return reply.code(403).send({ detail: NOT_A_TEACHER });
    return settingsView(settingsOf(ctx, user.id));
  });

  app.post('/api/provider/settings', { schema: { body: SETTINGS_SCHEMA } }, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    if (!onlyTeachers(user)) return refusal(NOT_A_TEACHER);
    const stored = settingsOf(ctx, user.id);
    const problem = saveSettings(stored, request.body as StoredSettings);
    // The stored record goes back with the message, so the client can show the values that still
    // apply.
    if (problem) return refusal(problem, settingsView(stored));
    return envelope(settingsView(stored), 'Your settings have been updated.');
  });

  app.post('/web/api/v3/change_password', { schema: { body: PASSWORD_SCHEMA } }, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const b = request.body as Record<'current_password' | 'new_password' | 'confirm_password', string>;
    // The order of these four checks decides which message is shown when several apply. A new
    // password that is both too short and wrongly confirmed is reported as too short; exactly 8
    // characters are enough.
    if (b.current_password !== user.password) return refusal('Your current password is incorrect.');
    if (b.new_password.length < 8) return refusal('Password requires atleast 8 characters');
    if (b.new_password !== b.confirm_password) return refusal('Password does not match confirm password');
    if (b.new_password === b.current_password) return refusal('Your new password must be different from your current password.');
    // The session stays: issued tokens remain valid.
    user.password = b.new_password;
    teacherAccountArea(ctx).passwordChanges.push({ at: Date.now(), userId: user.id });
    return envelope(null, 'Your password has been changed.');
  });

  app.post('/web/api/v3/change_email', { schema: { body: EMAIL_SCHEMA } }, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const { new_email: email } = request.body as { new_email: string };
    if (!EMAIL_FORM.test(email)) return refusal('Enter a valid email address.');
    // Comes before the lookup so that the user's own address gets its own message and is not
    // reported as taken. The case of letters is ignored.
    if (email.toLowerCase() === user.username.toLowerCase()) return refusal('This is already your email address.');
    if (ctx.userByLogin(email)) return refusal('An account with this email address already exists.');
    // Nothing changes until the teacher follows the link of the validation mail.
    teacherAccountArea(ctx).emailChanges.push({ at: Date.now(), userId: user.id, new_email: email });
    return envelope(null, `We have sent a validation email to ${email}. Please confirm your new email address.`);
  });

  app.post('/web/api/v3/nsw_doe/work', { schema: { body: NSW_WORK_SCHEMA } }, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    if (!onlyTeachers(user)) return refusal(NOT_A_TEACHER);
    const p = storedProfile(ctx, user.id);
    p.doe_work_status = 'N';
    return envelope({ doe_work_status: p.doe_work_status }, 'Thank you, your answer has been saved.');
  });

  app.post('/web/api/v3/nsw_doe/data', { schema: { body: NSW_DATA_SCHEMA } }, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    if (!onlyTeachers(user)) return refusal(NOT_A_TEACHER);
    const b = request.body as { first_name: string; last_name: string; dob?: string; doe_type: 'NESA' | 'WWCC'; doe_nesa_id?: string | null };
    const p = storedProfile(ctx, user.id);
    // This answer needs no details: names may be empty, a missing date is stored as an empty text,
    // and the ID is cleared. It returns here, so the NESA checks below do not apply.
    if (b.doe_type === 'WWCC') {
      p.doe_work_status = 'W';
      p.doe_details = { first_name: b.first_name.trim(), last_name: b.last_name.trim(), dob: b.dob ?? '', nesa_id: '', is_teacher: false };
      return envelope({ doe_work_status: p.doe_work_status }, 'Thank you, your response has been sent.');
    }
    // A null or missing ID becomes an empty text, and an ID made of blanks does too after
    // trimming, so one comparison covers these cases.
    const nesaId = (b.doe_nesa_id ?? '').trim();
    if (b.first_name.trim() === '' || b.last_name.trim() === '' || !b.dob || nesaId === '') {
      return refusal('Please enter your first name, last name, date of birth and NESA ID.');
    }
    // Reached after the checks, so an incomplete form leaves an earlier answer in place. The new
    // details replace the old object as a whole.
    p.doe_work_status = 'D';
    p.doe_details = { first_name: b.first_name.trim(), last_name: b.last_name.trim(), dob: b.dob, nesa_id: nesaId, is_teacher: true };
    return envelope({ doe_work_status: p.doe_work_status }, 'Your details have been sent to the NSW Department of Education for verification.');
  });

  // The body is placed in the paragraph as it stands, so it may contain markup; the texts passed
  // in come from the fixture or from this code.
  const page = (title: string, body: string) => webPage(title, `<p>${body}</p>`);

  // Needs no signed-in user, and neither does the privacy page. A name without an article gets an
  // HTML page with status 404.
  app.get('/web/en/help/verification/:article', async (request, reply) => {
    const article = fixture.helpArticles[(request.params as { article: string }).article];
    if (!article) return reply.code(404).type(HTML).send(page('Not found', 'There is no such article.'));
    return reply.type(HTML).send(page(article[0], article[1]));
  });

  app.get('/web/en/privacy', async (_request, reply) =>
    reply.type(HTML).send(page('Privacy Policy', 'We handle your personal information only to match you with schools and to verify your accreditation.')),
  );
}

/**
 * seed fills the data that the routes read, so it has to run before the first request.
 */
const teacherAccountModule: RouteModule = { name: 'teacherAccount', seed, register };

export default teacherAccountModule;
