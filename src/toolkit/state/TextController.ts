import { Emitter } from './Emitter';

/** The text behind an input: the input edits it, its owner reads and clears it. */
export class TextController {
  #text: string;
  readonly #changes = new Emitter();

  constructor(text = '') {
    this.#text = text;
  }

  get text(): string {
    return this.#text;
  }

  setText(value: string): void {
    if (value === this.#text) return;
    this.#text = value;
    this.#changes.emit();
  }

  clear(): void {
    this.setText('');
  }

  readonly subscribe = this.#changes.subscribe;

  readonly getVersion = this.#changes.getVersion;
}
