/*
 * Counts what a delete, an add or a toggle does to the list's DOM nodes, to show that a row
 * element stays with its task. `watchRows` must run before the change: it remembers the rows
 * present and leaves an observer and a reader function in the page. The test makes the change,
 * waits until it shows, and `rowChanges` then stops the observer and returns the counts. The
 * keyboard test uses no counts and follows the focus instead.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { addTask, seedTasks, taskCard, taskToggle } from './home';
import { openApp } from './journey';
import { benchURL } from './servers';

interface RowChanges {
  /** Rows put into the list and taken out of it. */
  readonly mounted: number;
  readonly unmounted: number;
  /** Changes inside rows that were there before: a card drawn again. */
  readonly redrawn: number;
  /** Rows there before that show another task than they did. */
  readonly moved: number;
}

/** Starts noting what changes in the list's rows, until `rowChanges` reads it. */
async function watchRows(page: Page): Promise<void> {
  await page.getByRole('list', { name: 'Tasks' }).evaluate((list) => {
    const titleOf = (row: Element) => row.querySelector('[dir="auto"]')?.textContent ?? '';
    // Keyed by the element itself, so a row put in later is not in the map and its contents count
    // as neither redrawn nor moved.
    const before = new Map([...list.children].map((row) => [row, titleOf(row)]));
    const changes = { mounted: 0, unmounted: 0, redrawn: 0, moved: 0 };
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        // Records on the list itself are rows entering or leaving. An element taken out and put
        // back counts once in each total.
        if (record.target === list) {
          changes.mounted += record.addedNodes.length;
          changes.unmounted += record.removedNodes.length;
          continue;
        }
        const row = [...before.keys()].find((r) => r.contains(record.target));
        // Counts records, not rows, so one card can add several. Attributes are not observed at
        // all, which lets a row's `aria-posinset` change without counting as a redraw.
        if (row !== undefined && record.type !== 'attributes') changes.redrawn++;
      }
    });
    observer.observe(list, { childList: true, subtree: true, characterData: true });
    Object.assign(window, {
      rowChanges: () => {
        // Disconnecting drops undelivered records, but the observer's callback runs as a
        // microtask, so changes made before this separate call have already been counted.
        observer.disconnect();
        for (const [row, title] of before) {
          // A removed row is skipped here, being counted as unmounted. A row still in the page
          // that went from Task 2 to Task 3 would count as moved.
          if (row.isConnected && titleOf(row) !== title) changes.moved++;
        }
        return changes;
      },
    });
  });
}

/**
 * Call it once for each `watchRows`: before one there is no function to call, and a second read
 * would add the moved rows to the same total again.
 */
function rowChanges(page: Page): Promise<RowChanges> {
  return page.evaluate(() => (window as unknown as { rowChanges: () => RowChanges }).rowChanges());
}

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

const deleteButton = (page: Page, title: string) =>
  page.getByRole('button', { name: `Delete ${title}`, exact: true });

test.describe('rows follow their tasks', () => {
  test.use({ baseURL: benchURL });

  test('a delete near the top takes one row out, puts at most one in, and redraws no card', async ({
    page,
  }) => {
    await openApp(page, '/');
    await seedTasks(page, 300);
    await expect(taskCard(page, 'Task 1')).toBeVisible();
    const drawn = (await rows(page)).length;
    expect(drawn).toBeGreaterThan(3);

    await watchRows(page);
    await deleteButton(page, 'Task 2').click();
    await expect(taskCard(page, 'Task 2')).toHaveCount(0);

    const changes = await rowChanges(page);
    expect(changes.unmounted).toBe(1);
    // The delete frees room for one more row at the end of those drawn, so one may come in, or
    // none.
    expect(changes.mounted).toBeLessThanOrEqual(1);
    expect(changes).toMatchObject({ redrawn: 0, moved: 0 });
    const after = await rows(page);
    expect(after).toEqual(
      after.map((_, i) => ({ title: `Task ${String(i < 1 ? 1 : i + 2)}`, place: i + 1, of: 299 })),
    );
  });

  test('an add puts one row in, and a toggle none', async ({ page }) => {
    await openApp(page, '/');
    await seedTasks(page, ['A', 'B']);
    await expect(taskCard(page, 'B')).toBeVisible();

    // Starts only once B shows, so the seeded rows are not counted as mounted.
    await watchRows(page);
    await addTask(page, 'C');
    await expect(taskCard(page, 'C')).toBeVisible();
    expect(await rowChanges(page)).toEqual({ mounted: 1, unmounted: 0, redrawn: 0, moved: 0 });

    await watchRows(page);
    await taskToggle(page, 'A').click();
    await expect(taskToggle(page, 'A')).toHaveAttribute('aria-pressed', 'true');
    const toggled = await rowChanges(page);
    // `redrawn` is left out of this match because a toggle may change the inside of its own card.
    expect(toggled).toMatchObject({ mounted: 0, unmounted: 0, moved: 0 });
    expect((await rows(page)).map((row) => row.title)).toEqual(['A', 'B', 'C']);

    // Its row stays its own: the list, drawn again by a delete, leaves it as it is.
    await watchRows(page);
    await deleteButton(page, 'B').click();
    await expect(taskCard(page, 'B')).toHaveCount(0);
    expect(await rowChanges(page)).toEqual({ mounted: 0, unmounted: 1, redrawn: 0, moved: 0 });
    await expect(taskToggle(page, 'A')).toHaveAttribute('aria-pressed', 'true');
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
    // Task 3 has moved up to the place Task 2 had, and the focus is on its toggle.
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
