import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { animationsSettled, openDatePicker } from './home';
import { openApp } from './journey';
import { backFromSettings, drawer, openDrawer } from './navigation';

declare global {
  interface Window {
    transforms?: string[];
    sampledLefts?: Promise<number[]>;
    sampleUntil?: number;
  }
}

test.beforeEach(async ({ page }) => {
  // Records every transition of a transform, whatever starts it.
  await page.addInitScript(() => {
    window.transforms = [];
    document.addEventListener('transitionrun', (e) => {
      if (e.propertyName !== 'transform' || !(e.target instanceof Element)) return;
      window.transforms?.push(e.target.getAttribute('role') ?? e.target.tagName);
    });
  });
  // Settled: the modals warmed up while idle draw hidden dialogs of their own meanwhile.
  await openApp(page);
});

/**
 * Where the left edge of what `find` picks out sits in each frame while `action` runs, until
 * the motion would long be over: 600 ms after the action is done (on a busy machine the action
 * alone can take longer than the motion).
 */
async function leftEdgesDuring(
  page: Page,
  find: 'drawer' | 'Settings',
  action: () => Promise<void>,
) {
  await page.evaluate((which) => {
    const lefts: number[] = [];
    // The drawer by its name: the date picker's idle warm-up can still hold a hidden dialog.
    const target = () =>
      which === 'drawer'
        ? [...document.querySelectorAll('[role="dialog"][aria-labelledby]')].find(
            (d) =>
              document.getElementById(d.getAttribute('aria-labelledby') ?? '')?.textContent ===
              'Tidywick',
          )
        : [...document.querySelectorAll('h1')].find((h) => h.textContent === 'Settings');
    window.sampleUntil = Infinity;
    window.sampledLefts = new Promise((done) => {
      const sample = () => {
        const el = target();
        if (el) lefts.push(Math.round(el.getBoundingClientRect().left));
        if (performance.now() < (window.sampleUntil ?? 0)) requestAnimationFrame(sample);
        else done(lefts);
      };
      requestAnimationFrame(sample);
    });
  }, find);
  await action();
  return page.evaluate(() => {
    window.sampleUntil = performance.now() + 600;
    return window.sampledLefts ?? [];
  });
}

/** Opens the drawer, then Settings, and changes the picker's month; returns what moved. */
async function moveAround(page: Page) {
  const drawerLefts = await leftEdgesDuring(page, 'drawer', () => openDrawer(page));
  await drawer(page).getByRole('button', { name: 'Settings' }).click();
  await backFromSettings(page);
  // The second time, Settings' code is surely there and its content slides with the page.
  await openDrawer(page);
  const settingsLefts = await leftEdgesDuring(page, 'Settings', () =>
    drawer(page).getByRole('button', { name: 'Settings' }).click(),
  );
  await backFromSettings(page);
  const picker = await openDatePicker(page);
  await picker.getByRole('button', { name: 'Next month' }).click();
  await expect(picker.getByText('April 2025')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(picker).toBeHidden();
  const transforms = await page.evaluate(() => window.transforms ?? []);
  return { drawerLefts, settingsLefts, transforms };
}

/** Positions other than where it started (out of sight) and where it ended. */
const between = (lefts: number[]) => lefts.filter((l) => l !== lefts[0] && l !== lefts.at(-1));

test('with motion allowed, the drawer, Settings and the calendar slide', async ({ page }) => {
  const { drawerLefts, settingsLefts, transforms } = await moveAround(page);
  expect(between(drawerLefts)).not.toEqual([]);
  expect(between(settingsLefts)).not.toEqual([]);
  expect(transforms).toEqual(expect.arrayContaining(['dialog', 'rowgroup']));
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('nothing slides: drawer, Settings and calendar are in place at once', async ({ page }) => {
    const { drawerLefts, settingsLefts, transforms } = await moveAround(page);
    expect(drawerLefts.at(-1)).toBe(0);
    expect(between(drawerLefts)).toEqual([]);
    expect(settingsLefts.at(-1)).toBeLessThan(100);
    expect(between(settingsLefts)).toEqual([]);
    expect(transforms).toEqual([]);
  });
});

test('each opening of the calendar shows it whole in its first frame, not faded in', async ({
  page,
}) => {
  for (let opening = 1; opening <= 2; opening++) {
    // From the first frame the picker is shown in, how opaque it is, its boxes and all.
    const opacities = page.evaluate(
      () =>
        new Promise<number[]>((done) => {
          const seen: number[] = [];
          const sample = () => {
            const picker = [
              ...document.querySelectorAll('[role="dialog"]:has([role="grid"])'),
            ].find((dialog) => dialog.checkVisibility({ visibilityProperty: true }));
            if (picker !== undefined) {
              let opacity = 1;
              for (let el: Element | null = picker; el !== null; el = el.parentElement) {
                opacity *= Number(getComputedStyle(el).opacity);
              }
              seen.push(opacity);
            }
            if (seen.length < 5) requestAnimationFrame(sample);
            else done(seen);
          };
          requestAnimationFrame(sample);
        }),
    );
    const picker = await openDatePicker(page);
    expect(await opacities, `opening ${String(opening)}`).toEqual([1, 1, 1, 1, 1]);
    await page.keyboard.press('Escape');
    await expect(picker).toBeHidden();
    // It fades out.
    await animationsSettled(page);
  }
});
