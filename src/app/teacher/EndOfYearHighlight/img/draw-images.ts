// Draws the highlight card's background and figure icons. Run with:
//   npx tsx src/app/teacher/EndOfYearHighlight/img/draw-images.ts
// The pictures are drawn on a browser canvas (the Chromium the browser flows use).
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

/**
 * Source text that runs inside the browser page, so it can use `document` but none of this
 * module's imports or variables. Positions given in a 1080-wide layout are scaled by k = 600 /
 * 1080, about 0.556, so the first glow's x of 900 lands at 500. The confetti generator starts from
 * a fixed seed: 7 * 16807 = 117649 is its first state. Each icon gets its disc, ring and white pen
 * before its own draw function runs, so those functions change colour only for accents. The keys
 * of the returned object become the file names.
 */
const DRAWING = String.raw`
function canvas(w, h) { const c = document.createElement('canvas'); c.width = w; c.height = h; return c; }
function png(c) { return c.toDataURL('image/png').split(',')[1]; }

function background() {
  const W = 600, H = 780, k = W / 1080;
  const c = canvas(W, H); const g = c.getContext('2d');
  const grad = g.createLinearGradient(0, 0, W, H);
  grad.addColorStop(0, '#08016A'); grad.addColorStop(0.55, '#2B0B8F'); grad.addColorStop(1, '#B0207A');
  g.fillStyle = grad; g.fillRect(0, 0, W, H);
  const glow = (x, y, r, colour) => { const rg = g.createRadialGradient(x, y, 0, x, y, r); rg.addColorStop(0, colour); rg.addColorStop(1, 'rgba(0,0,0,0)'); g.fillStyle = rg; g.fillRect(x - r, y - r, r * 2, r * 2); };
  glow(900 * k, 160 * k, 420 * k, 'rgba(76,170,216,0.35)');
  glow(120 * k, 1250 * k, 520 * k, 'rgba(249,43,139,0.35)');
  // Confetti: a fixed pattern so the picture is the same on every run.
  let seed = 7; const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  const colours = ['#F92B8B', '#4CAAD8', '#ffae00', '#FFFFFF', '#6FCF97'];
  for (let i = 0; i < 90; i++) {
    const x = rnd() * W, y = rnd() * H, s = (6 + rnd() * 14) * k * 1.4, a = rnd() * Math.PI;
    g.save(); g.translate(x, y); g.rotate(a); g.globalAlpha = 0.18 + rnd() * 0.3; g.fillStyle = colours[i % colours.length];
    if (i % 3 === 0) { g.beginPath(); g.arc(0, 0, s / 2, 0, Math.PI * 2); g.fill(); } else g.fillRect(-s / 2, -s / 5, s, (s * 2) / 5);
    g.restore();
  }
  g.globalAlpha = 0.08; g.strokeStyle = '#FFFFFF'; g.lineWidth = 2;
  for (let r = 220; r <= 640; r += 140) { g.beginPath(); g.arc(W, 0, r * k, 0, Math.PI * 2); g.stroke(); }
  return png(c);
}

function icon(draw) {
  const c = canvas(160, 160); const g = c.getContext('2d');
  g.fillStyle = 'rgba(255,255,255,0.18)'; g.beginPath(); g.arc(80, 80, 78, 0, Math.PI * 2); g.fill();
  g.strokeStyle = 'rgba(255,255,255,0.55)'; g.lineWidth = 3; g.beginPath(); g.arc(80, 80, 76, 0, Math.PI * 2); g.stroke();
  g.strokeStyle = '#FFFFFF'; g.fillStyle = '#FFFFFF'; g.lineWidth = 7; g.lineCap = 'round'; g.lineJoin = 'round';
  draw(g); return png(c);
}

function calendarCheck(g) {
  g.beginPath(); g.roundRect(40, 46, 80, 72, 10); g.stroke();
  g.beginPath(); g.moveTo(40, 66); g.lineTo(120, 66); g.stroke();
  g.beginPath(); g.moveTo(60, 36); g.lineTo(60, 54); g.moveTo(100, 36); g.lineTo(100, 54); g.stroke();
  g.strokeStyle = '#ffae00'; g.beginPath(); g.moveTo(60, 92); g.lineTo(74, 105); g.lineTo(100, 80); g.stroke();
}

function school(g) {
  g.beginPath(); g.moveTo(36, 66); g.lineTo(80, 40); g.lineTo(124, 66); g.closePath(); g.stroke();
  g.beginPath(); g.moveTo(36, 120); g.lineTo(124, 120); g.stroke();
  for (const x of [52, 72, 88, 108]) { g.beginPath(); g.moveTo(x, 74); g.lineTo(x, 110); g.stroke(); }
  g.fillStyle = '#F92B8B'; g.beginPath(); g.arc(80, 58, 6, 0, Math.PI * 2); g.fill();
}

function lists(g) {
  const person = (x, y, s) => { g.beginPath(); g.arc(x, y - s * 0.9, s * 0.45, 0, Math.PI * 2); g.stroke(); g.beginPath(); g.arc(x, y + s * 0.6, s * 0.8, Math.PI, 0); g.stroke(); };
  person(62, 86, 24); person(104, 86, 24);
  g.strokeStyle = '#4CAAD8'; g.beginPath(); g.moveTo(70, 124); g.lineTo(96, 124); g.moveTo(83, 111); g.lineTo(83, 137); g.stroke();
}

return { end_of_year_bg: background(), icon1: icon(calendarCheck), icon2: icon(school), icon3: icon(lists) };
`;

/**
 * Finds the browser to launch, since playwright-core does not bring one along.
 */
function chromiumPath(): string {
  // A non-empty variable wins and is used as it is, without checking that the file exists.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // The shell prints the first of the three commands it finds, and trim removes the trailing
  // newline, which would otherwise become part of the path. When none is found the command exits
  // with an error and execSync throws, so the run stops before a launch.
  return execSync('command -v chromium || command -v chromium-browser || command -v google-chrome', { encoding: 'utf8', shell: '/bin/sh' }).trim();
}

/**
 * Draws all pictures in one page call and then writes them one by one.
 */
async function main() {
  // Stays outside the `try`: if the launch fails there is no browser to close.
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    // The drawing source ends in a top-level `return`, legal only within a function, hence the
    // wrapper that is called at once. The result crosses from page to Node as plain data, which is
    // why the pictures travel as base64 strings.
    const images = (await page.evaluate(`(() => {${DRAWING}})()`)) as Record<string, string>;
    for (const [name, base64] of Object.entries(images)) {
      // Writes next to this script whatever the working directory, replacing an earlier picture of
      // that name. `png` has already cut the data URL at its comma, so the string here is pure
      // base64.
      writeFileSync(join(__dirname, `${name}.png`), Buffer.from(base64, 'base64'));
      console.info(`drew ${name}.png`);
    }
  } finally {
    // Runs also when drawing or writing throws, so a failed run leaves no browser process behind.
    await browser.close();
  }
}

void main();
