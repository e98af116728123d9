import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { AccentColor } from '../colors/palette';

// Edge to edge, the bar's colour runs under the status bar and notch; its contents clear them.
const clearsInsets = {
  pt: 'env(safe-area-inset-top)',
  pl: 'env(safe-area-inset-left)',
  pr: 'env(safe-area-inset-right)',
} as const;

export interface TopBarProps {
  readonly title: string;
  readonly color: AccentColor;
  /** The menu button or the back control. */
  readonly leading?: ReactNode;
}

export function TopBar({ title, color, leading }: TopBarProps) {
  return (
    <AppBar
      position="static"
      elevation={4}
      sx={{ bgcolor: color.css, color: color.onAccentCss, flexShrink: 0, ...clearsInsets }}
    >
      <Toolbar>
        {leading}
        <Typography variant="h6" component="h1" noWrap>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
