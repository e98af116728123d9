/*
 * Walks between home, the drawer, Settings and the About box, and checks what each way out leaves
 * behind: focus, typed text, tasks, colours, sizes and history entries. Every test begins on `/`,
 * loaded by the hook, and builds the tasks and settings it needs through the page itself. Most
 * outcomes are awaited with retrying expectations; values read once are compared after something
 * else has shown the screen is ready. The swipe test stands apart: it loads the page again with
 * late scripts held back and sends raw touch events.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import { argbToCss } from '../src/colors/argb';
import { expect, live, test } from './fixtures';
import { addTask, css, taskCard, taskToggle } from './home';
import {
  aboutBox,
  backFromSettings,
  drawer,
  drawerHeaderColor,
  openDrawer,
  openSettings,
  pastADoubleTap,
  tapScrim,
} from './navigation';

/**
 * Computed styles report colours as `rgb(...)`, so these have to be in that form: 0xff4caf50 is
 * rgb(76, 175, 80). `green` and `doneGreen` are equal in value but play different roles: one is an
 * accent to choose, the other stays whatever the accent is.
 */
const colors = {
  blue: argbToCss(0xff2196f3),
  green: argbToCss(0xff4caf50),
  red: argbToCss(0xfff44336),
  doneGreen: argbToCss(0xff4caf50),
  deleteRed: argbToCss(0xffff5252),
};

test.beforeEach(async ({ page }) => {
  await page.goto('/');
});

test('the drawer shows its header and rows, and "Home" only closes it', async ({ page }) => {
  await addTask(page, 'Keep me');
  const title = page.getByRole('textbox', { name: 'Task title' });
  // Unsaved text shows whether "Home" merely closes the drawer: a home screen built anew would
  // lose it, even if the task list survived.
  await title.fill('half typed');

  await openDrawer(page);
  const header = drawer(page).getByText('Tidywick', { exact: true });
  await expect(header).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(header).toHaveCSS('font-size', '24px');
  // This colour is read once, without retrying, so it comes after expectations that have already
  // waited for the header to be drawn.
  expect(await drawerHeaderColor(page)).toBe(colors.blue);
  // Given an array, `toHaveText` also fixes the number and order of the buttons: an extra row
  // fails it.
  await expect(drawer(page).getByRole('button')).toHaveText(['Home', 'Settings', 'About']);

  await drawer(page).getByRole('button', { name: 'Home' }).click();
  await expect(drawer(page)).toBeHidden();
  await expect(title).toHaveValue('half typed');
  await expect(taskCard(page, 'Keep me')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeFocused();
});

test('Escape and a tap on the scrim close the drawer', async ({ page }) => {
  await openDrawer(page);
  await page.keyboard.press('Escape');
  await expect(drawer(page)).toBeHidden();
  await openDrawer(page);
  await tapScrim(page, 380, 400);
  await expect(drawer(page)).toBeHidden();
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeFocused();
});

test('a colour chosen on Settings recolours home, the drawer and Settings itself', async ({
  page,
}) => {
  await addTask(page, 'Open');
  await addTask(page, 'Done');
  // One task of each state. The open one's toggle has to follow the accent; the done one's would
  // be green under this accent either way, so it proves nothing here and is left to the red test.
  await taskToggle(page, 'Done').click();

  await openSettings(page);
  await page.getByRole('button', { name: 'Green' }).click();
  await expect(page.getByRole('banner')).toHaveCSS('background-color', colors.green);
  await backFromSettings(page);

  // Takes the pointer off whatever it last clicked, since a hover style under it could change the
  // background colours compared next.
  await page.mouse.move(0, 0);
  await expect(page.getByRole('banner')).toHaveCSS('background-color', colors.green);
  for (const name of ['Add New Task', 'Task List']) {
    await expect(page.getByRole('heading', { name })).toHaveCSS('color', colors.green);
  }
  await expect(page.getByRole('button', { name: 'Add' })).toHaveCSS(
    'background-color',
    colors.green,
  );
  await expect(taskToggle(page, 'Open').locator('svg')).toHaveCSS('color', colors.green);
  await openDrawer(page);
  expect(await drawerHeaderColor(page)).toBe(colors.green);
});

test('with red as the accent, done checks stay green and delete icons red', async ({ page }) => {
  await addTask(page, 'Done');
  await taskToggle(page, 'Done').click();
  await openSettings(page);
  await page.getByRole('button', { name: 'Red' }).click();
  await backFromSettings(page);
  // Red is the telling accent here: a check that followed it would no longer be green, and the
  // delete icon's rgb(255, 82, 82) differs from the accent's rgb(244, 67, 54).
  await expect(taskToggle(page, 'Done').locator('svg')).toHaveCSS('color', colors.doneGreen);
  await expect(page.getByRole('button', { name: 'Delete Done' }).locator('svg')).toHaveCSS(
    'color',
    colors.deleteRed,
  );
});

test('Settings opens again from the values chosen the time before', async ({ page }) => {
  await openSettings(page);
  await expect(page.getByRole('button', { name: 'Blue' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('slider', { name: 'Font size' })).toHaveValue('18');
  await page.getByRole('button', { name: 'Red' }).click();
  // Focused rather than clicked, because a click on a slider's track would itself change the
  // value. End then jumps to the maximum, 24.
  await page.getByRole('slider', { name: 'Font size' }).focus();
  await page.keyboard.press('End');
  await backFromSettings(page);

  await openSettings(page);
  await expect(page.getByRole('button', { name: 'Red' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('slider', { name: 'Font size' })).toHaveValue('24');
});

test('size 24 changes task titles and no other text', async ({ page }) => {
  await addTask(page, 'Sized');
  const card = taskCard(page, 'Sized');
  const texts = {
    heading: page.getByRole('heading', { name: 'Task List' }),
    subtitle: card.getByText(/^Due:/),
    dateLine: page.getByText('No date chosen'),
    input: page.getByRole('textbox', { name: 'Task title' }),
  };
  // Both readings go through `Object.values(texts)` in the same order, so the arrays can be
  // compared place by place.
  const before = await Promise.all(Object.values(texts).map((l) => css(l, 'font-size')));

  await openSettings(page);
  await page.getByRole('slider', { name: 'Font size' }).focus();
  await page.keyboard.press('End');
  await backFromSettings(page);

  // Waiting for the title to reach 24px comes first: the sizes below are read once, and read too
  // early they would match without proving anything.
  await expect(card.getByText('Sized', { exact: true })).toHaveCSS('font-size', '24px');
  expect(await Promise.all(Object.values(texts).map((l) => css(l, 'font-size')))).toEqual(before);
});

test.describe('the browser back action', () => {
  test('pops Settings with every change kept, and never leaves the app', async ({ page }) => {
    await page.getByRole('textbox', { name: 'Task title' }).fill('typed');
    await openSettings(page);
    await page.getByRole('button', { name: 'Green' }).click();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeHidden();
    await expect(page.getByRole('banner')).toHaveCSS('background-color', colors.green);
    await expect(page.getByRole('textbox', { name: 'Task title' })).toHaveValue('typed');
    // The address must still end in a slash, as the app's root does; having gone back past the app
    // to `about:blank` would fail.
    expect(page.url()).toMatch(/\/$/);
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeFocused();
  });

  test('closes the drawer, the About box and the date picker', async ({ page }) => {
    await openDrawer(page);
    await page.goBack();
    await expect(drawer(page)).toBeHidden();

    await pastADoubleTap();
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'About' }).click();
    await expect(aboutBox(page)).toBeVisible();
    await page.goBack();
    await expect(aboutBox(page)).toBeHidden();

    // Also shows that the drawer did not come back when the About box was popped: a modal over the
    // page would keep this click from landing.
    await page.getByRole('button', { name: 'Choose Date' }).click();
    await expect(page.getByRole('dialog', { name: 'Select date' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'Select date' })).toBeHidden();
    // Going back counts as cancelling: no date is taken from the picker.
    await expect(page.getByText('No date chosen')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Wrenlist' })).toBeVisible();
  });

  test('overlays closed in the app leave no entries behind', async ({ page }) => {
    await openDrawer(page);
    await page.keyboard.press('Escape');
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'About' }).click();
    await aboutBox(page).getByRole('button', { name: 'OK' }).click();
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Settings' }).click();
    await backFromSettings(page);
    await page.getByRole('button', { name: 'Choose Date' }).click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The entry made by loading the page has a null state, so null means the history is back where
    // it began. Polled, because going back through history finishes some time after the call.
    await expect.poll(() => page.evaluate(() => history.state as unknown)).toBeNull();
  });
});

test('the About box opens again and again, and every way out leaves home as it was', async ({
  page,
}) => {
  await page.getByRole('textbox', { name: 'Task title' }).fill('typed');
  // Functions, not started actions: each has to run while its own box is open.
  const ways = {
    OK: () => aboutBox(page).getByRole('button', { name: 'OK' }).click(),
    Escape: () => page.keyboard.press('Escape'),
    'a tap outside': () => tapScrim(page),
  };
  for (const close of Object.values(ways)) {
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'About' }).click();
    const box = aboutBox(page);
    await expect(box.getByRole('heading', { name: 'About' })).toBeVisible();
    // `innerText` keeps the line breaks as rendered, which the expected text spells out.
    expect(
      await box.getByText(/^Tidywick App/).evaluate((el) => (el as HTMLElement).innerText),
    ).toBe('Tidywick App\nVersion 1.0.0\n\nOrganize your daily tasks and set priorities!');
    await expect(box.getByRole('button')).toHaveText(['OK']);
    await close();
    await expect(box).toBeHidden();
    await expect(page.getByRole('textbox', { name: 'Task title' })).toHaveValue('typed');
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeFocused();
  }
});

test('a reload starts afresh on the home screen, whatever the address', async ({ page }) => {
  await addTask(page, 'Gone after reload');
  await openSettings(page);
  // With a task in the list the browser asks first; the person confirms.
  page.once('dialog', (dialog) => void dialog.accept());
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Wrenlist' })).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveCount(0);
  // The list is empty by now, so this navigation raises no question and needs no second dialog
  // handler.
  await page.goto('/some/deep/address?x=1#y');
  await expect(page.getByRole('heading', { name: 'Wrenlist' })).toBeVisible();
});

test('a swipe from the left edge opens the drawer and stays in the app', async ({
  page,
  context,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'needs a touch screen');
  const cdp = await context.newCDPSession(page);
  // A `touchEnd` carries no points, as the protocol demands, so `x` counts for the start and the
  // moves alone.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }],
    });
  // A swipe, unlike a tap, is not kept for later: it opens the drawer from the moment the app
  // is live, even while the parts loaded after start-up are still on a slow way here.
  const startup = new Set(
    [...(await (await page.request.get('/')).text()).matchAll(/"(\/assets\/[^"]+\.js)"/g)].map(
      (m) => m[1],
    ),
  );
  // Scripts named in the served HTML pass at once; others wait three seconds. The catch covers a
  // request whose page has gone by the time the wait is over.
  await page.route(/\/assets\/.*\.js$/, async (route) => {
    if (!startup.has(new URL(route.request().url()).pathname)) await sleep(3000);
    await route.continue().catch(() => undefined);
  });
  // The hook loaded the page before the route existed; loading it again puts the scripts through
  // the delay.
  await page.reload();
  await live(page);
  await touch('touchStart', 2);
  // Thirteen moves, from 20 to 260 in steps of 20, make a drag rather than one jump.
  for (let x = 20; x <= 260; x += 20) await touch('touchMove', x);
  await touch('touchEnd', 260);

  await expect(drawer(page)).toBeVisible();
  // An open modal hides the page behind it from the accessibility tree, hence `includeHidden`: the
  // heading need only still be there.
  await expect(page.getByRole('heading', { name: 'Wrenlist', includeHidden: true })).toBeAttached();
  expect(page.url()).toMatch(/\/$/);
  await page.goBack();
  await expect(drawer(page)).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Wrenlist' })).toBeVisible();
});
