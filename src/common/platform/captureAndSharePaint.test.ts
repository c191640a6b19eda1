/*
 * Covers the painter's pure helpers, which take computed style values as strings and need no page
 * or canvas: reading and placing background pictures, corner radii, and cutting text into runs and
 * characters.
 */
import { backgroundPlacement, backgroundUrl, characters, cornerRadii, textRuns, transformText } from './captureAndSharePaint';

describe('background pictures', () => {
  it.each([
    ['url("/assets/bg.png")', '/assets/bg.png'],
    ["url('data:image/png;base64,AAA=')", 'data:image/png;base64,AAA='],
    ['url(http://x.test/a.png), linear-gradient(red, blue)', 'http://x.test/a.png'],
    ['none', null],
    ['', null],
  ])('%s names %p', (value, url) => {
    expect(backgroundUrl(value)).toBe(url);
  });

  const box = { x: 10, y: 20, w: 200, h: 100 };
  // Cover scales by max(200/400, 100/100) = 1, leaving 200 - 400 = -200 free, half of which moves
  // x from 10 to -90. Contain scales by 0.5 to 200 by 50, and half of the 50 left over moves y
  // from 20 to 45.
  const wide = { w: 400, h: 100 };
  it.each([
    ['cover fills the box and centres the overflow', 'cover', '50% 50%', { x: -90, y: 20, w: 400, h: 100 }],
    ['contain fits inside', 'contain', '50% 50%', { x: 10, y: 45, w: 200, h: 50 }],
    ['stretch', '100% 100%', '0% 0%', { x: 10, y: 20, w: 200, h: 100 }],
    ['natural size at the top left', 'auto', '0px 0px', { x: 10, y: 20, w: 400, h: 100 }],
    ['one length keeps the ratio', '100px', 'left top', { x: 10, y: 20, w: 100, h: 25 }],
  ])('%s', (_name, size, position, placed) => {
    expect(backgroundPlacement(size, position, box, wide)).toEqual(placed);
  });
});

describe('corners', () => {
  it('reads pixel and percentage radii', () => {
    // 50% of 40 is 20, and 'auto' is no number, so it counts as 0.
    expect(cornerRadii(['8px', '0px', '50%', 'auto'], { w: 40, h: 40 })).toEqual([8, 0, 20, 0]);
  });

  it('scales oversized radii down together, as a circle', () => {
    // Two corners need 200 of the 80 there are, so each shrinks by 0.4.
    expect(cornerRadii(['100px', '100px', '100px', '100px'], { w: 80, h: 80 })).toEqual([40, 40, 40, 40]);
  });
});

describe('text runs', () => {
  it('splits words with their offsets and skips blanks', () => {
    expect(textRuns(' Hi  Tess!\nYes')).toEqual([
      { start: 1, end: 3, text: 'Hi' },
      { start: 5, end: 10, text: 'Tess!' },
      { start: 11, end: 14, text: 'Yes' },
    ]);
  });

  it('keeps an emoji with its selector in whole code points', () => {
    // The run starts at 4 in its text. The emoji takes two UTF-16 units, 5 to 7, and its selector
    // follows as a code point of its own.
    const chars = characters('a\u{1F5D3}\u{FE0F}', 4);
    expect(chars.map((c) => c.text)).toEqual(['a', '\u{1F5D3}', '\u{FE0F}']);
    expect(chars.map((c) => [c.start, c.end])).toEqual([[4, 5], [5, 7], [7, 8]]);
  });

  it('applies the text transform the page shows', () => {
    expect(transformText('Share', 'uppercase')).toBe('SHARE');
    expect(transformText('Share', 'none')).toBe('Share');
  });
});
