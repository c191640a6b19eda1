/**
 * The teachers a school sees: one pool of teacher records shared by every school-side area (the
 * school's own list, the teacher finder, the candidate and pre-confirmed searches, teacher details,
 * join requests and invites), and each school's standing with them.
 *
 * Data: `ctx.data.schoolTeachers` (a `TeacherPoolArea`), rebuilt on every reset:
 *
 *   pool: PoolTeacher[]          // the eight teachers of fixtures/school.json (ids 101-116, the ones
 *                                // bookings and history name) and 32 more generated (ids 401-432)
 *   schools: { [schoolUserId]: SchoolStanding }
 *
 *   SchoolStanding = {
 *     myTeacherIds: number[]      // the school's own list, in the order added
 *     inactiveIds: number[]       // of those, the ones that have not been active (nudge candidates)
 *     joinRequestIds: number[]    // teachers asking to join the school's list
 *     blockedIds: number[]        // teachers the school blocked
 *     invitedIds: number[]        // teachers invited and not yet answered
 *     certified: { [teacherId]: boolean }   // the school's own check field
 *   }
 *
 * The school-side areas add their routes in their own modules and read and change this data
 * only through these functions.
 */

import { loadFixture, type ServiceContext } from '../context';
import type { ProviderRecord , VerificationFlags } from '../records';

export type PoolTeacher = {
  id: number;
  first: string;
  last: string;
  phone: string;
  email: string;
  city: string;
  state: string;
  img: string;
  flags: VerificationFlags;
  type: string;
  rating: number;
  distance: number;
  tagIds: number[];
  experienceIds: number[];
  isStudent: boolean;
  enablePreconfirmed: boolean;
  lastLogin: string;
};

export type SchoolStanding = {
  myTeacherIds: number[];
  inactiveIds: number[];
  joinRequestIds: number[];
  blockedIds: number[];
  invitedIds: number[];
  certified: Record<string, boolean>;
};

export type TeacherPoolArea = { pool: PoolTeacher[]; schools: Record<string, SchoolStanding> };

type Lookups = { tags: { id: number; title: string; tag_type: string; tag_value: string; description: string }[]; experienceTree: { id: number; title: string; children: { id: number; title: string }[] }[] };

const FIRST = ['Olivia', 'Noah', 'Charlotte', 'Jack', 'Amelia', 'William', 'Isla', 'Oliver', 'Ava', 'Henry', 'Grace', 'Leo', 'Zoe', 'Lucas', 'Ruby', 'Ethan'];
const LAST = ['Nguyen', 'Smith', 'Patel', 'Brown', 'Wilson', 'Taylor', 'Singh', 'Martin', 'Lee', 'Thompson', 'White', 'Harris', 'Clarke', 'Young', 'King', 'Wright'];
const CITIES = ['Epping', 'Ryde', 'Chatswood', 'Parramatta', 'Hornsby', 'Castle Hill', 'Strathfield', 'Burwood'];
const TYPES = ['Teacher', 'Teacher', 'Teacher', 'Pre-service Teacher', 'Non-teaching Staff'];
const FLAG_SETS: VerificationFlags[] = [{ is_validated: true, training_completed: true }, { is_validated: true }, {}, { is_brisbane_validated: true }, {}];

type OwnExperience = { experience?: { experience_tree?: string[]; tags?: string[] } };

/**
 * The levels and subjects a demo teacher keeps in her own profile, as lookup ids, so the
 * schools see what she sees; nothing for a teacher whose profile names none.
 */
function ownExperience(teacherId: number): Partial<Pick<PoolTeacher, 'experienceIds' | 'tagIds'>> {
  const own = loadFixture<{ users: Record<string, OwnExperience> }>('profile.json').users[String(teacherId)]?.experience;
  const lookups = loadFixture<Lookups>('profile-lookups.json');
  const levels = lookups.experienceTree.flatMap((n) => [n, ...n.children]);
  const experienceIds = levels.filter((l) => (own?.experience_tree ?? []).includes(l.title)).map((l) => l.id);
  const tagIds = lookups.tags.filter((t) => (own?.tags ?? []).includes(t.title)).map((t) => t.id);
  return { ...(experienceIds.length > 0 ? { experienceIds } : {}), ...(tagIds.length > 0 ? { tagIds } : {}) };
}

function buildPool(): PoolTeacher[] {
  const fixed = loadFixture<{ teachers: Omit<PoolTeacher, 'type' | 'rating' | 'distance' | 'tagIds' | 'experienceIds' | 'isStudent' | 'enablePreconfirmed' | 'lastLogin'>[] }>('school.json').teachers;
  const base = fixed.map((t, i) => ({
    ...t,
    type: 'Teacher',
    rating: [2, 1.5, 1, 0, 0.5, -1, 2, 1][i % 8],
    distance: Math.round((3 + i * 2.3) * 10) / 10,
    tagIds: [1 + (i % 5), 6 + (i % 4)],
    experienceIds: [201 + (i % 4), 301 + (i % 3)],
    ...ownExperience(t.id),
    isStudent: false,
    enablePreconfirmed: i % 3 !== 2,
    lastLogin: `${2 + i} days ago`,
  }));
  const more: PoolTeacher[] = Array.from({ length: 32 }, (_, i) => {
    const type = TYPES[i % TYPES.length];
    return {
      id: 401 + i,
      first: FIRST[i % FIRST.length],
      last: LAST[(i * 7) % LAST.length],
      phone: `+614${String(10000000 + i * 7919).slice(0, 8)}`,
      email: `${FIRST[i % FIRST.length].toLowerCase()}.${LAST[(i * 7) % LAST.length].toLowerCase()}${i}@teachers.test`,
      city: CITIES[i % CITIES.length],
      state: 'NSW',
      img: '',
      flags: FLAG_SETS[i % FLAG_SETS.length],
      type,
      rating: [2, 1, 0, 1.5, -2, 0.5][i % 6],
      distance: Math.round((1.5 + i * 1.7) * 10) / 10,
      tagIds: [1 + (i % 10)],
      experienceIds: [201 + (i % 4)],
      isStudent: type === 'Pre-service Teacher',
      enablePreconfirmed: i % 4 !== 3,
      lastLogin: `${1 + (i % 20)} days ago`,
    };
  });
  return [...base, ...more];
}

// Who stands where on each demo school's list at the start.
const STANDINGS: Record<string, Omit<SchoolStanding, 'certified'>> = {
  '201': { myTeacherIds: [101, 102, 111, 112, 113, 114, 115, 116, 401, 402, 403, 404, 405, 406, 407, 408], inactiveIds: [114, 405, 406, 408], joinRequestIds: [409, 410, 411], blockedIds: [412], invitedIds: [413, 414] },
  '202': { myTeacherIds: [111, 113, 115, 401, 403], inactiveIds: [403], joinRequestIds: [415], blockedIds: [], invitedIds: [416] },
  '301': { myTeacherIds: [101, 112, 116, 402, 404, 417], inactiveIds: [417], joinRequestIds: [418, 419], blockedIds: [], invitedIds: [] },
};

export const poolArea = (ctx: ServiceContext) => ctx.data.schoolTeachers as TeacherPoolArea;
export const poolTeacher = (ctx: ServiceContext, id: number) => poolArea(ctx).pool.find((t) => t.id === id);

export function standingOf(ctx: ServiceContext, schoolUserId: number): SchoolStanding {
  const area = poolArea(ctx);
  area.schools[String(schoolUserId)] ??= { myTeacherIds: [], inactiveIds: [], joinRequestIds: [], blockedIds: [], invitedIds: [], certified: {} };
  return area.schools[String(schoolUserId)];
}

/** A teacher as the school's lists and searches send it. */
export function providerRecordOf(ctx: ServiceContext, t: PoolTeacher, schoolUserId?: number): ProviderRecord {
  const lookups = loadFixture<Lookups>('profile-lookups.json');
  const standing = schoolUserId === undefined ? undefined : standingOf(ctx, schoolUserId);
  const levels = lookups.experienceTree.flatMap((n) => [n, ...n.children]);
  const active = !standing?.inactiveIds.includes(t.id);
  return {
    id: t.id,
    user: {
      full_name: `${t.first} ${t.last}`,
      email: t.email,
      registration_state_values: [],
      show_nudge: !active,
      can_nudge: !active,
      last_nudged: '',
    },
    invitations: [],
    profile_image_path: t.img,
    mobile_phone_number: t.phone,
    address: { city: t.city, county: { title: t.state } },
    distance: t.distance,
    type: t.type,
    you_are_a: t.type,
    rating: t.rating,
    tags: lookups.tags.filter((tag) => t.tagIds.includes(tag.id)),
    experience_tree_items: levels.filter((l) => t.experienceIds.includes(l.id)).map((l) => ({ title: l.title })),
    is_student: t.isStudent,
    student_tag: t.isStudent ? 'Student Teacher' : '',
    student_details: t.isStudent ? { university: 'University of Sydney', passed_year: '2027' } : null,
    using_rv_to_B: true,
    is_certified: standing?.certified[String(t.id)] === true,
    is_active: active,
    enable_preconfirmed: t.enablePreconfirmed,
    ...t.flags,
  };
}

/** Seeds the pool and the demo schools' standing with it. */
export function seedPool(ctx: ServiceContext): void {
  ctx.data.schoolTeachers = {
    pool: buildPool(),
    schools: Object.fromEntries(Object.entries(STANDINGS).map(([k, st]) => [k, { ...JSON.parse(JSON.stringify(st)), certified: {} }])),
  } satisfies TeacherPoolArea;
}
