import type { EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { StrictMode, useEffect } from 'react';
import type { _TodoListScreenState } from '../tasks/TodoListScreenState';
import { HydrationContext, type HydrationWatch } from '../toolkit/scheduling/HydrateLater';
import { Brisklet } from './Brisklet';

export interface RootProps {
  readonly cache: EmotionCache;
  /** Made by the caller, so that the bench build can reach it. */
  readonly home: _TodoListScreenState;
  /** In the browser only. */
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
          <Brisklet home={home} />
        </HydrationContext>
      </CacheProvider>
    </StrictMode>
  );
}
