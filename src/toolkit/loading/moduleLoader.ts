/** Imports a module from a URL; the browser's own `import()`, or a fake in tests. */
export type ImportUrl = (url: string) => Promise<unknown>;

const importUrl: ImportUrl = (url) => import(/* @vite-ignore */ url);

/**
 * The URL in the browser's report of a module that did not arrive: Chromium and Firefox name it
 * ("Failed to fetch dynamically imported module: …", "error loading dynamically imported
 * module: …"). Only a URL of this origin counts; anything else is no module of the app's.
 */
export function failedModuleUrl(error: unknown): URL | null {
  const message = error instanceof Error ? error.message : '';
  const named = /dynamically imported module:?\s+(\S+)/.exec(message)?.[1];
  if (named === undefined || typeof location === 'undefined') return null;
  try {
    const url = new URL(named);
    return url.origin === location.origin ? url : null;
  } catch {
    return null;
  }
}

/**
 * Loads one module, once: every call shares the one attempt in flight, and once it has arrived
 * every call gets that same module. A failed attempt is forgotten, so the next call tries again.
 * The browser keeps a failed `import()` of a URL for good and answers every later import of it
 * from that record, with no request: so a retry imports the module's URL with a fragment it has
 * not seen. The browser keeps modules by their whole URL, fragment and all, but leaves the
 * fragment out of the request, so the server sees the same file. Where the report names no URL
 * (Safari), the retry imports the module as before.
 *
 * The module fetched afresh must be one that no other module imports by its plain URL, or
 * that one would still find the failure: each part's own chunk is such a module.
 */
export function moduleLoader<T>(load: () => Promise<T>, fetch: ImportUrl = importUrl) {
  let pending: Promise<T> | null = null;
  let failed: URL | null = null;
  let retries = 0;
  const attempt = (): Promise<T> => {
    if (failed === null) return load();
    const fresh = new URL(failed);
    fresh.hash = `retry-${String(++retries)}`;
    return fetch(fresh.href) as Promise<T>;
  };
  return (): Promise<T> => {
    pending ??= attempt().catch((error: unknown) => {
      pending = null;
      const url = failedModuleUrl(error);
      if (url !== null) {
        url.hash = '';
        failed = url;
      }
      throw error;
    });
    return pending;
  };
}
