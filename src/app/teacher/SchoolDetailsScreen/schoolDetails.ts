// The school profile as a teacher sees it, and the addresses built from it.

import { Platform } from 'react-native';

import { isRecord } from '@/common/actions/loadHelpers';
import { type ApiClient, getLoggedinClient, webUrl } from '@/common/api/ApiUtils';
import { readSchoolProfile } from '@/common/api/teacherReplies';
import { Settings } from '@/common/config/settings';
import type { RecordId } from '@/common/types/calendar';
import { textOf } from '@/common/utils/textOf';

import { postWrite, type WriteOutcome } from '../JobDashboard/jobSave';

export type Announcement = { date?: string; announcement?: string };
export type SchoolJob = {
  job_id: RecordId;
  job_title?: string;
  job_type?: string;
  expiring_soon?: boolean;
  school_title?: string;
  school_level?: string;
  location?: string;
  timeago?: string;
};

/** `data` of GET web "api/v3/school-profile/" + id. */
export type SchoolProfile = {
  school_logo?: string;
  school_title?: string;
  year_level?: string;
  city_state?: string;
  school_website?: string;
  overview?: string;
  enrolment_size?: number | string;
  teachers_count?: number | string;
  school_type?: string;
  school_principal_full_name?: string;
  school_gender?: string;
  school_email?: string;
  phone_number?: string;
  vlm_fullname?: string;
  announcements?: Announcement[];
  all_announcements?: Announcement[];
  job_heading?: string;
  jobs?: SchoolJob[];
  onboarding_documents?: { doc_type?: string; doc_url?: string }[];
  additional_information?: { title?: string; content?: string }[];
  location?: { lat?: number | string; lng?: number | string } | null;
  [field: string]: unknown;
};

export const SEND_FAILED_MESSAGE = 'Your request could not be sent. Check your connection and try again.';
export const SEND_REFUSED_MESSAGE = 'Your request could not be sent. Please try again.';

/** Entries of a list that are records; anything else is no list. */
export const recordsOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : []);

export type ProfileLoad = { kind: 'profile'; profile: SchoolProfile } | { kind: 'refused' } | { kind: 'failed' };

export async function getSchoolDetails(id: string, http?: ApiClient): Promise<ProfileLoad> {
  try {
    const reply = await (http ?? (await getLoggedinClient())).get(webUrl(`api/v3/school-profile/${encodeURIComponent(id)}`));
    const profile = isRecord(reply) && reply.status === true ? readSchoolProfile(reply.data) : undefined;
    if (profile) return { kind: 'profile', profile: profile as SchoolProfile };
    return { kind: 'refused' };
  } catch {
    return { kind: 'failed' };
  }
}

export const sendJoinRequest = (id: unknown, http?: ApiClient): Promise<WriteOutcome> =>
  postWrite('api/v3/create-teacher-request', { id }, SEND_REFUSED_MESSAGE, SEND_FAILED_MESSAGE, http);

const numberText = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v.trim() : '');

/** The place the map shows: the coordinates when there is a latitude, else the name and city. */
export function mapQuery(profile: SchoolProfile): string {
  const location = isRecord(profile.location) ? profile.location : {};
  const lat = numberText(location.lat);
  if (lat !== '') return `${lat},${numberText(location.lng)}`;
  return `${textOf(profile.school_title)}, ${textOf(profile.city_state)}`;
}

export const mapPageUrl = (query: string) => {
  const q = encodeURIComponent(query);
  return `${Settings.MAP_PAGE_URL}?q=${q}&ll=${q}&z=12`;
};

/** The platform map application at the place; the web build opens the map page. */
export function mapAppUrl(query: string, os: string = Platform.OS): string {
  const q = encodeURIComponent(query);
  if (os === 'android') return `geo:0,0?q=${q}(School)`;
  if (os === 'ios') return `maps:0,0?q=School@${q}`;
  return mapPageUrl(query);
}

/** A mail address that can go into "mailto:" as it is, or null. */
export function mailAddress(value: unknown): string | null {
  const text = textOf(value).trim();
  return /^[^\s@?&#/:]+@[^\s@?&#/:]+\.[^\s@?&#/:]+$/.test(text) ? text : null;
}
