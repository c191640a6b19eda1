/*
 * Checks the rewriting of an exported page on strings held in memory, so no build or file is
 * needed. The cases compare whole pages, so a stray change anywhere in the markup fails them too.
 */
import { deferSharedChunkInPage } from './deferSharedChunk';

/**
 * This name also starts with two underscores, but the pattern wants `__common-` followed by hex
 * digits, so only SHARED matches.
 */
const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const SHARED = '<script src="/_expo/static/js/web/__common-3777.js" defer></script>';
const ENTRY = '<script src="/_expo/static/js/web/index-3be7.js" defer></script>';
const page = (scripts: string) => `<!DOCTYPE html><html><head><meta charset="utf-8" /><title>Rostavel</title></head><body><div id="root"></div>${scripts}</body></html>`;

describe('deferring the shared file of a web build', () => {
  it('drops its script tag, keeps the others in their order and names it in the head', () => {
    const { html, chunk } = deferSharedChunkInPage(page(RUNTIME + SHARED + ENTRY));
    expect(chunk).toBe('/_expo/static/js/web/__common-3777.js');
    // The meta tag goes last in the head, after the title.
    expect(html).toBe(
      page(RUNTIME + ENTRY).replace('</head>', '<meta name="app-shared-chunk" content="/_expo/static/js/web/__common-3777.js" /></head>'),
    );
  });

  it('leaves a page without one as it is', () => {
    expect(deferSharedChunkInPage(page(ENTRY))).toEqual({ html: page(ENTRY), chunk: null });
  });

  it.each([
    ['two shared files', page(SHARED + SHARED.replace('3777', 'abcd') + ENTRY), 'more than one shared file'],
    ['no head', page(SHARED + ENTRY).replace(/<head>.*<\/head>/, ''), 'no head'],
  ])('refuses a page with %s instead of writing a broken one', (_name, html, message) => {
    // A string given to toThrow needs only to be part of the message.
    expect(() => deferSharedChunkInPage(html)).toThrow(message);
  });
});
