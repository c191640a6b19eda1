// The screens a start-up or a sign-in leads to. They are loaded on demand like every screen
// off the start-up road, but ahead of time: while the session check waits for the network, or
// while the user types on the sign-in screen.
import { loadAllIconSets } from '@/common/components/iconSets';

import { lazyScreen } from './lazyScreen';

export const TeacherDashboard = lazyScreen(() => import('@/app/teacher/TeacherDashboard/TeacherDashboard'), 'TeacherDashboard');
export const SchoolDashboard = lazyScreen(() => import('@/app/school/SchoolDashboard/SchoolDashboard'), 'SchoolDashboard');
export const TermsAndConditions = lazyScreen(() => import('@/common/screens/TermsAndConditions/TermsAndConditions'), 'TermsAndConditions');

let started = false;

/** Starts loading them once, after the current task; a failure is left to the screen itself. */
export function preloadSignedInScreens(): void {
  if (started) return;
  started = true;
  setTimeout(() => {
    for (const screen of [TeacherDashboard, SchoolDashboard, TermsAndConditions]) screen.preload().catch(() => undefined);
    // The icon sets the signed-in screens draw from, beyond the sign-in screen's own.
    loadAllIconSets().catch(() => undefined);
  }, 0);
}
