import type { Browser, BrowserContextOptions, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The built index.html holds the home screen's first frame, which the browser paints before
// any script has arrived; the app then draws the live screen in its place.

interface Screen {
  readonly viewport: { width: number; height: number } | null;
  readonly isMobile: boolean;
  readonly hasTouch: boolean;
  readonly deviceScaleFactor: number | undefined;
  readonly baseURL: string | undefined;
}

/** The page as it stands with no script run at all, on the same screen: the first frame alone. */
async function firstFrame(browser: Browser, screen: Screen): Promise<Page> {
  const options: BrowserContextOptions = {
    viewport: screen.viewport,
    isMobile: screen.isMobile,
    hasTouch: screen.hasTouch,
    javaScriptEnabled: false,
  };
  if (screen.deviceScaleFactor !== undefined) options.deviceScaleFactor = screen.deviceScaleFactor;
  if (screen.baseURL !== undefined) options.baseURL = screen.baseURL;
  const context = await browser.newContext(options);
  const page = await context.newPage();
  await page.goto('/');
  await page.waitForLoadState('networkidle');
  return page;
}

test('the first frame is the home screen exactly as the live app draws it', async ({
  browser,
  page,
  viewport,
  isMobile,
  hasTouch,
  deviceScaleFactor,
  baseURL,
}, testInfo) => {
  const still = await firstFrame(browser, {
    viewport,
    isMobile,
    hasTouch,
    deviceScaleFactor,
    baseURL,
  });
  const before = await still.screenshot();
  await still.context().close();

  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Add' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  const after = await page.screenshot();

  if (!before.equals(after)) {
    await testInfo.attach('first frame', { body: before, contentType: 'image/png' });
    await testInfo.attach('live app', { body: after, contentType: 'image/png' });
  }
  expect(before.equals(after), 'the first frame and the live screen, pixel for pixel').toBe(true);
});

test('the first frame offers no control, and the live app replaces it whole', async ({
  browser,
  page,
  viewport,
  isMobile,
  hasTouch,
  deviceScaleFactor,
  baseURL,
}) => {
  const still = await firstFrame(browser, {
    viewport,
    isMobile,
    hasTouch,
    deviceScaleFactor,
    baseURL,
  });
  // Nothing in it works yet: it is inert and hidden from assistive technology.
  await expect(still.getByText('Add New Task')).toBeVisible();
  await expect(still.getByRole('button')).toHaveCount(0);
  await expect(still.getByRole('textbox')).toHaveCount(0);
  await still.context().close();

  await page.goto('/');
  await expect(page.getByRole('textbox', { name: 'Task title' })).toBeEditable();
  await expect(page.getByText('Add New Task')).toHaveCount(1);
  await expect(page.locator('#root [inert]')).toHaveCount(0);
});
