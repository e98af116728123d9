import type { EmotionCache } from '@emotion/cache';

/** How long one slice of deferred style insertion may run before it gives way. */
const sliceMs = 4;

export interface DeferringCache {
  /** For a `CacheProvider` around parts drawn hidden: their new rules wait for idle time. */
  readonly cache: EmotionCache;
  /** Runs `callback` once, in an idle slice, when no rule waits any more. */
  readonly afterDrained: (callback: () => void) => void;
}

/**
 * A style cache that shares `base`'s records and style sheet, but inserts the rules it first
 * meets in short idle slices instead of at once. The style engine works out and inserts a new
 * rule while React commits; for a part drawn hidden to warm it up (a dialog, its calendar),
 * those rules made a commit of 50–100 ms on a slow phone. Once inserted, a rule is `base`'s,
 * and whatever later draws with `base` finds it in place. Rules for global styles go in at once.
 */
export function deferringCache(base: EmotionCache): DeferringCache {
  const waiting = new Map<string, () => void>();
  let callbacks: (() => void)[] = [];
  let scheduled = false;
  const drain = () => {
    scheduled = false;
    const end = performance.now() + sliceMs;
    for (const [key, insert] of waiting) {
      waiting.delete(key);
      insert();
      if (performance.now() >= end) break;
    }
    if (waiting.size > 0) {
      schedule();
      return;
    }
    const done = callbacks;
    callbacks = [];
    for (const callback of done) callback();
  };
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    if (typeof requestIdleCallback === 'function') requestIdleCallback(drain, { timeout: 500 });
    else setTimeout(drain);
  };
  const cache: EmotionCache = {
    ...base,
    insert(selector, serialized, sheet, shouldCache) {
      if (!shouldCache) return base.insert(selector, serialized, sheet, shouldCache);
      const key = `${serialized.name} ${selector}`;
      if (base.inserted[serialized.name] !== undefined || waiting.has(key)) return undefined;
      waiting.set(key, () => {
        // A part drawn with `base` meanwhile may have inserted it itself.
        if (base.inserted[serialized.name] === undefined) {
          base.insert(selector, serialized, sheet, shouldCache);
        }
      });
      schedule();
      return undefined;
    },
  };
  return {
    cache,
    afterDrained: (callback) => {
      callbacks.push(callback);
      schedule();
    },
  };
}
