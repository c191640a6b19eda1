import type { AxiosRequestConfig } from 'axios';

import type { ParsedReply, ReplyBody } from './replyParser';

/** Phones take the reply as text, as before. */
export function listReplyRequest(): AxiosRequestConfig {
  return { responseType: 'text', transformResponse: [(data: unknown) => data] };
}

/** Phones parse on the JS thread, as axios would; the first part is not handed on separately. */
export function parseListReply(body: ReplyBody, _firstCount: number, _onFirst: (part: Record<string, unknown>) => void): Promise<ParsedReply> {
  try {
    if (typeof body !== 'string' && !(body instanceof ArrayBuffer)) return Promise.resolve({ failed: true });
    return Promise.resolve({ reply: JSON.parse(typeof body === 'string' ? body : new TextDecoder().decode(body)) as unknown });
  } catch {
    return Promise.resolve({ failed: true });
  }
}
