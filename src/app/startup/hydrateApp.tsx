import { startTransition } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { attachSeedTasks } from '../../bench/seedTasks';
import { HydrationWatch } from '../../toolkit/scheduling/HydrateLater';
import { _TodoListScreenState } from '../../tasks/TodoListScreenState';
import { Root } from '../Root';
import type { EarlyInput } from './earlyInput';
import { createStyleCache } from './styleCache';

/** React adopts index.html's markup, and Emotion its styles, as they stand. */
export function hydrateApp(early: EarlyInput): void {
  const container = document.getElementById('root');
  if (container === null) throw new Error('index.html has no #root element');
  const home = new _TodoListScreenState();
  const hydration = new HydrationWatch(() => {
    // For the bench and the browser tests: every part is hydrated and answers input.
    performance.mark('live');
    early.release();
    attachSeedTasks(home);
  });
  const app = <Root cache={createStyleCache()} home={home} hydration={hydration} />;
  // The dev server's page holds no first frame to adopt.
  if (container.firstElementChild === null) {
    createRoot(container).render(app);
    early.stop();
    setTimeout(early.replay);
    return;
  }
  // As a transition, hydration comes in slices that leave room for input.
  startTransition(() => {
    hydrateRoot(container, app, {
      // A fault: the browser tests fail on it in the console.
      onRecoverableError: (error, info) => {
        console.error('The first frame did not match the app:', error, info.componentStack);
      },
    });
  });
  // React now hydrates at once the part an event hits (selective hydration), kept taps too.
  early.stop();
  early.replay();
}
