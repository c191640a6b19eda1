/*
 * Drives the profile editor routes over real HTTP and checks both what they answer and, for three
 * removals, what a later read returns. One service is started for the whole run and reset before
 * each test, so expectations can name exact seeded entries and idx values. Requests go through
 * `client`, which signs in as a chosen account; saves share one endpoint that tells sections apart
 * by `from`, while removals name the section in the path.
 */
import { startTestService, type TestService } from '../testing';

let svc: TestService;

beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
beforeEach(() => svc.reset());

const SAVE = '/web/api/v3/consumer/save_profile/mob/';

/**
 * The token is issued straight from the service context, with no login request. Call this inside a
 * test, because `svc` is only assigned in `beforeAll`; a username without an account throws when
 * `.id` is read.
 */
function client(username = 'teacher@rostavel.test') {
  const { access_token } = svc.ctx.issueTokens(svc.ctx.userByLogin(username)!.id);
  const auth = { authorization: `Bearer ${access_token}` };
  return {
    get: async (path: string) => (await fetch(svc.url + path, { headers: auth })).json(),
    post: async (path: string, body?: unknown) => {
      // Removals are posted without a body, and Fastify rejects an empty body declared as JSON, so
      // the content type is set only when there is something to send.
      const reply = await fetch(svc.url + path, {
        method: 'POST',
        headers: body === undefined ? auth : { ...auth, 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return [reply.status, await reply.json()] as [number, { status: boolean; message: string; data?: any }];
    },
  };
}

const details = async (c: ReturnType<typeof client>) => (await c.get('/web/api/v3/consumer/profile-details/')).data;

describe('removals', () => {
  // The number is a place counted from 0: `remove_skills/1` drops the second skill, whose idx is
  // 2, and leaves 'Behaviour management'. The last column picks the field that identifies an entry
  // in that list.
  it.each([
    ['remove_accreditation', 'accreditations', 0, ['WWCC'], (e: any) => e.accreditation_name],
    ['remove_skills', 'skills', 1, ['Behaviour management'], (e: any) => e.skills],
    ['remove_qualification', 'qualifications', 0, [], (e: any) => e.title],
  ])('%s takes the entry at that place and answers the rest', async (segment, key, n, rest, name) => {
    const c = client();
    const [status, reply] = await c.post(`/web/api/v3/profile/${segment}/${n}`);
    expect(status).toBe(200);
    expect(reply.status).toBe(true);
    expect(reply.data.map(name)).toEqual(rest);
    // The reply holds a clone of the list, so a separate read is needed to show that the stored
    // profile changed too.
    expect((await details(c))[key].map(name)).toEqual(rest);
  });

  it('a work experience goes by its own idx, not its place', async () => {
    const c = client();
    const [{ idx }] = (await details(c)).work_experiences;
    expect(idx).toBe(1);
    // Place 0 is occupied, but its entry has idx 1; no entry matches idx 0, so the removal is
    // refused.
    expect((await c.post('/web/api/v3/profile/remove_workexperience/0'))[1].status).toBe(false);
    const [, reply] = await c.post(`/web/api/v3/profile/remove_workexperience/${idx}`);
    expect(reply).toMatchObject({ status: true, data: [] });
  });

  it('refuses a place beyond the list, a text and a school account', async () => {
    const c = client();
    // The seeded references are empty, so even place 0 is out of range.
    expect((await c.post('/web/api/v3/profile/remove_references/0'))[1]).toMatchObject({ status: false });
    // Text that is not all digits becomes NaN and fails the integer check.
    expect((await c.post('/web/api/v3/profile/remove_skills/x'))[1]).toMatchObject({ status: false });
    // The route tests `is_provider` before it looks at the list, so the number plays no part in
    // this refusal.
    expect((await client('admin@school.test').post('/web/api/v3/profile/remove_skills/0'))[1]).toMatchObject({ status: false });
  });
});

describe('list saves answer the section list under its key', () => {
  it('skills: new ones get the next idx; a change names the idx', async () => {
    const c = client();
    // A comma separates titles, so this one save adds two entries; with idx 1 and 2 taken, they
    // get 3 and 4.
    const [, added] = await c.post(SAVE, { from: 'skillsDetails', skills_title: 'Drama,Chess', index: 'skills-New' });
    expect(added.data.skills).toEqual([
      { skills: 'Behaviour management', idx: 1 },
      { skills: 'Google Classroom', idx: 2 },
      { skills: 'Drama', idx: 3 },
      { skills: 'Chess', idx: 4 },
    ]);
    // Relies on the save above: idx 3 is 'Drama', which sits at place 2.
    const [, changed] = await c.post(SAVE, { from: 'skillsDetails', skills_title: 'Debating', index: 'skills-3' });
    expect(changed.data.skills[2]).toEqual({ skills: 'Debating', idx: 3 });
  });

  it('references, accreditations and work experience', async () => {
    const c = client();
    const [, ref] = await c.post(SAVE, { from: 'referencesDetails', references_fullName: 'Ann Lee', references_email: 'ann@school.test', references_phoneNumber: '', references_position: '', references_organisation: '', index: 'Reference-New' });
    expect(ref.data.references).toHaveLength(1);
    // Accreditations are addressed by place here, so the suffix 1 changes the second entry.
    const [, acc] = await c.post(SAVE, { from: 'accreditationDetails', accreditation_name: 'WWCC', accreditation_title: '123', accreditation_expiryDate: '', index: 'Accreditation-1' });
    expect(acc.data.accreditations[1]).toMatchObject({ accreditation_name: 'WWCC', accreditation_title: '123' });
    const [, work] = await c.post(SAVE, { from: 'workExperienceDetails', job_title: 'Teacher', school_name: 'X', workexperience_startDate: '01 Jan 2020', workexperience_endDate: 'Currently working', workexperience_summary: 'K-6', index: 'workexperience-New' });
    expect(work.data.work_experiences.map((w: any) => w.idx)).toEqual([1, 2]);
  });
});

describe('bodies the editors send', () => {
  // These rows check only that loosely filled bodies are accepted, not what gets stored.
  it.each([
    ['a right to work without a start date', { from: 'rightToWorkDetails', rightToWorkItems_type: 'Permanent Resident' }],
    ['a picked year as a number', { from: 'consumerType', type_id: '1', university: '', passed_year: 2031 }],
    ['experience without the texts', { from: 'experienceDetails', profile_teaching_level: ['Primary'], profile_subject_Qualify: [] }],
    ['a phone number typed with blanks', { from: 'profileDetails', profile_firstName: 'T', profile_lastName: 'T', profile_gender: 'Other', profile__address_country: 'Australia', profile_county_county: 'Victoria', profile_address_streetNumber: '1', profile_address_streetName: 'A', profile_address_city: 'B', profile_address_postalCode: '3000', profile_mobilePhoneNumber: '+610412 345 678', profile_Email: 'a@b.cd', teacher_image: '' }],
  ])('takes %s', async (_name, body) => {
    const [status, reply] = await client().post(SAVE, body);
    expect(status).toBe(200);
    expect(reply.status).toBe(true);
  });
});

it('qualification types: a plain list with the prompt first', async () => {
  // This route answers a bare array with no envelope, so there is no `data` to unwrap.
  const types = await client().get('/web/api/v3/qualifications');
  expect(Array.isArray(types)).toBe(true);
  expect(types[0].title).toBe('Select type of degree');
  expect(types.length).toBeGreaterThan(2);
});
