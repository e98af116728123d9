/** Pixels at the default text size, in rem, so the size follows the text size a person chose. */
export function rem(px: number): string {
  return `${String(px / 16)}rem`;
}
