type Listener = () => void;

/** The listeners of one store: `subscribe` fits `useSyncExternalStore`, `emit` tells them all. */
export class Emitter {
  readonly #listeners = new Set<Listener>();

  readonly subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  emit(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
