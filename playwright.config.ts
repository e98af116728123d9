import { defineConfig, devices } from '@playwright/test';
import path from 'node:path';
import { staleBuilds } from './e2e/freshBuilds';
import { foreignServer } from './e2e/reusedServers';
import { baseURL, benchPort, benchURL, port } from './e2e/servers';
import { chromiumPath } from './scripts/chromium.mjs';

// The tests run against the builds: stop at once when they are missing or stale, rather than
// test old code or wait for a server that cannot start. Workers load this file too; only the
// run that starts them checks.
if (process.env.TEST_WORKER_INDEX === undefined) {
  const problem =
    staleBuilds(import.meta.dirname) ??
    (process.env.CI ? null : await foreignServer(import.meta.dirname));
  if (problem !== null) {
    console.error(problem);
    process.exit(1);
  }
}

// These do not depend on the screen, so they run on the phone only: time zones, hostile titles,
// privacy, installability, what the built files hold, and the history behind Back.
const anyScreen = ['dates', 'hostile-titles', 'privacy', 'installable', 'build-output', 'back'].map(
  (name) => `**/${name}.e2e.ts`,
);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  // Two thirds of the cores, not Playwright's half: on 15 cores the suite took 41–44 s with 10
  // workers against 54 s with 7 on a quiet machine, and 71 against 83 s with every core busy,
  // its longest test then at 9 s.
  workers: '67%',
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'list' : [['list']],
  use: {
    baseURL,
    // Through a wrapper that also turns off the address bar's suggestion pages: each new window
    // loads two, and they cost more CPU than the app itself (see the script).
    launchOptions: {
      executablePath: path.join(import.meta.dirname, 'scripts/chromium-for-tests.sh'),
      env: { ...process.env, CHROMIUM_FOR_TESTS: chromiumPath() },
    },
    // Recording a trace of every test costs about a sixth of the run: record only a retry's.
    // `--trace on` records them all while hunting a fault.
    trace: 'on-first-retry',
  },
  projects: [
    {
      name: 'phone',
      use: {
        ...devices['Pixel 7'],
        browserName: 'chromium',
        viewport: { width: 412, height: 839 },
        hasTouch: true,
        isMobile: true,
      },
    },
    {
      name: 'desktop',
      testIgnore: anyScreen,
      use: { ...devices['Desktop Chrome'], viewport: { width: 1280, height: 800 } },
    },
  ],
  // Browser tests run against the production build, and the same app with `window.seedTasks`
  // for long lists. One process serves both, so Vite loads once, and it says when it is ready
  // rather than waiting for a poll to find it.
  webServer: {
    command: 'node scripts/preview-builds.mjs',
    env: { PORT: String(port), BENCH_PORT: String(benchPort) },
    url: benchURL,
    wait: { stdout: /Serving dist\// },
    reuseExistingServer: !process.env.CI,
  },
});
