import { Emitter } from '../state/Emitter';

export interface Announcement {
  readonly text: string;
  /** New each time, so the same words are said again. */
  readonly id: number;
}

/** What a screen's live region says next. */
export class Announcer extends Emitter {
  #current: Announcement = { text: '', id: 0 };

  announce(text: string): void {
    this.#current = { text, id: this.#current.id + 1 };
    this.emit();
  }

  get current(): Announcement {
    return this.#current;
  }
}
