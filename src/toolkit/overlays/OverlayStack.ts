import type { ReactNode } from 'react';
import { SecondTapGuard } from '../controls/secondTap';
import { Emitter } from '../state/Emitter';
import { HistoryEntries, type EntryKind } from './historyEntries';

export interface StackEntry {
  readonly key: string;
  readonly kind: EntryKind;
  /** False from its closing until its closing transition has ended. */
  readonly open: boolean;
  /** What the stack draws for it (a page, a dialog); null where its owner draws it. */
  readonly render: ((open: boolean) => ReactNode) | null;
  /** Stays drawn, closed, once it has gone, so its next opening only shows it. */
  readonly kept: boolean;
}

export interface OpenRequest {
  readonly kind: EntryKind;
  readonly render?: (open: boolean) => ReactNode;
  readonly kept?: boolean;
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

interface Held {
  readonly release: () => void;
  readonly onClosed: (() => void) | undefined;
  readonly opener: HTMLElement | null;
}

/**
 * The pages and overlays open over the home screen, bottom first. Each holds one browser
 * history entry, so the platform's back action closes the top one. Opening one takes the focus
 * off the page under it, which turns `inert`; once it has gone, the focus goes back to the
 * control that opened it.
 */
export class OverlayStack {
  readonly #changes = new Emitter();
  readonly subscribe = this.#changes.subscribe;
  readonly getVersion = this.#changes.getVersion;
  readonly #connect: () => Browser;
  #browser: Browser | null = null;
  /** The app's one second-tap guard. */
  readonly taps: SecondTapGuard;
  #entries: readonly StackEntry[] = [];
  readonly #held = new Map<string, Held>();
  // The opener of the entry closed last, until it has gone or an entry opened since takes it.
  #returning: { readonly key: string; readonly opener: HTMLElement | null } | null = null;
  #pages = 0;

  /** The browser is reached at the first opening: the stack is made while prerendering too. */
  constructor(connect: () => Browser = inWindow, taps?: SecondTapGuard) {
    this.#connect = connect;
    // Prerendered, there is no window, and no tap to guard.
    this.taps =
      taps ?? new SecondTapGuard(typeof window === 'undefined' ? new EventTarget() : window);
  }

  get entries(): readonly StackEntry[] {
    return this.#entries;
  }

  isOpen(key: string): boolean {
    return this.#entries.some((e) => e.key === key && e.open);
  }

  /**
   * Opens `key` on top; refused (false) while an overlay is open or opening. Given the event of
   * the tap that opens it, that tap's second does nothing.
   */
  open(key: string, request: OpenRequest, event?: unknown): boolean {
    const browser = this.#reach();
    const release = browser.history.hold(() => {
      this.#closed(key);
    }, request.kind);
    if (release === null) return false;
    if (event !== undefined) this.taps.guard(event);
    // Opened as another closes, with the focus nowhere (the drawer's rows): it takes over where
    // the focus goes back to.
    const focused = browser.focused();
    const opener = focused ?? this.#returning?.opener ?? null;
    this.#returning = null;
    focused?.blur();
    this.#held.set(key, { release, onClosed: request.onClosed, opener });
    const entry: StackEntry = {
      key,
      kind: request.kind,
      open: true,
      render: request.render ?? null,
      kept: request.kept ?? false,
    };
    this.#set([...this.#entries.filter((e) => e.key !== key), entry]);
    return true;
  }

  /** Shows `render` full screen over the current page. */
  push(render: () => ReactNode, event?: unknown): void {
    this.open(`page-${String(++this.#pages)}`, { kind: 'page', render }, event);
  }

  /** Closes `key` from within the app, taking its history entry back. */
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

  /** Closes every entry. */
  home(): void {
    this.#reach().history.goHome();
  }

  /** Its closing transition has ended: it leaves, and the focus goes back where it was. */
  exited(key: string): void {
    const entry = this.#entries.find((e) => e.key === key);
    if (entry === undefined || entry.open) return;
    this.#giveFocusBack(key);
    if (!entry.kept) this.#set(this.#entries.filter((e) => e !== entry));
  }

  /**
   * Drawn with a page closed: the focus goes back at once. After an overlay, it waits for the
   * overlay's end (`exited`): MUI hides the page behind its modals until then.
   */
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
    this.#browser ??= this.#connect();
    return this.#browser;
  }

  #set(entries: readonly StackEntry[]): void {
    this.#entries = entries;
    this.#changes.emit();
  }
}
