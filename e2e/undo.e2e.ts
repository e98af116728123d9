/*
 * Deletes tasks in a running app and checks what follows: the snackbar with its Undo button, the
 * words in the live region, the order of the cards, and where focus and scrolling end up. The
 * tests share a few locators and `titles`, which reads the list as it stands, so they wait for a
 * visible change before they call it. Tests about how long the snackbar lasts install a fake clock
 * before the page opens and move it on by hand. The double tap tests run on real time instead,
 * because their taps carry their own time stamps.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoAxeViolations, homeFixedColours, markFixedColours } from './axe';
import { expect, tap, test } from './fixtures';
import {
  addTask,
  animationsSettled,
  expectInViewport,
  pickDate,
  scrollList,
  seedTasks,
  taskCard,
  taskToggle,
  timedTap,
  titleInput,
  watchFocusMoves,
} from './home';
import { openApp } from './journey';
import { backFromSettings, openSettings } from './navigation';
import { benchURL } from './servers';

/**
 * Found by role alone, so it matches whatever the text is, even none. The text checks on it need
 * exactly one match: a second status element on the page would fail them.
 */
const liveRegion = (page: Page) => page.getByRole('status');
/** What the live region says after one delete, off a Mac. */
const spoken = (title: string) => `Deleted “${title}”. Undo with Ctrl+Z.`;
/** Text on the screen itself, not in the live region. */
const snackbar = (page: Page, text: string) => page.getByRole('main').getByText(text);
/**
 * Exact, because a plain name matches any button whose name merely contains the word.
 */
const undoButton = (page: Page) => page.getByRole('button', { name: 'Undo', exact: true });
/**
 * Exact again: in a list of 60, "Delete Task 1" would otherwise also match "Delete Task 10" to
 * "Delete Task 19", and a click on several matches throws.
 */
const deleteButton = (page: Page, title: string) =>
  page.getByRole('button', { name: `Delete ${title}`, exact: true });

/** The titles of the cards shown, in order. */
async function titles(page: Page): Promise<string[]> {
  // This reads once and does not retry, so the change a test expects must already be on the page
  // when it is called.
  const texts = await page.getByRole('listitem').allTextContents();
  // A card's text runs its title and its date together, and what stands before "Due: " is the
  // title. A title that itself held "Due: " would come back cut short.
  return texts.map((text) => text.split('Due: ')[0] ?? '');
}

/**
 * Opens the bench build with three tasks, B done; the clock is ours, so a test can move it on.
 * The tasks are seeded: adding through the form is tested on its own.
 */
async function threeTasks(page: Page) {
  // The clock goes in before the page loads, so the timers the app starts are fake ones that
  // `runFor` can fire.
  await page.clock.install({ time: new Date('2025-03-05T10:00:00') });
  await openApp(page, benchURL, { clockInstalled: true });
  await seedTasks(page, ['A', 'B', 'C']);
  // With one task done and two not, a test can tell a task restored as it was from one merely
  // created again.
  await taskToggle(page, 'B').click();
  // Waits for the toggle to take effect, so that a delete that follows removes a task already
  // done.
  await expect(taskToggle(page, 'B')).toHaveAttribute('aria-pressed', 'true');
}

/** Presses `locator` as a keyboard user would: focus it, then Enter. */
async function pressEnterOn(locator: Locator) {
  // The focus has to be on the button when Enter comes: a delete then takes the focused element
  // away, and the tests can follow where the focus goes next.
  await locator.focus();
  await locator.press('Enter');
}

test.describe('undo a delete', () => {
  test.beforeEach(async ({ page }) => {
    await threeTasks(page);
  });

  test('puts the task back in its place, done as it was, and says so only once', async ({
    page,
  }) => {
    // B is in the middle and done, so one delete tests both its place and its state. Put back at
    // the end, it would give A, C, B.
    await tap(page, deleteButton(page, 'B'));
    await expect(snackbar(page, 'Deleted “B”')).toBeVisible();
    await expect(liveRegion(page)).toHaveText(spoken('B'));
    // The live region alone speaks: the snackbar is no alert of its own.
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(await titles(page)).toEqual(['A', 'C']);

    await tap(page, undoButton(page));
    await expect(undoButton(page)).toBeHidden();
    expect(await titles(page)).toEqual(['A', 'B', 'C']);
    await expect(taskToggle(page, 'B')).toHaveAttribute('aria-pressed', 'true');
    await expect(taskToggle(page, 'B')).toBeFocused();
    // The region still holds the words of the delete: Undo shows its result by moving the focus,
    // not by a new announcement.
    await expect(liveRegion(page)).toHaveText(spoken('B'));
  });

  test('a second delete joins the first: Undo brings both back, each in its place', async ({
    page,
  }) => {
    // A and C stand on either side of B, so bringing them back needs two different places, one at
    // the start and one at the end.
    await tap(page, deleteButton(page, 'A'));
    await expect(snackbar(page, 'Deleted “A”')).toBeVisible();
    // A second on the clock keeps the next delete from counting as a hasty double tap, and is well
    // within the 10 s the snackbar lasts.
    await page.clock.runFor(1_000);
    await tap(page, deleteButton(page, 'C'));
    await expect(snackbar(page, 'Deleted 2 tasks')).toBeVisible();
    // The first message must be gone, not stacked behind the new one; the single Undo button
    // checked next serves both deletes.
    await expect(snackbar(page, 'Deleted “A”')).toHaveCount(0);
    await expect(undoButton(page)).toHaveCount(1);
    // The spoken text names only the latest task, but gives the number that Undo would bring back.
    await expect(liveRegion(page)).toHaveText('Deleted “C”. Undo all 2 with Ctrl+Z.');
    expect(await titles(page)).toEqual(['B']);

    // A quick second tap on the way out must not bring them back twice.
    await undoButton(page).dblclick();
    await expect(undoButton(page)).toBeHidden();
    expect(await titles(page)).toEqual(['A', 'B', 'C']);
    await expect(taskToggle(page, 'B')).toHaveAttribute('aria-pressed', 'true');
  });

  test('goes after 10 s, later while it has the pointer, and at once on Escape', async ({
    page,
  }) => {
    await tap(page, deleteButton(page, 'A'));
    await expect(undoButton(page)).toBeVisible();
    // The two steps stand on either side of the limit: still there at 9 s, gone by 10.5 s.
    await page.clock.runFor(9_000);
    await expect(undoButton(page)).toBeVisible();
    await page.clock.runFor(1_500);
    await expect(undoButton(page)).toBeHidden();

    await tap(page, deleteButton(page, 'B'));
    // The pointer resting on the snackbar holds it open; 20 s is twice its usual time.
    await undoButton(page).hover();
    await page.clock.runFor(20_000);
    await expect(undoButton(page)).toBeVisible();

    await page.keyboard.press('Escape');
    await expect(undoButton(page)).toBeHidden();
    // Escape only dismisses the snackbar. A and B both stay deleted, so closing it must not act as
    // Undo.
    expect(await titles(page)).toEqual(['C']);
  });

  test('axe finds nothing with the snackbar showing', async ({ page }) => {
    await tap(page, deleteButton(page, 'A'));
    await expect(undoButton(page)).toBeVisible();
    // A snackbar still fading in has blended colours, which would give axe the wrong contrast to
    // measure.
    await animationsSettled(page);
    await markFixedColours(homeFixedColours(page));
    await expectNoAxeViolations(page);
  });

  test('a long title is cut short where the line ends, with no gap, and the snackbar stays on screen whole', async ({
    page,
  }) => {
    // Three times over, this comes to 183 characters; the width check below confirms that it
    // really overflows the line.
    const long = 'Ring the council about the broken street light on the corner '.repeat(3);
    await addTask(page, long);
    await tap(page, deleteButton(page, long));
    // The cut is for the eye only: the live region still gets the whole title.
    await expect(liveRegion(page)).toHaveText(spoken(long));
    // One run of text, cut by its ellipsis where the line ends: nothing follows the cut, so no
    // empty rest of a box stands between the ellipsis and a closing quote.
    const message = snackbar(page, `Deleted “${long}”`);
    // Content wider than its box means the text is cut, and no child elements means the message is
    // a single run. Compared as one object, a failure shows all three values together.
    expect(
      await message.evaluate((el) => ({
        cut: el.scrollWidth > el.clientWidth,
        ellipsis: getComputedStyle(el).textOverflow,
        children: el.children.length,
      })),
    ).toEqual({ cut: true, ellipsis: 'ellipsis', children: 0 });
    await animationsSettled(page);
    // The opening words are enough to find the message, since the text in the page is whole even
    // where the ellipsis hides it.
    await expectInViewport(page, snackbar(page, 'Deleted “'));
    await expectInViewport(page, undoButton(page));
  });
});

test.describe('where the focus goes', () => {
  test.beforeEach(async ({ page }) => {
    await threeTasks(page);
  });

  test('by keyboard: the next task, the one before, then the title; back on Undo', async ({
    page,
    isMobile,
  }) => {
    test.skip(isMobile, 'the keyboard is for the desktop');
    await pressEnterOn(deleteButton(page, 'A'));
    // A was first, so the focus goes on to the task after it.
    await expect(taskToggle(page, 'B')).toBeFocused();
    // A second Enter toggles the task that is now focused; it deletes nothing.
    await page.keyboard.press('Enter');
    // B started out done, so the change to "false" proves that Enter reached its toggle.
    await expect(taskToggle(page, 'B')).toHaveAttribute('aria-pressed', 'false');
    expect(await titles(page)).toEqual(['B', 'C']);

    await pressEnterOn(deleteButton(page, 'C'));
    // C was last and has nothing after it, so the focus falls back to the task before.
    await expect(taskToggle(page, 'B')).toBeFocused();
    await pressEnterOn(deleteButton(page, 'B'));
    // With B gone the list is empty, and the title is where a keyboard user can go on.
    await expect(titleInput(page)).toBeFocused();
    await expect(liveRegion(page)).toHaveText('Deleted “B”. Undo all 3 with Ctrl+Z.');

    // All three come back, and the focus goes to the last deleted.
    await pressEnterOn(undoButton(page));
    // A and C came back too, but B was deleted last, so B takes the focus.
    await expect(taskToggle(page, 'B')).toBeFocused();
    expect(await titles(page)).toEqual(['A', 'B', 'C']);
  });

  test('by touch: the next task or the one before, never the title; back on Undo', async ({
    page,
    isMobile,
  }) => {
    test.skip(!isMobile, 'touch is for the phone');
    await deleteButton(page, 'A').tap();
    await expect(taskToggle(page, 'B')).toBeFocused();
    await deleteButton(page, 'C').tap();
    await expect(taskToggle(page, 'B')).toBeFocused();
    await deleteButton(page, 'B').tap();
    // Focusing the title would bring up the phone's keyboard over the snackbar.
    await expect(titleInput(page)).not.toBeFocused();

    await undoButton(page).tap();
    await expect(taskToggle(page, 'B')).toBeFocused();
    // No stray Enter toggled B in this test, so it comes back done, as it was set up.
    await expect(taskToggle(page, 'B')).toHaveAttribute('aria-pressed', 'true');
  });
  test('a tap on the delete of the task holding the focus moves no focus between the tap and its frame', async ({
    page,
  }) => {
    // This first delete only sets the scene: it puts the focus on B, whose own row is deleted
    // next.
    await tap(page, deleteButton(page, 'A'));
    await expect(taskToggle(page, 'B')).toBeFocused();
    // Not so soon that it makes a hasty double tap, which deletes nothing.
    await page.waitForTimeout(400);
    // A focused button taken out with its row is blurred in the frame that shows the delete.
    const focusMoves = await watchFocusMoves(page, 'click');
    await tap(page, deleteButton(page, 'B'));
    await expect(taskToggle(page, 'C')).toBeFocused();
    expect(await titles(page)).toEqual(['C']);
    // The focus does move to C, but only with the frame that shows the delete, so nothing may be
    // recorded before that.
    expect(await focusMoves()).toEqual([]);
  });
});

test.describe('with a full list', () => {
  // `openApp` is given no address here, so this is what leads it to the bench build, where
  // `window.seedTasks` is looked for.
  test.use({ baseURL: benchURL });

  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => {
      // Without that function the optional call quietly does nothing, and the wait for "Task 1"
      // below is what fails.
      window.seedTasks?.(60);
    });
    await expect(taskCard(page, 'Task 1')).toBeVisible();
  });

  test('the list runs on under the snackbar to the bottom, and its last card scrolls clear of it', async ({
    page,
  }) => {
    await tap(page, deleteButton(page, 'Task 2'));
    await expect(undoButton(page)).toBeVisible();
    await animationsSettled(page);
    const list = page.getByRole('list', { name: 'Tasks' });
    // Climbs from the list to the nearest element that scrolls, since that box, not the list
    // inside it, has the edge that matters. If none is found the result is 0, which fails the
    // check below.
    const listBottom = await list.evaluate((el) => {
      let box: Element | null = el;
      while (box !== null && !/auto|scroll/.test(getComputedStyle(box).overflowY)) {
        box = box.parentElement;
      }
      return box?.getBoundingClientRect().bottom ?? 0;
    });
    // One pixel of slack allows for fractional layout. With no viewport size the bound is
    // infinite, so the check fails rather than passing unmeasured.
    expect(listBottom).toBeGreaterThanOrEqual((page.viewportSize()?.height ?? Infinity) - 1);
    // Scrolling and checking are retried together, because the end of the list can move after a
    // scroll as rows are laid out.
    await expect(async () => {
      await scrollList(list, 'end');
      await expectInViewport(page, deleteButton(page, 'Task 60'));
    }).toPass();
    // The snackbar's surface: the Undo button sits in its action area.
    const surface = await undoButton(page).locator('xpath=ancestor::div[2]').boundingBox();
    const card = await taskCard(page, 'Task 60').boundingBox();
    // The defaults make a missing box fail here: a card without one counts as infinitely low, a
    // surface without one as 0.
    expect(card?.y ?? Infinity).toBeLessThan(surface?.y ?? 0);
    // The card's bottom edge must not pass the snackbar's top: a card at 500 that is 60 high
    // clears a surface at 560, but not one at 559.
    expect((card?.y ?? 0) + (card?.height ?? 0)).toBeLessThanOrEqual(surface?.y ?? 0);
    // The boxes show that the two do not overlap; this tap shows that nothing else covers the
    // card.
    await tap(page, taskToggle(page, 'Task 60'));
    await expect(taskToggle(page, 'Task 60')).toHaveAttribute('aria-pressed', 'true');
  });

  test('Undo scrolls back to a task out of view', async ({ page }) => {
    await tap(page, deleteButton(page, 'Task 3'));
    const list = page.getByRole('list', { name: 'Tasks' });
    await expect(async () => {
      await scrollList(list, 'end');
      // The short wait lets a try that fell short give up soon, so that the list is scrolled
      // again.
      await expect(taskCard(page, 'Task 60')).toBeInViewport({ timeout: 500 });
    }).toPass();
    await expect(taskCard(page, 'Task 3')).toHaveCount(0);

    await tap(page, undoButton(page));
    await expect(taskToggle(page, 'Task 3')).toBeFocused();
    await expectInViewport(page, taskToggle(page, 'Task 3'));
    const shown = await titles(page);
    // Counts from "Task 2" rather than from the top, so cards above it do not matter. If "Task 2"
    // is missing, the slice does not hold these three and the check fails.
    expect(shown.slice(shown.indexOf('Task 2'), shown.indexOf('Task 2') + 3)).toEqual([
      'Task 2',
      'Task 3',
      'Task 4',
    ]);
  });
});

test.describe('Enter in the title', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
  });

  test('adds as "Add" does, and only once a date is chosen', async ({ page }) => {
    await titleInput(page).fill('Buy milk');
    await titleInput(page).press('Enter');
    await expect(page.getByRole('listitem')).toHaveCount(0);
    // A refused Enter leaves the title alone, so nothing has to be typed again once the date is
    // chosen.
    await expect(titleInput(page)).toHaveValue('Buy milk');

    await pickDate(page);
    await titleInput(page).press('Enter');
    await expect(taskCard(page, 'Buy milk')).toBeVisible();
    await expect(titleInput(page)).toHaveValue('');
    // An add clears the date along with the title, so the next task needs a date of its own.
    await expect(page.getByText('No date chosen')).toBeVisible();
    await expect(liveRegion(page)).toHaveText('Added “Buy milk”');
  });

  // Browsers mark a key press that belongs to an input method in either of these ways. Each case
  // carries just one of the marks, so the app has to heed both.
  for (const [name, init] of [
    ['marked as composing', { isComposing: true }],
    ['with the key code 229', { keyCode: 229 }],
  ] as const) {
    test(`an Enter that ends a composition, ${name}, adds nothing`, async ({ page }) => {
      await titleInput(page).fill('日本');
      await pickDate(page);
      // A normal key press from Playwright would carry neither mark, so the event is built by
      // hand. It bubbles, to reach a listener higher up, and can be cancelled, as a real one can.
      // Title and date are both set, so only the mark can hold the add back.
      await titleInput(page).evaluate((input, options) => {
        input.dispatchEvent(
          new KeyboardEvent('keydown', {
            key: 'Enter',
            bubbles: true,
            cancelable: true,
            ...options,
          }),
        );
      }, init);
      await expect(titleInput(page)).toHaveValue('日本');
      await expect(page.getByRole('listitem')).toHaveCount(0);
      // Then a plain Enter adds.
      await titleInput(page).press('Enter');
      await expect(taskCard(page, '日本')).toBeVisible();
    });
  }
});

test('the live region speaks after an add and a delete, and not after a toggle', async ({
  page,
}) => {
  await openApp(page);
  await expect(liveRegion(page)).toHaveCount(1);
  // The region is there, empty, before it has anything to say: screen readers announce changes to
  // a region they already know, and can miss one inserted with its text.
  await expect(liveRegion(page)).toHaveText('');
  await addTask(page, 'Buy milk');
  await expect(liveRegion(page)).toHaveText('Added “Buy milk”');
  await addTask(page, 'Call Ann');
  await expect(liveRegion(page)).toHaveText('Added “Call Ann”');
  await tap(page, taskToggle(page, 'Buy milk'));
  // Waits until the toggle has taken effect; before that, an unchanged region would prove nothing.
  await expect(taskToggle(page, 'Buy milk')).toHaveAttribute('aria-pressed', 'true');
  await expect(liveRegion(page)).toHaveText('Added “Call Ann”');
  await tap(page, deleteButton(page, 'Call Ann'));
  await expect(liveRegion(page)).toHaveText(spoken('Call Ann'));
  // A refused add says nothing.
  await tap(page, page.getByRole('button', { name: 'Add', exact: true }));
  await expect(liveRegion(page)).toHaveText(spoken('Call Ann'));
});

test.describe('a hasty double tap on delete', () => {
  test.beforeEach(async ({ page }) => {
    // No Playwright clock here: under one, an event's time is the clock's when it is handled,
    // not the time the tap was stamped with.
    await openApp(page, benchURL);
    // With C and D below B, there is a card to move up into its place and another still after
    // that.
    await seedTasks(page, ['A', 'B', 'C', 'D']);
    await expect(taskCard(page, 'D')).toBeVisible();
  });

  async function boxOf(locator: Locator) {
    const box = await locator.boundingBox();
    // Playwright gives null for an element that is not visible; stopping here is clearer than a
    // tap at no position.
    if (box === null) throw new Error('not laid out');
    return box;
  }

  test('deletes one task: the card that moved up under the finger stays', async ({
    page,
    hasTouch,
  }) => {
    // Measured once, before any delete: the later taps go to this same spot, where C's delete
    // button stands once B is gone.
    const where = await boxOf(deleteButton(page, 'B'));
    const start = Date.now();
    // Taps at 0, 150 and 300 ms: the first deletes B, and the other two land where C has moved up,
    // yet must delete nothing.
    for (const after of [0, 150, 300]) await timedTap(page, hasTouch, where, start + after);
    await expect(snackbar(page, 'Deleted “B”')).toBeVisible();
    expect(await titles(page)).toEqual(['A', 'C', 'D']);
    // The taps that deleted nothing moved no focus either.
    await expect(taskToggle(page, 'C')).toBeFocused();

    await tap(page, undoButton(page));
    await expect(undoButton(page)).toBeHidden();
    expect(await titles(page)).toEqual(['A', 'B', 'C', 'D']);
  });

  test('a deliberate second delete there a second later deletes, and one Undo brings both back', async ({
    page,
    hasTouch,
  }) => {
    const where = await boxOf(deleteButton(page, 'B'));
    const start = Date.now();
    await timedTap(page, hasTouch, where, start);
    // Waits for the first delete to show, so that C has taken B's place before the second tap.
    await expect(snackbar(page, 'Deleted “B”')).toBeVisible();
    // The same spot as before, but a full second later: this tap counts as meant and deletes C,
    // which leaves A and D.
    await timedTap(page, hasTouch, where, start + 1_000);
    await expect(snackbar(page, 'Deleted 2 tasks')).toBeVisible();
    expect(await titles(page)).toEqual(['A', 'D']);

    await tap(page, undoButton(page));
    await expect(undoButton(page)).toBeHidden();
    expect(await titles(page)).toEqual(['A', 'B', 'C', 'D']);
  });
});

test.describe('the snackbar in view', () => {
  /** Scrolls the page, and then the list, to their ends, as a finger would in turn. */
  async function scrollToEnds(page: Page) {
    await page.evaluate(() => {
      window.scrollTo({ top: document.documentElement.scrollHeight });
    });
    await scrollList(page.getByRole('list', { name: 'Tasks' }), 'end');
    // The page is scrolled a second time because laying out the end of the list may have changed
    // the page's height.
    await page.evaluate(() => {
      window.scrollTo({ top: document.documentElement.scrollHeight });
    });
  }

  // Little height, doubled text and very long lists each leave the snackbar and the last card
  // competing for room in a different way.
  const sizes = [
    { name: 'in landscape, 740×360', viewport: { width: 740, height: 360 }, tasks: 8 },
    {
      name: 'at 360×640 with 200 % text',
      viewport: { width: 360, height: 640 },
      tasks: 8,
      text: '200%',
    },
    { name: 'with 1,000 tasks at 360×640', viewport: { width: 360, height: 640 }, tasks: 1000 },
    { name: 'with 1,000 tasks at 412×700', viewport: { width: 412, height: 700 }, tasks: 1000 },
  ];
  for (const { name, viewport, tasks, text } of sizes) {
    test(`${name}: Undo and the last card can both be tapped`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openApp(page, benchURL);
      if (text !== undefined) {
        // The size is passed in as an argument, since a function run in the page cannot see the
        // test's variables. Set on the root element, it scales whatever is sized in rem.
        await page.evaluate((size) => {
          document.documentElement.style.fontSize = size;
        }, text);
      }
      await seedTasks(page, tasks);
      // Of 8 tasks, Task 8 is deleted and Task 7 becomes the last; of 1,000, they are Task 1000
      // and Task 999.
      const deleted = `Task ${String(tasks)}`;
      const last = `Task ${String(tasks - 1)}`;
      // The delete is made at the end of the list, where the snackbar then shows; the room
      // left there for it may leave only the last card in view.
      await expect(async () => {
        await scrollToEnds(page);
        // Each try is short: rows measured meanwhile move the end on, and it is tried again.
        await expect(deleteButton(page, deleted)).toBeVisible({ timeout: 1000 });
        await expectInViewport(page, deleteButton(page, deleted));
      }).toPass();
      await tap(page, deleteButton(page, deleted));
      await expect(undoButton(page)).toBeVisible();
      await animationsSettled(page);
      // Wherever the page is scrolled, Undo is on the screen.
      await expectInViewport(page, undoButton(page));

      // The delete has changed where the list ends, so the scroll is made again, now with the
      // snackbar taking up its room.
      await expect(async () => {
        await scrollToEnds(page);
        await expect(taskToggle(page, last)).toBeVisible({ timeout: 1000 });
        await expectInViewport(page, taskToggle(page, last));
      }).toPass();
      // Checked again without scrolling back: Undo and the last card have to be in view at the
      // same time.
      await expectInViewport(page, undoButton(page));
      await tap(page, taskToggle(page, last));
      await expect(taskToggle(page, last)).toHaveAttribute('aria-pressed', 'true');
    });
  }
});

test.describe('over Settings', () => {
  test('the snackbar is not shown, and comes back on return with its time left', async ({
    page,
  }) => {
    await threeTasks(page);
    await tap(page, deleteButton(page, 'A'));
    await expect(undoButton(page)).toBeVisible();
    // Uses up 2 s of the 10 before leaving the page.
    await page.clock.runFor(2_000);
    await openSettings(page);
    // Not drawn at all, not merely hidden from assistive technology with the page under it.
    await expect(page.getByRole('button', { name: 'Undo', includeHidden: true })).toBeHidden();
    // Time on Settings does not count.
    await page.clock.runFor(30_000);
    await backFromSettings(page);
    await expect(undoButton(page)).toBeVisible();
    // With the 2 s from before, this makes 8 s of the 10, so the snackbar is still due to show.
    // Had the 30 s on Settings counted, it would be long gone.
    await page.clock.runFor(6_000);
    await expect(undoButton(page)).toBeVisible();
    await tap(page, undoButton(page));
    expect(await titles(page)).toEqual(['A', 'B', 'C']);
  });
});

test.describe('Ctrl+Z', () => {
  test.skip(({ isMobile }) => isMobile, 'the keyboard is for the desktop');

  test('undoes the last deletes from anywhere but a text field, which keeps its own', async ({
    page,
  }) => {
    await page.clock.install({ time: new Date('2025-03-05T10:00:00') });
    await openApp(page, benchURL, { clockInstalled: true });
    await seedTasks(page, 25);
    await pressEnterOn(deleteButton(page, 'Task 1'));
    await expect(liveRegion(page)).toHaveText(spoken('Task 1'));
    // Far from the snackbar, after a good while of Tab presses.
    for (let i = 0; i < 23; i++) await page.keyboard.press('Tab');
    // Long enough to stand for slow tabbing, but still under 10 s, so the delete can be undone.
    await page.clock.runFor(6_300);
    await page.keyboard.press('Control+z');
    await expect(undoButton(page)).toBeHidden();
    // The first two titles are enough to show that Task 1 is back at the top, not at the end.
    expect((await titles(page)).slice(0, 2)).toEqual(['Task 1', 'Task 2']);

    await pressEnterOn(deleteButton(page, 'Task 1'));
    await expect(undoButton(page)).toBeVisible();
    await titleInput(page).fill('typed');
    // The focus is in the title, so the shortcut belongs to the text there. The snackbar stays,
    // and Task 2 is still first because the delete was not undone.
    await titleInput(page).press('Control+z');
    await expect(undoButton(page)).toBeVisible();
    expect((await titles(page))[0]).toBe('Task 2');
  });
});
