import { startTestService, type TestService } from '../testing';
import { smartGroupsOf, TEXTS } from './smartGroups';
import { standingOf } from '../world/pool';

let svc: TestService;
let token: string;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
beforeEach(async () => {
  svc.reset();
  token = await svc.tokenFor('admin@school.test', 'School#2026');
});

const call = (method: string, path: string, body?: unknown) =>
  fetch(`${svc.url}/web/api/v1/smart-groups/${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then(async (r) => ({ code: r.status, body: (await r.json()) as { status?: boolean; message?: string; data?: Record<string, unknown> } }));

const school = () => smartGroupsOf(svc.ctx, svc.ctx.users.find((u) => u.username === 'admin@school.test')!);
const group = (id: number) => school().groups.find((g) => g.id === id)!;

it('filters the list by every chosen group', async () => {
  const { body } = await call('GET', 'smartgroup-list/?filter_group_name=1&filter_group_name=3&');
  expect((body.data!.smart_group as { id: number }[]).map((g) => g.id)).toEqual([1, 3]);
});

it('moves and removes entries by their own ids, and removes a group', async () => {
  expect((await call('POST', 'actions/', { action: 'move_to_back_uplist', group_id: 1, teacher_ids: '1111,1113' })).body).toEqual({ status: true, message: TEXTS.moved });
  expect(group(1)).toMatchObject({ preferredIds: [], backupIds: [401, 402, 111, 113] });
  expect((await call('POST', 'actions/', { action: 'remove_back_uplist', group_id: 1, teacher_ids: '1401' })).body.status).toBe(true);
  expect(group(1).backupIds).toEqual([402, 111, 113]);
  // An entry that is not in that list is refused.
  expect((await call('POST', 'actions/', { action: 'remove_preferred_list', group_id: 1, teacher_ids: '1402' })).body.status).toBe(false);
  expect((await call('POST', 'actions/', { action: 'remove_group', group_id: 2 })).body.status).toBe(true);
  expect(school().groups.map((g) => g.id)).toEqual([1, 3]);
});

it('records a mail, and checks the bodies by their schemas', async () => {
  expect((await call('POST', 'actions/', { action: 'send_mail', teacher_ids: '1111', email_content: ' Hi ', support_url: '' })).body.status).toBe(true);
  expect(school().mails).toEqual([expect.objectContaining({ teacherIds: [1111], email_content: ' Hi ' })]);
  expect((await call('POST', 'actions/', { action: 'move_to_back_uplist', group_id: 1, teacher_ids: '1111,' })).code).toBe(400);
  expect((await call('POST', 'add-list/', { action: 'preferred_list', teacher_id: 5, group_id: 1 })).code).toBe(400);
});

it.each([
  ['an http address', 'http://school.test/times', true],
  ['an https address with a port and a query', 'https://school.test:8443/a?b=http', true],
  ['no link', '', true],
  ['a script address that names http', 'javascript:alert("http")', false],
  ['a data address', 'data:text/html,<b>hi</b>', false],
  ['a data address given the https prefix', 'https://data:text/html,<b>hi</b>', false],
  ['a mail address given the https prefix', 'https://mailto:ann@school.test', false],
  ['an ftp address', 'ftp://school.test/file', false],
  ['an address with blanks', 'https://school.test/a b', false],
])('a mail whose link is %s (%j) is sent only when that is a web address', async (_case, support_url, accepted) => {
  const { body } = await call('POST', 'actions/', { action: 'send_mail', teacher_ids: '1111', email_content: 'Hi', support_url });
  expect(body).toEqual(accepted ? { status: true, message: TEXTS.mailSent } : { status: false, message: TEXTS.badLink });
  expect(school().mails ?? []).toHaveLength(accepted ? 1 : 0);
});

it("offers the school's own teachers outside the group and adds them to the chosen list", async () => {
  const mine = standingOf(svc.ctx, 201).myTeacherIds;
  const { body } = await call('GET', 'myteachers-list/?group_id=3');
  const rows = body.data!.mylist_data as { teacher: { id: number } }[];
  expect(rows.map((r) => r.teacher.id)).toEqual(mine);
  const [a, b] = mine;
  expect((await call('POST', 'add-list/', { action: 'backup_list', teacher_id: `${a},${b}`, group_id: 3 })).body.status).toBe(true);
  expect(group(3).backupIds).toEqual([a, b]);
});

it('creates with chosen staff or a new staff member, edits, and refuses a name in use', async () => {
  expect((await call('POST', '', { school_staff: [61], name: 'Year 5', description: '' })).body).toMatchObject({ status: true, message: TEXTS.created });
  expect((await call('POST', '', { first_name: 'Ann', last_name: 'Lee', email: 'a@x.test', phone: '', name: 'Year 6', description: 'd' })).body.status).toBe(true);
  expect(school().staff.at(-1)).toEqual({ id: 65, full_name: 'Ann Lee' });
  expect((await call('POST', '', { school_staff: [], name: ' year 5 ', description: '' })).body).toEqual({ status: false, message: TEXTS.nameTaken });
  expect((await call('PUT', '1/', { school_staff: '63,64', id: 1, name: 'Year 3 Green', description: 'x' })).body.status).toBe(true);
  expect(group(1)).toMatchObject({ title: 'Year 3 Green', staffIds: [63, 64] });
  expect((await call('PUT', '1/', { school_staff: '', id: 2, name: 'Other', description: '' })).body.status).toBe(false);
});
