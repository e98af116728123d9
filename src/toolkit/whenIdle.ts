/** Runs `task` once the browser is idle after the first paint (a timer where idle callbacks are missing). */
export function whenIdle(task: () => void): void {
  requestAnimationFrame(() => {
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
      else setTimeout(task, 50);
    });
  });
}

/** Loads each chunk in its own idle period, one after the other, so none of them blocks input. */
export function preloadWhenIdle(loaders: readonly (() => Promise<unknown>)[]): void {
  const [first, ...rest] = loaders;
  if (first === undefined) return;
  whenIdle(() => {
    void first().finally(() => {
      preloadWhenIdle(rest);
    });
  });
}
