import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { accentColors, blue, green } from '../src/colors/palette';
import { expect, test } from './fixtures';
import { backFromSettings, openSettings } from './navigation';

interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type: string;
  readonly purpose: string;
}

/** `#rrggbb` as the ARGB number the palette uses. */
function hexToArgb(hex: string): number {
  return (0xff000000 | Number.parseInt(hex.slice(1), 16)) >>> 0;
}

async function manifestOf(page: Page): Promise<Record<string, unknown>> {
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).not.toBeNull();
  const response = await page.request.get(new URL(href ?? '', page.url()).href);
  expect(response.ok()).toBe(true);
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Draws the icon and reads it: its size, whether the glyph's white shows at the middle, and
 * whether everything outside the circle of radius `safeRadius` (a share of the size) is accent.
 */
function readIcon(page: Page, src: string, safeRadius: number) {
  return page.evaluate(
    async ({ src, safeRadius }) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      const { naturalWidth: w, naturalHeight: h } = image;
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('no 2d canvas');
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, w, h);
      const at = (x: number, y: number) =>
        Array.from(data.slice((y * w + x) * 4, (y * w + x) * 4 + 4));
      let offAccentOutside = 0;
      for (let y = 0; y < h; y++) {
        for (let x = 0; x < w; x++) {
          if (Math.hypot(x + 0.5 - w / 2, y + 0.5 - h / 2) <= safeRadius * w) continue;
          const [r = 0, g = 0, b = 0, a = 0] = at(x, y);
          const accent = Math.abs(r - 0x21) + Math.abs(g - 0x96) + Math.abs(b - 0xf3) <= 6;
          if (!accent || a !== 255) offAccentOutside++;
        }
      }
      // The glyph's page is white just above its tick, a little below the middle.
      return { w, h, glyph: at(Math.round(w * 0.4), Math.round(h * 0.4)), offAccentOutside };
    },
    { src, safeRadius },
  );
}

test('the manifest names the app, opens it standalone at its root and lists its icons', async ({
  page,
}) => {
  await page.goto('/');
  const manifest = await manifestOf(page);
  expect(manifest).toMatchObject({
    name: 'Tidywick',
    short_name: 'Tidywick',
    display: 'standalone',
    orientation: 'portrait',
    start_url: '/',
    scope: '/',
  });
  expect(hexToArgb(String(manifest.background_color))).toBe(0xffffffff);
  expect(hexToArgb(String(manifest.theme_color))).toBe(blue.argb);

  const icons = manifest.icons as ManifestIcon[];
  expect(icons.map(({ sizes, type, purpose }) => [sizes, type, purpose])).toEqual([
    ['192x192', 'image/png', 'any'],
    ['512x512', 'image/png', 'any'],
    ['192x192', 'image/png', 'maskable'],
    ['512x512', 'image/png', 'maskable'],
  ]);
  for (const { src, sizes, purpose } of icons) {
    const size = Number(sizes.split('x')[0]);
    // A maskable icon is cut to any shape inside the circle of 40 % radius: outside it, only
    // the accent may show. The plain icon is a rounded square: check its edges' middles.
    const icon = await readIcon(page, src, purpose === 'maskable' ? 0.4 : 0.5);
    expect({ src, w: icon.w, h: icon.h }).toEqual({ src, w: size, h: size });
    expect(icon.glyph, `${src}: white glyph at the middle`).toEqual([255, 255, 255, 255]);
    if (purpose === 'maskable') {
      expect(icon.offAccentOutside, `${src}: pixels off the accent outside the safe zone`).toBe(0);
    }
  }
});

test('Chromium finds the app installable, with no manifest problems', async ({
  playwright,
}, testInfo) => {
  // Chromium never offers to install from a private window, and every Playwright context is
  // one: the check needs a browser with a profile on disk.
  const { launchOptions, baseURL } = testInfo.project.use;
  const profile = await mkdtemp(join(tmpdir(), 'tidywick-install-'));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...(launchOptions?.executablePath ? { executablePath: launchOptions.executablePath } : {}),
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const problems: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') problems.push(m.text());
    });
    await page.goto(baseURL ?? '/');
    await expect(page.getByRole('heading', { name: 'Wrenlist' })).toBeVisible();
    const cdp = await context.newCDPSession(page);
    const { errors: manifestErrors } = await cdp.send('Page.getAppManifest');
    expect(manifestErrors).toEqual([]);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    expect(problems).toEqual([]);
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
});

/** What the browser paints its own bars with. */
function themeColor(page: Page) {
  return page.locator('meta[name="theme-color"]');
}

test('the browser colour follows the accent, at start and after every colour choice', async ({
  page,
}) => {
  await page.goto('/');
  await expect(themeColor(page)).toHaveCount(1);
  await expect(themeColor(page)).toHaveAttribute('content', blue.css);

  await openSettings(page);
  // Red first, so every choice is a change; then blue again, back to the start.
  for (const color of [...accentColors].reverse()) {
    await page.getByRole('button', { name: color.name }).click();
    await expect(themeColor(page)).toHaveAttribute('content', color.css);
    await expect(page.getByRole('banner')).toHaveCSS('background-color', color.css);
  }
  await page.getByRole('button', { name: 'Green' }).click();
  await backFromSettings(page);
  await expect(themeColor(page)).toHaveAttribute('content', green.css);
  await expect(page.getByRole('banner')).toHaveCSS('background-color', green.css);
});
