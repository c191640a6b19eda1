import { countries, getEmojiFlag, type TCountryCode } from 'countries-list';
import { getCountryCallingCode, isSupportedCountry } from 'libphonenumber-js';

/** One country of the calling-code chooser. */
export type PhoneCountry = {
  /** Two-letter code, e.g. "AU". */
  code: string;
  /** English name, e.g. "Australia". */
  name: string;
  /** The flag, e.g. "🇦🇺". */
  emoji: string;
  /** Digits without "+", e.g. "61". */
  callingCode: string;
  /** The flag's code points, e.g. "U+1F1E6 U+1F1FA". */
  unicode: string;
};

/** Screens that take a phone number start on Australia. */
export const DEFAULT_PHONE_COUNTRY: PhoneCountry = Object.freeze({
  code: 'AU',
  name: 'Australia',
  emoji: '🇦🇺',
  callingCode: '61',
  unicode: 'U+1F1E6 U+1F1FA',
});

export function flagUnicode(emoji: string): string {
  return Array.from(emoji)
    .map((ch) => `U+${(ch.codePointAt(0) ?? 0).toString(16).toUpperCase()}`)
    .join(' ');
}

// The phone library knows the country calling code proper ("1" for Jamaica, where the
// country list gives "1876"); the country list fills in the few it does not cover.
function callingCodeOf(code: string, phones: readonly number[]): string {
  if (isSupportedCountry(code)) return String(getCountryCallingCode(code));
  return phones.length > 0 ? String(phones[0]) : '';
}

let cache: readonly PhoneCountry[] | null = null;

/** Every country with a name and a calling code, by name. */
export function getPhoneCountries(): readonly PhoneCountry[] {
  if (cache) return cache;
  const list: PhoneCountry[] = [];
  for (const [code, country] of Object.entries(countries)) {
    const callingCode = callingCodeOf(code, country.phone);
    if (!country.name || !callingCode) continue;
    const emoji = getEmojiFlag(code as TCountryCode);
    list.push(Object.freeze({ code, name: country.name, emoji, callingCode, unicode: flagUnicode(emoji) }));
  }
  list.sort((a, b) => a.name.localeCompare(b.name, 'en'));
  cache = Object.freeze(list);
  return cache;
}

export function findPhoneCountry(code: string | null | undefined): PhoneCountry | undefined {
  if (!code) return undefined;
  const upper = code.toUpperCase();
  return getPhoneCountries().find((c) => c.code === upper);
}

/** Countries whose name holds the search text, case-insensitively, in list order. */
export function searchCountries(query: string, list: readonly PhoneCountry[] = getPhoneCountries()): readonly PhoneCountry[] {
  const q = query.toLowerCase();
  if (!q) return list;
  return list.filter((c) => !!c.name && c.name.toLowerCase().includes(q));
}

/** How a chosen country shows in a phone field: flag, blank, "+" and the calling code. */
export function countryCodeLabel(country: PhoneCountry | null | undefined): string {
  if (!country) return '';
  return `${country.emoji} +${country.callingCode}`;
}
