// `npm run bench:trace -- <bench build folder> <toggle|delete|add|floor> [tasks] [taps] [--touch]
// [--at-top]`: the main thread's work from one kind of tap to the end of the frame that shows its
// change, traced at 4× CPU, by mouse (or by touch with `--touch`), at the list's end as the bench
// taps (or at its top with `--at-top`). Work moves less than latency on a
// shared machine, so it can tell one step from the next where the bench's latency cannot.
//
// It says where that work goes: the browser's own steps (style, layout, paint, each event), and,
// in a build with source maps and names kept (`npx vite build --mode bench --outDir <folder>
// --minify false --sourcemap`), the script's time by the module it ran in and by the functions
// of src/ and React's phases it ran under; with `--under <one of those>`, which functions took
// the time under it.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import {
  interactions,
  launchBrowser,
  median,
  openSeeded,
  tapOnce,
  type Interaction,
} from './browser';
import { serveStatic } from './server';

interface CallFrame {
  readonly functionName: string;
  readonly url?: string;
  readonly lineNumber?: number;
  readonly columnNumber?: number;
}

interface ProfileNode {
  readonly id: number;
  readonly callFrame: CallFrame;
  readonly parent?: number;
}

interface TraceEvent {
  readonly name: string;
  readonly cat: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly id?: string;
  readonly args?: {
    readonly data?: {
      readonly type?: string;
      readonly startTime?: number;
      readonly cpuProfile?: { readonly nodes?: ProfileNode[]; readonly samples?: number[] };
      readonly timeDeltas?: number[];
    };
  };
}

/** Finds, for a script's line and column, the module it came from, if the build has maps. */
async function sourcesOf(folder: string): Promise<(frame: CallFrame) => string | undefined> {
  const assets = join(folder, 'assets');
  const maps = new Map<string, TraceMap>();
  for (const file of await readdir(assets)) {
    if (!file.endsWith('.js.map')) continue;
    maps.set(
      file.slice(0, -'.map'.length),
      new TraceMap(await readFile(join(assets, file), 'utf8')),
    );
  }
  return ({ url, lineNumber, columnNumber }) => {
    const map = maps.get(url?.split('/').at(-1) ?? '');
    if (map === undefined || lineNumber === undefined) return undefined;
    // The profile counts lines from 0, source maps from 1; columns from 0 in both.
    const { source } = originalPositionFor(map, {
      line: lineNumber + 1,
      column: columnNumber ?? 0,
    });
    return source ?? undefined;
  };
}

/** A module's short name: its package, or its path in src/. */
function moduleName(source: string | undefined, frame: CallFrame): string {
  if (source === undefined)
    return (frame.url ?? '') === '' ? `(${frame.functionName || 'native'})` : '(unmapped)';
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage?.[1] !== undefined) return inPackage[1];
  const inSrc = /(?:^|\/)(src\/.*)$/.exec(source);
  return inSrc?.[1] ?? source;
}

// React's phases, by the functions of react-dom that run them.
const reactPhases: Record<string, string> = {
  renderRootSync: 'React: render',
  renderRootConcurrent: 'React: render',
  commitRoot: 'React: commit',
  commitRootImpl: 'React: commit',
  flushPassiveEffects: 'React: passive effects',
  flushSyncWorkAcrossRoots_impl: 'React: sync work',
  beginWork: 'React: render, begin work',
  completeWork: 'React: render, complete work',
};

// The trace's events in which a page's script runs.
const scripted = new Set([
  'FunctionCall',
  'EventDispatch',
  'TimerFire',
  'FireAnimationFrame',
  'v8.callFunction',
]);

/** Sums `ms` into `into[label]`. */
function add(into: Map<string, number>, label: string, ms: number): void {
  into.set(label, (into.get(label) ?? 0) + ms);
}

/** The per-tap sums, as the mean over the taps for each label, largest first. */
function meanOf(perTap: readonly Map<string, number>[], top: number): [string, number][] {
  const totals = new Map<string, number>();
  for (const tap of perTap) for (const [label, ms] of tap) add(totals, label, ms);
  return [...totals]
    .map(([label, ms]): [string, number] => [label, ms / perTap.length])
    .sort((a, b) => b[1] - a[1])
    .slice(0, top);
}

function print(title: string, rows: readonly [string, number][]): void {
  console.log(`\n${title}`);
  const width = Math.max(...rows.map(([label]) => label.length));
  for (const [label, ms] of rows) console.log(`  ${label.padEnd(width)}  ${ms.toFixed(2)} ms`);
}

async function main(): Promise<void> {
  const args = process.argv
    .slice(2)
    .filter((arg, i, all) => !arg.startsWith('--') && all[i - 1] !== '--under');
  const input = process.argv.includes('--touch') ? 'touch' : 'mouse';
  const [folder, kindArg, tasksArg, tapsArg] = args;
  const kind: Interaction | undefined = interactions.find((name) => name === kindArg);
  if (folder === undefined || kind === undefined)
    throw new Error(
      'usage: bench:trace -- <folder> <toggle|delete|add|floor> [tasks] [taps] [--touch] [--at-top] [--under <label>]',
    );
  const tasks = Number(tasksArg ?? 10);
  const taps = Number(tapsArg ?? 20);
  const sourceOf = await sourcesOf(folder);
  const server = await serveStatic(folder);
  const browser = await launchBrowser();
  try {
    const { cdp, subject } = await openSeeded(browser, server.url, tasks, input);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    for (let i = 0; i < 3; i++) await tapOnce(subject, kind);
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', ({ value }) => {
      events.push(...(value as unknown as TraceEvent[]));
    });
    await cdp.send('Tracing.start', {
      traceConfig: {
        includedCategories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'blink.user_timing',
          'disabled-by-default-v8.cpu_profiler',
        ],
      },
      transferMode: 'ReportEvents',
    });
    const latencies: number[] = [];
    for (let i = 0; i < taps; i++) latencies.push((await tapOnce(subject, kind)).ms);
    const ended = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
    await cdp.send('Tracing.end');
    await ended;

    // Each tap's span, from its release to the end of the frame that shows it, as the probe
    // measured it.
    const marks = events.filter((e) => e.name === 'bench tap').sort((a, b) => a.ts - b.ts);
    const spans = marks.flatMap((b, i) => {
      const end = marks[i + 1];
      if (b.ph !== 'b' || end?.ph !== 'e') return [];
      return [{ start: b.ts, end: end.ts, pid: b.pid, tid: b.tid }];
    });
    const main = spans[0];
    if (main === undefined) throw new Error('no tap was traced');
    const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid);

    // The browser's steps: each event's own time, less that of the events inside it.
    const complete = onMain
      .filter((e) => e.ph === 'X' && e.dur !== undefined)
      .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
    const busy: number[] = [];
    const steps = spans.map(({ start, end }) => {
      const own = new Map<string, number>();
      const clip = (e: TraceEvent) =>
        Math.max(0, Math.min(end, e.ts + (e.dur ?? 0)) - Math.max(start, e.ts)) / 1000;
      const open: TraceEvent[] = [];
      const labels = new Map<TraceEvent, string>();
      let total = 0;
      for (const e of complete) {
        if (e.ts + (e.dur ?? 0) <= start || e.ts >= end) continue;
        while (open.length > 0 && (open.at(-1)?.ts ?? 0) + (open.at(-1)?.dur ?? 0) <= e.ts)
          open.pop();
        const parent = open.at(-1);
        let label =
          e.name === 'EventDispatch' ? `EventDispatch ${e.args?.data?.type ?? ''}` : e.name;
        // Style or layout that a script asked for (reading a size, say) before the frame's own.
        if (
          (e.name === 'Layout' || e.name === 'UpdateLayoutTree') &&
          open.some((o) => scripted.has(o.name))
        )
          label += ' (forced by a script)';
        add(own, label, clip(e));
        if (parent === undefined) total += clip(e);
        else add(own, labels.get(parent) ?? parent.name, -clip(e));
        labels.set(e, label);
        open.push(e);
      }
      busy.push(total);
      return own;
    });

    // The script's samples, each with its time and its stack.
    const nodes = new Map<string, ProfileNode>();
    const samples: { ts: number; ms: number; node: string }[] = [];
    const starts = new Map<string, number>();
    for (const e of events) {
      const data = e.args?.data;
      if (e.name === 'Profile' && e.pid === main.pid && data?.startTime !== undefined)
        starts.set(e.id ?? '', data.startTime);
    }
    for (const e of events) {
      if (e.name !== 'ProfileChunk' || e.pid !== main.pid) continue;
      const profile = e.id ?? '';
      const data = e.args?.data;
      for (const node of data?.cpuProfile?.nodes ?? [])
        nodes.set(`${profile}:${String(node.id)}`, node);
      let ts = starts.get(profile) ?? 0;
      const deltas = data?.timeDeltas ?? [];
      for (const [i, id] of (data?.cpuProfile?.samples ?? []).entries()) {
        const delta = deltas[i] ?? 0;
        ts += delta;
        samples.push({ ts, ms: 0, node: `${profile}:${String(id)}` });
      }
      starts.set(profile, ts);
    }
    samples.sort((a, b) => a.ts - b.ts);
    for (const [i, sample] of samples.entries()) {
      const next = samples[i + 1];
      sample.ms = next === undefined ? 0 : Math.min(next.ts - sample.ts, 5000) / 1000;
    }
    const stackOf = (key: string): ProfileNode[] => {
      const stack: ProfileNode[] = [];
      const profile = key.split(':')[0] ?? '';
      for (let node = nodes.get(key); node !== undefined;) {
        stack.push(node);
        node =
          node.parent === undefined ? undefined : nodes.get(`${profile}:${String(node.parent)}`);
      }
      return stack;
    };
    // `--under <label>`: the functions that take the time spent under one of the labels below.
    const at = process.argv.indexOf('--under');
    const focus = at < 0 ? undefined : process.argv[at + 1];
    const focused: Map<string, number>[] = [];
    const selfByModule: Map<string, number>[] = [];
    const under: Map<string, number>[] = [];
    for (const { start, end } of spans) {
      const self = new Map<string, number>();
      const inclusive = new Map<string, number>();
      const inFocus = new Map<string, number>();
      for (const sample of samples) {
        if (sample.ts < start || sample.ts >= end) continue;
        const [leaf, ...callers] = stackOf(sample.node);
        if (leaf === undefined) continue;
        const name = leaf.callFrame.functionName;
        if (name === '(idle)' || name === '(program)' || name === '(root)') continue;
        add(self, moduleName(sourceOf(leaf.callFrame), leaf.callFrame), sample.ms);
        const labels = new Set<string>();
        const stack = [leaf, ...callers];
        for (const [at, node] of stack.entries()) {
          const frame = node.callFrame;
          // React calls each function component from renderWithHooks: that frame's callee is
          // the component, whose own render (hooks, styles) this sample is part of.
          const callee = stack[at - 1]?.callFrame;
          if (frame.functionName === 'renderWithHooks' && callee !== undefined) {
            const of = moduleName(sourceOf(callee), callee);
            labels.add(`component: ${callee.functionName || '(anonymous)'} (${of})`);
          }
          const module = moduleName(sourceOf(frame), frame);
          const phase = reactPhases[frame.functionName];
          if (phase !== undefined) labels.add(phase);
          if (module.startsWith('src/'))
            labels.add(`${module}: ${frame.functionName || '(anonymous)'}`);
          else if (!module.startsWith('(')) labels.add(`${module} (all)`);
        }
        for (const label of labels) add(inclusive, label, sample.ms);
        if (focus !== undefined && labels.has(focus)) {
          const where = `${leaf.callFrame.functionName || '(anonymous)'} (${moduleName(sourceOf(leaf.callFrame), leaf.callFrame)})`;
          add(inFocus, where, sample.ms);
        }
      }
      selfByModule.push(self);
      under.push(inclusive);
      focused.push(inFocus);
    }

    console.log(
      `${folder}, ${kind} by ${input}, ${String(tasks)} tasks, ${String(spans.length)} taps, 4× CPU`,
    );
    console.log(
      `tap to the frame that shows it: ${median(latencies).toFixed(2)} ms (median); the main thread busy in it: ${median(busy).toFixed(2)} ms (median)`,
    );
    print('the browser’s steps, own time (mean per tap)', meanOf(steps, 16));
    if (samples.length === 0) return;
    print('script by module, own time (mean per tap)', meanOf(selfByModule, 16));
    print(
      'script under each function of src/, React phase and package (mean per tap)',
      meanOf(under, 40),
    );
    if (focus !== undefined)
      print(`own time of the functions under ${focus} (mean per tap)`, meanOf(focused, 30));
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
