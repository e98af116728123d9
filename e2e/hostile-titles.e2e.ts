/*
 * Turns each awkward title in a table into a browser test that enters it, adds a task with it and
 * deletes that task again. In between, the card must show exactly what the input held, no markup
 * in the title may run or become an element, and the page must not grow wider than the window.
 * What the input held is read back once, and the later checks compare against that value, not the
 * table's title.
 */
import { expect, fixNow, test } from './fixtures';
import { expectInViewport, pickDate, titleInput } from './home';

declare global {
  interface Window {
    __pwned?: number;
  }
}

/**
 * With its trailing space this is 33 characters, so 400 repeats give 13,200, enough for the cut at
 * 10,000. The cut falls one letter into the 304th repeat, so that title ends in "W", not in a
 * space.
 */
const words = 'Water the plants before the trip ';

/** How the title gets into the input: typed (fill) or pasted from the clipboard. */
type Entry = 'fill' | 'paste';

const cases: { name: string; title: string; entry: Entry }[] = [
  {
    name: 'HTML with an event handler',
    title: '<img src=x onerror="window.__pwned=1">',
    entry: 'fill',
  },
  { name: 'a script element', title: '<script>window.__pwned=1</script>', entry: 'fill' },
  { name: 'a right-to-left override', title: 'invoice\u202Etxt.exe and more', entry: 'fill' },
  { name: 'right-to-left marks', title: 'Call \u200Fשלום\u200F at 5 \u200Fpm', entry: 'fill' },
  { name: 'emoji ZWJ sequences', title: 'Family 👨‍👩‍👧‍👦 picnic 🏳️‍🌈', entry: 'fill' },
  { name: '2,000 characters without a space', title: 'W'.repeat(2000), entry: 'fill' },
  { name: '10,000 characters', title: words.repeat(400).slice(0, 10_000), entry: 'fill' },
  { name: 'newlines, filled', title: 'first line\nsecond line\r\nthird', entry: 'fill' },
  { name: 'newlines, pasted', title: 'first line\nsecond line\r\nthird', entry: 'paste' },
];

test.beforeEach(async ({ page }) => {
  await fixNow(page, new Date('2025-03-05T10:00:00Z'));
  await page.goto('/');
});

for (const { name, title, entry } of cases) {
  test(`a title with ${name} is shown as typed and harms nothing`, async ({ page, context }) => {
    const input = titleInput(page);
    if (entry === 'paste') {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.evaluate((text) => navigator.clipboard.writeText(text), title);
      await input.focus();
      await page.keyboard.press('ControlOrMeta+V');
    } else {
      await input.fill(title);
    }
    // A single-line input drops line breaks; the card must show what the input held.
    const typed = await input.inputValue();
    expect(typed.length).toBeGreaterThan(0);
    if (!/[\r\n]/.test(title)) expect(typed).toBe(title);

    // Counted before the task exists, because the page has scripts of its own: only a rise
    // afterwards means the title was parsed as HTML.
    const elementsBefore = await page.evaluate(
      () => document.querySelectorAll('img, script').length,
    );
    await pickDate(page);
    await page.getByRole('button', { name: 'Add' }).click();

    const card = page.getByRole('listitem');
    await expect(card).toHaveCount(1);
    const shown = card.getByRole('button').first().getByText(typed, { exact: true });
    // Playwright's text matching normalizes whitespace even when exact, so the raw text is
    // compared as well.
    expect(await shown.evaluate((el) => el.textContent)).toBe(typed);

    expect(await page.evaluate(() => window.__pwned)).toBeUndefined();
    expect(await page.evaluate(() => document.querySelectorAll('img, script').length)).toBe(
      elementsBefore,
    );

    const { scrollWidth, clientWidth } = await page.evaluate(() => {
      const root = document.scrollingElement ?? document.documentElement;
      return { scrollWidth: root.scrollWidth, clientWidth: root.clientWidth };
    });
    // A 2,000-letter word that neither wraps nor is clipped would push the scroll width past the
    // client width.
    expect(scrollWidth, 'the page scrolls sideways').toBeLessThanOrEqual(clientWidth);

    const remove = card.getByRole('button', { name: `Delete ${typed}` });
    await expectInViewport(page, remove);
    await remove.click();
    await expect(card).toHaveCount(0);
  });
}
