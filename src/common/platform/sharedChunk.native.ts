// Phone builds carry all their code in one file.
import type { AsyncRequire } from './sharedChunk';

export type { AsyncRequire };

export const SHARED_CHUNK_META = 'app-shared-chunk';

export function deferredSharedChunk(): string | null {
  return null;
}

export function withSharedChunkFirst(asyncRequire: AsyncRequire): AsyncRequire {
  return asyncRequire;
}
