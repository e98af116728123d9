import type { EmotionCache } from '@emotion/cache';
import createEmotionServer from '@emotion/server/create-instance';
import { prerender } from 'react-dom/static';
import { Root } from '../Root';
import { createStyleCache } from '../startup/styleCache';

/** A style element of the first frame, in the form the style engine adopts in the browser. */
export interface FrameStyle {
  /** The cache key (`css`, or `css-global` for the baseline) and the names of its rules. */
  readonly key: string;
  readonly ids: readonly string[];
  readonly css: string;
}

export interface FirstFrame {
  readonly html: string;
  /** The global styles first, then the components' own: the order the style engine keeps. */
  readonly styles: readonly FrameStyle[];
}

/**
 * Renders the home screen's first frame with React's static renderer, which waits for the lazy
 * parts it shows, and takes the styles of what it rendered from the style engine's cache.
 */
export async function renderFirstFrame(): Promise<FirstFrame> {
  const cache = createStyleCache();
  const server = createEmotionServer(cache);
  const { prelude } = await prerender(<Root cache={cache} />);
  const html = await new Response(prelude).text();
  const frame = server.extractCriticalToChunks(html);
  return {
    html: frame.html,
    styles: frame.styles.map((style) => (style.key === cache.key ? componentStyles(cache) : style)),
  };
}

/**
 * Every component rule the frame's render made, in the order it made them. The style engine
 * takes only the rules whose class names the markup holds, but a component that wraps another
 * also makes a rule of its own, which only the inner one's merged rule applies: the browser's
 * cache, not finding those, would work them out and insert them again while hydrating.
 */
function componentStyles(cache: EmotionCache): FrameStyle {
  const ids: string[] = [];
  let css = '';
  for (const [id, rule] of Object.entries(cache.inserted)) {
    // Global rules are not registered; each has a style element of its own.
    if (typeof rule !== 'string' || cache.registered[`${cache.key}-${id}`] === undefined) continue;
    ids.push(id);
    css += rule;
  }
  return { key: cache.key, ids, css };
}
