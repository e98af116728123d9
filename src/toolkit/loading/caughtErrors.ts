import { LoadError } from './retryableLazy';

/**
 * Reports an error that an error boundary caught, for a root's `onCaughtError`: to the console,
 * as React's own default does, except for a part whose code did not arrive once the page is
 * going away. Leaving the page ends the loads still on their way (Firefox rejects them), and
 * that is no failure. Back from the back-forward cache, failures are reported again.
 */
export function caughtErrorReporter(
  page: Pick<EventTarget, 'addEventListener'> = window,
): (error: unknown) => void {
  let leaving = false;
  page.addEventListener('pagehide', () => {
    leaving = true;
  });
  page.addEventListener('pageshow', () => {
    leaving = false;
  });
  return (error) => {
    if (leaving && error instanceof LoadError) return;
    console.error(error);
  };
}
