import type { RemovedTask, _TodoListScreenState } from '../../tasks/TodoListScreenState';
import type { Announcer } from '../../toolkit/feedback/Announcer';
import type {
  SnackbarController,
  SnackbarRequest,
} from '../../toolkit/feedback/SnackbarController';
import { shortcutText } from '../../toolkit/feedback/shortcut';
import type { SecondTapGuard } from '../../toolkit/controls/secondTap';
import { afterPaint } from '../../toolkit/scheduling/afterPaint';
import type { TaskListHandle } from './VirtualTaskList';

/** What the screen says, and where it puts the focus, after a delete or its undo. */
export interface DeleteFeedback {
  readonly announcer: Announcer;
  readonly snackbar: SnackbarController;
  readonly list: { readonly current: TaskListHandle | null };
  readonly titleInput: { readonly current: HTMLInputElement | null };
}

const undoKey = 'z';

/** The snackbar's words for the deletes it offers back. */
export function deletedMessage(removed: readonly RemovedTask[]): SnackbarRequest {
  const last = removed.at(-1);
  const common = { actionLabel: 'Undo', shortcut: undoKey } as const;
  if (removed.length === 1 && last !== undefined) {
    return { ...common, message: `Deleted “${last.task.title}”` };
  }
  return { ...common, message: `Deleted ${String(removed.length)} tasks` };
}

/** What the live region says after the last of `removed`: which task went, and the way back. */
export function deletedAnnouncement(removed: readonly RemovedTask[], shortcut: string): string {
  const title = removed.at(-1)?.task.title ?? '';
  const back = removed.length === 1 ? 'Undo' : `Undo all ${String(removed.length)}`;
  return `Deleted “${title}”. ${back} with ${shortcut}.`;
}

/**
 * Deletes tasks and offers them back. Each delete made while the snackbar shows joins those it
 * offers, and Undo puts them all back, each in its place, in one step. The focus goes to the
 * task that took the deleted one's place, else the one before; from the keyboard, to the title
 * when none is left (a tap does not move it there, which would bring up a phone's keyboard).
 * The snackbar and the words follow a frame later, so the frame that shows the delete waits for
 * neither; so does the focus after a tap, which shows no focus ring.
 */
export class DeletesToUndo {
  readonly #state: _TodoListScreenState;
  readonly #feedback: DeleteFeedback;
  readonly #taps: SecondTapGuard;
  // Those the snackbar offers back, in the order they were deleted.
  #removed: RemovedTask[] = [];

  constructor(state: _TodoListScreenState, feedback: DeleteFeedback, taps: SecondTapGuard) {
    this.#state = state;
    this.#feedback = feedback;
    this.#taps = taps;
  }

  /**
   * `byKeyboard`: pressed from the keyboard, whose presses are never a hasty double tap. `at`:
   * the press's own time, which a busy page handles late.
   */
  remove(index: number, byKeyboard: boolean, at: number): void {
    const state = this.#state;
    const { list, titleInput } = this.#feedback;
    const task = state.tasks[index];
    if (task === undefined) return;
    // The second tap of a double tap lands on the card that has moved up under the finger.
    if (this.#taps.repeats(index, byKeyboard ? null : at)) return;
    // Rows stay where they are and show the tasks that move up, so the row to focus is known,
    // and drawn, before the delete and after it.
    const count = state.tasks.length;
    const next = index < count - 1 ? index : index - 1;
    // A key may follow at once and must not reach the next task's delete button: from the
    // keyboard the focus moves before the delete.
    if (byKeyboard) {
      if (count > 1) list.current?.focusTask(next);
      else titleInput.current?.focus();
    }
    state._removeTask(index);
    this.#removed.push({ index, task });
    afterPaint(() => {
      if (!byKeyboard && count > 1) list.current?.focusTask(next);
      this.#offerBack();
    });
  }

  #offerBack(): void {
    const removed = [...this.#removed];
    if (removed.length === 0) return;
    const { announcer, snackbar, list } = this.#feedback;
    announcer.announce(deletedAnnouncement(removed, shortcutText(undoKey)));
    void snackbar.show(deletedMessage(removed)).then((result) => {
      // A newer delete has joined these: its snackbar offers them all.
      if (result === 'replaced') return;
      const taken = this.#removed.splice(0);
      if (result !== 'action' || taken.length === 0) return;
      const state = this.#state;
      state._restoreTasks(taken);
      const last = taken.at(-1);
      if (last !== undefined) list.current?.focusTask(state.tasks.indexOf(last.task), true);
    });
  }
}
