import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { AccentColor } from '../../colors/palette';

export interface HeadingProps {
  readonly color: AccentColor;
  readonly children: ReactNode;
}

/** A section heading of the home screen, in the accent. */
export function Heading({ color, children }: HeadingProps) {
  return (
    <Typography component="h2" sx={{ fontSize: 24, fontWeight: 700, color: color.css }}>
      {children}
    </Typography>
  );
}
