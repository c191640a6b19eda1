/** A web address from server data, or null unless it is http or https with a host. */
export function safeWebUrl(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const trimmed = url.trim();
  return /^https?:\/\/[^\s/?#]+/i.test(trimmed) ? trimmed : null;
}
