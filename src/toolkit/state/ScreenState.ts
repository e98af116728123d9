import { Emitter } from './Emitter';

type ShownListener = (state: ScreenState) => void;

const shownListeners = new Set<ShownListener>();

/**
 * Hears of every screen state from now on that a screen on show follows, so that a tool driving
 * the app from outside can reach it; the app itself never needs this. Not when it is made: a
 * render that React drops and does again (hydration in slices does) makes one nobody shows.
 */
export function onScreenStateShown(listener: ShownListener): () => void {
  shownListeners.add(listener);
  return () => {
    shownListeners.delete(listener);
  };
}

/**
 * Base of a screen's long-lived state. Every change goes through `setState`, which applies the
 * change and then tells the subscribed screen to redraw.
 */
export abstract class ScreenState {
  readonly #changes = new Emitter();
  #shown = false;

  protected setState(change: () => void): void {
    change();
    this.#changes.emit();
  }

  /** For `useSyncExternalStore`, which subscribes once the screen is committed. */
  readonly subscribe = (listener: () => void): (() => void) => {
    const unsubscribe = this.#changes.subscribe(listener);
    if (!this.#shown) {
      this.#shown = true;
      for (const shown of shownListeners) shown(this);
    }
    return unsubscribe;
  };

  /** Changes with every change step, so a redraw is asked for exactly once per step. */
  readonly getVersion = this.#changes.getVersion;
}
