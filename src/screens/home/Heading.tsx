/*
 * Draws a bold second-level heading in the accent's CSS colour.
 */
import Typography from '@mui/material/Typography';
import { memo, type ReactNode } from 'react';
import type { AccentColor } from '../../colors/palette';
import { rem } from '../../toolkit/controls/rem';

export interface HeadingProps {
  readonly color: AccentColor;
  readonly children: ReactNode;
}

/**
 * Memo compares props by identity, so the shared palette entry and a plain string child spare it
 * the parent's redraws.
 */
export const Heading = memo(function Heading({ color, children }: HeadingProps) {
  return (
    <Typography component="h2" sx={{ fontSize: rem(24), fontWeight: 700, color: color.css }}>
      {children}
    </Typography>
  );
});
