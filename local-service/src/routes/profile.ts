/**
 * Profile area: the teacher's profile (overview and editor forms), every section save and the
 * lookup lists of the editors.
 *
 * Data: `ctx.data.profile` (a `ProfileArea`), seeded from fixtures/profile.json and
 * fixtures/profile-lookups.json on every reset.
 *
 *   ctx.data.profile = {
 *     users: { [userId: string]: StoredProfile },   // "101" teacher@, "102" staff@, "103" jobs@, "301" both@
 *     lookups: { countries, consumerTypes (with the account flags each type sets), consumerSubTypes,
 *                rightToWork (first entry is the prompt), tags, experienceTree },
 *   }
 *
 * One `StoredProfile` per teacher is the single source of both replies: GET web "api/v3/provider"
 * (`ProviderProfile`) and GET web "api/v3/consumer/profile-details/" (`EditableProfile`), and of
 * the dashboard's name, role, status, picture, completion and services. Completion is worked out
 * from the sections that hold values: five mandatory sections (personal details, teacher type,
 * services, right to work, experience) count 12 per cent each, the six others the remaining 40.
 * A teacher-type save also sets the account's `non_teacher`, `is_jobs_only_teacher` and
 * `is_student` flags (ctx.users[].profile), which the start-up profile and the dashboard read.
 */

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { RouteModule } from '../routeModule';
import { clone, envelope, loadFixture, requireUser, type ServiceContext, type User } from '../context';
import type {
  ConsumerData,
  EditablePersonalDetails,
  EditableProfile,
  ExperienceTreeNode,
  NesaAlertLine,
  ProfileAccreditation,
  ProfileAttachment,
  ProfileQualification,
  ProfileReference,
  ProfileSkill,
  ProfileWorkExperience,
  ProviderProfile,
  RightToWorkOption,
  Tag,
  UsingRvTo,
 TeacherDashboardData , VerificationFlags } from '../records';

/**
 * Everything kept for one teacher. The views read it and the saves change it in place, so both
 * replies and the dashboard show a save at once.
 */
export type StoredProfile = {
  personal_details: Required<EditablePersonalDetails>;
  /**
   * Null until a type has been chosen. That is what marks the teacher type section as not filled,
   * so no number may stand for "none".
   */
  consumer_type_id: number | null;
  /**
   * Null when the type was saved without a subtype. A save accepts a subtype only when its
   * parent_id is the chosen type, so the two ids stay a matching pair.
   */
  consumer_subtype_id: number | null;
  status: string;
  /**
   * The flags are the texts '0' and '1', not booleans. Both texts are truthy in JavaScript, so
   * they must be compared with '1' and never tested directly.
   */
  using_rv_to: { using_rv_to_B: '0' | '1'; using_rv_to_J: '0' | '1'; using_rv_to_VLM: '0' | '1' };
  right_to_work: { right_to_work: string; work_start_date: string };
  experience: { experience_tree: string[]; tags: string[]; video_cv: string; experience_description: string };
  accreditations: ProfileAccreditation[];
  /**
   * Work experiences and skills carry their own idx and are changed by it. Accreditations,
   * qualifications, attachments and references are changed by their place in the list, starting at
   * 0.
   */
  work_experiences: ProfileWorkExperience[];
  skills: ProfileSkill[];
  qualifications: ProfileQualification[];
  attachments: ProfileAttachment[];
  references: ProfileReference[];
  student_details: { university: string; passed_year: string };
  /**
   * Spread into the top level of the provider reply and of the dashboard part, so a key added here
   * appears in both.
   */
  verification: VerificationFlags;
  nesa_alert: NesaAlertLine[];
  nesa_link: string;
  doe_work_status: unknown;
  doe_details: Record<string, unknown>;
};

/**
 * A flag left out of a type's record counts as false when the type is saved. The flags stay on the
 * server: the lookup route sends id, title and tag alone.
 */
type ConsumerTypeRecord = { id: number; title: string; tag: string; flags: Partial<Record<'non_teacher' | 'is_jobs_only_teacher' | 'is_student', boolean>> };
type SubTypeRecord = { id: number; title: string; tag: string; parent_id: number };

export type ProfileLookups = {
  countries: { id: number; title: string; counties: { id: number; title: string }[] }[];
  consumerTypes: ConsumerTypeRecord[];
  consumerSubTypes: SubTypeRecord[];
  rightToWork: RightToWorkOption[];
  tags: Tag[];
  experienceTree: ExperienceTreeNode[];
};

/**
 * Users are keyed by the user id written as text, for example "101".
 */
export type ProfileArea = { users: Record<string, StoredProfile>; lookups: ProfileLookups };

/**
 * Both fixtures are read once, when the module loads. They must stay unchanged, because every seed
 * copies from them again.
 */
const profilesFixture = loadFixture<{ users: Record<string, StoredProfile> }>('profile.json');
const lookupsFixture = loadFixture<ProfileLookups>('profile-lookups.json');

/**
 * Returns the live area and not a copy. It must be fetched anew after a reset, because seeding
 * puts a new object in its place.
 */
export const profileArea = (ctx: ServiceContext) => ctx.data.profile as ProfileArea;

/**
 * The starting point for a teacher without fixture data. Its empty texts, null type, '0' flags and
 * empty lists count as unfilled in every section, so completion begins at 0 per cent. Only the
 * email has a value, taken from the username when the user is known.
 */
function emptyProfile(user?: User): StoredProfile {
  return {
    personal_details: { first_name: '', last_name: '', gender: '', country: '', state: '', street: '', street_number: '', city: '', postal_code: '', contact_number: '', email: user?.username ?? '', profile_image: '' },
    consumer_type_id: null,
    consumer_subtype_id: null,
    status: '',
    using_rv_to: { using_rv_to_B: '0', using_rv_to_J: '0', using_rv_to_VLM: '0' },
    right_to_work: { right_to_work: '', work_start_date: '' },
    experience: { experience_tree: [], tags: [], video_cv: '', experience_description: '' },
    accreditations: [],
    work_experiences: [],
    skills: [],
    qualifications: [],
    attachments: [],
    references: [],
    student_details: { university: '', passed_year: '' },
    verification: {},
    nesa_alert: [],
    nesa_link: '',
    doe_work_status: '',
    doe_details: {},
  };
}

/** The teacher's stored profile; a provider without fixture data starts with an empty one. */
export function storedProfile(ctx: ServiceContext, userId: number): StoredProfile {
  const area = profileArea(ctx);
  const key = String(userId);
  // Creates the profile on first use and keeps it, so later calls get the same object and a save
  // made through it is not lost. This means that merely viewing a profile can add an entry.
  if (!area.users[key]) area.users[key] = emptyProfile(ctx.users.find((u) => u.id === userId));
  return area.users[key];
}

/**
 * Copies the fixtures because saves alter the profiles in place. Without the copy, an edit would
 * reach the loaded fixture and survive the next reset.
 */
function seed(ctx: ServiceContext): void {
  ctx.data.profile = { users: clone(profilesFixture.users), lookups: clone(lookupsFixture) } satisfies ProfileArea;
}

// ---------------------------------------------------------------------------------------------
// Views

const filled = (s: unknown) => typeof s === 'string' && s.trim() !== '';

/**
 * Decides which mandatory sections hold values. The keys go out unchanged in the provider reply,
 * and completion counts the true ones, so a key added here changes both the reply and the
 * percentage.
 */
function sections(p: StoredProfile) {
  const d = p.personal_details;
  return {
    personal_detail_mandatory: filled(d.first_name) && filled(d.last_name) && filled(d.contact_number),
    consumer_type_mandatory: p.consumer_type_id !== null,
    using_rv_to_mandatory: Object.values(p.using_rv_to).includes('1'),
    right_to_work_mandatory: filled(p.right_to_work.right_to_work),
    experience_mandatory: p.experience.experience_tree.length > 0 && p.experience.tags.length > 0,
  };
}

/**
 * With all five mandatory sections and three optional lists filled, the result is 60 + 20 = 80.
 * With five and one it is 60 + 6.67, rounded to 67. Optional lists never affect profile_complete,
 * which needs exactly five true sections, so the 5 and the weight of 12 must change along with the
 * set in `sections`.
 */
export function completion(p: StoredProfile): { profile_percentage: number; profile_complete: boolean } {
  const mandatory = Object.values(sections(p)).filter(Boolean).length;
  const optional = [p.accreditations, p.work_experiences, p.skills, p.qualifications, p.attachments, p.references].filter((l) => l.length > 0).length;
  return { profile_percentage: Math.round(mandatory * 12 + (optional * 40) / 6), profile_complete: mandatory === 5 };
}

/**
 * Turns the stored ids into their lookup records. A null id matches no record and gives undefined,
 * which the callers treat as not chosen.
 */
function typeOf(ctx: ServiceContext, p: StoredProfile) {
  const { consumerTypes, consumerSubTypes } = profileArea(ctx).lookups;
  return {
    type: consumerTypes.find((t) => t.id === p.consumer_type_id),
    subtype: consumerSubTypes.find((s) => s.id === p.consumer_subtype_id),
  };
}

/** The teacher type ready for display, e.g. "Teacher (Casual / Relief)". */
function roleTitle(ctx: ServiceContext, p: StoredProfile): string {
  // Without a type the role is empty, even if a subtype were stored.
  const { type, subtype } = typeOf(ctx, p);
  if (!type) return '';
  return subtype ? `${type.title} (${subtype.title})` : type.title;
}

/**
 * Blank parts are dropped before joining, so a teacher with only a last name gets no leading
 * space.
 */
const fullName = (p: StoredProfile) => [p.personal_details.first_name, p.personal_details.last_name].filter(filled).join(' ');

function absolute(request: FastifyRequest, value: string): string {
  return value.startsWith('media/') ? `${request.protocol}://${request.headers.host ?? '127.0.0.1'}/web/${value}` : value;
}

/**
 * Adds the display texts to the stored flags. The student tag comes from the account's flags and
 * not from the stored profile, so it follows the last teacher type that was saved.
 */
function usingRvTo(p: StoredProfile, user: User | undefined): UsingRvTo {
  return { ...p.using_rv_to, using_rv_to_B_text: 'Receive booking requests from schools', student_tag: user?.profile.is_student ? 'Student' : '' };
}

/**
 * Builds the read-only view from the stored profile and the account flags. Lists are cloned, so
 * nothing done to the reply can reach the stored profile, and file addresses are made absolute on
 * the copies alone.
 */
function providerView(ctx: ServiceContext, request: FastifyRequest, user: User): ProviderProfile {
  const p = storedProfile(ctx, user.id);
  const consumerData: ConsumerData = {
    profile_image: absolute(request, p.personal_details.profile_image),
    ...completion(p),
    phone: p.personal_details.contact_number,
    city: p.personal_details.city,
    state: p.personal_details.state,
    country: p.personal_details.country,
    ...sections(p),
    using_rv_to: usingRvTo(p, user),
    is_student_tag: user.profile.is_student === true,
    accreditations: clone(p.accreditations),
    nesa_alert: clone(p.nesa_alert),
    nesa_link: p.nesa_link,
    doe_work_status: p.doe_work_status,
    doe_details: clone(p.doe_details),
    right_to_work: p.right_to_work.right_to_work,
    work_start_date: p.right_to_work.work_start_date,
    experience_tree: [...p.experience.experience_tree],
    assigned_tags: [...p.experience.tags],
    video_cv: p.experience.video_cv,
    experience_description: p.experience.experience_description,
    work_experiences: clone(p.work_experiences),
    skills: clone(p.skills),
    qualifications: clone(p.qualifications).map((q) => ({ ...q, file: absolute(request, q.file ?? '') })),
    attachments: clone(p.attachments).map((a) => ({ ...a, file: absolute(request, a.file ?? '') })),
    references: clone(p.references),
    student_details: clone(p.student_details),
    status: p.status,
  };
  // is_teacher and is_non_teacher are exact opposites. An account whose non_teacher flag is
  // missing counts as a teacher.
  return {
    fullname: fullName(p),
    consumer_role: roleTitle(ctx, p),
    email: p.personal_details.email,
    is_teacher: user.profile.non_teacher !== true,
    is_non_teacher: user.profile.non_teacher === true,
    is_student_hide: user.profile.is_student === true,
    ...clone(p.verification),
    consumer_data: consumerData,
  };
}

/**
 * The same stored profile in the shape the editors fill their forms from. Sections stay grouped as
 * they are stored, and the role is built from the tags, as in "Pre-service Teacher, Final Year".
 * The profile picture is made absolute, while the files in the lists go out as stored.
 */
function editableView(ctx: ServiceContext, request: FastifyRequest, user: User): EditableProfile {
  const p = storedProfile(ctx, user.id);
  const { type, subtype } = typeOf(ctx, p);
  return {
    personal_details: { ...clone(p.personal_details), profile_image: absolute(request, p.personal_details.profile_image) },
    consumer_role: [type?.tag, subtype?.tag].filter(Boolean).join(', '),
    using_rv_to: usingRvTo(p, user),
    right_to_work: clone(p.right_to_work),
    experience: clone(p.experience),
    accreditations: clone(p.accreditations),
    work_experiences: clone(p.work_experiences),
    skills: clone(p.skills),
    qualifications: clone(p.qualifications),
    attachments: clone(p.attachments),
    references: clone(p.references),
  };
}

/** The dashboard fields that come from the profile. */
export function dashboardProfilePart(ctx: ServiceContext, userId: number): Partial<TeacherDashboardData> {
  // Takes a user id and no request, so the picture goes out as it is stored and is not made
  // absolute here.
  const p = storedProfile(ctx, userId);
  return {
    profile_image: p.personal_details.profile_image,
    fullname: fullName(p),
    ...clone(p.verification),
    consumer_role: roleTitle(ctx, p),
    status: p.status,
    ...completion(p),
    rv_for_bookings: p.using_rv_to.using_rv_to_B === '1' ? '1' : '0',
    using_rv_to: { ...p.using_rv_to },
    nesa_alert: clone(p.nesa_alert),
    nesa_link: p.nesa_link,
  };
}

// ---------------------------------------------------------------------------------------------
// Saves

const str = { type: 'string', maxLength: 2000 };
/**
 * The enum compares exactly, so the number 0 is refused and the stored flags remain texts.
 */
const flag01 = { enum: ['0', '1'] };
/**
 * Each text may have up to 200 characters. Without maxItems the list has no upper limit, as for
 * the teaching levels; the subjects pass 10.
 */
const strings = (maxItems?: number) => ({ type: 'array', items: { type: 'string', maxLength: 200 }, ...(maxItems ? { maxItems } : {}) });
/** A file part as the multipart reader gives it. */
const filePart = { type: 'object', required: ['filename'], properties: { filename: { type: 'string' }, mimetype: { type: 'string' }, size: { type: 'number' } } };

/**
 * The keys are the values `from` may take, and each entry becomes one branch of the body schema,
 * which adds `from` and forbids other keys. A new section needs an entry here and a case in
 * `save`: without the entry its body is refused with 400, and without the case it ends in the
 * default refusal.
 */
const SECTION_SCHEMAS: Record<string, { required: string[]; properties: Record<string, unknown> }> = {
  profileDetails: {
    required: ['profile_firstName', 'profile_lastName', 'profile_gender', 'profile__address_country', 'profile_county_county', 'profile_address_streetNumber', 'profile_address_streetName', 'profile_address_city', 'profile_address_postalCode', 'profile_mobilePhoneNumber', 'profile_Email', 'teacher_image'],
    properties: {
      profile_firstName: { type: 'string', minLength: 1, maxLength: 100 },
      profile_lastName: { type: 'string', minLength: 1, maxLength: 100 },
      profile_gender: str,
      profile__address_country: str,
      profile_county_county: str,
      profile_address_streetNumber: str,
      profile_address_streetName: str,
      profile_address_city: str,
      profile_address_postalCode: str,
      // "+", the calling code and the number as typed (blanks, hyphens and brackets kept).
      profile_mobilePhoneNumber: { type: 'string', pattern: '^(\\+[0-9][0-9 ()-]{5,24})?$' },
      profile_Email: str,
      // A new picture as a data address, or "" when unchanged.
      teacher_image: { type: 'string', maxLength: 8000000, pattern: '^(data:image/[a-z]+;base64,.*)?$' },
    },
  },
  consumerType: {
    required: ['type_id', 'university', 'passed_year'],
    // A year picked in the editor goes as a number, a kept one as text.
    properties: { type_id: { type: 'string', pattern: '^[0-9]+(,[0-9]+)?$' }, university: str, passed_year: { anyOf: [{ type: 'string', pattern: '^([0-9]{4})?$' }, { type: 'integer', minimum: 1900, maximum: 2200 }] } },
  },
  usingRVToDetails: {
    required: ['using_rv_to_B', 'using_rv_to_J', 'using_rv_to_VLM'],
    properties: { using_rv_to_B: flag01, using_rv_to_J: flag01, using_rv_to_VLM: flag01, origin: { const: 'mob_dash' } },
  },
  accreditationDetails: {
    required: ['accreditation_name', 'accreditation_title', 'accreditation_expiryDate', 'index'],
    properties: { accreditation_name: { type: 'string', minLength: 1, maxLength: 200 }, accreditation_title: str, accreditation_expiryDate: str, index: { type: 'string', pattern: '^Accreditation-(New|[0-9]+)$' } },
  },
  rightToWorkDetails: {
    // Without a start date the key is left out.
    required: ['rightToWorkItems_type'],
    properties: { rightToWorkItems_type: { type: 'string', minLength: 1 }, rightToWork_workingStartDate: str },
  },
  experienceDetails: {
    // A text the profile lacked and the teacher left alone is left out.
    required: ['profile_teaching_level', 'profile_subject_Qualify'],
    properties: { profile_teaching_level: strings(), profile_subject_Qualify: strings(10), profile_video_cv: str, employment_summary: str },
  },
  workExperienceDetails: {
    required: ['job_title', 'school_name', 'workexperience_startDate', 'workexperience_endDate', 'workexperience_summary', 'index'],
    properties: { job_title: { type: 'string', minLength: 1, maxLength: 200 }, school_name: str, workexperience_startDate: str, workexperience_endDate: str, workexperience_summary: str, index: { type: 'string', pattern: '^workexperience-(New|[0-9]+)$' } },
  },
  skillsDetails: {
    required: ['skills_title', 'index'],
    properties: { skills_title: { type: 'string', minLength: 1, maxLength: 2000 }, index: { type: 'string', pattern: '^skills-(New|[0-9]+)$' } },
  },
  qualificationDetails: {
    required: ['qualification_institution', 'qualification_type', 'qualification_title', 'index'],
    properties: { qualification_institution: str, qualification_type: str, qualification_title: { type: 'string', maxLength: 200 }, index: { type: 'string', pattern: '^Qualification-(New|[0-9]+)$' }, profile_uploadQuliFile: filePart },
  },
  additiondocDetails: {
    required: ['attachment_title', 'attachments_description', 'index'],
    properties: { attachment_title: { type: 'string', maxLength: 200 }, attachments_description: str, index: { type: 'string', pattern: '^AdditionDoc-(New|[0-9]+)$' }, attachment_document: filePart },
  },
  referencesDetails: {
    required: ['references_fullName', 'references_email', 'references_phoneNumber', 'references_position', 'references_organisation', 'index'],
    properties: { references_fullName: { type: 'string', minLength: 1, maxLength: 200 }, references_email: str, references_phoneNumber: str, references_position: str, references_organisation: str, index: { type: 'string', pattern: '^Reference-(New|[0-9]+)$' } },
  },
  teacherStatus: {
    required: ['teacher_status'],
    properties: { teacher_status: { type: 'string', maxLength: 140 } },
  },
};

/** One schema per section, told apart by `from`. */
export const SAVE_BODY_SCHEMA = {
  type: 'object',
  required: ['from'],
  properties: { from: { enum: Object.keys(SECTION_SCHEMAS) } },
  oneOf: Object.entries(SECTION_SCHEMAS).map(([from, s]) => ({
    type: 'object',
    required: ['from', ...s.required],
    additionalProperties: false,
    properties: { from: { const: from }, ...s.properties },
  })),
};

type SaveBody = Record<string, unknown> & { from: string };
/**
 * The result of a save before it is put into an envelope. A status of false is a refusal the user
 * should read in `message`; the route sends it as a normal reply and not as an HTTP error.
 */
type Outcome = { status: boolean; message: string; data?: unknown };

/** The position an `index` names: "New" appends; a position must exist. */
function upsert<T>(list: T[], index: string, entry: T): Outcome | undefined {
  // Takes what follows the last hyphen, so "Accreditation-7" gives "7". The schema patterns allow
  // only "New" or digits there, which is why no check for negative or non-numeric positions is
  // needed.
  const position = index.slice(index.lastIndexOf('-') + 1);
  if (position === 'New') {
    list.push(entry);
    return undefined;
  }
  const n = Number(position);
  // Positions count from 0, so a list of two accepts 0 and 1. Position 2 is refused as well:
  // adding an entry goes through "New" alone, which keeps the list without gaps.
  if (n >= list.length) return { status: false, message: 'That entry no longer exists. Please reload your profile.' };
  list[n] = entry;
  return undefined;
}

/** Entries that carry their own `idx`: "New" appends with the next idx; a number names an idx that must exist. */
function upsertByIdx<T extends { idx?: number }>(list: T[], index: string, entry: T): Outcome | undefined {
  // The undefined result means the entry was stored. Callers rely on this with `??`, which builds
  // the success reply only when no refusal came back.
  const named = index.slice(index.lastIndexOf('-') + 1);
  if (named === 'New') {
    list.push({ ...entry, idx: nextIdx(list) });
    return undefined;
  }
  // Searches by idx and not by place: "workexperience-1" names the entry whose idx is 1, which may
  // well stand at place 0.
  const at = list.findIndex((e) => e.idx === Number(named));
  if (at < 0) return { status: false, message: 'That entry no longer exists. Please reload your profile.' };
  // The entry is replaced as a whole but keeps its idx, so the app can go on naming it by the same
  // number.
  list[at] = { ...entry, idx: list[at].idx };
  return undefined;
}

/**
 * One more than the highest idx in use. Entries with idx 1 and 4 give 5, leaving the gap alone so
 * that no number in the list is used twice. The 0 covers an empty list, where the first idx
 * becomes 1, and an entry without an idx counts as 0.
 */
export const nextIdx = (list: { idx?: number }[]) => Math.max(0, ...list.map((e) => e.idx ?? 0)) + 1;

/**
 * Makes the stored address from the file's name, replacing each character outside letters, digits,
 * dot, underscore and hyphen: "wwcc card.pdf" gives "media/upload-wwcc_card.pdf". Without a named
 * file part the earlier address is kept, or the empty text when there is none.
 */
const fileAddress = (part: unknown, fallback: string | undefined) => {
  const name = (part as { filename?: string } | undefined)?.filename;
  return name ? `media/upload-${name.replace(/[^A-Za-z0-9._-]/g, '_')}` : (fallback ?? '');
};

/** The qualification types the profile editors area serves, without the list's prompt. */
function qualificationTypes(ctx: ServiceContext): { id: number | string; title: string }[] {
  // The list belongs to another area's data and may be absent. It then counts as empty, and every
  // qualification save is refused because no type can match.
  const area = ctx.data.profileEditors as { qualificationTypes?: { id: number | string; title: string }[] } | undefined;
  return (area?.qualificationTypes ?? []).slice(1);
}

/**
 * Applies one section to the stored profile and the account. In each case the checks come before
 * the first change, so a refused save leaves the profile as it was; keep that order when adding a
 * case. Replies carry copies of what was stored.
 */
function save(ctx: ServiceContext, user: User, body: SaveBody): Outcome {
  const p = storedProfile(ctx, user.id);
  // The body schema has checked every field of the section.
  const b = body as unknown as Record<string, never>;
  switch (body.from) {
    case 'profileDetails': {
      const d = p.personal_details;
      Object.assign(d, {
        first_name: b.profile_firstName,
        last_name: b.profile_lastName,
        gender: b.profile_gender,
        country: b.profile__address_country,
        state: b.profile_county_county,
        street_number: b.profile_address_streetNumber,
        street: b.profile_address_streetName,
        city: b.profile_address_city,
        postal_code: b.profile_address_postalCode,
        contact_number: b.profile_mobilePhoneNumber,
        email: b.profile_Email,
      });
      // The empty text means the picture was not changed. Assigning it with the other fields would
      // erase the stored picture on every ordinary save.
      if (b.teacher_image) d.profile_image = b.teacher_image;
      return { status: true, message: 'Your personal details have been saved.', data: clone(d) };
    }
    case 'consumerType': {
      // "2,21" gives the type 2 and the subtype 21, while "4" leaves subId undefined, which means
      // that no subtype was sent.
      const [typeId, subId] = String(b.type_id).split(',').map(Number);
      const { consumerTypes, consumerSubTypes } = profileArea(ctx).lookups;
      const type = consumerTypes.find((t) => t.id === typeId);
      // The subtype must exist and belong to the chosen type, so "1,21" finds nothing when 21 has
      // the parent 2.
      const sub = subId === undefined ? undefined : consumerSubTypes.find((s) => s.id === subId && s.parent_id === typeId);
      // A missing subtype is fine, but one that was sent and not found refuses the whole save and
      // is not quietly dropped.
      if (!type || (subId !== undefined && !sub)) return { status: false, message: 'Please choose a teacher type from the list.' };
      p.consumer_type_id = type.id;
      p.consumer_subtype_id = sub?.id ?? null;
      p.student_details = { university: b.university, passed_year: b.passed_year };
      // All three flags are written on every save, with a missing one as false. Otherwise a
      // teacher moving from a jobs-only type to a student type would keep the old flag.
      user.profile.non_teacher = type.flags.non_teacher === true;
      user.profile.is_jobs_only_teacher = type.flags.is_jobs_only_teacher === true;
      user.profile.is_student = type.flags.is_student === true;
      return {
        status: true,
        message: 'Your teacher type has been saved.',
        data: {
          consumer_role: roleTitle(ctx, p),
          is_non_teacher: user.profile.non_teacher,
          is_jobs_only_teacher: user.profile.is_jobs_only_teacher,
          is_student: user.profile.is_student,
        },
      };
    }
    case 'usingRVToDetails': {
      // Read before the flags are replaced, because the message depends on whether B really
      // changed.
      const before = p.using_rv_to.using_rv_to_B;
      p.using_rv_to = { using_rv_to_B: b.using_rv_to_B, using_rv_to_J: b.using_rv_to_J, using_rv_to_VLM: b.using_rv_to_VLM };
      // The bookings wording needs both the dashboard as origin and a changed B flag. From '1' to
      // '0' it says bookings are off; a save from the editor, or one that leaves B alone, gets the
      // general message.
      const message =
        body.origin === 'mob_dash' && before !== p.using_rv_to.using_rv_to_B
          ? p.using_rv_to.using_rv_to_B === '1'
            ? 'Bookings are turned on. Schools can find and book you.'
            : 'Bookings are turned off. Schools can no longer book you.'
          : 'Your preferences have been saved.';
      return { status: true, message, data: { ...p.using_rv_to } };
    }
    case 'accreditationDetails': {
      // The number travels as accreditation_title and comes back as the entry's accreditation_id.
      const entry: ProfileAccreditation = {
        accreditation_id: b.accreditation_title,
        accreditation_name: b.accreditation_name,
        expiry_date: b.accreditation_expiryDate,
        accreditation_title: b.accreditation_title,
      };
      // `upsert` gives undefined on success, so the right-hand side runs only after the list has
      // changed and its copy includes the new entry.
      return upsert(p.accreditations, b.index, entry) ?? { status: true, message: 'Your accreditation has been saved.', data: { accreditations: clone(p.accreditations) } };
    }
    case 'rightToWorkDetails': {
      // Skips the first entry, the prompt, so sending its title is refused like any unknown text.
      const option = profileArea(ctx).lookups.rightToWork.slice(1).find((o) => o.title === b.rightToWorkItems_type);
      if (!option) return { status: false, message: 'Please choose your right to work from the list.' };
      // A missing start date clears the stored one. This differs from the experience section,
      // where a missing text keeps its old value.
      p.right_to_work = { right_to_work: option.title, work_start_date: typeof body.rightToWork_workingStartDate === 'string' ? body.rightToWork_workingStartDate : '' };
      return { status: true, message: 'Your right to work has been saved.', data: clone(p.right_to_work) };
    }
    case 'experienceDetails': {
      // The object is replaced as a whole, so the two optional texts must be carried over when
      // they were not sent. An empty text that was sent does count, and clears the old value.
      p.experience = {
        experience_tree: [...(b.profile_teaching_level as string[])],
        tags: [...(b.profile_subject_Qualify as string[])],
        video_cv: typeof body.profile_video_cv === 'string' ? body.profile_video_cv : p.experience.video_cv,
        experience_description: typeof body.employment_summary === 'string' ? body.employment_summary : p.experience.experience_description,
      };
      return { status: true, message: 'Your experience has been saved.', data: clone(p.experience) };
    }
    case 'workExperienceDetails': {
      // Work experience entries are named by their own idx, not by their place in the list.
      const entry = { job_title: b.job_title, school_name: b.school_name, from_date: b.workexperience_startDate, to_date: b.workexperience_endDate, experience_summary: b.workexperience_summary };
      return upsertByIdx(p.work_experiences, b.index, entry) ?? { status: true, message: 'Your work experience has been saved.', data: { work_experiences: clone(p.work_experiences) } };
    }
    case 'skillsDetails': {
      const index = String(b.index);
      if (index.endsWith('-New')) {
        // One text can hold several skills: "Drama, Chess ,Coding" becomes three trimmed entries,
        // each with the next free idx. Empty pieces are dropped.
        const added = String(b.skills_title).split(',').map((s) => s.trim()).filter(Boolean);
        // The schema only asks for one character, so a text such as " , " arrives here and leaves
        // no skill to add.
        if (added.length === 0) return { status: false, message: 'Please enter a skill.' };
        // The result needs no check, because an index ending in "New" always appends. The idx is
        // worked out again for each skill, so the new ones get consecutive numbers.
        for (const skills of added) upsertByIdx(p.skills, index, { skills });
      } else {
        // A changed skill is named by its idx (its removal by its place in the list).
        const refused = upsertByIdx(p.skills, index, { skills: String(b.skills_title).trim() });
        if (refused) return refused;
      }
      return { status: true, message: 'Your skills have been saved.', data: { skills: clone(p.skills) } };
    }
    case 'qualificationDetails': {
      // The type arrives as its id and is kept as its title, as the profile shows it.
      const type = qualificationTypes(ctx).find((t) => String(t.id) === String(b.qualification_type));
      if (!type) return { status: false, message: 'Please choose a qualification type from the list.' };
      const position = String(b.index).split('-')[1];
      // Looked up before the entry is replaced, so its file address can be carried over when no
      // new file was sent. A position past the end gives undefined here and is refused by `upsert`
      // below.
      const existing = position === 'New' ? undefined : p.qualifications[Number(position)];
      const entry = { institution: b.qualification_institution, title: b.qualification_title, type: type.title, file: fileAddress(b.profile_uploadQuliFile, existing?.file) };
      return upsert(p.qualifications, b.index, entry) ?? { status: true, message: 'Your qualification has been saved.', data: { qualifications: clone(p.qualifications) } };
    }
    case 'additiondocDetails': {
      const position = String(b.index).split('-')[1];
      // As with qualifications, the earlier entry is needed only for its file address, so that
      // changing a title or description does not lose the document.
      const existing = position === 'New' ? undefined : p.attachments[Number(position)];
      const entry = { name: b.attachment_title, description: b.attachments_description, file: fileAddress(b.attachment_document, existing?.file) };
      return upsert(p.attachments, b.index, entry) ?? { status: true, message: 'Your document has been saved.', data: { attachments: clone(p.attachments) } };
    }
    case 'referencesDetails': {
      const entry = { name: b.references_fullName, email: b.references_email, phone: b.references_phoneNumber, position: b.references_position, org: b.references_organisation };
      return upsert(p.references, b.index, entry) ?? { status: true, message: 'Your reference has been saved.', data: { references: clone(p.references) } };
    }
    case 'teacherStatus':
      // The limit of 140 characters was applied to the text as sent, before the blanks around it
      // are removed.
      p.status = String(b.teacher_status).trim();
      return { status: true, message: 'Your status has been updated.', data: { status: p.status } };
    // The route's schema lets only the listed sections through, so this answers a section that has
    // a schema but no case above.
    default:
      return { status: false, message: 'Unknown profile section.' };
  }
}

// ---------------------------------------------------------------------------------------------
// Multipart bodies (the two sections with files). Fields become texts; a file part becomes
// { filename, mimetype, size }. The file itself is not kept.

export function parseMultipart(raw: Buffer, contentType: string): Record<string, unknown> {
  // The boundary may be quoted or bare. A bare one ends at the next semicolon, so a parameter
  // after it is not taken as part of it.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  // The statusCode makes Fastify answer 400. A plain error would be reported as a server failure.
  if (!boundary) throw Object.assign(new Error('multipart body without boundary'), { statusCode: 400 });
  const marker = `--${boundary[1] ?? boundary[2]}`;
  const out: Record<string, unknown> = {};
  // Latin-1 maps each byte to exactly one character, so the text can be cut without damaging
  // binary content and its length equals the number of bytes.
  const body = raw.toString('latin1');
  // What stands before the first marker is not a part and is dropped. When a name occurs twice,
  // the later part replaces the earlier one.
  for (const chunk of body.split(marker).slice(1)) {
    // The closing marker is the boundary followed by two hyphens, so a piece that starts with them
    // ends the body.
    if (chunk.startsWith('--')) break;
    // A blank line separates a part's headers from its content. A piece without one is skipped.
    const split = chunk.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const head = chunk.slice(0, split);
    // Removes the one line break that belongs to the next marker. Line breaks that are part of the
    // content before it stay.
    const content = chunk.slice(split + 4).replace(/\r\n$/, '');
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    if (!name) continue;
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    // The presence of a filename, even an empty one, makes the part a file. An empty name then
    // counts as no upload in `fileAddress`, so the earlier file is kept.
    if (filename !== undefined) {
      const mimetype = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream';
      out[name] = { filename, mimetype, size: Buffer.byteLength(content, 'latin1') };
    } else {
      // Turns the characters back into the original bytes and reads those as UTF-8. Without this
      // step an "é", two bytes in UTF-8, would be stored as two characters.
      out[name] = Buffer.from(content, 'latin1').toString('utf8');
    }
  }
  return out;
}

/** Lets one scope of routes take multipart form data (up to 20 MiB), read by `parseMultipart`. */
export function acceptMultipart(scope: FastifyInstance): void {
  // Fastify keeps a content type parser to the scope it is added to and the scopes inside it. The
  // body is handed over whole as a buffer, since the parser splits it in memory.
  scope.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: 20 * 1024 * 1024 }, (request, raw, done) => {
    try {
      done(null, parseMultipart(raw as Buffer, String(request.headers['content-type'])));
    } catch (error) {
      // Passing the error on keeps its statusCode, so a missing boundary reaches the client as
      // 400.
      done(error as Error, undefined);
    }
  });
}

// ---------------------------------------------------------------------------------------------

const onlyTeachers = (user: User) => user.profile.is_provider === true;
const NOT_A_TEACHER = 'This account is not a teacher account.';
/**
 * An envelope with status false and no data, in the same shape as a refused save.
 */
const refusal = (message: string) => envelope(undefined, message, false);

function register(app: FastifyInstance, ctx: ServiceContext): void {
  // A function and not a value, because a reset replaces the whole area. A list taken once at
  // registration would go on serving the old object.
  const lookups = () => profileArea(ctx).lookups;

  app.get('/web/api/v3/provider', async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    // Returning the reply itself tells Fastify that the answer goes through it, so the handler
    // sends no second payload. The other routes do the same.
    if (!user) return reply;
    if (!onlyTeachers(user)) return refusal(NOT_A_TEACHER);
    return envelope(providerView(ctx, request, user));
  });

  app.get('/web/api/v3/consumer/profile-details/', async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    if (!onlyTeachers(user)) return refusal(NOT_A_TEACHER);
    return envelope(editableView(ctx, request, user));
  });

  // The save takes JSON or, for the sections with files, multipart form data; the multipart
  // reader lives in its own scope so other areas keep the default parsers.
  void app.register(async (scope) => {
    acceptMultipart(scope);
    // The raised limit is needed for JSON too: a picture may take 8,000,000 characters as a data
    // address, far above Fastify's default of 1 MiB. The schema is checked before the handler
    // runs, so a malformed body gets its 400 before the account is looked at.
    scope.post('/web/api/v3/consumer/save_profile/mob/', { schema: { body: SAVE_BODY_SCHEMA }, bodyLimit: 20 * 1024 * 1024 }, async (request, reply) => {
      const user = requireUser(ctx, request, reply);
      if (!user) return reply;
      if (!onlyTeachers(user)) return refusal(NOT_A_TEACHER);
      const outcome = save(ctx, user, request.body as SaveBody);
      // The outcome's status goes into the envelope and leaves the HTTP status alone, so the app
      // must read the body to tell a refusal from a success.
      return envelope(outcome.data, outcome.message, outcome.status);
    });
  });

  app.get('/api/countries', async (request, reply) => {
    if (!requireUser(ctx, request, reply)) return reply;
    return clone(lookups().countries);
  });

  app.get('/web/api/v3/consumer-type/consumer/', async (request, reply) => {
    if (!requireUser(ctx, request, reply)) return reply;
    // Picks the fields by name so that the account flags of each type do not go out with the list.
    return envelope({
      consumer_type: lookups().consumerTypes.map(({ id, title, tag }) => ({ id, title, tag })),
      subtype: clone(lookups().consumerSubTypes),
    });
  });

  app.get('/web/api/v3/right-to-work', async (request, reply) => {
    if (!requireUser(ctx, request, reply)) return reply;
    // Sends the list with its prompt in first place, which the save then leaves out of its search.
    // The prompt must stay first, or a real option would become impossible to choose.
    return clone(lookups().rightToWork);
  });

  app.get('/api/experience-trees/tags/', async (request, reply) => {
    if (!requireUser(ctx, request, reply)) return reply;
    return { experience_tree: clone(lookups().experienceTree), tags: clone(lookups().tags) };
  });
}

/**
 * `seed` must have run before a route is called, since the handlers read the area it puts into the
 * context.
 */
const profile: RouteModule = { name: 'profile', seed, register };

export default profile;
