// The personal details form: reading the stored record, the checks in the form's order and the
// save body.

import { DEFAULT_PHONE_COUNTRY, getPhoneCountries, type PhoneCountry } from '@/common/components/countries';
import type { ChoiceItem } from '@/common/components/choiceItems';
import { isValidNumber } from '@/common/screens/SignUpScreen/signUpChecks';
import type { ProfileDetailsSave } from '@/common/types/profile';
import { isAcceptedEmail } from '@/common/utils/emailRule';
import { textOf } from '@/common/utils/textOf';

export const GENDERS: ChoiceItem[] = [
  { id: 'Male', title: 'Male' },
  { id: 'Female', title: 'Female' },
  { id: 'Other', title: 'Other' },
  { id: 'Prefered not to say', title: "I'd rather not say" },
];

export const PHONE_INVALID_TEXT = 'Invalid Mobile Number. Please recheck the number entered';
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

/** A stored number "+CCrest": the two digits after "+" name the country; anything else is Australian. */
export function phoneFromStored(contact: unknown): { countryCode: PhoneCountry; mobile: string } {
  const text = textOf(contact);
  if (!text.includes('+')) return { countryCode: DEFAULT_PHONE_COUNTRY, mobile: text };
  const code = text.slice(1, 3);
  const country = getPhoneCountries().find((c) => c.callingCode === code);
  return { countryCode: country ?? DEFAULT_PHONE_COUNTRY, mobile: text.slice(3) };
}

/** A stored text as a one-entry choice whose id and title are both that text; none when empty. */
export const storedChoice = (value: unknown): ChoiceItem | null => {
  const text = textOf(value);
  return text === '' ? null : { id: text, title: text };
};

const filled = (value: string) => value.length > 0;
const missing = (label: string) => `Please fill the ${label} field`;

/** The message of the first failing check, or null. Nothing is trimmed: blanks count as filled. */
export function personalProblem(form: PersonalForm): string | null {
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
    [isAcceptedEmail(form.email), EMAIL_INVALID_TEXT],
  ];
  return checks.find(([ok]) => !ok)?.[1] ?? null;
}

/** The save body; `imageBase64` is the picture picked during this visit, if any. */
export function personalBody(form: PersonalForm, imageBase64: string | null): ProfileDetailsSave {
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
    // Whatever the picture's format, the service takes it under this prefix.
    teacher_image: imageBase64 ? `data:image/png;base64,${imageBase64}` : '',
  };
}
