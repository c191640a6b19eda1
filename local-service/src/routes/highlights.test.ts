/*
 * Checks the year highlights route with tokens obtained through real sign-ins for a teacher and a
 * school user. The service is shared by the file and reseeded before each test, so a test may edit
 * the highlights in place.
 */
import { startTestService, type TestService } from '../testing';
import { highlightsArea, NO_HIGHLIGHTS } from './highlights';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
beforeEach(() => svc.reset());

/**
 * Without a token the header is left out altogether, which is the signed-out case.
 */
const getHighlights = (token?: string) =>
  fetch(`${svc.url}/web/api/v3/provider/year_highlights/`, { headers: token ? { Authorization: `Bearer ${token}` } : {} }).then(
    async (r) => ({ status: r.status, body: (await r.json()) as { status: boolean; message: string; data?: Record<string, unknown> } }),
  );

describe('year highlights', () => {
  it("gives the teacher's figures with the picture on the web address", async () => {
    const reply = await getHighlights(await svc.tokenFor('teacher@rostavel.test', 'Teacher#2026'));
    expect(reply.body.status).toBe(true);
    expect(reply.body.data).toMatchObject({
      year: 2025,
      highlights: { full_name: 'Tess Teacher', profile_image: `${svc.url}/web/media/teacher-101.png` },
      bookings: { total_bookings: 42, total_booking_requests: 57 },
      school_list: { added_this_year: 6, school_list: 3 },
    });
  });

  it('refuses a teacher without highlights, and a school user', async () => {
    // Deletes from the live area; the next reset copies the fixture in again.
    delete highlightsArea(svc.ctx).users['101'];
    expect((await getHighlights(await svc.tokenFor('teacher@rostavel.test', 'Teacher#2026'))).body).toEqual({ status: false, message: NO_HIGHLIGHTS });
    // A school user gets the same kind of refusal because the account is no teacher's, whatever
    // entries exist.
    expect((await getHighlights(await svc.tokenFor('admin@school.test', 'School#2026'))).body.status).toBe(false);
  });

  it('needs a session', async () => {
    expect((await getHighlights()).status).toBe(401);
  });
});
