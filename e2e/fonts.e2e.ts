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

test('the first screen fetches no font, and its text keeps its place from the first paint on', async ({
  page,
}) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(request.url());
  });
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByRole('button', { name: 'Choose Date' })).toBeVisible();
  const painted = await textBoxes(page);
  expect(Object.keys(painted).toSorted()).toEqual(texts.toSorted());

  await live(page);
  // The picker and the drawer draw the other weights.
  await page.getByRole('button', { name: 'Choose Date' }).click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.keyboard.press('Escape');
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
  expect(await textBoxes(page)).toEqual(painted);
  expect(fonts).toEqual([]);
  await expect(page.locator('link[rel="preload"][as="font"]')).toHaveCount(0);
});
