// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HistoryEntries, type EntryKind } from './historyEntries';

/**
 * The browser's session history as far as the app sees it: entry 0 is the one the app started
 * on, anything below it is the page the app was opened from. Traversals are queued and land one
 * by one, each with a popstate, the way Chromium runs them.
 */
class FakeHistory {
  readonly entries: unknown[] = [null];
  index = 0;
  /**
   * Set when a traversal goes below entry 0, which in a browser would leave the app.
   */
  left = false;
  readonly #queue: number[] = [];
  readonly #listeners: ((event: { state: unknown }) => void)[] = [];

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(data: unknown): void {
    // Forward entries are dropped before the new one is added, so pushing from index 0 of three
    // entries leaves two.
    this.entries.splice(this.index + 1, Infinity, data);
    this.index++;
  }

  go(delta: number): void {
    this.#queue.push(delta);
  }

  addEventListener(_type: 'popstate', listener: (event: { state: unknown }) => void): void {
    this.#listeners.push(listener);
  }

  /** Lets the oldest queued traversal land. */
  land(): void {
    const delta = this.#queue.shift();
    // The traversal has been taken off the queue by now even if it is ignored, so `landAll` still
    // comes to an end after the app was left.
    if (delta === undefined || this.left) return;
    const index = this.index + delta;
    if (index < 0) {
      this.left = true;
      return;
    }
    // Going forward past the last entry does nothing and fires no popstate.
    if (index >= this.entries.length) return;
    this.index = index;
    for (const listener of this.#listeners) listener({ state: this.state });
  }

  landAll(): void {
    while (this.#queue.length > 0) this.land();
  }

  get pending(): number {
    return this.#queue.length;
  }
}

function setUp() {
  const history = new FakeHistory();
  const entries = new HistoryEntries(history, history, 'run');
  // What a user would see open, kept apart from the entries' own list so that the two can be
  // compared.
  const open = new Set<string>();
  const releases = new Map<string, () => void>();
  const app = {
    history,
    entries,
    open,
    hold(name: string, kind: EntryKind = 'overlay') {
      // This callback runs only when a popstate closes the entry, not on `release`.
      const release = entries.hold(() => {
        open.delete(name);
      }, kind);
      // A refused hold leaves no trace in `open`, so a row shows the refusal by the name missing
      // from its result.
      if (release === null) return;
      open.add(name);
      releases.set(name, release);
    },
    release(name: string) {
      // Removed by hand, since the entry's own release does not call `onPop`.
      open.delete(name);
      releases.get(name)?.();
    },
  };
  return app;
}

type App = ReturnType<typeof setUp>;

interface Row {
  readonly sequence: string;
  readonly steps: (app: App) => void;
  /** What is still open once every traversal has landed, bottom first. */
  readonly open: readonly string[];
  /** How many entries above the starting one the browser stands on. */
  readonly depth: number;
}

const rows: readonly Row[] = [
  {
    sequence: 'double back before the first lands',
    steps: (a) => {
      a.hold('Settings', 'page');
      a.entries.goBack();
      a.entries.goBack();
    },
    open: [],
    depth: 0,
  },
  {
    sequence: 'double back with two pages, before the first lands',
    // The second back is ignored while the first is in flight: the position goes from 2 to 1 once,
    // and Settings stays.
    steps: (a) => {
      a.hold('Settings', 'page');
      a.hold('Deeper', 'page');
      a.entries.goBack();
      a.entries.goBack();
    },
    open: ['Settings'],
    depth: 1,
  },
  {
    sequence: 'back, then a second back once the first has landed',
    steps: (a) => {
      a.hold('Settings', 'page');
      a.entries.goBack();
      a.history.landAll();
      a.entries.goBack();
    },
    open: [],
    depth: 0,
  },
  {
    sequence: 'back then release of the same overlay',
    // The back has already moved the expected position from 1 to 0, so the release has no distance
    // left to travel and queues nothing.
    steps: (a) => {
      a.hold('drawer');
      a.entries.goBack();
      a.release('drawer');
    },
    open: [],
    depth: 0,
  },
  {
    sequence: 'release while a back is pending',
    // Depths are 1 and 2. The back aims at depth 1, which is also where releasing the dialog would
    // go, so only one traversal runs and Settings survives.
    steps: (a) => {
      a.hold('Settings', 'page');
      a.hold('dialog');
      a.entries.goBack();
      a.release('dialog');
    },
    open: ['Settings'],
    depth: 1,
  },
  {
    sequence: 'release, then back before the release lands',
    // A release in flight does not block a back: the first traversal aims at depth 1 and the
    // second at depth 0, and Settings closes when the second lands.
    steps: (a) => {
      a.hold('Settings', 'page');
      a.hold('dialog');
      a.release('dialog');
      a.entries.goBack();
    },
    open: [],
    depth: 0,
  },
  {
    sequence: 'push while a back is pending',
    // Settings is held without a depth until the drawer's traversal lands at 0; only then is it
    // pushed, at depth 1.
    steps: (a) => {
      a.hold('drawer');
      a.release('drawer');
      a.hold('Settings', 'page');
    },
    open: ['Settings'],
    depth: 1,
  },
  {
    sequence: 'push while a back is pending, then the platform back',
    steps: (a) => {
      a.hold('drawer');
      a.release('drawer');
      a.hold('Settings', 'page');
      a.history.landAll();
      a.history.go(-1);
    },
    open: [],
    depth: 0,
  },
  {
    sequence: 'a burst of platform backs, more than the entries held',
    steps: (a) => {
      a.hold('Settings', 'page');
      a.hold('dialog');
      a.history.go(-1);
      a.history.go(-1);
    },
    open: [],
    depth: 0,
  },
  {
    sequence: 'a jump two entries back through the history menu',
    // A single popstate at depth 0 closes both entries, as everything above the landing depth
    // goes.
    steps: (a) => {
      a.hold('Settings', 'page');
      a.hold('dialog');
      a.history.go(-2);
    },
    open: [],
    depth: 0,
  },
  {
    sequence: 'a platform back while the app is releasing',
    // Only the release is counted as in flight. Its landing at depth 1 closes nothing more; the
    // platform's landing at depth 0 then closes Settings.
    steps: (a) => {
      a.hold('Settings', 'page');
      a.hold('dialog');
      a.release('dialog');
      a.history.go(-1);
    },
    open: [],
    depth: 0,
  },
  {
    sequence: 'in-app back with nothing held',
    steps: (a) => {
      a.entries.goBack();
      a.entries.goHome();
    },
    open: [],
    depth: 0,
  },
  {
    sequence: 'home from a dialog over a page',
    // Home travels from depth 2 to 0 in one step and counts as a back, so the `goBack` after it is
    // ignored.
    steps: (a) => {
      a.hold('Settings', 'page');
      a.hold('dialog');
      a.entries.goHome();
      a.entries.goBack();
    },
    open: [],
    depth: 0,
  },
  {
    sequence: 'a second overlay while one is open, and a page under it',
    // An open overlay refuses every later hold, pages included, so the picker's entry is the only
    // one pushed.
    steps: (a) => {
      a.hold('picker');
      a.hold('second picker');
      a.hold('drawer');
      a.hold('Settings', 'page');
    },
    open: ['picker'],
    depth: 1,
  },
  {
    sequence: 'Forward onto an entry already closed, then open and back',
    // Forward lands on the label of depth 1 with nothing held there. The drawer is pushed at depth
    // 2 and its back returns to 1, so the depth is 1 with nothing open.
    steps: (a) => {
      a.hold('Settings', 'page');
      a.history.go(-1);
      a.history.landAll();
      a.history.go(1);
      a.history.landAll();
      a.hold('drawer');
      a.entries.goBack();
    },
    open: [],
    depth: 1,
  },
];

describe('history entries', () => {
  it.each(rows)('$sequence', ({ steps, open, depth }) => {
    const app = setUp();
    steps(app);
    app.history.landAll();
    expect([...app.open]).toEqual(open);
    // Compares the entries' own count with the open names, so an entry that is closed but still
    // held fails the row.
    expect(app.entries.heldCount).toBe(open.length);
    expect(app.history.index).toBe(depth);
    expect(app.history.left).toBe(false);
  });

  it('never pushes while a traversal is on its way', () => {
    const app = setUp();
    app.hold('drawer');
    app.release('drawer');
    app.hold('Settings', 'page');
    // Still the drawer's entry: Settings has not been pushed.
    expect(app.history.index).toBe(1);
    expect(app.history.pending).toBe(1);
    app.history.land();
    // The landing went to index 0 and the waiting push came straight after it, replacing the
    // drawer's entry, hence two entries and not three.
    expect(app.history.index).toBe(1);
    expect(app.history.entries).toHaveLength(2);
  });

  it('after a reload on an entry of the run before, the first back only moves onto the one below', () => {
    const history = new FakeHistory();
    // Labelled by another run, so its depth of 1 is not believed and it counts as depth 0.
    history.pushState({ run: 'before', depth: 1 });
    const entries = new HistoryEntries(history, history, 'run');
    let drawerOpen = true;
    entries.hold(() => {
      drawerOpen = false;
    }, 'overlay');
    // Moves from index 2 to 1. The drawer has depth 1 in this run and the old entry counts as 0,
    // so the drawer closes.
    history.go(-1);
    history.landAll();
    expect(drawerOpen).toBe(false);
    expect(history.index).toBe(1);
    // The stale entry: a back moves onto the first one, still in the app, nothing to close.
    history.go(-1);
    history.landAll();
    expect(history.index).toBe(0);
    expect(history.left).toBe(false);
  });
});
