import type { EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { StrictMode, useEffect } from 'react';
import { HomeState } from '../screens/home/homeState';
import type { _TodoListScreenState } from '../tasks/TodoListScreenState';
import { HydrationContext, type HydrationWatch } from '../toolkit/scheduling/HydrateLater';
import { Brisklet } from './Brisklet';

export interface RootProps {
  readonly cache: EmotionCache;
  /** Both made in the browser only; at build time the screen makes its own state. */
  readonly home?: _TodoListScreenState;
  readonly hydration?: HydrationWatch;
}

/** The same tree at build time and in the browser, so `hydrateRoot` adopts the markup as it is. */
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
