/*
 * Drives the home screen in a browser: the empty form, one task from entry to deletion, presses of
 * "Add" that must add nothing, and the ways out of the date picker. Before each test the page's
 * date is pinned to 5 March 2025 and the app opened, so the day numbers and date lines expected
 * here rest on that day. Playwright gives each test its own browser context, so tasks added in one
 * are not there in the next.
 */
import { argbToCss } from '../src/colors/argb';
import { expect, fixNow, test } from './fixtures';
import { css, datePicker, openDatePicker, pickDate, taskCard, taskToggle } from './home';
import { tapScrim } from './navigation';

/**
 * Opaque, with channels 0x21, 0x96 and 0xf3: 33, 150 and 243. It is compared with computed styles,
 * so it must be written as the browser writes a colour.
 */
const blue = argbToCss(0xff2196f3);

test.beforeEach(async ({ page }) => {
  // Must come before `goto`: an init script runs only in documents loaded after it is added.
  await fixNow(page, new Date('2025-03-05T10:00:00'));
  await page.goto('/');
});

test('a fresh start shows the empty form in blue', async ({ page }) => {
  await expect(page.getByRole('heading', { name: 'Wrenlist' })).toBeVisible();
  await expect(page.getByText('No date chosen')).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Priority' })).toHaveText('Priority: Medium');
  // A count of 0 also holds on a page not drawn yet; the visible form above rules that out.
  await expect(page.getByRole('listitem')).toHaveCount(0);
  await expect(page.getByRole('banner')).toHaveCSS('background-color', blue);
  for (const name of ['Add New Task', 'Task List']) {
    const heading = page.getByRole('heading', { name });
    await expect(heading).toHaveCSS('color', blue);
    await expect(heading).toHaveCSS('font-size', '24px');
    await expect(heading).toHaveCSS('font-weight', '700');
  }
  // The name matches as a substring, so a second button with "add" in its name would make this
  // locator ambiguous.
  await expect(page.getByRole('button', { name: 'Add' })).toHaveCSS('background-color', blue);
  await expect(page.getByText('No date chosen')).toHaveCSS('font-size', '16px');
});

test('the road of one task', async ({ page }) => {
  await page.getByRole('textbox', { name: 'Task title' }).fill('Buy milk');
  await pickDate(page, 7);
  await expect(page.getByText('Due Date: Mar 7, 2025')).toBeVisible();

  // The menu is as wide as the field it drops from.
  const field = await page.getByRole('combobox', { name: 'Priority' }).locator('..').boundingBox();
  await page.getByRole('combobox', { name: 'Priority' }).click();
  await expect(page.getByRole('option')).toHaveText([
    'Priority: High',
    'Priority: Medium',
    'Priority: Low',
  ]);
  // With 0 digits the widths may differ by less than 0.5 px, which allows for rounding.
  expect((await page.getByRole('listbox').boundingBox())?.width).toBeCloseTo(field?.width ?? 0, 0);
  await page.getByRole('option', { name: 'Priority: High' }).click();
  await expect(page.getByRole('combobox', { name: 'Priority' })).toHaveText('Priority: High');

  await page.getByRole('button', { name: 'Add' }).click();
  // A successful add puts all three entries back to their starting values.
  await expect(page.getByText('No date chosen')).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Priority' })).toHaveText('Priority: Medium');
  await expect(page.getByRole('textbox', { name: 'Task title' })).toHaveValue('');

  const card = taskCard(page, 'Buy milk');
  await expect(card).toHaveText(/Due: Mar 7, 2025\s*Priority: High/);
  // `innerText` has the line breaks as rendered, so this proves two lines, where the pattern above
  // would also accept none.
  expect(await card.getByText(/^Due:/).evaluate((el) => (el as HTMLElement).innerText)).toBe(
    'Due: Mar 7, 2025\nPriority: High',
  );

  const toggle = taskToggle(page, 'Buy milk');
  const title = card.getByText('Buy milk', { exact: true });
  const subtitle = card.getByText(/^Due:/);
  await expect(toggle).toHaveAttribute('aria-pressed', 'false');
  await expect(title).toHaveCSS('font-size', '18px');
  await expect(title).toHaveCSS('font-weight', '500');
  await expect(subtitle).toHaveCSS('color', 'rgba(0, 0, 0, 0.54)');

  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-pressed', 'true');
  // `css` reads once, without retrying as `toHaveCSS` does, so the wait for `aria-pressed` has to
  // come first.
  expect(await css(title, 'text-decoration-line')).toBe('line-through');
  await expect(subtitle).toHaveCSS('color', 'rgb(158, 158, 158)');
  await expect(toggle.locator('svg')).toHaveCSS('color', 'rgb(76, 175, 80)');

  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-pressed', 'false');
  expect(await css(title, 'text-decoration-line')).toBe('none');
  await expect(toggle.locator('svg')).toHaveCSS('color', blue);

  const remove = card.getByRole('button', { name: 'Delete Buy milk' });
  await expect(remove.locator('svg')).toHaveCSS('color', 'rgb(255, 82, 82)');
  await remove.click();
  await expect(page.getByRole('listitem')).toHaveCount(0);
});

test('"Add" ignores an entry that is not ready and keeps what was entered', async ({ page }) => {
  const title = page.getByRole('textbox', { name: 'Task title' });
  const priority = page.getByRole('combobox', { name: 'Priority' });
  await title.fill('No date yet');
  await priority.click();
  await page.getByRole('option', { name: 'Priority: Low' }).click();
  await page.getByRole('button', { name: 'Add' }).click();
  await expect(title).toHaveValue('No date yet');
  await expect(priority).toHaveText('Priority: Low');

  await title.fill('');
  // No day given: OK takes the day the picker opens on, the 5th.
  await pickDate(page);
  await page.getByRole('button', { name: 'Add' }).click();
  await expect(page.getByText('Due Date: Mar 5, 2025')).toBeVisible();
  // Covers both presses: neither the missing date nor the empty title let a task through.
  await expect(page.getByRole('listitem')).toHaveCount(0);
});

test.describe('the date picker', () => {
  test('opens on today, selected, and offers nothing before it', async ({ page }) => {
    const picker = await openDatePicker(page);
    // Without `exact`, "5" would match 15 and 25 too.
    await expect(picker.getByRole('gridcell', { name: '5', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(picker.getByRole('gridcell', { name: '4', exact: true })).toBeDisabled();
    await expect(picker.getByRole('gridcell', { name: '6', exact: true })).toBeEnabled();
    await expect(picker.getByRole('button', { name: 'Cancel' })).toBeVisible();
  });

  // Each entry only closes the picker; `satisfies` types `page` and keeps the keys, which become
  // test names below.
  const cancels = {
    Cancel: async (page) => {
      await datePicker(page).getByRole('button', { name: 'Cancel' }).click();
    },
    Escape: async (page) => {
      await page.keyboard.press('Escape');
    },
    'a tap outside': async (page) => {
      await tapScrim(page);
    },
  } satisfies Record<string, (page: import('@playwright/test').Page) => Promise<void>>;

  for (const [name, cancel] of Object.entries(cancels)) {
    test(`${name} keeps the date line, even after a day was tapped`, async ({ page }) => {
      // The 7th is confirmed, then the 9th only tapped: had the tap leaked through, the line would
      // read "Mar 9, 2025".
      await pickDate(page, 7);
      const picker = await openDatePicker(page);
      await picker.getByRole('gridcell', { name: '9', exact: true }).click();
      await cancel(page);
      await expect(picker).toBeHidden();
      await expect(page.getByText('Due Date: Mar 7, 2025')).toBeVisible();
    });
  }
});
