import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { AccentColor } from '../colors/palette';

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
      sx={{ bgcolor: color.css, color: color.onAccentCss, flexShrink: 0 }}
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
