/*
 * Opens the locally served app at a phone-sized and a desktop-sized viewport, seeds 21 tasks,
 * deletes the first, long-titled one and saves a screenshot 800 ms after each deletion, named by
 * the viewport's width.
 */
import { chromium } from '@playwright/test';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
for (const [w, h] of [[412, 839], [1280, 800]]) {
  const p = await b.newPage({ viewport: { width: w, height: h } });
  await p.goto('http://localhost:4399/');
  await p.waitForFunction(() => typeof window.seedTasks === 'function');
  await p.evaluate(() => window.seedTasks(['Call the plumber about the leaking kitchen tap and the boiler', ...Array.from({length: 20}, (_, i) => `Task ${i+2}`)]));
  await p.getByRole('button', { name: 'Delete Call the plumber about the leaking kitchen tap and the boiler' }).click();
  await p.waitForTimeout(800);
  await p.screenshot({ path: `/tmp/list-shots/snack-${w}.png` });
}
await b.close();
