import { lazy, memo, Suspense } from 'react';
import type { AccentColor } from '../../colors/palette';
import type { Task } from '../../tasks/Task';

/** Where the list reads its tasks, and hears of every change to them. */
export interface TaskSource {
  readonly tasks: readonly Task[];
  readonly subscribe: (listener: () => void) => () => void;
}

export interface TaskListProps {
  readonly source: TaskSource;
  readonly accent: AccentColor;
  readonly fontSize: number;
  readonly onToggle: (index: number) => void;
  readonly onRemove: (index: number) => void;
}

// The list starts empty, so the virtual list and the cards load after the first paint.
export const loadTaskList = () => import('./VirtualTaskList');
const VirtualTaskList = lazy(loadTaskList);

// The list takes the height the form leaves, but never less than about two cards (each 36 px
// of padding, a title line at the default 18 px and two subtitle lines). On a screen too short
// for that, the whole screen scrolls instead, so every card can be brought into view and read.
const boxStyle = { flex: 1, minHeight: 'calc(72px + 8.4rem)', position: 'relative' } as const;
const emptyList = <div role="list" aria-label="Tasks" />;

/** The tasks, in order. A change redraws only the rows it touches. */
export const TaskList = memo(function TaskList(props: TaskListProps) {
  return (
    <div style={boxStyle}>
      <Suspense fallback={emptyList}>
        <VirtualTaskList {...props} />
      </Suspense>
    </div>
  );
});
