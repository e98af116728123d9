import { memo } from 'react';
import { useStore } from '../state/useStore';
import { ActionSnackbar } from './ActionSnackbar';
import type { SnackbarController } from './SnackbarController';

/** Follows its controller alone, so the screen's redraws leave the snackbar be. */
export const SnackbarSlot = memo(function SnackbarSlot({
  controller,
}: {
  readonly controller: SnackbarController;
}) {
  const shown = useStore(controller, (c) => c.getShown());
  if (shown === null) return null;
  return <ActionSnackbar key={shown.id} controller={controller} shown={shown} />;
});
