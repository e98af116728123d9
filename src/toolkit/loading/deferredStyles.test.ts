// @vitest-environment node
import type { EmotionCache } from '@emotion/cache';
import { describe, expect, it, vi } from 'vitest';
import { deferringCache } from './deferredStyles';

type Insert = Parameters<EmotionCache['insert']>;
type SerializedStyles = Insert[1];

/** A base cache that records the rules it inserts. */
function fakeBase() {
  const inserted: string[] = [];
  const base = {
    inserted: {} as Record<string, true>,
    insert(selector: string, serialized: SerializedStyles) {
      // The deferring cache reads this record by rule name to tell what the base already has, so
      // the fake must keep it up to date.
      base.inserted[serialized.name] = true;
      inserted.push(`${serialized.name} ${selector}`);
      return undefined;
    },
  };
  return { base: base as unknown as EmotionCache, inserted };
}

const rule = (name: string) => ({ name, styles: '' }) as SerializedStyles;
/**
 * Neither the fake nor the deferring cache reads the sheet; it is only passed along.
 */
const sheet = undefined as unknown as Insert[2];

describe('deferringCache', () => {
  it('inserts new rules later, each once, and calls back when none waits', async () => {
    vi.useFakeTimers();
    const { base, inserted } = fakeBase();
    const { cache, afterDrained } = deferringCache(base);
    cache.insert('.a', rule('a'), sheet, true);
    // The key "a .a" is already waiting, so this second insert adds nothing.
    cache.insert('.a', rule('a'), sheet, true);
    cache.insert('.b', rule('b'), sheet, true);
    // Returns how many rules are in at the moment it runs, so a return of 2 shows that it waited
    // for both.
    const drained = vi.fn(() => inserted.length);
    afterDrained(drained);
    expect(inserted).toEqual([]);

    await vi.runAllTimersAsync();
    expect(inserted).toEqual(['a .a', 'b .b']);
    expect(drained).toHaveReturnedWith(2);
    vi.useRealTimers();
  });

  it('inserts global rules at once and skips what the base has already', async () => {
    vi.useFakeTimers();
    const { base, inserted } = fakeBase();
    const { cache } = deferringCache(base);
    // With `shouldCache` false the rule goes straight to the base, before any timer runs.
    cache.insert('', rule('global'), sheet, false);
    expect(inserted).toEqual(['global ']);
    base.insert('.c', rule('c'), sheet, true);
    cache.insert('.c', rule('c'), sheet, true);
    // Drawn with the base meanwhile: not inserted a second time.
    cache.insert('.d', rule('d'), sheet, true);
    // The rule is still waiting when the base gets it. The drain then finds it recorded and skips
    // it, so "d .d" is logged once.
    base.insert('.d', rule('d'), sheet, true);
    await vi.runAllTimersAsync();
    expect(inserted).toEqual(['global ', 'c .c', 'd .d']);
    vi.useRealTimers();
  });
});
