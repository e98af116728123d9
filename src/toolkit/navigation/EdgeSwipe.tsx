import { useEffect, useEffectEvent, useRef } from 'react';

export interface EdgeSwipeProps {
  /** A swipe from the screen's left edge towards its middle, more across than down. */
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
  // The browser neither scrolls nor goes back for the strip's touches.
  touchAction: 'none',
} as const;

export function EdgeSwipe({ onSwipe, zIndex }: EdgeSwipeProps) {
  const strip = useRef<HTMLDivElement>(null);
  const report = useEffectEvent(onSwipe);
  useEffect(() => {
    const element = strip.current;
    // Safari on iOS goes back on this same swipe, as people there expect.
    if (element === null || /iPad|iPhone|iPod/.test(navigator.userAgent)) return undefined;
    let start: { x: number; y: number } | null = null;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      start = event.touches.length === 1 && touch ? { x: touch.clientX, y: touch.clientY } : null;
    };
    const onMove = (event: TouchEvent) => {
      // Chromium starts a fling from a quick swipe despite `touch-action: none`, and drops the
      // next tap as the fling's "tap to stop"; a cancelled move starts none.
      if (event.cancelable) event.preventDefault();
      const touch = event.touches[0];
      if (start === null || touch === undefined) return;
      const across = touch.clientX - start.x;
      const down = Math.abs(touch.clientY - start.y);
      if (across > threshold && across > down) {
        start = null;
        report();
      } else if (down > threshold) start = null;
    };
    const onEnd = () => {
      start = null;
    };
    const listening = new AbortController();
    const options = { passive: true, signal: listening.signal };
    element.addEventListener('touchstart', onStart, options);
    element.addEventListener('touchmove', onMove, { ...options, passive: false });
    element.addEventListener('touchend', onEnd, options);
    element.addEventListener('touchcancel', onEnd, options);
    return () => {
      listening.abort();
    };
  }, []);
  return <div ref={strip} style={{ ...stripStyle, zIndex }} aria-hidden="true" />;
}
