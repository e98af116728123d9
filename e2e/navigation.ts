import { expect, type Page } from '@playwright/test';
import { animationsSettled } from './home';

export function drawer(page: Page) {
  return page.getByRole('dialog', { name: 'Tidywick' });
}

export async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(drawer(page)).toBeVisible();
}

/** Opens Settings through the drawer and waits for its page to be in place. */
export async function openSettings(page: Page) {
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeInViewport({ ratio: 1 });
  // Boxes read while it still slides in are where it passes, not where it rests.
  await animationsSettled(page);
}

/** Goes back home with Back, and waits as a person would before tapping the menu button there. */
export async function backFromSettings(page: Page) {
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Wrenlist' })).toBeVisible();
  await pastADoubleTap();
}

/**
 * Waits as a person does before tapping again where their last tap opened or closed an overlay
 * or a page: a tap there within a double tap's time (300 ms) is taken for that one's second,
 * and does nothing.
 */
export function pastADoubleTap(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 350));
}

export function aboutBox(page: Page) {
  return page.getByRole('alertdialog', { name: 'About' });
}

/** The background of the drawer's header, behind its "Tidywick" text. */
export function drawerHeaderColor(page: Page): Promise<string> {
  return drawer(page)
    .getByText('Tidywick', { exact: true })
    .evaluate((el) => getComputedStyle(el.parentElement ?? el).backgroundColor);
}

/**
 * Taps the scrim beside an open overlay, as a person does once it is there: a tap within a
 * double tap's time (300 ms) of the opening is taken as the second tap of the one that opened
 * it, and ignored.
 */
export async function tapScrim(page: Page, x = 5, y = 5) {
  await pastADoubleTap();
  await page.mouse.click(x, y);
}
