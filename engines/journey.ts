import { addMonths, format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { pastADoubleTap } from '../e2e/navigation';
import { argbToCss } from '../src/colors/argb';
import type { Query } from './inPage';
import {
  click,
  expect,
  expectNoProblems,
  openApp,
  poll,
  role,
  text,
  type,
  type EnginePage,
} from './page';
import type { BuildServer } from './server';

const green = argbToCss(0xff4caf50);
const home = role('heading', 'Wrenlist');
const titleInput = role('textbox', 'Task title');
const priority = role('combobox', 'Priority');
const datePicker = role('dialog', 'Select date');
const drawer = role('dialog', 'Tidywick');
const aboutBox = role('alertdialog', 'About');
const settings = role('heading', 'Settings');
const card = (title: string): Query => ({ role: 'listitem', holding: title });
// Wider than a card's text column at every size the journey runs at, the desktop's 1,280 px too.
const longTitle =
  'Call the plumber about the dripping kitchen tap, ask whether the boiler needs its yearly ' +
  'service before the winter, and book a day next week when someone is home all morning to let them in';

async function openDrawer(page: EnginePage) {
  await click(page, role('button', 'Open menu'));
  await expect(page, drawer).toBeVisible();
}

/** Opens one of the drawer's rows. */
async function fromDrawer(page: EnginePage, row: 'Settings' | 'About') {
  await openDrawer(page);
  await click(page, role('button', row, drawer));
  await expect(page, drawer).toBeHidden();
}

/** The overlays over home, each as it is opened and as it shows. */
const overlays: readonly {
  readonly name: string;
  readonly open: (page: EnginePage) => Promise<void>;
  readonly shows: Query;
  readonly ways?: readonly Way[];
}[] = [
  {
    name: 'date picker',
    open: (page) => click(page, role('button', 'Choose Date')),
    shows: datePicker,
  },
  { name: 'priority menu', open: (page) => click(page, priority), shows: role('listbox') },
  { name: 'drawer', open: (page) => click(page, role('button', 'Open menu')), shows: drawer },
  { name: 'About box', open: (page) => fromDrawer(page, 'About'), shows: aboutBox },
  {
    name: 'Settings page',
    open: (page) => fromDrawer(page, 'Settings'),
    shows: settings,
    // A page, not an overlay: its own Back control leaves it, and Escape does nothing.
    ways: ['the Back control', 'the browser back button'],
  },
];

const ways = {
  Escape: (page: EnginePage) => page.press('Escape'),
  'the browser back button': (page: EnginePage) => page.back(),
  'the Back control': (page: EnginePage) => click(page, role('button', 'Back')),
};
type Way = keyof typeof ways;

/**
 * The whole journey a new user makes, in any engine, on the app opened and live: add a task with
 * a date and a priority, toggle it, delete it and take it back with Undo, add a second and take
 * its delete back with the keyboard's shortcut, recolour and resize from Settings, read About,
 * and leave every overlay by Escape and by the browser's back button.
 */
export async function journey(page: EnginePage): Promise<void> {
  await expect(page, home).toBeVisible();
  await expect(page, text('No date chosen')).toBeVisible();
  await expect(page, role('listitem')).toHaveCount(0);

  // A task, due on the 7th of next month: the picker opens on today, the earliest day. Today is
  // the page's, which a test may have fixed.
  const today = new Date(await page.run('now'));
  const due = addMonths(today, 1);
  due.setDate(7);
  await type(page, titleInput, 'Buy milk');
  await click(page, role('button', 'Choose Date'));
  await click(page, role('button', 'Next month', datePicker));
  await expect(
    page,
    role('grid', format(due, 'MMMM y', { locale: enUS }), datePicker),
  ).toBeVisible();
  await expect(page, role('rowgroup', undefined, datePicker)).toHaveCount(1);
  await click(page, role('gridcell', '7', datePicker));
  await click(page, role('button', 'OK', datePicker));
  await expect(page, datePicker).toBeHidden();
  const dueText = format(due, 'MMM d, y', { locale: enUS });
  await expect(page, text(`Due Date: ${dueText}`)).toBeVisible();

  await click(page, priority);
  await click(page, role('option', 'Priority: High'));
  await expect(page, priority).toHaveLines(['Priority: High']);
  await click(page, role('button', 'Add'));

  const task = card('Buy milk');
  await expect(page, task).toHaveLines(['Buy milk', `Due: ${dueText}`, 'Priority: High']);
  await expect(page, text('No date chosen')).toBeVisible();
  await expect(page, priority).toHaveLines(['Priority: Medium']);
  await expect(page, titleInput).toHaveValue('');

  // Done, and back.
  const toggle = role('button', undefined, task);
  await click(page, toggle);
  await expect(page, toggle).toHaveAttribute('aria-pressed', 'true');
  await expect(page, text('Buy milk', task)).toHaveCSS('text-decoration-line', 'line-through');
  await click(page, toggle);
  await expect(page, toggle).toHaveAttribute('aria-pressed', 'false');

  // Deleted, then taken back.
  const undo = role('button', 'Undo');
  await click(page, role('button', 'Delete Buy milk', task));
  await expect(page, role('listitem')).toHaveCount(0);
  await click(page, undo);
  await expect(page, task).toHaveLines(['Buy milk', `Due: ${dueText}`, 'Priority: High']);
  await expect(page, undo).toBeHidden();

  // A second task whose title wraps: its row grows as it is measured, which the list must take
  // in without a resize observer loop, an uncaught error in Firefox and WebKit.
  await type(page, titleInput, longTitle);
  await click(page, role('button', 'Choose Date'));
  await click(page, role('button', 'OK', datePicker));
  await expect(page, datePicker).toBeHidden();
  await click(page, role('button', 'Add'));
  const todayText = format(today, 'MMM d, y', { locale: enUS });
  const wrapping = card(longTitle);
  await expect(page, wrapping).toHaveLines([longTitle, `Due: ${todayText}`, 'Priority: Medium']);
  await expect(page, text(longTitle, wrapping)).toWrap();
  await expect(page, role('listitem')).toHaveCount(2);

  // Its delete taken back by the shortcut, from the list: the shortcut is the snackbar's, there
  // a frame after the delete, as a person sees it.
  await click(page, role('button', `Delete ${longTitle}`, wrapping));
  await expect(page, role('listitem')).toHaveCount(1);
  await expect(page, undo).toBeVisible();
  await page.run('focus', toggle);
  await page.press('ControlOrMeta+z');
  await expect(page, role('listitem')).toHaveCount(2);

  // The drawer's Home row closes it.
  await openDrawer(page);
  await click(page, role('button', 'Home', drawer));
  await expect(page, drawer).toBeHidden();

  // Settings: green, and titles at 22, a step at a time.
  await pastADoubleTap();
  await fromDrawer(page, 'Settings');
  await expect(page, settings).toBeVisible();
  await click(page, role('button', 'Green'));
  await expect(page, role('button', 'Green')).toHaveAttribute('aria-pressed', 'true');
  const slider = role('slider', 'Font size');
  await page.run('focus', slider);
  await page.press('ArrowRight');
  await expect(page, slider).toHaveAttribute('aria-valuenow', '20');
  await page.press('ArrowRight');
  await expect(page, slider).toHaveAttribute('aria-valuenow', '22');
  await click(page, role('button', 'Back'));
  await expect(page, home).toBeVisible();
  // The menu button stands where Back stood.
  await pastADoubleTap();
  await expect(page, role('banner')).toHaveCSS('background-color', green);
  await expect(page, role('button', 'Add')).toHaveCSS('background-color', green);
  await expect(page, text('Buy milk', task)).toHaveCSS('font-size', '22px');

  await fromDrawer(page, 'About');
  await expect(page, aboutBox).toBeVisible();
  await click(page, role('button', 'OK', aboutBox));
  await expect(page, aboutBox).toBeHidden();

  // Every overlay, left both ways: home stays as it was, and the app is not left.
  for (const overlay of overlays) {
    for (const way of overlay.ways ?? ['Escape', 'the browser back button']) {
      const step = `${overlay.name}, closed by ${way}`;
      await pastADoubleTap();
      await overlay.open(page);
      await expect(page, overlay.shows).toBeVisible().catch(failed(step));
      await ways[way](page);
      await expect(page, overlay.shows).toBeHidden().catch(failed(step));
      await expect(page, home).toBeVisible().catch(failed(step));
      await expect(page, task).toHaveCount(1).catch(failed(step));
      const path = await page.run('path');
      if (path !== '/') throw new Error(`${step}: the page is now ${path}`);
    }
  }
}

/** Names the step in which an assertion failed. */
function failed(step: string) {
  return (error: unknown): never => {
    throw new Error(`${step}: ${error instanceof Error ? error.message : String(error)}`, {
      cause: error,
    });
  };
}

/**
 * The app's script fails once: the painted page says so, keeps the typing and a tap on
 * "Choose Date", and "Try again" fetches the script afresh and starts the app with both.
 */
export async function startAfterAFailedEntry(page: EnginePage, server: BuildServer): Promise<void> {
  server.failNextRequestFor(server.entry);
  await page.open(server.url);
  const notice = role('alert');
  await expect(page, text("Tidywick couldn't start. Check your connection.", notice)).toBeVisible();
  await type(page, titleInput, 'typed early');
  await click(page, role('button', 'Choose Date'));
  await click(page, role('button', 'Try again', notice));
  await expect(page, datePicker).toBeVisible();
  await expect(page, notice).toBeHidden();
  const tried = server.requested.filter((path) => path.startsWith(server.entry));
  if (tried.join() !== `${server.entry},${server.entry}?retry=1`) {
    throw new Error(`The script was asked for as ${tried.join(', ')}`);
  }
  await page.press('Escape');
  await expect(page, datePicker).toBeHidden();
  await expect(page, titleInput).toHaveValue('typed early');
  await expectNoProblems(page);
}

/**
 * Shift+Tab from the last of more tasks than the screen holds moves the focus back one control
 * a press, through rows drawn only as it comes to them, to the first task's toggle.
 */
export async function tabBackThroughALongList(page: EnginePage, url: string): Promise<void> {
  const count = 47;
  await openApp(page, url);
  if (!(await page.run('seed', count))) throw new Error('Not the bench build: no seedTasks.');
  const last = card(`Task ${String(count)}`);
  // Scrolled again until the last card is drawn: the list takes in the new tasks a frame later.
  await poll(
    async () => {
      await page.run('scrollToEnd', role('list', 'Tasks'));
      return (await page.run('seen', last)).found;
    },
    (drawn) => drawn,
    () => `expected Task ${String(count)} drawn at the end of the list`,
  );
  await page.run('focus', role('button', `Delete Task ${String(count)}`, last));
  await page.run('watchFocus');
  // From the last card's toggle back to the first's: each card's toggle, then the delete
  // button of the card before.
  const expected = Array.from({ length: count }, (_, i) => {
    const title = `Task ${String(count - i)}`;
    return i === 0 ? [title] : [`Delete ${title}`, title];
  }).flat();
  for (const [presses, stop] of expected.entries()) {
    await page.press('Shift+Tab');
    const stops = await poll(
      () => page.run('focusStops'),
      (seen) => seen.length > presses,
      () => `Shift+Tab ${String(presses + 1)}: expected the focus on ${stop}`,
    );
    if (stops[presses] !== stop) {
      throw new Error(
        `Shift+Tab ${String(presses + 1)}: the focus went to "${stops[presses] ?? ''}", not ${stop}`,
      );
    }
  }
  await expectNoProblems(page);
}
