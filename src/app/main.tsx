// The build puts the stylesheets into index.html, so they arrive with the first frame.
import './roboto.css';
import './main.css';
import { takeOverEarlyInput, type EarlyInput } from './startup/earlyInput';

const nextTask = () => new Promise((resolve) => setTimeout(resolve));

// Each step evaluates in a task of its own, so none is a long task on a slow phone. With
// `codeSplitting: false` these `import()`s fetch nothing; they only run their modules.
async function start(early: EarlyInput): Promise<void> {
  await import('./startup/libraries');
  await nextTask();
  await import('./startup/styleEngine');
  await nextTask();
  const { hydrateApp } = await import('./startup/hydrateApp');
  await nextTask();
  hydrateApp(early);
}

/** Makes index.html's first frame live; if this script fails to arrive, the head's script retries it. */
export function main(): void {
  start(takeOverEarlyInput()).catch((error: unknown) => {
    console.error(error);
  });
}

main();
