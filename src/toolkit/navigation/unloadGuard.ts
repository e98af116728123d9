type Subscribe = (listener: () => void) => () => void;

export interface UnloadTarget {
  addEventListener(type: 'beforeunload', listener: (event: Event) => void): void;
  removeEventListener(type: 'beforeunload', listener: (event: Event) => void): void;
}

/**
 * Has the browser ask before the page is left while `atRisk()` holds, checked after every change
 * of `sources`; with nothing at risk, no `beforeunload` handler keeps the page from the
 * back/forward cache. Returns the undo.
 */
export function guardUnload(
  sources: readonly Subscribe[],
  atRisk: () => boolean,
  target: UnloadTarget = window,
): () => void {
  let asking = false;
  // One function per guard, as the same listener is added only once.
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
