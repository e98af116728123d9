import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Brisklet } from './Brisklet';

/**
 * Draws the app's first frame into `container` at once, as the browser's first render does.
 * The build runs it in a simulated DOM and saves the result into index.html. Returns the
 * function that takes it down again.
 */
export function drawFirstFrame(container: Element): () => void {
  const root = createRoot(container);
  flushSync(() => {
    root.render(<Brisklet />);
  });
  return () => {
    root.unmount();
  };
}
