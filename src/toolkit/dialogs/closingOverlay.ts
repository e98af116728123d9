import type { CSSProperties } from 'react';

const closing: CSSProperties = { pointerEvents: 'none' };

/**
 * For an overlay's root: while it fades or slides away it lets taps and clicks through, so a
 * quick next tap reaches what it uncovers instead of dying on the closing scrim or paper.
 * Inline, so that opening and closing insert no style rule.
 */
export function closingOverlayStyle(open: boolean): CSSProperties | undefined {
  return open ? undefined : closing;
}
