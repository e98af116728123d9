import { Emitter } from './Emitter';

type CreatedListener = (state: ScreenState) => void;

const createdListeners = new Set<CreatedListener>();

/**
 * Hears of every screen state made from now on, so that a tool driving the app from outside
 * can reach it; the app itself never needs this.
 */
export function onScreenStateCreated(listener: CreatedListener): () => void {
  createdListeners.add(listener);
  return () => {
    createdListeners.delete(listener);
  };
}

/**
 * Base of a screen's long-lived state. Every change goes through `setState`, which applies the
 * change and then tells the subscribed screen to redraw.
 */
export abstract class ScreenState {
  readonly #changes = new Emitter();
  #version = 0;

  constructor() {
    for (const listener of createdListeners) listener(this);
  }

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
