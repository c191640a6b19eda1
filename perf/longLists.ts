import type { Browser } from 'playwright-core';

import type { ServiceContext } from '../local-service/src/context';

export type ListFigures = { name: string; first20?: number; first2000?: number; longestTask?: number };

// Filled in once the list screens stand: each entry seeds N rows, opens the list and
// measures the first rows and a scroll to the end.
export async function seedLongLists(
  _browser: Browser,
  _service: { url: string; ctx: ServiceContext },
): Promise<ListFigures[]> {
  return [];
}
