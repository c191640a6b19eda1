export const LOGIN_TEXTS = {
  NO_INTERNET: 'No Internet!! Check your internet connection and try again later',
  TOO_SHORT: 'Invalid email Id or password is too short',
  WRONG_CREDENTIALS: 'Email Id and Password combination is wrong',
  SOMETHING_WRONG: 'Something wrong happened, please try again after some time',
  WEB_APP_TITLE: 'Switch to the web app',
  WEB_APP_CONTENT:
    'We\u2019ve noticed that you are a Razozororo Rezodideza zu Zudazuvez school. We recommend you use the web app to access the features we have built specifically for you',
} as const;

/** Fewer than 2 characters of e-mail or 3 of password; neither is trimmed nor checked for form. */
export const isTooShort = (email: string, password: string) => email.length < 2 || password.length < 3;

/** The token endpoint answers 400 for credentials it does not know. */
export function tokenFailureMessage(error: unknown): string {
  const status = (error as { response?: { status?: number } } | null)?.response?.status;
  return status === 400 ? LOGIN_TEXTS.WRONG_CREDENTIALS : LOGIN_TEXTS.SOMETHING_WRONG;
}

/** A token reply that holds both tokens as texts; anything else signs nobody in. */
export function hasTokens(reply: unknown): reply is { access_token: string; refresh_token: string } {
  const tokens = reply as { access_token?: unknown; refresh_token?: unknown } | null;
  return (
    typeof tokens === 'object' &&
    tokens !== null &&
    !Array.isArray(tokens) &&
    typeof tokens.access_token === 'string' &&
    tokens.access_token !== '' &&
    typeof tokens.refresh_token === 'string' &&
    tokens.refresh_token !== ''
  );
}
