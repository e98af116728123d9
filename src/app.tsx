import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Brisklet } from './Brisklet';
import { lazyParts } from './lazyParts';
import { preloadWhenIdle } from './toolkit/whenIdle';

/**
 * Draws the live app over the first frame that index.html holds. As a transition, the work
 * comes in slices that leave room for input.
 */
export function mountApp(): void {
  const container = document.getElementById('root');
  if (container === null) throw new Error('index.html has no #root element');
  const root = createRoot(container);
  startTransition(() => {
    root.render(
      <StrictMode>
        <Brisklet />
      </StrictMode>,
    );
  });
  preloadWhenIdle(lazyParts);
}
