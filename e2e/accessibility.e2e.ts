import { expect, test } from './fixtures';
import { expectNoAxeViolations, homeFixedColours, markFixedColours } from './axe';
import { addTask, openDatePicker, taskToggle } from './home';
import { openApp } from './journey';
import { aboutBox, drawer, openDrawer, openSettings } from './navigation';

test.describe('axe finds nothing on', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await markFixedColours(homeFixedColours(page));
  });

  test('the empty home', async ({ page }) => {
    await expectNoAxeViolations(page);
  });

  test('home with tasks, one of them done', async ({ page }) => {
    await addTask(page, 'Buy milk', 7);
    await addTask(page, 'Call Ann');
    await taskToggle(page, 'Buy milk').click();
    await expect(taskToggle(page, 'Buy milk')).toHaveAttribute('aria-pressed', 'true');
    await page.mouse.move(0, 0);
    await markFixedColours(homeFixedColours(page));
    await expectNoAxeViolations(page);
  });

  test('the open date picker', async ({ page }) => {
    await openDatePicker(page);
    await expectNoAxeViolations(page);
  });

  test('the open priority menu', async ({ page }) => {
    await page.getByRole('combobox', { name: 'Priority' }).click();
    await expect(page.getByRole('option')).toHaveCount(3);
    await expectNoAxeViolations(page);
  });

  test('the drawer', async ({ page }) => {
    await openDrawer(page);
    await markFixedColours([drawer(page).getByText('Tidywick', { exact: true })]);
    await expectNoAxeViolations(page);
  });

  test('the About box', async ({ page }) => {
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'About' }).click();
    await expect(aboutBox(page)).toBeVisible();
    await expectNoAxeViolations(page);
  });

  test('Settings', async ({ page }) => {
    await openSettings(page);
    await expectNoAxeViolations(page);
  });
});
