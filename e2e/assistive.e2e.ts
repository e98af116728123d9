import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  addTask,
  animationsSettled,
  css,
  datePicker,
  focusArea,
  openDatePicker,
  taskCard,
  taskToggle,
} from './home';
import { openApp } from './journey';
import { aboutBox, drawer, openDrawer, openSettings } from './navigation';
import { benchURL } from './servers';

/** Whether `locator` has the focus; a row not drawn has not. */
async function isFocused(locator: ReturnType<Page['locator']>): Promise<boolean> {
  // evaluate would wait for a missing element until it timed out; count answers at once, so
  // callers can use this as a loop condition.
  if ((await locator.count()) === 0) return false;
  return locator.evaluate((el) => el === document.activeElement);
}

/**
 * One reading of the focus. The view is text rather than a flag, so a poll that fails prints where
 * the control was.
 */
interface FocusStop {
  /** The focused control's row in the list, or null outside it. */
  readonly row: number | null;
  /**
   * Told from an aria-label that starts with "Delete ". The row alone does not name a stop, as a
   * card's toggle and its delete button share it.
   */
  readonly isDelete: boolean;
  /** "in view", or where the control is when it is not wholly on screen and uncovered. */
  readonly view: string;
}

/**
 * Where the focus is, once the focused control is wholly on screen and not covered: the list
 * scrolls to it. One round trip a key, as a walk through a long list presses many.
 */
async function focusInView(page: Page): Promise<FocusStop> {
  // Filled by the poll, so the caller gets the very reading that passed.
  let stop: FocusStop | undefined;
  await expect
    .poll(async () => {
      stop = await page.evaluate((): FocusStop => {
        const el = document.activeElement;
        // With nothing focused the active element is the body. The text returned differs from "in
        // view", so the poll goes on, for instance while the list is still redrawing.
        if (el === null || el === document.body) {
          return { row: null, isDelete: false, view: 'nothing has the focus' };
        }
        // closest also looks at the element itself, and outside a row the result is undefined,
        // which becomes null below.
        const row = el.closest('[aria-posinset]')?.getAttribute('aria-posinset');
        const label = el.getAttribute('aria-label');
        // Edges are in viewport pixels. In a window 800 high, a bottom edge at 800.6 still counts
        // as inside, and one at 802 does not.
        const box = el.getBoundingClientRect();
        // Within a pixel: scrolled into view, a card may end a fraction of one past the edge.
        const inside =
          box.top >= -1 &&
          box.left >= -1 &&
          box.bottom <= window.innerHeight + 1 &&
          box.right <= window.innerWidth + 1;
        // The topmost element at the control's centre. It may be an icon inside the control, hence
        // contains; a bar lying over the control would be returned instead and fail the check. Off
        // screen the result is null.
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return {
          row: row == null ? null : Number(row),
          isDelete: label?.startsWith('Delete ') ?? false,
          view:
            inside && hit !== null && el.contains(hit)
              ? 'in view'
              : `${label ?? el.textContent} at ${String(Math.round(box.top))}..${String(Math.round(box.bottom))} of ${String(window.innerHeight)}`,
        };
      });
      return stop.view;
    })
    .toBe('in view');
  // A poll that passed has read the focus at least once, so this narrows the type and is not
  // expected to throw.
  if (stop === undefined) throw new Error('the focus was not read');
  return stop;
}

/** The home screen's texts that Chrome's own accessibility tree still exposes. */
async function homeInTree(cdp: CDPSession): Promise<string[]> {
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; name?: { value?: string } }[];
  };
  // Whole names are compared, so a longer name that merely contains one of these is not counted.
  const home = new Set(['Add New Task', 'Task List', 'Choose Date', 'No date chosen']);
  // Ignored nodes come back in the list too. They are mapped to an empty name, which is not in the
  // set, and so drop out.
  const names = nodes
    .map((n) => (n.ignored ? '' : (n.name?.value ?? '')))
    .filter((name) => home.has(name));
  // A heading and the text inside it can carry the same name, so repeats are removed; sorting
  // makes the result independent of tree order.
  return [...new Set(names)].sort();
}

test.describe('behind a modal', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
  });

  test('home stays out of the accessibility tree, the third modal in a row too', async ({
    page,
  }) => {
    // Playwright offers CDP sessions in Chromium only. Enabling the domain switches accessibility
    // on for the page, and it stays on through all the rounds below.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Accessibility.enable');
    // Each entry opens its modal and returns the function that closes it, so that the tree can be
    // read in between. The closers wait until the modal is hidden, so the next one opens from home
    // and not over a modal that is still leaving.
    const modals: Record<string, (p: Page) => Promise<() => Promise<void>>> = {
      'date picker': async (p) => {
        await openDatePicker(p);
        return async () => {
          await datePicker(p).getByRole('button', { name: 'Cancel' }).click();
          await expect(datePicker(p)).toBeHidden();
        };
      },
      drawer: async (p) => {
        await openDrawer(p);
        return async () => {
          await drawer(p).getByRole('button', { name: 'Home' }).click();
          await expect(drawer(p)).toBeHidden();
        };
      },
      'About box': async (p) => {
        await openDrawer(p);
        await drawer(p).getByRole('button', { name: 'About' }).click();
        await expect(aboutBox(p)).toBeVisible();
        return async () => {
          await aboutBox(p).getByRole('button', { name: 'OK' }).click();
          await expect(aboutBox(p)).toBeHidden();
        };
      },
      'priority menu': async (p) => {
        await p.getByRole('combobox', { name: 'Priority' }).click();
        await expect(p.getByRole('option')).toHaveCount(3);
        return async () => {
          await p.keyboard.press('Escape');
          await expect(p.getByRole('listbox')).toBeHidden();
        };
      },
    };
    const seen: Record<string, string[]> = {};
    // Three rounds of four modals give twelve readings, under keys such as "drawer 2". Going round
    // again catches a modal that hides home at first but not once others have come and gone.
    for (const round of [1, 2, 3]) {
      for (const [name, open] of Object.entries(modals)) {
        const close = await open(page);
        seen[`${name} ${String(round)}`] = await homeInTree(cdp);
        await close();
      }
    }
    // Each reading must be an empty list. Comparing them together makes a failure name the modal,
    // the round and the texts that stayed exposed.
    expect(seen).toEqual(Object.fromEntries(Object.keys(seen).map((k) => [k, []])));
  });
});

/**
 * Presses `key` and waits until the press is carried out, as a person who watches the focus
 * does: presses made while a row is scrolled in wait their turn, so pressing again at once
 * would press ahead of the focus.
 */
async function pressAndFollow(page: Page, key: string): Promise<void> {
  await page.evaluate(() => {
    Object.assign(window, { focusBeforePress: document.activeElement });
  });
  await page.keyboard.press(key);
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document.activeElement !==
          (window as unknown as { focusBeforePress: Element | null }).focusBeforePress,
      ),
    )
    .toBe(true);
}

test.describe('a list longer than the screen', () => {
  const count = 40;
  test.use({ baseURL: benchURL });

  test('the keyboard alone reaches every task, and each row tells its place', async ({ page }) => {
    test.setTimeout(60_000);
    await page.goto('/');
    await page.waitForFunction(() => typeof window.seedTasks === 'function');
    await page.evaluate((n) => {
      window.seedTasks?.(n);
    }, count);
    await expect(taskCard(page, 'Task 1')).toBeVisible();
    await expect(taskCard(page, `Task ${String(count)}`)).toHaveCount(0);
    await expect(taskCard(page, 'Task 1')).toHaveAttribute('aria-setsize', String(count));
    await expect(taskCard(page, 'Task 1')).toHaveAttribute('aria-posinset', '1');

    const first = taskToggle(page, 'Task 1');
    for (let i = 0; i < 12 && !(await isFocused(first)); i++) await page.keyboard.press('Tab');
    await expect(first).toBeFocused();

    // Forward to the last task's delete button, the focused card in view at every step.
    const isFirst = (stop: FocusStop) => stop.row === 1 && !stop.isDelete;
    let stop = await focusInView(page);
    for (let i = 0; i < 4 * count && !(stop.row === count && stop.isDelete); i++) {
      await pressAndFollow(page, 'Tab');
      stop = await focusInView(page);
    }
    await expect(page.getByRole('button', { name: `Delete Task ${String(count)}` })).toBeFocused();
    const lastCard = taskCard(page, `Task ${String(count)}`);
    await expect(lastCard).toHaveAttribute('aria-posinset', String(count));
    await expect(lastCard).toHaveAttribute('aria-setsize', String(count));

    // And back to the first task, with Shift+Tab.
    for (let i = 0; i < 4 * count && !isFirst(stop); i++) {
      await pressAndFollow(page, 'Shift+Tab');
      stop = await focusInView(page);
    }
    await expect(first).toBeFocused();
  });
});

test('a title shows as typed, and a blank one keeps its line and names its buttons apart', async ({
  page,
}) => {
  await openApp(page);
  await addTask(page, 'a     b');
  // Two blank tasks, since a single one could not show that their names differ.
  await addTask(page, '   ');
  await addTask(page, '   ');
  // Text matching collapses runs of spaces even when exact, so finding the element proves nothing
  // about the spaces in it.
  const spaced = taskToggle(page, 'a     b').getByText('a     b', { exact: true });
  // innerText follows the rendering: if the style collapsed spaces, the five here would come back
  // as one. textContent would return all five either way.
  expect(await spaced.evaluate((el) => (el as HTMLElement).innerText)).toBe('a     b');

  // The number is the task's place in the list. The written title is task 1, so the blank ones are
  // 2 and 3.
  const blanks = [2, 3].map((n) => ({
    toggle: page.getByRole('button', { name: `Task ${String(n)} (blank title), Due: Mar 5, 2025` }),
    remove: page.getByRole('button', { name: `Delete Task ${String(n)} (blank title)` }),
  }));
  for (const { toggle, remove } of blanks) {
    // Exactly one match each shows that the number tells the two apart.
    await expect(toggle).toHaveCount(1);
    await expect(remove).toHaveCount(1);
  }
  // The blank title's line is as tall as a written one.
  const lineOf = (toggle: ReturnType<Page['locator']>) =>
    toggle.evaluate((el) => el.querySelector('span > span')?.getBoundingClientRect().height ?? 0);
  const written = await lineOf(taskToggle(page, 'a     b'));
  // A missing line measures 0, and two zeros would be equal below; this rules that out.
  expect(written).toBeGreaterThan(20);
  // The fallback only satisfies the index type. It matches no element, so reaching it would fail
  // the test.
  expect(await lineOf(blanks[0]?.toggle ?? page.locator('none'))).toBe(written);

  // Both tasks have the same title, so the second staying unpressed shows that a toggle acts on
  // its own task and not on a title.
  await blanks[0]?.toggle.click();
  await expect(blanks[0]?.toggle ?? page.locator('none')).toHaveAttribute('aria-pressed', 'true');
  await expect(blanks[1]?.toggle ?? page.locator('none')).toHaveAttribute('aria-pressed', 'false');
});

/**
 * Whether the focus on `control` can be seen: its pixels, with a little room around for an
 * outline, differ between focused and not.
 */
async function focusShows(page: Page, control: Locator): Promise<boolean> {
  await expect(control).toBeFocused();
  // Slides and fades over; a focus ripple's pulse never ends, and the shots hold it still.
  await animationsSettled(page);
  const clip = await control.evaluate(focusArea);
  if (clip === null) throw new Error('nothing focused to shoot');
  const focused = await page.screenshot({ clip, animations: 'disabled' });
  // Blurred, the next Tab still starts from here.
  await control.evaluate((el) => {
    (el as HTMLElement).blur();
  });
  const unfocused = await page.screenshot({ clip, animations: 'disabled' });
  return !focused.equals(unfocused);
}

test.describe('by keyboard', () => {
  test.skip(({ isMobile }) => isMobile, 'a keyboard and mouse');

  for (const forcedColors of ['none', 'active'] as const) {
    test(`focus shows on every control, forced colours ${forcedColors}`, async ({ page }) => {
      await page.emulateMedia({ forcedColors });
      // Pixels are compared: nothing may still be warming up meanwhile.
      await openApp(page);
      const shows: Record<string, boolean> = {};
      const visit = async (name: string, control: Locator, key = 'Tab', most = 6) => {
        for (let i = 0; i < most && !(await isFocused(control)); i++) {
          await page.keyboard.press(key);
        }
        shows[name] = await focusShows(page, control);
      };
      const menu = page.getByRole('button', { name: 'Open menu' });
      await visit('menu button', menu);
      const add = page.getByRole('button', { name: 'Add', exact: true });
      await visit('Add', add);
      await visit('Choose Date', page.getByRole('button', { name: 'Choose Date' }));

      await menu.focus();
      await page.keyboard.press('Enter');
      for (const row of ['Home', 'Settings', 'About']) {
        await visit(`drawer row ${row}`, drawer(page).getByRole('button', { name: row }));
      }
      await drawer(page).getByRole('button', { name: 'Settings' }).focus();
      await page.keyboard.press('Enter');
      // The page gives its first control the focus once it has arrived.
      const back = page.getByRole('button', { name: 'Back' });
      await expect(back).toBeFocused();
      await visit('Back', back);

      expect(shows).toEqual({
        'menu button': true,
        Add: true,
        'Choose Date': true,
        'drawer row Home': true,
        'drawer row Settings': true,
        'drawer row About': true,
        Back: true,
      });
    });
  }

  test('"Add" shows its focus as a ring around it', async ({ page }) => {
    await openApp(page);
    const add = page.getByRole('button', { name: 'Add', exact: true });
    for (let i = 0; i < 6 && !(await isFocused(add)); i++) await page.keyboard.press('Tab');
    await expect(add).toBeFocused();
    await expect(add).toHaveCSS('outline-style', 'solid');
    await expect(add).toHaveCSS('outline-width', '2px');
    await expect(add).toHaveCSS('outline-color', 'rgba(0, 0, 0, 0.87)');
  });

  /** What the system colour `name` is in the forced palette. */
  function systemColour(page: Page, name: string) {
    return page.evaluate((colour) => {
      const probe = document.createElement('span');
      probe.style.color = colour;
      document.body.append(probe);
      const color = getComputedStyle(probe).color;
      probe.remove();
      return color;
    }, name);
  }

  test('in forced colours the swatches keep their fills and the chosen one is ringed', async ({
    page,
  }) => {
    await page.emulateMedia({ forcedColors: 'active' });
    await openApp(page);
    await openSettings(page);
    const systemText = await systemColour(page, 'CanvasText');
    const swatches = async () => {
      const found: Record<string, { fill: string; ring: string }> = {};
      for (const name of ['Blue', 'Green', 'Red']) {
        const swatch = page.getByRole('button', { name });
        found[name] = {
          fill: await css(swatch, 'background-color'),
          ring: await css(swatch, 'border-top-color'),
        };
      }
      return found;
    };
    const none = 'rgba(0, 0, 0, 0)';
    expect(await swatches()).toEqual({
      Blue: { fill: 'rgb(33, 150, 243)', ring: systemText },
      Green: { fill: 'rgb(76, 175, 80)', ring: none },
      Red: { fill: 'rgb(244, 67, 54)', ring: none },
    });
    await page.getByRole('button', { name: 'Red' }).click();
    const after = await swatches();
    expect([after.Blue?.ring, after.Red?.ring]).toEqual([none, systemText]);
  });

  test("in forced colours the picker's chosen day and year are filled with the system's highlight", async ({
    page,
  }) => {
    await page.emulateMedia({ forcedColors: 'active' });
    await openApp(page);
    const highlight = await systemColour(page, 'Highlight');
    const canvas = await systemColour(page, 'Canvas');
    const picker = await openDatePicker(page);
    const fills = async (chosen: Locator, other: Locator) => [
      await css(chosen, 'background-color'),
      await css(other, 'background-color'),
    ];
    expect(
      await fills(
        picker.getByRole('gridcell', { name: '5', exact: true }),
        picker.getByRole('gridcell', { name: '6', exact: true }),
      ),
    ).toEqual([highlight, expect.not.stringMatching(highlight)]);
    await picker.getByRole('button', { name: /switch to year view/ }).click();
    expect(
      await fills(
        picker.getByRole('radio', { name: '2025' }),
        picker.getByRole('radio', { name: '2026' }),
      ),
    ).toEqual([highlight, expect.not.stringMatching(highlight)]);
    expect(highlight).not.toBe(canvas);
  });

  test("the slider's value label shows only while it is dragged", async ({ page }) => {
    await openApp(page);
    await openSettings(page);
    const slider = page.getByRole('slider', { name: 'Font size' });
    const thumb = slider.locator('xpath=..');
    const rail = await thumb.locator('xpath=..').boundingBox();
    if (rail === null) throw new Error('slider not laid out');
    const xOf = (size: number) => rail.x + ((size - 12) / 12) * rail.width;
    const y = rail.y + rail.height / 2;
    // The page's own: the date picker, kept drawn and closed, holds numbers too.
    const label = (value: string) => page.getByRole('main').getByText(value, { exact: true });

    await thumb.hover();
    await expect(label('18')).toBeHidden();

    // A click on the track moves the value; once released, no label stays.
    await page.mouse.click(xOf(22), y);
    await expect(slider).toHaveAttribute('aria-valuenow', '22');
    await expect(label('22')).toBeHidden();

    // Held and dragged, the label follows the value; let go, it goes.
    await page.mouse.move(xOf(22), y);
    await page.mouse.down();
    await page.mouse.move(xOf(24), y, { steps: 5 });
    await expect(slider).toHaveAttribute('aria-valuenow', '24');
    await expect(label('24')).toBeVisible();
    await page.mouse.up();
    await expect(label('24')).toBeHidden();
  });
});
