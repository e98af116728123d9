import createCache, { type EmotionCache } from '@emotion/cache';

/** The same key at build time and in the browser, so Emotion adopts the prerendered styles. */
export function createStyleCache(): EmotionCache {
  return createCache({ key: 'css' });
}
