import AppBar from '@mui/material/AppBar';
import { iconButtonClasses } from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { memo, useMemo, type ReactNode } from 'react';
import { focusRingSx } from '../controls/focusRing';

// Edge to edge, the bar's colour runs under the status bar and notch; its contents clear them.
const clearsInsets = {
  pt: 'env(safe-area-inset-top)',
  pl: 'env(safe-area-inset-left)',
  pr: 'env(safe-area-inset-right)',
} as const;

// The menu button and the back control: the icon button's own 40 px is under a fingertip's 48.
// At least that, not just that: its icon grows with the text size, and stays inside it.
const leadingSx = {
  [`& > .${iconButtonClasses.root}`]: { minWidth: 48, minHeight: 48, ...focusRingSx },
} as const;

export interface TopBarProps {
  readonly title: string;
  /** The bar's colour, and the colour of its title and controls on it (CSS colours). */
  readonly background: string;
  readonly foreground: string;
  /** The menu button or the back control. */
  readonly leading?: ReactNode;
}

/** Redrawn only when its own props change: keep `leading` stable too. */
export const TopBar = memo(function TopBar({
  title,
  background,
  foreground,
  leading,
}: TopBarProps) {
  const sx = useMemo(
    () => ({
      bgcolor: background,
      color: foreground,
      // The focus ring on the bar is in the colour of its title, which keeps its contrast.
      '--focus-ring': foreground,
      flexShrink: 0,
      zIndex: 'appBar',
      // A layer of its own from the first paint, or the swipe strip would make it one later.
      willChange: 'transform',
      ...clearsInsets,
    }),
    [background, foreground],
  );
  return (
    <AppBar
      // Relative, so it stacks above the edge-swipe strip, which would take its taps.
      position="relative"
      elevation={4}
      sx={sx}
    >
      <Toolbar sx={leadingSx}>
        {leading}
        <Typography variant="h6" component="h1" noWrap>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
});
