import { Emitter } from './Emitter';

/** A screen's long-lived state: every change goes through `setState`, then the screen redraws. */
export abstract class ScreenState {
  readonly #changes = new Emitter();

  protected setState(change: () => void): void {
    change();
    this.#changes.emit();
  }

  readonly subscribe = this.#changes.subscribe;

  readonly getVersion = this.#changes.getVersion;
}
