import { execFileSync } from 'node:child_process';
import { after, before, describe, test } from 'node:test';
import puppeteer, { type Browser, type ElementHandle, type Page } from 'puppeteer-core';
import type { Query } from './inPage';
import { journey, startAfterAFailedEntry } from './journey';
import { fitsANarrowWindow } from './narrow';
import {
  inPageCall,
  notInPage,
  phone,
  screens,
  zoomedPhone,
  type EnginePage,
  type Screen,
} from './page';
import { inPageScript, serveBuild, type BuildServer } from './server';

/** `$FIREFOX` when set, else Debian's `firefox-esr` on the PATH. */
function firefoxPath(): string {
  if (process.env.FIREFOX) return process.env.FIREFOX;
  try {
    return execFileSync('sh', ['-c', 'command -v firefox-esr'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('No Firefox: install it (apt-get install -y firefox-esr) or set FIREFOX.');
  }
}

/**
 * Firefox, driven over WebDriver BiDi. There Puppeteer cannot emulate touch or media features
 * (`emulateMediaFeatures` is missing): the phone's touch screen and pixel ratio are
 * preferences set at launch.
 */
function launch(screen: Screen): Promise<Browser> {
  return puppeteer.launch({
    browser: 'firefox',
    executablePath: firefoxPath(),
    headless: true,
    defaultViewport: null,
    extraPrefsFirefox: {
      'layout.css.devPixelsPerPx': String(screen.pixelRatio),
      'dom.w3c_touch_events.enabled': screen.touch ? 1 : 0,
    },
  });
}

function enginePage(page: Page, screen: Screen, inPage: string): EnginePage {
  const driverProblems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warn') {
      driverProblems.push(`console (driver): ${message.type()}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => {
    driverProblems.push(
      `uncaught (driver): ${error instanceof Error ? error.message : String(error)}`,
    );
  });
  const evaluate = async (expression: string): Promise<unknown> => {
    const result: unknown = await page.evaluate(expression);
    if (result !== notInPage) return result;
    await page.evaluate(inPage);
    return page.evaluate(expression);
  };
  const element = async (query: Query): Promise<ElementHandle> => {
    // Puts the helpers in the page first, where they are not yet.
    await evaluate(inPageCall('path', []));
    const handle = (await page.evaluateHandle(inPageCall('element', [query]))).asElement();
    if (handle === null) throw new Error(`Nothing on the screen is ${JSON.stringify(query)}`);
    return handle as ElementHandle;
  };
  return {
    driverProblems,
    open: async (url) => {
      await page.goto(url);
    },
    run: (helper, ...args) => evaluate(inPageCall(helper, args)) as never,
    click: async (query) => {
      const target = await element(query);
      await (screen.touch ? target.tap() : target.click());
    },
    type: async (query, text) => {
      await (await element(query)).type(text);
    },
    press: (key) => page.keyboard.press(key),
    back: async () => {
      await page.goBack();
    },
  };
}

/** Runs `steps` in a page of a Firefox of its own, at the screen's size. */
async function inFirefox(
  screen: Screen,
  inPage: string,
  steps: (page: EnginePage) => Promise<void>,
): Promise<void> {
  const browser = await launch(screen);
  try {
    const page = await browser.newPage();
    await page.setViewport({ width: screen.width, height: screen.height });
    await steps(enginePage(page, screen, inPage));
  } finally {
    await browser.close();
  }
}

// Every screen at once, each in a browser of its own.
void describe('the journey in Firefox', { concurrency: true }, () => {
  let server: BuildServer;
  // Its own, so that the failure it is asked for meets no other test's request.
  let failing: BuildServer;
  let inPage: string;
  before(async () => {
    [server, failing, inPage] = await Promise.all([
      serveBuild(),
      serveBuild(),
      inPageScript('inPage'),
    ]);
  });
  after(() => Promise.all([server.close(), failing.close()]));

  for (const screen of screens) {
    void test(`at ${screen.name} size`, () =>
      inFirefox(screen, inPage, (page) => journey(page, server.url)));
  }
  void test('a start whose script fails once, at phone size', () =>
    inFirefox(phone, inPage, (page) => startAfterAFailedEntry(page, failing)));
  // Where the app was found to scroll sideways, its drawer wider than the screen.
  void test(`at the size of a ${zoomedPhone.name}, every screen fits the window`, () =>
    inFirefox(zoomedPhone, inPage, (page) => fitsANarrowWindow(page, server.url)));
});
