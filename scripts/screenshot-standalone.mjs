// Takes the README's picture of the app as the installed app shows it: phone size, the whole
// screen the app's own, no browser bars. (Chromium offers no switch to `display-mode:
// standalone` for a page, and the app looks the same in both modes.) Needs a production build
// served by `npm run preview` (http://localhost:4173/).
import { chromium } from '@playwright/test';

const base = process.env.BASE_URL ?? 'http://localhost:4173/';
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
});
const context = await browser.newContext({
  viewport: { width: 412, height: 839 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
  reducedMotion: 'reduce',
});
const page = await context.newPage();
await page.goto(base);

async function add(title) {
  await page.getByRole('textbox', { name: 'Task title' }).fill(title);
  await page.getByRole('button', { name: 'Choose Date' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Add' }).click();
}

await add('Pack the tent');
await add('Book the ferry');
await page.getByRole('button', { name: /^Pack the tent/ }).click();
await page.waitForTimeout(600);
await page.screenshot({ path: 'docs/standalone.png' });
await browser.close();
