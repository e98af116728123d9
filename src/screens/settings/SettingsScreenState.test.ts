// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { blue, green, red, type AccentColor } from '../../colors/palette';
import { _SettingsScreenState } from './SettingsScreenState';

/**
 * Both kinds share one list so that their order can be compared. `seen` holds what the getters
 * return while the callback runs, which tells storing before reporting from storing after it.
 */
type Event =
  | { kind: 'report'; color: AccentColor; size: number; seen: [AccentColor, number] }
  | { kind: 'redraw' };

/** A state opened with `color` and `size` that records reports and redraws in order. */
function setup(color: AccentColor = blue, size = 18) {
  const events: Event[] = [];
  // The callback reads `state`, which has no value until the constructor returns, so a report made
  // during construction would throw here.
  const state: _SettingsScreenState = new _SettingsScreenState(color, size, (c, s) => {
    // What the state itself holds at the moment it reports.
    events.push({
      kind: 'report',
      color: c,
      size: s,
      seen: [state.selectedColor, state.selectedFontSize],
    });
  });
  state.subscribe(() => events.push({ kind: 'redraw' }));
  return { state, events };
}

describe('_SettingsScreenState', () => {
  it('starts from the values it was given', () => {
    const { state, events } = setup(red, 14);
    expect(state.selectedColor).toBe(red);
    expect(state.selectedFontSize).toBe(14);
    expect(events).toEqual([]);
  });

  it.each([
    {
      case: 'a swatch tap',
      act: (s: _SettingsScreenState) => {
        s._selectColor(green);
      },
      pair: [green, 18],
    },
    {
      case: 'a slider change',
      act: (s: _SettingsScreenState) => {
        s._selectFontSize(22);
      },
      pair: [blue, 22],
    },
  ] as const)(
    '$case sets its own field, then reports, then redraws once',
    ({ act, pair: [color, size] }) => {
      // From blue and 18, the tap must report green with the untouched 18, and the slider blue
      // with the new 22. Since `seen` must equal the reported pair, the field has to be stored
      // before the callback runs.
      const { state, events } = setup();
      act(state);
      expect(events).toEqual([
        { kind: 'report', color, size, seen: [color, size] },
        { kind: 'redraw' },
      ]);
    },
  );

  // Two taps on the current colour must give two full report and redraw rounds; skipping a repeat
  // as no change would break this.
  it('reports the unchanged pair when the chosen swatch is tapped again', () => {
    const { state, events } = setup(green, 20);
    state._selectColor(green);
    state._selectColor(green);
    expect(events).toEqual([
      { kind: 'report', color: green, size: 20, seen: [green, 20] },
      { kind: 'redraw' },
      { kind: 'report', color: green, size: 20, seen: [green, 20] },
      { kind: 'redraw' },
    ]);
  });

  it('reports every slider step with the colour chosen at that moment', () => {
    const { state, events } = setup();
    state._selectFontSize(20);
    state._selectColor(red);
    state._selectFontSize(22);
    state._selectFontSize(24);
    // A redraw maps to an empty array, which flatMap drops. The double brackets keep each colour
    // and size together as one entry.
    const reports = events.flatMap((e) => (e.kind === 'report' ? [[e.color, e.size]] : []));
    expect(reports).toEqual([
      [blue, 20],
      [red, 20],
      [red, 22],
      [red, 24],
    ]);
    // The last colour and the last size both remain, although they were set by different calls.
    expect(state.selectedColor).toBe(red);
    expect(state.selectedFontSize).toBe(24);
  });
});
