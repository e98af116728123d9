import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { seedTasks, taskToggle } from './home';
import { openApp } from './journey';
import { benchURL } from './servers';

declare global {
  interface Window {
    /** Where the focus has landed since the test began to watch. */
    focusStops?: string[];
  }
}

/**
 * Notes each control the focus lands on from now on, by the first line of its accessible name:
 * a card's toggle by its title, its delete button by "Delete " and the title.
 */
async function watchFocus(page: Page) {
  await page.evaluate(() => {
    if (window.focusStops === undefined) {
      document.addEventListener('focusin', (event) => {
        const control = event.target as HTMLElement;
        const name = control.getAttribute('aria-label') ?? control.innerText;
        window.focusStops?.push(name.split('\n')[0] ?? '');
      });
    }
    window.focusStops = [];
  });
}

const focusStops = (page: Page) => page.evaluate(() => window.focusStops ?? []);

/** Tab held down for `presses` repeats, `gap` ms apart, as a held key sends them. */
async function holdTab(page: Page, presses: number, gap: number, shift = false) {
  if (shift) await page.keyboard.down('Shift');
  for (let i = 0; i < presses; i++) {
    // Pressed again while down, the key repeats: keydown after keydown, one keyup at the end.
    await page.keyboard.down('Tab');
    if (gap > 0) await page.waitForTimeout(gap);
  }
  await page.keyboard.up('Tab');
  if (shift) await page.keyboard.up('Shift');
}

/** Every stop from the first card's toggle to the last card's delete button. */
function stopsThrough(count: number): string[] {
  return Array.from({ length: count }, (_, i) => [
    `Task ${String(i + 1)}`,
    `Delete Task ${String(i + 1)}`,
  ]).flat();
}

async function expectStops(page: Page, expected: readonly string[]) {
  const stops = () => focusStops(page);
  await expect
    .poll(stops, { message: 'each press moves the focus one control on' })
    .toEqual(expected);
  // And no press comes to light late, moving it further.
  await page.waitForTimeout(300);
  expect(await stops()).toEqual(expected);
}

// Only the rows in view are drawn: a press that needs the next row waits for it to be scrolled
// in, and presses that come meanwhile wait their turn, however fast they come.
test.describe('Tab held down', () => {
  test.use({ baseURL: benchURL });

  for (const count of [12, 100_000]) {
    for (const gap of [40, 10, 0]) {
      test(`${count.toLocaleString('en-US')} tasks, ${String(gap)} ms a repeat: each press moves the focus one control, forwards and back`, async ({
        page,
      }) => {
        await openApp(page, '/');
        await seedTasks(page, count);
        const first = taskToggle(page, 'Task 1');
        // Before the first card: the form's last controls, as the browser's own Tab goes.
        await first.focus();
        await watchFocus(page);
        await page.keyboard.press('Shift+Tab');
        await page.keyboard.press('Shift+Tab');
        const beforeList = await focusStops(page);
        expect(beforeList).toHaveLength(2);

        // From the first card's toggle to the 12th card's delete button, then back and on past
        // the first card, out of the list.
        await first.focus();
        await watchFocus(page);
        const stops = stopsThrough(12);
        await holdTab(page, stops.length - 1, gap);
        await expectStops(page, stops.slice(1));
        const back = [...stops.slice(0, -1).reverse(), ...beforeList];
        await holdTab(page, back.length, gap, true);
        await expectStops(page, [...stops.slice(1), ...back]);
      });
    }
  }
});
