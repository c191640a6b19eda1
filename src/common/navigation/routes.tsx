import type { ComponentType } from 'react';

import { NotificationScreen } from '@/app/teacher/NotificationScreen/NotificationScreen';
import type { RouteName } from '@/common/constants/CommonConstants';
import { Login } from '@/common/screens/Login/Login';
import { SplashScreen } from '@/common/screens/SplashScreen/SplashScreen';

import { lazyScreen } from './lazyScreen';
import { PlaceholderScreen } from './PlaceholderScreen';
import { SchoolDashboard, TeacherDashboard, TermsAndConditions } from './signedInScreens';

type Screen = ComponentType<any>;

// Route name -> screen. A screen that is not built yet shows a placeholder; its entry
// becomes a one-line change when the screen lands. Only the screens of the start-up road are
// in the first file the web build loads; every other screen is loaded when it is first shown,
// so a new screen comes in as `lazyScreen(() => import('<its module>'), '<its export>')`.
export const routeScreens: Record<RouteName, Screen> = {
  NotificationScreen: NotificationScreen,
  SplashScreen: SplashScreen,
  Login: Login,
  ForgotPassword: lazyScreen(() => import('@/common/screens/ForgotPassword/ForgotPassword'), 'ForgotPassword'),
  TermsAndConditions: TermsAndConditions,
  TeacherDashboard: TeacherDashboard,
  MySchool: PlaceholderScreen,
  SettingsScreen: PlaceholderScreen,
  JobList: PlaceholderScreen,
  JobDetailsScreen: PlaceholderScreen,
  JobFilterScreen: PlaceholderScreen,
  AppliedJobsList: PlaceholderScreen,
  UpdateAvailabilityScreen: lazyScreen(() => import('@/app/teacher/UpdateAvailabilityScreen/UpdateAvailabilityScreen'), 'UpdateAvailabilityScreen'),
  Account: PlaceholderScreen,
  TeacherSclInviteScreen: PlaceholderScreen,
  SchoolDetailsScreen: PlaceholderScreen,
  TeacherSclRequestScreen: PlaceholderScreen,
  AccountDetailsScreen: PlaceholderScreen,
  EndOfYearHighlight: lazyScreen(() => import('@/app/teacher/EndOfYearHighlight/EndOfYearHighlight'), 'EndOfYearHighlight'),
  SchoolDashboard: SchoolDashboard,
  AccountSchool: PlaceholderScreen,
  HistoryDetails: lazyScreen(() => import('@/app/school/HistoryDetails/HistoryDetails'), 'HistoryDetails'),
  AddTeachers: PlaceholderScreen,
  FindNewTeachers: PlaceholderScreen,
  TeachersList: PlaceholderScreen,
  ViewTeachersList: PlaceholderScreen,
  SchoolTcrRequestScreen: PlaceholderScreen,
  SchoolTcrInviteScreen: PlaceholderScreen,
  TeacherDetails: PlaceholderScreen,
  PreConBooking: PlaceholderScreen,
  AdvancedSearch: PlaceholderScreen,
  BookingConfirmPage: PlaceholderScreen,
  BookingDetails: PlaceholderScreen,
  AvailableTeachers: PlaceholderScreen,
  ShortListedTeachers: PlaceholderScreen,
  ReviewBooking: PlaceholderScreen,
  BookingSummary: PlaceholderScreen,
  ScheduleScreen: PlaceholderScreen,
  SchoolEndOfYearHighlight: PlaceholderScreen,
  SignUpScreen: lazyScreen(() => import('@/common/screens/SignUpScreen/SignUpScreen'), 'SignUpScreen'),
  EditProfileSec0Screen: PlaceholderScreen,
  EditProfileSec1Screen: PlaceholderScreen,
  EditProfileSec2Screen: PlaceholderScreen,
  EditProfileSec3Screen: PlaceholderScreen,
  EditProfileSec4Screen: PlaceholderScreen,
  EditProfileSec5Screen: PlaceholderScreen,
  EditProfileSec6Screen: PlaceholderScreen,
  EditProfileSec7Screen: PlaceholderScreen,
  EditProfileSec8Screen: PlaceholderScreen,
  EditProfileSec9Screen: PlaceholderScreen,
  EditProfileSec10Screen: PlaceholderScreen,
  ChangePasswordScreen: PlaceholderScreen,
  ChangeEmailScreen: PlaceholderScreen,
  NudgeScreen: lazyScreen(() => import('@/app/teacher/NudgeScreen/NudgeScreen'), 'NudgeScreen'),
  NudgeInActiveScreen: PlaceholderScreen,
  SmartGroupScreen: PlaceholderScreen,
  HubSpokeSchool: PlaceholderScreen,
};
