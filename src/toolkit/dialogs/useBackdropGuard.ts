import { useCallback, useLayoutEffect, useRef } from 'react';

/** About the time between the two taps of a double tap. */
export const doubleTapMs = 300;

function timeOf(event: unknown): number {
  const stamp = (event as { timeStamp?: unknown } | null)?.timeStamp;
  return typeof stamp === 'number' ? stamp : performance.now();
}

/**
 * For an overlay that a tap on its backdrop closes: says whether a close is the second tap of
 * the double tap that opened it, landing on the backdrop that has just appeared under the
 * finger. That one is ignored; Escape and the platform's back action still close at once.
 */
export function useBackdropGuard(open: boolean): (event: unknown, reason?: string) => boolean {
  const openedAt = useRef(-Infinity);
  useLayoutEffect(() => {
    if (open) openedAt.current = performance.now();
  }, [open]);
  // The tap's own time: on a busy page it is handled late, and may even come before the
  // opening was drawn.
  return useCallback(
    (event, reason) => reason === 'backdropClick' && timeOf(event) - openedAt.current < doubleTapMs,
    [],
  );
}
