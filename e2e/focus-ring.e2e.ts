import type { Locator, Page } from '@playwright/test';
import { contrastRatio } from '../src/colors/argb';
import { over, parseColor, toArgb, type Rgba } from './contrast';
import { expect, test } from './fixtures';
import { datePicker, dayCell, seedTasks, taskCard, taskToggle, titleInput } from './home';
import { openApp } from './journey';
import { aboutBox, backFromSettings, drawer, openSettings } from './navigation';
import { benchURL } from './servers';

interface Ring {
  readonly focusVisible: boolean;
  readonly style: string;
  readonly width: number;
  readonly color: string;
  /** The backgrounds next to the ring, nearest first, down to the first opaque one. */
  readonly surroundings: readonly string[];
}

/** The ring's contrast with the surface it is drawn on, both as the screen shows them. */
function ringContrast(ring: Ring): number {
  const surface = ring.surroundings
    .map(parseColor)
    .reduceRight<Rgba>((below, layer) => over(layer, below), [255, 255, 255, 1]);
  return contrastRatio(toArgb(over(parseColor(ring.color), surface)), toArgb(surface));
}

/**
 * The focus ring the focused `control` shows: on the control itself, or on the field or thumb
 * round it (a text field's input, the select's button, the slider's hidden input).
 */
function ringOf(control: Locator): Promise<Ring> {
  return control.evaluate((el) => {
    // A visually hidden input's own outline is never seen.
    const seen = (node: Element) => {
      const box = node.getBoundingClientRect();
      // Clipped to nothing, by the older property or the newer.
      const style = getComputedStyle(node);
      const clipped = style.clipPath !== 'none' || style.getPropertyValue('clip') !== 'auto';
      return box.width > 1 && box.height > 1 && !clipped;
    };
    let holder: Element | null = el;
    for (let up = 0; holder !== null && up < 3; up++, holder = holder.parentElement) {
      const style = getComputedStyle(holder);
      if (seen(holder) && style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) {
        break;
      }
    }
    const shown = holder ?? el;
    const style = getComputedStyle(shown);
    // Drawn clear of the control, the ring lies on what is behind it; inside its edge, on the
    // control's own fill.
    const surroundings: string[] = [];
    let node = parseFloat(style.outlineOffset) < 0 ? shown : shown.parentElement;
    for (; node !== null; node = node.parentElement) {
      const background = getComputedStyle(node).backgroundColor;
      if (background === 'transparent' || background.endsWith(' 0)')) continue;
      surroundings.push(background);
      if (!background.startsWith('rgba')) break;
    }
    return {
      focusVisible: el.matches(':focus-visible'),
      style: style.outlineStyle,
      width: parseFloat(style.outlineWidth),
      color: style.outlineColor,
      surroundings,
    };
  });
}

/** Gives `control` the focus as the keyboard does, so that it shows as keyboard focus. */
async function focusByKeyboard(page: Page, control: Locator) {
  await page.keyboard.press('Shift');
  await control.focus();
  await expect(control).toBeFocused();
}

/** Focuses each control by keyboard and reads its ring, by name. */
async function ringsOf(page: Page, controls: Record<string, Locator>) {
  const rings: Record<string, Ring> = {};
  for (const [name, control] of Object.entries(controls)) {
    await focusByKeyboard(page, control);
    rings[name] = await ringOf(control);
  }
  return rings;
}

/** Every control a person meets, with the overlays they open, each ring read as it shows. */
async function everyRing(page: Page): Promise<Record<string, Ring>> {
  const back = page.getByRole('button', { name: 'Back' });
  await openSettings(page);
  const settings = await ringsOf(page, {
    Back: back,
    'Blue swatch': page.getByRole('button', { name: 'Blue' }),
    'Green swatch': page.getByRole('button', { name: 'Green' }),
    'Red swatch': page.getByRole('button', { name: 'Red' }),
    'Font size slider': page.getByRole('slider', { name: 'Font size' }),
  });
  await backFromSettings(page);

  const home = await ringsOf(page, {
    'Open menu': page.getByRole('button', { name: 'Open menu' }),
    'Task title': titleInput(page),
    Add: page.getByRole('button', { name: 'Add', exact: true }),
    'Choose Date': page.getByRole('button', { name: 'Choose Date' }),
    Priority: page.getByRole('combobox', { name: 'Priority' }),
    'task toggle': taskToggle(page, 'Task 1'),
    bin: page.getByRole('button', { name: 'Delete Task 1' }),
    // The list's scroller, a tab stop of its own, holds the list.
    'list scroller': page
      .getByRole('list', { name: 'Tasks' })
      .locator('xpath=ancestor::*[@tabindex="0"][1]'),
  });

  await page.getByRole('button', { name: 'Open menu' }).press('Enter');
  await expect(drawer(page)).toBeVisible();
  const rows = await ringsOf(page, {
    'drawer row Home': drawer(page).getByRole('button', { name: 'Home' }),
    'drawer row Settings': drawer(page).getByRole('button', { name: 'Settings' }),
    'drawer row About': drawer(page).getByRole('button', { name: 'About' }),
  });
  await drawer(page).getByRole('button', { name: 'About' }).press('Enter');
  await expect(aboutBox(page)).toBeVisible();
  const about = await ringsOf(page, { 'About OK': aboutBox(page).getByRole('button') });
  await page.keyboard.press('Escape');
  await expect(aboutBox(page)).toBeHidden();

  await page.getByRole('combobox', { name: 'Priority' }).press('Enter');
  const priorities = page.getByRole('listbox');
  await expect(priorities).toBeVisible();
  const menu = await ringsOf(page, {
    'chosen priority': priorities.getByRole('option', { selected: true }),
    'other priority': priorities.getByRole('option', { selected: false }).first(),
  });
  await page.keyboard.press('Escape');
  await expect(priorities).toBeHidden();

  await page.getByRole('button', { name: 'Choose Date' }).press('Enter');
  const calendar = datePicker(page);
  await expect(calendar.getByRole('grid')).toBeVisible();
  // The chosen day is today, the first that may be chosen: the month before is out of reach
  // until the next one shows.
  const days = await ringsOf(page, {
    'chosen day': dayCell(calendar, 5),
    'other day': dayCell(calendar, 6),
    'Next month': calendar.getByRole('button', { name: 'Next month' }),
  });
  await calendar.getByRole('button', { name: 'Next month' }).press('Enter');
  await expect(calendar.getByRole('grid', { name: 'April 2025' })).toBeVisible();
  const header = await ringsOf(page, {
    'Previous month': calendar.getByRole('button', { name: 'Previous month' }),
    'year view button': calendar.getByRole('button', { name: /switch to year view/ }),
  });
  await calendar.getByRole('button', { name: /switch to year view/ }).press('Enter');
  const years = await ringsOf(page, {
    'chosen year': calendar.getByRole('radio', { name: '2025' }),
    'other year': calendar.getByRole('radio', { name: '2026' }),
  });
  const picker = await ringsOf(page, {
    'picker Cancel': calendar.getByRole('button', { name: 'Cancel' }),
    'picker OK': calendar.getByRole('button', { name: 'OK' }),
  });
  await page.keyboard.press('Escape');
  await expect(calendar).toBeHidden();

  await page.getByRole('button', { name: 'Delete Task 2' }).press('Enter');
  const undo = await ringsOf(page, { Undo: page.getByRole('button', { name: 'Undo' }) });
  return {
    ...settings,
    ...home,
    ...rows,
    ...about,
    ...menu,
    ...days,
    ...header,
    ...years,
    ...picker,
    ...undo,
  };
}

test.describe('the keyboard focus ring', () => {
  for (const accent of ['Blue', 'Green', 'Red']) {
    test(`every control shows one ring, 2 px or more at 3:1, with the ${accent} accent`, async ({
      page,
    }) => {
      await openApp(page, benchURL);
      await seedTasks(page, 3);
      if (accent !== 'Blue') {
        await openSettings(page);
        await page.getByRole('button', { name: accent }).click();
        await backFromSettings(page);
      }
      const rings = await everyRing(page);
      for (const [name, ring] of Object.entries(rings)) {
        expect.soft(ring.focusVisible, `${name} has keyboard focus`).toBe(true);
        expect.soft(ring.style, `${name}'s ring`).toBe('solid');
        expect.soft(ring.width, `${name}'s ring width`).toBeGreaterThanOrEqual(2);
        expect
          .soft(ringContrast(ring), `${name}'s ring against ${ring.surroundings.join(' over ')}`)
          .toBeGreaterThanOrEqual(3);
      }
    });
  }

  test('in forced colours every control still shows its ring, as an outline', async ({ page }) => {
    await page.emulateMedia({ forcedColors: 'active' });
    await openApp(page, benchURL);
    await seedTasks(page, 3);
    const rings = await everyRing(page);
    for (const [name, ring] of Object.entries(rings)) {
      expect.soft(ring.style, `${name}'s ring`).toBe('solid');
      expect.soft(ring.width, `${name}'s ring width`).toBeGreaterThanOrEqual(2);
      // In the system's colour, whatever the app asked for.
      expect.soft(parseColor(ring.color)[3], `${name}'s ring is seen`).toBeGreaterThan(0);
    }
  });

  test('a tap or a click shows no ring', async ({ page, isMobile }) => {
    await openApp(page, benchURL);
    await seedTasks(page, 1);
    const toggle = taskToggle(page, 'Task 1');
    if (isMobile) await toggle.tap();
    else await toggle.click();
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');
    await expect(taskCard(page, 'Task 1').getByRole('button').first()).toHaveCSS(
      'outline-style',
      'none',
    );
  });
});

test.describe('"Choose Date" after the picker', () => {
  test.skip(({ isMobile }) => !isMobile, 'closed by touch');

  for (const close of ['OK', 'Cancel']) {
    test(`looks as before the tap once the picker closes by a tap on ${close}`, async ({
      page,
    }) => {
      await openApp(page);
      const button = page.getByRole('button', { name: 'Choose Date' });
      const area = await button.evaluate((el) => {
        const box = el.getBoundingClientRect();
        return { x: box.x - 4, y: box.y - 4, width: box.width + 8, height: box.height + 8 };
      });
      const before = await page.screenshot({ clip: area, animations: 'disabled' });
      await button.tap();
      const picker = datePicker(page);
      await expect(picker.getByRole('grid')).toBeVisible();
      await picker.getByRole('button', { name: close }).tap();
      await expect(picker).toBeHidden();
      await expect(button).toBeFocused();
      // The ripple of the tap fades within a second, at most.
      await expect
        .poll(async () =>
          (await page.screenshot({ clip: area, animations: 'disabled' })).equals(before),
        )
        .toBe(true);
    });
  }
});
