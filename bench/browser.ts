import { chromium, type Browser, type CDPSession, type Locator, type Page } from '@playwright/test';
import { scrollList } from '../e2e/home';
import { chromiumPath } from '../scripts/chromium.mjs';

export const interactions = ['toggle', 'delete', 'add', 'floor'] as const;
export type Interaction = (typeof interactions)[number];

export interface ListFigures {
  readonly tasks: number;
  /** Median milliseconds from the click to the frame after it is painted. */
  readonly latencyMs: Record<Interaction, number>;
  readonly domAtRest: number;
  readonly domAtEnd: number;
}

const warmUps = 3;
/** Clicks of each kind whose median is taken, on each page. */
export const samples = 25;

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath() });
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
}

// Arms a one-shot probe: the next click's time to the frame after its paint. The animation
// frame runs before that frame is painted; a message posted from it is handled after.
function installProbe(): void {
  const probe = { armed: false, result: null as number | null };
  Object.assign(window, { __probe: probe });
  addEventListener(
    'click',
    (event) => {
      if (!probe.armed) return;
      probe.armed = false;
      const start = event.timeStamp;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          probe.result = performance.now() - start;
        };
        channel.port2.postMessage(null);
      });
    },
    { capture: true },
  );
}

interface ProbeWindow {
  __probe: { armed: boolean; result: number | null };
}

/** Lets pending frames, transitions and idle work finish before the next sample. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        requestAnimationFrame(() => {
          requestAnimationFrame(() => {
            setTimeout(done, 150);
          });
        });
      }),
  );
}

/** Resolves once the page has been idle twice in a row: the idle work queued is done. */
async function untilIdle(page: Page): Promise<void> {
  for (let i = 0; i < 2; i++) {
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          requestIdleCallback(() => {
            done();
          });
        }),
    );
  }
}

async function timedClick(page: Page, target: Locator): Promise<number> {
  await settle(page);
  await page.evaluate(() => {
    const { __probe } = window as unknown as ProbeWindow;
    __probe.armed = true;
    __probe.result = null;
  });
  await target.click();
  const handle = await page.waitForFunction(
    () => (window as unknown as ProbeWindow).__probe.result,
  );
  const ms = Number(await handle.jsonValue());
  await page.mouse.move(0, 0);
  return ms;
}

/** How to ready one interaction and where to click for it. */
type Setup = () => Promise<Locator>;

/** A page with its list seeded, and how to ready each interaction on it. */
interface Subject {
  readonly page: Page;
  readonly setups: Record<Interaction, Setup>;
}

/**
 * Medians of each interaction on each page, sampled in rounds that take every page and every
 * interaction in turn, so that a slow spell of a shared machine weighs on all of them alike:
 * the floor, and the short list as much as the long one.
 */
async function sampleInTurn(subjects: readonly Subject[]): Promise<Record<Interaction, number>[]> {
  const results = subjects.map((): Record<Interaction, number[]> => ({
    toggle: [],
    delete: [],
    add: [],
    floor: [],
  }));
  for (let round = 0; round < warmUps + samples; round++) {
    for (const [i, { page, setups }] of subjects.entries()) {
      for (const name of interactions) {
        const target = await setups[name]();
        const ms = await timedClick(page, target);
        if (round >= warmUps) results[i]?.[name].push(ms);
      }
    }
  }
  return results.map((r) => ({
    toggle: median(r.toggle),
    delete: median(r.delete),
    add: median(r.add),
    floor: median(r.floor),
  }));
}

function seed(page: Page, count: number): Promise<void> {
  return page.evaluate((n) => {
    if (window.seedTasks === undefined) throw new Error('not the bench build: no seedTasks');
    window.seedTasks(n);
  }, count);
}

function domSize(page: Page): Promise<number> {
  return page.evaluate(() => document.getElementsByTagName('*').length);
}

async function scrollToEnd(page: Page, lastTitle: string): Promise<void> {
  const list = page.getByRole('list', { name: 'Tasks' });
  const last = page
    .getByRole('listitem')
    .filter({ has: page.getByText(lastTitle, { exact: true }) });
  // Unseen rows have estimated heights, so go on until the last row holds still in view.
  for (let attempt = 0; attempt < 20; attempt++) {
    await scrollList(list, 'end');
    await settle(page);
    if (await last.isVisible()) return;
  }
  throw new Error(`"${lastTitle}" never came into view`);
}

async function openPage(browser: Browser, url: string): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 839 } });
  const page = await context.newPage();
  await page.addInitScript(installProbe);
  page.on('pageerror', (error) => {
    throw error;
  });
  await page.goto(url);
  await page.getByRole('heading', { name: 'Task List' }).waitFor();
  // The heading is painted before the app is live; its `live` mark says when it is. What
  // it mounts and loads once idle (the closed drawer and menu, the lazy parts) comes after.
  await page.waitForFunction(() => performance.getEntriesByName('live').length > 0);
  await page.waitForLoadState('networkidle');
  await untilIdle(page);
  const cdp = await context.newCDPSession(page);
  return { page, cdp };
}

/** A page of the build at `url` holding `tasks` tasks, settled, with a DevTools session. */
export async function openSeeded(browser: Browser, url: string, tasks: number) {
  const opened = await openPage(browser, url);
  await seed(opened.page, tasks);
  await opened.page.getByText('Task 1', { exact: true }).waitFor();
  await settle(opened.page);
  return opened;
}

/** For each kind of click, what readies the page for one and finds its target. */
export function setupsFor(page: Page): Record<Interaction, Setup> {
  const firstToggle = page.getByRole('listitem').first().getByRole('button').first();
  return {
    toggle: () => Promise.resolve(firstToggle),
    // One task is appended before each delete, so the list keeps its length.
    delete: async () => {
      await seed(page, 1);
      return page.getByRole('button', { name: /^Delete / }).first();
    },
    add: async () => {
      await page.getByRole('textbox', { name: 'Task title' }).fill('Bench task');
      await page.getByRole('button', { name: 'Choose Date' }).click();
      const picker = page.getByRole('dialog', { name: 'Select date' });
      await picker.getByRole('button', { name: 'OK' }).click();
      await picker.waitFor({ state: 'detached' });
      return page.getByRole('button', { name: 'Add', exact: true });
    },
    floor: () => Promise.resolve(page.getByRole('heading', { name: 'Task List' })),
  };
}

/**
 * Latency and DOM size for each build and each list length, the CPU slowed down 4×. All the
 * lists are open side by side, each in a page of its own, and their clicks are taken in turn, so
 * two builds measured together meet the same spells of a shared machine.
 */
export async function measureLists(
  browser: Browser,
  urls: readonly string[],
  lengths: readonly number[],
): Promise<ListFigures[][]> {
  const opened = [];
  for (const url of urls) {
    for (const tasks of lengths) opened.push(await openSeeded(browser, url, tasks));
  }
  for (const { cdp } of opened) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const latencies = await sampleInTurn(
    opened.map(({ page }) => ({ page, setups: setupsFor(page) })),
  );
  for (const { page } of opened) await page.context().close();

  const figures: ListFigures[][] = [];
  for (const [u, url] of urls.entries()) {
    const ofBuild: ListFigures[] = [];
    for (const [i, tasks] of lengths.entries()) {
      // A fresh page at full speed: the sampling has changed the list.
      const { page } = await openSeeded(browser, url, tasks);
      const domAtRest = await domSize(page);
      await scrollToEnd(page, `Task ${String(tasks)}`);
      const domAtEnd = await domSize(page);
      await page.context().close();
      const latencyMs = latencies[u * lengths.length + i];
      if (latencyMs === undefined) throw new Error(`no latencies for ${String(tasks)} tasks`);
      ofBuild.push({ tasks, latencyMs, domAtRest, domAtEnd });
    }
    figures.push(ofBuild);
  }
  return figures;
}

/** Bytes of JS heap that each task adds, after forced garbage collection. */
export async function heapPerTask(browser: Browser, url: string, tasks: number): Promise<number> {
  const { page, cdp } = await openPage(browser, url);
  const used = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  await settle(page);
  const before = await used();
  await seed(page, tasks);
  await page.getByText('Task 1', { exact: true }).waitFor();
  await settle(page);
  const after = await used();
  await page.context().close();
  return (after - before) / tasks;
}
