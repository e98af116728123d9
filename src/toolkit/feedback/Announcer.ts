import { Emitter } from '../state/Emitter';

export interface Announcement {
  readonly text: string;
  /** New each time, so the same words are said again. */
  readonly id: number;
}

/** What a screen's live region says next. */
export class Announcer {
  #current: Announcement = { text: '', id: 0 };
  readonly #changes = new Emitter();

  announce(text: string): void {
    this.#current = { text, id: this.#current.id + 1 };
    this.#changes.emit();
  }

  get current(): Announcement {
    return this.#current;
  }

  readonly subscribe = this.#changes.subscribe;

  readonly getVersion = this.#changes.getVersion;
}
