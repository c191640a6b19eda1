// `npm start` / `npm run start:tindrel`: builds the brand's web app when it is missing or older
// than the sources, then serves it with the local service. `--verbose` shows the build's listing.
import { join } from 'node:path';

import { ROOT, WEB_BUILDS, buildWhereStale, runScript } from './webBuilds';

const args = process.argv.slice(2);
const verbose = args.includes('--verbose');
const dir = args.find((a) => !a.startsWith('--')) ?? 'dist';
const build = WEB_BUILDS.find((b) => b.dir === dir);

async function main(): Promise<void> {
  if (!build) throw new Error(`No web build writes ${dir}/`);
  await buildWhereStale([build], verbose);
  const port = process.env.PORT ?? String(build.port ?? 8090);
  await runScript('service', true, { ...process.env, WEB_DIST: join(ROOT, dir), PORT: port }, ['--serve-web']);
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
