/*
 * Maps each route name to the component the stack mounts for it. The Record type makes the
 * compiler reject a RouteName without a screen, and a key that is no RouteName. Three entries come
 * ready-made from signedInScreens, because its preload must warm the very components mounted here;
 * a second lazyScreen call for one of them would make a separate component. SignUpScreen and
 * EditProfileSec1Screen import the same phoneNumberScreens module, which keeps both in one chunk,
 * so pointing either at its own file would undo that sharing.
 */
import type { ComponentType } from 'react';

import type { RouteName } from '@/common/constants/CommonConstants';
import { Login } from '@/common/screens/Login/Login';
import { SplashScreen } from '@/common/screens/SplashScreen/SplashScreen';

import { lazyScreen } from './lazyScreen';
import { NotificationRoute } from './offerRoute';
import { SchoolDashboard, TeacherDashboard, TermsAndConditions } from './signedInScreens';

/**
 * Screens take different props, and one that requires navigation and route props, such as
 * NotificationRoute, cannot be assigned to a component type with unknown or empty props. With any
 * they all fit in one record, at the price that the compiler does not check here whether a
 * screen's props match what the navigator passes. The export name given to lazyScreen is a
 * separate string beside the import path, so renaming a screen's export means changing its entry
 * here too.
 */
type Screen = ComponentType<any>;

// Route name -> screen. Only the screens of the start-up road are in the first file the web
// build loads; every other screen is loaded when it is first shown, so a new screen comes in
// as `lazyScreen(() => import('<its module>'), '<its export>')`.
export const routeScreens: Record<RouteName, Screen> = {
  NotificationScreen: NotificationRoute,
  SplashScreen: SplashScreen,
  Login: Login,
  ForgotPassword: lazyScreen(() => import('@/common/screens/ForgotPassword/ForgotPassword'), 'ForgotPassword'),
  TermsAndConditions: TermsAndConditions,
  TeacherDashboard: TeacherDashboard,
  MySchool: lazyScreen(() => import('@/app/teacher/MySchool/MySchool'), 'MySchool'),
  SettingsScreen: lazyScreen(() => import('@/app/teacher/SettingsScreen/SettingsScreen'), 'SettingsScreen'),
  JobList: lazyScreen(() => import('@/app/teacher/JobList/JobList'), 'JobList'),
  JobDetailsScreen: lazyScreen(() => import('@/app/teacher/JobDetailsScreen/JobDetailsScreen'), 'JobDetailsScreen'),
  JobFilterScreen: lazyScreen(() => import('@/app/teacher/JobFilterScreen/JobFilterScreen'), 'JobFilterScreen'),
  AppliedJobsList: lazyScreen(() => import('@/app/teacher/AppliedJobsList/AppliedJobsList'), 'AppliedJobsList'),
  UpdateAvailabilityScreen: lazyScreen(() => import('@/app/teacher/UpdateAvailabilityScreen/UpdateAvailabilityScreen'), 'UpdateAvailabilityScreen'),
  Account: lazyScreen(() => import('@/app/teacher/Account/Account'), 'Account'),
  TeacherSclInviteScreen: lazyScreen(() => import('@/app/teacher/TeacherSclInviteScreen/TeacherSclInviteScreen'), 'TeacherSclInviteScreen'),
  SchoolDetailsScreen: lazyScreen(() => import('@/app/teacher/SchoolDetailsScreen/SchoolDetailsScreen'), 'SchoolDetailsScreen'),
  TeacherSclRequestScreen: lazyScreen(() => import('@/app/teacher/TeacherSclRequestScreen/TeacherSclRequestScreen'), 'TeacherSclRequestScreen'),
  AccountDetailsScreen: lazyScreen(() => import('@/app/teacher/AccountDetailsScreen/AccountDetailsScreen'), 'AccountDetailsScreen'),
  EndOfYearHighlight: lazyScreen(() => import('@/app/teacher/EndOfYearHighlight/EndOfYearHighlight'), 'EndOfYearHighlight'),
  SchoolDashboard: SchoolDashboard,
  AccountSchool: lazyScreen(() => import('@/app/school/AccountSchool/AccountSchool'), 'AccountSchool'),
  HistoryDetails: lazyScreen(() => import('@/app/school/HistoryDetails/HistoryDetails'), 'HistoryDetails'),
  AddTeachers: lazyScreen(() => import('@/app/school/AddTeachers/AddTeachers'), 'AddTeachers'),
  FindNewTeachers: lazyScreen(() => import('@/app/school/FindNewTeachers/FindNewTeachers'), 'FindNewTeachers'),
  TeachersList: lazyScreen(() => import('@/app/school/TeachersList/TeachersList'), 'TeachersList'),
  ViewTeachersList: lazyScreen(() => import('@/app/school/ViewTeachersList/ViewTeachersList'), 'ViewTeachersList'),
  SchoolTcrRequestScreen: lazyScreen(() => import('@/app/school/SchoolTcrRequestScreen/SchoolTcrRequestScreen'), 'SchoolTcrRequestScreen'),
  SchoolTcrInviteScreen: lazyScreen(() => import('@/app/school/SchoolTcrInviteScreen/SchoolTcrInviteScreen'), 'SchoolTcrInviteScreen'),
  TeacherDetails: lazyScreen(() => import('@/app/school/TeacherDetails/TeacherDetails'), 'TeacherDetails'),
  PreConBooking: lazyScreen(() => import('@/app/school/PreConBooking/PreConBooking'), 'PreConBooking'),
  AdvancedSearch: lazyScreen(() => import('@/app/school/AdvancedSearch/AdvancedSearch'), 'AdvancedSearch'),
  BookingConfirmPage: lazyScreen(() => import('@/app/school/BookingConfirmPage/BookingConfirmPage'), 'BookingConfirmPage'),
  BookingDetails: lazyScreen(() => import('@/app/school/BookingDetails/BookingDetails'), 'BookingDetails'),
  AvailableTeachers: lazyScreen(() => import('@/app/school/AvailableTeachers/AvailableTeachers'), 'AvailableTeachers'),
  ShortListedTeachers: lazyScreen(() => import('@/app/school/ShortListedTeachers/ShortListedTeachers'), 'ShortListedTeachers'),
  ReviewBooking: lazyScreen(() => import('@/app/school/ReviewBooking/ReviewBooking'), 'ReviewBooking'),
  BookingSummary: lazyScreen(() => import('@/app/school/BookingSummary/BookingSummary'), 'BookingSummary'),
  ScheduleScreen: lazyScreen(() => import('@/app/school/ScheduleScreen/ScheduleScreen'), 'ScheduleScreen'),
  SchoolEndOfYearHighlight: lazyScreen(() => import('@/app/school/SchoolEndOfYearHighlight/SchoolEndOfYearHighlight'), 'SchoolEndOfYearHighlight'),
  SignUpScreen: lazyScreen(() => import('./phoneNumberScreens'), 'SignUpScreen'),
  EditProfileSec0Screen: lazyScreen(() => import('@/app/teacher/ProfileEditors/TeacherType/EditProfileSec0Screen'), 'EditProfileSec0Screen'),
  EditProfileSec1Screen: lazyScreen(() => import('./phoneNumberScreens'), 'EditProfileSec1Screen'),
  EditProfileSec2Screen: lazyScreen(() => import('@/app/teacher/ProfileEditors/Accreditations/EditProfileSec2Screen'), 'EditProfileSec2Screen'),
  EditProfileSec3Screen: lazyScreen(() => import('@/app/teacher/ProfileEditors/ServicesUsed/EditProfileSec3Screen'), 'EditProfileSec3Screen'),
  EditProfileSec4Screen: lazyScreen(() => import('@/app/teacher/ProfileEditors/RightToWork/EditProfileSec4Screen'), 'EditProfileSec4Screen'),
  EditProfileSec5Screen: lazyScreen(() => import('@/app/teacher/ProfileEditors/Experience/EditProfileSec5Screen'), 'EditProfileSec5Screen'),
  EditProfileSec6Screen: lazyScreen(() => import('@/app/teacher/ProfileEditors/WorkExperience/EditProfileSec6Screen'), 'EditProfileSec6Screen'),
  EditProfileSec7Screen: lazyScreen(() => import('@/app/teacher/ProfileEditors/Skills/EditProfileSec7Screen'), 'EditProfileSec7Screen'),
  EditProfileSec8Screen: lazyScreen(() => import('@/app/teacher/ProfileEditors/Qualifications/EditProfileSec8Screen'), 'EditProfileSec8Screen'),
  EditProfileSec9Screen: lazyScreen(() => import('@/app/teacher/ProfileEditors/AdditionalDocuments/EditProfileSec9Screen'), 'EditProfileSec9Screen'),
  EditProfileSec10Screen: lazyScreen(() => import('@/app/teacher/ProfileEditors/References/EditProfileSec10Screen'), 'EditProfileSec10Screen'),
  ChangePasswordScreen: lazyScreen(() => import('@/app/teacher/ChangePasswordScreen/ChangePasswordScreen'), 'ChangePasswordScreen'),
  ChangeEmailScreen: lazyScreen(() => import('@/app/teacher/ChangeEmailScreen/ChangeEmailScreen'), 'ChangeEmailScreen'),
  NudgeScreen: lazyScreen(() => import('@/app/teacher/NudgeScreen/NudgeScreen'), 'NudgeScreen'),
  NudgeInActiveScreen: lazyScreen(() => import('@/app/school/NudgeInActiveScreen/NudgeInActiveScreen'), 'NudgeInActiveScreen'),
  SmartGroupScreen: lazyScreen(() => import('@/app/school/SmartGroupScreen/SmartGroupScreen'), 'SmartGroupScreen'),
  HubSpokeSchool: lazyScreen(() => import('@/app/school/HubSpokeSchool/HubSpokeSchool'), 'HubSpokeSchool'),
};
