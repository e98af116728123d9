import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { animationsSettled, datePicker, openDatePicker, seedTasks, timedTap } from './home';
import { openApp } from './journey';
import { aboutBox, drawer, openDrawer, openSettings, pastADoubleTap } from './navigation';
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

/** Brings `control` up, settled, and returns where it is. */
async function ready(page: Page, control: Control): Promise<Box> {
  const button = await controls[control](page);
  await expect(button).toBeVisible();
  await animationsSettled(page);
  // The opening was a tap of its own.
  await pastADoubleTap();
  return boxOf(button);
}

/** The upper half of `box`, where the drawer's Settings row has the red swatch of the page it opens. */
const upperHalf = (box: Box): Box => ({ ...box, height: box.height / 2 });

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
      const box = upperHalf(await ready(page, control));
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

/** The title of the task whose card is at the middle of `box`. */
function taskAt(page: Page, box: Box): Promise<string> {
  return page.evaluate(
    ({ x, y }) => {
      const card = document.elementFromPoint(x, y)?.closest('[role="listitem"]');
      return card?.textContent.split('Due: ')[0] ?? 'no task';
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

test.describe('the taps the guard leaves alone act at once', () => {
  test.beforeEach(async ({ page }) => {
    await fullList(page);
  });

  const cases: {
    name: string;
    control: Control;
    /** Where the second tap lands, from the first, and when. */
    dx: number;
    dy: number;
    after: number;
    outcome: 'toggles the task there' | 'opens the drawer';
  }[] = [
    // A card and a half away, well past a finger's width.
    {
      name: 'elsewhere, 150 ms',
      control: 'About → OK',
      dx: 0,
      dy: 160,
      after: 150,
      outcome: 'toggles the task there',
    },
    {
      name: 'at the same place, 400 ms',
      control: 'About → OK',
      dx: 0,
      dy: 0,
      after: 400,
      outcome: 'toggles the task there',
    },
    {
      name: 'at the same place, 400 ms',
      control: 'Settings → Back',
      dx: 0,
      dy: 0,
      after: 400,
      outcome: 'opens the drawer',
    },
  ];
  for (const { name, control, dx, dy, after, outcome } of cases) {
    test(`${control}, then a tap ${name} later: it ${outcome}`, async ({ page, hasTouch }) => {
      const box = await ready(page, control);
      const second = moved(box, dx, dy);
      const before = await data(page);
      const start = Date.now();
      await timedTap(page, hasTouch, box, start);
      await timedTap(page, hasTouch, second, start + after);
      await settled(page);
      if (outcome === 'opens the drawer') {
        expect(await whatShows(page)).toBe('drawer');
        expect(await data(page)).toEqual(before);
        return;
      }
      expect(await whatShows(page)).toBe('Wrenlist');
      const { tasks } = await data(page);
      const changed = tasks.filter((task, i) => task !== before.tasks[i]);
      expect(changed).toEqual([`${await taskAt(page, second)}: done`]);
    });
  }

  for (const [key, label] of [
    ['Enter', 'Enter'],
    [' ', 'Space'],
  ] as const) {
    test(`${label} pressed in quick succession is never taken for a second tap`, async ({
      page,
      hasTouch,
    }) => {
      // From Settings, Back and then the menu button where it stood: keys alone.
      const back = await ready(page, 'Settings → Back');
      await expect(page.getByRole('button', { name: 'Back' })).toBeFocused();
      await page.keyboard.press(key);
      await expect(page.getByRole('button', { name: 'Open menu' })).toBeFocused();
      await page.keyboard.press(key);
      await expect(drawer(page)).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(drawer(page)).toBeHidden();

      // Right after a hasty double tap on Back, whose second was swallowed, a key still acts.
      await ready(page, 'drawer → Settings');
      await drawer(page).getByRole('button', { name: 'Settings' }).click();
      await expect(page.getByRole('button', { name: 'Back' })).toBeFocused();
      await animationsSettled(page);
      await pastADoubleTap();
      await tapsAt(page, hasTouch, back, [0, 150]);
      await expect(page.getByRole('button', { name: 'Open menu' })).toBeFocused();
      expect(await whatShows(page)).toBe('Wrenlist');
      await page.keyboard.press(key);
      await expect(drawer(page)).toBeVisible();
    });
  }
});
