/*
 * Pins which texts redaction replaces, which it leaves alone, and the line describeError builds
 * from the result.
 */
import { describeError, redact } from './redact';

// The token has 32 characters, above the 24 that `[secret]` needs; the last row matches no pattern
// and stays unchanged.
it.each([
  ['login failed for tess@school.test', 'login failed for [email]'],
  ['header Bearer abc.def-123 rejected', 'header Bearer [redacted] rejected'],
  ['token 239cd30978f89194977b9e0dd52eb1ae expired', 'token [secret] expired'],
  ['call +61 412 345 678 now', 'call [number] now'],
  ["Cannot read properties of undefined (reading 'items')", "Cannot read properties of undefined (reading 'items')"],
])('redacts %p', (input, output) => {
  expect(redact(input)).toBe(output);
});

it('names the kind and the place', () => {
  expect(describeError(new TypeError('x of tess@a.io'), 'Bookings tab')).toBe('Bookings tab: TypeError: x of [email]');
});
