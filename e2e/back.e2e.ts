import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { addTask, taskCard, titleInput } from './home';
import { openSettings, pastADoubleTap } from './navigation';
import { port } from './servers';

// Another origin than the app's, standing for the page a person came from.
const elsewhere = `http://127.0.0.1:${String(port)}/?elsewhere`;

/**
 * Null is the state of an entry made by a plain page load, so reading null means the app is not
 * standing on an entry that carries state of its own.
 */
function appEntryState(page: Page) {
  return page.evaluate(() => history.state as unknown);
}

test('two presses of Back before the first has landed go back once, and the app stays', async ({
  page,
}) => {
  await page.goto(elsewhere);
  await page.goto('/');
  await titleInput(page).fill('typed');
  await openSettings(page);
  // Two clicks in one task: the second comes before the first one's history step ends.
  await page.getByRole('button', { name: 'Back' }).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(page.getByRole('heading', { name: 'Wrenlist' })).toBeVisible();
  await expect(titleInput(page)).toHaveValue('typed');
  // Polled, because a step through history lands some time after the click that asked for it.
  await expect.poll(() => appEntryState(page)).toBeNull();
  // Still on the app's own first entry, not the page before it.
  expect(page.url()).toMatch(/localhost:\d+\/$/);
});

test('the platform back closes the priority menu, and a choice leaves no entry', async ({
  page,
}) => {
  await page.goto(elsewhere);
  await page.goto('/');
  await titleInput(page).fill('typed');
  const priority = page.getByRole('combobox', { name: 'Priority' });
  await priority.click();
  await expect(page.getByRole('option', { name: 'Priority: High' })).toBeVisible();
  // With the menu open, this back has to be used up by closing it; otherwise it would leave the
  // app for `elsewhere`.
  await page.goBack();
  await expect(page.getByRole('listbox')).toBeHidden();
  expect(page.url()).toMatch(/localhost:\d+\/$/);
  await expect(titleInput(page)).toHaveValue('typed');

  await pastADoubleTap();
  await priority.click();
  await page.getByRole('option', { name: 'Priority: High' }).click();
  await expect(priority).toHaveText('Priority: High');
  // Choosing an option closes the menu without a back, so the entry has to be given up too, or the
  // next back would appear to do nothing.
  await expect.poll(() => appEntryState(page)).toBeNull();
});

test.describe('entries the app no longer holds', () => {
  test('after a reload on Settings, the first back only steps onto the entry below', async ({
    page,
  }) => {
    await page.goto(elsewhere);
    await page.goto('/');
    await openSettings(page);
    // A reload keeps the history entry but wipes the page's memory: the entry for Settings stays
    // on top with nothing left for it to close.
    await page.reload();
    await addTask(page, 'Added after the reload');
    // Counting from 0, this goes from the stale entry 2 to the app's entry 1; `elsewhere` is entry
    // 0.
    await page.goBack();
    await expect(taskCard(page, 'Added after the reload')).toBeVisible();
    expect(page.url()).toMatch(/localhost:\d+\/$/);
    // The app's own controls still work on top of the stale entry.
    await openSettings(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(taskCard(page, 'Added after the reload')).toBeVisible();
  });

  test('Forward onto a closed page brings nothing back, and the next back stays in the app', async ({
    page,
  }) => {
    await page.goto(elsewhere);
    await page.goto('/');
    await addTask(page, 'Kept');
    await openSettings(page);
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeHidden();
    // Forward lands on the entry Settings had, whose page is already closed, so the home heading
    // must still show.
    await page.goForward();
    await expect(page.getByRole('heading', { name: 'Wrenlist' })).toBeVisible();
    await page.goBack();
    await expect(taskCard(page, 'Kept')).toBeVisible();
    expect(page.url()).toMatch(/localhost:\d+\/$/);
    // A page opened now closes with one back, as always.
    await openSettings(page);
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeHidden();
    await expect(taskCard(page, 'Kept')).toBeVisible();
  });
});
