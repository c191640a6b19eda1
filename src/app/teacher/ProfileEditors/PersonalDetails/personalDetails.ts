// The personal details form: reading the stored record, the checks in the form's order and the
// save body.

import { type CountryCode, parsePhoneNumberFromString } from 'libphonenumber-js';
import phoneMetadata from 'libphonenumber-js/metadata.min.json';

import { DEFAULT_PHONE_COUNTRY, findPhoneCountry, getPhoneCountries, type PhoneCountry } from '@/common/components/countries';
import type { ChoiceItem } from '@/common/components/choiceItems';
import { isValidNumber } from '@/common/screens/SignUpScreen/signUpChecks';
import type { ProfileDetailsSave } from '@/common/types/profile';
import { isAcceptedEmail } from '@/common/utils/emailRule';
import { PHONE_INVALID_TEXT } from '@/common/utils/phoneRule';
import { textOf } from '@/common/utils/textOf';

export const GENDERS: ChoiceItem[] = [
  { id: 'Male', title: 'Male' },
  { id: 'Female', title: 'Female' },
  { id: 'Other', title: 'Other' },
  { id: 'Prefered not to say', title: "I'd rather not say" },
];

export { PHONE_INVALID_TEXT };
export const EMAIL_INVALID_TEXT = 'Email field is not valid';
/** An account whose address is still this placeholder may type a real one here. */
export const PLACEHOLDER_EMAIL_MARK = 'incomplete#';

export type PersonalForm = {
  firstName: string;
  lastName: string;
  gender: ChoiceItem | null;
  country: ChoiceItem | null;
  state: ChoiceItem | null;
  streetNumber: string;
  streetName: string;
  city: string;
  postalCode: string;
  countryCode: PhoneCountry;
  mobile: string;
  email: string;
};

/** The country a read number belongs to; for a number no region claims, the calling code's main one. */
function countryOfNumber(region: string | undefined, callingCode: string): PhoneCountry | undefined {
  // The library's list of a shared calling code's countries names the main one first.
  const main = region ?? phoneMetadata.country_calling_codes[callingCode]?.[0];
  const country = findPhoneCountry(main);
  if (country?.callingCode === callingCode) return country;
  return getPhoneCountries().find((c) => c.callingCode === callingCode);
}

/**
 * A stored number split into its calling-code country and national number ("+12125550123":
 * the United States and "2125550123"). A number without "+" is read as Australian, so a national
 * "0412 345 678" and a "61412345678" that starts with its calling code both give "+61" and
 * "412345678". A text the phone library cannot read keeps the old reading: the two digits after
 * "+" name the country, and a text without "+" is Australian and kept as it stands.
 */
export function phoneFromStored(contact: unknown): { countryCode: PhoneCountry; mobile: string } {
  const text = textOf(contact);
  const read = parsePhoneNumberFromString(text, DEFAULT_PHONE_COUNTRY.code as CountryCode);
  const country = read ? countryOfNumber(read.country, read.countryCallingCode) : undefined;
  if (read && country) return { countryCode: country, mobile: read.nationalNumber };
  if (!text.includes('+')) return { countryCode: DEFAULT_PHONE_COUNTRY, mobile: text };
  const code = text.slice(1, 3);
  const byCode = getPhoneCountries().find((c) => c.callingCode === code);
  return { countryCode: byCode ?? DEFAULT_PHONE_COUNTRY, mobile: text.slice(3) };
}

/** A stored text as a one-entry choice whose id and title are both that text; none when empty. */
export const storedChoice = (value: unknown): ChoiceItem | null => {
  const text = textOf(value);
  return text === '' ? null : { id: text, title: text };
};

const filled = (value: string) => value.length > 0;
const missing = (label: string) => `Please fill the ${label} field`;

/**
 * The message of the first failing check, or null. Nothing is trimmed: blanks count as filled.
 * The e-mail is checked only where the teacher can type it: a stored address shown read-only
 * is the account's own and cannot be mended here.
 */
export function personalProblem(form: PersonalForm, emailEditable: boolean): string | null {
  const checks: [boolean, string][] = [
    [filled(form.firstName), missing('first name')],
    [filled(form.lastName), missing('last name')],
    [form.gender !== null, missing('gender')],
    [form.country !== null, missing('country')],
    [form.state !== null, missing('state')],
    [filled(form.streetNumber), missing('street number')],
    [filled(form.streetName), missing('street name')],
    [filled(form.city), missing('city')],
    [filled(form.postalCode), missing('postal code')],
    [isValidNumber(form.mobile, form.countryCode.code), PHONE_INVALID_TEXT],
    [!emailEditable || isAcceptedEmail(form.email), EMAIL_INVALID_TEXT],
  ];
  return checks.find(([ok]) => !ok)?.[1] ?? null;
}

/** A picture picked during this visit: its content as base64 and its MIME type. */
export type PickedPhoto = { base64: string; mimeType: string };

/** The save body; `photo` is the picture picked during this visit, if any. */
export function personalBody(form: PersonalForm, photo: PickedPhoto | null): ProfileDetailsSave {
  return {
    from: 'profileDetails',
    profile_firstName: form.firstName,
    profile_lastName: form.lastName,
    profile_gender: textOf(form.gender?.title),
    profile__address_country: textOf(form.country?.title),
    profile_county_county: textOf(form.state?.title),
    profile_address_streetNumber: form.streetNumber,
    profile_address_streetName: form.streetName,
    profile_address_city: form.city,
    profile_address_postalCode: form.postalCode,
    profile_mobilePhoneNumber: `+${form.countryCode.callingCode}${form.mobile}`,
    profile_Email: form.email,
    teacher_image: photo ? `data:${photo.mimeType};base64,${photo.base64}` : '',
  };
}
