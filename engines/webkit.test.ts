import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';
import { Builder, Capabilities, Key, WebElement, type WebDriver } from 'selenium-webdriver';
import { DriverService } from 'selenium-webdriver/remote';
import type { Query } from './inPage';
import { journey, startAfterAFailedEntry } from './journey';
import { inPageCall, notInPage, phone, screens, type EnginePage, type Screen } from './page';
import { inPageScript, serveBuild, type BuildServer } from './server';

/** `$WEBKIT_WEBDRIVER` when set, else Debian's `WebKitWebDriver` on the PATH. */
function driverPath(): string {
  if (process.env.WEBKIT_WEBDRIVER) return process.env.WEBKIT_WEBDRIVER;
  try {
    return execFileSync('sh', ['-c', 'command -v WebKitWebDriver'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error(
      'No WebKitWebDriver: install it (apt-get install -y webkit2gtk-driver) or set WEBKIT_WEBDRIVER.',
    );
  }
}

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

const keys = { Escape: Key.ESCAPE, ArrowRight: Key.ARROW_RIGHT, Home: Key.HOME };

/**
 * WebKitWebDriver has no console log: the collector in the page is all there is, so
 * `driverProblems` stays empty. Its touch actions arrive as mouse events, so a tap is a click.
 */
function enginePage(driver: WebDriver, inPage: string): EnginePage {
  const evaluate = async (expression: string): Promise<unknown> => {
    const result: unknown = await driver.executeScript(`return ${expression}`);
    if (result !== notInPage) return result;
    await driver.executeScript(inPage);
    return driver.executeScript(`return ${expression}`);
  };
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
    press: (key) => driver.actions().sendKeys(keys[key]).perform(),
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
async function inWebKit(
  screen: Screen,
  inPage: string,
  steps: (page: EnginePage) => Promise<void>,
): Promise<void> {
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
}

// Every screen at once: each has a driver of its own, which holds one session at a time.
void describe('the journey in WebKit', { concurrency: true }, () => {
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
      inWebKit(screen, inPage, (page) => journey(page, server.url)));
  }
  void test('a start whose script fails once, at phone size', () =>
    inWebKit(phone, inPage, (page) => startAfterAFailedEntry(page, failing)));
});
