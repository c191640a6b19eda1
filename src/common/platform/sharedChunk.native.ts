// Phone builds carry all their code in one file.
export const SHARED_CHUNK_META = 'app-shared-chunk';

export function deferredSharedChunk(): string | null {
  return null;
}

export function loadSharedChunkOnDemand(): void {}
