import { memo, Suspense, type Ref } from 'react';
import type { AccentColor } from '../../colors/palette';
import type { Task } from '../../tasks/Task';
import { FailureNotice } from '../../toolkit/loading/FailureNotice';
import { loadFailedText, PartBoundary, type PartFailure } from '../../toolkit/loading/PartBoundary';
import { retryableLazy } from '../../toolkit/loading/retryableLazy';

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
  /** `byKeyboard`: the delete was pressed from the keyboard, not tapped or clicked. */
  readonly onRemove: (index: number, byKeyboard: boolean) => void;
}

// The list starts empty, so the virtual list and the cards load after the first paint.
export const loadTaskList = () => import('./VirtualTaskList');
const VirtualTaskList = retryableLazy(loadTaskList);

// The list takes the height the form leaves, but never less than about two cards (each 36 px
// of padding, a title line at the default 18 px and two subtitle lines). On a screen too short
// for that, the whole screen scrolls instead, so every card can be brought into view and read.
const boxStyle = { flex: 1, minHeight: 'calc(72px + 8.4rem)', position: 'relative' } as const;
const emptyList = <div role="list" aria-label="Tasks" />;

// The tasks themselves are safe in the home state: they show once the list's code arrives.
const listFailed = ({ retry }: PartFailure) => (
  <FailureNotice
    message={loadFailedText('the task list')}
    actions={[{ label: 'Try again', onClick: retry }]}
  />
);

/** The tasks, in order. A change redraws only the rows it touches. */
export const TaskList = memo(function TaskList(props: TaskListProps) {
  return (
    <div style={boxStyle}>
      <PartBoundary loadFailuresOnly fallback={listFailed}>
        <Suspense fallback={emptyList}>
          <VirtualTaskList {...props} />
        </Suspense>
      </PartBoundary>
    </div>
  );
});
