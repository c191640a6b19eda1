import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import account from './account';
import auth from './auth';
import availability from './availability';
import bookingAnswers from './bookingAnswers';
import dev from './dev';
import highlights from './highlights';
import profile from './profile';
import push from './push';
import school from './school';
import session from './session';
import store from './store';
import teacher from './teacher';

export type RouteModule = {
  name: string;
  /** Seeds this area's data into ctx.data; runs at start and on every reset. */
  seed?: (ctx: ServiceContext) => void;
  register: (app: FastifyInstance, ctx: ServiceContext) => void;
};

// Each area of the service lives in its own module; add new ones to this list.
export const routeModules: RouteModule[] = [auth, session, account, push, store, teacher, profile, school, bookingAnswers, highlights, availability, dev];
