/** A server field shown as text: strings as they are, anything else (missing, null, numbers) as empty. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
