type Listener = () => void;

/** A store's listeners; `emit` tells them all and counts the change for `useStore`. */
export class Emitter {
  readonly #listeners = new Set<Listener>();
  #version = 0;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  readonly getVersion = (): number => this.#version;

  emit(): void {
    this.#version++;
    for (const listener of [...this.#listeners]) listener();
  }
}
