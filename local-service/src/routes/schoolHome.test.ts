import { startTestService, type TestService } from '../testing';
import { NO_SCHOOL_HIGHLIGHTS } from './schoolHome';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
beforeEach(() => svc.reset());

async function tokenFor(username: string, password: string): Promise<string> {
  const reply = await fetch(`${svc.url}/auth/token/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ client_id: 'local-dev-client', client_secret: 'local-dev-secret', username, password, grant_type: 'password' }),
  });
  return ((await reply.json()) as { access_token: string }).access_token;
}

const get = (token: string) =>
  fetch(`${svc.url}/web/api/v3/requester/year_highlights/`, { headers: { Authorization: `Bearer ${token}` } }).then((r) => r.json());

it("gives the school's year with the logo on the web address, and refuses a school without one and a teacher", async () => {
  expect(await get(await tokenFor('admin@school.test', 'School#2026'))).toMatchObject({
    status: true,
    data: { school_name: 'Hilltop Public School', school_logo: `${svc.url}/web/media/school-501.svg`, booking: { total_bookings: 48 } },
  });
  expect(await get(await tokenFor('staff@school.test', 'School#2026'))).toEqual({ status: false, message: NO_SCHOOL_HIGHLIGHTS });
  expect((await get(await tokenFor('teacher@rostavel.test', 'Teacher#2026'))).status).toBe(false);
});
