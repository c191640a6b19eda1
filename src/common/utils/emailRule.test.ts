/*
 * Pins down which texts isAcceptedEmail takes and which it refuses, with one reason per refused
 * row, then checks that other types give false and that very long input is answered quickly.
 */
import { isAcceptedEmail } from './emailRule';

describe('isAcceptedEmail', () => {
  it.each([
    'tess.t-smith@mail.school.nsw.au',
    'a@b.co',
    'first_last@x-y.com',
    'A1@B2.C3',
  ])('accepts %s', (text) => {
    expect(isAcceptedEmail(text)).toBe(true);
  });

  // %j prints the text in quotes, so a leading or trailing blank shows in the test name.
  it.each([
    ['', 'empty'],
    ['tess..t@mail.com', 'two dots in the local part'],
    ['tess@mail.c', 'a last domain part of one letter'],
    ['tess@localhost', 'a domain without a dot'],
    ['tess@mail.school-au', 'a domain whose last separator is a hyphen'],
    ['tess+1@mail.com', 'a plus sign'],
    [' tess@mail.com', 'a blank before'],
    ['tess@mail.com ', 'a blank after'],
    ['tess@@mail.com', 'two "@"'],
    ['te@ss@mail.com', 'a second "@"'],
    ['tëss@mail.com', 'a letter outside ASCII'],
    ['.tess@mail.com', 'a leading dot'],
    ['tess.@mail.com', 'a dot before "@"'],
    ['tess@mail.com.', 'a trailing dot'],
    ['@mail.com', 'no local part'],
    ['tess@', 'no domain'],
  ])('refuses %j (%s)', (text) => {
    expect(isAcceptedEmail(text)).toBe(false);
  });

  it('refuses anything but a text', () => {
    expect(isAcceptedEmail(undefined)).toBe(false);
    expect(isAcceptedEmail(null)).toBe(false);
    expect(isAcceptedEmail(42)).toBe(false);
  });

  it('answers a very long text at once', () => {
    // A long run of letters that fails only at its last character, with no "@", is where a
    // backtracking pattern can become very slow. The 200 ms limit covers this call and the one
    // with 100,000 dots together.
    const long = `${'a'.repeat(200_000)}!`;
    const began = Date.now();
    expect(isAcceptedEmail(long)).toBe(false);
    expect(isAcceptedEmail(`${'a.'.repeat(100_000)}@x`)).toBe(false);
    expect(Date.now() - began).toBeLessThan(200);
  });
});
