// `npm run bench:trace -- <bench build folder> <toggle|delete|add> [tasks] [clicks]`: the
// main thread's work in one kind of click and in the frame after it, traced at 4× CPU, as
// medians. Work moves less than latency on a shared machine, so it can tell one step from the
// next where the bench's latency cannot.
import { launchBrowser, median, openSeeded, setupsFor } from './browser';
import { serveStatic } from './server';

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly tid: number;
  readonly args?: { readonly data?: { readonly type?: string } };
}

type Kind = 'toggle' | 'delete' | 'add';

async function main(): Promise<void> {
  const [folder, kindArg, tasksArg, clicksArg] = process.argv.slice(2);
  const kind = kindArg as Kind;
  if (folder === undefined || !['toggle', 'delete', 'add'].includes(kind))
    throw new Error('usage: bench:trace -- <folder> <toggle|delete|add> [tasks] [clicks]');
  const tasks = Number(tasksArg ?? 10);
  const clicks = Number(clicksArg ?? 20);
  const server = await serveStatic(folder);
  const browser = await launchBrowser();
  try {
    const { page, cdp } = await openSeeded(browser, server.url, tasks);
    const setups = setupsFor(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', ({ value }) => {
      events.push(...(value as unknown as TraceEvent[]));
    });
    await cdp.send('Tracing.start', {
      traceConfig: {
        includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
      },
      transferMode: 'ReportEvents',
    });
    for (let i = 0; i < clicks; i++) {
      const target = await setups[kind]();
      await page.waitForTimeout(300);
      await target.click();
      await page.waitForTimeout(400);
      await page.mouse.move(0, 0);
    }
    const ended = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
    await cdp.send('Tracing.end');
    await ended;
    const all = events.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click');
    // An add's clicks come in threes: Choose Date, OK, then Add.
    const timed = kind === 'add' ? all.filter((_, i) => i % 3 === 2) : all;
    const inClick: number[] = [];
    const inFrame: number[] = [];
    for (const click of timed) {
      const end = click.ts + (click.dur ?? 0);
      const commit = events.find((e) => e.tid === click.tid && e.name === 'Commit' && e.ts > end);
      const tasksAfter = events.filter(
        (e) =>
          e.tid === click.tid && e.name === 'RunTask' && e.ts >= end && e.ts < (commit?.ts ?? end),
      );
      inClick.push((click.dur ?? 0) / 1000);
      inFrame.push(tasksAfter.reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000);
    }
    const ms = (values: number[]) => `${median(values).toFixed(2)} ms`;
    console.log(
      `${folder}, ${kind}, ${String(tasks)} tasks, ${String(timed.length)} clicks, 4× CPU`,
    );
    console.log(
      `work in the click: ${ms(inClick)}; work before the frame after it: ${ms(inFrame)}`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
