type Subscribe = (listener: () => void) => () => void;

/** Where the `beforeunload` handler goes: `window`, or a fake in tests. */
export interface UnloadTarget {
  addEventListener(type: 'beforeunload', listener: (event: Event) => void): void;
  removeEventListener(type: 'beforeunload', listener: (event: Event) => void): void;
}

/**
 * Has the browser ask before the page is left while `atRisk()` holds, checked after every
 * change `sources` report. With nothing at risk no handler is registered, so the page reloads
 * without a question and stays eligible for the back/forward cache. Returns the undo. Guards
 * may overlap: each registers a handler of its own, so one's undo leaves the others asking.
 */
export function guardUnload(
  sources: readonly Subscribe[],
  atRisk: () => boolean,
  target: UnloadTarget = window,
): () => void {
  let asking = false;
  // The browser's own "Leave site?" question. A listener is registered once however often it
  // is added, so each guard makes its own.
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
