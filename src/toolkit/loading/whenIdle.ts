/** Runs `task` once the frame being drawn now is on screen: the next frame's start, then a task. */
export function afterPaint(task: () => void): void {
  requestAnimationFrame(() => {
    setTimeout(task);
  });
}

/** Runs `task` once the browser is idle after the first paint (a timer where idle callbacks are missing). */
export function whenIdle(task: () => void): void {
  afterPaint(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
    else setTimeout(task, 50);
  });
}

/**
 * Loads each chunk in its own idle period, one after the other, so none of them blocks input.
 * A chunk that fails to arrive is passed over in silence: its part loads it again when used.
 */
export function preloadWhenIdle(loaders: readonly (() => Promise<unknown>)[]): void {
  const [first, ...rest] = loaders;
  if (first === undefined) return;
  whenIdle(() => {
    first().then(
      () => {
        preloadWhenIdle(rest);
      },
      () => {
        preloadWhenIdle(rest);
      },
    );
  });
}
