import { listReplyRequest, parseListReply, type ReplyBody } from '@/common/platform/replyParser';

import type { ApiClient } from './ApiUtils';

/**
 * GETs a page of a list that may be thousands of rows long. When the page holds more than
 * `firstCount` items, `onFirst` may get the reply with only its first items while the rest is
 * still arriving or being parsed. Resolves with the whole reply; rejects as the request does
 * (its body breaking off too), and when a reply is no JSON.
 */
export async function getListReply(client: ApiClient, url: string, firstCount: number, onFirst: (part: Record<string, unknown>) => void): Promise<unknown> {
  let came: unknown;
  try {
    // Asked for unparsed, the reply is parsed where it does not hold up the page.
    came = await client.get(url, listReplyRequest());
  } catch (error) {
    // A refused page's body, when it comes as a stream, is not read.
    const body: unknown = (error as { response?: { data?: unknown } } | undefined)?.response?.data;
    if (typeof ReadableStream === 'function' && body instanceof ReadableStream) body.cancel().catch(() => undefined);
    throw error;
  }
  // Bytes in a view (as Node's client gives them) are read as their text.
  const body = ArrayBuffer.isView(came) ? new TextDecoder().decode(came) : came;
  // An empty body reads as an empty text, as it did parsed.
  if (body instanceof ArrayBuffer) {
    if (body.byteLength === 0) return '';
  } else if (typeof body === 'string') {
    if (body.trim() === '') return body;
  } else if (!(typeof ReadableStream === 'function' && body instanceof ReadableStream)) {
    return body;
  }
  const parsed = await parseListReply(body as ReplyBody, firstCount, onFirst);
  if (parsed.failed) throw new Error('The reply could not be read');
  return parsed.reply;
}
