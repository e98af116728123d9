import { expect, type Page } from '@playwright/test';
import { addTask, openDatePicker, taskCard, taskToggle } from './home';
import { aboutBox, backFromSettings, drawer, openDrawer, openSettings } from './navigation';
import { fixNow } from './fixtures';

declare global {
  interface Window {
    appLive?: true;
  }
}

/**
 * Opens the app (at `url`, the production build by default) on a fixed day, and waits until it
 * is live and its fonts are in. With `clockInstalled`, the day is that of the Playwright clock
 * the test has installed.
 */
export async function openApp(
  page: Page,
  url = '/',
  { clockInstalled = false } = {},
): Promise<void> {
  if (!clockInstalled) await fixNow(page, new Date('2025-03-05T10:00:00'));
  // Playwright's clock, where a test installs it, brings a `performance` that keeps no marks:
  // note the app's own 'live' where we can see it.
  await page.addInitScript(() => {
    const mark = performance.mark.bind(performance);
    performance.mark = (...args) => {
      if (args[0] === 'live') window.appLive = true;
      return mark(...args);
    };
  });
  await page.goto(url);
  await expect(page.getByRole('heading', { name: 'Wrenlist' })).toBeVisible();
  await page.waitForFunction(() => window.appLive === true);
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
}

/** Everything a person can do in the app, once: tasks, picker, menus, drawer, Settings, About. */
export async function fullJourney(page: Page): Promise<void> {
  const priority = page.getByRole('combobox', { name: 'Priority' });
  await priority.click();
  await page.getByRole('option', { name: 'Priority: High' }).click();
  await addTask(page, 'Buy milk', 7);
  await addTask(page, 'Call Ann');
  await expect(page.getByRole('listitem')).toHaveCount(2);

  await taskToggle(page, 'Buy milk').click();
  await expect(taskToggle(page, 'Buy milk')).toHaveAttribute('aria-pressed', 'true');
  await taskToggle(page, 'Buy milk').click();

  const picker = await openDatePicker(page);
  await page.keyboard.press('Escape');
  await expect(picker).toBeHidden();

  await priority.click();
  await expect(page.getByRole('listbox')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('listbox')).toBeHidden();

  // A delete taken back with Undo, and one with Ctrl+Z, from the list.
  const undo = page.getByRole('button', { name: 'Undo', exact: true });
  await taskCard(page, 'Call Ann').getByRole('button', { name: 'Delete Call Ann' }).click();
  await expect(page.getByRole('listitem')).toHaveCount(1);
  await undo.click();
  await expect(taskCard(page, 'Call Ann')).toBeVisible();
  await expect(undo).toBeHidden();
  await taskCard(page, 'Call Ann').getByRole('button', { name: 'Delete Call Ann' }).click();
  await expect(page.getByRole('listitem')).toHaveCount(1);
  // The shortcut is the snackbar's, there a frame after the delete, as a person sees it.
  await expect(undo).toBeVisible();
  await taskToggle(page, 'Buy milk').focus();
  await page.keyboard.press('ControlOrMeta+z');
  await expect(page.getByRole('listitem')).toHaveCount(2);

  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Home' }).click();
  await expect(drawer(page)).toBeHidden();

  await openSettings(page);
  await page.getByRole('button', { name: 'Green' }).click();
  await page.getByRole('slider', { name: 'Font size' }).focus();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('slider', { name: 'Font size' })).toHaveAttribute(
    'aria-valuenow',
    '20',
  );
  await backFromSettings(page);

  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'About' }).click();
  await aboutBox(page).getByRole('button', { name: 'OK' }).click();
  await expect(aboutBox(page)).toBeHidden();
}
