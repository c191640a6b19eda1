/*
 * Runs MixpanelManager against the local service and checks the analytics calls recorded there:
 * which project token is used, when a person is identified, what tracking sends and how logging is
 * switched. Calls are recorded asynchronously, so every test awaits settle before it reads them
 * through ops or tokens. The service is reset before each test, so the calls read belong to that
 * test.
 */
import { startTestService, type TestService } from '../../../local-service/src/testing';
import { flushJournal } from '../platform/devJournal';
import { StorageUtils } from '../storage/StorageUtils';
import { MixpanelManager } from './MixpanelManager';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
beforeEach(() => svc.reset());

// The analytics stand-in records its calls asynchronously.
const settle = () => flushJournal();
/**
 * The first argument is left out because it is the record holding the project token, which tokens
 * reads instead.
 */
const ops = () => svc.calls('analytics').map((call) => [call.op, ...call.args.slice(1)]);
const tokens = () => [...new Set(svc.calls('analytics').map((call) => (call.args[0] as { token: string }).token))];

it.each([
  [undefined, 'local-school-project'],
  ['School', 'local-school-project'],
  ['Teacher', 'local-teacher-project'],
])('with stored role %p reports to %p', async (role, token) => {
  // Without a role nothing is stored, and the school project is expected.
  if (role) await StorageUtils.setUserType(role);
  await new MixpanelManager().set();
  await settle();
  expect(tokens()).toEqual([token]);
});

it('identifies and sets people only when given a record', async () => {
  await StorageUtils.setUserType('Teacher');
  await new MixpanelManager().set();
  await new MixpanelManager().set({ USER_ID: 101, $name: 'Tess' });
  await settle();
  // The set without a record adds neither call, so one pair remains; the numeric id 101 is
  // identified as the text "101".
  expect(ops().filter(([op]) => op === 'identify' || op === 'setPeople')).toEqual([
    ['identify', '101'],
    ['setPeople', { USER_ID: 101, $name: 'Tess' }],
  ]);
});

it('tracks with or without properties, flushing each time; does nothing before set', async () => {
  const manager = new MixpanelManager();
  // Neither this call nor the reset may appear below: the expected calls begin with the track made
  // after set.
  manager.track('Calendar page view');
  manager.reset();
  await manager.set();
  manager.track('Calendar page view');
  manager.track('School profile views', { schoolId: 7 });
  await settle();
  expect(ops().filter(([op]) => op === 'track' || op === 'flush' || op === 'reset')).toEqual([
    ['track', 'Calendar page view'],
    ['flush'],
    ['track', 'School profile views', { schoolId: 7 }],
    ['flush'],
  ]);
});

it.each([
  [true, true],
  [false, false],
])('in a build with development %p the client\'s diagnostic logging is %p', async (development, logging) => {
  const global = globalThis as { __DEV__?: boolean };
  const before = global.__DEV__;
  global.__DEV__ = development;
  try {
    await new MixpanelManager().set({ USER_ID: 7 });
  } finally {
    // Put back even when set throws, since the flag is global to the tests that follow.
    global.__DEV__ = before;
  }
  await settle();
  expect(ops().filter(([op]) => op === 'setLoggingEnabled')).toEqual([['setLoggingEnabled', logging]]);
});
