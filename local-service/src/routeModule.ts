import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from './context';

/** One area of the service: the paths it answers, and the data it seeds, if any. */
export type RouteModule = {
  name: string;
  /** Seeds this area's data into ctx.data; runs at start and on every reset. */
  seed?: (ctx: ServiceContext) => void;
  register: (app: FastifyInstance, ctx: ServiceContext) => void;
};
