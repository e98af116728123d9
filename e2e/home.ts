import { expect, type Page } from '@playwright/test';

/** Reads the computed value of a CSS property. */
export function css(locator: ReturnType<Page['locator']>, property: string): Promise<string> {
  return locator.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);
}

export function datePicker(page: Page) {
  return page.getByRole('dialog', { name: 'Select date' });
}

/** Opens the date picker and waits until its calendar has settled. */
export async function openDatePicker(page: Page) {
  await page.getByRole('button', { name: 'Choose Date' }).click();
  const picker = datePicker(page);
  await expect(picker.getByRole('grid')).toBeVisible();
  return picker;
}

/** Picks the day numbered `day` in the month the picker shows, or today when omitted. */
export async function pickDate(page: Page, day?: number) {
  const picker = await openDatePicker(page);
  if (day !== undefined) {
    await picker.getByRole('gridcell', { name: String(day), exact: true }).click();
  }
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
}

/** Adds a task due on `day` (default today) through the form, as a person would. */
export async function addTask(page: Page, title: string, day?: number) {
  await page.getByRole('textbox', { name: 'Task title' }).fill(title);
  await pickDate(page, day);
  await page.getByRole('button', { name: 'Add' }).click();
}

/** The card of the task titled exactly `title`. */
export function taskCard(page: Page, title: string) {
  return page.getByRole('listitem').filter({ has: page.getByText(title, { exact: true }) });
}

/** The part of a card that toggles it; the delete button is its sibling. */
export function taskToggle(page: Page, title: string) {
  return taskCard(page, title).getByRole('button').first();
}
