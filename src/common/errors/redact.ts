// Error texts can carry what the user typed or what the server sent; before anything
// reaches the log, e-mail addresses, bearer tokens, long secrets and phone-like numbers go.
const PATTERNS: [RegExp, string][] = [
  [/Bearer\s+[^\s"']+/gi, 'Bearer [redacted]'],
  [/[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,}/gi, '[email]'],
  [/\b[A-Za-z0-9_-]{24,}\b/g, '[secret]'],
  [/\+?\d[\d\s-]{7,}\d/g, '[number]'],
];

export function redact(text: string): string {
  return PATTERNS.reduce((out, [pattern, replacement]) => out.replace(pattern, replacement), text).slice(0, 300);
}

/** One diagnostic line for an error: its kind, a redacted message and where it was caught. */
export function describeError(error: unknown, where: string): string {
  const err = error instanceof Error ? error : new Error(String(error));
  return `${where}: ${err.name}: ${redact(err.message)}`;
}
