// The bench behind `npm run bench`: run it after `npm run build && npm run build:bench`.
import { writeFile } from 'node:fs/promises';
import { format, resolveConfig } from 'prettier';
import { availableParallelism } from 'node:os';
import type { Browser } from '@playwright/test';
import {
  heapPerTask,
  inputs,
  interactions,
  launchBrowser,
  measureLists,
  pressMs,
  samples,
  tapSpacingMs,
  type Input,
  type Interaction,
  type ListFigures,
} from './browser';
import { measureFirstLoad, slowPhone, type FirstLoadFigures } from './firstLoad';
import { initialScripts } from './initialScripts';
import { runLighthouse } from './lighthouse';
import { serveStatic } from './server';

// The committed figures change only when asked, with `npm run bench -- --save`; a plain run
// leaves the tree clean.
const resultsFile = process.argv.includes('--save') ? 'bench/results.json' : 'bench/latest.json';

/** The list lengths measured: a short list, a long one, and one no person would scroll through. */
const lengths = [10, 1_000, 100_000] as const;

interface Row {
  readonly measure: string;
  /** One cell per list length, or a single one for a measure of the whole app. */
  readonly values: readonly string[];
  readonly ratio: string;
  readonly target: string;
  readonly met: boolean;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const seconds = (value: number) => `${(value / 1000).toFixed(2)} s`;
const times = (value: number) => `${value.toFixed(2)}×`;
const plus = (value: number) => `${value < 0 ? '−' : '+'}${Math.abs(value).toFixed(1)}`;

/** A tap's work fits in one frame at 60 Hz: at most this much above the floor's. */
const frameMs = 16.7;
/** And the goal is half of one. */
const goalMs = 8;

/** The figures of one input, one per list length, in the order of `lengths`. */
function ofInput(lists: readonly ListFigures[], input: Input): ListFigures[] {
  return lengths.map((tasks) => {
    const found = lists.find((l) => l.tasks === tasks && l.input === input);
    if (found === undefined) throw new Error(`no figures for ${String(tasks)} tasks by ${input}`);
    return found;
  });
}

/** Each tap's ms above the floor, by kind and input, one per list length. */
function aboveFloor(lists: readonly ListFigures[], name: Interaction, input: Input): number[] {
  return ofInput(lists, input).map((l) => l.latencyMs[name] - l.latencyMs.floor);
}

/** The list's rows: latency above the floor, flatness with the list's length, DOM and heap. */
function listRows(lists: readonly ListFigures[], heapBytesPerTask: number): Row[] {
  const out: Row[] = [];
  for (const name of interactions) {
    for (const input of inputs) {
      const figures = ofInput(lists, input);
      const first = figures[0]?.latencyMs[name] ?? NaN;
      const last = figures.at(-1)?.latencyMs[name] ?? NaN;
      if (name === 'floor') {
        out.push({
          measure: `floor (heading), ${input}`,
          values: figures.map((l) => ms(l.latencyMs.floor)),
          ratio: times(last / first),
          target: '',
          met: true,
        });
        continue;
      }
      const above = aboveFloor(lists, name, input);
      out.push({
        measure: `${name}, ${input}`,
        values: figures.map((l, i) => `${ms(l.latencyMs[name])} (${plus(above[i] ?? NaN)})`),
        ratio: times(last / first),
        target: `≤ 1.25×; ≤ +${String(frameMs)} ms`,
        met: last / first <= 1.25 && Math.max(...above) <= frameMs,
      });
    }
  }
  const mouse = ofInput(lists, 'mouse');
  for (const [label, key] of [
    ['DOM elements at rest', 'domAtRest'],
    ['DOM elements at the end', 'domAtEnd'],
  ] as const) {
    const first = mouse[0]?.[key] ?? NaN;
    const last = mouse.at(-1)?.[key] ?? NaN;
    out.push({
      measure: label,
      values: mouse.map((l) => String(l[key])),
      ratio: times(last / first),
      target: '≤ 1.1×',
      met: last / first <= 1.1,
    });
  }
  out.push(
    whole(
      'JS heap per task',
      `${heapBytesPerTask.toFixed(0)} B`,
      '≤ 256 B',
      heapBytesPerTask <= 256,
    ),
  );
  return out;
}

/** A row of one figure for the whole app, in the last column of the lengths. */
function whole(measure: string, value: string, target: string, met: boolean): Row {
  return { measure, values: [...lengths.slice(1).map(() => ''), value], ratio: '', target, met };
}

/**
 * Each tap's ms above the floor, by mouse and by touch, at every length: what a person feels of
 * the app's own work, within one frame at most, half of one as the goal.
 */
function aboveFloorTable(lists: readonly ListFigures[]): string {
  const kinds = interactions.filter((name) => name !== 'floor');
  return markdown(
    [
      `ms above the floor, ${lengths.map((n) => n.toLocaleString('en-US')).join(' / ')} tasks`,
      ...inputs,
      'within a frame',
      `within ${String(goalMs)} ms`,
    ],
    kinds.map((name) => {
      const all = inputs.flatMap((input) => aboveFloor(lists, name, input));
      const worst = Math.max(...all);
      return [
        name,
        ...inputs.map((input) => aboveFloor(lists, name, input).map(plus).join(' / ')),
        worst <= frameMs ? 'yes' : 'NO',
        worst <= goalMs ? 'yes' : 'no',
      ];
    }),
  );
}

function rows(
  lists: readonly ListFigures[],
  heapBytesPerTask: number,
  initialKiB: number,
  lighthouse: Awaited<ReturnType<typeof runLighthouse>>,
): Row[] {
  return [
    ...listRows(lists, heapBytesPerTask),
    // The whole app: it all arrives with the start, so that nothing can fail to arrive later.
    whole('initial JS, gzip', `${initialKiB.toFixed(1)} KiB`, '', true),
    whole(
      'Lighthouse performance',
      lighthouse.performance.toFixed(2),
      '≥ 0.97',
      lighthouse.performance >= 0.97,
    ),
    whole(
      'Lighthouse best practices',
      lighthouse.bestPractices.toFixed(2),
      '1.00',
      lighthouse.bestPractices >= 1,
    ),
    whole(
      'first contentful paint',
      seconds(lighthouse.firstContentfulPaintMs),
      '≤ 1.5 s',
      lighthouse.firstContentfulPaintMs <= 1500,
    ),
    whole('largest contentful paint', seconds(lighthouse.largestContentfulPaintMs), '', true),
    whole(
      'total blocking time',
      ms(lighthouse.totalBlockingTimeMs),
      '≤ 50 ms',
      lighthouse.totalBlockingTimeMs <= 50,
    ),
  ];
}

/**
 * Like `Row`, but with a single value: the first load has no short and long list to set against
 * each other.
 */
interface FirstLoadRow {
  readonly measure: string;
  readonly value: string;
  readonly target: string;
  readonly met: boolean;
}

/**
 * If no early tap was answered, its times are NaN. They print as `NaN s`, and since NaN <= 3000 is
 * false the row counts as missed.
 */
function firstLoadRows(f: FirstLoadFigures): FirstLoadRow[] {
  const ofLoads = (count: number) => `${String(count)} of ${String(f.loads)}`;
  // Doubles as the target text of the counted rows, which are met only when every load succeeded:
  // 4 of 5 is a miss.
  const all = `${String(f.loads)} of ${String(f.loads)}`;
  // The parameter `ms` hides the module's formatter of that name inside this function, so the unit
  // is added by hand.
  const opening = (ms: number) => ({
    value: ms.toFixed(0) + ' ms',
    target: '≤ 200 ms',
    met: ms <= 200,
  });
  return [
    {
      measure: 'first contentful paint (median)',
      value: seconds(f.firstContentfulPaintMs),
      target: '≤ 1.5 s',
      met: f.firstContentfulPaintMs <= 1500,
    },
    {
      measure: 'live: the title field takes input (median)',
      value: seconds(f.liveMs),
      target: '≤ 3.0 s',
      met: f.liveMs <= 3000,
    },
    {
      measure: 'early tap on "Choose Date" answered',
      value: ofLoads(f.earlyTapAnswered),
      target: all,
      met: f.earlyTapAnswered === f.loads,
    },
    {
      measure: 'picker painted with content, from navigation (worst; median)',
      value: `${seconds(f.earlyTapAnsweredMs)}; ${seconds(f.earlyTapAnsweredMedianMs)}`,
      target: '≤ 3.0 s',
      met: f.earlyTapAnsweredMs <= 3000,
    },
    {
      measure: 'early typed text kept as the title',
      value: ofLoads(f.earlyTextKept),
      target: all,
      met: f.earlyTextKept === f.loads,
    },
    {
      measure: 'early tap and text came before live',
      value: ofLoads(f.earlyInputBeforeLive),
      target: all,
      met: f.earlyInputBeforeLive === f.loads,
    },
    { measure: 'date picker, first opening, tap to content', ...opening(f.picker.firstMs) },
    { measure: 'date picker, later openings (median)', ...opening(f.picker.laterMs) },
    { measure: 'priority menu, first opening, tap to content', ...opening(f.menu.firstMs) },
    { measure: 'priority menu, later openings (median)', ...opening(f.menu.laterMs) },
  ];
}

function table(list: readonly Row[]): string {
  return markdown(
    [
      'measure',
      ...lengths.map((n) => `${n.toLocaleString('en-US')} tasks`),
      'ratio',
      'target',
      'met',
    ],
    list.map((r) => [r.measure, ...r.values, r.ratio, r.target, r.met ? 'yes' : 'NO']),
  );
}

function markdown(header: readonly string[], body: readonly (readonly string[])[]): string {
  // Each column is as wide as its longest text, heading included: `target` has 6 characters, but a
  // cell of `≤ 150 KiB` widens it to 9. With no body rows the heading's own length stands.
  const widths = header.map((h, i) =>
    Math.max(h.length, ...body.map((cells) => cells[i]?.length ?? 0)),
  );
  const line = (cells: readonly string[]) =>
    `| ${cells.map((c, i) => c.padEnd(widths[i] ?? 0)).join(' | ')} |`;
  // The separator goes through `line` as well, so its dashes fill the same widths as the cells.
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...body.map(line)].join('\n');
}

/** The lists measured, and the heap per task, for one build. */
interface ListResults {
  readonly lists: readonly ListFigures[];
  readonly heapBytesPerTask: number;
}

async function measureListsOf(
  browser: Browser,
  urls: readonly string[],
  count: number,
): Promise<ListResults[]> {
  const told = lengths.map((n) => n.toLocaleString('en-US')).join(', ');
  console.log(`measuring ${told} tasks, by mouse and by touch…`);
  const figures = await measureLists(browser, urls, lengths, count);
  const out: ListResults[] = [];
  for (const [i, url] of urls.entries()) {
    const lists = figures[i];
    if (lists === undefined) throw new Error('a list went unmeasured');
    const heap = await heapPerTask(browser, url, lengths.at(-1) ?? 0);
    out.push({ lists, heapBytesPerTask: heap });
  }
  return out;
}

/** Writes the results as `npm run lint` (Prettier) wants the committed file. */
async function writeResults(results: unknown): Promise<void> {
  const options = { ...(await resolveConfig(resultsFile)), parser: 'json' };
  await writeFile(resultsFile, await format(JSON.stringify(results, null, 2), options));
}

/** The values given after each `flag`. */
function options(flag: string): string[] {
  const values: string[] = [];
  for (const [at, arg] of process.argv.entries()) {
    // The flag may be repeated: `--against a --against b` gives `a` and `b`, in that order.
    if (arg !== flag) continue;
    const value = process.argv[at + 1];
    // A following `--` argument is taken for the next flag, not for a value, so a forgotten folder
    // stops the run at once.
    if (value === undefined || value.startsWith('--')) throw new Error(`${flag} needs a value`);
    values.push(value);
  }
  return values;
}

/** Both tables of one build's lists: every figure, then each tap above the floor. */
function printLists(title: string, results: ListResults, list: readonly Row[]): void {
  console.log(`\n${title}\n`);
  console.log(table(list));
  console.log('');
  console.log(aboveFloorTable(results.lists));
}

async function main(): Promise<void> {
  // `--lists-only`: the list figures alone, for quick rounds. `--against <folder>`, once or
  // more: other bench builds (those of the commits before, say) measured in the same rounds,
  // for a fair side-by-side on a shared machine. `--samples <n>`: taps of each kind per page.
  // `--varied` (bench/browser.ts): rows of differing heights.
  const listsOnly = process.argv.includes('--lists-only');
  const againstFolders = options('--against');
  const count = Number(options('--samples').at(-1) ?? samples);
  if (!Number.isInteger(count) || count < 1) throw new Error('--samples needs a whole number');
  if (resultsFile === 'bench/results.json' && (listsOnly || count !== samples))
    throw new Error('--save keeps full results: run it without --lists-only or --samples');
  const bench = await serveStatic('dist-bench');
  const against = await Promise.all(againstFolders.map((folder) => serveStatic(folder)));
  const production = await serveStatic('dist');
  const browser = await launchBrowser();
  try {
    const [ours, ...theirs] = await measureListsOf(
      browser,
      [bench.url, ...against.map(({ url }) => url)],
      count,
    );
    if (ours === undefined) throw new Error('the lists went unmeasured');
    const date = new Date().toISOString().slice(0, 10);
    const cores = availableParallelism();
    const heading = `${date}, ${String(cores)} cores, CPU throttled 4×, medians of ${String(count)} taps, each held ${String(pressMs)} ms and ≥ ${String(tapSpacingMs)} ms after the one before`;
    for (const [i, other] of theirs.entries()) {
      const title = `${heading}: ${againstFolders[i] ?? ''}, in the same rounds`;
      printLists(title, other, listRows(other.lists, other.heapBytesPerTask));
    }
    const side =
      theirs.length === 0
        ? {}
        : { against: theirs.map((other, i) => ({ folder: againstFolders[i], ...other })) };
    const common = {
      date,
      cores,
      cpuThrottling: 4,
      samples: count,
      tapSpacingMs,
      pressMs,
      lists: ours.lists,
      heapBytesPerTask: ours.heapBytesPerTask,
      ...side,
    };
    if (listsOnly) {
      const list = listRows(ours.lists, ours.heapBytesPerTask);
      printLists(`${heading}: this checkout`, ours, list);
      const results = { ...common, allMet: list.every((r) => r.met), table: list };
      await writeResults(results);
      console.log(`\nwritten to ${resultsFile}`);
      if (!results.allMet) process.exitCode = 1;
      return;
    }
    const scripts = await initialScripts('dist');
    console.log('running Lighthouse…');
    const lighthouse = await runLighthouse(production.url);
    console.log('measuring the first load on a slow phone…');
    const firstLoad = await measureFirstLoad(browser, production.url);
    const slow = firstLoadRows(firstLoad);

    const list = rows(ours.lists, ours.heapBytesPerTask, scripts.gzipBytes / 1024, lighthouse);
    printLists(heading, ours, list);
    console.log(
      `\nslow phone first load: ${String(slowPhone.latencyMs)} ms round trip, ` +
        `${String(slowPhone.downloadKbps)} kbit/s down, ${String(slowPhone.uploadKbps)} kbit/s up, ` +
        `CPU ${String(slowPhone.cpuSlowdown)}× slower; ${String(firstLoad.loads)} cold loads\n`,
    );
    console.log(
      markdown(
        ['measure', 'value', 'target', 'met'],
        slow.map((r) => [r.measure, r.value, r.target, r.met ? 'yes' : 'NO']),
      ),
    );
    const results = {
      ...common,
      initialScripts: scripts,
      lighthouse,
      firstLoad,
      allMet: list.every((r) => r.met) && slow.every((r) => r.met),
      table: list,
      firstLoadTable: slow,
    };
    await writeResults(results);
    console.log(`\nwritten to ${resultsFile}`);
    if (!results.allMet) process.exitCode = 1;
  } finally {
    await browser.close();
    await bench.close();
    for (const server of against) await server.close();
    await production.close();
  }
}

// A failure in `main` rejects here after its cleanup and ends the process with an error.
await main();
