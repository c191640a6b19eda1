import type { ListReplyRequest } from './listReplyTypes';

/** Phones take the page as text and parse it on the JS thread, as axios would. */
export function listReplyRequest(_firstCount: number, _onFirst: (part: Record<string, unknown>) => void): ListReplyRequest {
  return { config: { responseType: 'text', transformResponse: [(data: unknown) => data] }, parsed: false };
}
