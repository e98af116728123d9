/*
 * Checks finer behaviour of single controls: where the focus lands when a menu or box opens, which
 * keys close it or move between rows, what takes a Tab stop, and which edge a title is set
 * against. Each test starts from a newly opened app.
 */
import { expect, test } from './fixtures';
import { addTask, taskCard } from './home';
import { openApp } from './journey';
import { aboutBox, drawer, openDrawer } from './navigation';

/** The text of the control that has the focus. */
const focusedText = (page: import('@playwright/test').Page) =>
  page.evaluate(() => document.activeElement?.textContent ?? '');

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

test('the priority menu opens on the entry it shows, after an add has reset it', async ({
  page,
}) => {
  const select = page.getByRole('combobox', { name: 'Priority' });
  await select.click();
  await page.getByRole('option', { name: 'Priority: Low' }).click();
  await expect(select).toHaveText('Priority: Low');
  await addTask(page, 'Low one');
  // Low was the last entry picked, but adding a task puts the selector back to Medium, and that is
  // where the menu must open.
  await expect(select).toHaveText('Priority: Medium');

  await select.click();
  await expect(page.getByRole('option', { name: 'Priority: Medium' })).toBeFocused();
  await expect(page.getByRole('option', { name: 'Priority: Medium' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // Enter picks the focused entry, so an unchanged value confirms where the focus was.
  await page.keyboard.press('Enter');
  await expect(select).toHaveText('Priority: Medium');
});

for (const key of ['Enter', ' '] as const) {
  test(`the About box closes with ${key === ' ' ? 'Space' : key} as it opens`, async ({ page }) => {
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'About' }).click();
    // The key goes to whatever has the focus, so OK must have it before the press.
    await expect(aboutBox(page).getByRole('button', { name: 'OK' })).toBeFocused();
    await page.keyboard.press(key);
    await expect(aboutBox(page)).toBeHidden();
  });
}

test('the arrow keys move between the drawer rows, round from one end to the other', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Open menu' }).focus();
  await page.keyboard.press('Enter');
  const row = (name: string) => drawer(page).getByRole('button', { name });
  await row('Home').focus();
  // Each step starts where the last one ended. The third goes past the end to Home, and the fourth
  // goes back over the start to About.
  for (const [key, to] of [
    ['ArrowDown', 'Settings'],
    ['ArrowDown', 'About'],
    ['ArrowDown', 'Home'],
    ['ArrowUp', 'About'],
    ['Home', 'Home'],
    ['End', 'About'],
  ] as const) {
    await page.keyboard.press(key);
    await expect(row(to), `${key} goes to ${to}`).toBeFocused();
  }
});

test('the empty task list takes no Tab stop; a list with tasks takes one', async ({ page }) => {
  const select = page.getByRole('combobox', { name: 'Priority' });
  // Reports whether one Tab from the selector stays inside main. With no task to stop at, the
  // focus leaves it and closest returns null.
  const afterSelect = async () => {
    await select.focus();
    await page.keyboard.press('Tab');
    return page.evaluate(() => document.activeElement?.closest('main') !== null);
  };
  expect(await afterSelect(), 'a stop in the screen after the selector').toBe(false);
  await addTask(page, 'One');
  expect(await afterSelect()).toBe(true);
  // Staying in main is not enough; the stop has to be the task itself.
  expect(await focusedText(page)).toContain('One');
});

test('a right-to-left title reads from the right of its card, a left-to-right one from the left', async ({
  page,
}) => {
  await addTask(page, 'לקנות חלב');
  await addTask(page, 'Buy milk');
  const edges = (title: string) =>
    taskCard(page, title)
      .getByText(title, { exact: true })
      .evaluate((el) => {
        // The range measures the text and not the element, which may be wider. In a box 300 wide,
        // a text of 60 set left gives left 0 and right 240.
        const range = document.createRange();
        range.selectNodeContents(el);
        const text = range.getBoundingClientRect();
        const box = el.getBoundingClientRect();
        return { left: text.left - box.left, right: box.right - text.right };
      });
  const hebrew = await edges('לקנות חלב');
  expect(hebrew.right).toBeLessThan(1);
  // A gap on the far side shows that the box is wider than its text; if it were not, both gaps
  // would be near 0 for either direction.
  expect(hebrew.left).toBeGreaterThan(20);
  const english = await edges('Buy milk');
  expect(english.left).toBeLessThan(1);
  expect(english.right).toBeGreaterThan(20);
});
