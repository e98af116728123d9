/*
 * Checks in a rendered tree how the boundary and the lazy part work together. Each test draws a
 * part inside a Suspense inside a PartBoundary, whose fallback spells out whether loading or
 * drawing failed and offers the retry. The tests follow a load that fails and is retried, a part
 * fetched before it is mounted, and a drawing fault passed from an inner boundary to an outer one.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PartBoundary } from './PartBoundary';
import { retryableLazy } from './retryableLazy';

afterEach(cleanup);

function Part() {
  return <p>the part</p>;
}

function Faulty(): never {
  throw new Error('drawn with a fault');
}

function withBoundary(children: ReactNode, loadFailuresOnly = false) {
  return (
    <PartBoundary
      loadFailuresOnly={loadFailuresOnly}
      fallback={({ loadFailed, retry }) => (
        <div role="alert">
          {loadFailed ? 'load failed' : 'draw failed'}
          <button onClick={retry}>Try again</button>
        </div>
      )}
    >
      <Suspense fallback={<p>loading</p>}>{children}</Suspense>
    </PartBoundary>
  );
}

describe('a lazily loaded part behind its boundary', () => {
  it('shows the failure in its place, and Try again loads it with a fresh loader', async () => {
    // React reports errors caught by a boundary to the console; this keeps the expected ones out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first call rejects and later ones resolve. The message names no URL, so the retry calls
    // `load` again instead of importing a retry URL, which is why the count below is 2.
    const load = vi
      .fn<() => Promise<{ default: typeof Part }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Part });
    const Lazy = retryableLazy(load);
    render(withBoundary(<Lazy />));

    expect((await screen.findByRole('alert')).textContent).toContain('load failed');
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('the part')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws at once, without its fallback, once its code was fetched ahead', async () => {
    const Lazy = retryableLazy(() => Promise.resolve({ default: Part }));
    // Once this settles the module is kept, and the lazy component gets a thenable that resolves
    // within the render, so Suspense never shows its fallback.
    await Lazy.load();
    render(withBoundary(<Lazy />));
    // No waiting: the render that mounts it shows it.
    expect(screen.getByText('the part')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('tells a drawing fault from a failed load, and can leave it to the boundary above', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(withBoundary(<Faulty />));
    expect(screen.getByRole('alert').textContent).toContain('draw failed');
    cleanup();
    // The inner boundary takes load failures only, so it throws the fault again while rendering
    // and the outer one shows the single alert.
    render(withBoundary(withBoundary(<Faulty />, true)));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert').textContent).toContain('draw failed');
  });
});
