import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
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
import schoolTeachers from './schoolTeachers';
import schoolTeacherDetails from './schoolTeacherDetails';
import schoolMyTeachers from './schoolMyTeachers';
import session from './session';
import smartGroups from './smartGroups';
import store from './store';
import teacher from './teacher';
import teacherJobsSchools from './teacherJobsSchools';
import teacherAccount from './teacherAccount';
import world from './world';

export type RouteModule = {
  name: string;
  /** Seeds this area's data into ctx.data; runs at start and on every reset. */
  seed?: (ctx: ServiceContext) => void;
  register: (app: FastifyInstance, ctx: ServiceContext) => void;
};

// Each area of the service lives in its own module; add new ones to this list.
export const routeModules: RouteModule[] = [auth, session, account, push, store, teacher, profile, profileEditors, school, schoolReference, schoolTeachers, schoolTeacherDetails, smartGroups, schoolMyTeachers, schoolHome, schoolBookingRequests, schoolPreconfirmed, bookingAnswers, highlights, availability, teacherAccount, teacherJobsSchools, pictures, world, dev];
