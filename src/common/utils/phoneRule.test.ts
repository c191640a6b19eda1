/*
 * Pins the character check on its own, then the sign-up validity check for Australia, where a
 * stray letter at either end must fail although the nine digits alone pass.
 */
import { isValidNumber } from '@/common/screens/SignUpScreen/signUpChecks';

import { hasOnlyPhoneCharacters } from './phoneRule';

describe('a typed phone number', () => {
  it.each([
    ['', true],
    ['0412 345 678', true],
    ['+61 (02) 9555-0104', true],
    ['412345678x', false],
    ['call me', false],
    ['0412.345.678', false],
    ['+61\u00a0412 345 678', true],
    ['0412 345 678 ext. 2', false],
  ])('"%s" holds only phone characters: %s', (text, only) => {
    expect(hasOnlyPhoneCharacters(text)).toBe(only);
  });

  it.each([
    ['412345678', true],
    ['412345678x', false],
    ['x412345678', false],
    ['0412 345 678', true],
  ])('"%s" is a valid Australian number: %s', (text, valid) => {
    expect(isValidNumber(text, 'AU')).toBe(valid);
  });
});
