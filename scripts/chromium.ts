import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export const NO_CHROMIUM =
  'No chromium found: install it (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH to its binary.';

const succeeds = (command: string): boolean => {
  try {
    execSync(command, { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
};

/** Debian's chromium, found on PATH or named by CHROMIUM_PATH; no browser download. */
export function findChromium(): string | null {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    } catch {
      // try the next name
    }
  }
  return null;
}

/**
 * How this machine may install Debian's chromium without asking anything: "" as root, "sudo -n "
 * where sudo needs no password; null without apt-get or without either.
 */
function aptPrefix(): string | null {
  if (!succeeds('command -v apt-get')) return null;
  if (process.getuid?.() === 0) return '';
  return succeeds('sudo -n true') ? 'sudo -n ' : null;
}

/**
 * The chromium to test in. Where none is found and a CHROMIUM_PATH names none, a machine that can
 * install Debian's chromium unattended does so, saying so in one line; elsewhere null.
 */
export function ensureChromium(): string | null {
  const found = findChromium();
  if (found || process.env.CHROMIUM_PATH) return found;
  const prefix = aptPrefix();
  if (prefix === null) return null;
  console.log("== no chromium found: installing Debian's chromium (apt-get install chromium)");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  try {
    execSync(`${prefix}apt-get update -qq`, { stdio: ['ignore', 'ignore', 'inherit'], env });
    execSync(`${prefix}apt-get install -y -qq chromium`, { stdio: ['ignore', 'ignore', 'inherit'], env });
  } catch {
    return null;
  }
  return findChromium();
}
