// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ScreenState } from './ScreenState';

/**
 * `setState` is protected on an abstract class, so only a subclass can make a change step.
 */
class Counter extends ScreenState {
  count = 0;
  add(): void {
    this.setState(() => {
      this.count++;
    });
  }
}

describe('ScreenState', () => {
  it('tells its followers of each change step and moves its version on', () => {
    const state = new Counter();
    let heard = 0;
    const stop = state.subscribe(() => heard++);
    const before = state.getVersion();
    state.add();
    state.add();
    stop();
    // With no follower left, `heard` stays at 2, yet `emit` still counts this step, so the version
    // has moved by 3.
    state.add();
    expect([state.count, heard, state.getVersion() - before]).toEqual([3, 2, 3]);
  });
});
