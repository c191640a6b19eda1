import type { ComponentType } from 'react';

import { SchoolDashboard } from '@/app/school/SchoolDashboard/SchoolDashboard';
import { EndOfYearHighlight } from '@/app/teacher/EndOfYearHighlight/EndOfYearHighlight';
import { NotificationScreen } from '@/app/teacher/NotificationScreen/NotificationScreen';
import { NudgeScreen } from '@/app/teacher/NudgeScreen/NudgeScreen';
import { TeacherDashboard } from '@/app/teacher/TeacherDashboard/TeacherDashboard';
import { UpdateAvailabilityScreen } from '@/app/teacher/UpdateAvailabilityScreen/UpdateAvailabilityScreen';
import type { RouteName } from '@/common/constants/CommonConstants';
import { ForgotPassword } from '@/common/screens/ForgotPassword/ForgotPassword';
import { Login } from '@/common/screens/Login/Login';
import { SignUpScreen } from '@/common/screens/SignUpScreen/SignUpScreen';
import { SplashScreen } from '@/common/screens/SplashScreen/SplashScreen';
import { TermsAndConditions } from '@/common/screens/TermsAndConditions/TermsAndConditions';

import { PlaceholderScreen } from './PlaceholderScreen';

type Screen = ComponentType<any>;

// Route name -> screen. A screen that is not built yet shows a placeholder; its entry
// becomes a one-line change when the screen lands.
export const routeScreens: Record<RouteName, Screen> = {
  NotificationScreen: NotificationScreen,
  SplashScreen: SplashScreen,
  Login: Login,
  ForgotPassword: ForgotPassword,
  TermsAndConditions: TermsAndConditions,
  TeacherDashboard: TeacherDashboard,
  MySchool: PlaceholderScreen,
  SettingsScreen: PlaceholderScreen,
  JobList: PlaceholderScreen,
  JobDetailsScreen: PlaceholderScreen,
  JobFilterScreen: PlaceholderScreen,
  AppliedJobsList: PlaceholderScreen,
  UpdateAvailabilityScreen: UpdateAvailabilityScreen,
  Account: PlaceholderScreen,
  TeacherSclInviteScreen: PlaceholderScreen,
  SchoolDetailsScreen: PlaceholderScreen,
  TeacherSclRequestScreen: PlaceholderScreen,
  AccountDetailsScreen: PlaceholderScreen,
  EndOfYearHighlight: EndOfYearHighlight,
  SchoolDashboard: SchoolDashboard,
  AccountSchool: PlaceholderScreen,
  HistoryDetails: PlaceholderScreen,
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
  SignUpScreen: SignUpScreen,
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
  NudgeScreen: NudgeScreen,
  NudgeInActiveScreen: PlaceholderScreen,
  SmartGroupScreen: PlaceholderScreen,
  HubSpokeSchool: PlaceholderScreen,
};
