/** Turns a 32-bit ARGB value (0xAARRGGBB) into a CSS colour. */
export function argbToCss(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  if (alpha === 0xff) return `rgb(${red}, ${green}, ${blue})`;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 0xff).toFixed(3))})`;
}

function channelLuminance(channel: number): number {
  const c = channel / 0xff;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** WCAG relative luminance of an opaque ARGB colour. */
function relativeLuminance(argb: number): number {
  return (
    0.2126 * channelLuminance((argb >>> 16) & 0xff) +
    0.7152 * channelLuminance((argb >>> 8) & 0xff) +
    0.0722 * channelLuminance(argb & 0xff)
  );
}

/** WCAG contrast ratio between two opaque ARGB colours, from 1 to 21. */
export function contrastRatio(a: number, b: number): number {
  const [la, lb] = [relativeLuminance(a), relativeLuminance(b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}
