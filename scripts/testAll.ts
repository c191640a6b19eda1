// The one test command: builds the web builds that are missing or older than the sources, then
// runs the Jest suites and the browser flows. `--flows` skips Jest; other arguments go to Playwright.
// Without chromium, a machine that can install Debian's own unattended (apt-get, as root or with
// sudo needing no password) installs it first.
// Usage: npm run test:all [-- --flows] [-- <playwright arguments>]
import { spawn } from 'node:child_process';

import { NO_CHROMIUM, ensureChromium } from './chromium';
import { ROOT, WEB_BUILDS, buildWhereStale } from './webBuilds';

function run(command: string, args: string[]): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const flowsOnly = args.includes('--flows');
  const verbose = args.includes('--verbose');
  const playwrightArgs = args.filter((a) => a !== '--flows' && a !== '--verbose');
  if (!ensureChromium()) {
    console.error(NO_CHROMIUM);
    return 1;
  }
  await buildWhereStale(WEB_BUILDS, verbose);
  if (!flowsOnly) {
    const jest = await run('npm', ['test', '--silent']);
    if (jest !== 0) return jest;
  }
  return run('npx', ['playwright', 'test', ...playwrightArgs]);
}

main().then(
  (code) => process.exit(code),
  (error: Error) => {
    console.error(error.message);
    process.exit(1);
  },
);
