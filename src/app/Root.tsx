import type { EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { StrictMode, useEffect } from 'react';
import { Brisklet } from './Brisklet';

export interface RootProps {
  readonly cache: EmotionCache;
  /** Runs once, when the app is live: hydrated in the browser, never at build time. */
  readonly onLive?: () => void;
}

/**
 * The whole tree, the same at build time and in the browser, so that the browser adopts the
 * prerendered markup as it stands.
 */
export function Root({ cache, onLive }: RootProps) {
  return (
    <StrictMode>
      <CacheProvider value={cache}>
        <Brisklet />
        <OnLive run={onLive} />
      </CacheProvider>
    </StrictMode>
  );
}

// Last in the tree, so its effect runs after those of everything before it. Drawn on both
// sides, so the tree keeps one shape.
function OnLive({ run }: { readonly run: (() => void) | undefined }) {
  useEffect(() => {
    run?.();
  }, [run]);
  return null;
}
