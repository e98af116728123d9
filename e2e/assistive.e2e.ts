import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { datePicker, openDatePicker } from './home';
import { openApp } from './journey';
import { aboutBox, drawer, openDrawer } from './navigation';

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
