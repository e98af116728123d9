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
    // The app starts in a task of its own, apart from the long one that evaluates its script.
    void import('./app').then(({ mountApp }) => {
      setTimeout(mountApp);
    });
  });
}

main();
