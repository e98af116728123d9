// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SecondTapGuard } from './secondTap';

/**
 * A tap's place and time, which `stamped` copies into `clientX`, `clientY` and `timeStamp`. The
 * guard reads time only from events, so the tests need no timers or fake clock.
 */
interface At {
  readonly x: number;
  readonly y: number;
  readonly ms: number;
}

/** An event as the browser would stamp it; `detail` 0 is a click the keyboard made. */
function stamped(type: string, { x, y, ms }: At, detail = 1): Event {
  // Without `cancelable`, the guard's `preventDefault` would have no effect on the event.
  const event = new Event(type, { cancelable: true });
  // A plain `Event` has no coordinates or `detail`, and its `timeStamp` is a getter without a
  // setter, so own properties are defined over it.
  Object.defineProperties(event, {
    clientX: { value: x },
    clientY: { value: y },
    timeStamp: { value: ms },
    detail: { value: detail },
  });
  return event;
}

/** The events of one tap by touch, in the order Chromium sends them. */
const tapTypes = [
  'pointerdown',
  'touchstart',
  'pointerup',
  'touchend',
  'mousedown',
  'mouseup',
  'click',
];

/**
 * A window whose guard has just seen a tap at (100, 100), 0 ms, open or close something, and
 * a page listening after it. Returns a tap-maker that says whether the page heard the tap.
 */
function guardedWindow() {
  const target = new EventTarget();
  const guard = new SecondTapGuard(target);
  // This must run before the page's listeners are added: both sit on one target, and
  // `stopImmediatePropagation` holds back only listeners registered later.
  guard.guard(stamped('click', { x: 100, y: 100, ms: 0 }));
  let heard: string[] = [];
  for (const type of tapTypes) {
    target.addEventListener(type, (event) => heard.push(event.type));
  }
  return {
    guard,
    tap(at: At): boolean {
      heard = [];
      for (const type of tapTypes) target.dispatchEvent(stamped(type, at));
      // A tap must be heard whole or not at all; a page that got `mousedown` without its `click`
      // would fail here.
      if (heard.length !== 0 && heard.length !== tapTypes.length) {
        throw new Error(`part of a tap heard: ${heard.join(', ')}`);
      }
      return heard.length > 0;
    },
    keyClick(at: At): boolean {
      heard = [];
      target.dispatchEvent(stamped('click', at, 0));
      return heard.length > 0;
    },
  };
}

describe('the tap after a guarded one', () => {
  // Both limits are pinned: 24 px still counts as the same place, while 300 ms is already too
  // late.
  it.each([
    { next: 'the same place, 150 ms later', at: { x: 100, y: 100, ms: 150 }, heard: false },
    { next: 'a finger’s width off, 299 ms later', at: { x: 124, y: 100, ms: 299 }, heard: false },
    { next: '300 ms later', at: { x: 100, y: 100, ms: 300 }, heard: true },
    { next: '25 px off, 50 ms later', at: { x: 125, y: 100, ms: 50 }, heard: true },
  ])('at $next: heard $heard', ({ at, heard }) => {
    expect(guardedWindow().tap(at)).toBe(heard);
  });
});

describe('a run of taps', () => {
  it('each swallowed tap keeps the next one out too, until a pause', () => {
    const window = guardedWindow();
    // Each gap is measured from the last swallowed tap: 150, 200 and 200 ms are under 300, then
    // 900 - 550 = 350 is not. Measured from 0, the tap at 350 would be heard.
    const heard = [150, 350, 550, 900].map((ms) => window.tap({ x: 100, y: 100, ms }));
    expect(heard).toEqual([false, false, false, true]);
  });

  it('a tap elsewhere ends the guard: one back at the first place acts', () => {
    const window = guardedWindow();
    // The press 200 px away clears the remembered tap, so the next one is heard although only 200
    // ms have passed since the first.
    expect(window.tap({ x: 300, y: 100, ms: 100 })).toBe(true);
    expect(window.tap({ x: 100, y: 100, ms: 200 })).toBe(true);
  });

  it('guards anew from the last tap that opened or closed something', () => {
    const window = guardedWindow();
    // Wrapped as React would hand it over. The new place and time replace the old: 700 - 500 = 200
    // ms at no distance.
    window.guard.guard({ nativeEvent: stamped('click', { x: 300, y: 300, ms: 500 }) });
    expect(window.tap({ x: 300, y: 300, ms: 700 })).toBe(false);
  });
});

describe('keys', () => {
  it('a click the keyboard makes is heard, even in the middle of a swallowed tap', () => {
    const window = guardedWindow();
    expect(window.tap({ x: 100, y: 100, ms: 150 })).toBe(false);
    // No press comes before this click, so the guard is still swallowing; only `detail` 0 lets it
    // through.
    expect(window.keyClick({ x: 100, y: 100, ms: 160 })).toBe(true);
  });

  it.each([
    { what: 'a key', event: stamped('click', { x: 100, y: 100, ms: 100 }, 0) },
    { what: 'a swipe', event: undefined },
  ])(
    '$what that opens or closes an overlay guards nothing, and ends the guard before',
    ({ event }) => {
      const window = guardedWindow();
      window.guard.guard(event);
      expect(window.tap({ x: 100, y: 100, ms: 150 })).toBe(true);
    },
  );
});

describe('repeats: a control that stays under the finger while its content moves', () => {
  // Columns: name, earlier calls as [control, ms], the control and time asked about, the expected
  // answer. In the hasty run 300 - 150 = 150 ms counts, not 300 - 0; a `null` time forgets the tap
  // before.
  it.each([
    ['no tap before', [], 1, 100, false],
    ['the same control, 120 ms on', [[1, 0]], 1, 120, true],
    ['the same control, 299 ms on', [[1, 0]], 1, 299, true],
    ['the same control, 300 ms on', [[1, 0]], 1, 300, false],
    ['another control, 120 ms on', [[1, 0]], 2, 120, false],
    [
      'a third tap of a hasty run',
      [
        [1, 0],
        [1, 150],
      ],
      1,
      300,
      true,
    ],
    [
      'after a key on it',
      [
        [1, 0],
        [1, null],
      ],
      1,
      120,
      false,
    ],
  ] as const)('%s: %s', (_case, before, control, at, second) => {
    const guard = new SecondTapGuard(new EventTarget());
    for (const [c, ms] of before) guard.repeats(c, ms);
    expect(guard.repeats(control, at)).toBe(second);
  });
});
