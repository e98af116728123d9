import Button from '@mui/material/Button';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import { snackbarContentClasses } from '@mui/material/SnackbarContent';
import type { ReactNode } from 'react';
import type { ShownSnackbar, SnackbarController } from './SnackbarController';

export interface ActionSnackbarProps {
  readonly controller: SnackbarController;
  readonly shown: ShownSnackbar;
}

const hideAfterMs = 6000;

// In the screen's flow rather than floating: the part above it ends where it begins, so it
// covers nothing there.
// The toolkit sets its offsets per breakpoint, so they are undone per breakpoint.
const rootSx = {
  position: 'static',
  transform: { xs: 'none', sm: 'none' },
  flexShrink: 0,
  justifyContent: 'center',
  pb: 'calc(8px + env(safe-area-inset-bottom))',
} as const;

// One line: the subject gives way with an ellipsis, the action keeps its place.
const contentSx = {
  flexWrap: 'nowrap',
  // As a flex item it would otherwise be as wide as its whole line.
  minWidth: { xs: 0, sm: 288 },
  maxWidth: 672,
  [`& .${snackbarContentClasses.message}`]: { flex: '1 1 auto', minWidth: 0 },
} as const;
// Not an alert: the screen's own live region says what happened, once.
const contentProps = { role: 'none', sx: contentSx } as const;

const lineStyle = { display: 'flex', minWidth: 0 } as const;
const fixedStyle = { flexShrink: 0, whiteSpace: 'pre' } as const;
const subjectStyle = {
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'pre',
} as const;
const actionSx = { color: 'primary.light', textTransform: 'none', minHeight: 48 } as const;

// A tap elsewhere leaves the snackbar, so it listens for none: the toolkit's listener would
// read the page's size on every click, forcing a layout of the change just drawn.
function NoClickAway({ children }: { readonly children: ReactNode }) {
  return children;
}
const slots = { clickAwayListener: NoClickAway } as const;

const reducedMotion = () => window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * The toolkit's snackbar for one request: it hides on its own after a while (not while it has
 * the pointer or the focus), on Escape, or when its action is taken. A tap elsewhere leaves it.
 */
export default function ActionSnackbar({ controller, shown }: ActionSnackbarProps) {
  const { id, request, open } = shown;
  const onClose = (_event: unknown, reason: SnackbarCloseReason) => {
    if (reason !== 'clickaway') controller.dismiss(id);
  };
  return (
    <Snackbar
      open={open}
      onClose={onClose}
      autoHideDuration={hideAfterMs}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      transitionDuration={reducedMotion() ? 0 : undefined}
      sx={rootSx}
      slots={slots}
      slotProps={{ content: contentProps }}
      message={
        <span style={lineStyle}>
          <span style={fixedStyle}>{request.lead}</span>
          <span style={subjectStyle}>{request.subject}</span>
          <span style={fixedStyle}>{request.tail}</span>
        </span>
      }
      action={
        <Button
          size="small"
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
