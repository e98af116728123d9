import { Emitter } from './Emitter';

/**
 * Base of a screen's long-lived state. Every change goes through `setState`, which applies the
 * change and then tells the subscribed screen to redraw.
 */
export abstract class ScreenState {
  readonly #changes = new Emitter();
  #version = 0;

  protected setState(change: () => void): void {
    change();
    this.#version++;
    this.#changes.emit();
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = this.#changes.subscribe;

  /** Changes with every change step, so a redraw is asked for exactly once per step. */
  readonly getVersion = (): number => this.#version;
}
