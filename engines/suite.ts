import { after, before, describe, test } from 'node:test';
import { journey, startAfterAFailedEntry, tabBackThroughALongList } from './journey';
import { fitsANarrowWindow } from './narrow';
import {
  expectNoProblems,
  openApp,
  phone,
  screens,
  zoomedPhone,
  type EnginePage,
  type Screen,
} from './page';
import { inPageScript, serveBuild, type BuildServer } from './server';

/** Runs `steps` in a page of a browser of its own, at the screen's size. */
export type InEngine = (
  screen: Screen,
  inPage: string,
  steps: (page: EnginePage) => Promise<void>,
) => Promise<void>;

/**
 * The walks, in one engine: the journey at every screen's size, a start whose script fails,
 * Shift+Tab through a long list and, where the engine's window can be that narrow, a phone
 * zoomed to 200 %. Every one at once, each in a browser of its own.
 */
export function walksIn(
  engine: string,
  inEngine: InEngine,
  { narrowWindow = false }: { readonly narrowWindow?: boolean } = {},
): void {
  void describe(`the journey in ${engine}`, { concurrency: true }, () => {
    let server: BuildServer;
    // Its own, so that the failure it is asked for meets no other test's request.
    let failing: BuildServer;
    let bench: BuildServer;
    let inPage: string;
    before(async () => {
      [server, failing, bench, inPage] = await Promise.all([
        serveBuild(),
        serveBuild(),
        serveBuild('dist-bench'),
        inPageScript('inPage'),
      ]);
    });
    after(() => Promise.all([server.close(), failing.close(), bench.close()]));

    for (const screen of screens) {
      void test(`at ${screen.name} size`, () =>
        inEngine(screen, inPage, async (page) => {
          await openApp(page, server.url);
          await journey(page);
          await expectNoProblems(page);
        }));
    }
    void test('a start whose script fails once, at phone size', () =>
      inEngine(phone, inPage, (page) => startAfterAFailedEntry(page, failing)));
    void test('Shift+Tab from the last of more tasks than the screen holds reaches the first', () =>
      inEngine(phone, inPage, (page) => tabBackThroughALongList(page, bench.url)));
    if (narrowWindow) {
      // Where the app was found to scroll sideways, its drawer wider than the screen.
      void test(`at the size of a ${zoomedPhone.name}, every screen fits the window`, () =>
        inEngine(zoomedPhone, inPage, (page) => fitsANarrowWindow(page, server.url)));
    }
  });
}
