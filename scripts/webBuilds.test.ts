/*
 * Checks the staleness rule on a throwaway directory tree. File ages are set by hand, so the
 * result does not hang on how fast the files are written.
 */
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { isStale, newestSource } from './webBuilds';

/**
 * Creates an empty file, with its parent directories, last changed the given number of seconds
 * ago. utimesSync takes seconds, hence the division.
 */
function touch(path: string, secondsAgo: number): void {
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, '');
  const at = Date.now() / 1000 - secondsAgo;
  utimesSync(path, at, at);
}

test('a build is stale when its page is missing or older than a bundled source; tests do not count', () => {
  const root = mkdtempSync(join(tmpdir(), 'web-builds-'));
  touch(join(root, 'src', 'common', 'App.tsx'), 300);
  touch(join(root, 'app.config.ts'), 200);
  touch(join(root, 'dist', 'index.html'), 100);
  touch(join(root, 'old', 'index.html'), 250);
  // A test edited after the build does not make it stale.
  touch(join(root, 'src', 'common', 'App.test.tsx'), 10);

  // The newest source that counts is app.config.ts at 200 seconds, which falls between dist at 100
  // and old at 250.
  const sources = newestSource(root);
  expect([
    ['dist', isStale(join(root, 'dist'), sources)],
    ['old', isStale(join(root, 'old'), sources)],
    ['missing', isStale(join(root, 'missing'), sources)],
  ]).toEqual([
    ['dist', false],
    ['old', true],
    ['missing', true],
  ]);

  // Now newer than the dist page, so the sources must be read again.
  touch(join(root, 'src', 'common', 'App.tsx'), 5);
  expect(isStale(join(root, 'dist'), newestSource(root))).toBe(true);
});
