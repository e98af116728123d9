/*
 * Checks the settings page from the outside: each test renders it with a starting colour and size,
 * acts by pointer or keyboard, then reads roles, ARIA attributes and computed styles. The page
 * keeps the current pair itself and reports both values through `onSettingsChanged`, even when one
 * of them changed. The mocks made by `open` record those reports, so comparing the whole call list
 * checks their number and order as well as their values.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { blue, green, red, type AccentColor } from '../../colors/palette';
import { SettingsScreen } from './SettingsScreen';

// Vitest runs without globals, so Testing Library cannot clean up by itself.
afterEach(cleanup);

/**
 * Makes new mocks at each call, so no report carries over between tests. The view's own functions
 * are returned too, as one test needs `rerender`.
 */
function open(color: AccentColor = blue, size = 18) {
  const onSettingsChanged = vi.fn<(color: AccentColor, size: number) => void>();
  const onBack = vi.fn<() => void>();
  const view = render(
    <SettingsScreen
      selectedColor={color}
      fontSize={size}
      onSettingsChanged={onSettingsChanged}
      onBack={onBack}
    />,
  );
  return { ...view, onSettingsChanged, onBack, user: userEvent.setup() };
}

/**
 * Found by accessible name, which `ColorOption` takes from the colour's `name`. `getByRole` throws
 * on no match or several, so each lookup also checks that there is exactly one.
 */
const swatch = (name: string) => screen.getByRole('button', { name });
const slider = () => screen.getByRole('slider', { name: 'Font size' });
const topBar = () => screen.getByRole('banner');

/** Which swatches are pressed and which are ringed, in order. */
function swatchStates() {
  return ['Blue', 'Green', 'Red'].map((name) => ({
    name,
    pressed: swatch(name).getAttribute('aria-pressed'),
    ring: getComputedStyle(swatch(name)).borderColor,
  }));
}

/**
 * The expected counterpart of `swatchStates`. An unchosen swatch still has a border, but a
 * transparent one, so its computed colour is `rgba(0, 0, 0, 0)`; the chosen ring is opaque black.
 */
const ringed = (chosen: string) =>
  ['Blue', 'Green', 'Red'].map((name) => ({
    name,
    pressed: String(name === chosen),
    ring: name === chosen ? 'rgb(0, 0, 0)' : 'rgba(0, 0, 0, 0)',
  }));

describe('SettingsScreen', () => {
  it('opened with blue and 18 shows blue chosen, a blue bar and the slider at 18', () => {
    open();
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeTruthy();
    expect(swatchStates()).toEqual(ringed('Blue'));
    expect(getComputedStyle(topBar()).backgroundColor).toBe(blue.css);
    expect(slider().getAttribute('aria-valuenow')).toBe('18');
    expect(slider().getAttribute('aria-valuetext')).toBe('18 pixels');
  });

  it('fills each swatch with its own colour', () => {
    open();
    for (const color of [blue, green, red]) {
      expect(getComputedStyle(swatch(color.name)).backgroundColor).toBe(color.css);
    }
  });

  it('tapping green reports (green, 18) once, rings green and turns the bar green', async () => {
    const { user, onSettingsChanged } = open();
    await user.click(swatch('Green'));
    expect(onSettingsChanged.mock.calls).toEqual([[green, 18]]);
    expect(swatchStates()).toEqual(ringed('Green'));
    expect(getComputedStyle(topBar()).backgroundColor).toBe(green.css);
  });

  // A swatch reports each tap without comparing it to the current choice, unlike the slider, which
  // stays silent when a key leaves its value as it was.
  it('tapping the chosen swatch again reports the unchanged pair and changes nothing', async () => {
    const { user, onSettingsChanged } = open(red, 14);
    await user.click(swatch('Red'));
    await user.click(swatch('Red'));
    expect(onSettingsChanged.mock.calls).toEqual([
      [red, 14],
      [red, 14],
    ]);
    expect(swatchStates()).toEqual(ringed('Red'));
    expect(slider().getAttribute('aria-valuenow')).toBe('14');
  });

  it('a swatch answers Enter and Space from the keyboard', async () => {
    const { user, onSettingsChanged } = open();
    // One stop comes before the swatches, so the second Tab lands on Blue. The next two reach
    // Green, pressed with Enter, and Red, pressed with Space.
    await user.tab();
    await user.tab();
    expect(document.activeElement).toBe(swatch('Blue'));
    await user.tab();
    await user.keyboard('{Enter}');
    await user.tab();
    await user.keyboard(' ');
    expect(onSettingsChanged.mock.calls).toEqual([
      [green, 18],
      [red, 18],
    ]);
  });

  it('moving the slider from 18 to 24 reports each step with the current colour', async () => {
    const { user, onSettingsChanged } = open();
    await user.click(swatch('Red'));
    slider().focus();
    await user.keyboard('{ArrowRight}{ArrowRight}{ArrowRight}');
    // The first report is the tap on Red, with the size still 18. Each arrow then adds 2 and
    // carries the red along: 20, 22, 24.
    expect(onSettingsChanged.mock.calls).toEqual([
      [red, 18],
      [red, 20],
      [red, 22],
      [red, 24],
    ]);
    expect(slider().getAttribute('aria-valuenow')).toBe('24');
    // No drag, no value label: it shows only while the slider is dragged.
    expect(screen.queryByText('24')).toBeNull();
  });

  // Sizes run from 12 to 24 in steps of 2. At either end, a key that would go further reports
  // nothing, hence the empty `reports`.
  it.each([
    { case: 'Home goes to 12', start: 18, keys: '{Home}', reports: [12], ends: 12 },
    { case: 'End goes to 24', start: 18, keys: '{End}', reports: [24], ends: 24 },
    { case: 'a step down from 14 is 12', start: 14, keys: '{ArrowLeft}', reports: [12], ends: 12 },
    { case: 'nothing goes below 12', start: 12, keys: '{ArrowLeft}{Home}', reports: [], ends: 12 },
    { case: 'nothing goes above 24', start: 24, keys: '{ArrowRight}{End}', reports: [], ends: 24 },
  ])('slider keys: $case', async ({ start, keys, reports, ends }) => {
    const { user, onSettingsChanged } = open(green, start);
    slider().focus();
    await user.keyboard(keys);
    expect(onSettingsChanged.mock.calls).toEqual(reports.map((size) => [green, size]));
    expect(slider().getAttribute('aria-valuenow')).toBe(String(ends));
  });

  // A rail 120 px wide from x = 0: each pixel is a tenth of a size unit.
  it.each([
    { at: 13.2, lands: 14 },
    { at: 12.8, lands: 12 },
    { at: 21.4, lands: 22 },
    { at: 5, lands: 12 },
    { at: 40, lands: 24 },
  ])('a press where the rail reads $at lands on $lands', ({ at, lands }) => {
    // Gives every element the same rectangle, so where a press falls on the rail does not depend
    // on layout.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 0, y: 0, width: 120, height: 20 }),
    );
    const { onSettingsChanged } = open(blue, 18);
    // Turns a rail reading into pixels: 13.2 is 12 px, and lands on 14 because it is past 13, the
    // middle between 12 and 14; 12.8 is 8 px and falls back to 12. Readings of 5 and 40 give -70
    // and 280 px, off the rail, and stop at its ends.
    const clientX = (at - 12) * 10;
    fireEvent.pointerDown(slider(), { clientX, clientY: 10, button: 0, pointerId: 1 });
    // The press alone reports, once, with no move or release needed.
    expect(onSettingsChanged.mock.calls).toEqual([[blue, lands]]);
    expect(slider().getAttribute('aria-valuenow')).toBe(String(lands));
  });

  it('keeps its own values when redrawn with new ones', async () => {
    const { user, rerender, onSettingsChanged } = open();
    await user.click(swatch('Green'));
    const later = vi.fn<(color: AccentColor, size: number) => void>();
    // The props are only starting values: red and 12 arrive after the page has opened, yet green
    // and 18 stay, and the redraw itself sends no report to the first callback.
    rerender(
      <SettingsScreen
        selectedColor={red}
        fontSize={12}
        onSettingsChanged={later}
        onBack={vi.fn()}
      />,
    );
    expect(swatchStates()).toEqual(ringed('Green'));
    expect(slider().getAttribute('aria-valuenow')).toBe('18');
    expect(onSettingsChanged).toHaveBeenCalledTimes(1);
  });

  it('the back control calls onBack and reports nothing', async () => {
    const { user, onBack, onSettingsChanged } = open();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onSettingsChanged).not.toHaveBeenCalled();
  });
});
