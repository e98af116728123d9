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

export interface Opening {
  /** Milliseconds from the tap to the frame that first shows the opened part. */
  readonly firstMs: number;
  /** The same, median of the openings after the first. */
  readonly laterMs: number;
}

export interface FirstLoadFigures {
  readonly loads: number;
  /** Medians of the cold loads, from the start of navigation. */
  readonly firstContentfulPaintMs: number;
  readonly liveMs: number;
  /** Of the loads, those where a tap on "Choose Date" at its first paint opened the picker. */
  readonly earlyTapOpened: number;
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
    const fcp = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    );
    return { fcp, live };
  } finally {
    await page.context().close();
  }
}

/** Records when the first tap and the first key arrived, on the page's own clock. */
const recordFirstInput = `(() => {
  const first = {};
  window.__firstInput = first;
  addEventListener('click', (event) => { first.tap ??= event.timeStamp; }, { capture: true });
  addEventListener('keydown', (event) => { first.key ??= event.timeStamp; }, { capture: true });
})()`;

interface FirstInputWindow {
  __firstInput: { tap?: number; key?: number };
}

/**
 * A cold load where the title field gets typed into and "Choose Date" gets tapped as soon as
 * each is on screen: does the picker open, and does the text become the added task's title?
 */
async function earlyInput(
  browser: Browser,
  url: string,
): Promise<{ opened: boolean; kept: boolean; beforeLive: boolean }> {
  const { page, cdp } = await phonePage(browser);
  try {
    await page.addInitScript(recordFirstInput);
    await slowDown(cdp, true);
    await page.goto(url, { waitUntil: 'commit' });
    const title = 'Early bird';
    const field = page.getByRole('textbox', { name: 'Task title' });
    await field.click();
    await page.keyboard.type(title);
    await page.getByRole('button', { name: 'Choose Date' }).click();
    const live = await liveMark(page);
    const input = await page.evaluate(() => (window as unknown as FirstInputWindow).__firstInput);
    const beforeLive = (input.key ?? Infinity) < live && (input.tap ?? Infinity) < live;
    const picker = page.getByRole('dialog', { name: 'Select date' });
    const opened = await picker
      .waitFor({ timeout: 20_000 })
      .then(() => true)
      .catch(() => false);
    if (!opened) await page.getByRole('button', { name: 'Choose Date' }).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await picker.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    const kept = await page
      .getByRole('listitem')
      .getByText(title, { exact: true })
      .waitFor({ timeout: 10_000 })
      .then(() => true)
      .catch(() => false);
    return { opened, kept, beforeLive };
  } finally {
    await page.context().close();
  }
}

// Arms a one-shot probe: from the next click to the first frame that shows `selector`, visible
// and with some opacity (a fade that starts at nothing is not yet a paint of it), just after
// its paint.
// A string, so that no helper the bench's compiler adds ends up in the page.
const openingProbe = (selector: string) => `(() => {
  const probe = { result: null };
  window.__opening = probe;
  const shown = () => {
    let el = document.querySelector(${JSON.stringify(selector)});
    if (el === null || !el.checkVisibility({ visibilityProperty: true })) return false;
    for (; el !== null; el = el.parentElement) {
      if (Number(getComputedStyle(el).opacity) === 0) return false;
    }
    return true;
  };
  addEventListener('click', (event) => {
    const start = event.timeStamp;
    const frame = () => {
      if (!shown()) return requestAnimationFrame(frame);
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

/** Tap-to-paint of each opening of the picker and the menu, the first included, CPU 4× slower. */
async function openingTimes(
  browser: Browser,
  url: string,
): Promise<{ picker: Opening; menu: Opening }> {
  const { page, cdp } = await phonePage(browser);
  try {
    await page.goto(url);
    await liveMark(page);
    // The idle preloads and warm-ups are done by the time the network has gone quiet.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    await slowDown(cdp, false);
    const parts = {
      picker: {
        selector: '[role="dialog"][aria-label="Select date"]',
        open: page.getByRole('button', { name: 'Choose Date' }),
        closed: page.getByRole('dialog', { name: 'Select date' }),
      },
      menu: {
        selector: '[role="listbox"]',
        open: page.getByRole('combobox', { name: 'Priority' }),
        closed: page.getByRole('listbox'),
      },
    };
    const result: Partial<Record<keyof typeof parts, Opening>> = {};
    for (const [name, part] of Object.entries(parts) as [
      keyof typeof parts,
      typeof parts.picker,
    ][]) {
      const times: number[] = [];
      for (let i = 0; i < openings; i++) {
        await page.evaluate(openingProbe(part.selector));
        await part.open.click();
        const handle = await page.waitForFunction(
          () => (window as unknown as OpeningWindow).__opening.result,
        );
        times.push(Number(await handle.jsonValue()));
        await page.keyboard.press('Escape');
        await part.closed.waitFor({ state: 'hidden' });
        await page.waitForTimeout(300);
      }
      result[name] = { firstMs: times[0] ?? NaN, laterMs: median(times.slice(1)) };
    }
    if (result.picker === undefined || result.menu === undefined) throw new Error('unmeasured');
    return { picker: result.picker, menu: result.menu };
  } finally {
    await page.context().close();
  }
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
  let opened = 0;
  let kept = 0;
  let beforeLive = 0;
  for (let i = 0; i < loads; i++) {
    const early = await earlyInput(browser, url);
    if (early.opened) opened++;
    if (early.kept) kept++;
    if (early.beforeLive) beforeLive++;
  }
  const { picker, menu } = await openingTimes(browser, url);
  return {
    loads,
    firstContentfulPaintMs: median(fcp),
    liveMs: median(live),
    earlyTapOpened: opened,
    earlyTextKept: kept,
    earlyInputBeforeLive: beforeLive,
    picker,
    menu,
  };
}
