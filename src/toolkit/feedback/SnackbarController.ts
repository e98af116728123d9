import { Emitter } from '../state/Emitter';

export interface SnackbarRequest {
  readonly message: string;
  readonly actionLabel: string;
  /** A letter that takes the action with Ctrl (⌘ on Apple devices), away from text fields. */
  readonly shortcut?: string;
}

/** The action was taken, it went without (timeout, Escape), or a newer one took its place. */
export type SnackbarResult = 'action' | 'dismissed' | 'replaced';

export interface ShownSnackbar {
  /** New for each `show`, so a replacement has its own timer and entrance. */
  readonly id: number;
  readonly request: SnackbarRequest;
  readonly open: boolean;
}

/** One snackbar at a time; each `show` resolves once, so an action tapped twice acts once. */
export class SnackbarController extends Emitter {
  #shown: ShownSnackbar | null = null;
  #settle: ((result: SnackbarResult) => void) | null = null;
  #nextId = 0;

  show(request: SnackbarRequest): Promise<SnackbarResult> {
    this.#end('replaced');
    return new Promise((resolve) => {
      this.#settle = resolve;
      this.#set({ id: this.#nextId++, request, open: true });
    });
  }

  /** Ignored once snackbar `id` has ended, as is `dismiss`. */
  act(id: number): void {
    if (this.#shown?.id === id) this.#end('action');
  }

  dismiss(id: number): void {
    if (this.#shown?.id === id) this.#end('dismissed');
  }

  #end(result: SnackbarResult): void {
    const settle = this.#settle;
    if (settle === null || this.#shown === null) return;
    this.#settle = null;
    this.#set({ ...this.#shown, open: false });
    settle(result);
  }

  #set(shown: ShownSnackbar): void {
    this.#shown = shown;
    this.emit();
  }

  /** The latest snackbar, open or closing. */
  readonly getShown = (): ShownSnackbar | null => this.#shown;
}
