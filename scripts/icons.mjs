// npm run icons: draws the app's home-screen icons from the brand mark (the welcome screen's flame in accentAmber
// on the screen background) and writes them as PNG files to public/icons/, where the build picks them up.
// The PNGs are committed; run this again when the mark or the palette changes. It renders with the machine's
// Chromium (CHROMIUM_PATH, or chromium on PATH), the same browser the tests use.
import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../bench/lib/setup.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = path.join(root, 'public', 'icons');

/** The two colours the icons use, read from the palette so the icons follow it. */
function paletteColour(name) {
  const source = readFileSync(path.join(root, 'src/ui/palette.ts'), 'utf8');
  const match = source.match(new RegExp(`${name}: '(#[0-9A-Fa-f]{6})'`));
  if (!match) throw new Error(`palette.ts has no colour ${name}`);
  return match[1];
}

/** The path data of the flame the welcome screen shows (Material's rounded local-fire-department icon). */
function flamePaths() {
  const file = createRequire(import.meta.url).resolve('@mui/icons-material/LocalFireDepartmentRounded');
  const paths = [...readFileSync(file, 'utf8').matchAll(/\bd: "([^"]+)"/g)].map((match) => match[1]);
  if (paths.length === 0) throw new Error(`no path data in ${file}`);
  return paths;
}

const background = paletteColour('surfaceBackground');
const accent = paletteColour('accentAmber');
const paths = flamePaths();

/**
 * One icon as SVG on a 24-unit canvas: the flame scaled to `glyph` of the side, centred, on the background.
 * `corner` rounds the background (0 fills the square edge to edge, which maskable and Apple icons need: the
 * platform cuts its own shape out of them).
 */
function iconSvg({ size, glyph, corner }) {
  const scale = glyph;
  const offset = (24 - 24 * scale) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">
  <rect width="24" height="24" rx="${corner}" fill="${background}"/>
  <g transform="translate(${offset} ${offset}) scale(${scale})" fill="${accent}">${paths.map((d) => `<path d="${d}"/>`).join('')}</g>
</svg>`;
}

// Maskable icons must keep what matters inside the centre circle of 80 % of the side; the flame fills about
// half of it, so any mask shape (circle, squircle, teardrop) leaves it whole.
const icons = [
  { file: 'icon-192.png', size: 192, glyph: 0.72, corner: 5 },
  { file: 'icon-512.png', size: 512, glyph: 0.72, corner: 5 },
  { file: 'icon-maskable-512.png', size: 512, glyph: 0.5, corner: 0 },
  { file: 'apple-touch-icon-180.png', size: 180, glyph: 0.62, corner: 0 },
];

mkdirSync(outDir, { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
try {
  for (const icon of icons) {
    const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size }, deviceScaleFactor: 1 });
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${iconSvg(icon)}</body></html>`);
    await page.locator('svg').screenshot({ path: path.join(outDir, icon.file), omitBackground: true });
    await page.close();
    console.log(`wrote public/icons/${icon.file} (${icon.size}×${icon.size})`);
  }
} finally {
  await browser.close();
}
