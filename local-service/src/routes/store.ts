import type { RouteModule } from '../routeModule';

// App-store version lookups; fixtures and tests set the version per store identifier.
const store: RouteModule = {
  name: 'store',
  register(app, ctx) {
    app.get('/store/lookup', async (request, reply) => {
      const { id } = request.query as { id?: string };
      const version = id ? ctx.storeVersions[id] : undefined;
      if (!version) return reply.code(404).send({ message: 'Unknown store identifier' });
      return { version };
    });
  },
};

export default store;
