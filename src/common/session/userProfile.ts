import type { MixpanelIdentity } from '@/common/analytics/MixpanelManager';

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
