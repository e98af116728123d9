import { memo, Suspense, useSyncExternalStore } from 'react';
import { PartBoundary } from '../loading/PartBoundary';
import { retryableLazy } from '../loading/retryableLazy';
import type { SnackbarController } from './SnackbarController';

// Loaded on first use: the first screen shows no snackbar.
const ActionSnackbar = retryableLazy(() => import('./ActionSnackbar'));
export const loadSnackbar = ActionSnackbar.load;

// Without its code the snackbar is left out: the delete it follows has been made already.
const noSnackbar = () => null;

/**
 * Where a screen's snackbar shows: at the bottom of the screen's column, taking its own room.
 * It follows its controller alone, so a redraw of the screen around it leaves it be.
 */
export const SnackbarSlot = memo(function SnackbarSlot({
  controller,
}: {
  readonly controller: SnackbarController;
}) {
  const shown = useSyncExternalStore(controller.subscribe, controller.getShown, noSnackbar);
  if (shown === null) return null;
  return (
    // The next snackbar tries the load again.
    <PartBoundary loadFailuresOnly resetKey={shown.id} fallback={noSnackbar}>
      <Suspense fallback={null}>
        <ActionSnackbar key={shown.id} controller={controller} shown={shown} />
      </Suspense>
    </PartBoundary>
  );
});
