// Draws the installable app's PNG icons from the app's own SVG logo, with the
// Chromium the browser tests use: `npx tsx scripts/make-icons.ts` writes public/icons/.
// The maskable icon shrinks the logo into the middle 80 %, the zone every mask keeps.
import { mkdir, readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/support/chromium';

const LOGO = new URL('../src/core/constants/assets/logo-blue-new.svg', import.meta.url);
const OUT = fileURLToPath(new URL('../public/icons/', import.meta.url));
const BACKGROUND = '#eef6fd';

const ICONS = [
  { file: 'icon-192.png', size: 192, scale: 1 },
  { file: 'icon-512.png', size: 512, scale: 1 },
  { file: 'icon-512-maskable.png', size: 512, scale: 0.8 },
] as const;

const svg = await readFile(LOGO, 'utf8');
await mkdir(OUT, { recursive: true });
const browser = await chromium.launch({
  executablePath: findChromium(),
  chromiumSandbox: process.getuid?.() !== 0,
});
try {
  for (const icon of ICONS) {
    const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size } });
    const inner = Math.round(icon.size * icon.scale);
    await page.setContent(
      `<body style="margin:0;display:flex;align-items:center;justify-content:center;` +
        `width:${icon.size}px;height:${icon.size}px;background:${BACKGROUND}">` +
        `<img style="width:${inner}px;height:${inner}px" src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}"></body>`,
    );
    await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
    await page.screenshot({ path: `${OUT}${icon.file}`, omitBackground: false });
    await page.close();
    console.log(`${OUT}${icon.file}`);
  }
} finally {
  await browser.close();
}
