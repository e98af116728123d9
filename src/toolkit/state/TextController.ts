import { Emitter } from './Emitter';

/** The text behind an input: the input edits it, its owner reads and clears it. */
export class TextController extends Emitter {
  #text = '';

  get text(): string {
    return this.#text;
  }

  setText(value: string): void {
    if (value === this.#text) return;
    this.#text = value;
    this.emit();
  }

  clear(): void {
    this.setText('');
  }
}
