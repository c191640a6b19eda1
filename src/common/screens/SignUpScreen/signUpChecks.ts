import { parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js';

import { hasOnlyPhoneCharacters, PHONE_INVALID_TEXT } from '@/common/utils/phoneRule';

export const SIGN_UP_MESSAGES = {
  EMAIL_INVALID: 'Email field is not valid',
  EMAIL_MISMATCH: 'Email does not match confirm email',
  PHONE_INVALID: PHONE_INVALID_TEXT,
  PASSWORD_SHORT: 'Password requires atleast 8 characters',
  PASSWORD_MISMATCH: 'Password does not match confirm password',
} as const;

// Word characters, optional "." or "-" joined groups, "@", a domain of the same kind, then
// one or more "." parts of at least two word characters.
const EMAIL_FORM = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,})+$/;

export const isEmailForm = (email: string): boolean => EMAIL_FORM.test(email.trim());

export type SignUpForm = {
  email: string;
  conEmail: string;
  phoneNo: string;
  /** Two-letter region code of the chosen country. */
  countryCode: string;
  password: string;
  confirmPassword: string;
};

function parsed(phoneNo: string, countryCode: string) {
  try {
    return parsePhoneNumberFromString(phoneNo, countryCode.toUpperCase() as CountryCode);
  } catch {
    return undefined;
  }
}

/** The number, written with phone characters only and read as a national number of the country, is a valid number there. */
export const isValidNumber = (phoneNo: string, countryCode: string): boolean => hasOnlyPhoneCharacters(phoneNo) && parsed(phoneNo, countryCode)?.isValid() === true;

/** The number in E.164 form ("+61412345678"), or undefined when it cannot be read. */
export const toE164 = (phoneNo: string, countryCode: string): string | undefined => parsed(phoneNo, countryCode)?.number;

/** The message of the first failing check, in the order the form shows them; null when all pass. */
export function firstSignUpProblem(form: SignUpForm): string | null {
  if (!isEmailForm(form.email)) return SIGN_UP_MESSAGES.EMAIL_INVALID;
  if (form.email === '' || form.email !== form.conEmail) return SIGN_UP_MESSAGES.EMAIL_MISMATCH;
  if (!isValidNumber(form.phoneNo, form.countryCode)) return SIGN_UP_MESSAGES.PHONE_INVALID;
  if (form.password.length < 8) return SIGN_UP_MESSAGES.PASSWORD_SHORT;
  if (form.password !== form.confirmPassword) return SIGN_UP_MESSAGES.PASSWORD_MISMATCH;
  return null;
}

export type RegistrationBody = {
  email: string;
  con_email: string;
  password: string;
  con_password: string;
  phone_number: string;
};

/** The registration body; the number goes in the parser's E.164 form. */
export function registrationBody(form: SignUpForm): RegistrationBody {
  return {
    email: form.email,
    con_email: form.conEmail,
    password: form.password,
    con_password: form.confirmPassword,
    phone_number: toE164(form.phoneNo, form.countryCode) ?? '',
  };
}
