import createCache, { type EmotionCache } from '@emotion/cache';

/**
 * Emotion's cache, made the same way at build time and in the browser: the key names
 * the prerendered style elements, which the browser's cache then adopts instead of redrawing.
 */
export function createStyleCache(): EmotionCache {
  return createCache({ key: 'css' });
}
