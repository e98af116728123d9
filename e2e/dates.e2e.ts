/*
 * Checks which day counts as today and which days the picker offers: across time zones, at the end
 * of the range, in another browser language, over midnight and around daylight saving changes. A
 * test sets the clock, loads the app, opens the picker and mostly ends in `confirmAndAdd`, which
 * follows the chosen day through the form into a task's card. That helper needs the picker still
 * open, so `expectOpensOn` hands it back that way. Time zones are set with `test.use`, which holds
 * for a whole group, hence a `describe` around each case.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, fixNow, test } from './fixtures';
import {
  datePicker,
  dayCell,
  enabledDays,
  openDatePicker,
  showNextMonth,
  taskCard,
  titleInput,
} from './home';
import { openApp } from './journey';

// Instants carry their offset: the test runner's own time zone must not leak in.

/** Expects the picker, just opened, to offer `today` first and selected, and nothing before it. */
async function expectOpensOn(page: Page, today: number) {
  const picker = await openDatePicker(page);
  await expect(dayCell(picker, today)).toHaveAttribute('aria-selected', 'true');
  expect((await enabledDays(picker))[0]).toBe(today);
  // On the 1st there is no earlier day in the month to look at.
  if (today > 1) await expect(dayCell(picker, today - 1)).toBeDisabled();
  return picker;
}

/** Confirms the picker, then adds a task with it and expects both to show `dueText`. */
async function confirmAndAdd(page: Page, dueText: string) {
  await confirmPicker(page);
  await expect(page.getByText(`Due Date: ${dueText}`, { exact: true })).toBeVisible();
  await titleInput(page).fill('Dated');
  await page.getByRole('button', { name: 'Add' }).click();
  await expect(taskCard(page, 'Dated')).toContainText(`Due: ${dueText}`);
}

/**
 * Waits for the dialog to go, so that the steps after it work on the form and not on a picker
 * still closing.
 */
async function confirmPicker(page: Page) {
  const picker = datePicker(page);
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
}

test.describe('"today" is the local day, not the UTC one', () => {
  // Each pair lies on either side of midnight UTC while the local day stays the same. Kiritimati
  // is 14 hours ahead, so 23:30Z on the 5th is 13:30 on the 6th; Pago Pago is 11 behind, so 00:30Z
  // on the 6th is 13:30 on the 5th. Taking the UTC day would fail one case of each pair.
  const cases = [
    { timezoneId: 'Pacific/Kiritimati', now: '2025-03-05T23:30:00Z', today: 6 },
    { timezoneId: 'Pacific/Kiritimati', now: '2025-03-06T00:30:00Z', today: 6 },
    { timezoneId: 'Pacific/Pago_Pago', now: '2025-03-05T23:30:00Z', today: 5 },
    { timezoneId: 'Pacific/Pago_Pago', now: '2025-03-06T00:30:00Z', today: 5 },
  ];
  for (const { timezoneId, now, today } of cases) {
    test.describe(timezoneId, () => {
      test.use({ timezoneId });
      test(`at ${now} the picker opens on Mar ${today}`, async ({ page }) => {
        await fixNow(page, new Date(now));
        await page.goto('/');
        await expectOpensOn(page, today);
        await confirmAndAdd(page, `Mar ${today}, 2025`);
      });
    });
  }
});

test.describe('the last day', () => {
  // Both are 31 December 2100 locally but not in UTC: 23:00 in New York is 04:00Z on 1 January,
  // and 00:30 in Kiritimati is 10:30Z on 30 December. The limit has to follow the local day in
  // both directions.
  const cases = [
    { timezoneId: 'America/New_York', now: '2100-12-31T23:00:00-05:00' },
    { timezoneId: 'Pacific/Kiritimati', now: '2100-12-31T00:30:00+14:00' },
  ];
  for (const { timezoneId, now } of cases) {
    test.describe(timezoneId, () => {
      test.use({ timezoneId });
      test('1 Jan 2101 can be chosen, nothing after it', async ({ page }) => {
        await fixNow(page, new Date(now));
        await page.goto('/');
        const picker = await expectOpensOn(page, 31);
        await showNextMonth(picker, 'January 2101');
        expect(await enabledDays(picker)).toEqual([1]);
        await expect(dayCell(picker, 2)).toBeDisabled();
        // No later month holds a day that can be chosen, so the way there is closed as well.
        await expect(picker.getByRole('button', { name: 'Next month' })).toBeDisabled();
        await dayCell(picker, 1).click();
        await confirmAndAdd(page, 'Jan 1, 2101');
      });
    });
  }
});

test.describe('the browser language', () => {
  test.use({ locale: 'de-DE' });

  test('changes neither the dates nor the picker', async ({ page }) => {
    await fixNow(page, new Date('2025-03-05T10:00:00Z'));
    await page.goto('/');
    // Proves the language setting took hold; without it the checks below would pass in an English
    // browser and show nothing.
    expect(await page.evaluate(() => navigator.language)).toBe('de-DE');
    const picker = await openDatePicker(page);
    await expect(picker).toHaveAccessibleName('Select date');
    await expect(picker.getByText('Select date', { exact: true })).toBeVisible();
    await expect(picker.getByRole('heading', { name: 'Wed, Mar 5' })).toBeVisible();
    await expect(picker.getByRole('grid', { name: 'March 2025' })).toBeVisible();
    // The order matters as much as the letters: a German calendar would start the week on Monday.
    await expect(picker.getByRole('columnheader')).toHaveText(['S', 'M', 'T', 'W', 'T', 'F', 'S']);
    // The letter S stands for two days, so only the accessible name tells that the first column is
    // Sunday.
    await expect(picker.getByRole('columnheader').first()).toHaveAccessibleName('Sunday');
    await expect(picker.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await dayCell(picker, 7).click();
    await confirmAndAdd(page, 'Mar 7, 2025');
  });
});

test.describe('midnight', () => {
  test.use({ timezoneId: 'America/Los_Angeles' });

  /**
   * Expects the open picker to mark `today` as today and the day before not: by `aria-current`,
   * and, once another day is chosen, by the ring around today.
   */
  async function expectTodayMarked(picker: Locator, today: number) {
    await expect(dayCell(picker, today)).toHaveAttribute('aria-current', 'date');
    await expect(dayCell(picker, today - 1)).not.toHaveAttribute('aria-current');
    // Moves the selection off today, so that the ring can be checked on a day that is not
    // selected. It leaves the day after today chosen, which callers have to cancel or replace, and
    // it needs both neighbours of `today` to be in the same month.
    await dayCell(picker, today + 1).click();
    await expect(dayCell(picker, today + 1)).toHaveAttribute('aria-selected', 'true');
    await expect(dayCell(picker, today)).toHaveCSS('outline-style', 'solid');
    await expect(dayCell(picker, today - 1)).toHaveCSS('outline-style', 'none');
  }

  for (const openedBefore of [true, false]) {
    test(`moves "today" on while the app runs, ${openedBefore ? 'opened' : 'not opened'} the day before`, async ({
      page,
    }) => {
      // Installed and left running, not fixed, because the test has to carry one loaded page past
      // midnight.
      await page.clock.install({ time: new Date('2025-03-05T23:00:00-08:00') });
      // The picker is drawn, closed, soon after the start: on the day before, as here.
      await openApp(page, '/', { clockInstalled: true });
      // Makes sure the app has started on the 5th before the clock is moved.
      await expect(page.getByRole('button', { name: 'Choose Date' })).toBeVisible();
      if (openedBefore) {
        // The clock keeps running: half a minute is left to open the picker before midnight.
        await page.clock.setSystemTime(new Date('2025-03-05T23:59:30-08:00'));
        const picker = await expectOpensOn(page, 5);
        await expectTodayMarked(picker, 5);
        // The check above left the 6th chosen; Cancel drops that choice.
        await picker.getByRole('button', { name: 'Cancel' }).click();
        await expect(picker).toBeHidden();
        // 23:59:30 plus 40 seconds is 00:00:10 on the 6th, and timers due in between fire.
        await page.clock.fastForward('00:40');
      } else {
        // Reaches the same 00:00:10, but setting the system time fires no timers, so here the new
        // day must be noticed without one.
        await page.clock.setSystemTime(new Date('2025-03-06T00:00:10-08:00'));
      }

      const picker = await expectOpensOn(page, 6);
      await expectTodayMarked(picker, 6);
      // The 7th is chosen at this point, so today has to be picked again before confirming.
      await dayCell(picker, 6).click();
      await confirmAndAdd(page, 'Mar 6, 2025');
    });
  }
});

test.describe('days whose midnight is skipped by daylight saving time', () => {
  // On these days the clock goes from 00:00 straight to 01:00, as the change of offset between
  // `earlier` and `onTheDay` shows. In Havana, midnight on the 9th reckoned at the new offset,
  // -04:00, is really 23:00 on the 8th, so a date built that way would slip back a day.
  const cases = [
    {
      timezoneId: 'America/Havana',
      earlier: '2025-03-05T12:00:00-05:00',
      onTheDay: '2025-03-09T01:30:00-04:00',
      day: 9,
      dueText: 'Mar 9, 2025',
    },
    {
      timezoneId: 'America/Santiago',
      earlier: '2024-09-02T12:00:00-04:00',
      onTheDay: '2024-09-08T01:30:00-03:00',
      day: 8,
      dueText: 'Sep 8, 2024',
    },
  ];
  for (const { timezoneId, earlier, onTheDay, day, dueText } of cases) {
    test.describe(timezoneId, () => {
      test.use({ timezoneId });

      // Reaches the day from earlier in the same month, so the date comes from the clicked cell
      // and not from the clock.
      test(`${dueText} can be picked`, async ({ page }) => {
        await fixNow(page, new Date(earlier));
        await page.goto('/');
        const picker = await openDatePicker(page);
        await dayCell(picker, day).click();
        await confirmAndAdd(page, dueText);
      });

      // Here the day is today itself, half an hour after it began at 01:00. `expectOpensOn` also
      // wants the day before disabled, which would catch a start of day that fell on the previous
      // date.
      test(`on ${dueText} the picker opens on it`, async ({ page }) => {
        await fixNow(page, new Date(onTheDay));
        await page.goto('/');
        await expectOpensOn(page, day);
        await confirmAndAdd(page, dueText);
      });
    });
  }
});
