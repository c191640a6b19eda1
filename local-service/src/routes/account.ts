/*
 * Serves the account steps that need no session, plus acceptance of the terms, which does. The
 * seed step puts two empty logs into ctx.data.account and the handlers reach them through state(),
 * so seeding has to come before the first reset or sign-up request. A sign-up passes a chain of
 * checks, becomes a user in ctx.users and is then logged. Reset and sign-up refusals go out as
 * envelopes whose last argument is false, while the page routes send HTML.
 */
import type { RouteModule } from '../routeModule';
import { HTML, webPage } from '../webPage';
import { envelope, requireUser, type ServiceContext, type User } from '../context';

// Accounts outside a session: password reset requests, sign-up of new teachers, and the
// terms of use (the page and their acceptance by a signed-in user).

type AccountState = {
  resetRequests: { at: number; username: string }[];
  registrations: { at: number; userId: number; email: string; phone_number: string }[];
};

/**
 * The cast checks nothing: before the seed step has run there is no log to push to.
 */
const state = (ctx: ServiceContext) => ctx.data.account as AccountState;

// The same shape the app checks before it sends.
const EMAIL_FORM = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,})+$/;
/**
 * A plus sign, a first digit from 1 to 9, then 6 to 14 more digits, so 7 to 15 in all:
 * "+61400000111" passes, "0400000111" and numbers with spaces do not.
 */
const E164 = /^\+[1-9]\d{6,14}$/;

/**
 * Builds the record without storing it; the register handler pushes it to ctx.users. Id, email and
 * phone are repeated inside the profile, so a change to one copy has to reach the others.
 */
function newTeacher(ctx: ServiceContext, email: string, password: string, phone: string): User {
  // One above the highest id in use, with 100 as the floor: no users give 101, a highest id of 205
  // gives 206. The new user must be in ctx.users before the next call, or two users would get the
  // same id.
  const id = Math.max(100, ...ctx.users.map((u) => u.id)) + 1;
  return {
    id,
    username: email,
    password,
    label: 'signed-up teacher',
    // Signing up asks for no name: the profile gets it later.
    name: '',
    profile: {
      message: '',
      is_provider: true,
      is_requester: false,
      is_requester_admin: false,
      is_hub: false,
      non_teacher: false,
      is_jobs_only_teacher: false,
      is_student: false,
      doe_data_popup: false,
      terms_accepted: false,
      qld_group_school: false,
      phone_number: phone,
      mixpanel_data: { USER_ID: id, $email: email, $name: '' },
      intercom_data: {
        user_id: id,
        user_hash: { intercom_ios: `hash-ios-${id}`, intercom_android: `hash-android-${id}` },
        email,
        name: '',
      },
    },
  };
}

const page = webPage;

/**
 * Built once when the module loads, so each request for the terms sends the same string.
 */
const TERMS_HTML = page(
  'Terms of Use',
  `<p>Last updated 1 January 2026.</p>
<h2>1. Using the service</h2><p>The service connects schools with relief teachers. You must keep your account details accurate and your password private.</p>
<h2>2. Bookings</h2><p>When you accept a booking you agree to attend on the days and at the times offered, or to cancel as early as possible.</p>
<h2>3. Your information</h2><p>We use the information in your profile to match you with schools. Schools you work with can see your profile and availability.</p>
<h2>4. Changes</h2><p>We may change these terms. We will ask you to accept the new terms before you keep using the app.</p>`,
);

const account: RouteModule = {
  name: 'account',
  // Replaces both logs, so seeding again drops what was recorded.
  seed(ctx) {
    ctx.data.account = { resetRequests: [], registrations: [] } satisfies AccountState;
  },
  register(app, ctx) {
    app.post(
      '/api/reset-password/init',
      {
        schema: {
          body: {
            type: 'object',
            required: ['username'],
            additionalProperties: false,
            properties: { username: { type: 'string' } },
          },
        },
      },
      async (request) => {
        const { username } = request.body as { username: string };
        // Logged ahead of the lookup, so requests for unknown usernames are kept too.
        state(ctx).resetRequests.push({ at: Date.now(), username });
        if (!ctx.userByLogin(username)) {
          return envelope(null, 'No account is registered with this email address.', false);
        }
        return envelope(null, 'A password reset link has been sent to your email address.');
      },
    );

    app.post('/api/terms/accept', async (request, reply) => {
      const user = requireUser(ctx, request, reply);
      // Returning the reply itself tells Fastify that the response is handled through it, so no
      // envelope is added here.
      if (!user) return reply;
      user.profile.terms_accepted = true;
      return envelope(null, 'Thank you for accepting the terms and conditions.');
    });

    app.post(
      '/web/api/v3/register',
      {
        schema: {
          body: {
            type: 'object',
            required: ['email', 'con_email', 'password', 'con_password', 'phone_number'],
            additionalProperties: false,
            properties: {
              email: { type: 'string' },
              con_email: { type: 'string' },
              password: { type: 'string' },
              con_password: { type: 'string' },
              phone_number: { type: 'string' },
            },
          },
        },
      },
      async (request) => {
        const body = request.body as Record<'email' | 'con_email' | 'password' | 'con_password' | 'phone_number', string>;
        // Blanks around the address are dropped for the pattern, the lookup and the stored
        // username. The confirmation check compares both fields as they were sent.
        const email = body.email.trim();
        // The first failing check decides the message, so the order of these lines is visible to
        // the user.
        if (!EMAIL_FORM.test(email)) return envelope(null, 'Enter a valid email address.', false);
        if (body.email !== body.con_email) return envelope(null, 'Email does not match confirm email', false);
        if (!E164.test(body.phone_number)) return envelope(null, 'Enter a valid phone number.', false);
        // Seven characters are refused and eight pass; blanks count, as the password is not
        // trimmed.
        if (body.password.length < 8) return envelope(null, 'Password requires atleast 8 characters', false);
        if (body.password !== body.con_password) return envelope(null, 'Password does not match confirm password', false);
        // Nothing is awaited between this lookup and the push below, so no other request can add
        // the same email in between.
        if (ctx.userByLogin(email)) return envelope(null, 'An account with this email address already exists.', false);
        const user = newTeacher(ctx, email, body.password, body.phone_number);
        ctx.users.push(user);
        state(ctx).registrations.push({ at: Date.now(), userId: user.id, email, phone_number: body.phone_number });
        return envelope({ id: user.id }, 'Your free teacher profile has been created.');
      },
    );

    // The page handlers ask for no user. The content type is set before send(), which completes
    // the response.
    app.get('/web/en/terms', async (_request, reply) => reply.type(HTML).send(TERMS_HTML));
    app.get('/web/en/schools/join', async (_request, reply) =>
      reply
        .type(HTML)
        .send(page('Join your school', '<p>Ask your school administrator to invite you to your school account.</p>')),
    );
    app.get('/web/en/schools/free-trial', async (_request, reply) =>
      reply
        .type(HTML)
        .send(page('Free trial for schools', '<p>Start a free trial for your school and book relief teachers in minutes.</p>')),
    );
  },
};

export default account;
