import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { animationsSettled, datePicker, openDatePicker, seedTasks, timedTap } from './home';
import { openApp } from './journey';
import { aboutBox, drawer, openDrawer, openSettings } from './navigation';
import { benchURL } from './servers';

// No Playwright clock in this file: under one, an event's time is the clock's when it is
// handled, not the time the tap was stamped with.

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not laid out');
  return box;
}

/** `box` moved by (dx, dy): a second tap lands a little off the first. */
const moved = (box: Box, dx: number, dy: number): Box => ({ ...box, x: box.x + dx, y: box.y + dy });

/** The overlay or screen a person sees: the open overlay, else the screen's own title. */
async function whatShows(page: Page): Promise<string> {
  const overlays = { About: aboutBox(page), 'date picker': datePicker(page), drawer: drawer(page) };
  for (const [name, overlay] of Object.entries(overlays))
    if (await overlay.isVisible()) return name;
  return page.getByRole('heading', { level: 1 }).innerText();
}

/**
 * What a stray tap could change: each task drawn and whether it is done, how many there are,
 * the accent colour on home and the size of the task titles. Read through the page on top.
 */
async function data(page: Page) {
  const cards = page
    .getByRole('list', { name: 'Tasks', includeHidden: true })
    .getByRole('listitem', { includeHidden: true });
  const tasks = await cards.evaluateAll((items) =>
    items.map((item) => {
      const pressed = item.querySelector('[aria-pressed]')?.getAttribute('aria-pressed');
      return `${item.textContent.split('Due: ')[0] ?? ''}: ${pressed === 'true' ? 'done' : 'open'}`;
    }),
  );
  return {
    tasks,
    count: await cards.first().getAttribute('aria-setsize'),
    accent: await page
      .getByRole('banner', { includeHidden: true })
      .first()
      .evaluate((bar) => getComputedStyle(bar).backgroundColor),
    titleSize: await cards
      .first()
      .getByText('Task 1', { exact: true })
      .evaluate((title) => getComputedStyle(title).fontSize),
  };
}

/**
 * Notes, in the page, every press a control shows from now on (`aria-pressed` and a slider's
 * value): a triple tap that toggles a task twice leaves it as it was, but not unpressed.
 */
async function notePresses(page: Page) {
  await page.evaluate(() => {
    const presses: string[] = [];
    (window as { presses?: string[] }).presses = presses;
    new MutationObserver((changes) => {
      for (const { target } of changes) {
        if (target instanceof Element)
          presses.push(target.textContent || (target.getAttribute('aria-label') ?? ''));
      }
    }).observe(document.body, {
      subtree: true,
      attributeFilter: ['aria-pressed', 'aria-valuenow'],
    });
  });
  return () => page.evaluate(() => (window as { presses?: string[] }).presses);
}

/** Waits until a late answer to a tap would have shown, and everything has come to rest. */
async function settled(page: Page) {
  await page.waitForTimeout(400);
  await animationsSettled(page);
}

/** The bench build with forty tasks, so that one lies under every dialog's buttons. */
async function fullList(page: Page) {
  await openApp(page, benchURL);
  await seedTasks(page, 40);
  await expect(page.getByRole('listitem').first()).toBeVisible();
}

/** Where each pair starts: the control whose tap opens or closes something, settled in place. */
const controls = {
  'About → OK': async (page: Page) => {
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'About' }).click();
    return aboutBox(page).getByRole('button', { name: 'OK' });
  },
  'date picker → OK': async (page: Page) =>
    (await openDatePicker(page)).getByRole('button', { name: 'OK' }),
  'date picker → Cancel': async (page: Page) =>
    (await openDatePicker(page)).getByRole('button', { name: 'Cancel' }),
  'drawer → Settings': async (page: Page) => {
    await openDrawer(page);
    return drawer(page).getByRole('button', { name: 'Settings' });
  },
  'Settings → Back': async (page: Page) => {
    await openSettings(page);
    return page.getByRole('button', { name: 'Back' });
  },
} as const;

type Control = keyof typeof controls;

/** Where the control's one tap leads, and the control that has the focus there. */
const leadsTo: Record<Control, { shows: string; focus: string }> = {
  'About → OK': { shows: 'Wrenlist', focus: 'Open menu' },
  'date picker → OK': { shows: 'Wrenlist', focus: 'Choose Date' },
  'date picker → Cancel': { shows: 'Wrenlist', focus: 'Choose Date' },
  'drawer → Settings': { shows: 'Settings', focus: 'Back' },
  'Settings → Back': { shows: 'Wrenlist', focus: 'Open menu' },
};

/** The name of the control that has the focus. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement;
    return active?.getAttribute('aria-label') ?? active?.textContent ?? '';
  });
}

/**
 * Brings `control` up, settled, and returns where a tap on it lands: the upper half of it, where
 * the drawer's Settings row has the red swatch of the page it opens.
 */
async function ready(page: Page, control: Control): Promise<Box> {
  const button = await controls[control](page);
  await expect(button).toBeVisible();
  await animationsSettled(page);
  // Past a double tap's time since the opening, which is a tap of its own.
  await page.waitForTimeout(350);
  const box = await boxOf(button);
  return { ...box, height: box.height / 2 };
}

/** Taps by touch or clicks at `box`, once at each time after now, stamped with it. */
async function tapsAt(page: Page, hasTouch: boolean, box: Box, after: readonly number[]) {
  const start = Date.now();
  for (const [i, ms] of after.entries()) {
    // Each tap after the first lands a little off it, as a finger's second tap does.
    await timedTap(page, hasTouch, i === 0 ? box : moved(box, 8 * i, -6 * i), start + ms, i + 1);
  }
}

/** A person's hasty taps, this far apart: by touch on the phone, by mouse on the desktop. */
const hastyRuns = {
  'a double tap 150 ms apart': [0, 150],
  'a double tap 250 ms apart': [0, 250],
  'a triple tap 150 ms apart': [0, 150, 300],
} as const;

type Run = keyof typeof hastyRuns;

test.describe('a hasty second tap does nothing where an overlay or a page has just come or gone', () => {
  test.beforeEach(async ({ page }) => {
    await fullList(page);
  });

  const cases: { control: Control; run: Run }[] = [
    ...Object.keys(controls).flatMap((control) =>
      (['a double tap 150 ms apart', 'a double tap 250 ms apart'] as const).map((run) => ({
        control: control as Control,
        run,
      })),
    ),
    { control: 'About → OK', run: 'a triple tap 150 ms apart' },
  ];
  for (const { control, run } of cases) {
    test(`${control}, ${run}`, async ({ page, hasTouch }) => {
      const box = await ready(page, control);
      const before = await data(page);
      const presses = await notePresses(page);
      await tapsAt(page, hasTouch, box, hastyRuns[run]);
      await settled(page);
      expect(await whatShows(page)).toBe(leadsTo[control].shows);
      expect(await focused(page)).toBe(leadsTo[control].focus);
      expect(await data(page)).toEqual(before);
      expect(await presses(), 'controls pressed').toEqual([]);
    });
  }
});
