import { useEffect, useRef } from 'react';

export interface EdgeSwipeProps {
  /** A swipe from the screen's left edge towards its middle. */
  readonly onSwipe: () => void;
  /** Stacked under whatever must keep its whole target over the strip (the top bar). */
  readonly zIndex: number;
}

// A fingertip's strip along the edge, and how far a finger moves before it counts as a swipe.
const width = 20;
const threshold = 10;

const stripStyle = {
  position: 'fixed',
  top: 0,
  bottom: 0,
  left: 0,
  width: `calc(${String(width)}px + env(safe-area-inset-left))`,
  // The strip's touches are the swipe's alone: the browser neither scrolls nor goes back for them.
  touchAction: 'none',
} as const;

// Safari on iOS goes back on this same swipe, as people there expect; the strip leaves it be.
const isIos = () => /iPad|iPhone|iPod/.test(navigator.userAgent);

/** The strip along the left edge from which a swipe, more across than down, opens a drawer. */
export function EdgeSwipe({ onSwipe, zIndex }: EdgeSwipeProps) {
  const strip = useRef<HTMLDivElement>(null);
  const report = useRef(onSwipe);
  useEffect(() => {
    report.current = onSwipe;
  }, [onSwipe]);
  useEffect(() => {
    const element = strip.current;
    if (element === null || isIos()) return undefined;
    let start: { x: number; y: number } | null = null;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      start = event.touches.length === 1 && touch ? { x: touch.clientX, y: touch.clientY } : null;
    };
    const onMove = (event: TouchEvent) => {
      // Chromium starts a fling from a quick swipe despite `touch-action: none`, and drops the
      // next tap as the fling's "tap to stop": cancelled, the move starts none.
      if (event.cancelable) event.preventDefault();
      const touch = event.touches[0];
      if (start === null || touch === undefined) return;
      const across = touch.clientX - start.x;
      const down = Math.abs(touch.clientY - start.y);
      if (across > threshold && across > down) {
        start = null;
        report.current();
      } else if (down > threshold) start = null;
    };
    const onEnd = () => {
      start = null;
    };
    const passive = { passive: true } as const;
    element.addEventListener('touchstart', onStart, passive);
    // Only the strip's own moves wait on this listener, and they scroll nothing anyway.
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd, passive);
    element.addEventListener('touchcancel', onEnd, passive);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, []);
  return <div ref={strip} style={{ ...stripStyle, zIndex }} aria-hidden="true" />;
}
