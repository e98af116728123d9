import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { addTask, seedTasks, taskCard, taskToggle } from './home';
import { openApp } from './journey';
import { benchURL } from './servers';

/** Each drawn row's title and the place it says it has. */
async function rows(page: Page) {
  return page.getByRole('listitem').evaluateAll((items) =>
    items.map((item) => ({
      title: item.querySelector('[dir="auto"]')?.textContent,
      place: Number(item.getAttribute('aria-posinset')),
      of: Number(item.getAttribute('aria-setsize')),
    })),
  );
}

declare global {
  interface Window {
    listMeasures?: number;
  }
}

/**
 * Without `exact`, a name matches by substring: "Delete Task 2" would also find "Delete Task 20",
 * and the click would fail on several matches.
 */
const deleteButton = (page: Page, title: string) =>
  page.getByRole('button', { name: `Delete ${title}`, exact: true });

// Rows stay in their places and show the tasks that move up: redrawing a few cards' text costs a
// tap less than taking a row out and putting one in (see docs/performance.md).
test.describe('the rows after a change', () => {
  test.use({ baseURL: benchURL });

  test('a delete near the top: each drawn row shows the task after, and says its place', async ({
    page,
  }) => {
    await openApp(page, '/');
    await seedTasks(page, 300);
    await expect(taskCard(page, 'Task 1')).toBeVisible();
    // The list measures its first row, then draws as many as fit, a frame later.
    await expect.poll(async () => (await rows(page)).length).toBeGreaterThan(3);

    await deleteButton(page, 'Task 2').click();
    await expect(taskCard(page, 'Task 2')).toHaveCount(0);
    const after = await rows(page);
    expect(after).toEqual(
      after.map((_, i) => ({ title: `Task ${String(i < 1 ? 1 : i + 2)}`, place: i + 1, of: 299 })),
    );
  });

  test('an add, a toggle and a delete each show the right task in every place', async ({
    page,
  }) => {
    await openApp(page, '/');
    await seedTasks(page, ['A', 'B']);
    await expect(taskCard(page, 'B')).toBeVisible();

    await addTask(page, 'C');
    await expect(taskCard(page, 'C')).toBeVisible();
    await taskToggle(page, 'A').click();
    await expect(taskToggle(page, 'A')).toHaveAttribute('aria-pressed', 'true');
    await deleteButton(page, 'B').click();
    await expect(taskCard(page, 'B')).toHaveCount(0);
    expect(await rows(page)).toEqual([
      { title: 'A', place: 1, of: 2 },
      { title: 'C', place: 2, of: 2 },
    ]);
    await expect(taskToggle(page, 'A')).toHaveAttribute('aria-pressed', 'true');
    await expect(taskToggle(page, 'C')).toHaveAttribute('aria-pressed', 'false');
  });

  // Each measures a row anew; the fixture fails the test on the error a resize observer loop
  // raises, which Chromium reports to the page alone.
  test('a title that wraps, added after another and deleted, is measured without a loop', async ({
    page,
  }) => {
    const long =
      'Call the plumber about the dripping kitchen tap, ask whether the boiler needs its yearly ' +
      'service before the winter, and book a day next week when someone is home all morning';
    await openApp(page, '/');
    await addTask(page, 'A');
    await addTask(page, long);
    await addTask(page, 'B');
    const title = taskCard(page, long).getByText(long, { exact: true });
    const lineHeight = await title.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
    expect((await title.boundingBox())?.height).toBeGreaterThan(1.5 * lineHeight);

    await deleteButton(page, long).click();
    await expect(taskCard(page, long)).toHaveCount(0);
    expect((await rows(page)).map((row) => row.title)).toEqual(['A', 'B']);
  });

  test('a delete that resizes no drawn row has the list measured not at all', async ({ page }) => {
    // Counts the ResizeObserver callbacks that report the list's own box.
    await page.addInitScript(() => {
      const Observer = window.ResizeObserver;
      window.listMeasures = 0;
      window.ResizeObserver = class extends Observer {
        constructor(callback: ResizeObserverCallback) {
          super((entries, observer) => {
            if (entries.some(({ target }) => target.getAttribute('role') === 'list')) {
              window.listMeasures = (window.listMeasures ?? 0) + 1;
            }
            callback(entries, observer);
          });
        }
      };
    });
    await openApp(page, '/');
    await seedTasks(page, 300);
    await expect(taskCard(page, 'Task 1')).toBeVisible();
    const measures = () =>
      page.evaluate(
        () =>
          new Promise<number>((done) => {
            // Frames on: a measure put off to the next frame is counted too.
            let frames = 3;
            const count = () => {
              if (--frames > 0) requestAnimationFrame(count);
              else done(window.listMeasures ?? 0);
            };
            requestAnimationFrame(count);
          }),
      );
    const before = await measures();

    // The rows below move up, each the height of the one before.
    await deleteButton(page, 'Task 2').click();
    await expect(taskCard(page, 'Task 2')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Undo' })).toBeVisible();
    expect(await measures()).toBe(before);
  });

  test('from the keyboard, a delete hands the focus to the next task, and Tab walks on', async ({
    page,
    isMobile,
  }) => {
    test.skip(isMobile, 'the keyboard is for the desktop');
    await openApp(page, '/');
    await seedTasks(page, 300);
    await deleteButton(page, 'Task 2').focus();
    await page.keyboard.press('Enter');
    await expect(taskToggle(page, 'Task 3')).toBeFocused();
    await expect(taskCard(page, 'Task 3')).toHaveAttribute('aria-posinset', '2');

    await page.keyboard.press('Tab');
    await expect(deleteButton(page, 'Task 3')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(taskToggle(page, 'Task 4')).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(deleteButton(page, 'Task 1')).toBeFocused();
  });
});
