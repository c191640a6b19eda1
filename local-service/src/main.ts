/*
 * Starts the local service as its own process: it builds the server, listens on the loopback
 * address, then prints the address and the accounts loaded in the context. A failed listen, such
 * as a port already in use, ends it with exit code 1.
 */
import { join } from 'node:path';

import { buildServer } from './server';

// `npm start`: the built web app and the API on one localhost port.
const port = Number(process.env.PORT ?? 8090);
const serveWeb = process.argv.includes('--serve-web');
const webDist = process.env.WEB_DIST ?? join(__dirname, '..', '..', 'dist');

/**
 * `WEB_DIST` has an effect only together with `--serve-web`; without the flag `webDist` stays
 * undefined.
 */
const { app, ctx } = buildServer({ webDist: serveWeb ? webDist : undefined });

app.listen({ port, host: '127.0.0.1' }).then(
  (address) => {
    console.info(`Local service listening on ${address}`);
    if (serveWeb) console.info(`Open the app at ${address}/`);
    console.info('Demo accounts:');
    for (const user of ctx.users) console.info(`  ${user.name.padEnd(16)} ${user.label.padEnd(30)} ${user.username} / ${user.password}`);
  },
  (error: Error) => {
    console.error(`Could not start the local service: ${error.message}`);
    process.exit(1);
  },
);
