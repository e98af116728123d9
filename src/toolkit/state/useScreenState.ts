import { useSyncExternalStore } from 'react';
import type { ScreenState } from './ScreenState';

/**
 * Redraws the calling screen after every change step of `state`. Prerendered and hydrated, the
 * state is as new on both sides, so its version serves for the server too.
 */
export function useScreenState(state: ScreenState): void {
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
}
