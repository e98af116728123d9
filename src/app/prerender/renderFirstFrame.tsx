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
  return server.extractCriticalToChunks(html);
}
