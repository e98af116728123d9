import { startTransition } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { attachSeedTasks } from '../../bench/seedTasks';
import { Root } from '../Root';
import type { EarlyInput } from './earlyInput';
import { createStyleCache } from './styleCache';

/**
 * Makes the first frame that index.html holds the live app: React adopts its markup, and the
 * style engine its style elements, as they stand. Taps made before are carried out then.
 */
export function hydrateApp(early: EarlyInput): void {
  const container = document.getElementById('root');
  if (container === null) throw new Error('index.html has no #root element');
  // The bench build drives the home screen from outside; in any other build this is nothing.
  attachSeedTasks();
  let live = false;
  const onLive = () => {
    if (live) return;
    live = true;
    // For the bench and the browser tests: the moment the app answers input.
    performance.mark('live');
    early.release();
  };
  const app = <Root cache={createStyleCache()} onLive={onLive} />;
  // The dev server's page holds no first frame, so there is nothing to adopt: it is drawn.
  if (container.firstElementChild === null) {
    createRoot(container).render(app);
    early.stop();
    setTimeout(early.replay);
    return;
  }
  // As a transition, hydration comes in slices that leave room for input; a tap meanwhile
  // has the part it hits hydrated at once.
  startTransition(() => {
    hydrateRoot(container, app, {
      // The frame and the app differ: a fault, which the browser tests see in the console.
      onRecoverableError: (error, info) => {
        console.error('The first frame did not match the app:', error, info.componentStack);
      },
    });
  });
  // From here on React receives events: one on a part not yet hydrated has that part
  // hydrated at once, and is then answered. So are the taps kept until now, rather than after
  // the rest of the screen has been hydrated in its slices.
  early.stop();
  early.replay();
}
