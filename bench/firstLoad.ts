import type { Browser, CDPSession, Page } from '@playwright/test';
import { median } from './browser';

/** Lighthouse's mobile preset, applied in the browser: its slow 4G link and a 4× slower CPU. */
export const slowPhone = {
  latencyMs: 562.5,
  downloadKbps: 1474.56,
  uploadKbps: 675,
  cpuSlowdown: 4,
} as const;

const loads = 5;
const openings = 5;
// Pages whose first openings are timed: one first opening per page is a noisy figure.
const freshPages = 3;

export interface Opening {
  /** Milliseconds from the tap to the frame that first shows the opened part's content. */
  readonly firstMs: number;
  /** The first opening's median over fresh pages; the later openings' median. */
  readonly laterMs: number;
}

export interface FirstLoadFigures {
  readonly loads: number;
  /** Medians of the cold loads, from the start of navigation. */
  readonly firstContentfulPaintMs: number;
  readonly liveMs: number;
  /** Of the loads, those where a tap on "Choose Date" at its first paint opened the picker. */
  readonly earlyTapAnswered: number;
  /** The latest, and the median, of those loads' picker painted with content, from navigation. */
  readonly earlyTapAnsweredMs: number;
  readonly earlyTapAnsweredMedianMs: number;
  /** Of the loads, those where text typed at the field's first paint became the task's title. */
  readonly earlyTextKept: number;
  /** Of the loads, those where both the tap and the typing came before the app was live. */
  readonly earlyInputBeforeLive: number;
  readonly picker: Opening;
  readonly menu: Opening;
}

const kbps = (value: number) => (value * 1024) / 8;

async function slowDown(cdp: CDPSession, network: boolean): Promise<void> {
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: slowPhone.latencyMs,
      downloadThroughput: kbps(slowPhone.downloadKbps),
      uploadThroughput: kbps(slowPhone.uploadKbps),
    });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowPhone.cpuSlowdown });
}

/** A phone-sized page in a context of its own: a cold cache every time. */
async function phonePage(browser: Browser): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 839 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => {
    throw error;
  });
  return { page, cdp: await context.newCDPSession(page) };
}

function liveMark(page: Page): Promise<number> {
  return page
    .waitForFunction(() => performance.getEntriesByName('live')[0]?.startTime, undefined, {
      timeout: 60_000,
    })
    .then(async (handle) => Number(await handle.jsonValue()));
}

async function coldLoad(browser: Browser, url: string): Promise<{ fcp: number; live: number }> {
  const { page, cdp } = await phonePage(browser);
  try {
    await slowDown(cdp, true);
    await page.goto(url, { waitUntil: 'commit' });
    const live = await liveMark(page);
    // A page drawn by its script alone (the plain peer) may mark itself live before the paint.
    const fcp = await page
      .waitForFunction(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
        undefined,
        { timeout: 10_000 },
      )
      .then(async (handle) => Number(await handle.jsonValue()));
    return { fcp, live };
  } finally {
    await page.context().close();
  }
}

// What a person sees of an opened part: the picker's days and OK, the menu's options. A box
// painted before its content is no opening, and neither is the first frame of a fade in. A
// string, so that no helper the bench's compiler adds ends up in the page.
const contentShown = `(part) => {
  const opaque = (el) => {
    let opacity = 1;
    for (let at = el; at !== null; at = at.parentElement) {
      opacity *= Number(getComputedStyle(at).opacity);
    }
    return opacity > 0.99;
  };
  const visible = (el) =>
    el !== undefined && el !== null &&
    el.checkVisibility({ visibilityProperty: true }) && opaque(el);
  if (part === 'picker') {
    // Any of them: one drawn hidden ahead of time is none of a person's.
    return [...document.querySelectorAll('[role="dialog"]:has([role="grid"])')].some(
      (dialog) => {
        const ok = [...dialog.querySelectorAll('button')].find((b) => b.textContent === 'OK');
        // A day of the month, not the empty cells before the first.
        const day = [...dialog.querySelectorAll('[role="gridcell"]')].find((c) => c.textContent);
        return visible(dialog.querySelector('[role="grid"]')) && visible(day) && visible(ok);
      },
    );
  }
  return [...document.querySelectorAll('[role="listbox"] [role="option"]')].some(visible);
}`;

/**
 * Records, on the page's own clock, when the first tap and the first key arrived and when the
 * picker was first painted with its content: the frame that shows it, just after its paint.
 */
const recordEarlyInput = `(() => {
  const shown = ${contentShown};
  const first = {};
  window.__firstInput = first;
  addEventListener('click', (event) => { first.tap ??= event.timeStamp; }, { capture: true });
  addEventListener('keydown', (event) => { first.key ??= event.timeStamp; }, { capture: true });
  const frame = () => {
    if (!shown('picker')) return requestAnimationFrame(frame);
    const channel = new MessageChannel();
    channel.port1.onmessage = () => { first.answered = performance.now(); };
    channel.port2.postMessage(null);
  };
  requestAnimationFrame(frame);
})()`;

interface FirstInputWindow {
  __firstInput: { tap?: number; key?: number; answered?: number };
}

interface EarlyInput {
  /** Milliseconds from the start of navigation to the picker painted with its content. */
  readonly answeredMs: number | null;
  readonly kept: boolean;
  readonly beforeLive: boolean;
}

/**
 * A cold load where "Choose Date" is tapped at its first paint, and the title field typed into
 * just after: when is the picker painted with its content, and does the text become the added
 * task's title?
 */
async function earlyInput(browser: Browser, url: string): Promise<EarlyInput> {
  const { page, cdp } = await phonePage(browser);
  try {
    await page.addInitScript(recordEarlyInput);
    await slowDown(cdp, true);
    await page.goto(url, { waitUntil: 'commit' });
    // Playwright taps as soon as the button is painted and takes a tap there.
    await page.getByRole('button', { name: 'Choose Date' }).click();
    const title = 'Early bird';
    const picker = page.getByRole('dialog', { name: 'Select date' });
    const type = async () => {
      await page.getByRole('textbox', { name: 'Task title' }).click();
      await page.keyboard.type(title);
    };
    // A page that paints nothing before its script (the plain peer) is live at the tap and
    // opens the picker over the field: that one is typed into once the picker is closed.
    const typedFirst = await page.evaluate(() => performance.getEntriesByName('live').length === 0);
    if (typedFirst) await type();
    const live = await liveMark(page);
    const answered = await page
      .waitForFunction(
        () => (window as unknown as FirstInputWindow).__firstInput.answered,
        undefined,
        {
          timeout: 20_000,
        },
      )
      .then(async (handle) => Number(await handle.jsonValue()))
      .catch(() => null);
    const input = await page.evaluate(() => (window as unknown as FirstInputWindow).__firstInput);
    const beforeLive = (input.key ?? Infinity) < live && (input.tap ?? Infinity) < live;
    if (answered === null) await page.getByRole('button', { name: 'Choose Date' }).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await picker.waitFor({ state: 'hidden' });
    if (!typedFirst) await type();
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    const kept = await page
      .getByRole('listitem')
      .getByText(title, { exact: true })
      .waitFor({ timeout: 10_000 })
      .then(() => true)
      .catch(() => false);
    return { answeredMs: answered, kept, beforeLive };
  } finally {
    await page.context().close();
  }
}

// Arms a one-shot probe: from the next click to the first frame that shows the part's content,
// just after its paint.
const openingProbe = (part: 'picker' | 'menu') => `(() => {
  const shown = ${contentShown};
  const probe = { result: null };
  window.__opening = probe;
  addEventListener('click', (event) => {
    const start = event.timeStamp;
    const frame = () => {
      if (!shown(${JSON.stringify(part)})) return requestAnimationFrame(frame);
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { probe.result = performance.now() - start; };
      channel.port2.postMessage(null);
    };
    requestAnimationFrame(frame);
  }, { capture: true, once: true });
})()`;

interface OpeningWindow {
  __opening: { result: number | null };
}

/** Tap-to-content of each opening of the picker and then the menu on one settled page. */
async function openingsOnOnePage(
  browser: Browser,
  url: string,
): Promise<Record<'picker' | 'menu', number[]>> {
  const { page, cdp } = await phonePage(browser);
  try {
    await page.goto(url);
    await liveMark(page);
    // Whatever loads once idle is in by the time the network has gone quiet.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    await slowDown(cdp, false);
    const parts = {
      picker: {
        open: page.getByRole('button', { name: 'Choose Date' }),
        closed: page.getByRole('dialog', { name: 'Select date' }),
      },
      menu: {
        open: page.getByRole('combobox', { name: 'Priority' }),
        closed: page.getByRole('listbox'),
      },
    };
    const times = { picker: [] as number[], menu: [] as number[] };
    for (const [name, part] of Object.entries(parts) as [
      keyof typeof parts,
      typeof parts.picker,
    ][]) {
      for (let i = 0; i < openings; i++) {
        await page.evaluate(openingProbe(name));
        await part.open.click();
        const handle = await page.waitForFunction(
          () => (window as unknown as OpeningWindow).__opening.result,
        );
        times[name].push(Number(await handle.jsonValue()));
        await page.keyboard.press('Escape');
        await part.closed.waitFor({ state: 'hidden' });
        await page.waitForTimeout(300);
      }
    }
    return times;
  } finally {
    await page.context().close();
  }
}

/**
 * Tap-to-content of the openings of the picker and the menu, CPU 4× slower: the first opening's
 * median over fresh pages, and the median of the later ones.
 */
export async function openingTimes(
  browser: Browser,
  url: string,
): Promise<{ picker: Opening; menu: Opening }> {
  const pages: Record<'picker' | 'menu', number[]>[] = [];
  for (let i = 0; i < freshPages; i++) pages.push(await openingsOnOnePage(browser, url));
  const figures = (name: 'picker' | 'menu'): Opening => ({
    firstMs: median(pages.map((times) => times[name][0] ?? NaN)),
    laterMs: median(pages.flatMap((times) => times[name].slice(1))),
  });
  return { picker: figures('picker'), menu: figures('menu') };
}

/** The first load on a slow phone, and the first and later openings of the picker and menu. */
export async function measureFirstLoad(browser: Browser, url: string): Promise<FirstLoadFigures> {
  const fcp: number[] = [];
  const live: number[] = [];
  for (let i = 0; i < loads; i++) {
    const load = await coldLoad(browser, url);
    fcp.push(load.fcp);
    live.push(load.live);
  }
  const answered: number[] = [];
  let kept = 0;
  let beforeLive = 0;
  for (let i = 0; i < loads; i++) {
    const early = await earlyInput(browser, url);
    if (early.answeredMs !== null) answered.push(early.answeredMs);
    if (early.kept) kept++;
    if (early.beforeLive) beforeLive++;
  }
  const { picker, menu } = await openingTimes(browser, url);
  return {
    loads,
    firstContentfulPaintMs: median(fcp),
    liveMs: median(live),
    earlyTapAnswered: answered.length,
    earlyTapAnsweredMs: answered.length === 0 ? NaN : Math.max(...answered),
    earlyTapAnsweredMedianMs: answered.length === 0 ? NaN : median(answered),
    earlyTextKept: kept,
    earlyInputBeforeLive: beforeLive,
    picker,
    menu,
  };
}
