import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  addTask,
  animationsSettled,
  expectInViewport,
  openDatePicker,
  seedTasks,
  showNextMonth,
  taskCard,
  taskToggle,
  titleInput,
} from './home';
import { openApp } from './journey';
import { backFromSettings, drawer, openDrawer, openSettings } from './navigation';
import { benchURL } from './servers';

// Phones small and short, phone landscape, and a laptop at 200 % zoom (1280 by 800).
const screens = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 412, height: 600 },
  { width: 839, height: 412 },
  { width: 640, height: 400 },
  { width: 320, height: 480 },
] as const;

// The browser's own text size setting: 24 and 32 px where the default is 16.
const largeText = [
  { width: 390, height: 844, text: 24 },
  { width: 390, height: 844, text: 32 },
  { width: 412, height: 839, text: 24 },
  { width: 412, height: 839, text: 32 },
] as const;

/** Sets the browser's default text size, as a person does in its settings. */
async function setTextSize(page: Page, px: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px } });
}

/** How far the page, or the task list, can be scrolled sideways. */
function sidewaysOverflow(page: Page) {
  return page.evaluate(() => {
    const root = document.scrollingElement ?? document.documentElement;
    const list = document.querySelector('[data-virtuoso-scroller]');
    return {
      page: root.scrollWidth - root.clientWidth,
      list: list === null ? 0 : list.scrollWidth - list.clientWidth,
    };
  });
}

/** The picker as a finger meets it: everything needed to choose a day is there to be tapped. */
async function expectPickerWhole(page: Page) {
  const picker = await openDatePicker(page);
  await animationsSettled(page);
  for (const name of ['Cancel', 'OK', 'Next month']) {
    await expectInViewport(page, picker.getByRole('button', { name }));
  }
  // All seven weekday columns, and the days under the first and the last of them.
  const weekdays = picker.getByRole('columnheader');
  await expect(weekdays).toHaveCount(7);
  for (const weekday of await weekdays.all()) await expectInViewport(page, weekday);
  const grid = await picker.getByRole('grid').boundingBox();
  const viewport = page.viewportSize();
  if (grid === null || viewport === null) throw new Error('nothing to measure');
  expect(grid.x).toBeGreaterThanOrEqual(0);
  expect(grid.x + grid.width).toBeLessThanOrEqual(viewport.width);
  return picker;
}

test.describe('on small and short screens', () => {
  test.skip(({ isMobile }) => !isMobile, 'phone sizes');

  for (const size of screens) {
    test(`${String(size.width)}×${String(size.height)}: the picker confirms, every task can be read, nothing runs off sideways`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await openApp(page, benchURL);

      // A day of next month, chosen by touch and confirmed with OK.
      await titleInput(page).fill('Task 1');
      const picker = await expectPickerWhole(page);
      await showNextMonth(picker, 'April 2025');
      await picker.getByRole('gridcell', { name: '30', exact: true }).tap();
      await picker.getByRole('button', { name: 'OK' }).tap();
      await expect(picker).toBeHidden();
      await page.getByRole('button', { name: 'Add', exact: true }).tap();
      await expect(taskCard(page, 'Task 1')).toHaveText(/Due: Apr 30, 2025/);

      // The rest are seeded: adding through the form is tested on its own.
      await seedTasks(page, ['Task 2', 'Task 3', 'Task 4', 'Task 5', 'Task 6']);

      // The list keeps room for about two cards, whatever the form leaves. The rows seeded are
      // drawn once the first card is measured, a frame after it is.
      const card = await taskCard(page, 'Task 1').boundingBox();
      if (card === null) throw new Error('the list is not laid out');
      await expect
        .poll(async () => (await page.getByRole('list', { name: 'Tasks' }).boundingBox())?.height)
        .toBeGreaterThanOrEqual(2 * card.height - 8);

      // Scrolling the screen, then the list, brings the last card wholly into view. (Chromium
      // keeps a run of wheel turns on the scroller it began on, so each gets a pause.)
      const last = taskToggle(page, 'Task 6');
      await page.mouse.move(size.width / 2, 8);
      await expect(async () => {
        await page.mouse.wheel(0, 200);
        await page.waitForTimeout(100);
        const atEnd = await page.evaluate(() => {
          const root = document.scrollingElement ?? document.documentElement;
          return root.scrollTop + root.clientHeight >= root.scrollHeight - 1;
        });
        expect(atEnd).toBe(true);
      }).toPass();
      // The list is the last thing on the screen: it ends at the screen's foot.
      await page.mouse.move(size.width / 2, size.height - 50);
      await expect(async () => {
        await page.mouse.wheel(0, 200);
        await page.waitForTimeout(100);
        await expect(last).toBeVisible({ timeout: 300 });
        await expectInViewport(page, last);
      }).toPass();
      await last.tap();
      await expect(last).toHaveAttribute('aria-pressed', 'true');

      expect(await sidewaysOverflow(page)).toEqual({ page: 0, list: 0 });
    });
  }
});

test.describe('with large text', () => {
  test.skip(({ isMobile }) => !isMobile, 'phone sizes');

  for (const size of largeText) {
    const name = `${String(size.width)}×${String(size.height)} at ${String(size.text)} px`;

    test(`${name}: the picker's actions and columns stay on screen`, async ({ page }) => {
      await page.setViewportSize(size);
      await setTextSize(page, size.text);
      await openApp(page);
      const picker = await expectPickerWhole(page);
      await picker.getByRole('button', { name: 'OK' }).tap();
      await expect(picker).toBeHidden();
      await expect(page.getByText('Due Date: Mar 5, 2025')).toBeVisible();
      expect(await sidewaysOverflow(page)).toEqual({ page: 0, list: 0 });
    });
  }

  for (const text of [16, 32]) {
    test(`at ${String(text)} px text, sizes are the design's pixels scaled by the text size`, async ({
      page,
    }) => {
      const scale = text / 16;
      await setTextSize(page, text);
      await openApp(page);
      await addTask(page, 'Buy milk');
      const size = (locator: ReturnType<Page['locator']>) =>
        locator.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
      const title = () => size(taskCard(page, 'Buy milk').getByText('Buy milk', { exact: true }));
      expect(await size(page.getByText('No date chosen'))).toBe(16 * scale);
      expect(await size(page.getByRole('heading', { name: 'Add New Task' }))).toBe(24 * scale);
      expect(await size(page.getByRole('heading', { name: 'Task List' }))).toBe(24 * scale);
      // At the default title size 18 a title is larger than its own subtitle.
      expect(await title()).toBe(18 * scale);
      expect(await title()).toBeGreaterThan(
        await size(taskCard(page, 'Buy milk').getByText(/^Due:/)),
      );

      // The priority's text stays clear of its arrow.
      const gap = await page.getByRole('combobox', { name: 'Priority' }).evaluate((el) => {
        const text = document.createRange();
        text.selectNodeContents(el);
        const arrow = el.parentElement?.querySelector('svg');
        if (arrow == null) throw new Error('no arrow');
        return arrow.getBoundingClientRect().left - text.getBoundingClientRect().right;
      });
      expect(gap).toBeGreaterThanOrEqual(0);

      await openSettings(page);
      expect(await size(page.getByText('App Color:'))).toBe(18 * scale);
      expect(await size(page.getByText('Font Size:'))).toBe(18 * scale);
      const slider = page.getByRole('slider', { name: 'Font size' });
      await slider.focus();
      await page.keyboard.press('End');
      await expect(slider).toHaveAttribute('aria-valuenow', '24');
      await backFromSettings(page);
      expect(await title()).toBe(24 * scale);
      await openDrawer(page);
      expect(await size(drawer(page).getByText('Tidywick', { exact: true }))).toBe(24 * scale);
    });
  }
});
