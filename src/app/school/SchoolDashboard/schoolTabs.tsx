import type { ComponentType } from 'react';

import { BookingMainScreen } from '@/app/school/BookingMainScreen/BookingMainScreen';
import { CalendarSchool } from '@/app/school/CalendarSchool/CalendarSchool';
import { HistoryList } from '@/app/school/HistoryList/HistoryList';
import { SchoolDashboardScreen } from '@/app/school/SchoolDashboardScreen/SchoolDashboardScreen';
import { TeacherMainScreen } from '@/app/school/TeacherMainScreen/TeacherMainScreen';
import { Constant } from '@/common/constants/CommonConstants';

import type { SchoolSceneProps } from './schoolTabTypes';

export type SchoolTab = { key: string; title: string; icon: string; scene: ComponentType<SchoolSceneProps> };

// The order is the tab index used by the route parameter, deep links and the store.
// A scene that lands replaces its placeholder here.
export const SCHOOL_TABS: readonly SchoolTab[] = [
  { key: Constant.BOOKING_MAIN_SCREEN, title: 'Bookings', icon: 'account-group-outline', scene: BookingMainScreen },
  { key: Constant.TEACHER_MAIN_SCREEN, title: 'Teachers', icon: 'account-plus-outline', scene: TeacherMainScreen },
  { key: Constant.DASHBOARD_SCREEN, title: 'Home', icon: 'home-outline', scene: SchoolDashboardScreen },
  { key: Constant.CALENDAR_SCHOOL, title: 'Calendar', icon: 'calendar-month-outline', scene: CalendarSchool },
  { key: Constant.HISTORY_LIST, title: 'History', icon: 'history', scene: HistoryList },
];

export const HOME_TAB_INDEX = 2;

/** The tab a `tapIndex` selects: a whole number from 0 to 4, else Home. */
export function initialTabIndex(tapIndex: unknown): number {
  const n = typeof tapIndex === 'string' && tapIndex.trim() !== '' ? Number(tapIndex) : tapIndex;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n < SCHOOL_TABS.length ? n : HOME_TAB_INDEX;
}
