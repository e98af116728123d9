import type { RemovedTask, _TodoListScreenState } from '../../tasks/TodoListScreenState';
import type { Announcer } from '../../toolkit/feedback/Announcer';
import type {
  SnackbarController,
  SnackbarRequest,
} from '../../toolkit/feedback/SnackbarController';
import { shortcutText } from '../../toolkit/feedback/shortcut';
import type { SecondTapGuard } from '../../toolkit/controls/secondTap';
import { afterPaint } from '../../toolkit/scheduling/afterPaint';
import type { TaskCardProps } from './TaskCard';
import type { TaskListHandle } from './VirtualTaskList';

interface DeleteFeedback {
  readonly announcer: Announcer;
  readonly snackbar: SnackbarController;
  readonly list: { readonly current: TaskListHandle | null };
  readonly titleInput: { readonly current: HTMLInputElement | null };
}

const undoKey = 'z';

export function deletedMessage(removed: readonly RemovedTask[]): SnackbarRequest {
  const message =
    removed.length === 1
      ? `Deleted “${removed[0]?.task.title ?? ''}”`
      : `Deleted ${String(removed.length)} tasks`;
  return { message, actionLabel: 'Undo', shortcut: undoKey };
}

export function deletedAnnouncement(removed: readonly RemovedTask[], shortcut: string): string {
  const title = removed.at(-1)?.task.title ?? '';
  const back = removed.length === 1 ? 'Undo' : `Undo all ${String(removed.length)}`;
  return `Deleted “${title}”. ${back} with ${shortcut}.`;
}

// Deletes made while the snackbar shows join it; Undo puts them all back in one step. With no
// task left the keyboard's focus goes to the title, a tap's nowhere (a phone's keyboard would rise).
export function deletesToUndo(
  state: _TodoListScreenState,
  { announcer, snackbar, list, titleInput }: DeleteFeedback,
  taps: SecondTapGuard,
): TaskCardProps['onRemove'] {
  const removed: RemovedTask[] = [];
  const offerBack = () => {
    const offered = [...removed];
    if (offered.length === 0) return;
    announcer.announce(deletedAnnouncement(offered, shortcutText(undoKey)));
    void snackbar.show(deletedMessage(offered)).then((result) => {
      // A newer delete's snackbar offers these too.
      if (result === 'replaced') return;
      const taken = removed.splice(0);
      const last = taken.at(-1);
      if (result !== 'action' || last === undefined) return;
      state._restoreTasks(taken);
      list.current?.focusTask(state.tasks.indexOf(last.task), true);
    });
  };
  // `at`: the press's own time stamp, which a busy page handles late.
  return (index, byKeyboard, at) => {
    const task = state.tasks[index];
    if (task === undefined || taps.repeats(index, byKeyboard ? null : at)) return;
    // Rows stay in place and show the tasks that move up, so the row to focus stays drawn.
    const count = state.tasks.length;
    const next = index < count - 1 ? index : index - 1;
    // A key may follow at once, and must not reach the next task's delete button.
    if (byKeyboard) {
      if (count > 1) list.current?.focusTask(next);
      else titleInput.current?.focus();
    }
    state._removeTask(index);
    removed.push({ index, task });
    // After the paint, so the delete's frame waits for none of these; a tap shows no focus ring.
    afterPaint(() => {
      if (!byKeyboard && count > 1) list.current?.focusTask(next);
      offerBack();
    });
  };
}
