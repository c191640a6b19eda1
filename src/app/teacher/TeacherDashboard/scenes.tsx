// Tab key -> scene. A screen that replaces its stand-in changes its one import line here.
import type { ComponentType } from 'react';

import { BookingList } from '@/app/teacher/BookingList/BookingList';
import { DashboardScreen } from '@/app/teacher/DashboardScreen/DashboardScreen';
import { Account } from '@/app/teacher/Account/Account';
import { CalendarScreen } from '@/app/teacher/CalendarScreen/CalendarScreen';
import { JobDashboard } from '@/app/teacher/JobDashboard/JobDashboard';
import { TeacherShlDashboard } from '@/app/teacher/TeacherShlDashboard/TeacherShlDashboard';

import type { TabKey, TabSceneProps } from './types';

/**
 * The Record type makes the compiler demand a scene for each tab key. SceneHost looks the scene up
 * by route.key and passes it the tab record and jumpTo. Bookings and Account are cast, so their
 * props are checked less strictly.
 */
export const sceneComponents: Record<TabKey, ComponentType<TabSceneProps>> = {
  Bookings: BookingList as ComponentType<TabSceneProps>,
  Calendar: CalendarScreen,
  Home: DashboardScreen,
  Schools: TeacherShlDashboard,
  Jobs: JobDashboard,
  Account: Account as ComponentType<TabSceneProps>,
};
