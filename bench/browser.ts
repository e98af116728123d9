import {
  chromium,
  type Browser,
  type BrowserContextOptions,
  type CDPSession,
  type ElementHandle,
  type Locator,
  type Page,
} from '@playwright/test';
import { pressAndRelease, scrollList } from '../e2e/home';
import { chromiumPath } from '../scripts/chromium.mjs';

export const interactions = ['toggle', 'delete', 'add', 'floor'] as const;
export type Interaction = (typeof interactions)[number];

/** How a person taps: a mouse's click, or a finger on a touch screen. */
export const inputs = ['mouse', 'touch'] as const;
export type Input = (typeof inputs)[number];

export interface ListFigures {
  readonly tasks: number;
  readonly input: Input;
  /** Median milliseconds from the tap's release to the end of the frame that shows its change. */
  readonly latencyMs: Record<Interaction, number>;
  /** The most frames a tap of each kind took to show its change: 1 is the frame after it. */
  readonly framesAtMost: Record<Interaction, number>;
  readonly domAtRest: number;
  readonly domAtEnd: number;
}

const warmUps = 3;
/** Taps of each kind whose median is taken, on each page, unless told otherwise. */
export const samples = 25;

/**
 * The app ignores a second tap at the same place within a double tap's time (300 ms), as it
 * should: every tap of the bench, on each page, comes at least this long after the one before,
 * as a person's deliberate taps do, so no figure is that guard doing nothing.
 */
export const tapSpacingMs = 400;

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

/** What the probe reports of one tap: its time and frames to the change, or that none came. */
type ProbeResult = { readonly ms: number; readonly frames: number } | 'unchanged';

interface Probe {
  /**
   * Times the next tap, until the first frame that shows the change a tap of `kind` makes, as
   * read off `elements`: the toggle (toggle), or the list then the form's title, date line and
   * priority (delete, add). A tap on the floor changes nothing: the frame after its click is
   * its change.
   */
  arm: (kind: string, elements: readonly Element[]) => void;
  result: ProbeResult | null;
}

interface ProbeWindow {
  __probe: Probe;
}

// Times the next tap from its release (`pointerup`, a mouse button's or a finger's) to the end
// of the first frame that shows what it changed. The animation frame callback runs before that
// frame's style, layout and paint, so what it sees is drawn in it; a message posted from it is
// handled once they are done. A change not there yet waits for the next frame, so a tap whose
// change is put off is timed to the frame that shows it.
function installProbe(): void {
  const framesAtMost = 120;
  let armed: (() => boolean) | null = null;
  // What each kind of tap changes: the state read now, then what it must read in the frame.
  const changeOf = (kind: string, [first, title, date, priority]: readonly Element[]) => {
    // The list's length, as its rows tell assistive technology.
    const count = () =>
      Number(first?.querySelector('[aria-setsize]')?.getAttribute('aria-setsize') ?? 0);
    const before = count();
    if (kind === 'toggle') {
      const pressed = first?.getAttribute('aria-pressed');
      return () => first?.getAttribute('aria-pressed') !== pressed;
    }
    if (kind === 'delete') return () => count() === before - 1;
    if (kind === 'add') {
      // The task is in, and the form shows what it shows before any entry.
      return () =>
        count() === before + 1 &&
        (title as HTMLInputElement | undefined)?.value === '' &&
        date?.textContent === 'No date chosen' &&
        priority?.textContent === 'Priority: Medium';
    }
    return () => true;
  };
  // A finger's tap reaches the page as a click some time after its release, maybe a frame
  // later: every kind, the floor too, is timed to a frame after its click.
  let clicked = false;
  addEventListener(
    'click',
    () => {
      clicked = true;
    },
    { capture: true },
  );
  const probe: Probe = {
    arm: (kind, elements) => {
      const change = changeOf(kind, elements);
      clicked = false;
      armed = () => clicked && change();
      probe.result = null;
    },
    result: null,
  };
  Object.assign(window, { __probe: probe });
  addEventListener(
    'pointerup',
    (event) => {
      const shown = armed;
      if (shown === null) return;
      armed = null;
      const start = event.timeStamp;
      let frames = 0;
      const onFrame = () => {
        frames++;
        if (!shown()) {
          if (frames < framesAtMost) requestAnimationFrame(onFrame);
          else probe.result = 'unchanged';
          return;
        }
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const end = performance.now();
          probe.result = { ms: end - start, frames };
          // For bench:trace, which finds each tap's span by this name.
          performance.measure('bench tap', { start, end });
        };
        channel.port2.postMessage(null);
      };
      requestAnimationFrame(onFrame);
    },
    { capture: true },
  );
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

/** A page of one build and one list, tapped by one kind of input. */
export interface Subject {
  readonly page: Page;
  readonly cdp: CDPSession;
  readonly input: Input;
  /** The list's length: deletes and adds keep it there, give or take the one task added. */
  readonly tasks: number;
  /** When its last tap was made (`Date.now()`). */
  lastTapAt: number;
}

/**
 * How long a finger or a mouse button stays down in a tap: people's taps last about 100 ms, so
 * what a press draws (a button's pressed look, the focus moving to it) is on screen by the
 * release, which is what a tap does its work on and what the bench times.
 */
export const pressMs = 80;

function pressed(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, pressMs));
}

async function spaced(subject: Subject): Promise<void> {
  const wait = subject.lastTapAt + tapSpacingMs - Date.now();
  if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
}

/** A tap or click on `target` that is not timed, as long after the one before as any. */
async function tapOn(subject: Subject, target: Locator): Promise<void> {
  await spaced(subject);
  if (subject.input === 'touch') await target.tap();
  else await target.click();
  subject.lastTapAt = Date.now();
}

/** What makes the probe see a tap's change: the elements it reads, and which change. */
interface Expectation {
  readonly kind: Interaction;
  /** The toggle tapped (toggle), the list (delete, add), then the form's fields (add). */
  readonly elements: readonly Locator[];
}

interface Sample {
  readonly ms: number;
  readonly frames: number;
}

async function arm(page: Page, { kind, elements }: Expectation): Promise<void> {
  const handles: ElementHandle<Element>[] = [];
  for (const element of elements) handles.push(await element.elementHandle());
  await page.evaluate(
    ([kind, ...els]) => {
      (window as unknown as ProbeWindow).__probe.arm(kind, els);
    },
    [kind, ...handles] as const,
  );
  for (const handle of handles) await handle.dispose();
}

/**
 * One timed tap on `target`: the pointer is brought over it and left to settle first, so what
 * a hover draws is not timed. Fails when the tap changed nothing a person would see.
 */
async function measuredTap(
  subject: Subject,
  target: Locator,
  expect: Expectation,
): Promise<Sample> {
  const { page, input } = subject;
  const box = await target.boundingBox();
  if (box === null) throw new Error(`nothing to tap for ${expect.kind}`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (input === 'mouse') await page.mouse.move(x, y);
  await spaced(subject);
  await settle(page);
  await arm(page, expect);
  await pressAndRelease(subject.cdp, input === 'touch', { x, y }, { hold: pressed });
  subject.lastTapAt = Date.now();
  const handle = await page.waitForFunction(
    () => (window as unknown as ProbeWindow).__probe.result,
  );
  const result = await handle.jsonValue();
  if (input === 'mouse') await page.mouse.move(0, 0);
  if (result === null || result === 'unchanged') {
    throw new Error(
      `a ${expect.kind} by ${input} at ${String(subject.tasks)} tasks changed nothing on screen`,
    );
  }
  return result;
}

/** Readies one kind of tap, and says where it goes and what it must change. */
type Setup = () => Promise<{ readonly target: Locator; readonly expect: Expectation }>;

// `--varied`: titles of one to about four lines, so that rows differ in height and the list
// measures them as it scrolls and changes.
const variedTitles = process.argv.includes('--varied');

/** The title of the task seeded at `index`, as the page's seed makes it. */
function seededTitle(index: number): string {
  return `Task ${String(index + 1)}${variedTitles ? ' and more'.repeat((index * 7) % 13) : ''}`;
}

function seed(page: Page, count: number): Promise<void> {
  const titles = variedTitles ? Array.from({ length: count }, (_, i) => seededTitle(i)) : null;
  return page.evaluate(
    ({ n, given }) => {
      if (window.seedTasks === undefined) throw new Error('not the bench build: no seedTasks');
      window.seedTasks(given ?? n);
    },
    { n: count, given: titles },
  );
}

function shownCount(page: Page): Promise<number> {
  return page
    .getByRole('listitem')
    .first()
    .evaluate((row) => Number(row.getAttribute('aria-setsize')));
}

/**
 * Where in the list each tap is made: at its end, where an add leaves it, or at its top with
 * `--at-top`. Every build is tapped at the same place, so one that scrolls after an add and one
 * that does not compare: a delete at the end also has the list draw the row that comes into view
 * above as the list's end moves up.
 */
const place: 'end' | 'top' = process.argv.includes('--at-top') ? 'top' : 'end';

/** Brings the list to `place`, if it is not there: after an add, the app has taken it to its end. */
async function toPlace(page: Page): Promise<void> {
  const list = page.getByRole('list', { name: 'Tasks' });
  // Unseen rows have estimated heights, so go on until the list holds still there.
  for (let attempt = 0; attempt < 20; attempt++) {
    const there = await list.evaluate((el, at) => {
      let box: Element | null = el;
      while (box !== null && !/auto|scroll/.test(getComputedStyle(box).overflowY)) {
        box = box.parentElement;
      }
      if (box === null) return true;
      return at === 'top'
        ? box.scrollTop === 0
        : box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
    }, place);
    if (there) return;
    await scrollList(list, place === 'top' ? 'start' : 'end');
    await settle(page);
  }
  throw new Error(`the list never held still at its ${place}`);
}

/** The first row a person sees whole: at the list's end the first row drawn is partly hidden. */
async function firstWholeRow(page: Page): Promise<Locator> {
  const rows = page.getByRole('listitem');
  const index = await rows.evaluateAll((all) =>
    all.findIndex((row) => {
      const { x, y, width, height } = row.getBoundingClientRect();
      return [y + 1, y + height - 1].every((at) =>
        row.contains(document.elementFromPoint(x + width / 2, at)),
      );
    }),
  );
  if (index < 0) throw new Error('no row of the list is in view whole');
  return rows.nth(index);
}

/** For each kind of tap, what readies the page for one and finds its target. */
function setupsFor(subject: Subject): Record<Interaction, Setup> {
  const { page } = subject;
  const list = page.getByRole('list', { name: 'Tasks' });
  return {
    toggle: async () => {
      await toPlace(page);
      const toggle = (await firstWholeRow(page)).getByRole('button').first();
      return { target: toggle, expect: { kind: 'toggle', elements: [toggle] } };
    },
    // The add before put one task more in; else one is appended, so the list keeps its length.
    delete: async () => {
      if ((await shownCount(page)) <= subject.tasks) await seed(page, 1);
      await toPlace(page);
      return {
        target: (await firstWholeRow(page)).getByRole('button', { name: /^Delete / }),
        expect: { kind: 'delete', elements: [list] },
      };
    },
    // A title typed, a date and a priority chosen: the add then puts back every field.
    add: async () => {
      const title = page.getByRole('textbox', { name: 'Task title' });
      await title.fill('Bench task');
      await tapOn(subject, page.getByRole('button', { name: 'Choose Date' }));
      const picker = page.getByRole('dialog', { name: 'Select date' });
      await tapOn(subject, picker.getByRole('button', { name: 'OK' }));
      await picker.waitFor({ state: 'detached' });
      const priority = page.getByRole('combobox', { name: 'Priority' });
      await tapOn(subject, priority);
      await tapOn(subject, page.getByRole('option', { name: 'Priority: High' }));
      await page.getByRole('listbox').waitFor({ state: 'detached' });
      await toPlace(page);
      return {
        target: page.getByRole('button', { name: 'Add', exact: true }),
        expect: {
          kind: 'add',
          elements: [list, title, page.getByText(/^Due Date: /), priority],
        },
      };
    },
    floor: () => {
      const heading = page.getByRole('heading', { name: 'Task List' });
      return Promise.resolve({ target: heading, expect: { kind: 'floor', elements: [heading] } });
    },
  };
}

/**
 * Medians of each kind of tap on each page, sampled in rounds that take every kind and every
 * page in turn, so that a slow spell of a shared machine weighs on all of them alike: the
 * floor, the short list as much as the long one, mouse as much as touch. The pages are readied
 * for a kind all at once, then tapped one after the other.
 */
async function sampleInTurn(
  subjects: readonly Subject[],
  count: number,
): Promise<
  { latencyMs: Record<Interaction, number>; framesAtMost: Record<Interaction, number> }[]
> {
  const results = subjects.map((): Record<Interaction, Sample[]> => ({
    toggle: [],
    delete: [],
    add: [],
    floor: [],
  }));
  const setups = subjects.map((subject) => setupsFor(subject));
  for (let round = 0; round < warmUps + count; round++) {
    for (const name of interactions) {
      const ready = await Promise.all(setups.map((setup) => setup[name]()));
      for (const [i, subject] of subjects.entries()) {
        const step = ready[i];
        if (step === undefined) throw new Error('a page went unreadied');
        const sample = await measuredTap(subject, step.target, step.expect);
        if (round >= warmUps) results[i]?.[name].push(sample);
      }
    }
  }
  const ofKind = <T>(
    pick: (samples: readonly Sample[]) => T,
    r: Record<Interaction, Sample[]>,
  ) => ({
    toggle: pick(r.toggle),
    delete: pick(r.delete),
    add: pick(r.add),
    floor: pick(r.floor),
  });
  return results.map((r) => ({
    latencyMs: ofKind((s) => median(s.map(({ ms }) => ms)), r),
    framesAtMost: ofKind((s) => Math.max(...s.map(({ frames }) => frames)), r),
  }));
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

const phone = { viewport: { width: 412, height: 839 } } as const;

/** The phone-sized page: with a mouse, or a touch screen as a phone's (`hasTouch`, `isMobile`). */
function contextFor(input: Input): BrowserContextOptions {
  return input === 'touch' ? { ...phone, hasTouch: true, isMobile: true } : phone;
}

async function openPage(
  browser: Browser,
  url: string,
  input: Input = 'mouse',
): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext(contextFor(input));
  const page = await context.newPage();
  // tsx keeps the names of functions with a helper, `__name`, that the page has not got.
  await page.addInitScript({ content: `var __name = (f) => f; (${installProbe.toString()})();` });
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
export async function openSeeded(
  browser: Browser,
  url: string,
  tasks: number,
  input: Input = 'mouse',
) {
  const opened = await openPage(browser, url, input);
  await seed(opened.page, tasks);
  await opened.page.getByText('Task 1', { exact: true }).waitFor();
  await settle(opened.page);
  const subject: Subject = { ...opened, input, tasks, lastTapAt: 0 };
  return { ...opened, subject };
}

/** One timed tap of `kind` on `subject`'s page, readied first: for tracing. */
export async function tapOnce(subject: Subject, kind: Interaction): Promise<Sample> {
  const { target, expect } = await setupsFor(subject)[kind]();
  return measuredTap(subject, target, expect);
}

/**
 * Latency and DOM size for each build, each list length and each input, the CPU slowed down
 * 4×. All the lists are open side by side, each in a page of its own, and their taps are taken
 * in turn, so two builds measured together meet the same spells of a shared machine.
 * Figures come per build, each length with mouse then touch.
 */
export async function measureLists(
  browser: Browser,
  urls: readonly string[],
  lengths: readonly number[],
  count = samples,
): Promise<ListFigures[][]> {
  const opened = [];
  for (const url of urls) {
    for (const tasks of lengths) {
      for (const input of inputs) opened.push(await openSeeded(browser, url, tasks, input));
    }
  }
  for (const { cdp } of opened) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const latencies = await sampleInTurn(
    opened.map(({ subject }) => subject),
    count,
  );
  for (const { page } of opened) await page.context().close();

  const figures: ListFigures[][] = [];
  for (const [u, url] of urls.entries()) {
    const ofBuild: ListFigures[] = [];
    for (const [l, tasks] of lengths.entries()) {
      // A fresh page at full speed: the sampling has changed the list.
      const { page } = await openSeeded(browser, url, tasks);
      const domAtRest = await domSize(page);
      await scrollToEnd(page, seededTitle(tasks - 1));
      const domAtEnd = await domSize(page);
      await page.context().close();
      for (const [n, input] of inputs.entries()) {
        const measured = latencies[(u * lengths.length + l) * inputs.length + n];
        if (measured === undefined) throw new Error(`no latencies for ${String(tasks)} tasks`);
        ofBuild.push({ tasks, input, ...measured, domAtRest, domAtEnd });
      }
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
