import type { MixpanelIdentity } from '@/common/analytics/MixpanelManager';
import { flag, recordOf, scalar, text } from '@/common/api/readers';

/** The support-chat identity inside the profile; further attributes go to the chat whole. */
export type IntercomData = {
  user_id?: string | number;
  user_hash?: { intercom_ios?: string; intercom_android?: string };
  [attribute: string]: unknown;
};

/** The reply of GET "profile": it decides the role and the session flags. */
export type UserProfile = {
  message?: string | null;
  is_provider?: boolean;
  is_requester?: boolean;
  is_requester_admin?: boolean;
  is_hub?: boolean;
  non_teacher?: boolean;
  is_jobs_only_teacher?: boolean;
  is_student?: boolean;
  doe_data_popup?: unknown;
  terms_accepted?: boolean;
  qld_group_school?: boolean;
  mixpanel_data?: MixpanelIdentity | null;
  intercom_data?: IntercomData | null;
};

/** The profile as the start-up road reads it: flags that are no true/false count as unset. */
export const readUserProfile = recordOf({
  message: text,
  is_provider: flag,
  is_requester: flag,
  is_requester_admin: flag,
  is_hub: flag,
  non_teacher: flag,
  is_jobs_only_teacher: flag,
  is_student: flag,
  terms_accepted: flag,
  qld_group_school: flag,
  mixpanel_data: recordOf({ USER_ID: scalar }),
  intercom_data: recordOf({ user_id: scalar, user_hash: recordOf({ intercom_ios: text, intercom_android: text }) }),
}) as (value: unknown) => UserProfile | undefined;
