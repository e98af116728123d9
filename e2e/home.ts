import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';

/** Reads the computed value of a CSS property. */
export function css(locator: ReturnType<Page['locator']>, property: string): Promise<string> {
  return locator.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);
}

export function titleInput(page: Page) {
  return page.getByRole('textbox', { name: 'Task title' });
}

/** Waits until nothing moves: boxes read mid-transition are where a control is passing, not where it rests. */
export function animationsSettled(page: Page) {
  // A loop, as the pulse around a button focused from the keyboard, never ends: it is no move.
  return page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

interface Clip {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where the focused control is drawn, with room for an outline just outside it. A visually
 * hidden input is drawn by its parent.
 */
export function focusArea(el: Element): Clip | null {
  if (el === document.body) return null;
  const own = el.getBoundingClientRect();
  const drawn =
    own.width > 2 && own.height > 2 ? own : (el.parentElement ?? el).getBoundingClientRect();
  const room = 4;
  return {
    x: Math.max(drawn.x - room, 0),
    y: Math.max(drawn.y - room, 0),
    width: drawn.width + 2 * room,
    height: drawn.height + 2 * room,
  };
}

/** Asserts that `locator` lies wholly inside the viewport, as it is, and is not covered there. */
export async function expectInViewport(page: Page, locator: Locator) {
  const box = await locator.boundingBox();
  const viewport = page.viewportSize();
  if (box === null || viewport === null) throw new Error('nothing to measure');
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
  const hit = await locator.evaluate(
    (el, { x, y }) => {
      const top = document.elementFromPoint(x, y);
      return top !== null && el.contains(top);
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(hit, 'something covers it').toBe(true);
}

export function datePicker(page: Page) {
  return page.getByRole('dialog', { name: 'Select date' });
}

/** Opens the date picker and waits until its calendar has settled. */
export async function openDatePicker(page: Page) {
  await page.getByRole('button', { name: 'Choose Date' }).click();
  const picker = datePicker(page);
  await expect(picker.getByRole('grid')).toBeVisible();
  return picker;
}

/** The picker's button for the day numbered `day` of the month it shows. */
export function dayCell(picker: Locator, day: number) {
  return picker.getByRole('gridcell', { name: String(day), exact: true });
}

/** Goes to the next month and waits until it has slid in: until then both months are drawn. */
export async function showNextMonth(picker: Locator, month: string) {
  await picker.getByRole('button', { name: 'Next month' }).click();
  await expect(picker.getByRole('grid', { name: month })).toBeVisible();
  await expect(picker.getByRole('rowgroup')).toHaveCount(1);
}

/** The numbers of the days the picker lets a person choose in the month it shows. */
export async function enabledDays(picker: Locator): Promise<number[]> {
  const names = await picker.getByRole('gridcell', { disabled: false }).allTextContents();
  return names.filter((name) => name !== '').map(Number);
}

/** Picks the day numbered `day` in the month the picker shows, or today when omitted. */
export async function pickDate(page: Page, day?: number) {
  const picker = await openDatePicker(page);
  if (day !== undefined) {
    await dayCell(picker, day).click();
  }
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
}

/** Adds a task due on `day` (default today) through the form, as a person would. */
export async function addTask(page: Page, title: string, day?: number) {
  await titleInput(page).fill(title);
  await pickDate(page, day);
  await page.getByRole('button', { name: 'Add' }).click();
}

/** The card of the task titled exactly `title`. */
export function taskCard(page: Page, title: string) {
  return page.getByRole('listitem').filter({ has: page.getByText(title, { exact: true }) });
}

/** The part of a card that toggles it; the delete button is its sibling. */
export function taskToggle(page: Page, title: string) {
  return taskCard(page, title).getByRole('button').first();
}

/**
 * Appends "Task 1" … "Task `count`", or one task per title given, due today, in one step: the
 * bench build's `window.seedTasks`, there once the home screen is up.
 */
export async function seedTasks(page: Page, seed: number | readonly string[]) {
  await page.waitForFunction(() => typeof window.seedTasks === 'function');
  await page.evaluate((s) => {
    window.seedTasks?.(s);
  }, seed);
}

/** Scrolls the task list's scrolling box to its top or its bottom, as a scrollbar drag would. */
// The bench scrolls the list the same way.
export async function scrollList(list: Locator, to: 'start' | 'end'): Promise<void> {
  await list.evaluate((el, where) => {
    let box: Element | null = el;
    while (box !== null && !/auto|scroll/.test(getComputedStyle(box).overflowY)) {
      box = box.parentElement;
    }
    box?.scrollTo({ top: where === 'end' ? box.scrollHeight : 0 });
  }, to);
}

/** Taps or clicks the middle of where `box` was, at once: no waiting for what covers it to go. */
export async function quickTap(
  page: Page,
  hasTouch: boolean,
  box: { x: number; y: number; width: number; height: number },
) {
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (hasTouch) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/**
 * Presses at (x, y) and releases there, by touch or with the mouse's left button, through the
 * DevTools protocol, the events stamped `timestamp` (seconds, as `Date.now()` counts) where
 * given; `hold` runs between the two, as a finger stays down.
 */
export async function pressAndRelease(
  cdp: CDPSession,
  touch: boolean,
  { x, y }: { x: number; y: number },
  { timestamp, clickCount = 1, hold }: PressOptions = {},
): Promise<void> {
  const stamp = timestamp === undefined ? {} : { timestamp };
  if (touch) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y }],
      ...stamp,
    });
    await hold?.();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], ...stamp });
  } else {
    const mouse = { x, y, button: 'left', clickCount, ...stamp } as const;
    await cdp.send('Input.dispatchMouseEvent', { ...mouse, type: 'mousePressed', buttons: 1 });
    await hold?.();
    await cdp.send('Input.dispatchMouseEvent', { ...mouse, type: 'mouseReleased', buttons: 0 });
  }
}

interface PressOptions {
  readonly timestamp?: number;
  /** As the `clickCount`th click of a run, as in a double click. */
  readonly clickCount?: number;
  readonly hold?: () => Promise<void>;
}

/**
 * Taps or clicks the middle of where `box` was, stamped with the time `at` (as `Date.now()`
 * counts it), no sooner; a click counts as the `clickCount`th of a run, as in a double click.
 * The page reads a tap's time off its events, so taps stamped 150 ms apart stay a hasty double
 * tap however long the test's own round trips take on a busy machine. Not under a Playwright
 * clock: it gives each event the clock's time when it is handled.
 */
export async function timedTap(
  page: Page,
  hasTouch: boolean,
  box: { x: number; y: number; width: number; height: number },
  at: number,
  clickCount = 1,
) {
  const early = at - Date.now();
  if (early > 0) await new Promise((resolve) => setTimeout(resolve, early));
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const timestamp = at / 1000;
  const cdp = await page.context().newCDPSession(page);
  if (!hasTouch) {
    await cdp.send('Input.dispatchMouseEvent', { ...point, type: 'mouseMoved', timestamp });
  }
  await pressAndRelease(cdp, hasTouch, point, { timestamp, clickCount });
  await cdp.detach();
}

/**
 * Records every focus move from the next `from` event (a finger's release, or the click) to
 * the frame after the click that follows; the returned function reads them.
 */
export async function watchFocusMoves(
  page: Page,
  from: 'pointerup' | 'click',
): Promise<() => Promise<string[]>> {
  await page.evaluate((start) => {
    const moves: string[] = [];
    Object.assign(window, { focusMoves: moves });
    const record = (event: FocusEvent) => {
      moves.push(`${event.type} ${(event.target as Element).outerHTML.slice(0, 60)}`);
    };
    const once = { capture: true, once: true } as const;
    addEventListener(
      start,
      () => {
        document.addEventListener('focusout', record, true);
        document.addEventListener('focusin', record, true);
      },
      once,
    );
    addEventListener(
      'click',
      () => {
        requestAnimationFrame(() => {
          document.removeEventListener('focusout', record, true);
          document.removeEventListener('focusin', record, true);
        });
      },
      once,
    );
  }, from);
  return () => page.evaluate(() => (window as unknown as { focusMoves: string[] }).focusMoves);
}

/**
 * React offers no public sign that it has hydrated a node; the key it sets on one is the only
 * sign there is. The tests that read it fail, every control reading as not hydrated, if React
 * renames it.
 */
export const hydratedNodeKey = '__reactProps$';
