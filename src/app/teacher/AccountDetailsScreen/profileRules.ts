// The overview's rules on the profile record: completion colours, the bookings badge, the
// first incomplete mandatory section and the verification help article.

import { isRecord } from '@/common/actions/loadHelpers';
import { Settings } from '@/common/config/settings';
import { Color, Constant } from '@/common/constants/CommonConstants';
import type { ConsumerData, ProviderProfile } from '@/common/types/profile';

/** A 1-or-0 flag, as a number or as text. */
export const isOn = (flag: unknown): boolean => flag === 1 || flag === '1' || flag === true;

/** The colour of the completion bar, by the percentage alone (exactly 80 is pink). */
export function getAccCompColor(percentage: unknown): string {
  const n = typeof percentage === 'number' ? percentage : typeof percentage === 'string' && percentage.trim() !== '' ? Number(percentage) : NaN;
  if (n > 80) return Color.GREEN_DARK;
  if (n > 50 && n < 80) return Color.WARNING;
  return Color.PINK;
}

export const consumerDataOf = (profile: unknown): ConsumerData | undefined => {
  if (!isRecord(profile) || !isRecord(profile.consumer_data)) return undefined;
  return profile.consumer_data as ConsumerData;
};

/** An accreditation named "wwcc" in any case. */
export function checkmatchAccredWWCC(accreditations: unknown): boolean {
  if (!Array.isArray(accreditations)) return false;
  return accreditations.some((a) => isRecord(a) && typeof a.accreditation_name === 'string' && a.accreditation_name.toLowerCase() === 'wwcc');
}

/** The editor of the first mandatory section still incomplete, or null when all are complete. */
export function firstIncompleteSection(profile: ProviderProfile | Record<string, unknown>): string | null {
  const d: Partial<ConsumerData> = consumerDataOf(profile) ?? {};
  if (d.personal_detail_mandatory !== true) return Constant.EDIT_PROFILE_SEC_1_SCREEN;
  if (d.consumer_type_mandatory !== true) return Constant.EDIT_PROFILE_SEC_0_SCREEN;
  if (d.using_rv_to_mandatory !== true) return Constant.EDIT_PROFILE_SEC_3_SCREEN;
  if ((profile as ProviderProfile).is_non_teacher === true && !checkmatchAccredWWCC(d.accreditations)) return Constant.EDIT_PROFILE_SEC_2_SCREEN;
  if (d.right_to_work_mandatory !== true) return Constant.EDIT_PROFILE_SEC_4_SCREEN;
  if (d.experience_mandatory !== true) return Constant.EDIT_PROFILE_SEC_5_SCREEN;
  return null;
}

/** The help article on the teacher's verification state (each address a build setting). */
export function learnMoreFun(profile: Pick<ProviderProfile, 'is_validated' | 'is_matched' | 'training_completed'>): string {
  if (profile.is_validated !== true) return profile.is_matched === true ? Settings.VERIFY_NOT_ACCREDITED_URL : Settings.VERIFY_NOT_MATCHED_URL;
  return profile.training_completed === true ? Settings.VERIFY_GREEN_TICK_URL : Settings.VERIFY_ORANGE_TICK_URL;
}
