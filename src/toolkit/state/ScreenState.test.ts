// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { onScreenStateShown, ScreenState } from './ScreenState';

class Counter extends ScreenState {
  count = 0;
  add(): void {
    this.setState(() => {
      this.count++;
    });
  }
}

describe('ScreenState', () => {
  const stops: (() => void)[] = [];
  afterEach(() => {
    // `splice(0)` empties the list as it hands it over, so no undo runs again after a later test.
    for (const stop of stops.splice(0)) stop();
  });

  it('reports a state once its first follower subscribes, never one only made', () => {
    const shown: ScreenState[] = [];
    stops.push(onScreenStateShown((state) => shown.push(state)));
    const dropped = new Counter();
    const kept = new Counter();
    expect(shown).toEqual([]);

    // Two followers on one state, yet it is reported once: only the first subscription counts.
    stops.push(
      kept.subscribe(() => undefined),
      kept.subscribe(() => undefined),
    );
    expect(shown).toEqual([kept]);
    expect(shown).not.toContain(dropped);
  });

  it('tells its followers of each change step and moves its version on', () => {
    const state = new Counter();
    let heard = 0;
    const stop = state.subscribe(() => heard++);
    // The versions are compared as a difference, so the test does not depend on the starting
    // number.
    const before = state.getVersion();
    state.add();
    state.add();
    stop();
    state.add();
    // The third step comes after the only follower has left: it is not heard, but the count and
    // the version still move, giving 3, 2 and 3.
    expect([state.count, heard, state.getVersion() - before]).toEqual([3, 2, 3]);
  });
});
