type Subscribe = (listener: () => void) => () => void;

/** Where the `beforeunload` handler goes: `window`, or a fake in tests. */
export interface UnloadTarget {
  addEventListener(type: 'beforeunload', listener: (event: Event) => void): void;
  removeEventListener(type: 'beforeunload', listener: (event: Event) => void): void;
}

/** A `beforeunload` handler: the browser's own "Leave site?" question. */
export function ask(event: Event): void {
  event.preventDefault();
}

/**
 * Has the browser ask before the page is left while `atRisk()` holds, checked after every
 * change `sources` report. With nothing at risk no handler is registered, so the page reloads
 * without a question and stays eligible for the back/forward cache. Returns the undo.
 */
export function guardUnload(
  sources: readonly Subscribe[],
  atRisk: () => boolean,
  target: UnloadTarget = window,
): () => void {
  let asking = false;
  const update = () => {
    const next = atRisk();
    if (next === asking) return;
    asking = next;
    if (asking) target.addEventListener('beforeunload', ask);
    else target.removeEventListener('beforeunload', ask);
  };
  const unsubscribes = sources.map((subscribe) => subscribe(update));
  update();
  return () => {
    for (const unsubscribe of unsubscribes) unsubscribe();
    if (asking) target.removeEventListener('beforeunload', ask);
  };
}
