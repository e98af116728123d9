import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ScreenState } from './ScreenState';

/**
 * Redraws the calling screen after a change step of `state` that changes any value `read`
 * returns, compared one by one; other steps leave it be. `read` must be stable.
 */
export function useScreenStateOf(state: ScreenState, read: () => readonly unknown[]): void {
  const last = useRef<{ readonly values: readonly unknown[]; readonly step: number }>(null);
  const snapshot = useCallback(() => {
    const values = read();
    const before = last.current;
    if (before !== null && sameValues(before.values, values)) return before.step;
    last.current = { values, step: (before?.step ?? 0) + 1 };
    return last.current.step;
  }, [read]);
  useSyncExternalStore(state.subscribe, snapshot, snapshot);
}

function sameValues(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}
