/*
 * Seeds 25 tasks in the bench build and scrolls to the last one with the mouse wheel. The form's
 * boxes are measured before and after to prove that it stayed put, and the window itself must have
 * nothing to scroll. Toggling the last task at the end shows that it still works once reached.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, fixNow, test } from './fixtures';
import { expectInViewport, seedTasks, taskCard, taskToggle, titleInput } from './home';
import { benchURL } from './servers';

const count = 25;

async function boxes(locators: Locator[]) {
  return Promise.all(locators.map((locator) => locator.boundingBox()));
}

function windowScroll(page: Page) {
  return page.evaluate(() => {
    const root = document.scrollingElement ?? document.documentElement;
    return { y: window.scrollY, height: root.scrollHeight, viewport: window.innerHeight };
  });
}

// The bench build seeds the list in one step: "Task 1" … "Task 25", as "Add" makes them.
test.use({ baseURL: benchURL });

test('with many tasks only the list scrolls; the form stays in place', async ({ page }) => {
  await fixNow(page, new Date('2025-03-05T10:00:00Z'));
  await page.goto('/');
  await seedTasks(page, count);
  const last = `Task ${count}`;

  const form = [
    page.getByRole('heading', { name: 'Add New Task' }),
    titleInput(page),
    page.getByRole('button', { name: 'Add' }),
  ];
  const before = await boxes(form);
  await expect(taskCard(page, 'Task 1')).toBeVisible();
  await expect(taskCard(page, last)).toBeHidden();

  const list = page.getByRole('list', { name: 'Tasks' });
  const listBox = await list.boundingBox();
  if (listBox === null) throw new Error('the list is not shown');
  // Wheel events go to whatever lies under the pointer, so it must rest over the list before the
  // first turn.
  await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + 20);
  const toggle = taskToggle(page, last);
  // Scrolls until the last card is wholly in view; a list that runs off the screen never gets there.
  await expect(async () => {
    await page.mouse.wheel(0, 2000);
    await expect(toggle).toBeVisible({ timeout: 500 });
    await expectInViewport(page, toggle);
  }).toPass();
  // Being scrolled out of sight does not make an element hidden to Playwright, so this passes only
  // if the first card is no longer rendered.
  await expect(taskCard(page, 'Task 1')).toBeHidden();

  expect(await boxes(form)).toEqual(before);
  const scroll = await windowScroll(page);
  expect(scroll.y).toBe(0);
  expect(scroll.height).toBeLessThanOrEqual(scroll.viewport);

  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-pressed', 'true');
});
