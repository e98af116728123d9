import { readdirSync, readFileSync } from 'node:fs';
import type { Dialog, Page, Route } from '@playwright/test';
import { expect, fixNow, live, test } from './fixtures';
import { css, datePicker, taskCard, titleInput } from './home';
import { aboutBox, drawer, openDrawer } from './navigation';
import { benchURL } from './servers';

/**
 * Takes out of `problems` the console messages a test provokes on purpose, and fails on any
 * other: each of `expected` must match something reported.
 */
function acceptConsole(problems: string[], expected: readonly RegExp[]): void {
  const unexpected = problems.filter((p) => !expected.some((e) => e.test(p)));
  expect(unexpected, 'console messages not provoked on purpose').toEqual([]);
  for (const e of expected)
    expect(
      problems.some((p) => e.test(p)),
      String(e),
    ).toBe(true);
  problems.splice(0, Infinity);
}

// What Chromium reports of an aborted request, and React of the load that failed with it.
const abortedRequest = /^error: Failed to load resource: net::ERR_FAILED$/;
const failedImport = (chunk: string) =>
  new RegExp(`^error: .*Failed to fetch dynamically imported module: .*/assets/${chunk}-`);

/** The bench build, with three tasks in the list and a title typed. */
async function homeWithWork(page: Page) {
  await page.goto(benchURL);
  await page.waitForFunction(() => typeof window.seedTasks === 'function');
  await page.evaluate(() => {
    window.seedTasks?.(3);
  });
  await titleInput(page).fill('half typed');
}

async function expectWorkKept(page: Page) {
  await expect(titleInput(page)).toHaveValue('half typed');
  for (const title of ['Task 1', 'Task 2', 'Task 3']) {
    await expect(taskCard(page, title)).toBeVisible();
  }
}

function chooseFromDrawer(row: string) {
  return async (page: Page) => {
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: row }).click();
  };
}

interface Part {
  readonly name: string;
  readonly chunk: string;
  readonly message: string;
  /** Opens the part, or does nothing for one that is on the home screen. */
  readonly open: (page: Page) => Promise<void>;
  /** Leaves the failed part the usual way; home is then in view. */
  readonly leave: (page: Page) => Promise<void>;
  readonly shown: (page: Page) => Promise<void>;
}

const escape = (page: Page) => page.keyboard.press('Escape');

const parts: readonly Part[] = [
  {
    name: 'Settings',
    chunk: 'SettingsScreen',
    message: "Couldn't load Settings. Check your connection.",
    open: chooseFromDrawer('Settings'),
    leave: (page) => page.getByRole('button', { name: 'Back' }).click(),
    shown: (page) => expect(page.getByRole('slider', { name: 'Font size' })).toBeVisible(),
  },
  {
    name: 'the date picker',
    chunk: 'DatePickerDialog',
    message: "Couldn't load the date picker. Check your connection.",
    open: (page) => page.getByRole('button', { name: 'Choose Date' }).click(),
    leave: escape,
    shown: (page) => expect(datePicker(page).getByRole('grid')).toBeVisible(),
  },
  {
    name: 'the About box',
    chunk: 'AlertDialog',
    message: "Couldn't load About. Check your connection.",
    open: chooseFromDrawer('About'),
    leave: (page) => page.mouse.click(5, 5),
    shown: (page) => expect(aboutBox(page)).toBeVisible(),
  },
];

test.describe('a part whose code does not arrive', () => {
  for (const part of parts) {
    test(`${part.name}: says so, keeps every task, leaves no entry and opens once the network is back`, async ({
      page,
      consoleProblems,
    }) => {
      const chunk = new RegExp(`/assets/${part.chunk}-[^/]*\\.js$`);
      await page.route(chunk, (route) => route.abort());
      await homeWithWork(page);

      await part.open(page);
      const alert = page.getByRole('alert');
      await expect(alert).toHaveText(new RegExp(`^${part.message}`));
      await expect(alert.getByRole('button', { name: 'Try again' })).toBeVisible();
      await part.leave(page);
      await expect(alert).toBeHidden();
      await expectWorkKept(page);
      await expect.poll(() => page.evaluate(() => history.state as unknown)).toBeNull();

      // Opened again while still offline, it fails again; once online, "Try again" loads it.
      await part.open(page);
      await expect(alert).toBeVisible();
      await page.unroute(chunk);
      await alert.getByRole('button', { name: 'Try again' }).click();
      await part.shown(page);
      await expect(alert).toBeHidden();

      acceptConsole(consoleProblems, [abortedRequest, failedImport(part.chunk)]);
    });
  }

  test('the task list: says so in its place, and shows the tasks once the network is back', async ({
    page,
    consoleProblems,
  }) => {
    const chunk = /\/assets\/VirtualTaskList-[^/]*\.js$/;
    await page.route(chunk, (route) => route.abort());
    await homeWithWork(page);
    const alert = page.getByRole('alert');
    await expect(alert).toHaveText(/^Couldn't load the task list\. Check your connection\./);
    await expect(page.getByRole('heading', { name: 'Task List' })).toBeVisible();
    await expect(titleInput(page)).toHaveValue('half typed');

    await page.unroute(chunk);
    await alert.getByRole('button', { name: 'Try again' }).click();
    await expectWorkKept(page);
    await expect(alert).toBeHidden();
    acceptConsole(consoleProblems, [abortedRequest, failedImport('VirtualTaskList')]);
  });

  test('a failed overlay closes with Escape, a tap outside and the platform back', async ({
    page,
    consoleProblems,
  }) => {
    await page.route(/\/assets\/DatePickerDialog-[^/]*\.js$/, (route) => route.abort());
    await homeWithWork(page);
    const ways = {
      Escape: escape,
      'a tap outside': (p: Page) => p.mouse.click(5, 5),
      'the platform back': async (p: Page) => {
        await p.goBack();
      },
    };
    for (const [way, close] of Object.entries(ways)) {
      await page.getByRole('button', { name: 'Choose Date' }).click();
      await expect(page.getByRole('alert'), way).toBeVisible();
      await close(page);
      await expect(page.getByRole('alert'), way).toBeHidden();
      await expect.poll(() => page.evaluate(() => history.state as unknown), way).toBeNull();
    }
    await expectWorkKept(page);
    expect(page.url()).toMatch(/\/$/);
    acceptConsole(consoleProblems, [abortedRequest, failedImport('DatePickerDialog')]);
  });

  test('an idle-time preload that fails says nothing, and the part loads on first use', async ({
    page,
    consoleProblems,
  }) => {
    const chunk = /\/assets\/SettingsScreen-[^/]*\.js$/;
    let aborted!: () => void;
    const preloadFailed = new Promise<void>((resolve) => {
      aborted = resolve;
    });
    await page.route(chunk, async (route) => {
      await route.abort();
      aborted();
    });
    await homeWithWork(page);
    await preloadFailed;
    await page.unroute(chunk);
    await expect(page.getByRole('alert')).toHaveCount(0);

    await chooseFromDrawer('Settings')(page);
    await expect(page.getByRole('slider', { name: 'Font size' })).toBeVisible();
    acceptConsole(consoleProblems, [abortedRequest]);
  });
});

test('"Try again" fetches the part afresh: a second request leaves the browser', async ({
  page,
  consoleProblems,
}) => {
  const chunk = /\/assets\/SettingsScreen-[^/]*\.js(#.*)?$/;
  let requests = 0;
  page.on('request', (request) => {
    if (chunk.test(request.url())) requests++;
  });
  let online = false;
  await page.route(chunk, (route) => (online ? route.continue() : route.abort()));
  await homeWithWork(page);
  // The idle preload tries once; opening Settings tries again, and says it failed.
  await chooseFromDrawer('Settings')(page);
  const alert = page.getByRole('alert');
  await expect(alert).toHaveText(/^Couldn't load Settings/);
  const failed = requests;
  expect(failed).toBeGreaterThanOrEqual(1);

  online = true;
  await alert.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('slider', { name: 'Font size' })).toBeVisible();
  expect(requests).toBe(failed + 1);
  acceptConsole(consoleProblems, [abortedRequest, failedImport('SettingsScreen')]);
});

test.describe('a start-up script that does not arrive', () => {
  test('is told in the painted page, and "Try again" starts the app with the typed text and taps kept', async ({
    page,
    consoleProblems,
  }) => {
    const chunk = /\/assets\/hydrateApp-[^/]*\.js(#.*)?$/;
    let online = false;
    await page.route(chunk, (route) => (online ? route.continue() : route.abort()));
    await fixNow(page, new Date('2025-03-05T10:00:00'));
    await page.goto('/');
    const alert = page.getByRole('alert');
    await expect(alert).toHaveText(/^Tidywick couldn't start\. Check your connection\./);
    // The painted screen still takes text, and a tap on "Choose Date" is kept for later.
    await titleInput(page).fill('typed early');
    await page.getByRole('button', { name: 'Choose Date' }).click();
    await expect(datePicker(page)).toBeHidden();

    online = true;
    await alert.getByRole('button', { name: 'Try again' }).click();
    await expect(alert).toBeHidden();
    await live(page);
    await expect(datePicker(page).getByRole('grid')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(titleInput(page)).toHaveValue('typed early');
    // The app is whole: a part loaded after start-up works too.
    await chooseFromDrawer('Settings')(page);
    await expect(page.getByRole('slider', { name: 'Font size' })).toBeVisible();
    acceptConsole(consoleProblems, [abortedRequest]);
  });
});

/**
 * Serves `chunk` of the bench build as a module whose every export is a component that throws
 * while drawing. Its exports are read from the built file, not fetched: on a busy machine a
 * fetch inside the route could take longer than the test waits for the part.
 */
async function breakChunk(page: Page, chunk: string) {
  const assets = new URL('../dist-bench/assets/', import.meta.url);
  const file = readdirSync(assets).find((name) => new RegExp(`^${chunk}-[^/]*\\.js$`).test(name));
  if (file === undefined) throw new Error(`no ${chunk} chunk in dist-bench/assets`);
  const original = readFileSync(new URL(file, assets), 'utf8');
  const names = [...original.matchAll(/export\s*\{([^}]*)\}/g)]
    .flatMap((m) => (m[1] ?? '').split(','))
    .map(
      (clause) =>
        clause
          .trim()
          .split(/\s+as\s+/)
          .pop() ?? '',
    )
    .filter((name) => name !== '');
  const body = [
    "const Broken = () => { throw new Error('drawn on purpose with a fault'); };",
    `export { ${names.map((n) => `Broken as ${n}`).join(', ')} };`,
  ].join('\n');
  await page.route(new RegExp(`/assets/${chunk}-[^/]*\\.js$`), (route: Route) =>
    route.fulfill({ contentType: 'text/javascript', body }),
  );
}

test.describe('a part that fails while drawing', () => {
  const faulty = [
    { name: 'a pushed page', chunk: 'SettingsScreen', open: chooseFromDrawer('Settings') },
    { name: 'a dialog', chunk: 'AlertDialog', open: chooseFromDrawer('About') },
  ];
  for (const { name, chunk, open } of faulty) {
    test(`${name} shows a way back home, and home keeps its tasks`, async ({
      page,
      consoleProblems,
    }) => {
      await breakChunk(page, chunk);
      await homeWithWork(page);
      await open(page);
      const alert = page.getByRole('alert');
      await expect(alert).toHaveText(/^Something went wrong/);
      await alert.getByRole('button', { name: 'Back to home' }).click();
      await expect(alert).toBeHidden();
      await expect(page.getByRole('heading', { name: 'Wrenlist' })).toBeVisible();
      await expectWorkKept(page);
      await expect.poll(() => page.evaluate(() => history.state as unknown)).toBeNull();
      // React's own report of the caught error stays.
      acceptConsole(consoleProblems, [/^error: .*drawn on purpose with a fault/]);
    });
  }
});

test.describe('leaving by accident', () => {
  async function reloadAsks(page: Page): Promise<boolean> {
    let asked = false;
    const onDialog = (dialog: Dialog) => {
      asked = dialog.type() === 'beforeunload';
      void dialog.accept();
    };
    page.on('dialog', onDialog);
    await page.reload();
    page.off('dialog', onDialog);
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
    return asked;
  }

  test('a reload asks while tasks exist or a title is typed, and only then', async ({ page }) => {
    await page.goto('/');
    await titleInput(page).click();
    expect(await reloadAsks(page), 'fresh').toBe(false);

    await titleInput(page).fill('typed');
    // `fill` can return before the page has taken the text in, and a reload sent then finds no
    // question to ask (0.6 % of tries): a person's reload never comes that soon after a key.
    await expect(titleInput(page)).toHaveValue('typed');
    expect(await reloadAsks(page), 'a title typed').toBe(true);
    // Confirmed, the app starts afresh.
    await expect(titleInput(page)).toHaveValue('');

    await titleInput(page).fill('Task');
    await page.getByRole('button', { name: 'Choose Date' }).click();
    await datePicker(page).getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Add' }).click();
    await expect(taskCard(page, 'Task')).toBeVisible();
    await page.getByRole('button', { name: 'Delete Task' }).click();
    await expect(page.getByRole('listitem')).toHaveCount(0);
    expect(await reloadAsks(page), 'the list emptied again').toBe(false);

    await titleInput(page).fill('Task');
    await page.getByRole('button', { name: 'Choose Date' }).click();
    await datePicker(page).getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Add' }).click();
    await expect(titleInput(page)).toHaveValue('');
    expect(await reloadAsks(page), 'a task in the list').toBe(true);
    await expect(page.getByRole('listitem')).toHaveCount(0);
  });
});

test.describe('leaving by accident, before the app is live', () => {
  /** Reloads from the page itself; says whether the browser asked first, staying if it did. */
  async function reloadAsksToStay(page: Page): Promise<boolean> {
    const answer = new Promise<boolean>((resolve) => {
      const onDialog = (dialog: Dialog) => {
        page.off('framenavigated', onNavigated);
        void dialog.dismiss().then(() => {
          resolve(dialog.type() === 'beforeunload');
        });
      };
      const onNavigated = () => {
        page.off('dialog', onDialog);
        resolve(false);
      };
      page.once('dialog', onDialog);
      page.once('framenavigated', onNavigated);
    });
    // The call returns once the question is answered, or fails with the page it reloaded: wait
    // for it either way, so that it never outlives the test.
    await page
      .evaluate(() => {
        location.reload();
      })
      .catch(() => undefined);
    return answer;
  }

  test('a reload asks while a title is typed, and the app keeps it once live', async ({ page }) => {
    // The app's code is held back: all this happens on the painted first frame.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Every script file: only the head's inline script guards the text, from the first paint.
    await page.route('**/assets/*.js', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    await titleInput(page).pressSequentially('x');
    await titleInput(page).press('Backspace');
    expect(await reloadAsksToStay(page), 'typed and erased').toBe(false);

    await titleInput(page).pressSequentially('typed');
    expect(await reloadAsksToStay(page), 'a title typed').toBe(true);
    await expect(titleInput(page)).toHaveValue('typed');
    release();
    await live(page);
    await expect(titleInput(page)).toHaveValue('typed');
    // The app's own guard has taken over. A page may ask again only after a new gesture.
    await titleInput(page).press('End');
    expect(await reloadAsksToStay(page), 'live, the title still typed').toBe(true);
  });
});

test('pulling down never reloads: no overscroll on the page itself', async ({ page }) => {
  await page.goto('/');
  for (const element of [page.locator('html'), page.locator('body')]) {
    expect(await css(element, 'overscroll-behavior-y')).toBe('none');
    expect(await css(element, 'overscroll-behavior-x')).toBe('none');
  }
});
