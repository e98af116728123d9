import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  addTask,
  animationsSettled,
  dayCell,
  expectInViewport,
  openDatePicker,
  seedTasks,
  showNextMonth,
  taskCard,
  taskToggle,
  titleInput,
} from './home';
import { openApp } from './journey';
import { aboutBox, backFromSettings, drawer, openDrawer, openSettings } from './navigation';
import { benchURL } from './servers';

// Phones small and short, phone landscape, a laptop at 200 % zoom (1280 by 800), and a 412 px
// phone at 200 %.
const screens = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 412, height: 600 },
  { width: 839, height: 412 },
  { width: 640, height: 400 },
  { width: 320, height: 480 },
  { width: 206, height: 420 },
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

/**
 * How far the page, or the task list, can be scrolled sideways. The page is measured against
 * the screen's width, not its own: a phone's browser widens its layout to fit what runs over.
 */
function sidewaysOverflow(page: Page) {
  const width = page.viewportSize()?.width ?? 0;
  return page.evaluate((screenWidth) => {
    const root = document.scrollingElement ?? document.documentElement;
    // The list's scroller is the tab stop the keyboard scrolls it by.
    const list = document.querySelector('[role="list"][aria-label="Tasks"]')?.closest('[tabindex]');
    return {
      page: Math.max(root.scrollWidth, innerWidth) - screenWidth,
      list: list ? list.scrollWidth - list.clientWidth : 0,
    };
  }, width);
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
      // The list is the last thing on the screen, or in its column: it ends at the screen's foot.
      const list = await page.getByRole('list', { name: 'Tasks' }).boundingBox();
      if (list === null) throw new Error('the list is not laid out');
      await page.mouse.move(list.x + list.width / 2, size.height - 50);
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

// A 412 px phone zoomed to 200 %: the page is 206 CSS px wide.
const zoomed = { width: 206, height: 420 } as const;
const longTitle = 'Call the plumber about the leaking kitchen tap before Friday';

/** Asserts that each locator lies wholly on the screen, uncovered, and nothing runs off sideways. */
async function expectOnScreen(page: Page, ...locators: Locator[]) {
  for (const locator of locators) await expectInViewport(page, locator);
  expect(await sidewaysOverflow(page)).toEqual({ page: 0, list: 0 });
}

test.describe('on a phone zoomed to 200 %', () => {
  test.skip(({ isMobile }) => !isMobile, 'phone sizes');

  test.beforeEach(async ({ page }) => {
    await page.setViewportSize(zoomed);
    await openApp(page, benchURL);
    await seedTasks(page, [longTitle]);
    await animationsSettled(page);
  });

  test('home: the title field keeps its label and room to type, and a card room to read', async ({
    page,
  }) => {
    await expectOnScreen(page);
    const field = await titleInput(page).evaluate((input: HTMLInputElement) => {
      const label = input.labels?.[0];
      if (label === undefined) throw new Error('no label');
      const style = getComputedStyle(input);
      return {
        labelCut: label.scrollWidth > label.clientWidth,
        typing: input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight),
      };
    });
    expect(field.labelCut, 'the label is cut short').toBe(false);
    expect(field.typing).toBeGreaterThanOrEqual(100);

    const title = taskCard(page, longTitle).getByText(longTitle, { exact: true });
    expect((await title.boundingBox())?.width).toBeGreaterThanOrEqual(100);
  });

  test('the priority menu opens on screen', async ({ page }) => {
    await page.getByRole('combobox', { name: 'Priority' }).tap();
    const options = page.getByRole('option');
    await expect(options).toHaveCount(3);
    await animationsSettled(page);
    await expectOnScreen(page, ...(await options.all()));
  });

  test('the picker shows the whole month above its actions', async ({ page }) => {
    const picker = await expectPickerWhole(page);
    // March 2025 takes six weeks: its last day is on the sixth row.
    await expectOnScreen(page, dayCell(picker, 31));
  });

  test('the drawer leaves a strip of the page showing', async ({ page }) => {
    await openDrawer(page);
    await animationsSettled(page);
    const rows = ['Home', 'Settings', 'About'].map((name) =>
      drawer(page).getByRole('button', { name }),
    );
    await expectOnScreen(page, drawer(page).getByText('Tidywick', { exact: true }), ...rows);
    // Material's drawer is at most the screen's width less 56 px.
    const box = await drawer(page).boundingBox();
    expect(box?.width).toBeLessThanOrEqual(zoomed.width - 56);
  });

  test('Settings and the About box run off nowhere', async ({ page }) => {
    await openSettings(page);
    await expectOnScreen(page);
    await backFromSettings(page);
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'About' }).tap();
    await expect(aboutBox(page)).toBeVisible();
    await animationsSettled(page);
    await expectOnScreen(page);
  });
});
