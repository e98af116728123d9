import Box from '@mui/material/Box';
import { forwardRef, type HTMLAttributes } from 'react';
import { Virtuoso, type ItemProps, type ListProps } from 'react-virtuoso';
import type { AccentColor } from '../../colors/palette';
import type { Task } from '../../tasks/Task';
import { TaskCard } from './TaskCard';

export interface TaskListProps {
  readonly tasks: readonly Task[];
  readonly accent: AccentColor;
  readonly fontSize: number;
  readonly onToggle: (index: number) => void;
  readonly onRemove: (index: number) => void;
}

const List = forwardRef<HTMLDivElement, ListProps>(function List(props, ref) {
  return <div {...props} ref={ref} role="list" aria-label="Tasks" />;
});

// Row gaps are padding: margins would throw off the measured row heights.
function Item({ item, ...props }: ItemProps<unknown> & HTMLAttributes<HTMLDivElement>) {
  return <div {...props} role="listitem" style={{ ...props.style, padding: '4px 4px 4px' }} />;
}

// Lets the last card scroll clear of the home indicator.
function Footer() {
  return <div style={{ paddingBottom: 'env(safe-area-inset-bottom)' }} />;
}

const components = { List, Item, Footer };

/** The tasks, in order; rows are made on demand, so the cost does not grow with the list. */
export function TaskList({ tasks, accent, fontSize, onToggle, onRemove }: TaskListProps) {
  return (
    <Box sx={{ flex: 1, minHeight: 0 }}>
      <Virtuoso
        style={{ height: '100%' }}
        totalCount={tasks.length}
        components={components}
        itemContent={(index) => {
          const task = tasks[index];
          return task === undefined ? null : (
            <TaskCard
              task={task}
              index={index}
              accent={accent}
              fontSize={fontSize}
              onToggle={onToggle}
              onRemove={onRemove}
            />
          );
        }}
      />
    </Box>
  );
}
