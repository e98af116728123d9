// The first frame's stylesheets: index.html links them, so they load with the frame.
import './roboto.css';
import './main.css';
import { moduleLoader } from '../toolkit/loading/moduleLoader';
import { takeOverEarlyInput, type EarlyInput } from './startup/earlyInput';
import type { EarlyEvent } from './startup/earlyInputScript';
import { showStartupNotice } from './startup/startupNotice';

// Each step evaluates in a task of its own: one long task would hold up input. A step that
// failed to arrive is fetched afresh when tried again; one that arrived is not fetched twice.
const libraries = moduleLoader(() => import('./startup/libraries'));
const styleEngine = moduleLoader(() => import('./startup/styleEngine'));
const app = moduleLoader(() => import('./startup/hydrateApp'));

async function start(early: EarlyInput): Promise<void> {
  await libraries();
  await nextTask();
  await styleEngine();
  await nextTask();
  const { hydrateApp } = await app();
  await nextTask();
  hydrateApp(early);
}

/**
 * The built index.html paints the first frame by itself, and preloads the app's scripts with
 * the styles. Taps that come before the app is live are kept, and carried out once it is. If a
 * step of the start fails, the page says so and offers to try again; what was typed and tapped
 * meanwhile is kept.
 */
export function main(): void {
  const early = takeOverEarlyInput(fetchWhatItOpens);
  const attempt = () => {
    start(early).catch((error: unknown) => {
      // The network is the usual cause, and the notice says so; anything else is a fault.
      if (!(error instanceof TypeError)) console.error(error);
      const hide = showStartupNotice(() => {
        hide();
        attempt();
      });
    });
  };
  attempt();
}

// The part a control kept before the app is live opens, fetched at once rather than after the
// start-up and the idle preloads: the date picker, whose code is not part of the start-up.
const opens: Record<string, () => Promise<unknown>> = {
  'date-picker': () => import('../toolkit/dialogs/DatePickerDialog'),
};

function fetchWhatItOpens({ control }: EarlyEvent): void {
  const fetch = opens[control.dataset.opens ?? ''];
  // Failing, it is fetched again as the tap is carried out: nothing to say here.
  fetch?.().catch(() => undefined);
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

main();
