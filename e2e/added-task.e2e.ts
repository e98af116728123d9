/*
 * Checks that the card of a task just added ends up wholly visible, wherever the list stood
 * before. A shared helper measures the card against its nearest scrolling ancestor, retrying while
 * the list moves. It runs after each of eight adds in two orientations, then on a list of 100,000
 * seeded tasks.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  addTask,
  expectInViewport,
  pickDate,
  scrollList,
  seedTasks,
  taskCard,
  titleInput,
} from './home';
import { openApp } from './journey';
import { benchURL } from './servers';

/** Expects the card whole inside the list's visible box, on the screen and under the pointer. */
async function expectShownWhole(page: Page, card: Locator) {
  await expect(card).toBeVisible();
  // Both boxes are read in one evaluate, so they belong to the same moment even while the list
  // scrolls; a failed try measures afresh.
  await expect(async () => {
    await expectInViewport(page, card);
    const [box, list] = await card.evaluate((el) => {
      let scroller = el.parentElement;
      while (scroller !== null && !/auto|scroll/.test(getComputedStyle(scroller).overflowY)) {
        scroller = scroller.parentElement;
      }
      return [el.getBoundingClientRect().toJSON(), scroller?.getBoundingClientRect().toJSON()] as [
        DOMRect,
        DOMRect | undefined,
      ];
    });
    // With no scrolling ancestor the bounds fall back to Infinity and -Infinity, which no card can
    // meet, so the check fails rather than passing unmeasured.
    expect(box.top).toBeGreaterThanOrEqual(list?.top ?? Infinity);
    expect(box.bottom).toBeLessThanOrEqual(list?.bottom ?? -Infinity);
  }).toPass({ timeout: 2000 });
}

// In landscape the list's box begins near the screen's end: there the page scrolls too.
const sizes = [
  { name: 'portrait', viewport: { width: 412, height: 839 }, formStays: true },
  { name: 'landscape', viewport: { width: 839, height: 412 }, formStays: false },
];

test.describe('the task just added is shown', () => {
  for (const { name, viewport, formStays } of sizes) {
    test(`${name}: each add brings its card into view, and the form stays put`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openApp(page);
      for (let i = 1; i <= 8; i++) {
        // Measured anew before each add, so a shift of the form fails at the add that caused it.
        const before = await titleInput(page).boundingBox();
        await addTask(page, `Item ${String(i)}`);
        await expectShownWhole(page, taskCard(page, `Item ${String(i)}`));
        if (formStays) expect(await titleInput(page).boundingBox()).toEqual(before);
      }
    });
  }

  test('at 100,000 tasks, with the list scrolled up to an old task, by Enter in the title', async ({
    page,
  }) => {
    await openApp(page, benchURL);
    await seedTasks(page, 100_000);
    await expect(taskCard(page, 'Task 1')).toBeVisible();
    await addTask(page, 'Newest');
    await expectShownWhole(page, taskCard(page, 'Newest'));
    await scrollList(page.getByRole('list', { name: 'Tasks' }), 'start');
    // Task 1 in view again shows the list has left its end, so the next add has to scroll the
    // whole way.
    await expect(taskCard(page, 'Task 1')).toBeVisible();
    await titleInput(page).fill('Newer still');
    await pickDate(page);
    await titleInput(page).press('Enter');
    await expectShownWhole(page, taskCard(page, 'Newer still'));
  });
});
