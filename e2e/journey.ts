import { expect, type Page } from '@playwright/test';
import { addTask, openDatePicker, taskCard, taskToggle } from './home';
import { aboutBox, backFromSettings, drawer, openDrawer, openSettings } from './navigation';

/** Opens the app and waits until its first load, idle preloads included, has settled. */
export async function openApp(page: Page): Promise<void> {
  await page.clock.setFixedTime(new Date('2025-03-05T10:00:00'));
  await page.goto('/', { waitUntil: 'load' });
  await page.waitForLoadState('networkidle');
  await expect(page.getByRole('heading', { name: 'Wrenlist' })).toBeVisible();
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

  await taskCard(page, 'Call Ann').getByRole('button', { name: 'Delete Call Ann' }).click();
  await expect(page.getByRole('listitem')).toHaveCount(1);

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
