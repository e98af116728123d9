// The first frame's stylesheets: index.html links them, so they load with the frame.
import './roboto.css';
import './main.css';
import { captureEarlyInput } from './startup/earlyInput';

/**
 * The built index.html paints the first frame by itself, and preloads the app's scripts with
 * the styles. Taps that come before the app is live are kept, and carried out once it is.
 */
export function main(): void {
  const early = captureEarlyInput(() => document.getElementById('root'));
  // Each step evaluates in a task of its own: one long task would hold up input.
  void import('./startup/libraries')
    .then(nextTask)
    .then(() => import('./startup/styleEngine'))
    .then(nextTask)
    .then(() => import('./startup/hydrateApp'))
    .then(async (app) => {
      await nextTask();
      app.hydrateApp(early);
    });
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

main();
