import { existsSync } from 'node:fs';
import { Builder, Capabilities, Key, WebElement, type WebDriver } from 'selenium-webdriver';
import { DriverService } from 'selenium-webdriver/remote';
import { systemProgram } from '../scripts/systemProgram.mjs';
import type { Query } from './inPage';
import {
  inPageCall,
  inPageEvaluator,
  type EnginePage,
  type Key as KeyName,
  type Screen,
} from './page';
import { walksIn, type InEngine } from './suite';

/** `$WEBKIT_WEBDRIVER` when set, else Debian's `WebKitWebDriver` on the PATH. */
const driverPath = () =>
  systemProgram({
    variable: 'WEBKIT_WEBDRIVER',
    command: 'WebKitWebDriver',
    name: 'WebKitWebDriver',
    debianPackage: 'webkit2gtk-driver',
  });

// Where Debian puts the browser its driver starts.
const miniBrowser = `/usr/lib/${process.arch === 'arm64' ? 'aarch64' : 'x86_64'}-linux-gnu/webkit2gtk-4.1/MiniBrowser`;

/**
 * MiniBrowser, as WebKitWebDriver starts it. It has no headless mode: it needs a display, which
 * `xvfb-run` gives it. Full screen, so that no toolbar holds the window wider than a phone.
 */
function capabilities(): Capabilities {
  if (!existsSync(miniBrowser)) throw new Error(`No MiniBrowser at ${miniBrowser}.`);
  return new Capabilities({
    browserName: 'MiniBrowser',
    'webkitgtk:browserOptions': { binary: miniBrowser, args: ['--automation', '--full-screen'] },
  });
}

/** A key, and the one held down while it is pressed, as WebDriver names them. */
const chords: Record<KeyName, readonly [string | undefined, string]> = {
  Escape: [undefined, Key.ESCAPE],
  ArrowRight: [undefined, Key.ARROW_RIGHT],
  Home: [undefined, Key.HOME],
  'Shift+Tab': [Key.SHIFT, Key.TAB],
  'ControlOrMeta+z': [Key.CONTROL, 'z'],
};

/**
 * WebKitWebDriver has no console log: the collector in the page is all there is, so
 * `driverProblems` stays empty. Its touch actions arrive as mouse events, so a tap is a click.
 */
function enginePage(driver: WebDriver, inPage: string): EnginePage {
  const evaluate = inPageEvaluator(
    (expression) => driver.executeScript(`return ${expression}`),
    (script) => driver.executeScript(script),
    inPage,
  );
  const element = async (query: Query): Promise<WebElement> => {
    const found = await evaluate(inPageCall('element', [query]));
    if (!(found instanceof WebElement)) {
      throw new Error(`Nothing on the screen is ${JSON.stringify(query)}`);
    }
    return found;
  };
  return {
    driverProblems: [],
    open: (url) => driver.get(url),
    run: (helper, ...args) => evaluate(inPageCall(helper, args)) as never,
    click: async (query) => {
      await (await element(query)).click();
    },
    type: async (query, text) => {
      await (await element(query)).sendKeys(text);
    },
    press: (key) => {
      const [held, pressed] = chords[key];
      const actions = driver.actions();
      if (held === undefined) return actions.sendKeys(pressed).perform();
      return actions.keyDown(held).sendKeys(pressed).keyUp(held).perform();
    },
    back: () => driver.navigate().back(),
  };
}

/** Gives the page the screen's size, and checks that it got it: full screen, nothing is added. */
async function fit(driver: WebDriver, screen: Screen): Promise<void> {
  await driver.manage().window().setRect({ width: screen.width, height: screen.height });
  const [width, height] = await driver.executeScript<[number, number]>(
    'return [innerWidth, innerHeight]',
  );
  if (width !== screen.width || height !== screen.height) {
    throw new Error(
      `The page is ${String(width)}×${String(height)}, not the ${screen.name}'s size.`,
    );
  }
}

/** Runs `steps` in a MiniBrowser of its own, at the screen's size. */
const inWebKit: InEngine = async (screen, inPage, steps) => {
  const service = new DriverService.Builder(driverPath()).setLoopback(true).build();
  try {
    const driver = await new Builder()
      .usingServer(await service.start())
      .withCapabilities(capabilities())
      .build();
    try {
      await fit(driver, screen);
      await steps(enginePage(driver, inPage));
    } finally {
      await driver.quit();
    }
  } finally {
    await service.kill();
  }
};

// Each run has a driver of its own, which holds one session at a time.
walksIn('WebKit', inWebKit);
