import { Settings } from '../config/settings';
import { analytics } from '../platform/recorders';
import type { AnalyticsClient } from '../platform/types';
import { StorageUtils } from '../storage/StorageUtils';

export type MixpanelIdentity = { USER_ID?: string | number; [property: string]: unknown };

/** The identity's USER_ID as text, when it is a real id. */
function userIdOf(identity: MixpanelIdentity): string | undefined {
  const id = identity.USER_ID;
  if (typeof id === 'number') return Number.isFinite(id) ? String(id) : undefined;
  return typeof id === 'string' && id.trim() !== '' ? id : undefined;
}

const isDevelopmentBuild = (): boolean => typeof __DEV__ !== 'undefined' && __DEV__ === true;

// Teachers and school users report to two projects; the stored role picks one.
export class MixpanelManager {
  static sharedInstance = new MixpanelManager();

  mixpanel: AnalyticsClient | undefined;

  async set(identity?: MixpanelIdentity | null): Promise<void> {
    try {
      const role = await StorageUtils.getUserType();
      const token = role === 'Teacher' ? Settings.MIXPANEL_TEACHER_ID : Settings.MIXPANEL_SCHOOL_ID;
      const client = analytics.createClient(token, true);
      if (!client) return;
      await client.init();
      this.mixpanel = client;
      // Without a real id the people properties would land on an identity named "undefined".
      const id = identity ? userIdOf(identity) : undefined;
      if (identity && id) {
        await client.identify(id);
        client.setPeople(identity);
      }
      // The client's diagnostic log names the user and the events: development builds only.
      client.setLoggingEnabled(isDevelopmentBuild());
    } catch {
      // analytics never reaches the user
    }
  }

  track(event: string, properties?: Record<string, unknown>): void {
    if (!this.mixpanel) return;
    try {
      if (properties === undefined) this.mixpanel.track(event);
      else this.mixpanel.track(event, properties);
      this.mixpanel.flush();
    } catch {
      // analytics never reaches the user
    }
  }

  reset(): void {
    try {
      this.mixpanel?.reset();
    } catch {
      // analytics never reaches the user
    }
  }
}

export const MixpanelInstance = MixpanelManager.sharedInstance.mixpanel;

/** Event names the app sends. */
export const AnalyticsEvents = {
  CALENDAR_PAGE_VIEW: 'Calendar page view',
  RECURRING_AVAILABILITY_POPUP: 'Recurring Availability Popup',
  EOY_HIGHLIGHT_SHARE: 'EoY highlight share',
  JOB_PAGE_VIEW: 'Job page view',
  APPLIED_FOR_JOB: 'Applied for job',
  JOB_INDEX_PAGE_VIEW: 'Job Index page view',
  SCHOOL_PROFILE_VIEWS: 'School profile views',
  TEACHER_REQUEST_SCHOOL: 'Teacher Request School',
  SCHOOL_INVITE_ACCEPTED: 'School Invite Accepted',
  FIND_NEW_SCHOOLS_PAGE_VIEW: 'Find new Schools Page view',
  SCHOOL_CALENDAR_PAGE_VIEW: 'Calendar Page view',
  BOOKING_REQUEST_INFLIGHT_PAGE_VIEW: 'Booking Request Inflight Page view',
  BOOKING_PAGE_VIEW: 'Booking Page view',
  BOOKING_REQUEST_SENT: 'Booking Request Sent',
  PRE_CONFIRMED_BOOKING: 'Pre-Confirmed Booking',
  FIND_NEW_TEACHER_PAGE_VIEW: 'Find New Teacher Page view',
  FIND_NEW_TEACHER_PROFILE_VIEW: 'Find New Teacher profile view',
  TEACHERS_INVITED_FROM_FNT: 'Teacher(s) invited from FNT',
  MY_TEACHERS_PAGE_VIEW: 'My Teachers Page view',
  TEACHER_REQUEST_ACCEPTED: 'Teacher Request Accepted',
} as const;
