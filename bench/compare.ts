// Side by side: `npm run bench:compare -- dist dist-without-x …` measures each built folder's first
// load on the slow phone, its openings and Lighthouse's blocking time, the folders in turn, so
// that a slow spell of the machine weighs on all of them alike. For the question "does this
// mechanism pay?": build once with it and once without, into two folders. `--peer` adds the
// plain MUI app of the same screens (bench/peer/), built afresh; `--rev=<commit>` adds that
// commit's build, made in a folder of its own.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { launchBrowser } from './browser';
import { measureFirstLoad, openingTimes, type FirstLoadFigures } from './firstLoad';
import { initialScripts } from './initialScripts';
import { runLighthouse } from './lighthouse';
import { serveStatic } from './server';
import { startBytes, type StartBytes } from './startBytes';

/** Builds `rev` from its own tree, with this checkout's packages, and names the folder. */
function buildRevision(rev: string): string {
  // A unique folder for each call, so the same commit named twice gives two builds and two
  // columns.
  const tree = mkdtempSync(join(tmpdir(), 'tidywick-rev-'));
  // The commit and the folder reach the shell as environment variables in double quotes, so spaces
  // or shell characters in either stay part of one argument. The archive is taken from the commit,
  // so the working tree is not touched and its uncommitted edits are not in the build.
  execFileSync('sh', ['-c', `git archive "$REV" | tar -x -C "$TREE"`], {
    env: { ...process.env, REV: rev, TREE: tree },
    stdio: 'inherit',
  });
  // The link's target is made absolute because a relative one would be looked up from inside the
  // new folder.
  symlinkSync(resolve('node_modules'), join(tree, 'node_modules'));
  // Run from the extracted tree, so that its own sources are built. A build that fails throws here
  // and ends the run before a browser is launched.
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: tree, stdio: 'inherit' });
  return join(tree, 'dist');
}

/**
 * The option may be given several times: `--rev=a --rev=b` gives `['a', 'b']`, and other arguments
 * add nothing.
 */
const revisions = process.argv.flatMap((arg) =>
  arg.startsWith('--rev=') ? [arg.slice('--rev='.length)] : [],
);
/**
 * Maps a folder built here to its column heading, which would otherwise be a temporary path. Its
 * keys also join the folders to measure, in the order they were added.
 */
const labels = new Map<string, string>();
// Builds run one after another and finish before measuring starts, so none of them competes with a
// timed page.
for (const rev of revisions) labels.set(buildRevision(rev), rev);
if (process.argv.includes('--peer')) {
  execFileSync('npm', ['run', 'build:peer', '--', '--logLevel', 'warn'], { stdio: 'inherit' });
  labels.set('dist-peer', 'peer');
}
/**
 * The order here is the order of the columns: `dist --peer` gives `dist`, then `dist-peer`. The
 * servers, results and sizes below are all matched to a folder by its index in this array.
 */
const folders = [...process.argv.slice(2).filter((arg) => !arg.startsWith('--')), ...labels.keys()];
const label = (folder: string) => labels.get(folder) ?? folder;
const roundsArg = process.argv.find((arg) => arg.startsWith('--rounds='));
const rounds = Number(roundsArg?.split('=')[1] ?? 1);
// Only the openings and Lighthouse: a quicker look while working.
const quick = process.argv.includes('--quick');
if (folders.length === 0) throw new Error('name the built folders to compare');

/**
 * Fills the first-load fields under `--quick`, where only the picker's and menu's openings are
 * timed. In the table the times then read `NaN` and the counts `0/0`.
 */
const skipped = {
  loads: 0,
  firstContentfulPaintMs: NaN,
  liveMs: NaN,
  earlyTapAnswered: 0,
  earlyTapAnsweredMs: NaN,
  earlyTapAnsweredMedianMs: NaN,
  earlyTextKept: 0,
  earlyInputBeforeLive: 0,
};

const browser = await launchBrowser();
const servers = await Promise.all(folders.map((folder) => serveStatic(folder)));
/**
 * Each round adds one entry to every array, so an entry's position is its round.
 */
const results = folders.map(() => ({
  loads: [] as FirstLoadFigures[],
  tbt: [] as number[],
  score: [] as number[],
  practices: [] as number[],
  start: [] as StartBytes[],
}));
try {
  for (let round = 0; round < rounds; round++) {
    for (const [i, server] of servers.entries()) {
      const folder = folders[i] ?? '';
      console.log(`round ${String(round + 1)}: ${label(folder)}…`);
      results[i]?.start.push(await startBytes(browser, server.url, folder));
      results[i]?.loads.push(
        quick
          ? { ...skipped, ...(await openingTimes(browser, server.url)) }
          : await measureFirstLoad(browser, server.url),
      );
      const lighthouse = await runLighthouse(server.url);
      results[i]?.tbt.push(lighthouse.totalBlockingTimeMs);
      results[i]?.score.push(lighthouse.performance);
      results[i]?.practices.push(lighthouse.bestPractices);
    }
  }
} finally {
  // Runs when a measurement throws too; the error then goes on, and no table is printed.
  await browser.close();
  await Promise.all(servers.map((server) => server.close()));
}

/**
 * Taken once for each folder, not in each round, so this row has a single figure per cell.
 */
const sizes = await Promise.all(folders.map((folder) => initialScripts(folder)));
/**
 * `list` is declared just below, which works because this body first runs when the table is
 * printed; a call placed before that declaration would throw. 1536 bytes come out as `1.5`.
 */
const kib = (i: number, part: keyof Omit<StartBytes, 'files'>) =>
  list(results[i]?.start.map((s) => s[part] / 1024) ?? [], 1);
/**
 * Rounds are shown side by side, not averaged, so their spread stays visible: three rounds might
 * read `812, 790, 805`.
 */
const list = (values: readonly number[], digits = 0) =>
  values.map((v) => v.toFixed(digits)).join(', ');
/**
 * Each row pairs a name with a function from a folder's index to its cell. Times of first loads
 * and openings are already medians within one round, except the worst early tap.
 */
const rows: [string, (i: number) => string][] = [
  [
    'first contentful paint, ms',
    (i) => list(results[i]?.loads.map((f) => f.firstContentfulPaintMs) ?? []),
  ],
  ['live, ms', (i) => list(results[i]?.loads.map((f) => f.liveMs) ?? [])],
  [
    'early tap answered',
    (i) =>
      (results[i]?.loads.map((f) => `${String(f.earlyTapAnswered)}/${String(f.loads)}`) ?? []).join(
        ', ',
      ),
  ],
  [
    'picker with content after early tap, median ms',
    (i) => list(results[i]?.loads.map((f) => f.earlyTapAnsweredMedianMs) ?? []),
  ],
  [
    'picker with content after early tap, worst ms',
    (i) => list(results[i]?.loads.map((f) => f.earlyTapAnsweredMs) ?? []),
  ],
  [
    'early text kept',
    (i) =>
      (results[i]?.loads.map((f) => `${String(f.earlyTextKept)}/${String(f.loads)}`) ?? []).join(
        ', ',
      ),
  ],
  [
    'picker first / later opening, ms',
    (i) =>
      (
        results[i]?.loads.map(
          (f) => `${f.picker.firstMs.toFixed(0)} / ${f.picker.laterMs.toFixed(0)}`,
        ) ?? []
      ).join(', '),
  ],
  [
    'menu first / later opening, ms',
    (i) =>
      (
        results[i]?.loads.map(
          (f) => `${f.menu.firstMs.toFixed(0)} / ${f.menu.laterMs.toFixed(0)}`,
        ) ?? []
      ).join(', '),
  ],
  ['total blocking time, ms', (i) => list(results[i]?.tbt ?? [])],
  ['Lighthouse performance', (i) => list(results[i]?.score ?? [], 2)],
  ['Lighthouse best practices', (i) => list(results[i]?.practices ?? [], 2)],
  ['initial JS, gzip KiB', (i) => ((sizes[i]?.gzipBytes ?? 0) / 1024).toFixed(1)],
  ['fetched before live, gzip -9 KiB', (i) => kib(i, 'total')],
  ['… the page', (i) => kib(i, 'document')],
  ['… scripts', (i) => kib(i, 'script')],
  ['… stylesheets', (i) => kib(i, 'stylesheet')],
  ['… fonts', (i) => kib(i, 'font')],
  ['… other (icons, manifest)', (i) => kib(i, 'other')],
];
// The separator has one column for the measure's name and one for each folder: two folders give
// `|---|---|---|`.
console.log(
  `\n| measure | ${folders.map(label).join(' | ')} |\n|---|${folders.map(() => '---').join('|')}|`,
);
for (const [name, cell] of rows)
  console.log(`| ${name} | ${folders.map((_f, i) => cell(i)).join(' | ')} |`);
