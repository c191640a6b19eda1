// Draws the picture of the school's empty booking history (a clipboard with a clock) as a PNG.
// Run with: npx tsx scripts/draw-history-empty.ts
// Vector shapes rasterised with 4x4 supersampling and encoded with zlib only, as the logos are,
// so the picture can be drawn again without any graphics tooling.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng } from './png';
import { circle, roundRect, type Shape } from './shapes';


const SIZE = 240;
const data = new Float32Array(SIZE * SIZE * 4); // premultiplied RGBA, 0..1

function fill(shape: Shape, color: string): void {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16) / 255);
  const [bx0, by0, bx1, by1] = shape.box;
  for (let y = Math.max(0, Math.floor(by0)); y < Math.min(SIZE, Math.ceil(by1)); y++) {
    for (let x = Math.max(0, Math.floor(bx0)); x < Math.min(SIZE, Math.ceil(bx1)); x++) {
      let hits = 0;
      for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) if (shape.inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
      if (hits === 0) continue;
      const a = hits / 16;
      const i = (y * SIZE + x) * 4;
      const keep = 1 - a;
      data[i] = r * a + data[i] * keep;
      data[i + 1] = g * a + data[i + 1] * keep;
      data[i + 2] = b * a + data[i + 2] * keep;
      data[i + 3] = a + data[i + 3] * keep;
    }
  }
}

/** A straight stroke with round ends. */
function line(ax: number, ay: number, bx: number, by: number, width: number): Shape {
  const hw = width / 2;
  return {
    box: [Math.min(ax, bx) - hw, Math.min(ay, by) - hw, Math.max(ax, bx) + hw, Math.max(ay, by) + hw],
    inside: (px, py) => {
      const vx = bx - ax;
      const vy = by - ay;
      const t = Math.max(0, Math.min(1, ((px - ax) * vx + (py - ay) * vy) / (vx * vx + vy * vy)));
      return Math.hypot(px - (ax + t * vx), py - (ay + t * vy)) <= hw;
    },
  };
}

// The board, its clip and three empty lines.
fill(roundRect(46, 34, 128, 168, 14), '#C9D6E3');
fill(roundRect(56, 48, 108, 144, 8), '#FFFFFF');
fill(roundRect(84, 24, 52, 26, 8), '#8A8A8A');
fill(circle(110, 30, 5), '#FFFFFF');
for (const y of [80, 106, 132]) fill(line(74, y, 146, y, 8), '#E6E6E6');
fill(line(74, 158, 112, 158, 8), '#E6E6E6');
// A clock over the board's corner.
fill(circle(168, 168, 42), '#FFFFFF');
fill(circle(168, 168, 36), '#4CAAD8');
fill(circle(168, 168, 29), '#FFFFFF');
fill(line(168, 168, 168, 148, 6), '#4CAAD8');
fill(line(168, 168, 182, 176, 6), '#4CAAD8');

const png = encodePng(SIZE, SIZE, data);
const dir = join(__dirname, '..', 'src', 'app', 'school', 'HistoryList', 'img');
mkdirSync(dir, { recursive: true });
writeFileSync(join(dir, 'history_empty.png'), png);
console.info(`wrote ${join(dir, 'history_empty.png')}`);
