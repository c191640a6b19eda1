/**
 * Smart groups: named lists of a school's teachers kept for members of its staff, each with a
 * preferred and a backup list.
 *
 * Data: `ctx.data.smartGroups` = { [schoolUserId]: { staff: StaffMember[], groups: StoredGroup[] } },
 * rebuilt on every reset. A group's lists hold teacher ids of the shared teacher pool
 * (world/pool.ts); replies turn them into `SmartGroupEntry` rows whose own id is
 * groupId * 1000 + teacherId.
 */

import type { FastifyInstance } from 'fastify';

import type { RouteModule } from '../routeModule';
import { envelope, requireUser, type ServiceContext, type User } from '../context';
import type { SmartGroup, SmartGroupEntry, StaffMember } from '../records';
import { poolTeacher, type PoolTeacher, standingOf } from '../world/pool';

export type StoredGroup = { id: number; title: string; description: string; staffIds: number[]; preferredIds: number[]; backupIds: number[] };
export type SentMail = { at: number; teacherIds: number[]; email_content: string; support_url: string };
export type SchoolSmartGroups = { staff: StaffMember[]; groups: StoredGroup[]; nextId: number; mails?: SentMail[] };

const STAFF: StaffMember[] = [
  { id: 61, full_name: 'Karen Holt' },
  { id: 62, full_name: 'Ben Ashby' },
  { id: 63, full_name: 'Nadia Rossi' },
  { id: 64, full_name: 'Chris Doyle' },
];

function seedFor(userId: string): SchoolSmartGroups {
  if (userId !== '201' && userId !== '301') return { staff: STAFF.slice(0, 2), groups: [], nextId: 10 };
  return {
    staff: STAFF.map((s) => ({ ...s })),
    groups: [
      { id: 1, title: 'Year 3 Blue', description: 'Covers for the Year 3 classes', staffIds: [61, 62], preferredIds: [111, 113], backupIds: [401, 402] },
      { id: 2, title: 'Science faculty', description: '', staffIds: [63], preferredIds: [115], backupIds: [] },
      { id: 3, title: 'Sport and PE', description: 'New group', staffIds: [64], preferredIds: [], backupIds: [] },
    ],
    nextId: 4,
  };
}

export const smartGroupsOf = (ctx: ServiceContext, user: User): SchoolSmartGroups => {
  const all = ctx.data.smartGroups as Record<string, SchoolSmartGroups>;
  all[String(user.id)] ??= seedFor(String(user.id));
  return all[String(user.id)];
};

export function groupRecord(school: SchoolSmartGroups, g: StoredGroup): SmartGroup {
  return {
    id: g.id,
    title: g.title,
    description: g.description,
    teacher_count: g.preferredIds.length + g.backupIds.length,
    school_staff: { staff_list: school.staff.filter((s) => g.staffIds.includes(Number(s.id))) },
  };
}

export function entryOf(groupId: number, t: PoolTeacher): SmartGroupEntry {
  const student = t.type === 'Pre-service Teacher';
  return {
    id: groupId * 1000 + t.id,
    is_student: student,
    student_tag: student ? 'Student Teacher' : '',
    teacher: {
      id: t.id,
      user: { full_name: `${t.first} ${t.last}`, previous_login: t.lastLogin },
      meta: { profile_image: t.img, you_are_a: t.type, using_RV_to: { using_rv_to_B: '1' } },
      accreditation: { accreditation: [{ accreditation_id: `NESA-${t.id}` }] },
      validated_dict: { ...t.flags },
      is_complete: t.id % 5 !== 0,
    },
  };
}

export const TEXTS = {
  notFound: 'This smart group could not be found.',
  noTeachers: 'None of these teachers can be changed in this group.',
  moved: 'The selected teacher(s) have been moved.',
  removed: 'The selected teacher(s) have been removed.',
  groupRemoved: 'The smart group has been removed.',
  added: 'The teacher(s) have been added to the smart group.',
  mailSent: 'Your message has been sent to the selected teacher(s).',
  mailIncomplete: 'Please choose teachers and write a message.',
  badLink: 'The supporting link must be a web address starting with http:// or https://.',
  created: 'Your smart group has been created.',
  saved: 'Your smart group has been saved.',
  nameMissing: 'Please give the smart group a name.',
  nameTaken: 'A smart group with this name already exists.',
  staffIncomplete: 'Please give the new staff member a first name, a last name and an email.',
} as const;

/** A mail's supporting link: none, or an http(s) address with a host and no user name. */
export function supportUrlAccepted(link: string): boolean {
  if (link === '') return true;
  if (/\s/.test(link)) return false;
  let parsed: URL;
  try {
    parsed = new URL(link);
  } catch {
    return false;
  }
  return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname.includes('.') && parsed.username === '' && parsed.password === '';
}

function nameProblem(school: SchoolSmartGroups, name: string, self?: StoredGroup): string | null {
  if (name.trim() === '') return TEXTS.nameMissing;
  const taken = school.groups.some((g) => g !== self && g.title.trim().toLowerCase() === name.trim().toLowerCase());
  return taken ? TEXTS.nameTaken : null;
}

function register(app: FastifyInstance, ctx: ServiceContext): void {
  const schoolUser = (request: Parameters<typeof requireUser>[1], reply: Parameters<typeof requireUser>[2]) => {
    const user = requireUser(ctx, request, reply);
    if (user && user.profile.is_requester !== true) {
      void reply.code(403).send({ detail: 'This account is not a school account.' });
      return undefined;
    }
    return user;
  };

  app.get('/web/api/v1/smart-groups/smartgroup-list/', async (request, reply) => {
    const user = schoolUser(request, reply);
    if (!user) return reply;
    const school = smartGroupsOf(ctx, user);
    // An optional name filter: `filter_group_name` once per chosen group (or `group_id` for one).
    const query = request.query as Record<string, string | string[] | undefined>;
    const wanted = [query.filter_group_name, query.group_id].flat().filter((v): v is string => typeof v === 'string' && v !== '');
    const groups = school.groups.filter((g) => wanted.length === 0 || wanted.includes(String(g.id)));
    return envelope({ smart_group: groups.map((g) => groupRecord(school, g)), school_staff: school.staff });
  });

  app.get('/web/api/v1/smart-groups/myteachers-list/', async (request, reply) => {
    const user = schoolUser(request, reply);
    if (!user) return reply;
    const group = smartGroupsOf(ctx, user).groups.find((g) => String(g.id) === String((request.query as { group_id?: string }).group_id));
    if (!group) return envelope(undefined, TEXTS.notFound, false);
    // The school's own teachers not yet in either list of the group.
    const rows = standingOf(ctx, user.id)
      .myTeacherIds.filter((tid) => !group.preferredIds.includes(tid) && !group.backupIds.includes(tid))
      .map((tid) => poolTeacher(ctx, tid))
      .filter((t): t is PoolTeacher => !!t)
      .map((t) => entryOf(group.id, t));
    return envelope({ mylist_data: rows });
  });

  const idText = { type: 'string', pattern: '^\\d+(,\\d+)*$' };
  const groupId = { anyOf: [{ type: 'integer' }, { type: 'string', pattern: '^\\d+$' }] };
  app.post(
    '/web/api/v1/smart-groups/actions/',
    {
      schema: {
        body: {
          type: 'object',
          required: ['action'],
          additionalProperties: false,
          properties: {
            action: { enum: ['move_to_back_uplist', 'move_to_preffered_list', 'remove_preferred_list', 'remove_back_uplist', 'remove_group', 'send_mail'] },
            group_id: groupId,
            teacher_ids: idText,
            email_content: { type: 'string' },
            support_url: { type: 'string' },
          },
        },
      },
    },
    async (request, reply) => {
      const user = schoolUser(request, reply);
      if (!user) return reply;
      const school = smartGroupsOf(ctx, user);
      const body = request.body as { action: string; group_id?: number | string; teacher_ids?: string; email_content?: string; support_url?: string };
      if (body.action === 'send_mail') {
        if (!body.teacher_ids || !body.email_content?.trim()) return envelope(undefined, TEXTS.mailIncomplete, false);
        if (!supportUrlAccepted(body.support_url ?? '')) return envelope(undefined, TEXTS.badLink, false);
        const ids = body.teacher_ids.split(',').map(Number);
        (school.mails ??= []).push({ at: Date.now(), teacherIds: ids, email_content: body.email_content, support_url: body.support_url ?? '' });
        return envelope(undefined, TEXTS.mailSent);
      }
      const group = school.groups.find((g) => String(g.id) === String(body.group_id));
      if (!group) return envelope(undefined, TEXTS.notFound, false);
      if (body.action === 'remove_group') {
        school.groups = school.groups.filter((g) => g !== group);
        return envelope(undefined, TEXTS.groupRemoved);
      }
      if (!body.teacher_ids) return envelope(undefined, TEXTS.noTeachers, false);
      // Entry ids are groupId * 1000 + teacherId.
      const teacherIds = body.teacher_ids.split(',').map((id) => Number(id) - group.id * 1000);
      const from = body.action === 'move_to_back_uplist' || body.action === 'remove_preferred_list' ? 'preferredIds' : 'backupIds';
      const to = body.action === 'move_to_back_uplist' ? 'backupIds' : body.action === 'move_to_preffered_list' ? 'preferredIds' : null;
      const moving = group[from].filter((tid) => teacherIds.includes(tid));
      if (moving.length === 0) return envelope(undefined, TEXTS.noTeachers, false);
      group[from] = group[from].filter((tid) => !moving.includes(tid));
      if (to) group[to] = [...group[to], ...moving.filter((tid) => !group[to].includes(tid))];
      return envelope(undefined, to ? TEXTS.moved : TEXTS.removed);
    },
  );

  app.post(
    '/web/api/v1/smart-groups/add-list/',
    {
      schema: {
        body: {
          type: 'object',
          required: ['action', 'teacher_id', 'group_id'],
          additionalProperties: false,
          properties: { action: { enum: ['preferred_list', 'backup_list'] }, teacher_id: idText, group_id: groupId },
        },
      },
    },
    async (request, reply) => {
      const user = schoolUser(request, reply);
      if (!user) return reply;
      const body = request.body as { action: string; teacher_id: string; group_id: number | string };
      const group = smartGroupsOf(ctx, user).groups.find((g) => String(g.id) === String(body.group_id));
      if (!group) return envelope(undefined, TEXTS.notFound, false);
      const mine = standingOf(ctx, user.id).myTeacherIds;
      const ids = body.teacher_id.split(',').map(Number).filter((tid) => mine.includes(tid));
      if (ids.length === 0) return envelope(undefined, TEXTS.noTeachers, false);
      const key = body.action === 'backup_list' ? 'backupIds' : 'preferredIds';
      const other = key === 'backupIds' ? 'preferredIds' : 'backupIds';
      group[other] = group[other].filter((tid) => !ids.includes(tid));
      group[key] = [...group[key], ...ids.filter((tid) => !group[key].includes(tid))];
      return envelope(undefined, TEXTS.added);
    },
  );

  const text = { type: 'string' };
  app.post(
    '/web/api/v1/smart-groups/',
    {
      schema: {
        body: {
          oneOf: [
            {
              type: 'object',
              required: ['school_staff', 'name', 'description'],
              additionalProperties: false,
              properties: { school_staff: { type: 'array', items: groupId }, name: text, description: text },
            },
            {
              type: 'object',
              required: ['first_name', 'last_name', 'email', 'phone', 'name', 'description'],
              additionalProperties: false,
              properties: { first_name: text, last_name: text, email: text, phone: text, name: text, description: text },
            },
          ],
        },
      },
    },
    async (request, reply) => {
      const user = schoolUser(request, reply);
      if (!user) return reply;
      const school = smartGroupsOf(ctx, user);
      const body = request.body as Record<string, unknown> & { name: string; description: string };
      const refused = nameProblem(school, body.name);
      if (refused) return envelope(undefined, refused, false);
      let staffIds: number[];
      if (Array.isArray(body.school_staff)) {
        staffIds = body.school_staff.map(Number).filter((id) => school.staff.some((s) => Number(s.id) === id));
      } else {
        const first = String(body.first_name).trim();
        const last = String(body.last_name).trim();
        if (!first || !last || !String(body.email).trim()) return envelope(undefined, TEXTS.staffIncomplete, false);
        const id = Math.max(60, ...school.staff.map((s) => Number(s.id))) + 1;
        school.staff.push({ id, full_name: `${first} ${last}` });
        staffIds = [id];
      }
      const group: StoredGroup = { id: school.nextId++, title: body.name, description: body.description, staffIds, preferredIds: [], backupIds: [] };
      school.groups.push(group);
      return envelope({ id: group.id }, TEXTS.created);
    },
  );

  app.put(
    '/web/api/v1/smart-groups/:id/',
    {
      schema: {
        body: {
          type: 'object',
          required: ['school_staff', 'id', 'name', 'description'],
          additionalProperties: false,
          properties: { school_staff: { type: 'string', pattern: '^(\\d+(,\\d+)*)?$' }, id: groupId, name: text, description: text },
        },
      },
    },
    async (request, reply) => {
      const user = schoolUser(request, reply);
      if (!user) return reply;
      const school = smartGroupsOf(ctx, user);
      const body = request.body as { school_staff: string; id: number | string; name: string; description: string };
      const id = (request.params as { id: string }).id;
      const group = school.groups.find((g) => String(g.id) === id);
      if (!group || String(body.id) !== id) return envelope(undefined, TEXTS.notFound, false);
      const refused = nameProblem(school, body.name, group);
      if (refused) return envelope(undefined, refused, false);
      group.title = body.name;
      group.description = body.description;
      group.staffIds = body.school_staff === '' ? [] : body.school_staff.split(',').map(Number).filter((sid) => school.staff.some((s) => Number(s.id) === sid));
      return envelope(undefined, TEXTS.saved);
    },
  );

  app.get('/web/api/v1/smart-groups/:id/', async (request, reply) => {
    const user = schoolUser(request, reply);
    if (!user) return reply;
    const id = Number((request.params as { id: string }).id);
    const group = smartGroupsOf(ctx, user).groups.find((g) => g.id === id);
    if (!group) return reply.code(404).send({ status: false, message: 'This smart group could not be found.' });
    const rows = (ids: number[]) => ids.map((tid) => poolTeacher(ctx, tid)).filter((t): t is PoolTeacher => !!t).map((t) => entryOf(group.id, t));
    return { preferred_list: rows(group.preferredIds), back_uplist: rows(group.backupIds) };
  });
}

const smartGroupsModule: RouteModule = {
  name: 'smartGroups',
  seed: (ctx) => {
    ctx.data.smartGroups = {};
  },
  register,
};

export default smartGroupsModule;
