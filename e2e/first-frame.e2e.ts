import type { BrowserContextOptions, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The built index.html holds the home screen's first frame, which the browser paints before
// any script has arrived; the app then draws the live screen in its place.

/** The page as it stands with no script run at all, on the same screen: the first frame alone. */
const withFirstFrame = test.extend<{ still: Page }>({
  still: async ({ browser, viewport, isMobile, hasTouch, deviceScaleFactor, baseURL }, use) => {
    const options: BrowserContextOptions = {
      viewport,
      isMobile,
      hasTouch,
      javaScriptEnabled: false,
    };
    if (deviceScaleFactor !== undefined) options.deviceScaleFactor = deviceScaleFactor;
    if (baseURL !== undefined) options.baseURL = baseURL;
    const context = await browser.newContext(options);
    const page = await context.newPage();
    await page.goto('/');
    await fontsLoaded(page);
    await use(page);
    await context.close();
  },
});

/** Waits until the page's web fonts are in, so text is drawn in its own face. */
async function fontsLoaded(page: Page) {
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
}

withFirstFrame(
  'the first frame is the home screen exactly as the live app draws it',
  async ({ still, page }, testInfo) => {
    const before = await still.screenshot();

    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Add' })).toBeVisible();
    await fontsLoaded(page);
    // The live screen may still be settling (a late stylesheet, a redraw): give it a moment to
    // match, and show both pictures when it never does.
    let after = await page.screenshot();
    try {
      await expect(async () => {
        after = await page.screenshot();
        expect(before.equals(after)).toBe(true);
      }).toPass({ timeout: 5_000 });
    } catch {
      await testInfo.attach('first frame', { body: before, contentType: 'image/png' });
      await testInfo.attach('live app', { body: after, contentType: 'image/png' });
    }
    expect(before.equals(after), 'the first frame and the live screen, pixel for pixel').toBe(true);
  },
);

withFirstFrame(
  'the first frame offers no control, and the live app replaces it whole',
  async ({ still, page }) => {
    // Nothing in it works yet: it is inert and hidden from assistive technology.
    await expect(still.getByText('Add New Task')).toBeVisible();
    await expect(still.getByRole('button')).toHaveCount(0);
    await expect(still.getByRole('textbox')).toHaveCount(0);

    await page.goto('/');
    await expect(page.getByRole('textbox', { name: 'Task title' })).toBeEditable();
    await expect(page.getByText('Add New Task')).toHaveCount(1);
    await expect(page.locator('#root [inert]')).toHaveCount(0);
  },
);
