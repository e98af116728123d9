import Button from '@mui/material/Button';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import { snackbarContentClasses } from '@mui/material/SnackbarContent';
import { useEffect, type ReactNode } from 'react';
import { usePageCovered } from '../overlays/OverlayStackProvider';
import type { ShownSnackbar, SnackbarController } from './SnackbarController';
import { isShortcut } from './shortcut';
import { focusRingSx } from '../controls/focusRing';

export interface ActionSnackbarProps {
  readonly controller: SnackbarController;
  readonly shown: ShownSnackbar;
}

// Long enough to reach the action with the keyboard, or to read the message twice.
const hideAfterMs = 10_000;

// Clear of a phone's home indicator.
const rootSx = { mb: 'env(safe-area-inset-bottom)' } as const;

// One line: the message gives way with an ellipsis at its end, the action keeps its place.
const contentSx = {
  flexWrap: 'nowrap',
  // As a flex item it would otherwise be as wide as its one line, past a phone's screen.
  minWidth: { xs: 0, sm: 288 },
  maxWidth: 672,
  [`& .${snackbarContentClasses.message}`]: { flex: '1 1 auto', minWidth: 0 },
} as const;
// Not an alert: the screen's own live region says what happened, once.
const contentProps = { role: 'none', sx: contentSx } as const;

const messageStyle = {
  display: 'block',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'pre',
} as const;
// The focus ring in white, on the snackbar's dark surface.
const actionSx = {
  color: 'primary.light',
  textTransform: 'none',
  minHeight: 48,
  '--focus-ring': '#fff',
  ...focusRingSx,
} as const;

// A tap elsewhere leaves the snackbar, so it listens for none: MUI's listener would read the
// page's size on every click, forcing a layout of the change just drawn.
function NoClickAway({ children }: { readonly children: ReactNode }) {
  return children;
}
const slots = { clickAwayListener: NoClickAway } as const;

const reducedMotion = () => window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * MUI's snackbar for one request. It hides once it has shown for a while (MUI's timer, which
 * waits while it has the pointer or the focus and while the window is in the background), on
 * Escape, or when its action is taken, by a tap or by its shortcut. A tap elsewhere leaves it.
 * It shows only while its page is on top, and comes back when that page is again.
 */
export function ActionSnackbar({ controller, shown }: ActionSnackbarProps) {
  const { id, request, open } = shown;
  const covered = usePageCovered();
  const visible = open && !covered;
  const { shortcut } = request;
  useEffect(() => {
    if (!visible || shortcut === undefined) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (!isShortcut(event, shortcut)) return;
      event.preventDefault();
      controller.act(id);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
    };
  }, [visible, shortcut, controller, id]);
  const onClose = (_event: unknown, reason: SnackbarCloseReason) => {
    if (reason !== 'clickaway') controller.dismiss(id);
  };
  return (
    <Snackbar
      open={visible}
      onClose={onClose}
      autoHideDuration={hideAfterMs}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      transitionDuration={reducedMotion() ? 0 : undefined}
      sx={rootSx}
      slots={slots}
      slotProps={{ content: contentProps }}
      message={<span style={messageStyle}>{request.message}</span>}
      action={
        <Button
          size="small"
          disableFocusRipple
          sx={actionSx}
          onClick={() => {
            controller.act(id);
          }}
        >
          {request.actionLabel}
        </Button>
      }
    />
  );
}
