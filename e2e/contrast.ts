import type { Locator } from '@playwright/test';
import { contrastRatio } from '../src/colors/argb';

/** A colour as the screen shows it: red, green and blue from 0 to 255, and alpha. */
export type Rgba = readonly [number, number, number, number];

/** Reads a computed `rgb()` or `rgba()` colour. */
export function parseColor(css: string): Rgba {
  const parts = /^rgba?\(([^)]+)\)$/
    .exec(css)?.[1]
    ?.split(',')
    .map((p) => Number(p.trim()));
  if (parts === undefined || parts.length < 3) throw new Error(`not an rgb() colour: ${css}`);
  const [r = 0, g = 0, b = 0, a = 1] = parts;
  return [r, g, b, a];
}

export const toArgb = ([r, g, b]: Rgba) => (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;

/** Lays a translucent colour over an opaque one, as the screen shows it. */
export function over([r, g, b, a]: Rgba, [br, bg, bb]: Rgba): Rgba {
  const mix = (f: number, k: number) => Math.round(f * a + k * (1 - a));
  return [mix(r, br), mix(g, bg), mix(b, bb), 1];
}

/**
 * The contrast between an element's text (or glyph) colour and the first opaque background
 * behind it, from computed styles.
 */
export async function measuredContrast(locator: Locator): Promise<number> {
  const { color, background } = await locator.evaluate((el) => {
    let node: Element | null = el;
    let background = 'rgb(255, 255, 255)';
    while (node !== null) {
      const bg = getComputedStyle(node).backgroundColor;
      if (bg !== 'transparent' && !bg.endsWith(', 0)')) {
        background = bg;
        break;
      }
      node = node.parentElement;
    }
    return { color: getComputedStyle(el).color, background };
  });
  const back = parseColor(background);
  return contrastRatio(toArgb(over(parseColor(color), back)), toArgb(back));
}
