import { lazy, Suspense, useSyncExternalStore } from 'react';
import type { SnackbarController } from './SnackbarController';

// Loaded on first use: the first screen shows no snackbar.
export const loadSnackbar = () => import('./ActionSnackbar');
const ActionSnackbar = lazy(loadSnackbar);

/** Where a screen's snackbar shows: at the bottom of the screen's column, taking its own room. */
export function SnackbarSlot({ controller }: { readonly controller: SnackbarController }) {
  const shown = useSyncExternalStore(controller.subscribe, controller.getShown);
  if (shown === null) return null;
  return (
    <Suspense fallback={null}>
      <ActionSnackbar key={shown.id} controller={controller} shown={shown} />
    </Suspense>
  );
}
