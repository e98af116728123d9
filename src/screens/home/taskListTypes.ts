// What the task list and its lazily loaded body share: kept apart, so the body's module does
// not import the one that loads it.
import type { Ref } from 'react';
import type { AccentColor } from '../../colors/palette';
import type { Task } from '../../tasks/Task';

/** Where the list reads its tasks, and hears of every change to them. */
export interface TaskSource {
  readonly tasks: readonly Task[];
  readonly subscribe: (listener: () => void) => () => void;
}

/** What the screen can ask of the list. */
export interface TaskListHandle {
  /**
   * Moves the focus to the toggle of the task at `index`. With `reveal`, the list scrolls to it
   * once drawn, as soon as it is; without, at once, if it is drawn, and the list stays put.
   */
  readonly focusTask: (index: number, reveal?: boolean) => void;
}

export interface TaskListProps {
  readonly ref?: Ref<TaskListHandle>;
  readonly source: TaskSource;
  readonly accent: AccentColor;
  readonly fontSize: number;
  readonly onToggle: (index: number) => void;
  /**
   * `byKeyboard`: the delete was pressed from the keyboard, not tapped or clicked; `at`: when,
   * on the page's clock (the press's own time stamp).
   */
  readonly onRemove: (index: number, byKeyboard: boolean, at: number) => void;
}
