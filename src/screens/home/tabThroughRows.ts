import { useCallback, useEffect, useRef, type KeyboardEvent, type RefObject } from 'react';
import type { VirtuosoHandle } from 'react-virtuoso';
import { tabbables } from '../../toolkit/focus/tabbable';

/** The row drawn for position `index` (each row tells its place), if it is drawn. */
export function rowAt(list: ParentNode, index: number): HTMLElement | null {
  return list.querySelector<HTMLElement>(`[aria-posinset="${String(index + 1)}"]`);
}

// Frames to wait for a row scrolled to before giving up on it.
const rowFrames = 30;

/** The row for `index` once the list has drawn it, or null if it is not drawn in time. */
export function rowDrawn(list: ParentNode, index: number): Promise<HTMLElement | null> {
  return new Promise((resolve) => {
    let frames = 0;
    const look = () => {
      const row = rowAt(list, index);
      if (row !== null || ++frames > rowFrames) resolve(row);
      else requestAnimationFrame(look);
    };
    look();
  });
}

/** One press of Tab: forwards (1) or, with Shift, backwards (-1). */
type Step = 1 | -1;

// WebKitWebDriver's Shift+Tab comes with the key "Unidentified" and the code "Tab".
function tabStep(event: globalThis.KeyboardEvent): Step | null {
  if (event.key !== 'Tab' && event.code !== 'Tab') return null;
  if (event.altKey || event.ctrlKey || event.metaKey) return null;
  return event.shiftKey ? -1 : 1;
}

/** Where in the list a control is: its row's position, and which of the row's buttons. */
interface Spot {
  readonly index: number;
  readonly control: number;
}

const buttonsOf = (row: HTMLElement) => [...row.querySelectorAll<HTMLElement>('button')];

function spotOf(list: HTMLElement, element: HTMLElement): Spot | null {
  const row = element.closest<HTMLElement>('[aria-posinset]');
  if (row === null || !list.contains(row)) return null;
  return { index: Number(row.ariaPosInSet) - 1, control: buttonsOf(row).indexOf(element) };
}

/** What Tab reaches from `from` outside the list's rows, in document order. */
function besides(from: HTMLElement, step: Step): HTMLElement | null {
  const all = tabbables();
  const at = all.indexOf(from);
  return at < 0 ? null : (all[at + step] ?? null);
}

/**
 * Where one press takes the focus from `spot`: to a control, to the row at a position that is
 * not drawn, or nowhere the page can focus (null: past its first or last control).
 */
function nextFrom(
  list: HTMLElement,
  count: number,
  spot: Spot,
  step: Step,
): HTMLElement | number | null {
  const row = rowAt(list, spot.index);
  // The focused row scrolled out of the drawn ones.
  if (row === null) return spot.index;
  const buttons = buttonsOf(row);
  const from = buttons[spot.control] ?? row;
  const index = spot.index + step;
  if (buttons[spot.control + step] !== undefined) return buttons[spot.control + step] ?? null;
  if (index < 0 || index >= count) return besides(from, step);
  const next = rowAt(list, index);
  if (next === null) return index;
  return (step > 0 ? buttonsOf(next)[0] : buttonsOf(next).at(-1)) ?? index;
}

/**
 * Tab and Shift+Tab walk through every task, drawn or not: past the last row drawn, the list
 * scrolls the next one in and the focus goes to it, as if all were there. Presses that come
 * before it is drawn, as a held key's repeats do, wait their turn, and every Tab in the page
 * waits behind them, so each moves the focus one control on.
 */
export function useTabThroughRows(
  source: { readonly tasks: readonly unknown[] },
  virtuoso: RefObject<VirtuosoHandle | null>,
): (event: KeyboardEvent<HTMLElement>) => void {
  const waiting = useRef<(() => void) | null>(null);
  useEffect(() => () => waiting.current?.(), []);
  return useCallback(
    (event: KeyboardEvent<HTMLElement>) => {
      const step = tabStep(event.nativeEvent);
      const list = event.currentTarget;
      const from = event.target as HTMLElement;
      const spot = spotOf(list, from);
      if (step === null || waiting.current !== null || spot === null) return;
      // Drawn controls are reached the browser's way, and so is what lies past either end.
      if (typeof nextFrom(list, source.tasks.length, spot, step) !== 'number') return;
      event.preventDefault();
      const steps: Step[] = [step];
      // Capturing at the document, ahead of React's listeners: a press queued here is the
      // page's only answer to it.
      const onKeyDown = (press: globalThis.KeyboardEvent) => {
        const next = tabStep(press);
        if (next === null) return;
        press.preventDefault();
        press.stopPropagation();
        steps.push(next);
      };
      const stop = () => {
        document.removeEventListener('keydown', onKeyDown, true);
        steps.length = 0;
        waiting.current = null;
      };
      document.addEventListener('keydown', onKeyDown, true);
      waiting.current = stop;
      void carryOut(list, from, spot, steps, source, virtuoso).finally(stop);
    },
    [source, virtuoso],
  );
}

/** Moves the focus one control for each step in `steps`, waiting for each row it needs. */
async function carryOut(
  list: HTMLElement,
  from: HTMLElement,
  spot: Spot | null,
  steps: Step[],
  source: { readonly tasks: readonly unknown[] },
  virtuoso: RefObject<VirtuosoHandle | null>,
): Promise<void> {
  let focused = from;
  let at = spot;
  for (let step = steps[0]; step !== undefined; step = steps[0]) {
    // A tap or a click moved the focus meanwhile (a row that leaves the drawn ones takes its
    // focus along, to the body): the presses have nothing left to move.
    const active = document.activeElement;
    if (
      active !== focused &&
      (focused.isConnected || (active !== null && active !== document.body))
    )
      return;
    const next =
      at === null ? besides(focused, step) : nextFrom(list, source.tasks.length, at, step);
    if (typeof next === 'number') {
      virtuoso.current?.scrollIntoView({ index: next });
      if ((await rowDrawn(list, next)) === null) return;
      continue;
    }
    steps.shift();
    // Past the page's first or last control: the browser's own bars, which a page cannot focus.
    if (next === null) continue;
    next.focus();
    focused = next;
    at = spotOf(list, next);
  }
}
