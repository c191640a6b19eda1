// After `expo export --platform web`: the page stops loading the file of code that only
// screens loaded on demand share, and names it for the app's import() to load before the
// first module loaded on demand runs (src/common/platform/sharedChunk.ts). Usage: tsx scripts/deferSharedChunk.ts <output dir>
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { SHARED_CHUNK_META } from '../src/common/platform/sharedChunk';

const SHARED_SCRIPT = /<script\s+src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/g;

/** The page without the shared file's script tag and with a meta tag naming it; unchanged when it has none. */
export function deferSharedChunkInPage(html: string): { html: string; chunk: string | null } {
  const found = [...html.matchAll(SHARED_SCRIPT)];
  if (found.length === 0) return { html, chunk: null };
  if (found.length > 1) throw new Error('the page loads more than one shared file');
  const [tag, chunk] = found[0];
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${chunk}" />`;
  const withoutScript = html.replace(tag, '');
  if (!withoutScript.includes('</head>')) throw new Error('the page has no head to name the shared file in');
  return { html: withoutScript.replace('</head>', `${meta}</head>`), chunk };
}

/** Rewrites the page of an exported web build in place; gives the deferred file, if any. */
export function deferSharedChunk(outputDir: string): string | null {
  const page = join(outputDir, 'index.html');
  const { html, chunk } = deferSharedChunkInPage(readFileSync(page, 'utf8'));
  writeFileSync(page, html);
  return chunk;
}

if (require.main === module) {
  const outputDir = process.argv[2];
  if (!outputDir) throw new Error('usage: deferSharedChunk <output dir>');
  const chunk = deferSharedChunk(outputDir);
  console.log(chunk ? `${outputDir}: ${chunk} loads before the first module loaded on demand` : `${outputDir}: no shared file`);
}
