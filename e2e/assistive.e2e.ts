import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { addTask, datePicker, openDatePicker, taskCard, taskToggle } from './home';
import { openApp } from './journey';
import { aboutBox, drawer, openDrawer } from './navigation';
import { benchURL } from './servers';

/** Whether `locator` has the focus; a row not drawn has not. */
async function isFocused(locator: ReturnType<Page['locator']>): Promise<boolean> {
  if ((await locator.count()) === 0) return false;
  return locator.evaluate((el) => el === document.activeElement);
}

/** The focused control is wholly on screen and not covered; the list scrolls to it. */
async function expectFocusInView(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const el = document.activeElement;
        if (el === null || el === document.body) return 'nothing has the focus';
        const box = el.getBoundingClientRect();
        // Within a pixel: scrolled into view, a card may end a fraction of one past the edge.
        const inside =
          box.top >= -1 &&
          box.left >= -1 &&
          box.bottom <= window.innerHeight + 1 &&
          box.right <= window.innerWidth + 1;
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return inside && hit !== null && el.contains(hit)
          ? 'in view'
          : `${el.getAttribute('aria-label') ?? el.textContent} at ${String(Math.round(box.top))}..${String(Math.round(box.bottom))} of ${String(window.innerHeight)}`;
      }),
    )
    .toBe('in view');
}

/** The home screen's texts that Chrome's own accessibility tree still exposes. */
async function homeInTree(cdp: CDPSession): Promise<string[]> {
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; name?: { value?: string } }[];
  };
  const home = new Set(['Add New Task', 'Task List', 'Choose Date', 'No date chosen']);
  const names = nodes
    .map((n) => (n.ignored ? '' : (n.name?.value ?? '')))
    .filter((name) => home.has(name));
  return [...new Set(names)].sort();
}

test.describe('behind a modal', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
  });

  test('home stays out of the accessibility tree, the third modal in a row too', async ({
    page,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Accessibility.enable');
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
    for (const round of [1, 2, 3]) {
      for (const [name, open] of Object.entries(modals)) {
        const close = await open(page);
        seen[`${name} ${String(round)}`] = await homeInTree(cdp);
        await close();
      }
    }
    expect(seen).toEqual(Object.fromEntries(Object.keys(seen).map((k) => [k, []])));
  });
});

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
    const lastDelete = page.getByRole('button', { name: `Delete Task ${String(count)}` });
    for (let i = 0; i < 4 * count && !(await isFocused(lastDelete)); i++) {
      await page.keyboard.press('Tab');
      await expectFocusInView(page);
    }
    await expect(lastDelete).toBeFocused();
    const lastCard = taskCard(page, `Task ${String(count)}`);
    await expect(lastCard).toHaveAttribute('aria-posinset', String(count));
    await expect(lastCard).toHaveAttribute('aria-setsize', String(count));

    // And back to the first task, with Shift+Tab.
    for (let i = 0; i < 4 * count && !(await isFocused(first)); i++) {
      await page.keyboard.press('Shift+Tab');
      await expectFocusInView(page);
    }
    await expect(first).toBeFocused();
  });
});

test('a title shows as typed, and a blank one keeps its line and names its buttons apart', async ({
  page,
}) => {
  await openApp(page);
  await addTask(page, 'a     b');
  await addTask(page, '   ');
  await addTask(page, '   ');
  const spaced = taskToggle(page, 'a     b').getByText('a     b', { exact: true });
  expect(await spaced.evaluate((el) => (el as HTMLElement).innerText)).toBe('a     b');

  const blanks = [2, 3].map((n) => ({
    toggle: page.getByRole('button', { name: `Task ${String(n)} (blank title), Due: Mar 5, 2025` }),
    remove: page.getByRole('button', { name: `Delete Task ${String(n)} (blank title)` }),
  }));
  for (const { toggle, remove } of blanks) {
    await expect(toggle).toHaveCount(1);
    await expect(remove).toHaveCount(1);
  }
  // The blank title's line is as tall as a written one.
  const lineOf = (toggle: ReturnType<Page['locator']>) =>
    toggle.evaluate((el) => el.querySelector('span > span')?.getBoundingClientRect().height ?? 0);
  const written = await lineOf(taskToggle(page, 'a     b'));
  expect(written).toBeGreaterThan(20);
  expect(await lineOf(blanks[0]?.toggle ?? page.locator('none'))).toBe(written);

  await blanks[0]?.toggle.click();
  await expect(blanks[0]?.toggle ?? page.locator('none')).toHaveAttribute('aria-pressed', 'true');
  await expect(blanks[1]?.toggle ?? page.locator('none')).toHaveAttribute('aria-pressed', 'false');
});
