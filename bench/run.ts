// The bench behind `npm run bench`: run it after `npm run build && npm run build:bench`.
import { writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import type { Browser } from '@playwright/test';
import {
  heapPerTask,
  interactions,
  launchBrowser,
  measureLists,
  samples,
  type ListFigures,
} from './browser';
import { measureFirstLoad, slowPhone, type FirstLoadFigures } from './firstLoad';
import { initialScripts } from './initialScripts';
import { runLighthouse } from './lighthouse';
import { serveStatic } from './server';

// The committed figures change only when asked, with `npm run bench -- --save`; a plain run
// leaves the tree clean.
const resultsFile = process.argv.includes('--save') ? 'bench/results.json' : 'bench/latest.json';

const small = 10;
const large = 100_000;

interface Row {
  readonly measure: string;
  readonly small: string;
  readonly large: string;
  readonly ratio: string;
  readonly target: string;
  readonly met: boolean;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const times = (value: number) => `${value.toFixed(2)}×`;

/** A tap's work fits in one frame at 60 Hz: at most this much above the floor's. */
const frameMs = 16.7;

/** The list's rows: latency above the floor, flatness with the list's length, DOM and heap. */
function listRows(
  lists: { small: ListFigures; large: ListFigures },
  heapBytesPerTask: number,
): Row[] {
  const out: Row[] = [];
  const floor = { small: lists.small.latencyMs.floor, large: lists.large.latencyMs.floor };
  for (const name of interactions) {
    const a = lists.small.latencyMs[name];
    const b = lists.large.latencyMs[name];
    if (name === 'floor') {
      out.push({
        measure: 'floor (heading click)',
        small: ms(a),
        large: ms(b),
        ratio: times(b / a),
        target: '',
        met: true,
      });
      continue;
    }
    const above = { small: a - floor.small, large: b - floor.large };
    out.push({
      measure: `${name} (ms above the floor)`,
      small: `${ms(a)} (+${above.small.toFixed(1)})`,
      large: `${ms(b)} (+${above.large.toFixed(1)})`,
      ratio: times(b / a),
      target: `≤ 1.25×; ≤ +${String(frameMs)} ms`,
      met: b / a <= 1.25 && Math.max(above.small, above.large) <= frameMs,
    });
  }
  for (const [label, key] of [
    ['DOM elements at rest', 'domAtRest'],
    ['DOM elements at the end', 'domAtEnd'],
  ] as const) {
    const a = lists.small[key];
    const b = lists.large[key];
    out.push({
      measure: label,
      small: String(a),
      large: String(b),
      ratio: times(b / a),
      target: '≤ 1.1×',
      met: b / a <= 1.1,
    });
  }
  out.push({
    measure: 'JS heap per task',
    small: '',
    large: `${heapBytesPerTask.toFixed(0)} B`,
    ratio: '',
    target: '≤ 256 B',
    met: heapBytesPerTask <= 256,
  });
  return out;
}

function rows(
  lists: { small: ListFigures; large: ListFigures },
  heapBytesPerTask: number,
  initialKiB: number,
  lighthouse: Awaited<ReturnType<typeof runLighthouse>>,
): Row[] {
  const out = listRows(lists, heapBytesPerTask);
  out.push({
    measure: 'initial JS, gzip',
    small: '',
    large: `${initialKiB.toFixed(1)} KiB`,
    ratio: '',
    // The whole app: it all arrives with the start, so that nothing can fail to arrive later.
    target: '',
    met: true,
  });
  out.push({
    measure: 'Lighthouse performance',
    small: '',
    large: lighthouse.performance.toFixed(2),
    ratio: '',
    target: '≥ 0.97',
    met: lighthouse.performance >= 0.97,
  });
  out.push({
    measure: 'Lighthouse best practices',
    small: '',
    large: lighthouse.bestPractices.toFixed(2),
    ratio: '',
    target: '1.00',
    met: lighthouse.bestPractices >= 1,
  });
  out.push({
    measure: 'first contentful paint',
    small: '',
    large: `${(lighthouse.firstContentfulPaintMs / 1000).toFixed(2)} s`,
    ratio: '',
    target: '≤ 1.5 s',
    met: lighthouse.firstContentfulPaintMs <= 1500,
  });
  out.push({
    measure: 'largest contentful paint',
    small: '',
    large: `${(lighthouse.largestContentfulPaintMs / 1000).toFixed(2)} s`,
    ratio: '',
    target: '',
    met: true,
  });
  out.push({
    measure: 'total blocking time',
    small: '',
    large: ms(lighthouse.totalBlockingTimeMs),
    ratio: '',
    target: '≤ 50 ms',
    met: lighthouse.totalBlockingTimeMs <= 50,
  });
  return out;
}

interface FirstLoadRow {
  readonly measure: string;
  readonly value: string;
  readonly target: string;
  readonly met: boolean;
}

const seconds = (value: number) => `${(value / 1000).toFixed(2)} s`;

function firstLoadRows(f: FirstLoadFigures): FirstLoadRow[] {
  const ofLoads = (count: number) => `${String(count)} of ${String(f.loads)}`;
  const all = `${String(f.loads)} of ${String(f.loads)}`;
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
      `${String(small)} tasks`,
      `${large.toLocaleString('en-US')} tasks`,
      'ratio',
      'target',
      'met',
    ],
    list.map((r) => [r.measure, r.small, r.large, r.ratio, r.target, r.met ? 'yes' : 'NO']),
  );
}

function markdown(header: readonly string[], body: readonly (readonly string[])[]): string {
  const widths = header.map((h, i) =>
    Math.max(h.length, ...body.map((cells) => cells[i]?.length ?? 0)),
  );
  const line = (cells: readonly string[]) =>
    `| ${cells.map((c, i) => c.padEnd(widths[i] ?? 0)).join(' | ')} |`;
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...body.map(line)].join('\n');
}

/** The lists measured, and the heap per task, for one build. */
interface ListResults {
  readonly lists: { small: ListFigures; large: ListFigures };
  readonly heapBytesPerTask: number;
}

async function measureListsOf(browser: Browser, urls: readonly string[]): Promise<ListResults[]> {
  console.log(`measuring ${String(small)} and ${large.toLocaleString('en-US')} tasks…`);
  const figures = await measureLists(browser, urls, [small, large]);
  const out: ListResults[] = [];
  for (const [i, url] of urls.entries()) {
    const [smallList, largeList] = figures[i] ?? [];
    if (smallList === undefined || largeList === undefined)
      throw new Error('a list went unmeasured');
    const heap = await heapPerTask(browser, url, large);
    out.push({ lists: { small: smallList, large: largeList }, heapBytesPerTask: heap });
  }
  return out;
}

/** The values given after each `flag`. */
function options(flag: string): string[] {
  const values: string[] = [];
  for (const [at, arg] of process.argv.entries()) {
    if (arg !== flag) continue;
    const value = process.argv[at + 1];
    if (value === undefined || value.startsWith('--')) throw new Error(`${flag} needs a value`);
    values.push(value);
  }
  return values;
}

async function main(): Promise<void> {
  // `--lists-only`: the list figures alone, for quick rounds. `--against <folder>`, once or
  // more: other bench builds (those of the commits before, say) measured in the same rounds,
  // for a fair side-by-side on a shared machine.
  const listsOnly = process.argv.includes('--lists-only');
  const againstFolders = options('--against');
  if (listsOnly && resultsFile === 'bench/results.json')
    throw new Error('--save keeps full results: run it without --lists-only');
  const bench = await serveStatic('dist-bench');
  const against = await Promise.all(againstFolders.map((folder) => serveStatic(folder)));
  const production = await serveStatic('dist');
  const browser = await launchBrowser();
  try {
    const [ours, ...theirs] = await measureListsOf(browser, [
      bench.url,
      ...against.map(({ url }) => url),
    ]);
    if (ours === undefined) throw new Error('the lists went unmeasured');
    const date = new Date().toISOString().slice(0, 10);
    const cores = availableParallelism();
    const heading = `${date}, ${String(cores)} cores, CPU throttled 4×, medians of ${String(samples)} clicks`;
    for (const [i, other] of theirs.entries()) {
      console.log(`\n${heading}: ${againstFolders[i] ?? ''}, in the same rounds\n`);
      console.log(table(listRows(other.lists, other.heapBytesPerTask)));
    }
    const side =
      theirs.length === 0
        ? {}
        : { against: theirs.map((other, i) => ({ folder: againstFolders[i], ...other })) };
    if (listsOnly) {
      const list = listRows(ours.lists, ours.heapBytesPerTask);
      console.log(`\n${heading}: this checkout\n`);
      console.log(table(list));
      const results = {
        date,
        cores,
        cpuThrottling: 4,
        samples,
        lists: [ours.lists.small, ours.lists.large],
        heapBytesPerTask: ours.heapBytesPerTask,
        ...side,
        allMet: list.every((r) => r.met),
        table: list,
      };
      await writeFile(resultsFile, `${JSON.stringify(results, null, 2)}\n`);
      console.log(`\nwritten to ${resultsFile}`);
      if (!results.allMet) process.exitCode = 1;
      return;
    }
    const heap = ours.heapBytesPerTask;
    const { small: smallList, large: largeList } = ours.lists;
    const scripts = await initialScripts('dist');
    console.log('running Lighthouse…');
    const lighthouse = await runLighthouse(production.url);
    console.log('measuring the first load on a slow phone…');
    const firstLoad = await measureFirstLoad(browser, production.url);
    const slow = firstLoadRows(firstLoad);

    const list = rows(
      { small: smallList, large: largeList },
      heap,
      scripts.gzipBytes / 1024,
      lighthouse,
    );
    console.log(`\n${heading}\n`);
    console.log(table(list));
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
      date,
      cores,
      cpuThrottling: 4,
      samples,
      lists: [smallList, largeList],
      heapBytesPerTask: heap,
      ...side,
      initialScripts: scripts,
      lighthouse,
      firstLoad,
      allMet: list.every((r) => r.met) && slow.every((r) => r.met),
      table: list,
      firstLoadTable: slow,
    };
    await writeFile(resultsFile, `${JSON.stringify(results, null, 2)}\n`);
    console.log(`\nwritten to ${resultsFile}`);
    if (!results.allMet) process.exitCode = 1;
  } finally {
    await browser.close();
    await bench.close();
    for (const server of against) await server.close();
    await production.close();
  }
}

await main();
