import { inspect } from 'node:util';
import type { ByRoleMatcher } from '@testing-library/dom';
import type { InPage, Query, Seen } from './inPage';

/** The keys the walks press, named as Playwright's `keyboard.press` names them. */
export type Key = 'Escape' | 'ArrowRight' | 'Home' | 'Shift+Tab' | 'ControlOrMeta+z';

/** What a driver does in its browser: the journey needs no more. */
export interface EnginePage {
  /** Loads `url` and waits for its load event. */
  open(url: string): Promise<void>;
  /** Runs one of the helpers of inPage.ts in the page, putting them there first if needed. */
  run<K extends keyof InPage>(
    helper: K,
    ...args: Parameters<InPage[K]>
  ): Promise<Awaited<ReturnType<InPage[K]>>>;
  /** Taps the element, or clicks it where the page has no touch screen, through WebDriver input. */
  click(query: Query): Promise<void>;
  /** Types `text` into the element, key by key. */
  type(query: Query, text: string): Promise<void>;
  press(key: Key): Promise<void>;
  /** The browser's own back button. */
  back(): Promise<void>;
  /** Console errors and warnings and uncaught errors, where the driver hears of them itself. */
  readonly driverProblems: readonly string[];
}

const timeout = 10_000;

/** Asks again every 50 ms until `check` passes, as Playwright's assertions do. */
export async function poll<T>(
  read: () => Promise<T>,
  check: (value: T) => boolean,
  what: () => string,
): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (check(value)) return value;
    if (Date.now() > end) {
      throw new Error(`${what()}; last seen: ${inspect(value, { depth: 4 })}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const describe = (query: Query): string => inspect(query, { depth: 4, breakLength: Infinity });

/** The lines of an element's text as it is drawn, each trimmed, empty ones left out. */
export const lines = (text: string): string[] =>
  text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');

/** Assertions on what a person sees, named and retried as Playwright's are. */
export function expect(page: EnginePage, query: Query) {
  const seen = (attributes: string[] = [], styles: string[] = []) =>
    page.run('seen', query, attributes, styles);
  const until = (check: (s: Seen) => boolean, what: string, a?: string[], s?: string[]) =>
    poll(
      () => seen(a, s),
      check,
      () => `${describe(query)}: expected ${what}`,
    );
  return {
    toBeVisible: () => until((s) => s.found, 'to be visible'),
    toBeHidden: () => until((s) => !s.found, 'to be hidden'),
    toHaveCount: (count: number) =>
      until((s) => s.count === count, `${String(count)} of them on the screen`),
    /** The element's lines of text, as drawn. */
    toHaveLines: (expected: readonly string[]) =>
      until(
        (s) => s.found && inspect(lines(s.text)) === inspect(expected),
        `the lines ${inspect(expected)}`,
      ),
    /** Its text runs onto a second line. */
    toWrap: () => until((s) => s.drawnLines > 1, 'to wrap onto more than one line'),
    toHaveValue: (value: string) => until((s) => s.value === value, `the value ${value}`),
    toHaveAttribute: (name: string, value: string) =>
      until((s) => s.attributes[name] === value, `${name}="${value}"`, [name]),
    toHaveCSS: (property: string, value: string) =>
      until((s) => s.styles[property] === value, `${property}: ${value}`, [], [property]),
    /** Every one of them wholly inside the window and uncovered, once at rest. */
    toBeOnScreen: () =>
      poll(
        () => page.run('onScreen', query),
        (whole) => whole,
        () => `${describe(query)}: expected wholly on the screen and uncovered`,
      ),
    /** A text field whose label shows whole, with at least `px` to type in. */
    toLeaveRoomToType: (px: number) =>
      poll(
        () => page.run('fieldRoom', query),
        (room) => room !== null && room.labelWhole && room.typing >= px,
        () => `${describe(query)}: expected its whole label and ${String(px)} px to type in`,
      ),
    /** At least `px` of the page showing beside it, on its right (to half a pixel: its edge
     * is drawn on a device pixel). */
    toLeaveRoomBeside: (px: number) =>
      poll(
        () => page.run('roomBeside', query),
        (room) => room !== null && room >= px - 0.5,
        () => `${describe(query)}: expected ${String(px)} px of the page beside it`,
      ),
  };
}

/** The page is no wider than the window: nothing scrolls sideways. */
export function expectNoSidewaysScroll(page: EnginePage, where: string): Promise<number> {
  return poll(
    () => page.run('sideways'),
    (past) => past <= 0,
    () => `${where}: expected no sideways scroll`,
  );
}

/** Clicks or taps once the element is on the screen and at rest, as Playwright's click waits. */
export async function click(page: EnginePage, query: Query): Promise<void> {
  await poll(
    () => page.run('actionable', query),
    (ready) => ready,
    () => `${describe(query)}: expected on the screen, at rest and uncovered, to tap`,
  );
  await page.click(query);
}

export async function type(page: EnginePage, query: Query, text: string): Promise<void> {
  await expect(page, query).toBeVisible();
  await page.type(query, text);
}

/** Opens the app and waits until it answers input. */
export async function openApp(page: EnginePage, url: string): Promise<void> {
  await page.open(url);
  await poll(
    () => page.run('live'),
    (live) => live,
    () => 'expected the app to go live',
  );
}

/**
 * Fails on anything that went wrong in the page, as the collector and the driver saw it, and
 * when the collector is not in the page, so that a missing collector cannot pass for a quiet
 * page.
 */
export async function expectNoProblems(page: EnginePage): Promise<void> {
  const collected = await page.run('problems');
  if (collected === null) {
    throw new Error('The page holds no collector: its problems were not seen.');
  }
  const seen = [...collected, ...page.driverProblems];
  if (seen.length > 0) throw new Error(`Problems in the page:\n${seen.join('\n')}`);
}

// The queries the journey uses, named as in Playwright's getByRole.
export const role = (kind: ByRoleMatcher, accessibleName?: string, within?: Query): Query => ({
  role: kind,
  ...(accessibleName === undefined ? {} : { name: accessibleName }),
  ...(within === undefined ? {} : { within }),
});
export const text = (shown: string, within?: Query): Query => ({
  text: shown,
  ...(within === undefined ? {} : { within }),
});

/** A screen to run in: its size in CSS pixels, its pixel ratio and whether it takes touch. */
export interface Screen {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly touch: boolean;
  readonly pixelRatio: number;
}

/** A phone's screen, as the Playwright tests use. */
export const phone: Screen = {
  name: 'phone',
  width: 412,
  height: 839,
  touch: true,
  pixelRatio: 2.625,
};

/** The screens the journey runs on: the phone's and a desktop's. */
export const screens: readonly Screen[] = [
  phone,
  { name: 'desktop', width: 1280, height: 800, touch: false, pixelRatio: 1 },
];

/** That phone zoomed to 200 %: half as many CSS pixels, each twice the size. */
export const zoomedPhone: Screen = {
  name: 'phone zoomed to 200 %',
  width: 206,
  height: 420,
  touch: true,
  pixelRatio: 5.25,
};

/** What a driver's script returns when the page holds no helpers yet. */
const notInPage = 'engines: not in the page';

/**
 * Evaluates script expressions that call the in-page helpers, through a driver's own
 * `evaluate`, putting the helpers (`inPage`) into the page with `install` first where they are
 * not yet: a page loaded since holds none.
 */
export function inPageEvaluator(
  evaluate: (expression: string) => Promise<unknown>,
  install: (script: string) => Promise<unknown>,
  inPage: string,
): (expression: string) => Promise<unknown> {
  return async (expression) => {
    const result = await evaluate(expression);
    if (result !== notInPage) return result;
    await install(inPage);
    return evaluate(expression);
  };
}

/** A script expression that runs one of the in-page helpers with `args`. */
export function inPageCall(helper: keyof InPage, args: readonly unknown[]): string {
  return `window.engines === undefined ? ${JSON.stringify(notInPage)} : window.engines[${JSON.stringify(helper)}](...${JSON.stringify(args)})`;
}
