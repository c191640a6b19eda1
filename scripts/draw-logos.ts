// Draws the brand logos as PNG files. Run with: npx tsx scripts/draw-logos.ts
// Everything is vector shapes rasterised here with 4x4 supersampling and encoded with
// zlib only, so the images can be regenerated without any graphics tooling.
import { writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng } from './png';
import { circle, roundRect, type Shape } from './shapes';

type RGB = [number, number, number];

/**
 * Reads the pairs at offsets 1, 3 and 5, so the colour must be written as # and six digits:
 * '#F92B8B' gives [249, 43, 139].
 */
const hex = (h: string): RGB => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16)) as RGB;

/**
 * Starts fully transparent, since a new Float32Array holds zeros. Each fill paints over what is
 * already there, so the order of the calls decides what lies on top.
 */
class Canvas {
  readonly data: Float32Array; // premultiplied RGBA, 0..1

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Float32Array(width * height * 4);
  }

  /**
   * Blends one shape into the buffer, with edge pixels weighted by how much of them the shape
   * covers.
   */
  fill(shape: Shape, color: string, opacity = 1): void {
    const [r, g, b] = hex(color).map((c) => c / 255);
    // Only pixels within the shape's box are tested, clamped to the canvas. A shape may hang over
    // the edge, but a box smaller than its shape would cut it off.
    const x0 = Math.max(0, Math.floor(shape.box[0]));
    const y0 = Math.max(0, Math.floor(shape.box[1]));
    const x1 = Math.min(this.width, Math.ceil(shape.box[2]));
    const y1 = Math.min(this.height, Math.ceil(shape.box[3]));
    const n = 4;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let hits = 0;
        for (let sy = 0; sy < n; sy++) {
          for (let sx = 0; sx < n; sx++) {
            // The samples sit at 1/8, 3/8, 5/8 and 7/8 of the pixel in both directions.
            if (shape.inside(x + (sx + 0.5) / n, y + (sy + 0.5) / n)) hits++;
          }
        }
        if (hits === 0) continue;
        const a = (hits / (n * n)) * opacity;
        const i = (y * this.width + x) * 4;
        // What was there keeps the share the new colour leaves free. White covering 8 of 16
        // samples of an empty pixel stores 0.5 in all four channels, and encodePng divides by
        // alpha to get full white back.
        const keep = 1 - a;
        this.data[i] = r * a + this.data[i] * keep;
        this.data[i + 1] = g * a + this.data[i + 1] * keep;
        this.data[i + 2] = b * a + this.data[i + 2] * keep;
        this.data[i + 3] = a + this.data[i + 3] * keep;
      }
    }
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.data);
  }
}

// --- shapes ---

function ring(cx: number, cy: number, r: number, width: number): Shape {
  return {
    box: [cx - r, cy - r, cx + r, cy + r],
    // `r` is the outer edge and the band grows inwards from it, which is why the box needs no
    // extra margin.
    inside: (px, py) => {
      const d = Math.hypot(px - cx, py - cy);
      return d <= r && d >= r - width;
    },
  };
}

type Point = [number, number];

/** A polyline stroked with round caps and joins. */
function stroke(points: Point[], width: number): Shape {
  const hw = width / 2;
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  // slice(1) shifts the index by one, so points[i] is the point before p. A single point gives no
  // segment and draws nothing.
  const segments = points.slice(1).map((p, i) => [points[i], p] as const);
  return {
    box: [Math.min(...xs) - hw, Math.min(...ys) - hw, Math.max(...xs) + hw, Math.max(...ys) + hw],
    inside: (px, py) =>
      segments.some(([a, b]) => {
        const vx = b[0] - a[0];
        const vy = b[1] - a[1];
        const len2 = vx * vx + vy * vy;
        // Position of the nearest point along the segment. Clamping it to 0..1 makes the ends
        // round, and the zero-length case avoids 0 / 0, so a repeated point draws a dot.
        const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - a[0]) * vx + (py - a[1]) * vy) / len2));
        return (px - a[0] - t * vx) ** 2 + (py - a[1] - t * vy) ** 2 <= hw * hw;
      }),
  };
}

/**
 * Merges the shapes before they are filled, so a sample inside several of them counts once and
 * edge pixels where strokes meet are not blended twice.
 */
function union(...shapes: Shape[]): Shape {
  return {
    box: [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
    inside: (px, py) => shapes.some((s) => s.inside(px, py)),
  };
}

// --- lettering: glyphs as strokes on a 4 x 6 grid ---

const GLYPHS: Record<string, { advance: number; strokes: Point[][] }> = {
  R: {
    advance: 4,
    strokes: [
      [[0, 6], [0, 0], [2.8, 0], [4, 1.1], [4, 1.9], [2.8, 3], [0, 3]],
      [[2.2, 3], [4, 6]],
    ],
  },
  O: { advance: 4, strokes: [[[1.2, 0], [2.8, 0], [4, 1.2], [4, 4.8], [2.8, 6], [1.2, 6], [0, 4.8], [0, 1.2], [1.2, 0]]] },
  S: {
    advance: 4,
    strokes: [[[4, 0.9], [3.1, 0], [0.9, 0], [0, 0.9], [0, 2.1], [0.9, 3], [3.1, 3], [4, 3.9], [4, 5.1], [3.1, 6], [0.9, 6], [0, 5.1]]],
  },
  T: { advance: 4, strokes: [[[0, 0], [4, 0]], [[2, 0], [2, 6]]] },
  A: { advance: 4, strokes: [[[0, 6], [2, 0], [4, 6]], [[0.8, 3.9], [3.2, 3.9]]] },
  V: { advance: 4, strokes: [[[0, 0], [2, 6], [4, 0]]] },
  E: { advance: 3.6, strokes: [[[3.6, 0], [0, 0], [0, 6], [3.6, 6]], [[0, 3], [3, 3]]] },
  L: { advance: 3.4, strokes: [[[0, 0], [0, 6], [3.4, 6]]] },
  I: { advance: 0, strokes: [[[0, 0], [0, 6]]] },
  N: { advance: 4, strokes: [[[0, 6], [0, 0], [4, 6], [4, 0]]] },
  D: { advance: 4, strokes: [[[0, 0], [0, 6], [2.4, 6], [4, 4.4], [4, 1.6], [2.4, 0], [0, 0]]] },
};

/**
 * Scales the grid to `unit` pixels and moves it to (x, y), its top left corner. A character
 * without an entry in GLYPHS, lower case included, throws here.
 */
function glyph(ch: string, x: number, y: number, unit: number, width: number): Shape {
  const g = GLYPHS[ch];
  return union(...g.strokes.map((s) => stroke(s.map(([gx, gy]) => [x + gx * unit, y + gy * unit] as Point), width)));
}

/**
 * Gaps lie only between letters. With unit 1 and gap 1.6, ROSTAVEL takes 31 + 7 * 1.6 = 42.2. The
 * half stroke width that sticks out at both ends is not counted.
 */
function wordWidth(word: string, unit: number, gap: number): number {
  return [...word].reduce((w, ch) => w + GLYPHS[ch].advance * unit, 0) + gap * (word.length - 1);
}

function word(text: string, x: number, y: number, unit: number, width: number, gap: number): Shape {
  const shapes: Shape[] = [];
  let cx = x;
  for (const ch of text) {
    shapes.push(glyph(ch, cx, y, unit, width));
    // Must advance by the same amounts as wordWidth, or the centring in fullLogo drifts.
    cx += GLYPHS[ch].advance * unit + gap;
  }
  return union(...shapes);
}

// --- brands ---

interface Brand {
  name: string;
  letter: 'R' | 'T';
  primary: string;
  accent: string;
  /**
   * Must differ between brands: logo.png and logo_round.png have the same names for both, so a
   * shared directory would let the second brand overwrite the first.
   */
  dir: string;
  fullFile: string;
  reverseFile: string;
}

const ROOT = join(__dirname, '..', 'src', 'common', 'img');
const BRANDS: Brand[] = [
  {
    name: 'ROSTAVEL',
    letter: 'R',
    primary: '#08016A',
    accent: '#F92B8B',
    dir: ROOT,
    fullFile: 'logo_rostavel.png',
    reverseFile: 'logo_rostavel_reverse.png',
  },
  {
    name: 'TINDREL',
    letter: 'T',
    primary: '#13133A',
    accent: '#3187fb',
    dir: join(ROOT, 'tindrel'),
    fullFile: 'logo_tindrel_2.png',
    reverseFile: 'logo_tindrel_reverse.png',
  },
];

/** The badge letter inside a square of side `size` at (x, y); the accent part is drawn separately. */
function badgeLetter(c: Canvas, brand: Brand, x: number, y: number, size: number, ink: string, accent: string): void {
  const unit = size * 0.085;
  const width = size * 0.105;
  // Centres the 4 x 6 grid in the square. At size 240 a unit is 20.4, so the letter is 81.6 wide
  // and starts 79.2 from the left.
  const lx = x + (size - 4 * unit) / 2;
  const ly = y + (size - 6 * unit) / 2;
  const p = (gx: number, gy: number): Point => [lx + gx * unit, ly + gy * unit];
  if (brand.letter === 'R') {
    c.fill(stroke([p(0, 6), p(0, 0), p(2.8, 0), p(4, 1.1), p(4, 1.9), p(2.8, 3), p(0, 3)], width), ink);
    // The leg is filled after the bowl, so the accent colour covers the ink where the two meet.
    c.fill(stroke([p(2.2, 3), p(4, 6)], width), accent);
  } else {
    c.fill(stroke([p(2, 0.2), p(2, 6)], width), ink);
    // Reaches 0.3 units past the grid on both sides, which keeps the bar centred on the stem at 2.
    c.fill(stroke([p(-0.3, 0), p(4.3, 0)], width), accent);
  }
}

function squareBadge(c: Canvas, brand: Brand, x: number, y: number, size: number, reverse: boolean): void {
  c.fill(roundRect(x, y, size, size, size * 0.22), reverse ? '#FFFFFF' : brand.primary);
  badgeLetter(c, brand, x, y, size, reverse ? brand.primary : '#FFFFFF', brand.accent);
}

function roundBadge(c: Canvas, brand: Brand, size: number): void {
  const r = size / 2;
  // The radius is 2 short of the half size, leaving a thin transparent rim so the smoothed edge is
  // not cut off.
  c.fill(circle(r, r, r - 2), brand.primary);
  c.fill(ring(r, r, r - size * 0.06, size * 0.025), brand.accent);
  badgeLetter(c, brand, 0, 0, size, '#FFFFFF', brand.accent);
}

function fullLogo(brand: Brand, reverse: boolean): Canvas {
  const c = new Canvas(600, 180);
  // The reverse logo gets no background and stays transparent around its white badge and
  // lettering.
  if (!reverse) c.fill(roundRect(0, 0, 600, 180, 28), '#FFFFFF');
  const badge = 132;
  squareBadge(c, brand, 24, 24, badge, reverse);
  const ink = reverse ? '#FFFFFF' : brand.primary;
  const textLeft = 24 + badge + 34;
  // 600 - 190 - 34 leaves 376 pixels for the name.
  const available = 600 - textLeft - 34;
  // Shrink long names so the wordmark always fits beside the badge.
  const unit = Math.min(10, available / wordWidth(brand.name, 1, 1.6));
  const gap = unit * 1.6;
  const w = wordWidth(brand.name, unit, gap);
  const x = textLeft + (available - w) / 2;
  // Centres the letters on the middle of the canvas, then lifts them by 8 to make room for the
  // accent line. At unit 10 they run from 52 to 112 and the line sits at 134.
  const y = 90 - 3 * unit - 8;
  c.fill(word(brand.name, x, y, unit, unit * 1.1, gap), ink);
  c.fill(stroke([[x, y + 6 * unit + 22], [x + w * 0.35, y + 6 * unit + 22]], 7), brand.accent);
  return c;
}

function save(dir: string, file: string, canvas: Canvas): void {
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, file), canvas.toPng());
  console.info(`wrote ${join(dir, file)}`);
}

for (const brand of BRANDS) {
  save(brand.dir, brand.fullFile, fullLogo(brand, false));
  save(brand.dir, brand.reverseFile, fullLogo(brand, true));
  const round = new Canvas(256, 256);
  roundBadge(round, brand, 256);
  save(brand.dir, 'logo_round.png', round);
  const square = new Canvas(256, 256);
  squareBadge(square, brand, 8, 8, 240, false);
  save(brand.dir, 'logo.png', square);
}
