/*
 * Checks the profile routes over real HTTP: a signed-in client posts a section save, then reads
 * the provider, profile-details or dashboard reply to see what changed. One service instance
 * serves the whole run and is reset before every test, so expectations rest on the seeded data and
 * not on the order of the tests. Refusals come in two shapes: a body that breaks the schema gets
 * 400, while a well-formed save that cannot be applied gets 200 with status false and a message.
 * The multipart reader is also called directly, without HTTP.
 */
import { startTestService, type TestService } from '../testing';
import type { EditableProfile, ProviderProfile , TeacherDashboardData } from '../records';
import { parseMultipart } from './profile';

/**
 * Assigned only once beforeAll has run, so nothing may touch it while the describe blocks and
 * tables are being built. That is why the checks in the tables take a client as their argument
 * instead of making one.
 */
let svc: TestService;

beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
// The tests save into the same accounts. Without the reset, a count such as the three
// accreditations below would depend on which tests ran before.
beforeEach(() => svc.reset());

const SAVE = '/web/api/v3/consumer/save_profile/mob/';

/**
 * Signs in by issuing a token straight from the service context, so no password or login route is
 * involved. The default account is the seeded teacher; a login that does not exist makes the id
 * lookup throw here, before any request is sent.
 */
function client(username = 'teacher@rostavel.test') {
  const { access_token } = svc.ctx.issueTokens(svc.ctx.userByLogin(username)!.id);
  const auth = { authorization: `Bearer ${access_token}` };
  return {
    // Gives the parsed body alone and drops the HTTP status, so a failed read shows up as a body
    // that does not match.
    get: async <T = any>(path: string): Promise<T> => (await fetch(svc.url + path, { headers: auth })).json() as Promise<T>,
    save: async (body: unknown): Promise<[number, { status: boolean; message: string; data?: any }]> => {
      const reply = await fetch(svc.url + SAVE, { method: 'POST', headers: { ...auth, 'content-type': 'application/json' }, body: JSON.stringify(body) });
      return [reply.status, await reply.json()];
    },
    // Sends no content type of its own: fetch writes the multipart header together with the
    // boundary it chose, and a fixed header would lack that boundary.
    form: async (form: FormData) => {
      const reply = await fetch(svc.url + SAVE, { method: 'POST', headers: auth, body: form });
      return [reply.status, await reply.json()] as [number, { status: boolean; data?: any }];
    },
  };
}

/**
 * These three readers fetch afresh on each call, which is what stands for a reload of the app.
 * They unwrap the envelope and return its data.
 */
const provider = async (c: ReturnType<typeof client>) => (await c.get<{ data: ProviderProfile }>('/web/api/v3/provider')).data;
const details = async (c: ReturnType<typeof client>) => (await c.get<{ data: EditableProfile }>('/web/api/v3/consumer/profile-details/')).data;
const dashboard = async (c: ReturnType<typeof client>) => (await c.get<{ data: TeacherDashboardData }>('/web/api/v3/mob/teacher-dashboard')).data;

describe('the bookings switch of the dashboard', () => {
  it('turns bookings off and on, and the dashboard and profile show it after a reload', async () => {
    const c = client();
    // Only the B flag goes to '0' while J stays '1'. The wording about bookings depends on the
    // origin 'mob_dash' together with a change of B.
    const [status, off] = await c.save({ from: 'usingRVToDetails', using_rv_to_B: '0', using_rv_to_J: '1', using_rv_to_VLM: '0', origin: 'mob_dash' });
    expect(status).toBe(200);
    expect(off).toMatchObject({ status: true, message: 'Bookings are turned off. Schools can no longer book you.' });
    expect(await dashboard(c)).toMatchObject({ rv_for_bookings: '0', using_rv_to: { using_rv_to_B: '0', using_rv_to_J: '1' } });
    expect((await provider(c)).consumer_data?.using_rv_to).toMatchObject({ using_rv_to_B: '0' });

    // B was '0' after the first save, so this one is a change again and gets the "turned on"
    // wording. Sending '1' twice in a row would get the general message instead.
    const [, on] = await c.save({ from: 'usingRVToDetails', using_rv_to_B: '1', using_rv_to_J: '1', using_rv_to_VLM: '0', origin: 'mob_dash' });
    expect(on.message).toBe('Bookings are turned on. Schools can find and book you.');
    expect((await dashboard(c)).rv_for_bookings).toBe('1');
  });
});

describe('section saves', () => {
  // Each row holds a name, the body to post and a check that reads the value back through one of
  // the views. The rows cover JSON sections only; those with files are tested further down.
  it.each([
    [
      'personal details',
      { from: 'profileDetails', profile_firstName: 'Tessa', profile_lastName: 'Teach', profile_gender: 'Female', profile__address_country: 'Australia', profile_county_county: 'Victoria', profile_address_streetNumber: '1', profile_address_streetName: 'Main Road', profile_address_city: 'Geelong', profile_address_postalCode: '3220', profile_mobilePhoneNumber: '+61400000001', profile_Email: 'teacher@rostavel.test', teacher_image: '' },
      async (c: ReturnType<typeof client>) => expect((await provider(c)).fullname).toBe('Tessa Teach'),
    ],
    [
      'teacher status',
      { from: 'teacherStatus', teacher_status: 'Back from leave in May' },
      async (c: ReturnType<typeof client>) => expect((await dashboard(c)).status).toBe('Back from leave in May'),
    ],
    [
      'right to work',
      { from: 'rightToWorkDetails', rightToWorkItems_type: 'Permanent Resident', rightToWork_workingStartDate: '01 Mar 2027' },
      async (c: ReturnType<typeof client>) => {
        // The title must match an entry of the right-to-work list exactly, and the date comes back
        // as the text that was sent.
        expect((await details(c)).right_to_work).toEqual({ right_to_work: 'Permanent Resident', work_start_date: '01 Mar 2027' });
        // The last mandatory section of teacher@ is now filled.
        expect(await dashboard(c)).toMatchObject({ profile_complete: true });
      },
    ],
    [
      'experience',
      { from: 'experienceDetails', profile_teaching_level: ['Secondary'], profile_subject_Qualify: ['Science'], profile_video_cv: '', employment_summary: 'Science teacher.' },
      async (c: ReturnType<typeof client>) => expect((await provider(c)).consumer_data).toMatchObject({ experience_tree: ['Secondary'], assigned_tags: ['Science'] }),
    ],
    [
      'a new accreditation',
      { from: 'accreditationDetails', accreditation_name: 'First Aid', accreditation_title: 'FA-1', accreditation_expiryDate: '01 Jan 2030', index: 'Accreditation-New' },
      async (c: ReturnType<typeof client>) => expect((await details(c)).accreditations).toHaveLength(3),
    ],
    [
      // Named by its own idx (the seed numbers entries from 1), not by its place.
      'a changed work experience',
      { from: 'workExperienceDetails', job_title: 'Relief Teacher', school_name: 'Hilltop Public School', workexperience_startDate: '01 Feb 2022', workexperience_endDate: '', workexperience_summary: '', index: 'workexperience-1' },
      async (c: ReturnType<typeof client>) => expect((await details(c)).work_experiences).toEqual([expect.objectContaining({ job_title: 'Relief Teacher' })]),
    ],
    [
      'three new skills in one text',
      { from: 'skillsDetails', skills_title: 'Drama, Chess ,Coding', index: 'skills-New' },
      async (c: ReturnType<typeof client>) => expect((await details(c)).skills!.map((s) => s.skills)).toEqual(['Behaviour management', 'Google Classroom', 'Drama', 'Chess', 'Coding']),
    ],
    [
      'a reference',
      { from: 'referencesDetails', references_fullName: 'Ann Lee', references_email: 'ann@school.test', references_phoneNumber: '+61290000000', references_position: 'Deputy', references_organisation: 'Hilltop PS', index: 'Reference-New' },
      async (c: ReturnType<typeof client>) => expect((await details(c)).references).toEqual([expect.objectContaining({ name: 'Ann Lee', org: 'Hilltop PS' })]),
    ],
  ])('saves %s and a reload shows it', async (_name, body, check) => {
    const c = client();
    // The HTTP status alone proves little, since refusals also answer 200. The status inside the
    // body must be true as well.
    const [status, reply] = await c.save(body);
    expect([status, reply.status]).toEqual([200, true]);
    expect(reply.message).not.toBe('');
    await check(c);
  });

  it('a teacher type save changes the account flags the app reads', async () => {
    const c = client();
    // A type without a subtype is sent as a single number. The flags are then read from the save's
    // reply, the start-up profile and the dashboard, which must agree.
    const [, reply] = await c.save({ from: 'consumerType', type_id: '4', university: '', passed_year: '' });
    expect(reply.data).toMatchObject({ is_jobs_only_teacher: true, is_student: false });
    expect((await c.get('/api/profile')).is_jobs_only_teacher).toBe(true);
    expect((await dashboard(c)).is_jobs_only_teacher).toBe(true);

    // A type and its subtype travel as "2,21". This second save also proves that the jobs-only
    // flag set by type 4 is cleared again and not merely added to.
    const [, student] = await c.save({ from: 'consumerType', type_id: '2,21', university: 'Macquarie University', passed_year: '2027' });
    expect(student.data).toMatchObject({ is_jobs_only_teacher: false, is_student: true });
    // The editor's role text joins the tags of type and subtype with a comma, unlike the bracketed
    // form used for display.
    expect((await details(c)).consumer_role).toBe('Pre-service Teacher, Final Year');
  });

  // These bodies all pass the schema and are turned down by the save itself, because the entry or
  // option they name is not in the stored lists. 'Select' is the list's prompt, and subtype 21
  // belongs to type 2, not 1.
  it.each([
    ['an entry that no longer exists', { from: 'accreditationDetails', accreditation_name: 'X', accreditation_title: '', accreditation_expiryDate: '', index: 'Accreditation-7' }],
    ['an unknown teacher type', { from: 'consumerType', type_id: '99', university: '', passed_year: '' }],
    ['a subtype of another type', { from: 'consumerType', type_id: '1,21', university: '', passed_year: '' }],
    ['an unknown right to work', { from: 'rightToWorkDetails', rightToWorkItems_type: 'Select', rightToWork_workingStartDate: '' }],
  ])('refuses %s with a message and changes nothing', async (_name, body) => {
    const c = client();
    // Taken before the save so that the whole editable profile can be compared afterwards, not
    // just the section that was posted.
    const before = await details(c);
    const [status, reply] = await c.save(body);
    expect([status, reply.status]).toEqual([200, false]);
    expect(reply.message).not.toBe('');
    expect(await details(c)).toEqual(before);
  });

  // These bodies fail the schema, so the save never runs. Each breaks one rule: a missing or
  // unknown section, a wrong type, a foreign key, or a limit passed by one, such as 11 subjects
  // where 10 are allowed and 141 characters where 140 are.
  it.each([
    ['no section', { using_rv_to_B: '1' }],
    ['an unknown section', { from: 'hobbies', hobby: 'chess' }],
    ['a flag sent as a number', { from: 'usingRVToDetails', using_rv_to_B: 0, using_rv_to_J: '1', using_rv_to_VLM: '0' }],
    ['another section’s key', { from: 'usingRVToDetails', using_rv_to_B: '1', using_rv_to_J: '1', using_rv_to_VLM: '0', teacher_status: 'x' }],
    ['an unknown origin', { from: 'usingRVToDetails', using_rv_to_B: '1', using_rv_to_J: '1', using_rv_to_VLM: '0', origin: 'web' }],
    ['eleven subjects', { from: 'experienceDetails', profile_teaching_level: [], profile_subject_Qualify: Array.from({ length: 11 }, (_, i) => `S${i}`), profile_video_cv: '', employment_summary: '' }],
    ['a status over 140 characters', { from: 'teacherStatus', teacher_status: 'x'.repeat(141) }],
    ['a picture that is not an image', { from: 'profileDetails', profile_firstName: 'A', profile_lastName: 'B', profile_gender: '', profile__address_country: '', profile_county_county: '', profile_address_streetNumber: '', profile_address_streetName: '', profile_address_city: '', profile_address_postalCode: '', profile_mobilePhoneNumber: '', profile_Email: '', teacher_image: 'javascript:alert(1)' }],
  ])('answers 400 to %s', async (_name, body) => {
    const [status] = await client().save(body);
    expect(status).toBe(400);
  });

  it('answers a school account with a refusal', async () => {
    // The body is valid; the refusal comes from the account, which is not a provider.
    const [, reply] = await client('admin@school.test').save({ from: 'teacherStatus', teacher_status: 'x' });
    expect(reply).toMatchObject({ status: false });
  });
});

describe('the sections with files', () => {
  // Builds a new form on each call, because the tests below change or extend it. It is complete
  // and valid as returned, with no file part.
  const qualification = () => {
    const form = new FormData();
    form.append('from', 'qualificationDetails');
    form.append('qualification_institution', 'UNSW');
    form.append('qualification_type', '6');
    form.append('qualification_title', 'Graduate Certificate');
    form.append('index', 'Qualification-New');
    return form;
  };

  it('saves a qualification without a file part, keeping the title of the type whose id it names', async () => {
    const c = client();
    const [status, reply] = await c.form(qualification());
    expect([status, reply.status]).toEqual([200, true]);
    // The type was sent as the id '6' and is stored as the title 'Certificate'. With no file part
    // and no earlier entry to take one from, the file is the empty text.
    expect((await details(c)).qualifications!.at(-1)).toEqual({ institution: 'UNSW', title: 'Graduate Certificate', type: 'Certificate', file: '' });
    expect((await provider(c)).consumer_data?.qualifications?.at(-1)).toMatchObject({ type: 'Certificate' });
  });

  it.each([
    ['a type title in place of its id', 'Certificate'],
    ['an id the list does not hold', '99'],
    ['the list\'s prompt', '0'],
  ])('refuses a qualification with %s and keeps the list', async (_case, type) => {
    const c = client();
    const before = (await details(c)).qualifications;
    const form = qualification();
    // Replaces the valid type instead of adding a second field of the same name, so the type is
    // the only thing wrong with the form.
    form.set('qualification_type', type);
    const [status, reply] = await c.form(form);
    expect([status, reply]).toEqual([200, expect.objectContaining({ status: false, message: 'Please choose a qualification type from the list.' })]);
    expect((await details(c)).qualifications).toEqual(before);
  });

  it('keeps the name of an uploaded file', async () => {
    const c = client();
    const form = new FormData();
    form.append('from', 'additiondocDetails');
    form.append('attachment_title', 'WWCC');
    form.append('attachments_description', 'Check');
    form.append('index', 'AdditionDoc-New');
    form.append('attachment_document', new Blob(['%PDF-1.4 test'], { type: 'application/pdf' }), 'wwcc card.pdf');
    const [status, reply] = await c.form(form);
    expect([status, reply.status]).toEqual([200, true]);
    // The blank in "wwcc card.pdf" becomes an underscore in the stored address, and the provider
    // view puts the service's own address in front of it.
    expect((await provider(c)).consumer_data?.attachments?.[0].file).toMatch(/\/web\/media\/upload-wwcc_card\.pdf$/);
  });

  it('refuses a form with a field of another section', async () => {
    const form = qualification();
    // One extra field is enough to fail, even though teacher_status is a valid key in its own
    // section.
    form.append('teacher_status', 'x');
    expect((await client().form(form))[0]).toBe(400);
  });

  it('reads texts and file parts of a multipart body', () => {
    const body = Buffer.from(
      '--b1\r\nContent-Disposition: form-data; name="from"\r\n\r\nskillsDetails\r\n' +
        '--b1\r\nContent-Disposition: form-data; name="f"; filename="a.txt"\r\nContent-Type: text/plain\r\n\r\nhello\r\n--b1--\r\n',
    );
    // The size of 5 counts "hello" alone: the line break before the closing boundary belongs to
    // the boundary and not to the file.
    expect(parseMultipart(body, 'multipart/form-data; boundary=b1')).toEqual({ from: 'skillsDetails', f: { filename: 'a.txt', mimetype: 'text/plain', size: 5 } });
  });
});

describe('lookups', () => {
  it('answer in their own shapes', async () => {
    // The lists differ in shape: countries and right to work are bare arrays, consumer types sit
    // in an envelope, and the tags reply is a plain object with two keys.
    const c = client();
    expect((await c.get('/api/countries'))[0]).toMatchObject({ title: 'Australia', counties: expect.arrayContaining([{ id: 1, title: 'New South Wales' }]) });
    // The prompt is served as the first entry, although a save that names it is refused.
    expect((await c.get('/web/api/v3/right-to-work'))[0]).toEqual({ id: 0, title: 'Select' });
    const types = await c.get('/web/api/v3/consumer-type/consumer/');
    expect(types.data.consumer_type[0]).toEqual({ id: 1, title: 'Teacher', tag: 'Teacher' });
    expect(types.data.subtype[0]).toMatchObject({ parent_id: 1 });
    expect(Object.keys(await c.get('/api/experience-trees/tags/'))).toEqual(['experience_tree', 'tags']);
  });
});
