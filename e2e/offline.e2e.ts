/*
 * Proves that the app needs no network after it reports itself live. A wrapped performance.mark
 * signals the test process, which cuts the connection and starts recording requests; the full
 * journey then runs offline, and both the record and the state of the page's fonts are checked.
 */
import type { Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { fullJourney } from './journey';
import { fixNow } from './fixtures';

declare global {
  interface Window {
    wentLive?: () => Promise<void>;
  }
}

test('once live, every part works offline, and nothing is asked of the network', async ({
  page,
  context,
  inPage,
}) => {
  // The network goes the moment the app says it is live.
  let offline = false;
  const afterLive: Request[] = [];
  context.on('request', (request) => {
    if (offline) afterLive.push(request);
  });
  await page.exposeFunction('wentLive', async () => {
    // Set before the await, so a request made while the connection is still being cut counts too.
    offline = true;
    await context.setOffline(true);
  });
  await page.addInitScript(() => {
    const mark = performance.mark.bind(performance);
    performance.mark = (...args) => {
      if (args[0] === 'live') void window.wentLive?.();
      return mark(...args);
    };
  });
  await fixNow(page, new Date('2025-03-05T10:00:00'));
  await page.goto('/');
  await expect.poll(() => offline).toBe(true);

  await fullJourney(page, inPage);

  expect(afterLive.map((r) => r.url())).toEqual([]);
  // No face waits on the network: each is the device's own, or missing there (an error).
  const faces = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].map((face) => `${face.family} ${face.weight}: ${face.status}`);
  });
  // With no faces, the loop below would pass without checking anything.
  expect(faces.length).toBeGreaterThan(0);
  for (const face of faces) expect(face).toMatch(/: (loaded|error)$/);
});
