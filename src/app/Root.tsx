import type { EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { StrictMode, useEffect } from 'react';
import { HomeState } from '../screens/home/homeState';
import type { _TodoListScreenState } from '../tasks/TodoListScreenState';
import { HydrationContext, type HydrationWatch } from '../toolkit/scheduling/HydrateLater';
import { Brisklet } from './Brisklet';

export interface RootProps {
  readonly cache: EmotionCache;
  /** The home state, made at the start in the browser; at build time the screen makes its own. */
  readonly home?: _TodoListScreenState;
  /** Told once the whole page is hydrated in the browser; never at build time. */
  readonly hydration?: HydrationWatch;
}

/**
 * The whole tree, the same at build time and in the browser, so that the browser adopts the
 * prerendered markup as it stands.
 */
export function Root({ cache, home, hydration }: RootProps) {
  useEffect(() => {
    hydration?.shellHydrated();
  }, [hydration]);
  return (
    <StrictMode>
      <CacheProvider value={cache}>
        <HydrationContext value={hydration ?? null}>
          <HomeState value={home ?? null}>
            <Brisklet />
          </HomeState>
        </HydrationContext>
      </CacheProvider>
    </StrictMode>
  );
}
