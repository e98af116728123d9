/** Runs `task` once the frame being drawn now is on screen: the next frame's start, then a task. */
export function afterPaint(task: () => void): void {
  requestAnimationFrame(() => {
    setTimeout(task);
  });
}

/** Runs `task` once the browser is idle after the next paint (a timer where idle callbacks are missing). */
export function whenIdle(task: () => void): void {
  afterPaint(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
    else setTimeout(task, 50);
  });
}
