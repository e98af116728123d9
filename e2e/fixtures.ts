import { test as base, expect, type Page } from '@playwright/test';
import { inPageScript } from '../engines/server';

/**
 * Every browser test fails on a console error or warning, or an uncaught exception. `inPage`
 * is the engines' in-page helpers, bundled once a worker, for the journey they share.
 */
export const test = base.extend<{ consoleProblems: string[] }, { inPage: string }>({
  inPage: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from it
    async ({}, use) => {
      await use(await inPageScript('inPage'));
    },
    { scope: 'worker' },
  ],
  consoleProblems: [
    async ({ page }, use) => {
      const problems: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error' || message.type() === 'warning') {
          problems.push(`${message.type()}: ${message.text()}`);
        }
      });
      page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
      // An error the browser raises with no exception behind it, such as a resize observer
      // loop, reaches the page's `error` event but neither the console nor `pageerror`.
      await page.exposeFunction('__reportPageError', (message: string) => {
        problems.push(`uncaught: ${message}`);
      });
      await page.addInitScript(() => {
        addEventListener('error', (event) => {
          if (event.error == null) {
            (window as unknown as { __reportPageError(m: string): void }).__reportPageError(
              event.message,
            );
          }
        });
      });
      await use(problems);
      expect(problems, 'console errors and warnings').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Resolves once the app has hydrated the painted first frame and answers input itself. */
export async function live(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName('live').length > 0);
}

/** Clicks, then moves the pointer away so hover colours don't linger. */
export async function tap(page: Page, locator: ReturnType<Page['locator']>): Promise<void> {
  await locator.click();
  await page.mouse.move(0, 0);
}

/**
 * Makes "now" `when` for the page, in every time zone, leaving its timers alone. Playwright's
 * clock fakes timers too: frames become 16 ms timers and idle callbacks 50 ms ones with no time
 * to spare, so the app would warm up and draw as no browser does, and more slowly.
 */
export async function fixNow(page: Page, when: Date): Promise<void> {
  await page.addInitScript((fixed) => {
    const RealDate = Date as unknown as new (...args: unknown[]) => Date;
    // Returns a real date, so every date is still `instanceof Date` and behaves as one.
    function FixedDate(...args: unknown[]): Date {
      return new RealDate(...(args.length === 0 ? [fixed] : args));
    }
    Object.setPrototypeOf(FixedDate, Date);
    FixedDate.prototype = Date.prototype;
    FixedDate.now = () => fixed;
    globalThis.Date = FixedDate as unknown as DateConstructor;
  }, when.getTime());
}
