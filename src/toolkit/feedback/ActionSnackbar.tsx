import Button from '@mui/material/Button';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import { snackbarContentClasses } from '@mui/material/SnackbarContent';
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { usePageCovered } from '../navigation/Navigator';
import type { ShownSnackbar, SnackbarController } from './SnackbarController';
import { isShortcut } from './shortcut';

export interface ActionSnackbarProps {
  readonly controller: SnackbarController;
  readonly shown: ShownSnackbar;
}

// Long enough to reach the action with the keyboard, or to read the message twice.
const hideAfterMs = 10_000;

// At the end of the screen's column, so that the part above it ends where it begins and it
// covers nothing there; pinned to the bottom of the screen whenever the page is taller than the
// screen, so that it is always in view. The toolkit places it per breakpoint, so that is undone
// per breakpoint.
const rootSx = {
  position: 'sticky',
  top: 'auto',
  bottom: { xs: 0, sm: 0 },
  left: { xs: 'auto', sm: 'auto' },
  right: { xs: 'auto', sm: 'auto' },
  transform: { xs: 'none', sm: 'none' },
  flexShrink: 0,
  justifyContent: 'center',
  pb: 'calc(8px + env(safe-area-inset-bottom))',
} as const;

// One line: the message gives way with an ellipsis at its end, the action keeps its place.
const contentSx = {
  flexWrap: 'nowrap',
  // As a flex item it would otherwise be as wide as its whole line.
  minWidth: { xs: 0, sm: 288 },
  maxWidth: 672,
  [`& .${snackbarContentClasses.message}`]: { flex: '1 1 auto', minWidth: 0 },
} as const;
// Not an alert: the screen's own live region says what happened, once.
const contentProps = { role: 'none', sx: contentSx } as const;

// Cut at its end: an ellipsis leaves the rest of its box empty, so nothing may follow it.
const messageStyle = {
  display: 'block',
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

/** Runs `onEnd` once `running` has held for `ms` in all, across pauses. */
function useRunningTime(running: boolean, ms: number, onEnd: () => void): void {
  const left = useRef(ms);
  const end = useEffectEvent(onEnd);
  useEffect(() => {
    if (!running) return undefined;
    const started = performance.now();
    const timer = setTimeout(end, left.current);
    return () => {
      clearTimeout(timer);
      left.current -= performance.now() - started;
    };
  }, [running]);
}

/** Whether the window has the focus: a person gone to another window is not reading. */
function useWindowFocused(): boolean {
  const [focused, setFocused] = useState(() => document.hasFocus());
  useEffect(() => {
    const onFocus = () => {
      setFocused(true);
    };
    const onBlur = () => {
      setFocused(false);
    };
    addEventListener('focus', onFocus);
    addEventListener('blur', onBlur);
    return () => {
      removeEventListener('focus', onFocus);
      removeEventListener('blur', onBlur);
    };
  }, []);
  return focused;
}

/**
 * The toolkit's snackbar for one request. It hides on its own once it has shown for a while,
 * counting no time while it has the pointer or the focus, while the window is in the
 * background, or while another page covers its own; on Escape; or when its action is taken,
 * by a tap or by its shortcut. A tap elsewhere leaves it. It shows only while its page is on
 * top, and comes back, with its time left, when that page is again.
 */
export function ActionSnackbar({ controller, shown }: ActionSnackbarProps) {
  const { id, request, open } = shown;
  const covered = usePageCovered();
  const [pointerOver, setPointerOver] = useState(false);
  const [focusWithin, setFocusWithin] = useState(false);
  const windowFocused = useWindowFocused();
  const visible = open && !covered;
  useRunningTime(visible && !pointerOver && !focusWithin && windowFocused, hideAfterMs, () => {
    controller.dismiss(id);
  });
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
    if (reason === 'escapeKeyDown') controller.dismiss(id);
  };
  return (
    <Snackbar
      open={visible}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      transitionDuration={reducedMotion() ? 0 : undefined}
      sx={rootSx}
      slots={slots}
      slotProps={{ content: contentProps }}
      onMouseEnter={() => {
        setPointerOver(true);
      }}
      onMouseLeave={() => {
        setPointerOver(false);
      }}
      onFocus={() => {
        setFocusWithin(true);
      }}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget)) setFocusWithin(false);
      }}
      message={<span style={messageStyle}>{request.message}</span>}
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
