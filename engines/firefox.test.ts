import puppeteer, {
  type Browser,
  type ElementHandle,
  type KeyInput,
  type Page,
} from 'puppeteer-core';
import { systemProgram } from '../scripts/systemProgram.mjs';
import type { Query } from './inPage';
import { inPageCall, inPageEvaluator, type EnginePage, type Key, type Screen } from './page';
import { walksIn, type InEngine } from './suite';

/** `$FIREFOX` when set, else Debian's `firefox-esr` on the PATH. */
const firefoxPath = () =>
  systemProgram({
    variable: 'FIREFOX',
    command: 'firefox-esr',
    name: 'Firefox',
    debianPackage: 'firefox-esr',
  });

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

/** A key, and the one held down while it is pressed, as Puppeteer names them. */
function chord(key: Key): [KeyInput | undefined, KeyInput] {
  switch (key) {
    case 'Shift+Tab':
      return ['Shift', 'Tab'];
    case 'ControlOrMeta+z':
      return ['Control', 'z'];
    default:
      return [undefined, key];
  }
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
  const run = (script: string): Promise<unknown> => page.evaluate(script);
  const evaluate = inPageEvaluator(run, run, inPage);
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
    press: async (key) => {
      const [held, pressed] = chord(key);
      if (held !== undefined) await page.keyboard.down(held);
      await page.keyboard.press(pressed);
      if (held !== undefined) await page.keyboard.up(held);
    },
    back: async () => {
      await page.goBack();
    },
  };
}

/** Runs `steps` in a page of a Firefox of its own, at the screen's size. */
const inFirefox: InEngine = async (screen, inPage, steps) => {
  const browser = await launch(screen);
  try {
    const page = await browser.newPage();
    await page.setViewport({ width: screen.width, height: screen.height });
    await steps(enginePage(page, screen, inPage));
  } finally {
    await browser.close();
  }
};

walksIn('Firefox', inFirefox, { narrowWindow: true });
