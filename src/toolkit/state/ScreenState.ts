import { Emitter } from './Emitter';

/**
 * Base of a screen's long-lived state. Every change goes through `setState`, which applies the
 * change and then tells the subscribed screen to redraw.
 */
export abstract class ScreenState {
  readonly #changes = new Emitter();

  protected setState(change: () => void): void {
    change();
    this.#changes.emit();
  }

  readonly subscribe = this.#changes.subscribe;

  /** Changes with every change step, so a redraw is asked for exactly once per step. */
  readonly getVersion = this.#changes.getVersion;
}
