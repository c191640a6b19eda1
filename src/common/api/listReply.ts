import { LIST_REPLY_TYPE, parseListReply, prepareReplyParser } from '@/common/platform/replyParser';

import type { ApiClient } from './ApiUtils';

// Asked for unparsed, the reply is parsed where it does not hold up the page.
const UNPARSED = { responseType: LIST_REPLY_TYPE, transformResponse: [(data: unknown) => data] };

/**
 * GETs a page of a list that may be thousands of rows long. When the page holds more than
 * `firstCount` items, `onFirst` may get the reply with only its first items while the rest is
 * still being parsed. Resolves with the whole reply; rejects as the request does, and when a
 * reply is no JSON.
 */
export async function getListReply(client: ApiClient, url: string, firstCount: number, onFirst: (part: Record<string, unknown>) => void): Promise<unknown> {
  prepareReplyParser();
  const came: unknown = await client.get(url, UNPARSED);
  // Bytes in a view (as Node's client gives them) are read as their text.
  const body = ArrayBuffer.isView(came) ? new TextDecoder().decode(came) : came;
  // An empty body reads as an empty text, as it did parsed.
  if (body instanceof ArrayBuffer) {
    if (body.byteLength === 0) return '';
  } else if (typeof body !== 'string' || body.trim() === '') {
    return body;
  }
  const parsed = await parseListReply(body, firstCount, onFirst);
  if (parsed.failed) throw new Error('The reply could not be read');
  return parsed.reply;
}
