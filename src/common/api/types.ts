/** The envelope of every web-address endpoint and of the writes whose outcome a screen shows. */
export type ApiReply<T = unknown> = {
  status: boolean;
  message: string;
  data?: T;
};

/** List replies of the API-address list endpoints (no envelope). */
export type PagedReply<T = unknown> = {
  items: T[];
  /** Echo of the requested page: a number, a text, or a list whose first element is the page. */
  page?: number | string | (number | string)[];
  total_items?: number;
  nudge?: { len_in_active_teacher: number; in_active_teacher: unknown[] };
};

export type TokenReply = { access_token: string; refresh_token: string; [extra: string]: unknown };

/** True when a reply's page echo names the first page (1 or "1", alone or first in a list). */
export function isFirstPageEcho(page: unknown): boolean {
  const first = Array.isArray(page) ? page[0] : page;
  return first === 1 || first === '1';
}
