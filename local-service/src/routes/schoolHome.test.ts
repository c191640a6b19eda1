/*
 * Checks the year highlights and the school profile page over HTTP. The tests share one running
 * service, started once and reset before each test, so a change made by one test cannot reach the
 * next.
 */
import { startTestService, type TestService } from '../testing';
import { NO_SCHOOL_HIGHLIGHTS } from './schoolHome';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
beforeEach(() => svc.reset());

/**
 * Returns only the parsed body, because a refusal here is also JSON, told apart by `status` being
 * false.
 */
const get = (token: string) =>
  fetch(`${svc.url}/web/api/v3/requester/year_highlights/`, { headers: { Authorization: `Bearer ${token}` } }).then((r) => r.json());

it("gives the school's year with the logo on the web address, and refuses a school without one and a teacher", async () => {
  expect(await get(await svc.tokenFor('admin@school.test', 'School#2026'))).toMatchObject({
    status: true,
    data: { school_name: 'Hilltop Public School', school_logo: `${svc.url}/web/media/school-501.png`, booking: { total_bookings: 48 } },
  });
  // A school account with no highlights entry gets the refusal text; a teacher is turned away by
  // the same branch.
  expect(await get(await svc.tokenFor('staff@school.test', 'School#2026'))).toEqual({ status: false, message: NO_SCHOOL_HIGHLIGHTS });
  expect((await get(await svc.tokenFor('teacher@rostavel.test', 'Teacher#2026'))).status).toBe(false);
});

it('serves the school profile page that "Manage Profile" opens, as a web page', async () => {
  const reply = await fetch(`${svc.url}/web/en/school/profile/detail`);
  expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
  expect(await reply.text()).toContain('<h1>School profile</h1>');
});
