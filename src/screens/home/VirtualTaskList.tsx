import { forwardRef, useCallback, type HTMLAttributes } from 'react';
import { Virtuoso, type ItemProps, type ListProps } from 'react-virtuoso';
import { TaskCard } from './TaskCard';
import type { TaskListProps } from './TaskList';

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
const fill = { height: '100%' } as const;

/** Rows are made on demand by index, so the cost does not grow with the list. */
export default function VirtualTaskList({
  tasks,
  accent,
  fontSize,
  onToggle,
  onRemove,
}: TaskListProps) {
  const itemContent = useCallback(
    (index: number) => {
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
    },
    [tasks, accent, fontSize, onToggle, onRemove],
  );
  return (
    <Virtuoso
      style={fill}
      totalCount={tasks.length}
      components={components}
      itemContent={itemContent}
    />
  );
}
