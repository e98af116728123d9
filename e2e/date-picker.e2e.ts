/*
 * Checks the date picker's keyboard use and its layout with the clock fixed on 5 March 2025, so
 * the day numbers and columns below can be written as constants. The page is loaded anew for each
 * test with that clock in place, and the layout tests load it once more after resizing the window.
 */
import { expect, fixNow, test } from './fixtures';
import { datePicker, openDatePicker } from './home';

test.beforeEach(async ({ page }) => {
  // A Wednesday mid-month: the day after it is in the same month.
  await fixNow(page, new Date('2025-03-05T10:00:00'));
  await page.goto('/');
});

test('opened from the keyboard, the chosen day has the focus: arrows move, Enter picks, Tab reaches OK', async ({
  page,
}) => {
  const choose = page.getByRole('button', { name: 'Choose Date' });
  await choose.focus();
  await page.keyboard.press('Enter');
  const picker = datePicker(page);
  // Exact, as '5' would otherwise match 15 and 25 too.
  const day = (name: string) => picker.getByRole('gridcell', { name, exact: true });
  await expect(day('5')).toBeFocused();
  await expect(day('5')).toHaveAttribute('aria-selected', 'true');

  // Right moves one day, 5 to 6; Down moves one week, 6 to 13.
  await page.keyboard.press('ArrowRight');
  await expect(day('6')).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(day('13')).toBeFocused();
  await page.keyboard.press('Enter');
  // Enter on a day only selects it: the dialog stays open until OK.
  await expect(day('13')).toHaveAttribute('aria-selected', 'true');

  const ok = picker.getByRole('button', { name: 'OK' });
  // Presses Tab up to four times and stops as soon as OK has the focus, so the exact number of
  // stops in between is left open. If OK is not reached, the check after the loop fails.
  for (let i = 0; i < 4 && !(await ok.evaluate((el) => el === document.activeElement)); i++) {
    await page.keyboard.press('Tab');
  }
  await expect(ok).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Due Date: Mar 13, 2025')).toBeVisible();
  // The next Enter relies on this: it opens the picker again only if the focus is back on the
  // button.
  await expect(choose).toBeFocused();

  // Opened again, drawn already, it opens on today with the focus there.
  await page.keyboard.press('Enter');
  // The 13th was confirmed just before, yet the picker starts from today and not from that choice.
  await expect(day('5')).toBeFocused();
  await expect(day('5')).toHaveAttribute('aria-selected', 'true');
});

for (const viewport of [
  { width: 412, height: 839 },
  { width: 360, height: 640 },
  { width: 1280, height: 800 },
]) {
  test(`at ${String(viewport.width)}×${String(viewport.height)} the days are fingertip-sized, the chosen one a circle, all inside the dialog's edges`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await page.reload();
    const picker = await openDatePicker(page);
    const paper = await picker.boundingBox();
    // In March 2025, the 2nd is a Sunday and the 8th a Saturday.
    const sunday = await picker.getByRole('gridcell', { name: '2', exact: true }).boundingBox();
    const saturday = await picker.getByRole('gridcell', { name: '8', exact: true }).boundingBox();
    // A box is null when the element is not visible; the throw also lets the sums below use plain
    // numbers.
    if (paper === null || sunday === null || saturday === null) throw new Error('not laid out');
    expect(saturday.width).toBeGreaterThanOrEqual(44);
    expect(saturday.height).toBeGreaterThanOrEqual(44);
    // The first and last columns stand for both edges. On the right, a dialog ending at 368 and a
    // Saturday ending at 356 would leave 12, enough for the 8 asked.
    expect(sunday.x - paper.x).toBeGreaterThanOrEqual(8);
    expect(paper.x + paper.width - (saturday.x + saturday.width)).toBeGreaterThanOrEqual(8);
    const chosen = picker.getByRole('gridcell', { name: '5', exact: true });
    expect(
      await chosen.evaluate((el) => {
        // The computed radius may be a percentage or a length. A length has to reach half the
        // width: 22px for a cell 44px wide.
        const { borderRadius, width } = getComputedStyle(el);
        return borderRadius === '50%' || parseFloat(borderRadius) >= parseFloat(width) / 2;
      }),
    ).toBe(true);
  });
}
