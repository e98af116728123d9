import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { memo, type ReactNode } from 'react';
import { focusRingSx } from '../controls/focusRing';

// Edge to edge, the bar's colour runs under the status bar and notch; its contents clear them.
const clearsInsets = {
  pt: 'env(safe-area-inset-top)',
  pl: 'env(safe-area-inset-left)',
  pr: 'env(safe-area-inset-right)',
} as const;

// At least a fingertip's 48 px, over the icon button's 40, and more as its icon grows with text.
const leadingSx = { minWidth: 48, minHeight: 48, mr: 2, ...focusRingSx } as const;

export interface TopBarProps {
  readonly title: string;
  /** CSS colours of the bar and of what is on it. */
  readonly background: string;
  readonly foreground: string;
  /** The button before the title: its icon, its name and what a tap on it does. */
  readonly leading: {
    readonly icon: ReactNode;
    readonly label: string;
    readonly onClick: (event: unknown) => void;
  };
}

/** Redrawn only when its own props change: keep `leading` stable too. */
export const TopBar = memo(function TopBar({
  title,
  background,
  foreground,
  leading,
}: TopBarProps) {
  return (
    <AppBar
      // Relative, so it stacks above the edge-swipe strip, which would take its taps.
      position="relative"
      elevation={4}
      sx={{
        bgcolor: background,
        color: foreground,
        '--focus-ring': foreground,
        flexShrink: 0,
        zIndex: 'appBar',
        // A layer of its own from the first paint, or the swipe strip would make it one later.
        willChange: 'transform',
        ...clearsInsets,
      }}
    >
      <Toolbar>
        <IconButton
          edge="start"
          color="inherit"
          disableFocusRipple
          aria-label={leading.label}
          onClick={leading.onClick}
          sx={leadingSx}
        >
          {leading.icon}
        </IconButton>
        <Typography variant="h6" component="h1" noWrap>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
});
