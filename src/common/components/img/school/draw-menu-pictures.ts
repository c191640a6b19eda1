// Draws the pictures of the school's menu cards: a glyph of the app's icon font on a tinted disc.
// Run with:
//   npx tsx src/common/components/img/school/draw-menu-pictures.ts
// The pictures are drawn on a browser canvas (the Chromium the browser flows use).
import { execSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

/**
 * The script sits five folders below the project root (school, img, components, common, src), so
 * five steps up lead to node_modules. Moving the script changes that count.
 */
const FONT_DIR = join(__dirname, '../../../../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

// picture -> [glyph, disc colour, glyph colour]
const PICTURES: Record<string, [string, string, string]> = {
  view_icon: ['account-eye-outline', '#E3F2FB', '#1B5E8C'],
  find: ['account-search-outline', '#E3F2FB', '#1B5E8C'],
  request: ['clipboard-account-outline', '#FDE7F1', '#C2185B'],
  invites: ['email-fast-outline', '#FFF4DE', '#C77800'],
  add_your_own: ['account-plus-outline', '#E5F6EC', '#2E7D4F'],
  preconfirmed: ['calendar-check-outline', '#E5F6EC', '#2E7D4F'],
  rate: ['star-outline', '#FFF4DE', '#C77800'],
  live_support_chat: ['chat-processing-outline', '#E3F2FB', '#1B5E8C'],
  smart_groups: ['account-group-outline', '#EDE7F6', '#5E35B1'],
  logout: ['logout', '#FDECEA', '#C62828'],
};

/**
 * CHROMIUM_PATH wins when set and not empty. Otherwise the shell prints the first of three browser
 * names it finds, and trim drops the newline. With none installed the command fails and execSync
 * throws.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser || command -v google-chrome', { encoding: 'utf8', shell: '/bin/sh' }).trim();
}

async function main() {
  const glyphs = JSON.parse(readFileSync(join(FONT_DIR, 'glyphmaps/MaterialCommunityIcons.json'), 'utf8')) as Record<string, number>;
  const font = readFileSync(join(FONT_DIR, 'Fonts/MaterialCommunityIcons.ttf')).toString('base64');
  // Each glyph name must be a key of the glyph map: a missing one gives an undefined code, on
  // which String.fromCodePoint throws in the page, before any picture is written.
  const jobs = Object.entries(PICTURES).map(([name, [glyph, disc, ink]]) => ({ name, code: glyphs[glyph], disc, ink }));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    // The callback runs inside the page and cannot see this module's variables, so the font and
    // the jobs travel as an argument and the pictures come back as base64 text.
    const images = (await page.evaluate(
      async ({ font, jobs }) => {
        const face = new FontFace('icons', `url(data:font/ttf;base64,${font})`);
        await face.load();
        // The canvas finds the family "icons" only once the loaded face is in document.fonts;
        // without it the text would be drawn in a fallback font.
        (document.fonts as unknown as { add(f: FontFace): void }).add(face);
        const out: Record<string, string> = {};
        for (const { name, code, disc, ink } of jobs) {
          const c = document.createElement('canvas');
          c.width = 100;
          c.height = 100;
          const g = c.getContext('2d')!;
          g.fillStyle = disc;
          g.beginPath();
          // Radius 49 around (50, 50) covers 1 to 99, which keeps the disc's edge inside the
          // 100-pixel canvas.
          g.arc(50, 50, 49, 0, Math.PI * 2);
          g.fill();
          g.fillStyle = ink;
          g.font = '58px icons';
          g.textAlign = 'center';
          g.textBaseline = 'middle';
          g.fillText(String.fromCodePoint(code), 50, 52);
          // A data URL is a header, a comma and the base64 data; only the part after the comma is
          // kept.
          out[name] = c.toDataURL('image/png').split(',')[1];
        }
        return out;
      },
      { font, jobs },
    )) as Record<string, string>;
    for (const [name, base64] of Object.entries(images)) {
      writeFileSync(join(__dirname, `${name}.png`), Buffer.from(base64, 'base64'));
      console.info(`drew ${name}.png`);
    }
  } finally {
    await browser.close();
  }
}

void main();
