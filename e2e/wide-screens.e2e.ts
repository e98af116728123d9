import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { seedTasks, titleInput } from './home';
import { openApp } from './journey';
import { openSettings } from './navigation';
import { benchURL } from './servers';

type Box = NonNullable<Awaited<ReturnType<Locator['boundingBox']>>>;

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not laid out');
  return found;
}

/** How far the page itself scrolls. */
function pageOverflow(page: Page) {
  return page.evaluate(() => {
    const root = document.scrollingElement ?? document.documentElement;
    return root.scrollHeight - root.clientHeight;
  });
}

/** The scrolling box that holds the task list: the tab stop the keyboard scrolls it by. */
function listScroller(page: Page) {
  return page.getByRole('list', { name: 'Tasks' }).locator('xpath=ancestor::*[@tabindex][1]');
}

test.describe('a phone on its side, 839×412', () => {
  test.skip(({ isMobile }) => !isMobile, 'a phone turned');
  test.use({ viewport: { width: 839, height: 412 } });

  test('the form and the list stand side by side, and only the list scrolls', async ({ page }) => {
    await openApp(page, benchURL);
    await seedTasks(page, 30);
    const list = page.getByRole('list', { name: 'Tasks' });
    await expect(list.getByRole('listitem').first()).toBeVisible();

    // One scroll area: the page fits the screen.
    expect(await pageOverflow(page)).toBeLessThanOrEqual(0);

    // Side by side: the whole form left of the list, the list's heading at the form's top.
    const form = {
      title: await box(titleInput(page)),
      add: await box(page.getByRole('button', { name: 'Add', exact: true })),
      priority: await box(page.getByRole('combobox', { name: 'Priority' })),
    };
    const scroller = await box(listScroller(page));
    expect(form.add.x + form.add.width).toBeLessThan(scroller.x);
    expect(form.priority.y + form.priority.height).toBeLessThanOrEqual(412);
    const headings = {
      form: await box(page.getByRole('heading', { name: 'Add New Task' })),
      list: await box(page.getByRole('heading', { name: 'Task List' })),
    };
    expect(Math.abs(headings.form.y - headings.list.y)).toBeLessThanOrEqual(1);
    // The list runs to the screen's foot.
    expect(scroller.y + scroller.height).toBeGreaterThanOrEqual(412 - 1);

    // A swipe up over the form moves nothing; over the list, the list.
    const scrollTop = () => listScroller(page).evaluate((el) => el.scrollTop);
    await page.mouse.move(form.title.x + 20, form.priority.y + form.priority.height + 10);
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(200);
    expect(await box(titleInput(page))).toEqual(form.title);
    expect(await scrollTop()).toBe(0);
    await page.mouse.move(scroller.x + scroller.width / 2, scroller.y + scroller.height / 2);
    await page.mouse.wheel(0, 300);
    await expect.poll(scrollTop).toBeGreaterThan(0);
    expect(await box(titleInput(page))).toEqual(form.title);
    expect(await pageOverflow(page)).toBeLessThanOrEqual(0);
  });
});

test.describe('a wide screen, 1280×800', () => {
  test.skip(({ isMobile }) => isMobile, 'a desktop window');

  /** Asserts that `content` keeps to a centred column no wider than 720 px. */
  async function expectColumn(page: Page, content: Locator) {
    const column = await box(content);
    expect(column.width).toBeLessThanOrEqual(720);
    expect(column.width).toBeGreaterThanOrEqual(600);
    expect(Math.abs(column.x - (1280 - column.x - column.width))).toBeLessThanOrEqual(1);
    // The bar, on the other hand, spans the window.
    const bar = await box(page.getByRole('banner'));
    expect([bar.x, bar.width]).toEqual([0, 1280]);
    return column;
  }

  test('home keeps its content in a centred column, its bar full width', async ({ page }) => {
    await openApp(page, benchURL);
    await seedTasks(page, 3);
    const column = await expectColumn(page, page.getByRole('main'));
    const right = column.x + column.width;
    const inColumn = [
      titleInput(page),
      page.getByRole('button', { name: 'Add', exact: true }),
      page.getByRole('button', { name: 'Choose Date' }),
      page.getByRole('list', { name: 'Tasks' }),
    ];
    for (const part of inColumn) {
      const { x, width } = await box(part);
      expect(x).toBeGreaterThanOrEqual(column.x);
      expect(x + width).toBeLessThanOrEqual(right);
    }
    // "Choose Date" stays near its date line: a column's width away, not the window's.
    const date = await box(page.getByText('No date chosen'));
    const choose = await box(page.getByRole('button', { name: 'Choose Date' }));
    expect(choose.x - date.x).toBeLessThan(720);
  });

  test('Settings keeps its content, slider included, in the same column', async ({ page }) => {
    await openApp(page);
    await openSettings(page);
    const column = await expectColumn(page, page.getByRole('main'));
    const slider = await box(
      page.getByRole('slider', { name: 'Font size' }).locator('xpath=ancestor::*[2]'),
    );
    expect(slider.x).toBeGreaterThanOrEqual(column.x);
    expect(slider.x + slider.width).toBeLessThanOrEqual(column.x + column.width);
  });
});
