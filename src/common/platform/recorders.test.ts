/*
 * Runs one chain of chat, analytics and recording calls twice, without and with `DEV_JOURNAL_URL`
 * set, and looks at what reaches a mocked `fetch`. The calls end in `flushJournal`, so the checks
 * come after the journal has been flushed.
 */
import makeConfig from '../../../app.config';
import { flushJournal } from './devJournal';
import { analytics, sessionRecording, supportChat } from './recorders';

// Every stand-in call that carries who the user is.
async function identifyEverywhere() {
  await supportChat.setUserHash('hash-of-user-101');
  await supportChat.loginUserWithUserAttributes({ userId: '101', email: 'teacher@rostavel.test' });
  await supportChat.updateUser({ email: 'teacher@rostavel.test', name: 'Tess Teacher' });
  // Creating the client is itself a journalled call, which is why `create` stands between
  // `updateUser` and `identify` in the expected order.
  const client = analytics.createClient('teacher-project', true)!;
  await client.identify('101');
  client.setPeople({ USER_ID: 101, $email: 'teacher@rostavel.test' });
  await sessionRecording.start('recording-key');
  await flushJournal();
}

const before = process.env.DEV_JOURNAL_URL;
let fetchSpy: jest.SpyInstance;
beforeEach(() => {
  fetchSpy = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}'));
});
afterEach(() => {
  fetchSpy.mockRestore();
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset has to be deleted.
  if (before === undefined) delete process.env.DEV_JOURNAL_URL;
  else process.env.DEV_JOURNAL_URL = before;
});

it('a build without a journal address leaves it empty, and the stand-ins send nothing anywhere', async () => {
  delete process.env.DEV_JOURNAL_URL;
  expect(makeConfig({ config: {} } as never).extra?.settings.DEV_JOURNAL_URL).toBe('');
  await identifyEverywhere();
  expect(fetchSpy).not.toHaveBeenCalled();
});

it('with a journal address every call goes there, in order', async () => {
  process.env.DEV_JOURNAL_URL = 'http://127.0.0.1:9/dev/';
  await identifyEverywhere();
  const urls = fetchSpy.mock.calls.map(([url]) => String(url));
  // The set folds the seven calls into one address; the base's closing slash must not be doubled
  // before `journal`.
  expect(new Set(urls)).toEqual(new Set(['http://127.0.0.1:9/dev/journal']));
  const ops = fetchSpy.mock.calls.map(([, init]) => JSON.parse(String((init as RequestInit).body)).op);
  expect(ops).toEqual(['setUserHash', 'loginUserWithUserAttributes', 'updateUser', 'create', 'identify', 'setPeople', 'start']);
});
