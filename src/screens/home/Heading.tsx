/*
 * Draws its children as a bold h2 in the accent's colour, and skips the redraw while both the
 * accent object and the children stay the same.
 */
import Typography from '@mui/material/Typography';
import { memo, useMemo, type ReactNode } from 'react';
import type { AccentColor } from '../../colors/palette';
import { rem } from '../../toolkit/controls/rem';

export interface HeadingProps {
  readonly color: AccentColor;
  readonly children: ReactNode;
}

/** A section heading of the home screen, in the accent. */
export const Heading = memo(function Heading({ color, children }: HeadingProps) {
  // Depends on the accent's identity, which is stable because palette entries are shared
  // constants.
  const sx = useMemo(() => ({ fontSize: rem(24), fontWeight: 700, color: color.css }), [color]);
  return (
    <Typography component="h2" sx={sx}>
      {children}
    </Typography>
  );
});
