type Subscribe = (listener: () => void) => () => void;

/** Where the `beforeunload` handler goes: `window`, or a fake in tests. */
export interface UnloadTarget {
  addEventListener(type: 'beforeunload', listener: (event: Event) => void): void;
  removeEventListener(type: 'beforeunload', listener: (event: Event) => void): void;
}

/**
 * Has the browser ask before the page is left while `atRisk()` holds, checked after every change
 * `sources` report; with nothing at risk no `beforeunload` handler keeps the back/forward cache
 * from the page. Returns the undo; each guard has a handler of its own.
 */
export function guardUnload(
  sources: readonly Subscribe[],
  atRisk: () => boolean,
  target: UnloadTarget = window,
): () => void {
  let asking = false;
  // The browser's own "Leave site?"; one function per guard, as a listener is added only once.
  const question = (event: Event) => {
    event.preventDefault();
  };
  const update = () => {
    const next = atRisk();
    if (next === asking) return;
    asking = next;
    if (asking) target.addEventListener('beforeunload', question);
    else target.removeEventListener('beforeunload', question);
  };
  const unsubscribes = sources.map((subscribe) => subscribe(update));
  update();
  return () => {
    for (const unsubscribe of unsubscribes) unsubscribe();
    if (asking) target.removeEventListener('beforeunload', question);
  };
}
