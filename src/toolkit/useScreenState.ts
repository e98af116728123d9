import { useSyncExternalStore } from 'react';
import type { ScreenState } from './ScreenState';

/** Redraws the calling screen after every change step of `state`. */
export function useScreenState(state: ScreenState): void {
  useSyncExternalStore(state.subscribe, state.getVersion);
}
