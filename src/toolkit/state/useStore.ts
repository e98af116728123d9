import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';

export interface Store {
  readonly subscribe: (listener: () => void) => () => void;
  /** Changes with every change, so React selects again exactly then. */
  readonly getVersion: () => number;
}

/** What `select` reads of `store`; redraws only when that differs (`Object.is`, or `isEqual`). */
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

/** An `isEqual` for a `select` that returns an array. */
export function sameItems(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}
