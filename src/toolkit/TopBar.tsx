import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { memo, useMemo, type ReactNode } from 'react';
import type { AccentColor } from '../colors/palette';

export interface TopBarProps {
  readonly title: string;
  readonly color: AccentColor;
  /** The menu button or the back control. */
  readonly leading?: ReactNode;
}

/** Redrawn only when its own props change: keep `leading` stable too. */
export const TopBar = memo(function TopBar({ title, color, leading }: TopBarProps) {
  const sx = useMemo(
    () => ({ bgcolor: color.css, color: color.onAccentCss, flexShrink: 0 }),
    [color],
  );
  return (
    <AppBar position="static" elevation={4} sx={sx}>
      <Toolbar>
        {leading}
        <Typography variant="h6" component="h1" noWrap>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
});
