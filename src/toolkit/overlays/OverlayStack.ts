import type { ReactNode } from 'react';
import { SecondTapGuard } from '../controls/secondTap';
import { Emitter } from '../state/Emitter';
import { HistoryEntries, type EntryKind } from './historyEntries';

export interface StackEntry {
  readonly key: string;
  readonly kind: EntryKind;
  /** False from its closing until its closing transition has ended. */
  readonly open: boolean;
  /** Null where its owner draws it (the drawer, a select's menu). */
  readonly render: ((open: boolean) => ReactNode) | null;
}

export interface OpenRequest {
  readonly kind: EntryKind;
  readonly render?: (open: boolean) => ReactNode;
  /** Hears of its closing, whichever way it closes. */
  readonly onClosed?: () => void;
}

/** What the stack reaches of the browser: the window's, or fakes in tests. */
export interface Browser {
  readonly history: HistoryEntries;
  readonly focused: () => HTMLElement | null;
}

function inWindow(): Browser {
  const run = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  return {
    history: new HistoryEntries(window.history, window, run),
    focused: () => {
      const active = document.activeElement;
      return active instanceof HTMLElement && active !== document.body ? active : null;
    },
  };
}

/**
 * The pages and overlays open over the home screen, bottom first, each holding a history entry.
 * Whatever lies under an open one is `inert`; once it has gone, the focus returns to its opener.
 */
export class OverlayStack extends Emitter {
  readonly #connect: () => Browser;
  #browser: Browser | null = null;
  /** The app's one second-tap guard. */
  readonly taps: SecondTapGuard;
  #entries: readonly StackEntry[] = [];
  readonly #held = new Map<
    string,
    { release: () => void; onClosed: (() => void) | undefined; opener: HTMLElement | null }
  >();
  // The opener of the entry closed last, until it has gone or an entry opened since takes it.
  #returning: { readonly key: string; readonly opener: HTMLElement | null } | null = null;
  // Entries that stay drawn, closed, once they have gone, so their next opening only shows them.
  readonly #kept = new Set<string>();
  #pages = 0;

  // The browser is reached at the first opening, as the stack is made while prerendering too.
  constructor(connect: () => Browser = inWindow, taps?: SecondTapGuard) {
    super();
    this.#connect = connect;
    this.taps =
      taps ?? new SecondTapGuard(typeof window === 'undefined' ? new EventTarget() : window);
  }

  get entries(): readonly StackEntry[] {
    return this.#entries;
  }

  isOpen(key: string): boolean {
    return this.#entries.some((e) => e.key === key && e.open);
  }

  /** Refused (false) while an overlay is open; given the tap's event, its second does nothing. */
  open(key: string, request: OpenRequest, event?: unknown): boolean {
    const browser = this.#reach();
    const release = browser.history.hold(() => {
      this.#closed(key);
    }, request.kind);
    if (release === null) return false;
    if (event !== undefined) this.taps.guard(event);
    // Opened as another closes, with the focus nowhere (a drawer row), it inherits that opener.
    const focused = browser.focused();
    const opener = focused ?? this.#returning?.opener ?? null;
    this.#returning = null;
    focused?.blur();
    this.#held.set(key, { release, onClosed: request.onClosed, opener });
    const { kind, render = null } = request;
    this.#set([...this.#entries.filter((e) => e.key !== key), { key, kind, open: true, render }]);
    return true;
  }

  /** Draws overlay `key` closed, unless it is there already, and keeps it drawn from now on. */
  keep(key: string, render: (open: boolean) => ReactNode): void {
    this.#kept.add(key);
    if (this.#entries.some((e) => e.key === key)) return;
    this.#set([...this.#entries, { key, kind: 'overlay', open: false, render }]);
  }

  /** Shows `render` full screen over the current page. */
  push(render: () => ReactNode, event?: unknown): void {
    this.open(`page-${String(++this.#pages)}`, { kind: 'page', render }, event);
  }

  close(key: string, event?: unknown): void {
    if (event !== undefined) this.taps.guard(event);
    this.#held.get(key)?.release();
    this.#closed(key);
  }

  /** Closes the top entry as the platform's back action does. */
  back(event?: unknown): void {
    if (event !== undefined) this.taps.guard(event);
    this.#reach().history.goBack();
  }

  home(): void {
    this.#reach().history.goHome();
  }

  /** Its closing transition has ended. */
  exited(key: string): void {
    const entry = this.#entries.find((e) => e.key === key);
    if (entry === undefined || entry.open) return;
    this.#giveFocusBack(key);
    if (!this.#kept.has(key)) this.#set(this.#entries.filter((e) => e !== entry));
  }

  // A closed page gives the focus back once drawn; an overlay waits for `exited`, as MUI hides
  // the page behind it until then.
  drawn(): void {
    const key = this.#returning?.key;
    if (this.#entries.some((e) => e.key === key && e.kind === 'page')) this.#giveFocusBack(key);
  }

  #giveFocusBack(key: string | undefined): void {
    if (this.#returning === null || this.#returning.key !== key) return;
    const { opener } = this.#returning;
    this.#returning = null;
    // Unless the focus has moved on meanwhile.
    const free = this.#reach().focused() === null;
    if (free && opener?.isConnected === true && opener.closest('[inert]') === null) opener.focus();
  }

  #closed(key: string): void {
    const held = this.#held.get(key);
    if (held === undefined) return;
    this.#held.delete(key);
    this.#returning = { key, opener: held.opener };
    // What is under it is inert, so the focus is in the closing entry, which MUI hides.
    this.#reach().focused()?.blur();
    this.#set(this.#entries.map((e) => (e.key === key ? { ...e, open: false } : e)));
    held.onClosed?.();
  }

  #reach(): Browser {
    return (this.#browser ??= this.#connect());
  }

  #set(entries: readonly StackEntry[]): void {
    this.#entries = entries;
    this.emit();
  }
}
