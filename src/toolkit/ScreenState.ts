type Listener = () => void;

/**
 * Base of a screen's long-lived state. Every change goes through `setState`, which applies the
 * change and then tells the subscribed screen to redraw.
 */
export abstract class ScreenState {
  readonly #listeners = new Set<Listener>();
  #version = 0;

  protected setState(change: () => void): void {
    change();
    this.#version++;
    for (const listener of this.#listeners) listener();
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Changes with every change step, so a redraw is asked for exactly once per step. */
  readonly getVersion = (): number => this.#version;
}
