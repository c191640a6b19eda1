/*
 * Runs ensureChromium against simulated machines, with execSync replaced by a mock, so no real
 * command is run. The machine helper decides which commands succeed and records them in order; the
 * tests then compare the browser path returned and the install commands issued. CHROMIUM_PATH and
 * the console are shared with the process, so they are set up before each test and put back after
 * it.
 */
import { execSync } from 'node:child_process';

import { ensureChromium } from './chromium';

// Jest moves this call above the imports, so chromium.ts receives the mock as well. The file
// system stays real.
jest.mock('node:child_process', () => ({ execSync: jest.fn() }));
const exec = execSync as unknown as jest.Mock;

type Machine = { root: boolean; apt: boolean; sudo: boolean; installWorks?: boolean };

/** A machine without chromium until apt-get installs it; the commands run are recorded. */
function machine({ root, apt, sudo, installWorks = true }: Machine): string[] {
  const ran: string[] = [];
  // Turned on by a successful install, so the same lookup that failed at first succeeds when
  // ensureChromium repeats it.
  let installed = false;
  exec.mockImplementation((command: string) => {
    ran.push(command);
    if (command === 'command -v apt-get' && apt) return '';
    if (command === 'sudo -n true' && sudo) return '';
    if (command.includes('apt-get install')) {
      if (!installWorks) throw new Error('E: Unable to locate package chromium');
      installed = true;
      return '';
    }
    if (command.includes('apt-get update')) return '';
    if (command === 'command -v chromium' && installed) return '/usr/bin/chromium\n';
    // Throwing is how execSync reports a failed command, so any command not allowed above counts
    // as unavailable, including the other browser names.
    throw new Error(`not found: ${command}`);
  });
  // User id 0 is root; any other number sends the code to its sudo test.
  jest.spyOn(process, 'getuid').mockReturnValue(root ? 0 : 1000);
  return ran;
}

/**
 * Leaves out the probes, such as the search for apt-get itself, which change nothing on the
 * machine.
 */
const installs = (ran: string[]) => ran.filter((c) => c.includes('apt-get update') || c.includes('apt-get install'));

let log: jest.SpyInstance;
const savedPath = process.env.CHROMIUM_PATH;
beforeEach(() => {
  exec.mockReset();
  // A value from the developer's own shell would bypass the search on PATH.
  delete process.env.CHROMIUM_PATH;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // one has to be deleted.
  if (savedPath === undefined) delete process.env.CHROMIUM_PATH;
  else process.env.CHROMIUM_PATH = savedPath;
});

describe('a machine without chromium', () => {
  it.each([
    ['as root with apt-get installs it', { root: true, apt: true, sudo: false }, ['apt-get update -qq', 'apt-get install -y -qq chromium'], '/usr/bin/chromium'],
    ['with sudo that needs no password installs it through sudo', { root: false, apt: true, sudo: true }, ['sudo -n apt-get update -qq', 'sudo -n apt-get install -y -qq chromium'], '/usr/bin/chromium'],
    ['whose sudo asks a password installs nothing', { root: false, apt: true, sudo: false }, [], null],
    ['without apt-get installs nothing', { root: true, apt: false, sudo: true }, [], null],
    ['whose install fails has none', { root: true, apt: true, sudo: false, installWorks: false }, ['apt-get update -qq', 'apt-get install -y -qq chromium'], null],
  ])('%s', (_case, setup, commands, found) => {
    const ran = machine(setup);
    expect(ensureChromium()).toBe(found);
    expect(installs(ran)).toEqual(commands);
    // One line says so, and only when it installs.
    expect(log).toHaveBeenCalledTimes(commands.length > 0 ? 1 : 0);
  });

  it('installs nothing when CHROMIUM_PATH names a browser that is not there', () => {
    process.env.CHROMIUM_PATH = '/nowhere/chromium';
    const ran = machine({ root: true, apt: true, sudo: true });
    expect(ensureChromium()).toBeNull();
    // Root and apt-get are both available here, so it is the variable alone that prevents the
    // install.
    expect(installs(ran)).toEqual([]);
  });
});

it('a machine with chromium installs nothing', () => {
  exec.mockImplementation((command: string) => {
    if (command === 'command -v chromium') return '/usr/bin/chromium\n';
    throw new Error('unexpected');
  });
  expect(ensureChromium()).toBe('/usr/bin/chromium');
  // The first name tried is found, so neither the other names nor apt-get are looked for.
  expect(exec).toHaveBeenCalledTimes(1);
});
