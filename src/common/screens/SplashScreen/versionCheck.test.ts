/*
 * Checks the version comparison, the Skip rule and the update decision on plain strings, without a
 * store or storage.
 */
import { canSkipUpdate, compareVersions, decideUpdate } from './versionCheck';

describe('compareVersions', () => {
  it.each([
    ['4.3.2', '4.3.2', 0],
    ['4.3.10', '4.3.2', 1],
    ['4.10.0', '4.9.9', 1],
    ['4.3', '4.3.0', 0],
    ['4.3.1', '4.3', 1],
    ['5', '4.99.99', 1],
    [' 4.3.2 ', '4.3.2', 0],
    ['4.x.1', '4.0.1', 0],
  ])('%s against %s', (a, b, sign) => {
    // Just the sign counts, since the function returns the difference of the first unequal parts:
    // 4.3.10 against 4.3.2 gives 8.
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
    // Swapping the arguments must flip the sign. Zero is kept apart because toBe tells -0 from 0.
    expect(Math.sign(compareVersions(b, a))).toBe(sign === 0 ? 0 : -sign);
  });
});

describe('decideUpdate against the built-in 4.3.2', () => {
  it.each([
    ['a newer patch offers Skip', '4.3.7', null, { prompt: true, canSkip: true }],
    ['a two-digit patch is newer, not older', '4.3.10', null, { prompt: true, canSkip: true }],
    ['a newer minor version offers Ok alone', '4.4.0', null, { prompt: true, canSkip: false }],
    ['a newer major version offers Ok alone', '5.0.0', null, { prompt: true, canSkip: false }],
    ['the same version goes on', '4.3.2', null, { prompt: false }],
    ['an older store version goes on', '4.3.1', null, { prompt: false }],
    ['a much older store version goes on', '3.9.0', null, { prompt: false }],
    ['the skipped version goes on', '4.3.7', '4.3.7', { prompt: false }],
    ['a version after the skipped one asks again', '4.3.8', '4.3.7', { prompt: true, canSkip: true }],
  ])('%s', (_name, store, skipped, decision) => {
    expect(decideUpdate('4.3.2', store, skipped)).toEqual(decision);
  });
});

it('offers "Skip" only when major and minor agree, as numbers', () => {
  // "03" parses to 3 and matches, while 30 in the next line is a different number despite the same
  // first digit.
  expect(canSkipUpdate('4.3.2', '4.03.9')).toBe(true);
  expect(canSkipUpdate('4.3.2', '4.30.0')).toBe(false);
  // A missing patch part does not matter, as the rule reads the first two parts alone.
  expect(canSkipUpdate('1.0.0', '1.0')).toBe(true);
});
