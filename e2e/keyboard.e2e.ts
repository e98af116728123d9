import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { datePicker, focusArea, taskCard, taskToggle } from './home';
import { openApp } from './journey';
import { aboutBox, drawer } from './navigation';

/**
 * How focus is drawn on a control: where it sits, what it is, and the styles of the control
 * and of its parent that can draw a focus ring, read while it has the focus. Controls alike in
 * all of these show focus alike, so their pixels need comparing once.
 */
function focusLook(control?: Element | null): string {
  const el = control ?? document.activeElement ?? document.body;
  const styles = (e: Element | null) => {
    if (e === null) return '';
    const s = getComputedStyle(e);
    return [
      s.outline,
      s.outlineOffset,
      s.boxShadow,
      s.backgroundColor,
      s.borderColor,
      s.borderWidth,
      s.color,
      s.opacity,
    ].join(' ');
  };
  const within = el.closest(
    '[role="dialog"], [role="alertdialog"], [role="listbox"], [role="list"]',
  );
  return [
    within?.getAttribute('role') ?? 'page',
    el.getAttribute('role') ?? el.tagName,
    styles(el),
    styles(el.parentElement),
  ].join(' | ');
}

/** The looks whose focus was compared already, per page. */
const comparedLooks = new WeakMap<Page, Set<string>>();

/**
 * The focused control looks different from the same control unfocused: its pixels are
 * compared with focus there and with focus moved off it (by `away`, then back by `back`).
 * A control drawn like one compared before on this page is not compared again.
 */
async function expectFocusShows(page: Page, away = 'Shift+Tab', back = 'Tab') {
  const look = await page.evaluate(focusLook, null);
  const compared = comparedLooks.get(page) ?? new Set<string>();
  comparedLooks.set(page, compared);
  if (compared.has(look)) return;
  const focused = await page.evaluateHandle(() => document.activeElement ?? document.body);
  const name = await focused.evaluate(
    (el) => el.getAttribute('aria-label') ?? (el.textContent || el.tagName),
  );
  // A page still sliding in would be shot where the slide ends, not where its box was read.
  // The focus ripple pulses for good: only what ends is waited for.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        // One cancelled on the way rejects: it has stopped all the same.
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  const clip = await focused.evaluate(focusArea);
  if (clip === null) return;
  const shot = () => page.screenshot({ clip, animations: 'disabled', scale: 'css' });
  const isFocused = () => focused.evaluate((el) => el === document.activeElement);
  // A control's focus ripple is started by an effect after the focus, and drawn a render later:
  // let pending work reach the screen before the shot.
  await page.evaluate(
    () =>
      new Promise((done) => {
        requestAnimationFrame(() => setTimeout(() => requestAnimationFrame(done), 50));
      }),
  );
  const withFocus = await shot();
  await page.keyboard.press(away);
  // A dialog with one control keeps the focus on it: take it off by hand.
  const stayed = await isFocused();
  if (stayed) {
    await focused.evaluate((el) => {
      (el as HTMLElement).blur();
    });
  }
  const withoutFocus = await shot();
  expect(withFocus.equals(withoutFocus), `the focus shows on "${name}"`).toBe(false);
  if (stayed) {
    await focused.evaluate((el) => {
      (el as HTMLElement).focus();
    });
  } else {
    await page.keyboard.press(back);
  }
  expect(await isFocused()).toBe(true);
  compared.add(look);
}

/**
 * Presses `key` until `target` has the focus, as someone would with the keyboard, checking
 * that the focus shows at every stop on the way.
 */
async function pressUntilFocused(page: Page, key: string, target: Locator, most = 12) {
  // Finding the target by role at every stop costs more than the stop: hold on to it, and find
  // it again only if it is drawn anew.
  let element = await target.elementHandle();
  const reached = async () => {
    const state = await element.evaluate((el) =>
      el.isConnected ? el === document.activeElement : 'gone',
    );
    if (state !== 'gone') return state;
    element = await target.elementHandle();
    return element.evaluate((el) => el === document.activeElement);
  };
  for (let i = 0; i < most; i++) {
    if (await reached()) return;
    await page.keyboard.press(key);
    await expectFocusShows(page, key === 'Tab' ? 'Shift+Tab' : 'Tab', key);
  }
  await expect(target).toBeFocused();
}

test.beforeEach(async ({ page }) => {
  // Pixels are compared: nothing may still be warming up meanwhile.
  await openApp(page);
});

test('the keyboard alone adds, toggles and deletes a task', async ({ page }) => {
  const title = page.getByRole('textbox', { name: 'Task title' });
  await pressUntilFocused(page, 'Tab', title);
  await page.keyboard.type('Buy milk');

  const chooseDate = page.getByRole('button', { name: 'Choose Date' });
  await pressUntilFocused(page, 'Tab', chooseDate);
  await page.keyboard.press('Enter');
  const picker = datePicker(page);
  await pressUntilFocused(page, 'Tab', picker.getByRole('gridcell', { name: '5', exact: true }));
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(picker.getByRole('gridcell', { name: '7', exact: true })).toBeFocused();
  await expectFocusShows(page, 'ArrowRight', 'ArrowLeft');
  await page.keyboard.press('Enter');
  await pressUntilFocused(page, 'Tab', picker.getByRole('button', { name: 'OK' }));
  await page.keyboard.press('Enter');
  await expect(picker).toBeHidden();
  await expect(page.getByText('Due Date: Mar 7, 2025')).toBeVisible();
  await expect(chooseDate).toBeFocused();

  const priority = page.getByRole('combobox', { name: 'Priority' });
  await page.keyboard.press('Tab');
  await expect(priority).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('option', { name: 'Priority: Medium' })).toBeFocused();
  await expectFocusShows(page, 'ArrowDown', 'ArrowUp');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('Enter');
  await expect(priority).toHaveText('Priority: High');
  await expect(priority).toBeFocused();

  await pressUntilFocused(
    page,
    'Shift+Tab',
    page.getByRole('button', { name: 'Add', exact: true }),
  );
  await page.keyboard.press('Enter');
  await expect(taskCard(page, 'Buy milk')).toHaveText(/Due: Mar 7, 2025\s*Priority: High/);

  const toggle = taskToggle(page, 'Buy milk');
  await pressUntilFocused(page, 'Tab', toggle);
  await page.keyboard.press('Enter');
  await expect(toggle).toHaveAttribute('aria-pressed', 'true');
  await page.keyboard.press('Space');
  await expect(toggle).toHaveAttribute('aria-pressed', 'false');

  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Delete Buy milk' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('listitem')).toHaveCount(0);
});

test('the keyboard alone reaches Settings, changes both settings and opens About', async ({
  page,
}) => {
  const menu = page.getByRole('button', { name: 'Open menu' });
  await pressUntilFocused(page, 'Tab', menu);
  await page.keyboard.press('Enter');
  await pressUntilFocused(page, 'Tab', drawer(page).getByRole('button', { name: 'Settings' }));
  await page.keyboard.press('Enter');

  const back = page.getByRole('button', { name: 'Back' });
  await expect(back).toBeFocused();
  await expectFocusShows(page);
  await pressUntilFocused(page, 'Tab', page.getByRole('button', { name: 'Green' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Green' })).toHaveAttribute('aria-pressed', 'true');
  const slider = page.getByRole('slider', { name: 'Font size' });
  await pressUntilFocused(page, 'Tab', slider);
  await expect(slider).toHaveAttribute('aria-valuetext', '18 pixels');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(slider).toHaveAttribute('aria-valuetext', '22 pixels');

  await pressUntilFocused(page, 'Shift+Tab', back);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Wrenlist' })).toBeVisible();
  await expect(menu).toBeFocused();
  await expect(page.getByRole('banner')).toHaveCSS('background-color', 'rgb(76, 175, 80)');

  await page.keyboard.press('Enter');
  await pressUntilFocused(page, 'Tab', drawer(page).getByRole('button', { name: 'About' }));
  await page.keyboard.press('Enter');
  await pressUntilFocused(page, 'Tab', aboutBox(page).getByRole('button', { name: 'OK' }));
  await page.keyboard.press('Enter');
  await expect(aboutBox(page)).toBeHidden();
  await expect(menu).toBeFocused();
});
