import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';

/** A source of changes: it tells its listeners of each one, and counts them. */
export interface Store {
  readonly subscribe: (listener: () => void) => () => void;
  /** Changes with every change, so React asks `select` again exactly then. */
  readonly getVersion: () => number;
}

/**
 * What `select` reads of `store`. The caller redraws only when a change makes it differ
 * (`Object.is`, or `isEqual`). The app reads every store this way.
 */
export function useStore<S extends Store, T>(
  store: S,
  select: (store: S) => T,
  isEqual?: (a: T, b: T) => boolean,
): T {
  return useSyncExternalStoreWithSelector(
    store.subscribe,
    store.getVersion,
    store.getVersion,
    () => select(store),
    isEqual,
  );
}

/** For `isEqual` where `select` returns several values in an array: equal one by one. */
export function sameItems(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}
