import { readFileSync } from 'node:fs';
import type { Dialog, Page } from '@playwright/test';
import { expect, fixNow, live, test } from './fixtures';
import { datePicker, taskCard, titleInput, css } from './home';
import { aboutBox, openDrawer, drawer } from './navigation';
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

// What Chromium reports of an aborted request.
const abortedRequest = /^error: Failed to load resource: net::ERR_FAILED$/;

const builtPage = (folder: 'dist' | 'dist-bench') =>
  readFileSync(new URL(`../${folder}/index.html`, import.meta.url), 'utf8');

/** Every script the built page loads or preloads, read from it, so a new one is covered too. */
function startupScripts(folder: 'dist' | 'dist-bench'): string[] {
  const tags = builtPage(folder).match(/<(script|link)\b[^>]*>/g) ?? [];
  return tags.flatMap((tag) => {
    const script = tag.startsWith('<script') || tag.includes('rel="modulepreload"');
    const url = /(?:src|href)="(\/[^"]+\.js)"/.exec(tag)?.[1];
    return script && url !== undefined ? [url] : [];
  });
}

test.describe('a start-up script that does not arrive', () => {
  const scripts = startupScripts('dist');
  test('the built page names its scripts', () => {
    expect(scripts.length).toBeGreaterThan(0);
  });

  for (const script of scripts) {
    test(`${script}: is told in the painted page, and "Try again" starts the app with the typed text and taps kept`, async ({
      page,
      consoleProblems,
    }) => {
      const tried: string[] = [];
      await page.route(
        (url) => url.pathname === script,
        (route) => {
          tried.push(new URL(route.request().url()).search);
          return tried.length === 1 ? route.abort() : route.continue();
        },
      );
      await fixNow(page, new Date('2025-03-05T10:00:00'));
      await page.goto('/', { waitUntil: 'commit' });
      const alert = page.getByRole('alert');
      await expect(alert).toHaveText(/^Tidywick couldn't start\. Check your connection\./);
      // The painted screen still takes text, and a tap on "Choose Date" is kept for later.
      await titleInput(page).fill('typed early');
      await page.getByRole('button', { name: 'Choose Date' }).click();
      await expect(datePicker(page)).toBeHidden();

      await alert.getByRole('button', { name: 'Try again' }).click();
      await expect(alert).toBeHidden();
      await live(page);
      // Fetched afresh, under a URL the browser had not tried.
      expect(tried).toEqual(['', '?retry=1']);
      await expect(datePicker(page).getByRole('grid')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(titleInput(page)).toHaveValue('typed early');
      acceptConsole(consoleProblems, [abortedRequest]);
    });
  }

  test('failing again, it is told again, and a later try still starts the app', async ({
    page,
    consoleProblems,
  }) => {
    const [script] = scripts;
    let failures = 2;
    await page.route(
      (url) => url.pathname === script,
      (route) => (failures-- > 0 ? route.abort() : route.continue()),
    );
    await page.goto('/', { waitUntil: 'commit' });
    const tryAgain = page.getByRole('alert').getByRole('button', { name: 'Try again' });
    await tryAgain.click();
    await expect(tryAgain).toBeVisible();
    await tryAgain.click();
    await live(page);
    await expect(page.getByRole('alert')).toHaveCount(0);
    acceptConsole(consoleProblems, [abortedRequest]);
  });
});

/**
 * Serves the bench build's script with `marker`, a text the app draws, replaced by a call that
 * throws: the part that draws it fails while drawing, every time it is drawn.
 */
async function breakWhereDrawn(page: Page, marker: string) {
  const [script] = startupScripts('dist-bench');
  if (script === undefined) throw new Error('the bench build names no script');
  const original = readFileSync(new URL(`../dist-bench${script}`, import.meta.url), 'utf8');
  const literal = new RegExp(`([\`"'])${marker}\\1`, 'g');
  const broken = original.replace(
    literal,
    "(()=>{throw new Error('drawn on purpose with a fault')})()",
  );
  expect(broken, `${marker} in the bench build`).not.toBe(original);
  await page.route(
    (url) => url.pathname === script,
    (route) => route.fulfill({ contentType: 'text/javascript', body: broken }),
  );
}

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
  await expect(page.getByRole('heading', { name: 'Wrenlist' })).toBeVisible();
  await expect(titleInput(page)).toHaveValue('half typed');
  for (const title of ['Task 1', 'Task 2', 'Task 3']) {
    await expect(taskCard(page, title)).toBeVisible();
  }
  await expect.poll(() => page.evaluate(() => history.state as unknown)).toBeNull();
}

test.describe('a part that fails while drawing keeps every task', () => {
  // React's own report of the caught error stays.
  const fault = /^error: .*drawn on purpose with a fault/;

  test('a pushed page shows the way back home', async ({ page, consoleProblems }) => {
    await breakWhereDrawn(page, 'App Color:');
    await homeWithWork(page);
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Settings' }).click();
    const alert = page.getByRole('alert');
    await expect(alert).toHaveText(/^Something went wrong/);
    await alert.getByRole('button', { name: 'Back to home' }).click();
    await expect(alert).toBeHidden();
    await expectWorkKept(page);
    acceptConsole(consoleProblems, [fault]);
  });

  test('a dialog closes, and opens afresh the next time', async ({ page, consoleProblems }) => {
    await breakWhereDrawn(page, 'alertdialog');
    await homeWithWork(page);
    for (let time = 0; time < 2; time++) {
      await openDrawer(page);
      await drawer(page).getByRole('button', { name: 'About' }).click();
      await expect(drawer(page)).toBeHidden();
      await expect(aboutBox(page)).toHaveCount(0);
      await expectWorkKept(page);
    }
    acceptConsole(consoleProblems, [fault]);
  });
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
