import type { ParsedReply } from './replyParser';

/** Phones parse on the JS thread, as axios would; the first part is not handed on separately. */
export function parseListReply(text: string, _firstCount: number, _onFirst: (part: Record<string, unknown>) => void): Promise<ParsedReply> {
  try {
    return Promise.resolve({ reply: JSON.parse(text) as unknown });
  } catch {
    return Promise.resolve({ failed: true });
  }
}

export function prepareReplyParser(): void {}
