// The e-mail addresses the app accepts before it sends one: word characters (ASCII letters,
// digits, "_") in runs joined by single "." or "-", one "@", and a domain of the same shape
// whose last separator is "." and whose last run has at least two characters. One pass over
// the text, so a long text without "@" is refused at once.

const isWord = (code: number) =>
  (code >= 48 && code <= 57) || (code >= 65 && code <= 90) || (code >= 97 && code <= 122) || code === 95;

/** The runs of one part, or null when it is not runs joined by single "." or "-". */
function runs(text: string, from: number, to: number): { lastSeparator: string | null; lastRun: number } | null {
  if (from >= to) return null;
  let run = 0;
  let lastSeparator: string | null = null;
  for (let i = from; i < to; i += 1) {
    const code = text.charCodeAt(i);
    if (isWord(code)) {
      run += 1;
    } else if ((code === 46 || code === 45) && run > 0) {
      lastSeparator = text[i];
      run = 0;
    } else {
      return null;
    }
  }
  return run > 0 ? { lastSeparator, lastRun: run } : null;
}

/** Whether the whole text, untrimmed, is an accepted e-mail address. */
export function isAcceptedEmail(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  const at = text.indexOf('@');
  if (at < 0 || text.indexOf('@', at + 1) >= 0) return false;
  if (!runs(text, 0, at)) return false;
  const domain = runs(text, at + 1, text.length);
  return domain !== null && domain.lastSeparator === '.' && domain.lastRun >= 2;
}
