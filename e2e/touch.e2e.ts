import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, fixNow, test } from './fixtures';
import {
  addTask,
  animationsSettled,
  css,
  datePicker,
  dayCell,
  openDatePicker,
  pickDate,
  quickTap,
  taskCard,
  taskToggle,
  timedTap,
  watchFocusMoves,
} from './home';
import { openApp } from './journey';
import {
  aboutBox,
  backFromSettings,
  drawer,
  openDrawer,
  openSettings,
  tapScrim,
} from './navigation';

const fingertip = 48;

/**
 * Hit-tests a fingertip around the middle of each control: its centre and the middles of the
 * four sides of a 48 by 48 square must all land on the control. This measures what a tap
 * reaches (a swatch's tappable margin counts, a neighbour on top does not), not only the box.
 * Returns the controls that fall short.
 */
async function shortTargets(controls: Locator): Promise<string[]> {
  await animationsSettled(controls.page());
  return controls.evaluateAll((elements, size) => {
    // Hit testing rounds to whole pixels: probe a pixel inside the square's sides.
    const d = size / 2 - 1;
    return elements.flatMap((el) => {
      // Controls scrolled out of their box (most of the years) are measured where they show.
      el.scrollIntoView({ block: 'nearest' });
      const box = el.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const points = [
        [x, y],
        [x - d, y],
        [x + d, y],
        [x, y - d],
        [x, y + d],
      ] as const;
      const reached = points.every(([px, py]) => {
        const hit = document.elementFromPoint(px, py);
        return hit !== null && el.contains(hit);
      });
      if (reached) return [];
      const name = el.getAttribute('aria-label') ?? el.textContent;
      return [`${name} (${box.width.toFixed(1)} x ${box.height.toFixed(1)})`];
    });
  }, fingertip);
}

/** Every button and other control a person can tap on the screen as it stands. */
function controls(page: Page): Locator {
  // Disabled ones (days before today, the month before this one) take no taps at all.
  const enabled = { disabled: false } as const;
  return page
    .getByRole('button', enabled)
    .or(page.getByRole('combobox', enabled))
    .or(page.getByRole('textbox', enabled))
    .or(page.getByRole('option', enabled))
    .or(page.getByRole('gridcell', { name: /\d/, ...enabled }));
}

/** The thumb a finger drags; the slider's own role sits on a hidden input inside it. */
function sliderThumb(page: Page): Locator {
  return page.getByRole('slider', { name: 'Font size' }).locator('xpath=..');
}

test('every control is a fingertip target of at least 48 by 48', async ({ page }) => {
  await fixNow(page, new Date('2025-03-05T10:00:00'));
  await page.goto('/');
  await addTask(page, 'Buy milk', 7);
  await expect(taskCard(page, 'Buy milk')).toBeVisible();
  const screens: Record<string, string[]> = {};

  screens.home = await shortTargets(controls(page));

  await page.getByRole('combobox', { name: 'Priority' }).click();
  await expect(page.getByRole('option')).toHaveCount(3);
  screens['priority menu'] = await shortTargets(page.getByRole('option'));
  await page.getByRole('option', { name: 'Priority: Low' }).click();
  await expect(page.getByRole('listbox')).toBeHidden();

  const picker = await openDatePicker(page);
  screens.calendar = await shortTargets(controls(page));
  await picker.getByRole('button', { name: /switch to year view/ }).click();
  await expect(picker.getByRole('radio', { name: '2026' })).toBeVisible();
  screens.years = await shortTargets(controls(page).or(picker.getByRole('radio')));
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await expect(picker).toBeHidden();

  await openDrawer(page);
  screens.drawer = await shortTargets(controls(page));
  await drawer(page).getByRole('button', { name: 'About' }).click();
  await expect(aboutBox(page)).toBeVisible();
  screens.about = await shortTargets(controls(page));
  await aboutBox(page).getByRole('button', { name: 'OK' }).click();
  await expect(aboutBox(page)).toBeHidden();

  await openSettings(page);
  screens.settings = await shortTargets(controls(page).or(sliderThumb(page)));

  expect(screens).toEqual({
    home: [],
    'priority menu': [],
    calendar: [],
    years: [],
    drawer: [],
    about: [],
    settings: [],
  });
});

test.describe('the tap right after an overlay closes reaches what it uncovers', () => {
  const cases: {
    overlay: string;
    close: (page: Page) => Promise<void>;
    then: 'Add' | 'Choose Date';
    outcome: (page: Page) => Promise<void>;
  }[] = [
    {
      overlay: 'the date picker',
      close: async (page) => {
        await page.getByRole('textbox', { name: 'Task title' }).fill('Buy milk');
        const picker = await openDatePicker(page);
        await picker.getByRole('button', { name: 'OK' }).click();
      },
      then: 'Add',
      outcome: (page) => expect(taskCard(page, 'Buy milk')).toBeVisible(),
    },
    {
      overlay: 'the priority menu',
      close: async (page) => {
        await page.getByRole('combobox', { name: 'Priority' }).click();
        // The menu leaves the tree a task after it closes. Timers held, as on a busy page,
        // keep it there when the tap comes.
        await page.clock.pauseAt(new Date('2025-03-05T10:01:00'));
        await page.getByRole('option', { name: 'Priority: High' }).click();
      },
      then: 'Choose Date',
      outcome: (page) => expect(datePicker(page)).toBeVisible(),
    },
    {
      overlay: 'the drawer',
      close: async (page) => {
        await openDrawer(page);
        await page.keyboard.press('Escape');
      },
      then: 'Choose Date',
      outcome: (page) => expect(datePicker(page)).toBeVisible(),
    },
    {
      overlay: 'the About box',
      close: async (page) => {
        await openDrawer(page);
        await drawer(page).getByRole('button', { name: 'About' }).click();
        await aboutBox(page).getByRole('button', { name: 'OK' }).click();
      },
      then: 'Choose Date',
      outcome: (page) => expect(datePicker(page)).toBeVisible(),
    },
  ];
  for (const { overlay, close, then, outcome } of cases) {
    test(`${overlay}, then ${then}`, async ({ page, hasTouch }) => {
      await page.clock.install({ time: new Date('2025-03-05T10:00:00') });
      await openApp(page, '/', { clockInstalled: true });
      const target = await page.getByRole('button', { name: then }).boundingBox();
      if (target === null) throw new Error(`no ${then} button`);
      await close(page);
      await quickTap(page, hasTouch, target);
      await page.clock.resume();
      await outcome(page);
    });
  }
});

test.describe('on a touch screen', () => {
  test.skip(({ hasTouch }) => !hasTouch, 'touch only');

  test('taps act at once, without the browser flash, and the title input never zooms', async ({
    page,
  }) => {
    await page.goto('/');
    await addTask(page, 'Buy milk');
    const title = page.getByRole('textbox', { name: 'Task title' });
    const tapped = [
      page.getByRole('button', { name: 'Open menu' }),
      page.getByRole('button', { name: 'Add' }),
      page.getByRole('button', { name: 'Choose Date' }),
      page.getByRole('combobox', { name: 'Priority' }),
      taskToggle(page, 'Buy milk'),
      page.getByRole('button', { name: 'Delete Buy milk' }),
      title,
    ];
    for (const control of tapped) {
      expect(await css(control, 'touch-action')).toBe('manipulation');
      expect(await css(control, '-webkit-tap-highlight-color')).toBe('rgba(0, 0, 0, 0)');
    }
    // Phones zoom into a focused input whose text is under 16 px.
    expect(parseFloat(await css(title, 'font-size'))).toBeGreaterThanOrEqual(16);
    await title.tap();
    await expect(title).toBeFocused();
    expect(await page.evaluate(() => window.visualViewport?.scale)).toBe(1);
  });

  test('a tap on Add moves no focus until the add is painted, then takes it', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('textbox', { name: 'Task title' }).fill('Buy milk');
    await pickDate(page);
    const priority = page.getByRole('combobox', { name: 'Priority' });
    await priority.tap();
    await page.getByRole('option', { name: 'Priority: High' }).tap();
    await expect(priority).toBeFocused();
    // A finger's press reaches the page with its release: from then to the frame of the add.
    const focusMoves = await watchFocusMoves(page, 'pointerup');
    await page.waitForTimeout(400);
    const add = page.getByRole('button', { name: 'Add', exact: true });
    await add.tap();
    await expect(priority).toHaveText('Priority: Medium');
    await expect(taskToggle(page, 'Buy milk')).toBeVisible();
    await expect(add).toBeFocused();
    expect(await focusMoves()).toEqual([]);
  });

  /** Touches go straight to the browser, as a finger's would. */
  function finger(cdp: CDPSession) {
    const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    return {
      /** Presses at (x0, y), slides to x in small steps, and holds there. */
      async drag(x0: number, x: number, y: number) {
        await send('touchStart', x0, y);
        const steps = 10;
        for (let i = 1; i <= steps; i++) await send('touchMove', x0 + ((x - x0) * i) / steps, y);
      },
      lift: () => send('touchEnd'),
    };
  }

  test('the slider thumb follows a finger and lands on the steps', async ({ page }) => {
    await page.goto('/');
    await openSettings(page);
    const slider = page.getByRole('slider', { name: 'Font size' });
    await expect(slider).toHaveAttribute('aria-valuenow', '18');
    const rail = await sliderThumb(page).locator('xpath=..').boundingBox();
    const thumb = await sliderThumb(page).boundingBox();
    if (rail === null || thumb === null) throw new Error('slider not laid out');
    const xOf = (size: number) => rail.x + ((size - 12) / 12) * rail.width;
    const y = thumb.y + thumb.height / 2;
    const cdp = await page.context().newCDPSession(page);
    const touch = finger(cdp);

    // Held a little past 22, the thumb sits on 22 and its label shows the value.
    await touch.drag(thumb.x + thumb.width / 2, xOf(22.4), y);
    await expect(slider).toHaveAttribute('aria-valuenow', '22');
    // On the screen itself: a hidden warm-up of the date picker may hold a day 22 meanwhile.
    await expect(page.getByRole('main').getByText('22', { exact: true })).toBeVisible();
    await touch.lift();

    // Past either end, it stops at the end.
    for (const [from, to, expected] of [
      [22, 30, '24'],
      [24, 0, '12'],
    ] as const) {
      await touch.drag(xOf(from), xOf(to), y);
      await touch.lift();
      await expect(slider).toHaveAttribute('aria-valuenow', expected);
    }

    await backFromSettings(page);
    await addTask(page, 'Small print');
    await expect(taskCard(page, 'Small print').getByText('Small print')).toHaveCSS(
      'font-size',
      '12px',
    );
  });

  test.describe('the tap after a swipe on the left edge lands', () => {
    // Moves 16 ms apart, as a 60 Hz screen reports them, make a flick the browser would carry on
    // as a fling; 50 ms apart, a drag it would not. The next tap comes while such a fling ran.
    const cases = [
      { swipe: 'quick', apart: 16, direction: 'across' },
      { swipe: 'slow', apart: 50, direction: 'across' },
      { swipe: 'quick', apart: 16, direction: 'down' },
      { swipe: 'slow', apart: 50, direction: 'down' },
    ] as const;
    for (const { swipe, apart, direction } of cases) {
      test(`a ${swipe} swipe ${direction}`, async ({ page }) => {
        await openApp(page);
        const cdp = await page.context().newCDPSession(page);
        // Each touch stamped with its time, no sooner: however slow the round trips, the
        // browser sees moves exactly `apart` ms apart.
        let at = Date.now();
        const send = async (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) => {
          const early = at - Date.now();
          if (early > 0) await new Promise((resolve) => setTimeout(resolve, early));
          await cdp.send('Input.dispatchTouchEvent', {
            type,
            touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
            timestamp: at / 1000,
          });
        };
        const tap = async (control: Locator) => {
          const box = await control.boundingBox();
          if (box === null) throw new Error('not laid out');
          at = Date.now();
          await send('touchStart', box.x + box.width / 2, box.y + box.height / 2);
          await send('touchEnd');
        };
        const step = direction === 'across' ? { x: 40, y: 0 } : { x: 0, y: 40 };
        await send('touchStart', 2, 200);
        for (let i = 1; i <= 8; i++) {
          at += apart;
          await send('touchMove', 2 + i * step.x, 200 + i * step.y);
        }
        await send('touchEnd');

        if (direction === 'across') {
          await expect(drawer(page)).toBeVisible();
          await animationsSettled(page);
          await tap(drawer(page).getByRole('button', { name: 'About' }));
          await expect(aboutBox(page)).toBeVisible();
        } else {
          await expect(drawer(page)).toBeHidden();
          await tap(page.getByRole('button', { name: 'Choose Date' }));
          await expect(datePicker(page)).toBeVisible();
        }
      });
    }
  });

  test('edge to edge, the bars, the drawer and the end of the list clear the insets', async ({
    page,
  }) => {
    const inset = { top: 32, bottom: 24, left: 16, right: 16 };
    await fixNow(page, new Date('2025-03-05T10:00:00'));
    await page.goto('/');
    await expect(page.locator('meta[name="viewport"]')).toHaveAttribute(
      'content',
      /viewport-fit=cover/,
    );
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: inset });
    const box = async (locator: Locator) => {
      const b = await locator.boundingBox();
      if (b === null) throw new Error('not laid out');
      return b;
    };

    // The bar's colour runs to the top of the screen; its contents sit below the notch.
    expect((await box(page.getByRole('banner'))).y).toBe(0);
    expect((await box(page.getByRole('heading', { name: 'Wrenlist' }))).y).toBeGreaterThanOrEqual(
      inset.top,
    );
    expect((await box(page.getByRole('button', { name: 'Open menu' }))).x).toBeGreaterThanOrEqual(
      inset.left,
    );

    // Enough tasks to scroll; at the end of the list, the last card ends above the home bar.
    const titles = ['One', 'Two', 'Three', 'Four', 'Five', 'Six'];
    for (const title of titles) await addTask(page, title);
    const list = page.getByRole('list', { name: 'Tasks' });
    await list.hover();
    await page.mouse.wheel(0, 5000);
    // The card itself, inside the row's own gap.
    const last = taskToggle(page, 'Six');
    await expect(last).toBeInViewport();
    await expect
      .poll(async () => {
        const b = await box(last);
        return 839 - (b.y + b.height);
      }, 'space under the last card')
      .toBeGreaterThanOrEqual(inset.bottom);
    await expect(taskCard(page, 'One')).not.toBeInViewport();

    await openDrawer(page);
    await animationsSettled(page);
    const header = drawer(page).getByText('Tidywick', { exact: true });
    expect((await box(header)).y).toBeGreaterThanOrEqual(inset.top);
    expect(
      (await box(drawer(page).getByRole('button', { name: 'Home' }))).x,
    ).toBeGreaterThanOrEqual(inset.left);
    await drawer(page).getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByRole('button', { name: 'Back' })).toBeInViewport({ ratio: 1 });
    await animationsSettled(page);
    const back = await box(page.getByRole('button', { name: 'Back' }));
    expect(back.y).toBeGreaterThanOrEqual(inset.top);
    expect(back.x).toBeGreaterThanOrEqual(inset.left);
  });
});

test('a double tap on "Choose Date" opens the picker and leaves it open', async ({
  page,
  hasTouch,
}) => {
  // Short and wide by touch, where the picker opens around the button; wide by mouse.
  if (hasTouch) await page.setViewportSize({ width: 640, height: 360 });
  await openApp(page);
  // Opened once before, it opens in the frame after the tap, under the finger.
  await openDatePicker(page);
  await page.keyboard.press('Escape');
  await expect(datePicker(page)).toBeHidden();
  const button = await page.getByRole('button', { name: 'Choose Date' }).boundingBox();
  if (button === null) throw new Error('no Choose Date button');

  // Two taps 150 ms apart, as a hasty double tap makes them: the picker opens between them.
  const start = Date.now();
  await timedTap(page, hasTouch, button, start);
  await timedTap(page, hasTouch, button, start + 150);
  await animationsSettled(page);
  await expect(datePicker(page).getByRole('grid')).toBeVisible();
  // Where the second tap landed, on the backdrop or on the picker, nothing acted: the picker
  // still shows today chosen.
  await expect(dayCell(datePicker(page), 5)).toHaveAttribute('aria-selected', 'true');

  // A tap on the backdrop made as a person does, once the picker is there, still cancels it.
  await tapScrim(page);
  await expect(datePicker(page)).toBeHidden();
});
