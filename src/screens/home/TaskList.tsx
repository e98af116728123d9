import Box from '@mui/material/Box';
import { lazy, memo, Suspense } from 'react';
import type { AccentColor } from '../../colors/palette';
import type { Task } from '../../tasks/Task';

export interface TaskListProps {
  readonly tasks: readonly Task[];
  readonly accent: AccentColor;
  readonly fontSize: number;
  readonly onToggle: (index: number) => void;
  readonly onRemove: (index: number) => void;
}

// The list starts empty, so the virtual list and the cards load after the first paint.
export const loadTaskList = () => import('./VirtualTaskList');
const VirtualTaskList = lazy(loadTaskList);

const boxSx = { flex: 1, minHeight: 0 } as const;
const emptyList = <div role="list" aria-label="Tasks" />;

/**
 * The tasks, in order. Only a change of its own props redraws it, and then only the cards
 * whose task changed.
 */
export const TaskList = memo(function TaskList(props: TaskListProps) {
  return (
    <Box sx={boxSx}>
      <Suspense fallback={emptyList}>
        <VirtualTaskList {...props} />
      </Suspense>
    </Box>
  );
});
