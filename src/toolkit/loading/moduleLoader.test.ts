// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { moduleLoader } from './moduleLoader';

const origin = 'https://tidywick.test';
const chunk = `${origin}/assets/Part-abc.js`;

afterEach(() => {
  vi.unstubAllGlobals();
});

/** The browser's report of a module that did not arrive, as Chromium words it. */
const notFetched = (url: string) =>
  new TypeError(`Failed to fetch dynamically imported module: ${url}`);

describe('moduleLoader', () => {
  it('after a failure, imports the module from a URL the browser has not tried', async () => {
    // The loader takes a URL from an error only if its origin matches `location`; without this
    // stub it would call `load` again.
    vi.stubGlobal('location', { origin });
    // Rejects every time, so the third attempt can succeed only through `fetchUrl`.
    const load = vi.fn(() => Promise.reject(notFetched(chunk)));
    const fetchUrl = vi
      .fn<(url: string) => Promise<unknown>>()
      .mockImplementationOnce((url) => Promise.reject(notFetched(url)))
      .mockResolvedValue({ default: 'the part' });
    const loader = moduleLoader(load, fetchUrl);

    await expect(loader()).rejects.toThrow(TypeError);
    await expect(loader()).rejects.toThrow(TypeError);
    await expect(loader()).resolves.toEqual({ default: 'the part' });
    expect(load).toHaveBeenCalledTimes(1);
    // The second failure names the URL ending in #retry-1. The loader drops that fragment before
    // it sets the next, so the numbers count up on the plain chunk URL.
    expect(fetchUrl.mock.calls.map(([url]) => url)).toEqual([
      `${chunk}#retry-1`,
      `${chunk}#retry-2`,
    ]);
  });

  it('shares one attempt, and keeps the one module once it has arrived', async () => {
    const part = { default: 'the part' };
    const load = vi.fn(() => Promise.resolve(part));
    const loader = moduleLoader(load);
    // Both calls come before the load settles, so the second gets the first one's pending promise.
    const [first, second] = await Promise.all([loader(), loader()]);
    // A promise that resolved is kept, so a later call gets the same module object without another
    // load.
    expect(await loader()).toBe(first);
    expect(second).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  // None of these reports yields a usable URL: the first has none, the second fails the origin
  // check, and the third holds a URL but not the wording the loader looks for.
  it.each([
    ['names no URL (Safari)', new TypeError('Importing a module script failed.')],
    ['names another origin', notFetched('https://elsewhere.test/assets/Part-abc.js')],
    ['is a stylesheet that did not arrive', new Error(`Unable to preload CSS for ${chunk}.css`)],
  ])('tries the import as before when the report %s', async (_case, error) => {
    vi.stubGlobal('location', { origin });
    const load = vi
      .fn<() => Promise<unknown>>()
      .mockRejectedValueOnce(error)
      .mockResolvedValue({ default: 'the part' });
    const fetchUrl = vi.fn<(url: string) => Promise<unknown>>();
    const loader = moduleLoader(load, fetchUrl);
    // The caller gets the very error that `load` rejected with, not a wrapped one.
    await expect(loader()).rejects.toBe(error);
    await expect(loader()).resolves.toEqual({ default: 'the part' });
    expect(fetchUrl).not.toHaveBeenCalled();
  });
});
