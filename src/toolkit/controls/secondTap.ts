// About the time between the two taps of a double tap, and about a finger's width.
const doubleTapMs = 300;
const fingerWidth = 24;

// `timeStamp` is the event's own: a busy page handles taps late.
interface Tap {
  readonly clientX: number;
  readonly clientY: number;
  readonly timeStamp: number;
  readonly detail: number;
}

function pointed(event: unknown): Tap | null {
  // A React event carries the browser's own.
  const native = (event as { nativeEvent?: unknown } | null)?.nativeEvent ?? event;
  const { clientX, clientY, timeStamp, detail } = (native ?? {}) as Partial<Tap>;
  return typeof clientX === 'number' &&
    typeof clientY === 'number' &&
    typeof timeStamp === 'number' &&
    typeof detail === 'number'
    ? { clientX, clientY, timeStamp, detail }
    : null;
}

// A tap begins with its press; a touch brings the mouse events and its click after its own.
const restTypes = [
  'pointerup',
  'pointercancel',
  'mousedown',
  'mouseup',
  'click',
  'dblclick',
  'contextmenu',
] as const;
// Passive: a swallowed touch may still scroll.
const touchTypes = ['touchstart', 'touchend'] as const;

/**
 * After a guarded tap, the next one within a double tap's time at about the same place is
 * swallowed whole at the window, in the capture phase, before MUI's ripples or a select that
 * opens on `mousedown` hear of it. Keys never count as taps. It listens only from a guarded tap
 * to the next press.
 */
export class SecondTapGuard {
  readonly #target: EventTarget;
  // The last tap `repeats` was asked about.
  #lastOn: { readonly control: unknown; readonly at: number } | null = null;
  // The last guarded or swallowed tap: each tap of a hasty run keeps the next out.
  #last: Tap | null = null;
  // Whether the tap under way, from its press on, is being swallowed.
  #swallowing = false;

  constructor(target: EventTarget) {
    this.#target = target;
  }

  /**
   * Called with the event of what opened or closed an overlay or a page. A key (a click with no
   * count) or an event with no place (a swipe) guards nothing and ends the guard before it.
   */
  guard(event: unknown): void {
    const tap = pointed(event);
    if (tap === null || tap.detail === 0) {
      this.#stop();
      return;
    }
    if (this.#last === null) this.#listen(true);
    this.#last = tap;
    this.#swallowing = false;
  }

  /**
   * For a control that stays under the finger while what it shows moves (a delete button whose
   * card is replaced by the next): whether a tap on `control` at `at` (the event's time) is the
   * second of a double tap on it. `null`, a key, ends the run.
   */
  repeats(control: unknown, at: number | null): boolean {
    const last = this.#lastOn;
    this.#lastOn = at === null ? null : { control, at };
    return at !== null && last !== null && last.control === control && at - last.at < doubleTapMs;
  }

  readonly #onPress = (event: Event): void => {
    const last = this.#last;
    const press = pointed(event);
    if (
      last !== null &&
      press !== null &&
      press.timeStamp - last.timeStamp < doubleTapMs &&
      Math.hypot(press.clientX - last.clientX, press.clientY - last.clientY) <= fingerWidth
    ) {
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
    // A click the keyboard makes counts no presses.
    if (!this.#swallowing || pointed(event)?.detail === 0) return;
    this.#swallow(event);
  };

  readonly #onTouch = (event: Event): void => {
    if (this.#swallowing) event.stopImmediatePropagation();
  };

  #swallow(event: Event): void {
    event.stopImmediatePropagation();
    event.preventDefault();
    this.#last = pointed(event) ?? this.#last;
  }

  #listen(on: boolean): void {
    const change = (type: string, listener: (event: Event) => void, passive = false) => {
      if (on) this.#target.addEventListener(type, listener, { capture: true, passive });
      else this.#target.removeEventListener(type, listener, { capture: true });
    };
    change('pointerdown', this.#onPress);
    for (const type of restTypes) change(type, this.#onRest);
    for (const type of touchTypes) change(type, this.#onTouch, true);
  }
}
