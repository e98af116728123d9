import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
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

// Long enough to reach the action by keyboard, or to read the message twice.
const hideAfterMs = 10_000;

const rootSx = { mb: 'env(safe-area-inset-bottom)' } as const;

// One line: the message ends in an ellipsis, the action keeps its place.
const contentSx = {
  flexWrap: 'nowrap',
  // A flex item would otherwise be as wide as its one line, past a phone's screen.
  minWidth: { xs: 0, sm: 288 },
  maxWidth: 672,
  [`& .${snackbarContentClasses.message}`]: {
    flex: '1 1 auto',
    minWidth: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'pre',
  },
} as const;
// Not an alert: the screen's live region says it, once.
const contentProps = { role: 'none', sx: contentSx } as const;

const actionSx = {
  color: 'primary.light',
  textTransform: 'none',
  minHeight: 48,
  '--focus-ring': '#fff',
  ...focusRingSx,
} as const;

// MUI's ClickAwayListener would read the page's size on every click, forcing a layout; so a
// click away never closes it.
function NoClickAway({ children }: { readonly children: ReactNode }) {
  return children;
}
const slots = { clickAwayListener: NoClickAway } as const;

/** Hides after MUI's timer, on Escape or once acted on; shows only while its page is on top. */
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
  return (
    <Snackbar
      open={visible}
      onClose={() => {
        controller.dismiss(id);
      }}
      autoHideDuration={hideAfterMs}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      transitionDuration={
        window.matchMedia('(prefers-reduced-motion: reduce)').matches ? 0 : undefined
      }
      sx={rootSx}
      slots={slots}
      slotProps={{ content: contentProps }}
      message={request.message}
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
