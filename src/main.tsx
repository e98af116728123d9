// The first frame's stylesheets: index.html links them, so they load with the frame.
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import './main.css';
import { afterPaint } from './toolkit/whenIdle';

/**
 * The built index.html paints the first frame by itself. The app's script is fetched once
 * that frame is on screen, so it takes no bandwidth from the styles and fonts the frame needs.
 */
export function main(): void {
  afterPaint(() => {
    // Each step evaluates in a task of its own: one long task would hold up input.
    void import('./appBase')
      .then(nextTask)
      .then(() => import('./app'))
      .then(async (app) => {
        await nextTask();
        app.mountApp();
      });
  });
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

main();
