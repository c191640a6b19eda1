/**
 * The demo data's pictures: teacher portraits, school crests and the learning cards' pictures,
 * drawn here as small PNG files (phones draw PNG but not SVG). A picture's look follows from its
 * name, so each teacher and school keeps its own. Names of no known kind get a 404, and the app
 * shows its own default picture.
 *
 *   GET /web/media/:file   teacher-<id>.png, avatar-<name>.png   a head-and-shoulders portrait
 *                          school-<id>.png, school-logo-<id>.png a crest with a book
 *                          course-*.png, article-*.png, pd-*.png a card picture
 */
import { deflateSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

type Rgb = [number, number, number];
/** Colour of a point (x, y in 0..1 of the picture), or undefined where the shape leaves it. */
type Layer = (x: number, y: number) => Rgb | undefined;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, tail]);
}

/** An RGB PNG of the layers drawn in order, each pixel averaged over 3x3 samples for smooth edges. */
export function drawPng(width: number, height: number, layers: Layer[]): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  const SAMPLES = 3;
  for (let py = 0; py < height; py += 1) {
    const row = py * (width * 3 + 1);
    rows[row] = 0;
    for (let px = 0; px < width; px += 1) {
      const sum = [0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const x = (px + (sx + 0.5) / SAMPLES) / width;
          const y = (py + (sy + 0.5) / SAMPLES) / height;
          let colour: Rgb = [255, 255, 255];
          for (const layer of layers) colour = layer(x, y) ?? colour;
          for (let i = 0; i < 3; i += 1) sum[i] += colour[i];
        }
      }
      for (let i = 0; i < 3; i += 1) rows[row + 1 + px * 3 + i] = Math.round(sum[i] / (SAMPLES * SAMPLES));
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function seedOf(name: string): number {
  let hash = 2166136261;
  for (const ch of name) hash = Math.imul(hash ^ ch.charCodeAt(0), 16777619) >>> 0;
  return hash;
}

const pick = <T>(list: T[], seed: number, salt: number): T => list[(((seed >>> salt) ^ (seed >>> (salt + 11))) >>> 0) % list.length];

const fill = (colour: Rgb): Layer => () => colour;
const ellipse = (cx: number, cy: number, rx: number, ry: number, colour: Rgb): Layer => (x, y) =>
  ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1 ? colour : undefined;
const box = (left: number, top: number, right: number, bottom: number, colour: Rgb): Layer => (x, y) =>
  x >= left && x <= right && y >= top && y <= bottom ? colour : undefined;

const BACKDROPS: Rgb[] = [[120, 170, 220], [150, 200, 160], [235, 190, 120], [200, 160, 215], [240, 160, 150], [130, 200, 205]];
const SKIN: Rgb[] = [[250, 214, 180], [224, 172, 130], [190, 130, 90], [140, 90, 60], [245, 200, 165]];
const HAIR: Rgb[] = [[40, 30, 25], [90, 60, 35], [170, 120, 60], [200, 170, 110], [60, 40, 40], [120, 120, 125]];
const CLOTHES: Rgb[] = [[30, 60, 120], [160, 40, 60], [40, 110, 80], [90, 90, 100], [200, 120, 40], [70, 50, 130]];

function portrait(seed: number): Buffer {
  const skin = pick(SKIN, seed, 3);
  const hair = pick(HAIR, seed, 7);
  const longHair = (seed & 1) === 1;
  return drawPng(160, 160, [
    fill(pick(BACKDROPS, seed, 0)),
    // Long hair falls behind the shoulders.
    longHair ? ellipse(0.5, 0.5, 0.25, 0.3, hair) : () => undefined,
    ellipse(0.5, 1.05, 0.42, 0.3, pick(CLOTHES, seed, 12)),
    box(0.44, 0.55, 0.56, 0.78, skin),
    ellipse(0.5, 0.42, 0.19, 0.23, skin),
    // The hair on top of the head.
    (x, y) => (y < 0.36 && ((x - 0.5) / 0.21) ** 2 + ((y - 0.4) / 0.25) ** 2 <= 1 ? hair : undefined),
    ellipse(0.43, 0.44, 0.02, 0.025, [50, 40, 40]),
    ellipse(0.57, 0.44, 0.02, 0.025, [50, 40, 40]),
    (x, y) => (Math.abs(((x - 0.5) / 0.07) ** 2 + ((y - 0.5) / 0.05) ** 2 - 1) < 0.35 && y > 0.52 ? [170, 80, 80] : undefined),
  ]);
}

const CRESTS: Rgb[] = [[20, 50, 120], [120, 20, 40], [20, 100, 70], [90, 40, 120], [30, 100, 140]];

function crest(seed: number): Buffer {
  const colour = pick(CRESTS, seed, 2);
  const gold: Rgb = [230, 180, 60];
  // A shield: straight sides that round off to a point at the bottom.
  const shield = (inset: number, c: Rgb): Layer => (x, y) => {
    const half = 0.36 - inset;
    const top = 0.12 + inset;
    const bottom = 0.9 - inset * 1.4;
    if (y < top || y > bottom || Math.abs(x - 0.5) > half) return undefined;
    const fall = (y - 0.55) / (bottom - 0.55);
    return fall <= 0 || Math.abs(x - 0.5) <= half * Math.sqrt(1 - fall * fall) ? c : undefined;
  };
  return drawPng(160, 160, [
    fill([245, 245, 240]),
    shield(0, gold),
    shield(0.03, colour),
    // An open book on the shield.
    box(0.31, 0.42, 0.49, 0.62, [250, 250, 250]),
    box(0.51, 0.42, 0.69, 0.62, [250, 250, 250]),
    (x, y) => (y > 0.47 && y < 0.59 && (x > 0.34 && x < 0.46 || x > 0.54 && x < 0.66) && Math.round(y * 60) % 2 === 0 ? [150, 150, 160] : undefined),
    (seed & 1) === 1 ? ellipse(0.5, 0.28, 0.06, 0.06, gold) : box(0.45, 0.23, 0.55, 0.33, gold),
  ]);
}

function cardPicture(seed: number): Buffer {
  const sky = pick(BACKDROPS, seed, 1);
  const accent = pick(CLOTHES, seed, 9);
  return drawPng(240, 160, [
    fill(sky),
    // A board on a wall, with a desk in front.
    box(0.18, 0.16, 0.82, 0.6, [40, 70, 60]),
    box(0.2, 0.19, 0.8, 0.57, [50, 95, 80]),
    (x, y) => (y > 0.27 && y < 0.5 && x > 0.27 && x < 0.73 && Math.round(y * 40) % 4 === 0 && x < 0.3 + ((seed >>> Math.round(y * 20)) % 5) * 0.09 ? [235, 235, 225] : undefined),
    box(0, 0.75, 1, 1, [170, 130, 90]),
    box(0.3, 0.66, 0.46, 0.76, accent),
    ellipse(0.68, 0.7, 0.06, 0.06, [235, 190, 60]),
  ]);
}

const KINDS: { pattern: RegExp; draw: (seed: number) => Buffer }[] = [
  { pattern: /^(teacher|avatar)-[a-z0-9-]+\.png$/, draw: portrait },
  { pattern: /^school-(logo-)?[a-z0-9-]+\.png$/, draw: crest },
  { pattern: /^(course|article|pd)-[a-z0-9-]+\.png$/, draw: cardPicture },
];

const drawn = new Map<string, Buffer>();

/** The picture of that name, or undefined when no picture goes by it. */
export function pictureNamed(file: string): Buffer | undefined {
  const kind = KINDS.find((k) => k.pattern.test(file));
  if (!kind) return undefined;
  let picture = drawn.get(file);
  if (!picture) {
    picture = kind.draw(seedOf(file));
    drawn.set(file, picture);
  }
  return picture;
}

function register(app: FastifyInstance): void {
  app.get('/web/media/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const picture = pictureNamed(file);
    if (!picture) return reply.code(404).send({ status: false, message: 'Not found' });
    return reply.header('content-type', 'image/png').header('cache-control', 'max-age=3600').send(picture);
  });
}

export default { name: 'pictures', register };
