import { expect, type ElementHandle, type Page } from '@playwright/test';
import type { Query } from '../engines/inPage';
import { journey } from '../engines/journey';
import { inPageCall, inPageEvaluator, type EnginePage } from '../engines/page';
import { fixNow } from './fixtures';

declare global {
  interface Window {
    appLive?: true;
  }
}

/**
 * Opens the app (at `url`, the production build by default) on a fixed day, and waits until it
 * is live and its fonts are in. With `clockInstalled`, the day is that of the Playwright clock
 * the test has installed.
 */
export async function openApp(
  page: Page,
  url = '/',
  { clockInstalled = false } = {},
): Promise<void> {
  if (!clockInstalled) await fixNow(page, new Date('2025-03-05T10:00:00'));
  // Playwright's clock, where a test installs it, brings a `performance` that keeps no marks:
  // note the app's own 'live' where we can see it.
  await page.addInitScript(() => {
    const mark = performance.mark.bind(performance);
    performance.mark = (...args) => {
      if (args[0] === 'live') window.appLive = true;
      return mark(...args);
    };
  });
  await page.goto(url);
  await expect(page.getByRole('heading', { name: 'Wrenlist' })).toBeVisible();
  await page.waitForFunction(() => window.appLive === true);
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
}

/**
 * The journey the Firefox and WebKit tests walk, everything a person can do in the app once, on
 * the app opened and live, driven by Playwright: elements found and read by the same in-page
 * helpers (`inPage`, the bundle of engines/inPage.ts), and clicked, typed into and pressed
 * through Playwright's input.
 */
export async function fullJourney(page: Page, inPage: string): Promise<void> {
  await journey(playwrightPage(page, inPage));
}

function playwrightPage(page: Page, inPage: string): EnginePage {
  const evaluate = (script: string): Promise<unknown> => page.evaluate(script);
  const inPageEvaluate = inPageEvaluator(evaluate, evaluate, inPage);
  const element = async (query: Query): Promise<ElementHandle> => {
    await inPageEvaluate(inPageCall('path', []));
    const found = await page.evaluateHandle<HTMLElement | null>(inPageCall('element', [query]));
    const handle = found.asElement();
    if (handle === null) throw new Error(`Nothing on the screen is ${JSON.stringify(query)}`);
    return handle;
  };
  return {
    // The fixtures hear the console and the page's errors.
    driverProblems: [],
    open: async (url) => {
      await page.goto(url);
    },
    run: (helper, ...args) => inPageEvaluate(inPageCall(helper, args)) as never,
    click: async (query) => {
      await (await element(query)).click();
    },
    type: async (query, text) => {
      await (await element(query)).fill(text);
    },
    press: (key) => page.keyboard.press(key),
    back: async () => {
      await page.goBack();
    },
  };
}
