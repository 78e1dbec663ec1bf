/**
 * Draws the app's icons from the brand mark of the login screen (the wallet glyph on the
 * primary-to-tertiary gradient) in Chromium: the app icon, the favicon source and the web
 * manifest's icons. Run again after a change of the brand colours:
 *
 *   npx tsx scripts/render_app_icons.ts
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

const root = path.resolve(__dirname, '..');
const font = fs.readFileSync(
  path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
// The brand mark as the web build draws it for the default configuration (primary #2563EB).
const GRADIENT = 'linear-gradient(135deg, rgb(37, 99, 235), rgb(78, 90, 174))';
const WALLET = '\u{F0584}';

/** rounded: the mark's own corners on a transparent ground; square: full bleed, for launchers that cut their own shape. */
const ICONS: [file: string, size: number, shape: 'rounded' | 'square'][] = [
  ['assets/icon.png', 1024, 'square'],
  ['assets/favicon.png', 256, 'rounded'],
  ['public/icons/icon-192.png', 192, 'rounded'],
  ['public/icons/icon-512.png', 512, 'rounded'],
  ['public/icons/icon-maskable-512.png', 512, 'square'],
  ['public/apple-touch-icon.png', 180, 'square'],
];

const page = (shape: 'rounded' | 'square') => `<!doctype html><html><head><style>
@font-face { font-family: mci; src: url(data:font/ttf;base64,${font.toString('base64')}); }
html, body { margin: 0; background: transparent; }
#mark { width: 72px; height: 72px; border-radius: ${shape === 'rounded' ? 20 : 0}px; background-image: ${GRADIENT};
  display: flex; align-items: center; justify-content: center; }
#mark span { font-family: mci; font-size: 40px; line-height: 40px; color: #fff; }
</style></head><body><div id="mark"><span>${WALLET}</span></div></body></html>`;

async function main(): Promise<void> {
  const executablePath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath });
  try {
    for (const [file, size, shape] of ICONS) {
      const context = await browser.newContext({ viewport: { width: 72, height: 72 }, deviceScaleFactor: size / 72 });
      const tab = await context.newPage();
      await tab.setContent(page(shape));
      await tab.evaluate(() => document.fonts.ready);
      fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      await tab.screenshot({ path: path.join(root, file), omitBackground: true, clip: { x: 0, y: 0, width: 72, height: 72 } });
      await context.close();
      process.stdout.write(`${file} ${size}x${size}\n`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
