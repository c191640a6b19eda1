// What a typed phone number may hold before anything is sent. The phone library reads the
// digits of a text and skips the rest, so "412345678x" would pass as a number: every character
// other than a digit, a blank, "+", "-", "(" or ")" is refused first.

const PHONE_CHARACTERS = /^[0-9\s+\-()]*$/;

/** True when the text holds only the characters a written phone number uses (an empty text too). */
export const hasOnlyPhoneCharacters = (text: string): boolean => PHONE_CHARACTERS.test(text);

/** The invalid-number message of the forms that take a phone number. */
export const PHONE_INVALID_TEXT = 'Invalid Mobile Number. Please recheck the number entered';
