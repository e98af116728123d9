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
    await page.waitForLoadState('networkidle');
    await use(page);
    await context.close();
  },
});

withFirstFrame(
  'the first frame is the home screen exactly as the live app draws it',
  async ({ still, page }, testInfo) => {
    const before = await still.screenshot();

    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Add' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    const after = await page.screenshot();

    if (!before.equals(after)) {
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
