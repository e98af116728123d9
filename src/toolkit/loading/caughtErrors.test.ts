// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { caughtErrorReporter } from './caughtErrors';
import { LoadError } from './retryableLazy';

// As Firefox words a module load that the page's leaving ended.
const loadFailed = () =>
  new LoadError('error loading dynamically imported module: https://tidywick.test/assets/Part.js');

describe('caughtErrorReporter', () => {
  it.each([
    ['a failed load before pagehide is reported', [], loadFailed(), true],
    ['a failed load after pagehide is not', ['pagehide'], loadFailed(), false],
    ['a drawing fault after pagehide is', ['pagehide'], new Error('drawn with a fault'), true],
    ['a failed load once the page is back is', ['pagehide', 'pageshow'], loadFailed(), true],
  ])('%s', (_case, events, error, reported) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A bare event target is enough, as the reporter only adds listeners to it, and it lets the
    // test run without a window.
    const page = new EventTarget();
    const report = caughtErrorReporter(page);
    // Sent after the reporter is made, since it hears only events from then on. With pagehide then
    // pageshow, its flag goes true and back to false, so the failed load is logged.
    for (const type of events) page.dispatchEvent(new Event(type));
    report(error);
    expect(log.mock.calls).toEqual(reported ? [[error]] : []);
  });
});
