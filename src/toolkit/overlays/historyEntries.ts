export interface HistoryApi {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  go(delta: number): void;
}

export interface PopStateTarget {
  addEventListener(type: 'popstate', listener: (event: { readonly state: unknown }) => void): void;
}

/** A page holds its entry under the overlays; only one overlay is open at a time. */
export type EntryKind = 'page' | 'overlay';

interface HeldEntry {
  readonly onPop: () => void;
  readonly kind: EntryKind;
  /** Null while its push waits for a traversal to land. */
  depth: number | null;
}

interface Label {
  readonly run: string;
  readonly depth: number;
}

type Traversal = 'back' | 'release';

/**
 * One history entry per open page and overlay, labelled with the run and its depth: a popstate,
 * whoever caused it, closes everything above the depth it lands on. Entries of another run (left
 * by a reload) and unlabelled ones count as depth 0.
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
   * Returns null while an overlay is open. A popstate calls `onPop`; closing any other way must
   * call the returned `release`, which takes the entry back.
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

  /** Back one entry, never past the app's own, and not again while a back is on its way. */
  goBack(): void {
    this.#backBelow((pushed) => pushed.at(-1));
  }

  /** Back to the entry the app started on. */
  goHome(): void {
    this.#backBelow((pushed) => pushed[0]);
  }

  get heldCount(): number {
    return this.#held.length;
  }

  #backBelow(pick: (pushed: HeldEntry[]) => HeldEntry | undefined): void {
    if (this.#inFlight.includes('back')) return;
    const pushed = this.#held.filter((e) => e.depth !== null && e.depth <= this.#position);
    const depth = pick(pushed)?.depth;
    if (depth != null) this.#travel(depth - 1, 'back');
  }

  #push(entry: HeldEntry): void {
    entry.depth = ++this.#position;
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
