/*
 * Adds up the raw and gzipped bytes of the scripts a built index.html names, compressing each file
 * on its own; a named script that isn't in the build makes the read throw.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export type BundleSize = { files: string[]; raw: number; gzip: number };

/** The JavaScript the page loads before anything runs: the script tags of index.html. */
export function firstLoadJs(distDir: string): BundleSize {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  // `/a/b.js` is listed as `a/b.js`, relative to `distDir`.
  const files = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1].replace(/^\//, ''));
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const content = readFileSync(join(distDir, file));
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { files, raw, gzip };
}
