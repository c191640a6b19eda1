// The three web builds, and building the ones that are missing or older than the sources.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const ROOT = join(__dirname, '..');

/** `port`: where `npm start` (or `start:tindrel`) serves it unless PORT says otherwise. */
export type WebBuild = { script: string; dir: string; port?: number };

export const WEB_BUILDS: WebBuild[] = [
  { script: 'build:web', dir: 'dist', port: 8090 },
  { script: 'build:web:tindrel', dir: 'dist-tindrel', port: 8091 },
  { script: 'build:web:faults', dir: 'dist-faults' },
];

// What goes into a bundle; tests do not.
const SOURCE_FILES = ['index.ts', 'app.config.ts', 'babel.config.js', 'metro.config.js', 'package-lock.json', 'scripts/deferSharedChunk.ts'];
const SOURCE_DIRS = ['src'];

function newestIn(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) return /\.test\.tsx?$/.test(path) ? 0 : stat.mtimeMs;
  let newest = 0;
  for (const name of readdirSync(path)) newest = Math.max(newest, newestIn(join(path, name)));
  return newest;
}

/** The time of the newest source file that a web build is made from. */
export function newestSource(root: string = ROOT): number {
  const paths = [...SOURCE_FILES, ...SOURCE_DIRS].map((p) => join(root, p)).filter((p) => existsSync(p));
  return Math.max(0, ...paths.map(newestIn));
}

/** A build is stale when its page is missing or older than the newest source. */
export function isStale(dir: string, sourcesTime: number): boolean {
  const page = join(dir, 'index.html');
  return !existsSync(page) || statSync(page).mtimeMs < sourcesTime;
}

/** Runs one npm script; its output shows only when asked for or when it fails. */
export function runScript(script: string, verbose: boolean, env: NodeJS.ProcessEnv = process.env, args: string[] = []): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npm', ['run', '--silent', script, ...(args.length > 0 ? ['--', ...args] : [])], { cwd: ROOT, env, stdio: verbose ? 'inherit' : ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) return resolve();
      if (!verbose) process.stderr.write(output);
      reject(new Error(`npm run ${script} failed (exit ${code})`));
    });
  });
}

/** Builds, one after the other, those of `builds` that are missing or stale. */
export async function buildWhereStale(builds: WebBuild[], verbose: boolean): Promise<void> {
  const sourcesTime = newestSource();
  for (const build of builds) {
    if (!isStale(join(ROOT, build.dir), sourcesTime)) continue;
    console.info(`Building ${build.dir}/ (npm run ${build.script}) ...`);
    const started = Date.now();
    await runScript(build.script, verbose);
    console.info(`  done in ${Math.round((Date.now() - started) / 1000)} s`);
  }
}
