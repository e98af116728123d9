type Listener = () => void;

export interface Announcement {
  readonly text: string;
  /** New for every announcement, so the same words said twice are said again. */
  readonly id: number;
}

/** What a screen's live region says next. */
export class Announcer {
  #current: Announcement = { text: '', id: 0 };
  readonly #listeners = new Set<Listener>();

  announce(text: string): void {
    this.#current = { text, id: this.#current.id + 1 };
    for (const listener of this.#listeners) listener();
  }

  readonly getCurrent = (): Announcement => this.#current;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
}
