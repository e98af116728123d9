import { startTransition } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { attachSeedTasks } from '../../bench/seedTasks';
import { HydrationWatch } from '../../toolkit/scheduling/HydrateLater';
import { _TodoListScreenState } from '../../tasks/TodoListScreenState';
import { Root } from '../Root';
import type { EarlyInput } from './earlyInput';
import { createStyleCache } from './styleCache';

/**
 * Makes the first frame that index.html holds the live app: React adopts its markup, and
 * Emotion its style elements, as they stand. Taps made before are carried out then.
 */
export function hydrateApp(early: EarlyInput): void {
  const container = document.getElementById('root');
  if (container === null) throw new Error('index.html has no #root element');
  const home = new _TodoListScreenState();
  const hydration = new HydrationWatch(() => {
    // For the bench and the browser tests: every part is hydrated and answers input.
    performance.mark('live');
    early.release();
    // The bench build drives the home screen from outside; in any other build this is nothing.
    attachSeedTasks(home);
  });
  const app = <Root cache={createStyleCache()} home={home} hydration={hydration} />;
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
