// Draws Android's notification small icon: a white calendar with a tick on transparency (the
// system tints it with the colour plugins/withPhoneBuild.js sets).
// Run with: npx tsx scripts/draw-notification-icon.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng } from './png';
import { roundRect } from './shapes';

const SIZE = 96;
const body = roundRect(14, 20, 68, 62, 10);
const hollow = roundRect(22, 38, 52, 36, 4);
const rings = [roundRect(28, 12, 10, 18, 5), roundRect(58, 12, 10, 18, 5)];

/** Distance from a point to the segment a-b. */
function toSegment(px: number, py: number, [ax, ay]: number[], [bx, by]: number[]): number {
  const t = Math.max(0, Math.min(1, ((px - ax) * (bx - ax) + (py - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)));
  return Math.hypot(px - (ax + t * (bx - ax)), py - (ay + t * (by - ay)));
}
const tick = (x: number, y: number) => Math.min(toSegment(x, y, [34, 56], [44, 65]), toSegment(x, y, [44, 65], [62, 46])) <= 3.5;

const inside = (x: number, y: number) =>
  rings.some((ring) => ring.inside(x, y)) || (body.inside(x, y) && !hollow.inside(x, y)) || tick(x, y);

const data = new Float32Array(SIZE * SIZE * 4);
const n = 4;
for (let y = 0; y < SIZE; y++) {
  for (let x = 0; x < SIZE; x++) {
    let hits = 0;
    for (let sy = 0; sy < n; sy++) for (let sx = 0; sx < n; sx++) if (inside(x + (sx + 0.5) / n, y + (sy + 0.5) / n)) hits++;
    const a = hits / (n * n);
    data.set([a, a, a, a], (y * SIZE + x) * 4);
  }
}
writeFileSync(join(__dirname, '..', 'plugins', 'notification-icon.png'), encodePng(SIZE, SIZE, data));
