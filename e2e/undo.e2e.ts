import type { Locator, Page } from '@playwright/test';
import { expectNoAxeViolations, homeFixedColours, markFixedColours } from './axe';
import { expect, tap, test } from './fixtures';
import {
  addTask,
  animationsSettled,
  expectInViewport,
  pickDate,
  scrollList,
  seedTasks,
  taskCard,
  taskToggle,
  titleInput,
} from './home';
import { openApp } from './journey';
import { benchURL } from './servers';

const liveRegion = (page: Page) => page.getByRole('status');
/** Text on the screen itself, not in the live region. */
const snackbar = (page: Page, text: string) => page.getByRole('main').getByText(text);
const undoButton = (page: Page) => page.getByRole('button', { name: 'Undo', exact: true });
const deleteButton = (page: Page, title: string) =>
  page.getByRole('button', { name: `Delete ${title}`, exact: true });

/** The titles of the cards shown, in order. */
async function titles(page: Page): Promise<string[]> {
  const texts = await page.getByRole('listitem').allTextContents();
  return texts.map((text) => text.split('Due: ')[0] ?? '');
}

/**
 * Opens the bench build with three tasks, B done; the clock is ours, so a test can move it on.
 * The tasks are seeded: adding through the form is tested on its own.
 */
async function threeTasks(page: Page) {
  await page.clock.install({ time: new Date('2025-03-05T10:00:00') });
  await openApp(page, benchURL, { clockInstalled: true });
  await seedTasks(page, ['A', 'B', 'C']);
  await taskToggle(page, 'B').click();
  await expect(taskToggle(page, 'B')).toHaveAttribute('aria-pressed', 'true');
}

/** Presses `locator` as a keyboard user would: focus it, then Enter. */
async function pressEnterOn(locator: Locator) {
  await locator.focus();
  await locator.press('Enter');
}

test.describe('undo a delete', () => {
  test.beforeEach(async ({ page }) => {
    await threeTasks(page);
  });

  test('puts the task back in its place, done as it was, and says so only once', async ({
    page,
  }) => {
    await tap(page, deleteButton(page, 'B'));
    await expect(snackbar(page, 'Deleted “B”')).toBeVisible();
    await expect(liveRegion(page)).toHaveText('Deleted “B”');
    // The live region alone speaks: the snackbar is no alert of its own.
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(await titles(page)).toEqual(['A', 'C']);

    await tap(page, undoButton(page));
    await expect(undoButton(page)).toBeHidden();
    expect(await titles(page)).toEqual(['A', 'B', 'C']);
    await expect(taskToggle(page, 'B')).toHaveAttribute('aria-pressed', 'true');
    await expect(taskToggle(page, 'B')).toBeFocused();
    await expect(liveRegion(page)).toHaveText('Deleted “B”');
  });

  test('a second delete replaces the snackbar, and Undo brings back that one only', async ({
    page,
  }) => {
    await tap(page, deleteButton(page, 'A'));
    await expect(snackbar(page, 'Deleted “A”')).toBeVisible();
    await tap(page, deleteButton(page, 'C'));
    await expect(snackbar(page, 'Deleted “C”')).toBeVisible();
    await expect(snackbar(page, 'Deleted “A”')).toHaveCount(0);
    await expect(undoButton(page)).toHaveCount(1);
    await expect(liveRegion(page)).toHaveText('Deleted “C”');

    // A quick second tap on the way out must not bring it back twice.
    await undoButton(page).dblclick();
    await expect(undoButton(page)).toBeHidden();
    expect(await titles(page)).toEqual(['B', 'C']);
  });

  test('goes after about 6 s, later while it has the pointer, and at once on Escape', async ({
    page,
  }) => {
    await tap(page, deleteButton(page, 'A'));
    await expect(undoButton(page)).toBeVisible();
    await page.clock.runFor(5_000);
    await expect(undoButton(page)).toBeVisible();
    await page.clock.runFor(1_500);
    await expect(undoButton(page)).toBeHidden();

    await tap(page, deleteButton(page, 'B'));
    await undoButton(page).hover();
    await page.clock.runFor(20_000);
    await expect(undoButton(page)).toBeVisible();

    await page.keyboard.press('Escape');
    await expect(undoButton(page)).toBeHidden();
    expect(await titles(page)).toEqual(['C']);
  });

  test('axe finds nothing with the snackbar showing', async ({ page }) => {
    await tap(page, deleteButton(page, 'A'));
    await expect(undoButton(page)).toBeVisible();
    await animationsSettled(page);
    await markFixedColours(homeFixedColours(page));
    await expectNoAxeViolations(page);
  });

  test('a long title is cut short, and the snackbar stays on screen whole', async ({ page }) => {
    const long = 'Ring the council about the broken street light on the corner '.repeat(3);
    await addTask(page, long);
    await tap(page, deleteButton(page, long));
    await expect(liveRegion(page)).toHaveText(`Deleted “${long}”`);
    const subject = page.getByText(long, { exact: true });
    expect(await subject.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    await animationsSettled(page);
    await expectInViewport(page, snackbar(page, 'Deleted “'));
    await expectInViewport(page, undoButton(page));
  });
});

test.describe('where the focus goes', () => {
  test.beforeEach(async ({ page }) => {
    await threeTasks(page);
  });

  test('by keyboard: the next task, the one before, then the title; back on Undo', async ({
    page,
    isMobile,
  }) => {
    test.skip(isMobile, 'the keyboard is for the desktop');
    await pressEnterOn(deleteButton(page, 'A'));
    await expect(taskToggle(page, 'B')).toBeFocused();
    // A second Enter toggles the task that is now focused; it deletes nothing.
    await page.keyboard.press('Enter');
    await expect(taskToggle(page, 'B')).toHaveAttribute('aria-pressed', 'false');
    expect(await titles(page)).toEqual(['B', 'C']);

    await pressEnterOn(deleteButton(page, 'C'));
    await expect(taskToggle(page, 'B')).toBeFocused();
    await pressEnterOn(deleteButton(page, 'B'));
    await expect(titleInput(page)).toBeFocused();
    await expect(liveRegion(page)).toHaveText('Deleted “B”');

    await pressEnterOn(undoButton(page));
    await expect(taskToggle(page, 'B')).toBeFocused();
    expect(await titles(page)).toEqual(['B']);
  });

  test('by touch: the next task or the one before, never the title; back on Undo', async ({
    page,
    isMobile,
  }) => {
    test.skip(!isMobile, 'touch is for the phone');
    await deleteButton(page, 'A').tap();
    await expect(taskToggle(page, 'B')).toBeFocused();
    await deleteButton(page, 'C').tap();
    await expect(taskToggle(page, 'B')).toBeFocused();
    await deleteButton(page, 'B').tap();
    // Focusing the title would bring up the phone's keyboard over the snackbar.
    await expect(titleInput(page)).not.toBeFocused();

    await undoButton(page).tap();
    await expect(taskToggle(page, 'B')).toBeFocused();
    await expect(taskToggle(page, 'B')).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('with a full list', () => {
  test.use({ baseURL: benchURL });

  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => {
      window.seedTasks?.(60);
    });
    await expect(taskCard(page, 'Task 1')).toBeVisible();
  });

  test('no card is under the snackbar: the list ends above it', async ({ page }) => {
    await tap(page, deleteButton(page, 'Task 2'));
    await expect(undoButton(page)).toBeVisible();
    const list = page.getByRole('list', { name: 'Tasks' });
    await expect(async () => {
      await scrollList(list, 'end');
      await expectInViewport(page, deleteButton(page, 'Task 60'));
    }).toPass();
    // The snackbar's surface: the Undo button sits in its action area.
    const surface = await undoButton(page).locator('xpath=ancestor::div[2]').boundingBox();
    const listBottom = await list.evaluate((el) => {
      let box: Element | null = el;
      while (box !== null && !/auto|scroll/.test(getComputedStyle(box).overflowY)) {
        box = box.parentElement;
      }
      return box?.getBoundingClientRect().bottom ?? Infinity;
    });
    expect(listBottom).toBeLessThanOrEqual(surface?.y ?? 0);
    await tap(page, taskToggle(page, 'Task 60'));
    await expect(taskToggle(page, 'Task 60')).toHaveAttribute('aria-pressed', 'true');
  });

  test('Undo scrolls back to a task out of view', async ({ page }) => {
    await tap(page, deleteButton(page, 'Task 3'));
    const list = page.getByRole('list', { name: 'Tasks' });
    await expect(async () => {
      await scrollList(list, 'end');
      await expect(taskCard(page, 'Task 60')).toBeInViewport({ timeout: 500 });
    }).toPass();
    await expect(taskCard(page, 'Task 3')).toHaveCount(0);

    await tap(page, undoButton(page));
    await expect(taskToggle(page, 'Task 3')).toBeFocused();
    await expectInViewport(page, taskToggle(page, 'Task 3'));
    const shown = await titles(page);
    expect(shown.slice(shown.indexOf('Task 2'), shown.indexOf('Task 2') + 3)).toEqual([
      'Task 2',
      'Task 3',
      'Task 4',
    ]);
  });
});

test.describe('Enter in the title', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
  });

  test('adds as "Add" does, and only once a date is chosen', async ({ page }) => {
    await titleInput(page).fill('Buy milk');
    await titleInput(page).press('Enter');
    await expect(page.getByRole('listitem')).toHaveCount(0);
    await expect(titleInput(page)).toHaveValue('Buy milk');

    await pickDate(page);
    await titleInput(page).press('Enter');
    await expect(taskCard(page, 'Buy milk')).toBeVisible();
    await expect(titleInput(page)).toHaveValue('');
    await expect(page.getByText('No date chosen')).toBeVisible();
    await expect(liveRegion(page)).toHaveText('Added “Buy milk”');
  });

  for (const [name, init] of [
    ['marked as composing', { isComposing: true }],
    ['with the key code 229', { keyCode: 229 }],
  ] as const) {
    test(`an Enter that ends a composition, ${name}, adds nothing`, async ({ page }) => {
      await titleInput(page).fill('日本');
      await pickDate(page);
      await titleInput(page).evaluate((input, options) => {
        input.dispatchEvent(
          new KeyboardEvent('keydown', {
            key: 'Enter',
            bubbles: true,
            cancelable: true,
            ...options,
          }),
        );
      }, init);
      await expect(titleInput(page)).toHaveValue('日本');
      await expect(page.getByRole('listitem')).toHaveCount(0);
      // Then a plain Enter adds.
      await titleInput(page).press('Enter');
      await expect(taskCard(page, '日本')).toBeVisible();
    });
  }
});

test('the live region speaks after an add and a delete, and not after a toggle', async ({
  page,
}) => {
  await openApp(page);
  await expect(liveRegion(page)).toHaveCount(1);
  await expect(liveRegion(page)).toHaveText('');
  await addTask(page, 'Buy milk');
  await expect(liveRegion(page)).toHaveText('Added “Buy milk”');
  await addTask(page, 'Call Ann');
  await expect(liveRegion(page)).toHaveText('Added “Call Ann”');
  await tap(page, taskToggle(page, 'Buy milk'));
  await expect(taskToggle(page, 'Buy milk')).toHaveAttribute('aria-pressed', 'true');
  await expect(liveRegion(page)).toHaveText('Added “Call Ann”');
  await tap(page, deleteButton(page, 'Call Ann'));
  await expect(liveRegion(page)).toHaveText('Deleted “Call Ann”');
  // A refused add says nothing.
  await tap(page, page.getByRole('button', { name: 'Add', exact: true }));
  await expect(liveRegion(page)).toHaveText('Deleted “Call Ann”');
});
