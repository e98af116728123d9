import type { BrowserContextOptions, ElementHandle, Page } from '@playwright/test';
import { expect, live, test } from './fixtures';
import { datePicker, hydratedNodeKey, titleInput } from './home';
import { drawer } from './navigation';

// The built index.html holds the home screen's first frame, which the browser paints before
// any script has arrived; the app then hydrates that markup in place.

/** The page as it stands with no script run at all, on the same screen: the first frame alone. */
const withFirstFrame = test.extend<{ still: Page }>({
  still: async ({ browser, viewport, isMobile, hasTouch, deviceScaleFactor, baseURL }, use) => {
    const options: BrowserContextOptions = {
      viewport,
      isMobile,
      hasTouch,
      javaScriptEnabled: false,
    };
    if (deviceScaleFactor !== undefined) options.deviceScaleFactor = deviceScaleFactor;
    if (baseURL !== undefined) options.baseURL = baseURL;
    const context = await browser.newContext(options);
    const page = await context.newPage();
    await page.goto('/');
    await fontsLoaded(page);
    await use(page);
    await context.close();
  },
});

/** Waits until the page's web fonts are in, so that nothing is still loading. */
async function fontsLoaded(page: Page) {
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
}

/**
 * Opens the app with every script file held back, so that the first frame is on screen and no
 * module of the app has run: only the script inline in the page's head. It acts as soon as the
 * frame is painted (`commit`), as a person can. `release` lets the scripts through.
 */
async function openHeld(page: Page): Promise<{ release: () => void }> {
  let release: (value?: unknown) => void = () => undefined;
  const held = new Promise((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByRole('button', { name: 'Choose Date' })).toBeVisible();
  expect(await page.evaluate(() => performance.getEntriesByName('live').length)).toBe(0);
  return { release };
}

withFirstFrame(
  'the first frame is the home screen exactly as the live app draws it',
  async ({ still, page }, testInfo) => {
    const before = await still.screenshot();

    await page.goto('/');
    await live(page);
    await fontsLoaded(page);
    // The live screen may still be settling (a late stylesheet, a redraw): give it a moment to
    // match, and show both pictures when it never does.
    let after = await page.screenshot();
    try {
      await expect(async () => {
        after = await page.screenshot();
        expect(before.equals(after)).toBe(true);
      }).toPass({ timeout: 5_000 });
    } catch {
      await testInfo.attach('first frame', { body: before, contentType: 'image/png' });
      await testInfo.attach('live app', { body: after, contentType: 'image/png' });
    }
    expect(before.equals(after), 'the first frame and the live screen, pixel for pixel').toBe(true);
  },
);

withFirstFrame(
  'without script the page shows the home screen and its controls',
  async ({ still }) => {
    await expect(still.getByRole('heading', { name: 'Add New Task' })).toBeVisible();
    await expect(titleInput(still)).toBeEditable();
    for (const name of ['Open menu', 'Add', 'Choose Date']) {
      await expect(still.getByRole('button', { name, exact: true })).toBeVisible();
    }
    await expect(still.getByRole('combobox', { name: 'Priority' })).toHaveText('Priority: Medium');
    await expect(still.getByRole('list', { name: 'Tasks' })).toBeAttached();
    await expect(still.locator('#root [inert], #root [aria-hidden="true"] button')).toHaveCount(0);
  },
);

test('text typed before the app is live is its title, caret and all', async ({ page }) => {
  const { release } = await openHeld(page);
  const field = titleInput(page);
  await field.click();
  await page.keyboard.type('Buy  milk');
  await page.keyboard.press('Home');
  const painted = (await field.elementHandle()) as ElementHandle<HTMLInputElement>;

  release();
  await live(page);
  // Hydrated in place: the field typed into is the live one, focus and caret where they were.
  expect(
    await painted.evaluate(
      (el) => el.isConnected && el === document.activeElement && el.selectionStart === 0,
    ),
  ).toBe(true);
  // And it looks focused: MUI draws its outline thick.
  await expect(field.locator('xpath=following-sibling::fieldset')).toHaveCSS(
    'border-top-width',
    '2px',
  );
  await page.getByRole('button', { name: 'Choose Date' }).click();
  await datePicker(page).getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByRole('listitem').getByText('Buy  milk', { exact: true })).toBeVisible();
  await expect(field).toHaveValue('');
});

const earlyTaps = [
  { control: 'Choose Date', opens: (page: Page) => datePicker(page) },
  { control: 'Open menu', opens: (page: Page) => drawer(page) },
  { control: 'Priority', opens: (page: Page) => page.getByRole('listbox') },
] as const;

for (const { control, opens } of earlyTaps) {
  test(`a tap on "${control}" before the app is live is carried out once it is`, async ({
    page,
  }) => {
    const { release } = await openHeld(page);
    const target =
      control === 'Priority'
        ? page.getByRole('combobox', { name: 'Priority' })
        : page.getByRole('button', { name: control });
    await target.click();
    await expect(opens(page)).toHaveCount(0);

    release();
    await expect(opens(page)).toBeVisible();
    await live(page);
  });
}

test('a tap kept before the app is live is answered as the app takes over, before the rest is hydrated', async ({
  page,
}) => {
  // Notes whether the picker is in the page when the app marks every part hydrated.
  await page.addInitScript(() => {
    const seen = { atLive: null as boolean | null };
    Object.assign(window, { pickerSeen: seen });
    const mark = performance.mark.bind(performance);
    performance.mark = (...args) => {
      if (args[0] === 'live') {
        seen.atLive = document.querySelector('[role="dialog"]:has([role="grid"])') !== null;
      }
      return mark(...args);
    };
  });
  const { release } = await openHeld(page);
  await page.getByRole('button', { name: 'Choose Date' }).click();
  release();
  await expect(datePicker(page)).toBeVisible();
  await live(page);
  const seen = await page.evaluate(
    () => (window as unknown as { pickerSeen: { atLive: boolean | null } }).pickerSeen,
  );
  expect(seen.atLive).toBe(true);
});

test('a tap kept before the app is live waits only for the parts it needs, not the whole screen', async ({
  page,
}) => {
  // Which controls React had taken over when the picker first came into the page.
  await page.addInitScript((hydratedKey) => {
    const names = ['Choose Date', 'Open menu', 'Priority', 'Add'];
    const hydrated = (name: string) =>
      [...document.querySelectorAll('button, [role="combobox"]')].some(
        (control) =>
          (control.getAttribute('aria-label') ?? control.textContent) === name &&
          Object.keys(control).some((key) => key.startsWith(hydratedKey)),
      );
    const seen: Record<string, boolean> = {};
    Object.assign(window, { hydratedAtPicker: seen });
    new MutationObserver((_, observer) => {
      if (document.querySelector('[role="dialog"]:has([role="grid"])') === null) return;
      observer.disconnect();
      for (const name of names) seen[name] = hydrated(name);
    }).observe(document, { childList: true, subtree: true });
  }, hydratedNodeKey);
  const { release } = await openHeld(page);
  await page.getByRole('button', { name: 'Choose Date' }).click();
  release();
  await expect(datePicker(page)).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { hydratedAtPicker: object }).hydratedAtPicker),
  ).toEqual({ 'Choose Date': true, 'Open menu': false, Priority: false, Add: false });
});

test('a tap kept before the app is live looks taken at once, until it is carried out', async ({
  page,
}) => {
  const { release } = await openHeld(page);
  const chooseDate = page.getByRole('button', { name: 'Choose Date' });
  // Held on to: behind the open picker, the button is hidden from role queries.
  const button = (await chooseDate.elementHandle()) as ElementHandle<HTMLElement>;
  // What lies over the button: its pressed look, in the frame after the tap.
  const pressedLook = () =>
    button.evaluate(
      (el) =>
        new Promise<number>((resolve) => {
          requestAnimationFrame(() => {
            const layer = getComputedStyle(el, '::after');
            resolve(layer.content === 'none' ? 0 : Number(layer.opacity));
          });
        }),
    );
  expect(await pressedLook()).toBe(0);
  await chooseDate.click();
  expect(await pressedLook()).toBeGreaterThan(0);

  release();
  await expect(datePicker(page)).toBeVisible();
  expect(await pressedLook()).toBe(0);
  await live(page);
});

test('the keyboard reaches the painted form at once, and its keys are kept', async ({
  page,
}, testInfo) => {
  test.skip(testInfo.project.name === 'phone', 'a phone has no Tab key');
  const { release } = await openHeld(page);
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(titleInput(page)).toBeFocused();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Choose Date' })).toBeFocused();
  await page.keyboard.press('Enter');

  release();
  await expect(datePicker(page)).toBeVisible();
  await live(page);
});

test('the app goes live once every part of the screen is hydrated, the ones left for later too', async ({
  page,
}) => {
  // The controls React had not yet taken over when the app marked itself live.
  await page.addInitScript((hydratedKey) => {
    const mark = performance.mark.bind(performance);
    performance.mark = (...args) => {
      if (args[0] === 'live') {
        const controls = document.querySelectorAll(
          '#root :is(button, input, [role="combobox"], [role="list"])',
        );
        Object.assign(window, {
          notHydratedAtLive: [...controls]
            .filter((control) => !Object.keys(control).some((key) => key.startsWith(hydratedKey)))
            .map((control) => control.getAttribute('aria-label') ?? control.textContent),
        });
      }
      return mark(...args);
    };
  }, hydratedNodeKey);
  await page.goto('/');
  await live(page);
  expect(
    await page.evaluate(
      () => (window as unknown as { notHydratedAtLive: string[] }).notHydratedAtLive,
    ),
  ).toEqual([]);
});
