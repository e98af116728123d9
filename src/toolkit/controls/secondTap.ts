/** About the time between the two taps of a double tap. */
export const doubleTapMs = 300;

/** About a finger's width: a second tap this near the first is meant for the same control. */
export const fingerWidth = 24;

interface Tap {
  readonly x: number;
  readonly y: number;
  /** The event's own time (`Event.timeStamp`): a busy page handles taps late. */
  readonly at: number;
}

/** What a pointer or mouse event tells of where and when it was. */
interface Pointed {
  readonly clientX: number;
  readonly clientY: number;
  readonly timeStamp: number;
  readonly detail: number;
}

function pointed(event: unknown): Pointed | null {
  // A React event carries the browser's own.
  const native = (event as { nativeEvent?: unknown } | null)?.nativeEvent ?? event;
  const { clientX, clientY, timeStamp, detail } = (native ?? {}) as Partial<Pointed>;
  return typeof clientX === 'number' &&
    typeof clientY === 'number' &&
    typeof timeStamp === 'number' &&
    typeof detail === 'number'
    ? { clientX, clientY, timeStamp, detail }
    : null;
}

/** Whether a press at `next` is the second tap of the one at `last`. */
export function isSecondTap(last: Tap, next: Pointed): boolean {
  return (
    next.timeStamp - last.at < doubleTapMs &&
    Math.hypot(next.clientX - last.x, next.clientY - last.y) <= fingerWidth
  );
}

// Where a tap begins, and every event that follows it: a touch brings the mouse events and the
// click made from it after its own.
const pressType = 'pointerdown';
const restTypes = [
  'pointerup',
  'pointercancel',
  'mousedown',
  'mouseup',
  'click',
  'dblclick',
  'contextmenu',
] as const;
// Passive: a swallowed touch may still scroll, and nothing waits on these for it.
const touchTypes = ['touchstart', 'touchend'] as const;
const capture = { capture: true } as const;
const passiveCapture = { capture: true, passive: true } as const;

/**
 * A person who taps a button twice means that button, not whatever the first tap brought under
 * the finger. After a guarded tap, the next one within a double tap's time at about the same
 * place is swallowed whole at the window, in the capture phase, before MUI's ripples or a
 * select that opens on `mousedown` hear of it. Keys never count as taps. It listens only from a
 * guarded tap to the next press, so other taps cost nothing.
 */
export class SecondTapGuard {
  readonly #target: EventTarget;
  // The last tap `repeats` was asked about.
  #lastOn: { readonly control: unknown; readonly at: number } | null = null;
  // The last guarded tap, or the last one swallowed: each tap of a hasty run keeps the next out.
  #last: Tap | null = null;
  // Whether the tap under way, from its press on, is being swallowed.
  #swallowing = false;

  constructor(target: EventTarget) {
    this.#target = target;
  }

  /**
   * Called with the event of what has opened or closed an overlay or a page. After a tap, the
   * next tap, if it is that one's second, is swallowed. A key (a click with no count) or an
   * event with no place (a swipe) is no tap: it guards nothing, and ends the guard of the tap
   * before, whose overlay it has opened or closed again.
   */
  guard(event: unknown): void {
    const tap = pointed(event);
    if (tap === null || tap.detail === 0) {
      this.#stop();
      return;
    }
    if (this.#last === null) this.#listen(true);
    this.#last = { x: tap.clientX, y: tap.clientY, at: tap.timeStamp };
    this.#swallowing = false;
  }

  /**
   * For a control that stays under the finger while what it shows moves (a delete button whose
   * card is replaced by the next): whether a tap on `control` at `at` (the event's own time) is
   * the second of a double tap on it. Each tap of a hasty run keeps the next out; `null`, a key,
   * ends the run.
   */
  repeats(control: unknown, at: number | null): boolean {
    const last = this.#lastOn;
    this.#lastOn = at === null ? null : { control, at };
    return at !== null && last !== null && last.control === control && at - last.at < doubleTapMs;
  }

  readonly #onPress = (event: Event): void => {
    const press = pointed(event);
    if (this.#last !== null && press !== null && isSecondTap(this.#last, press)) {
      this.#swallowing = true;
      this.#swallow(event);
      return;
    }
    this.#stop();
  };

  #stop(): void {
    if (this.#last !== null) this.#listen(false);
    this.#last = null;
    this.#swallowing = false;
  }

  readonly #onRest = (event: Event): void => {
    // A click the keyboard makes counts no presses, and is never a tap's.
    if (!this.#swallowing || pointed(event)?.detail === 0) return;
    this.#swallow(event);
  };

  readonly #onTouch = (event: Event): void => {
    if (this.#swallowing) event.stopImmediatePropagation();
  };

  #swallow(event: Event): void {
    event.stopImmediatePropagation();
    event.preventDefault();
    const tap = pointed(event);
    if (tap !== null) this.#last = { x: tap.clientX, y: tap.clientY, at: tap.timeStamp };
  }

  #listen(on: boolean): void {
    const target = this.#target;
    const change = (type: string, listener: (event: Event) => void, options: object) => {
      if (on) target.addEventListener(type, listener, options);
      else target.removeEventListener(type, listener, options);
    };
    change(pressType, this.#onPress, capture);
    for (const type of restTypes) change(type, this.#onRest, capture);
    for (const type of touchTypes) change(type, this.#onTouch, passiveCapture);
  }
}
