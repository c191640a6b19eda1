import type { RouteModule } from '../routeModule';
import account from './account';
import auth from './auth';
import availability from './availability';
import bookingAnswers from './bookingAnswers';
import dev from './dev';
import highlights from './highlights';
import pictures from './pictures';
import profile from './profile';
import profileEditors from './profileEditors';
import push from './push';
import school from './school';
import schoolPreconfirmed from './schoolPreconfirmed';
import schoolBookingRequests from './schoolBookingRequests';
import schoolHome from './schoolHome';
import schoolReference from './schoolReference';
import schoolTeacherDetails from './schoolTeacherDetails';
import schoolMyTeachers from './schoolMyTeachers';
import session from './session';
import smartGroups from './smartGroups';
import store from './store';
import teacher from './teacher';
import teacherJobsSchools from './teacherJobsSchools';
import teacherAccount from './teacherAccount';
import world from './world';


// Each area of the service lives in its own module; add new ones to this list. The world both
// roles share (world/) is seeded first, as the other areas read it.
export const routeModules: RouteModule[] = [world, auth, session, account, push, store, teacher, profile, profileEditors, school, schoolReference, schoolTeacherDetails, smartGroups, schoolMyTeachers, schoolHome, schoolBookingRequests, schoolPreconfirmed, bookingAnswers, highlights, availability, teacherAccount, teacherJobsSchools, pictures, dev];
