// The signed-in teacher's profile as the overview shows it, the values the section editors start
// from, the body of every profile save and the lookup lists of the editors.

import type { RecordId } from './calendar';
import type { VerificationFlags } from './verification';

/** "1" or 1 when used, "0" or 0 when not: the service sends either form. */
export type UsedFlag = '0' | '1' | 0 | 1;

/** The services the teacher uses. */
export interface UsingRvTo {
  /** Receives booking requests. */
  using_rv_to_B?: UsedFlag;
  /** Job opportunities. */
  using_rv_to_J?: UsedFlag;
  /** The professional development library. */
  using_rv_to_VLM?: UsedFlag;
  using_rv_to_B_text?: string;
  /** Shown after the name. */
  student_tag?: string;
}

/** One line of the NESA accreditation alert. */
export interface NesaAlertLine {
  /** "alert" marks a line shown highlighted. */
  type?: string;
  value?: string;
}

export interface ProfileAccreditation {
  accreditation_id?: RecordId;
  accreditation_name?: string;
  expiry_date?: string;
  /** The accreditation number, as last saved. */
  accreditation_title?: string;
}

export interface ProfileWorkExperience {
  /** The entry's own number on the server; its save and removal name it. */
  idx?: number;
  job_title?: string;
  school_name?: string;
  from_date?: string;
  to_date?: string;
  experience_summary?: string;
}

export interface ProfileSkill {
  /** The entry's own number on the server; a changed skill's save names it. */
  idx?: number;
  skills?: string;
}

export interface ProfileQualification {
  institution?: string;
  title?: string;
  type?: string;
  /** Address of the uploaded file. */
  file?: string;
}

export interface ProfileAttachment {
  name?: string;
  description?: string;
  file?: string;
}

export interface ProfileReference {
  name?: string;
  email?: string;
  phone?: string;
  position?: string;
  org?: string;
}

export interface DoeDetails {
  first_name?: string;
  last_name?: string;
  dob?: string;
  nesa_id?: string;
  is_teacher?: boolean;
}

/** The details part of `ProviderProfile`. */
export interface ConsumerData {
  profile_image?: string;
  /** 0 to 100. */
  profile_percentage?: number;
  profile_complete?: boolean;
  phone?: string;
  city?: string;
  state?: string;
  country?: string;
  /** Each true when that mandatory section is complete. */
  personal_detail_mandatory?: boolean;
  consumer_type_mandatory?: boolean;
  using_rv_to_mandatory?: boolean;
  right_to_work_mandatory?: boolean;
  experience_mandatory?: boolean;
  using_rv_to?: UsingRvTo;
  is_student_tag?: boolean;
  accreditations?: ProfileAccreditation[];
  nesa_alert?: NesaAlertLine[];
  /** Opened by "Learn More" under the alert. */
  nesa_link?: string;
  /** The teacher's current answer in the NSW verification dialog. */
  doe_work_status?: unknown;
  doe_details?: DoeDetails;
  /** The right-to-work option chosen (its title). */
  right_to_work?: string;
  work_start_date?: string;
  /** Titles of the teaching levels. */
  experience_tree?: string[];
  /** Titles of the subjects. */
  assigned_tags?: string[];
  video_cv?: string;
  experience_description?: string;
  work_experiences?: ProfileWorkExperience[];
  skills?: ProfileSkill[];
  qualifications?: ProfileQualification[];
  attachments?: ProfileAttachment[];
  references?: ProfileReference[];
  student_details?: { university?: string; passed_year?: string };
  /** The teacher's status message. */
  status?: string;
}

/** `data` of GET web "api/v3/provider": the teacher's own profile, verification flags flat in it. */
export interface ProviderProfile extends VerificationFlags {
  fullname?: string;
  /** The teacher type, ready for display. */
  consumer_role?: string;
  email?: string;
  is_teacher?: boolean;
  /** Non-teaching staff: accreditation with a WWCC entry becomes mandatory. */
  is_non_teacher?: boolean;
  /** Hide the verification parts for a student. */
  is_student_hide?: boolean;
  consumer_data?: ConsumerData;
}

export interface EditablePersonalDetails {
  first_name?: string;
  last_name?: string;
  gender?: string;
  /** Country title. */
  country?: string;
  /** State title. */
  state?: string;
  street?: string;
  street_number?: string;
  city?: string;
  postal_code?: string;
  /** "+", a two-digit calling code, then the number. */
  contact_number?: string;
  email?: string;
  profile_image?: string;
}

/** `data` of GET web "api/v3/consumer/profile-details/": the values the section editors start from. */
export interface EditableProfile {
  personal_details?: EditablePersonalDetails;
  /** The type tag and, when there is one, the subtype tag, joined by ", ". */
  consumer_role?: string;
  using_rv_to?: UsingRvTo;
  right_to_work?: { right_to_work?: string; work_start_date?: string };
  experience?: {
    experience_tree?: string[];
    tags?: string[];
    video_cv?: string;
    experience_description?: string;
  };
  accreditations?: ProfileAccreditation[];
  work_experiences?: ProfileWorkExperience[];
  skills?: ProfileSkill[];
  qualifications?: ProfileQualification[];
  attachments?: ProfileAttachment[];
  references?: ProfileReference[];
}

/** "0" or "1" as the save bodies send them. */
export type SentFlag = '0' | '1';

// The bodies of POST web "api/v3/consumer/save_profile/mob/", one per section (`from`). Dates go
// as the pickers show them ("DD Mon YYYY"). `index` names the list entry saved: the section's
// prefix followed by the entry's position, or "New".

export interface ProfileDetailsSave {
  from: 'profileDetails';
  profile_firstName: string;
  profile_lastName: string;
  /** Title. */
  profile_gender: string;
  /** Country title (two underscores). */
  profile__address_country: string;
  /** State title. */
  profile_county_county: string;
  profile_address_streetNumber: string;
  profile_address_streetName: string;
  profile_address_city: string;
  profile_address_postalCode: string;
  /** "+", calling code, number. */
  profile_mobilePhoneNumber: string;
  profile_Email: string;
  /** "data:image/png;base64,..." for a new picture, "" when unchanged. */
  teacher_image: string;
}

export interface ConsumerTypeSave {
  from: 'consumerType';
  /** The type's id, or the type's id, "," and the subtype's id. */
  type_id: string;
  university: string;
  /** The year picked (a number), the kept year (text), or "". */
  passed_year: string | number;
}

export interface UsingRvToSave {
  from: 'usingRVToDetails';
  using_rv_to_B: SentFlag;
  using_rv_to_J: SentFlag;
  using_rv_to_VLM: SentFlag;
  /** "mob_dash" from the dashboard's bookings switch. */
  origin?: 'mob_dash';
}

export interface AccreditationSave {
  from: 'accreditationDetails';
  accreditation_name: string;
  /** The number. */
  accreditation_title: string;
  accreditation_expiryDate: string;
  /** "Accreditation-" + position or "New". */
  index: string;
}

export interface RightToWorkSave {
  from: 'rightToWorkDetails';
  /** Title of the option. */
  rightToWorkItems_type: string;
  /** Left out when there is no start date. */
  rightToWork_workingStartDate?: string;
}

export interface ExperienceSave {
  from: 'experienceDetails';
  /** Level titles. */
  profile_teaching_level: string[];
  /** Subject titles, at most 10. */
  profile_subject_Qualify: string[];
  /** Left out when the profile had none and it was left alone (also the summary). */
  profile_video_cv?: string;
  employment_summary?: string;
}

export interface WorkExperienceSave {
  from: 'workExperienceDetails';
  job_title: string;
  school_name: string;
  workexperience_startDate: string;
  workexperience_endDate: string;
  workexperience_summary: string;
  /** "workexperience-" + position or "New". */
  index: string;
}

export interface SkillsSave {
  from: 'skillsDetails';
  /** New skills joined by ","; when editing, the one skill. */
  skills_title: string;
  /** "skills-" + position or "New". */
  index: string;
}

/** GET web "api/v3/qualifications" (a plain list; its first entry is the prompt). */
export interface QualificationType {
  id: RecordId;
  title: string;
}

/** Sent as multipart form data; the file part only when one was chosen. */
export interface QualificationSave {
  from: 'qualificationDetails';
  qualification_institution: string;
  /** Id of a qualification type. */
  qualification_type: string;
  qualification_title: string;
  /** "Qualification-" + position or "New". */
  index: string;
  profile_uploadQuliFile?: unknown;
}

/** Sent as multipart form data; the file part only when one was chosen. */
export interface AdditionalDocSave {
  from: 'additiondocDetails';
  attachment_title: string;
  attachments_description: string;
  /** "AdditionDoc-" + position or "New". */
  index: string;
  attachment_document?: unknown;
}

export interface ReferenceSave {
  from: 'referencesDetails';
  references_fullName: string;
  references_email: string;
  references_phoneNumber: string;
  references_position: string;
  references_organisation: string;
  /** "Reference-" + position or "New". */
  index: string;
}

export interface TeacherStatusSave {
  from: 'teacherStatus';
  /** Up to 140 characters. */
  teacher_status: string;
}

export type ProfileSaveBody =
  | ProfileDetailsSave
  | ConsumerTypeSave
  | UsingRvToSave
  | AccreditationSave
  | RightToWorkSave
  | ExperienceSave
  | WorkExperienceSave
  | SkillsSave
  | QualificationSave
  | AdditionalDocSave
  | ReferenceSave
  | TeacherStatusSave;

export type ProfileSection = ProfileSaveBody['from'];

/** The prefixes of `index` in the list sections. */
export const PROFILE_INDEX_PREFIX = {
  accreditationDetails: 'Accreditation-',
  workExperienceDetails: 'workexperience-',
  skillsDetails: 'skills-',
  qualificationDetails: 'Qualification-',
  additiondocDetails: 'AdditionDoc-',
  referencesDetails: 'Reference-',
} as const;

/** GET API "countries": a country with its states. */
export interface CountryRecord {
  id: RecordId;
  title: string;
  counties: { id: RecordId; title: string }[];
}

export interface ConsumerTypeOption {
  id: RecordId;
  title: string;
  tag?: string;
}

export interface ConsumerSubTypeOption extends ConsumerTypeOption {
  /** The id of its type. */
  parent_id: RecordId;
}

/** `data` of GET web "api/v3/consumer-type/consumer/". */
export interface ConsumerTypeChoices {
  consumer_type: ConsumerTypeOption[];
  subtype: ConsumerSubTypeOption[];
}

/** GET web "api/v3/right-to-work"; the teacher's value is matched by title. */
export interface RightToWorkOption {
  id: RecordId;
  title: string;
}

/** A subject tag. */
export interface Tag {
  id: RecordId;
  title: string;
  tag_type?: 'system' | 'custom' | (string & {});
  /** The value school-side filters send. */
  tag_value?: string;
  description?: string;
}

export interface ExperienceTreeNode {
  id: RecordId;
  title: string;
  children?: ExperienceTreeNode[];
}

/** GET API "experience-trees/tags/". */
export interface ExperienceTagsReply {
  experience_tree: ExperienceTreeNode[];
  tags: Tag[];
}
