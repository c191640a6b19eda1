import type { ParsedReply } from './replyParser';

/** Phones take the reply as text, as before. */
export const LIST_REPLY_TYPE = 'text' as const;

/** Phones parse on the JS thread, as axios would; the first part is not handed on separately. */
export function parseListReply(body: string | ArrayBuffer, _firstCount: number, _onFirst: (part: Record<string, unknown>) => void): Promise<ParsedReply> {
  try {
    return Promise.resolve({ reply: JSON.parse(typeof body === 'string' ? body : new TextDecoder().decode(body)) as unknown });
  } catch {
    return Promise.resolve({ failed: true });
  }
}

export function prepareReplyParser(): void {}
