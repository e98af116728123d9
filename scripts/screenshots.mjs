// Takes the README's screenshots at phone size, the install picture among them: the app as the
// installed app shows it, no browser bars (Chromium offers no switch to `display-mode:
// standalone` for a page, and the app looks the same in both modes). Needs a production build served by
// `npm run preview` (http://localhost:4173/) and the system's Chromium.
/* global document -- read in the page */
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium.mjs';

const base = process.env.BASE_URL ?? 'http://localhost:4173/';
const browser = await chromium.launch({ executablePath: chromiumPath() });
const context = await browser.newContext({
  viewport: { width: 412, height: 839 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
  reducedMotion: 'reduce',
});
const page = await context.newPage();
await page.goto(base);

async function add(title, priority) {
  await page.getByRole('textbox', { name: 'Task title' }).fill(title);
  await page.getByRole('button', { name: 'Choose Date' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  if (priority) {
    await page.getByRole('combobox', { name: 'Priority' }).click();
    await page.getByRole('option', { name: `Priority: ${priority}` }).click();
  }
  await page.getByRole('button', { name: 'Add' }).click();
}

/** Waits until nothing moves and every font is in, so the picture shows the screen at rest. */
async function settled() {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

await add('Buy milk', 'High');
await add('Call the plumber');
await add('Water the plants', 'Low');
await page.getByRole('button', { name: /^Call the plumber/ }).click();
await page.getByRole('button', { name: /^Call the plumber/, pressed: true }).waitFor();
await settled();
await page.screenshot({ path: 'docs/home.png' });

await page.getByRole('button', { name: 'Open menu' }).click();
await page.getByRole('dialog', { name: 'Tidywick' }).waitFor();
await settled();
await page.screenshot({ path: 'docs/drawer.png' });

await page.getByRole('button', { name: 'Settings' }).click();
await page.getByRole('button', { name: 'Green' }).click();
await page.getByRole('button', { name: 'Green', pressed: true }).waitFor();
await settled();
await page.screenshot({ path: 'docs/settings.png' });

await page.reload();
await add('Pack the tent');
await add('Book the ferry');
await page.getByRole('button', { name: /^Pack the tent/ }).click();
await page.getByRole('button', { name: /^Pack the tent/, pressed: true }).waitFor();
await settled();
await page.screenshot({ path: 'docs/standalone.png' });

await add('Fix the bike light', 'High');
await page.getByRole('button', { name: 'Delete Book the ferry' }).click();
await page.getByRole('button', { name: 'Undo' }).waitFor();
await page.waitForTimeout(600);
await page.screenshot({ path: 'docs/undo.png' });

await browser.close();
