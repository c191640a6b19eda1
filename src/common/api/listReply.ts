import { listReplyRequest } from '@/common/platform/replyParser';

import type { ApiClient } from './ApiUtils';

/**
 * GETs a page of a list that may be thousands of rows long. When the page holds more than
 * `firstCount` items, `onFirst` may get the reply with only its first items while the rest is
 * still on its way. Resolves with the whole reply; rejects as the request does, and when a reply
 * is no JSON.
 */
export async function getListReply(client: ApiClient, url: string, firstCount: number, onFirst: (part: Record<string, unknown>) => void): Promise<unknown> {
  const request = listReplyRequest(firstCount, onFirst);
  const came: unknown = await client.get(url, request.config);
  if (request.parsed) return came;
  // Bytes (in a view, as Node's client gives them) are read as their text.
  const body = came instanceof ArrayBuffer || ArrayBuffer.isView(came) ? new TextDecoder().decode(came) : came;
  // A blank body reads as its text, as it did parsed.
  if (typeof body !== 'string' || body.trim() === '') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    throw new Error('The reply could not be read');
  }
}
