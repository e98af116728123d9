// Renders the app icons from their SVG sources with the system's Chromium.
// The PNGs are committed, so the build itself needs no image tool.
// Run: node scripts/render-icons.mjs  (uses $CHROMIUM or the chromium on PATH)
import { readFile } from 'node:fs/promises';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium.mjs';

const icons = [
  // The plain icon has rounded corners: they stay transparent.
  { source: 'icons/icon.svg', size: 192, out: 'public/icons/icon-192.png', transparent: true },
  { source: 'icons/icon.svg', size: 512, out: 'public/icons/icon-512.png', transparent: true },
  { source: 'icons/icon-maskable.svg', size: 192, out: 'public/icons/maskable-192.png' },
  { source: 'icons/icon-maskable.svg', size: 512, out: 'public/icons/maskable-512.png' },
];

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  for (const { source, size, out, transparent = false } of icons) {
    const svg = await readFile(source, 'base64');
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">` +
        `<img src="data:image/svg+xml;base64,${svg}" width="${size}" height="${size}"` +
        ` style="display:block"></body></html>`,
    );
    await page.locator('img').evaluate((img) => img.decode());
    await page.screenshot({ path: out, omitBackground: transparent });
    await page.close();
    console.log(`${out} (${size}x${size})`);
  }
} finally {
  await browser.close();
}
