// The stylesheets: the build puts them into index.html, so they arrive with the first frame.
import './roboto.css';
import './main.css';
import { takeOverEarlyInput, type EarlyInput } from './startup/earlyInput';

/**
 * Each step evaluates in a task of its own: the whole app at once was one long task on a slow
 * phone, which held up input (docs/performance.md). The build puts every module in the one
 * script (`codeSplitting: false`), so these `import()`s fetch nothing: each only runs its modules.
 */
async function start(early: EarlyInput): Promise<void> {
  await import('./startup/libraries');
  await nextTask();
  await import('./startup/styleEngine');
  await nextTask();
  const { hydrateApp } = await import('./startup/hydrateApp');
  await nextTask();
  hydrateApp(early);
}

/**
 * The built index.html paints the first frame by itself; this script, the whole app, makes it
 * live. Taps that come before are kept, and carried out once it is. If this script does not
 * arrive, the head's script says so and tries it again.
 */
export function main(): void {
  start(takeOverEarlyInput()).catch((error: unknown) => {
    console.error(error);
  });
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

main();
