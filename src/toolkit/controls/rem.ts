/**
 * A size given in pixels at the default text size, stated relative to the root's text size,
 * so that it grows with the text size a person chooses and keeps its proportions.
 */
export function rem(px: number): string {
  return `${String(px / 16)}rem`;
}
