/*
 * Checks the app's colours and markup in two ways. The first group brings the page to one state
 * per test and hands it to the axe scan, after tagging elements whose colours the design fixes so
 * that the contrast rule passes over them. The second group reads computed colours under each
 * accent, holds the two top bars to minimum ratios, and pins samples of the tagged colours to
 * ratios computed from the palette.
 */
import { contrastRatio } from '../src/colors/argb';
import { blue, green, red } from '../src/colors/palette';
import { expect, test } from './fixtures';
import { expectNoAxeViolations, homeFixedColours, markFixedColours } from './axe';
import { measuredContrast } from './contrast';
import { addTask, openDatePicker, taskCard, taskToggle } from './home';
import { openApp } from './journey';
import { aboutBox, backFromSettings, drawer, openDrawer, openSettings } from './navigation';

test.describe('axe finds nothing on', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    // The mark is an attribute set on elements that exist at this moment, so whatever is rendered
    // later goes without it until marked again.
    await markFixedColours(homeFixedColours(page));
  });

  test('the empty home', async ({ page }) => {
    await expectNoAxeViolations(page);
  });

  test('home with tasks, one of them done', async ({ page }) => {
    await addTask(page, 'Buy milk', 7);
    await addTask(page, 'Call Ann');
    await taskToggle(page, 'Buy milk').click();
    // The marking below finds the done subtitle through its pressed toggle and does not wait for
    // one, so the state has to be there first.
    await expect(taskToggle(page, 'Buy milk')).toHaveAttribute('aria-pressed', 'true');
    // After the click the pointer still rests on the task; moving it off keeps any hover colour
    // out of the contrast figures.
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
    // Without this wait the scan could run on the home screen before the menu is drawn, and pass.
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

test.describe('colour contrast, measured from computed styles', () => {
  const white = 0xffffffff;
  const palette = { Blue: blue, Green: green, Red: red };
  for (const accent of ['Blue', 'Green', 'Red'] as const) {
    test(`with the ${accent} accent`, async ({ page }) => {
      await openApp(page);
      await openSettings(page);
      await page.getByRole('button', { name: accent }).click();
      const back = page.getByRole('button', { name: 'Back' });
      // Taken while Settings is open, since leaving it removes both elements. The icon is measured
      // at its svg, from which the search for a background climbs through the button to the bar.
      const settingsBar = {
        title: await measuredContrast(page.getByRole('heading', { name: 'Settings' })),
        icon: await measuredContrast(back.locator('svg')),
      };
      await backFromSettings(page);
      await addTask(page, 'Buy milk');
      await taskToggle(page, 'Buy milk').click();
      await page.mouse.move(0, 0);
      const homeBar = {
        title: await measuredContrast(page.getByRole('heading', { name: 'Wrenlist' })),
        icon: await measuredContrast(
          page.getByRole('button', { name: 'Open menu' }).locator('svg'),
        ),
      };

      // The colours we choose: AA for text, 3:1 for glyphs.
      for (const bar of [homeBar, settingsBar]) {
        expect(bar.title).toBeGreaterThanOrEqual(4.5);
        expect(bar.icon).toBeGreaterThanOrEqual(3);
      }

      // The colours the design fixes, measured and reported.
      const fixed: Record<string, number> = {
        'heading (accent on white)': await measuredContrast(
          page.getByRole('heading', { name: 'Task List' }),
        ),
        '"Add" label (white on accent)': await measuredContrast(
          page.getByRole('button', { name: 'Add', exact: true }),
        ),
        'done subtitle (grey on white)': await measuredContrast(
          taskCard(page, 'Buy milk').getByText(/^Due:/),
        ),
      };
      await openDrawer(page);
      // Measured last, since an open drawer takes home out of the accessibility tree and the role
      // locators above would find nothing.
      fixed['drawer header (white on accent)'] = await measuredContrast(
        drawer(page).getByText('Tidywick', { exact: true }),
      );
      const figures = {
        'top bar title': homeBar.title,
        'top bar icon': homeBar.icon,
        'Settings bar title': settingsBar.title,
        'Settings back icon': settingsBar.icon,
        ...fixed,
      };
      // Recorded before the exact comparison, so the report has the figures even when that fails.
      test.info().annotations.push({
        type: `contrast, ${accent}`,
        description: Object.entries(figures)
          .map(([what, ratio]) => `${what} ${ratio.toFixed(2)}:1`)
          .join('; '),
      });
      // Each is exactly the pair the design names, so nothing else slipped under the exception.
      const onAccent = contrastRatio(palette[accent].argb, white);
      // Contrast is the same either way round, so one ratio serves accent on white and white on
      // accent. closeTo with 2 digits allows a difference under 0.005.
      expect(fixed).toEqual({
        'heading (accent on white)': expect.closeTo(onAccent, 2),
        '"Add" label (white on accent)': expect.closeTo(onAccent, 2),
        'done subtitle (grey on white)': expect.closeTo(contrastRatio(0xff9e9e9e, white), 2),
        'drawer header (white on accent)': expect.closeTo(onAccent, 2),
      });
    });
  }
});
