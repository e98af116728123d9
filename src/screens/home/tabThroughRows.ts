import { useCallback, useEffect, useRef, type KeyboardEvent, type RefObject } from 'react';
import type { VirtuosoHandle } from 'react-virtuoso';
import { tabbables } from '../../toolkit/focus/tabbable';

export function rowAt(list: ParentNode, index: number): HTMLElement | null {
  return list.querySelector<HTMLElement>(`[aria-posinset="${String(index + 1)}"]`);
}

/** The row once Virtuoso has drawn it, or null after 30 frames. */
export function rowDrawn(list: ParentNode, index: number): Promise<HTMLElement | null> {
  return new Promise((resolve) => {
    let frames = 0;
    const look = () => {
      const row = rowAt(list, index);
      if (row !== null || ++frames > 30) resolve(row);
      else requestAnimationFrame(look);
    };
    look();
  });
}

type Step = 1 | -1;

// WebKitWebDriver's Shift+Tab comes with the key "Unidentified" and the code "Tab".
function tabStep(event: globalThis.KeyboardEvent): Step | null {
  if (event.key !== 'Tab' && event.code !== 'Tab') return null;
  if (event.altKey || event.ctrlKey || event.metaKey) return null;
  return event.shiftKey ? -1 : 1;
}

/** A row's position, and which of its buttons. */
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

function besides(from: HTMLElement, step: Step): HTMLElement | null {
  const all = tabbables();
  const at = all.indexOf(from);
  return at < 0 ? null : (all[at + step] ?? null);
}

/** A control, the position of a row not drawn, or null past the page's first or last control. */
function nextFrom(
  list: HTMLElement,
  count: number,
  spot: Spot,
  step: Step,
): HTMLElement | number | null {
  const row = rowAt(list, spot.index);
  if (row === null) return spot.index;
  const buttons = buttonsOf(row);
  const index = spot.index + step;
  if (buttons[spot.control + step] !== undefined) return buttons[spot.control + step] ?? null;
  if (index < 0 || index >= count) return besides(buttons[spot.control] ?? row, step);
  const next = rowAt(list, index);
  if (next === null) return index;
  return (step > 0 ? buttonsOf(next)[0] : buttonsOf(next).at(-1)) ?? index;
}

/**
 * Tab walks through every task, drawn or not, scrolling the next row in. Presses that come
 * before it is drawn (a held key's repeats) are queued, so each moves the focus one stop.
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
      // The browser moves to drawn controls, and past either end, itself.
      if (typeof nextFrom(list, source.tasks.length, spot, step) !== 'number') return;
      event.preventDefault();
      const steps: Step[] = [step];
      // Captured at the document, ahead of React's listeners, so no one else answers a queued press.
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
      void carryOut(list, from, steps, source, virtuoso).finally(stop);
    },
    [source, virtuoso],
  );
}

async function carryOut(
  list: HTMLElement,
  from: HTMLElement,
  steps: Step[],
  source: { readonly tasks: readonly unknown[] },
  virtuoso: RefObject<VirtuosoHandle | null>,
): Promise<void> {
  let focused = from;
  let at = spotOf(list, from);
  for (let step = steps[0]; step !== undefined; step = steps[0]) {
    // A tap moved the focus meanwhile; a row that left the drawn ones took its focus to the body.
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
