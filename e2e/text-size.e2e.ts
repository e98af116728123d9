/*
 * Measures the laid-out page in a browser to check that icons, gaps and labels follow the text
 * size. Most checks run twice, at a default text size of 16 and of 32 px, with the size set before
 * the app opens and one task seeded after. Each reads rectangles inside the page through
 * `evaluate` and compares plain numbers in the test. The last check leaves the browser's text size
 * alone and steps the app's own title size through Settings, measuring the same card after each
 * return home.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { seedTasks, taskCard, taskToggle, titleInput } from './home';
import { openApp } from './journey';
import { backFromSettings, drawer, openDrawer, openSettings } from './navigation';
import { benchURL } from './servers';

/** Sets the browser's default text size, as a person does in its settings. */
async function setTextSize(page: Page, px: number) {
  // A CDP session exists in Chromium only, so these tests cannot run in another engine.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px } });
}

/** The size of the glyph a control or a field shows. */
function glyphSize(holder: Locator) {
  return holder.evaluate((el) => {
    // An input can hold no children, so for a field the glyph is looked for in the element around
    // it.
    const glyph = el.querySelector('svg') ?? el.parentElement?.querySelector('svg');
    if (glyph == null) throw new Error('no glyph');
    // Just these two numbers go back, because `toEqual` against `square()` would fail on further
    // keys.
    const { width, height } = glyph.getBoundingClientRect();
    return { width, height };
  });
}

for (const text of [16, 32]) {
  // At 32 px the scale is 2, so a 24 px icon is expected to measure 48.
  const scale = text / 16;

  test.describe(`at ${String(text)} px text`, () => {
    test.beforeEach(async ({ page }) => {
      await setTextSize(page, text);
      await openApp(page, benchURL);
      await seedTasks(page, 1);
    });

    test("the title field's raised label sits on its border", async ({ page }) => {
      const { label, border } = await titleInput(page).evaluate((input) => {
        const shown = (input as HTMLInputElement).labels?.[0]?.getBoundingClientRect();
        // The outline's top edge is the top of the box the input sits in.
        const edge = input.parentElement?.getBoundingClientRect();
        if (shown === undefined || edge === undefined) throw new Error('no label');
        // The label's middle is set against the edge: a label from 92 to 108 has its middle at
        // 100, which passes for an edge at 99.
        return { label: shown.top + shown.height / 2, border: edge.top };
      });
      expect(Math.abs(label - border)).toBeLessThanOrEqual(1.5);
    });

    test('the icons are the design’s pixels scaled by the text size', async ({ page }) => {
      const sizes = {
        menu: await glyphSize(page.getByRole('button', { name: 'Open menu' })),
        task: await glyphSize(titleInput(page)),
        add: await glyphSize(page.getByRole('button', { name: 'Add', exact: true })),
        circle: await glyphSize(taskToggle(page, 'Task 1')),
        bin: await glyphSize(page.getByRole('button', { name: 'Delete Task 1' })),
      };
      const square = (px: number) => ({ width: px * scale, height: px * scale });
      expect(sizes).toEqual({
        menu: square(24),
        task: square(24),
        add: square(20),
        circle: square(24),
        bin: square(24),
      });
    });

    test('the drawer keeps as much room, scaled, between each icon and its row’s label', async ({
      page,
    }) => {
      await openDrawer(page);
      for (const name of ['Home', 'Settings', 'About']) {
        const gap = await drawer(page)
          .getByRole('button', { name })
          .evaluate((row) => {
            const icon = row.querySelector('svg')?.getBoundingClientRect();
            // The label is the first span holding the row's whole text; a span with no text, or
            // part of it, is passed over.
            const label = [...row.querySelectorAll('span')].find(
              (s) => s.textContent === row.textContent,
            );
            if (icon === undefined || label === undefined) throw new Error('no icon or label');
            return label.getBoundingClientRect().left - icon.right;
          });
        // With 0 digits the gap may differ by less than half a pixel from 12, or from 24 at 32 px
        // text.
        expect(gap, name).toBeCloseTo(12 * scale, 0);
      }
    });

    test('the menu icon keeps inside its button, clear of "Wrenlist"', async ({ page }) => {
      const { button, glyph, title } = await page
        .getByRole('button', { name: 'Open menu' })
        .evaluate((el) => {
          const heading = el.parentElement?.querySelector('h1');
          const svg = el.querySelector('svg');
          if (heading == null || svg === null) throw new Error('no heading');
          // A range measures the text itself, where the heading's own box could start further
          // left.
          const text = document.createRange();
          text.selectNodeContents(heading);
          return {
            button: el.getBoundingClientRect().toJSON() as DOMRect,
            glyph: svg.getBoundingClientRect().toJSON() as DOMRect,
            title: text.getBoundingClientRect().left,
          };
        });
      expect(glyph.left).toBeGreaterThanOrEqual(button.left);
      expect(glyph.right).toBeLessThanOrEqual(button.right);
      expect(title - glyph.right).toBeGreaterThanOrEqual(16);
    });
  });
}

test('the check circle is centred on the title’s first line at every title size', async ({
  page,
}) => {
  await openApp(page, benchURL);
  await seedTasks(page, ['A task whose title runs over more than one line on any screen']);
  const card = taskCard(page, 'A task whose title runs over more than one line on any screen');
  // Positive when the glyph sits lower than the line: centres at 112 and 111 give 1.
  const offCentre = () =>
    card.evaluate((el) => {
      const glyph = el.querySelector('svg')?.getBoundingClientRect();
      const title = el.querySelector('[dir="auto"]');
      if (glyph === undefined || title === null) throw new Error('no title');
      const text = document.createRange();
      text.selectNodeContents(title);
      const firstLine = text.getClientRects()[0];
      if (firstLine === undefined) throw new Error('no line');
      return glyph.top + glyph.height / 2 - (firstLine.top + firstLine.height / 2);
    });
  // Collected over the whole loop, so that a failure lists every size that is off, not just the
  // first.
  const found: Record<number, number> = {};
  for (let size = 12; size <= 24; size += 2) {
    await openSettings(page);
    const slider = page.getByRole('slider', { name: 'Font size' });
    await slider.focus();
    // Home returns the slider to its minimum, whatever the last round left; size 16 then takes two
    // presses, for 12 and 14.
    await page.keyboard.press('Home');
    for (let step = 12; step < size; step += 2) await page.keyboard.press('ArrowRight');
    await expect(slider).toHaveAttribute('aria-valuenow', String(size));
    await backFromSettings(page);
    // Rounding comes before the limit below, so 1.4 counts as 1 and passes, while 1.6 counts as 2
    // and is reported.
    found[size] = Math.round(await offCentre());
  }
  // The sizes where the glyph's centre is more than a pixel off the line's, by how far.
  expect(Object.entries(found).filter(([, off]) => Math.abs(off) > 1)).toEqual([]);
});
