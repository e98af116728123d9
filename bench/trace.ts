// `npm run bench:trace -- <bench build folder> <toggle|delete|add> [tasks] [clicks]`: the
// main thread's work in one kind of click and in the frame after it, traced at 4× CPU, as
// medians. Work moves less than latency on a shared machine, so it can tell one step from the
// next where the bench's latency cannot.
import type { Page } from '@playwright/test';
import { launchBrowser, median } from './browser';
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

async function readied(page: Page, kind: Kind) {
  if (kind === 'toggle') return page.getByRole('listitem').first().getByRole('button').first();
  if (kind === 'delete') {
    // One task is appended before each delete, so the list keeps its length.
    await page.evaluate(() => window.seedTasks?.(1));
    return page.getByRole('button', { name: /^Delete / }).first();
  }
  await page.getByRole('textbox', { name: 'Task title' }).fill('Traced task');
  await page.getByRole('button', { name: 'Choose Date' }).click();
  const picker = page.getByRole('dialog', { name: 'Select date' });
  await picker.getByRole('button', { name: 'OK' }).click();
  await picker.waitFor({ state: 'detached' });
  return page.getByRole('button', { name: 'Add', exact: true });
}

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
    const context = await browser.newContext({ viewport: { width: 412, height: 839 } });
    const page = await context.newPage();
    await page.goto(server.url);
    await page.waitForFunction(() => performance.getEntriesByName('live').length > 0);
    await page.waitForLoadState('networkidle');
    await page.evaluate((count) => window.seedTasks?.(count), tasks);
    await page.getByText('Task 1', { exact: true }).waitFor();
    const cdp = await context.newCDPSession(page);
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
      const target = await readied(page, kind);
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
