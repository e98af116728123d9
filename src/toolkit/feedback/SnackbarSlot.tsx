import { memo } from 'react';
import { useStore } from '../state/useStore';
import { ActionSnackbar } from './ActionSnackbar';
import type { SnackbarController } from './SnackbarController';

const shownOf = (controller: SnackbarController) => controller.getShown();

/**
 * Where a screen's snackbar shows: over the bottom of the screen, pinned there however the page
 * scrolls. It follows its controller alone, so a redraw of the screen around it leaves it be.
 */
export const SnackbarSlot = memo(function SnackbarSlot({
  controller,
}: {
  readonly controller: SnackbarController;
}) {
  const shown = useStore(controller, shownOf);
  if (shown === null) return null;
  return <ActionSnackbar key={shown.id} controller={controller} shown={shown} />;
});
