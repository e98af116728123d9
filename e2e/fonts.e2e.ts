import type { Page } from '@playwright/test';
import { expect, live, test } from './fixtures';

// Texts around the controls of the first screen, where a finger may be on its way.
const texts = [
  'Wrenlist',
  'Add New Task',
  'Task title',
  'Add',
  'No date chosen',
  'Choose Date',
  'Priority: Medium',
  'Task List',
];

/** Where each text's glyphs lie: the box of the text itself, not of its element. */
function textBoxes(page: Page) {
  return page.evaluate((wanted) => {
    const boxes: Record<string, string> = {};
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      if (!wanted.includes(text) || text in boxes) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const { x, y, width, height } = range.getBoundingClientRect();
      boxes[text] = [x, y, width, height].map((v) => v.toFixed(1)).join(' ');
    }
    return boxes;
  }, texts);
}

test('text painted before the web font arrives keeps its place once it does', async ({ page }) => {
  // The font file is held back until the first frame is on screen, as on a slow link.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const fonts: string[] = [];
  await page.route(/\.woff2$/, async (route) => {
    fonts.push(new URL(route.request().url()).pathname);
    await held;
    await route.continue();
  });
  const fontIn = page.waitForEvent('requestfinished', (r) => r.url().endsWith('.woff2'));
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByRole('button', { name: 'Choose Date' })).toBeVisible();
  const painted = await textBoxes(page);
  expect(Object.keys(painted).toSorted()).toEqual(texts.toSorted());

  release();
  await fontIn;
  await live(page);
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
  expect(await textBoxes(page)).toEqual(painted);
  // The one file serves every weight, and nothing preloads it: where the device has Roboto of
  // its own, nothing asks for it at all.
  expect(fonts).toHaveLength(1);
  await expect(page.locator('link[rel="preload"][as="font"]')).toHaveCount(0);
});
