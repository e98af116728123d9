import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';

/** What a cold load fetched before the app was live, by kind, each file gzipped at level 9. */
export interface StartBytes {
  readonly document: number;
  readonly script: number;
  readonly stylesheet: number;
  readonly font: number;
  readonly other: number;
  readonly total: number;
  readonly files: readonly string[];
}

type Kind = Exclude<keyof StartBytes, 'total' | 'files'>;
const kinds: Record<string, Kind> = {
  document: 'document',
  script: 'script',
  stylesheet: 'stylesheet',
  font: 'font',
};

/**
 * Loads `url` once, cold, and sums what was asked for until the page marked itself live (a
 * request made later, once idle, is not of the start), each file read from `folder` and
 * gzipped at level 9, the way a host would store it.
 */
export async function startBytes(
  browser: Browser,
  url: string,
  folder: string,
): Promise<StartBytes> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 839 },
    isMobile: true,
    hasTouch: true,
  });
  const asked: { path: string; kind: Kind }[] = [];
  let live = false;
  context.on('request', (request) => {
    if (live) return;
    const path = new URL(request.url()).pathname;
    asked.push({
      path: path === '/' ? '/index.html' : path,
      kind: kinds[request.resourceType()] ?? 'other',
    });
  });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => performance.getEntriesByName('live').length > 0, undefined, {
      timeout: 60_000,
    });
    live = true;
  } finally {
    await context.close();
  }
  const sums: Record<Kind, number> = { document: 0, script: 0, stylesheet: 0, font: 0, other: 0 };
  for (const { path, kind } of asked) {
    const body = await readFile(join(folder, decodeURIComponent(path))).catch(() => null);
    if (body !== null) sums[kind] += gzipSync(body, { level: 9 }).length;
  }
  return {
    ...sums,
    total: Object.values(sums).reduce((a, b) => a + b, 0),
    files: asked.map((a) => a.path),
  };
}
