import { firstSignUpProblem, isEmailForm, registrationBody, SIGN_UP_MESSAGES as M, type SignUpForm } from './signUpChecks';

const good: SignUpForm = {
  email: 'new.teacher@example.com',
  conEmail: 'new.teacher@example.com',
  phoneNo: '0412 345 678',
  countryCode: 'AU',
  password: 'Secret#1',
  confirmPassword: 'Secret#1',
};

describe('sign-up checks', () => {
  it.each([
    ['a good form', {}, null],
    ['blanks around the e-mail (compared as typed)', { email: ' a@b.co ', conEmail: ' a@b.co ' }, null],
    ['a domain ending in "." and two letters', { email: 'a@school.nsw.au', conEmail: 'a@school.nsw.au' }, null],
    ['no dot after the "@" part', { email: 'a@localhost', conEmail: 'a@localhost' }, M.EMAIL_INVALID],
    ['a one-letter last part', { email: 'a@b.c', conEmail: 'a@b.c' }, M.EMAIL_INVALID],
    ['an empty e-mail', { email: '', conEmail: '' }, M.EMAIL_INVALID],
    ['a confirmation differing in case', { conEmail: 'New.teacher@example.com' }, M.EMAIL_MISMATCH],
    ['a confirmation with a trailing blank', { conEmail: 'new.teacher@example.com ' }, M.EMAIL_MISMATCH],
    ['a number too short for the country', { phoneNo: '0412 345' }, M.PHONE_INVALID],
    ['a number that cannot be read', { phoneNo: 'call me' }, M.PHONE_INVALID],
    ['an Australian number under another country', { countryCode: 'US' }, M.PHONE_INVALID],
    ['a 7-character password', { password: 'Secret1', confirmPassword: 'Secret1' }, M.PASSWORD_SHORT],
    ['a different password confirmation', { confirmPassword: 'Secret#2' }, M.PASSWORD_MISMATCH],
  ])('%s', (_what, change, expected) => {
    expect(firstSignUpProblem({ ...good, ...change })).toBe(expected);
  });

  it('reports only the first failure, in the form order', () => {
    expect(firstSignUpProblem({ ...good, conEmail: 'x@y.zz', phoneNo: '1', password: 'short' })).toBe(M.EMAIL_MISMATCH);
    expect(firstSignUpProblem({ ...good, phoneNo: '1', password: 'short' })).toBe(M.PHONE_INVALID);
  });

  it('trims only for the form check', () => {
    expect(isEmailForm('  a@b.co  ')).toBe(true);
  });
});

describe('registration body', () => {
  it.each([
    ['AU', '0412 345 678', '+61412345678'],
    ['AU', '412345678', '+61412345678'],
    ['GB', '020 7946 0958', '+442079460958'],
    ['NZ', '021 123 4567', '+64211234567'],
  ])('sends a %s number typed "%s" as %s', (countryCode, phoneNo, e164) => {
    expect(registrationBody({ ...good, countryCode, phoneNo }).phone_number).toBe(e164);
  });

  it('carries the e-mails and passwords exactly as typed', () => {
    const body = registrationBody({ ...good, email: ' A@b.co', conEmail: ' A@b.co' });
    expect(body).toEqual({
      email: ' A@b.co',
      con_email: ' A@b.co',
      password: 'Secret#1',
      con_password: 'Secret#1',
      phone_number: '+61412345678',
    });
  });
});
