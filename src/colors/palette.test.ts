// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contrastRatio } from './argb';
import { accentColors } from './palette';

/** Reads back an opaque `rgb(r, g, b)` colour as ARGB. */
function cssToArgb(css: string): number {
  // Any other format falls back to zeros and reads as black.
  const [r = 0, g = 0, b = 0] = (/^rgb\((\d+), (\d+), (\d+)\)$/.exec(css) ?? [])
    .slice(1)
    .map(Number);
  // The bitwise OR gives a signed number, so white would come out as -1; `>>> 0` makes it
  // 4294967295, which equals the 0xffffffff compared with below.
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

describe('text and icons on an accent bar', () => {
  it.each(accentColors.map((c) => [c.name, c] as const))(
    'meet 4.5:1 on %s, with the better of white and near-black',
    (_, color) => {
      const on = cssToArgb(color.onAccentCss);
      expect(contrastRatio(color.argb, on)).toBeGreaterThanOrEqual(4.5);
      // Repeats the palette's own two candidates, so a new near-black there must be copied here.
      const other = on === 0xffffffff ? 0xff111111 : 0xffffffff;
      expect(contrastRatio(color.argb, on)).toBeGreaterThan(contrastRatio(color.argb, other));
    },
  );
});
