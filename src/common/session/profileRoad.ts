// What start-up and sign-in share once the profile has answered: the role, the stored
// role flags, the outside identities and the screen the user lands on.
import { Platform } from 'react-native';

import { MixpanelManager } from '@/common/analytics/MixpanelManager';
import { supportChat } from '@/common/platform/recorders';
import { StorageUtils } from '@/common/storage/StorageUtils';

import type { UserProfile } from './userProfile';

export type Role = 'School' | 'Teacher';

/** School: a requester who is not a provider; teacher: the reverse; anything else is undecidable. */
export function decideRole(profile: UserProfile | null | undefined): Role | undefined {
  const provider = profile?.is_provider === true;
  const requester = profile?.is_requester === true;
  if (requester && !provider) return 'School';
  if (provider && !requester) return 'Teacher';
  return undefined;
}

export const isHubSchool = (profile: UserProfile) => profile.is_hub === true && profile.is_requester_admin === true;

/** The role and its flags, stored before analytics is set up so that it picks the role's project. */
export async function storeRoleFlags(role: Role, profile: UserProfile): Promise<void> {
  if (role === 'School') {
    await StorageUtils.setIsHubSchool(isHubSchool(profile));
    await StorageUtils.setUserType('School');
    return;
  }
  await StorageUtils.setIsNonTeacher(profile.non_teacher);
  await StorageUtils.setUserType('Teacher');
  await StorageUtils.setIsJobTeacher(profile.is_jobs_only_teacher);
  await StorageUtils.setIsStudentTcr(profile.is_student);
  await StorageUtils.setDOEStatus(profile.doe_data_popup);
}

/** A start-up link stores the role its first part names (the student flag and DOE status stay). */
export async function storeLinkRoleFlags(rolePart: string, profile: UserProfile): Promise<void> {
  if (rolePart === 'School') {
    await StorageUtils.setUserType('School');
  } else {
    await StorageUtils.setIsNonTeacher(profile.non_teacher);
    await StorageUtils.setIsJobTeacher(profile.is_jobs_only_teacher);
    await StorageUtils.setUserType('Teacher');
  }
  await StorageUtils.setIsHubSchool(isHubSchool(profile));
}

export async function identifyAnalytics(profile: UserProfile): Promise<void> {
  await new MixpanelManager().set(profile.mixpanel_data ?? undefined);
}

const hasMessage = (profile: UserProfile) => typeof profile.message === 'string' && profile.message !== '';

async function guarded(step: () => Promise<unknown>): Promise<boolean> {
  try {
    await step();
    return true;
  } catch {
    return false;
  }
}

/**
 * Identifies the user to the support chat, unless the service sent a notice about the
 * account. Each step is guarded on its own; sign-in logs the previous user out first.
 */
export async function identifySupportChat(profile: UserProfile, options: { logoutFirst?: boolean } = {}): Promise<void> {
  if (hasMessage(profile)) return;
  const data = profile.intercom_data ?? {};
  const hash = Platform.OS === 'ios' ? data.user_hash?.intercom_ios : data.user_hash?.intercom_android;
  await guarded(async () => {
    if (options.logoutFirst) await supportChat.logout();
    // No hash, none sent: an empty one would fail the chat's identity check.
    if (hash) await supportChat.setUserHash(hash);
  });
  await guarded(() => supportChat.loginUserWithUserAttributes({ userId: String(data.user_id ?? '') }));
  await guarded(async () => {
    await supportChat.updateUser(data);
    await supportChat.setBottomPadding(200);
  });
}

export type Landing = { name: 'SchoolDashboard' | 'TeacherDashboard' | 'TermsAndConditions'; params?: Record<string, unknown> };

/** The role's tab shell, or first the terms of use where the brand has them and they are not accepted. */
export function landingFor(role: Role, profile: UserProfile, termsGate: boolean): Landing {
  if (termsGate && profile.terms_accepted !== true) return { name: 'TermsAndConditions', params: { type: role } };
  return role === 'School' ? { name: 'SchoolDashboard' } : { name: 'TeacherDashboard', params: { from: 'Init' } };
}
