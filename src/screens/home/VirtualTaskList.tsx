import {
  forwardRef,
  memo,
  useCallback,
  useMemo,
  useSyncExternalStore,
  type CSSProperties,
  type HTMLAttributes,
} from 'react';
import { Virtuoso, type ItemProps, type ListProps } from 'react-virtuoso';
import { TaskCard } from './TaskCard';
import type { TaskListProps, TaskSource } from './TaskList';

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

interface TaskRowProps {
  readonly source: TaskSource;
  readonly index: number;
  readonly onToggle: (index: number) => void;
  readonly onRemove: (index: number) => void;
}

/** Follows the task at one position, so a toggle redraws that row and leaves the list be. */
const TaskRow = memo(function TaskRow({ source, index, onToggle, onRemove }: TaskRowProps) {
  const task = useSyncExternalStore(
    source.subscribe,
    () => source.tasks[index],
    () => source.tasks[index],
  );
  return task === undefined ? null : (
    <TaskCard task={task} index={index} onToggle={onToggle} onRemove={onRemove} />
  );
});

/** Rows are made on demand by index, so the cost does not grow with the list. */
export default function VirtualTaskList({
  source,
  accent,
  fontSize,
  onToggle,
  onRemove,
}: TaskListProps) {
  // Only the length redraws the list itself: adding and deleting change it, toggling not.
  const length = useCallback(() => source.tasks.length, [source]);
  const count = useSyncExternalStore(source.subscribe, length, length);
  const itemContent = useCallback(
    (index: number) => (
      <TaskRow source={source} index={index} onToggle={onToggle} onRemove={onRemove} />
    ),
    [source, onToggle, onRemove],
  );
  // The cards take their colour and title size from here, so settings redraw no card.
  const style = useMemo(
    () =>
      ({
        height: '100%',
        '--task-accent': accent.css,
        '--task-title-size': `${String(fontSize)}px`,
      }) as CSSProperties,
    [accent, fontSize],
  );
  return (
    <Virtuoso
      style={style}
      totalCount={count}
      components={components}
      itemContent={itemContent}
      // Rows are measured as soon as they change size, not a frame later, so an add or a
      // delete settles in the frame that shows it.
      skipAnimationFrameInResizeObserver
    />
  );
}
