/** The part of `window.history` used here. */
export interface HistoryApi {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  go(delta: number): void;
}

/** Where popstate events come from: `window`, or a fake in tests. */
export interface PopStateTarget {
  addEventListener(type: 'popstate', listener: (event: { readonly state: unknown }) => void): void;
}

/** A page holds its entry under the overlays; only one overlay is open at a time. */
export type EntryKind = 'page' | 'overlay';

interface HeldEntry {
  readonly onPop: () => void;
  readonly kind: EntryKind;
  /** Its depth in the browser's history; null while its push waits for a traversal to land. */
  depth: number | null;
}

interface Label {
  readonly run: string;
  readonly depth: number;
}

type Traversal = 'back' | 'release';

/**
 * One browser history entry per open page and overlay, so the platform's back action closes the
 * top one instead of leaving the app. Each is labelled with the run and its depth: a popstate,
 * whoever caused it, closes everything above the depth it lands on. Entries of another run
 * (left by a reload) and unlabelled ones count as depth 0.
 */
export class HistoryEntries {
  readonly #history: HistoryApi;
  readonly #run: string;
  readonly #held: HeldEntry[] = [];
  // The depth the browser is at once the app's own traversals in flight have landed.
  #position = 0;
  // The app's own traversals whose popstate has not arrived yet, oldest first.
  readonly #inFlight: Traversal[] = [];

  constructor(history: HistoryApi, events: PopStateTarget, run: string) {
    this.#history = history;
    this.#run = run;
    events.addEventListener('popstate', (event) => {
      this.#landed(event.state);
    });
  }

  /**
   * Adds one history entry, or returns null and adds none when an overlay is open or opening:
   * a second request is ignored. The browser's back action calls `onPop`; closing in any other
   * way must call the returned `release`, which takes the entry back.
   */
  hold(onPop: () => void, kind: EntryKind): (() => void) | null {
    if (this.#held.some((e) => e.kind === 'overlay')) return null;
    const entry: HeldEntry = { onPop, kind, depth: null };
    this.#held.push(entry);
    // A push before a traversal lands would be undone by it: it waits.
    if (this.#inFlight.length === 0) this.#push(entry);
    return () => {
      this.#release(entry);
    };
  }

  /**
   * Goes back one entry, as the platform's back action does, but never past the app's own
   * entries, and not again while an earlier back is still on its way.
   */
  goBack(): void {
    if (this.#inFlight.includes('back')) return;
    const top = this.#pushedAtOrBelow(this.#position).at(-1);
    if (top?.depth == null) return;
    this.#travel(top.depth - 1, 'back');
  }

  /** Closes every page and overlay: back to the entry the app started on. */
  goHome(): void {
    if (this.#inFlight.includes('back')) return;
    const bottom = this.#pushedAtOrBelow(this.#position)[0];
    if (bottom?.depth == null) return;
    this.#travel(bottom.depth - 1, 'back');
  }

  /** How many entries are held, pages and overlays, for tests. */
  get heldCount(): number {
    return this.#held.length;
  }

  #pushedAtOrBelow(depth: number): HeldEntry[] {
    return this.#held.filter((e) => e.depth !== null && e.depth <= depth);
  }

  #push(entry: HeldEntry): void {
    entry.depth = this.#position + 1;
    this.#position = entry.depth;
    const label: Label = { run: this.#run, depth: entry.depth };
    this.#history.pushState(label, '');
  }

  #release(entry: HeldEntry): void {
    const index = this.#held.indexOf(entry);
    if (index === -1) return;
    this.#held.splice(index, 1);
    const { depth } = entry;
    if (depth === null) return;
    const above = this.#held.filter((e) => e.depth !== null && e.depth > depth);
    if (above.length === 0) {
      this.#travel(Math.min(depth - 1, this.#position), 'release');
      return;
    }
    // Closed from under another entry: the ones above move down into its place.
    for (const e of above) if (e.depth !== null) e.depth--;
    this.#travel(this.#position - 1, 'release');
  }

  #travel(depth: number, kind: Traversal): void {
    const delta = depth - this.#position;
    if (delta >= 0) return;
    this.#position = depth;
    this.#inFlight.push(kind);
    this.#history.go(delta);
  }

  #landed(state: unknown): void {
    const depth = this.#depthOf(state);
    this.#inFlight.shift();
    if (this.#inFlight.length === 0) this.#position = depth;
    // Top first, as the platform's back closes them one by one.
    for (let i = this.#held.length - 1; i >= 0; i--) {
      const entry = this.#held[i];
      if (entry?.depth == null || entry.depth <= depth) continue;
      this.#held.splice(i, 1);
      entry.onPop();
    }
    if (this.#inFlight.length > 0) return;
    for (const entry of this.#held) if (entry.depth === null) this.#push(entry);
  }

  #depthOf(state: unknown): number {
    if (typeof state !== 'object' || state === null) return 0;
    const { run, depth } = state as Partial<Label>;
    return run === this.#run && typeof depth === 'number' ? depth : 0;
  }
}
