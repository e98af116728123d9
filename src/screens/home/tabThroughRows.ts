import { useCallback, useEffect, useRef, type KeyboardEvent, type RefObject } from 'react';
import type { VirtuosoHandle } from 'react-virtuoso';

/** The row drawn for position `index`, if it is drawn. */
function rowAt(list: HTMLElement, index: number): HTMLElement | null {
  return list.querySelector<HTMLElement>(`[data-index="${String(index)}"]`);
}

/** One press of Tab: forwards (1) or, with Shift, backwards (-1). */
type Step = 1 | -1;

function tabStep(event: globalThis.KeyboardEvent): Step | null {
  // WebKitWebDriver sends Shift+Tab with `key` "Unidentified" and `code` "Tab".
  const tab = event.key === 'Tab' || event.code === 'Tab';
  if (!tab || event.altKey || event.ctrlKey || event.metaKey) return null;
  return event.shiftKey ? -1 : 1;
}

/** Where in the list the focus is: a row's position, and which of its controls. */
interface Spot {
  readonly index: number;
  readonly control: number;
}

const controlsOf = (row: HTMLElement) => [...row.querySelectorAll<HTMLElement>('button')];

function spotOf(list: HTMLElement, element: Element): Spot | null {
  const row = element.closest<HTMLElement>('[data-index]');
  if (row === null || !list.contains(row)) return null;
  return {
    index: Number(row.dataset.index),
    control: controlsOf(row).indexOf(element as HTMLElement),
  };
}

/**
 * Where one press takes the focus from a control in a drawn row: to a control drawn, out of
 * the list past either end, or to a row that is not drawn.
 */
type Stop =
  | { readonly to: 'control'; readonly control: HTMLElement }
  | { readonly to: 'outside'; readonly from: HTMLElement }
  | { readonly to: 'row'; readonly index: number };

function nextStop(list: HTMLElement, count: number, row: HTMLElement, at: Spot, step: Step): Stop {
  const controls = controlsOf(row);
  const within = controls[at.control + step];
  if (within !== undefined) return { to: 'control', control: within };
  const from = controls[at.control];
  const index = at.index + step;
  if (index < 0 || index >= count || from === undefined)
    return { to: 'outside', from: from ?? row };
  const next = rowAt(list, index);
  const edge = next === null ? [] : controlsOf(next);
  const control = step > 0 ? edge[0] : edge[edge.length - 1];
  return control === undefined ? { to: 'row', index } : { to: 'control', control };
}

/**
 * What Tab reaches next in the page outside the list, in document order: no page here sets a
 * positive `tabIndex`, and the pages and overlays behind the one in use are `inert`.
 */
function tabbableBeside(from: HTMLElement, step: Step): HTMLElement | null {
  const all = [
    ...document.querySelectorAll<HTMLElement>(
      'a[href], button, input, select, textarea, [tabindex]',
    ),
  ].filter(
    (element) =>
      element === from ||
      (element.tabIndex >= 0 &&
        !element.matches(':disabled') &&
        element.closest('[inert]') === null &&
        element.checkVisibility({ visibilityProperty: true })),
  );
  const at = all.indexOf(from);
  return at < 0 ? null : (all[at + step] ?? null);
}

// Frames to wait for a row scrolled to before the presses waiting for it are given up.
const rowFrames = 30;

/**
 * Tab presses that came while a row was being scrolled in, carried out in order once it is
 * drawn: each moves the focus one control on, as the browser's Tab would with every row there.
 * While any wait, every Tab in the page waits behind them, so none overtakes another.
 */
class WaitingPresses {
  readonly #steps: Step[];
  readonly #list: HTMLElement;
  readonly #count: () => number;
  readonly #scrollTo: (index: number) => void;
  readonly #onDone: () => void;
  /** The control last focused, and where it is in the list (null outside it). */
  #focused: HTMLElement;
  #spot: Spot | null;
  #waitingFor: number | null = null;
  #frames = 0;
  #frame = 0;

  constructor(
    list: HTMLElement,
    from: HTMLElement,
    step: Step,
    count: () => number,
    scrollTo: (index: number) => void,
    onDone: () => void,
  ) {
    this.#list = list;
    this.#focused = from;
    this.#spot = spotOf(list, from);
    this.#steps = [step];
    this.#count = count;
    this.#scrollTo = scrollTo;
    this.#onDone = onDone;
    document.addEventListener('keydown', this.#onKeyDown, true);
  }

  // Capturing at the document, ahead of React's listeners: a press queued here is the page's
  // only answer to it.
  readonly #onKeyDown = (event: globalThis.KeyboardEvent) => {
    const step = tabStep(event);
    if (step === null) return;
    event.preventDefault();
    event.stopPropagation();
    this.#steps.push(step);
  };

  /** Carries out the presses waiting, as far as the rows drawn allow. */
  run(): void {
    cancelAnimationFrame(this.#frame);
    for (;;) {
      const step = this.#steps[0];
      // A tap or a click moved the focus meanwhile: the presses have nothing left to move.
      if (step === undefined || !this.#stillFocused()) {
        this.stop();
        return;
      }
      const next = this.#next(step);
      if (typeof next === 'number') {
        this.#wait(next);
        return;
      }
      this.#steps.shift();
      // Past the page's last control, or before its first: the browser's own bars, which a
      // page cannot focus.
      if (next === null) continue;
      next.focus();
      this.#focused = next;
      this.#spot = spotOf(this.#list, next);
    }
  }

  stop(): void {
    cancelAnimationFrame(this.#frame);
    document.removeEventListener('keydown', this.#onKeyDown, true);
    this.#steps.length = 0;
    this.#onDone();
  }

  /** Where the next press takes the focus, or the position of the row to wait for. */
  #next(step: Step): HTMLElement | null | number {
    const spot = this.#spot;
    if (spot === null) return tabbableBeside(this.#focused, step);
    const row = rowAt(this.#list, spot.index);
    // The row of the focus itself scrolled out of the drawn ones.
    if (row === null) return spot.index;
    const stop = nextStop(this.#list, this.#count(), row, spot, step);
    if (stop.to === 'row') return stop.index;
    return stop.to === 'control' ? stop.control : tabbableBeside(stop.from, step);
  }

  #wait(index: number): void {
    if (this.#waitingFor !== index) {
      this.#waitingFor = index;
      this.#frames = 0;
      this.#scrollTo(index);
    }
    if (++this.#frames > rowFrames) {
      this.stop();
      return;
    }
    this.#frame = requestAnimationFrame(() => {
      this.run();
    });
  }

  #stillFocused(): boolean {
    const active = document.activeElement;
    if (active === this.#focused) return true;
    // A row that leaves the drawn ones takes its focus along, to the page's body.
    return !this.#focused.isConnected && (active === null || active === document.body);
  }
}

/**
 * Tab and Shift+Tab walk through every task, drawn or not: past the last row drawn, the list
 * scrolls the next one in and the focus goes to it, as if all were there. Presses that come
 * before it is drawn, as a held key's repeats do, wait their turn and are all carried out.
 */
export function useTabThroughRows(source: { readonly tasks: readonly unknown[] }): {
  readonly virtuoso: RefObject<VirtuosoHandle | null>;
  readonly onKeyDown: (event: KeyboardEvent<HTMLDivElement>) => void;
} {
  const virtuoso = useRef<VirtuosoHandle>(null);
  const waiting = useRef<WaitingPresses | null>(null);
  useEffect(
    () => () => {
      waiting.current?.stop();
    },
    [],
  );
  const onKeyDown = useCallback(
    (event: KeyboardEvent<HTMLDivElement>) => {
      const step = tabStep(event.nativeEvent);
      if (step === null || waiting.current !== null) return;
      const list = event.currentTarget;
      const target = event.target as HTMLElement;
      const spot = spotOf(list, target);
      const row = spot === null ? null : rowAt(list, spot.index);
      if (spot === null || row === null) return;
      // Drawn controls are reached the browser's way, and so is what lies past either end.
      if (nextStop(list, source.tasks.length, row, spot, step).to !== 'row') return;
      event.preventDefault();
      const presses = new WaitingPresses(
        list,
        target,
        step,
        () => source.tasks.length,
        (index) => {
          virtuoso.current?.scrollIntoView({ index });
        },
        () => {
          if (waiting.current === presses) waiting.current = null;
        },
      );
      waiting.current = presses;
      presses.run();
    },
    [source],
  );
  return { virtuoso, onKeyDown };
}
