import { argbToCss, contrastRatio } from './argb';

/** One entry of the accent palette. Entries are compared by identity. */
export interface AccentColor {
  readonly name: 'Blue' | 'Green' | 'Red';
  readonly argb: number;
  readonly css: string;
  /** Text and icon colour on a bar filled with this accent. */
  readonly onAccentCss: string;
}

const white = 0xffffffff;
// Dark enough to keep 4.5:1 on the red accent, where 0xFF212121 falls just short.
const nearBlack = 0xff111111;

function accent(name: AccentColor['name'], argb: number): AccentColor {
  const onAccent = contrastRatio(argb, white) >= contrastRatio(argb, nearBlack) ? white : nearBlack;
  return Object.freeze({ name, argb, css: argbToCss(argb), onAccentCss: argbToCss(onAccent) });
}

export const blue = accent('Blue', 0xff2196f3);
export const green = accent('Green', 0xff4caf50);
export const red = accent('Red', 0xfff44336);

/** The accent colours in the order the Settings screen shows them. */
export const accentColors: readonly AccentColor[] = [blue, green, red];
