import {
  forwardRef,
  memo,
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type HTMLAttributes,
} from 'react';
import { Virtuoso, type ItemProps, type ListProps, type VirtuosoHandle } from 'react-virtuoso';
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
  readonly onRemove: (index: number, byKeyboard: boolean) => void;
}

/** Follows the task at one position, so a toggle redraws that row and leaves the list be. */
const TaskRow = memo(function TaskRow({ source, index, onToggle, onRemove }: TaskRowProps) {
  const task = useSyncExternalStore(source.subscribe, () => source.tasks[index]);
  return task === undefined ? null : (
    <TaskCard task={task} index={index} onToggle={onToggle} onRemove={onRemove} />
  );
});

// Frames to wait for a row scrolled to before giving up on focusing it.
const focusFrames = 30;

/** Rows are made on demand by index, so the cost does not grow with the list. */
export default function VirtualTaskList({
  ref,
  source,
  accent,
  fontSize,
  onToggle,
  onRemove,
}: TaskListProps) {
  // Only the length redraws the list itself: adding and deleting change it, toggling not.
  const count = useSyncExternalStore(source.subscribe, () => source.tasks.length);
  const itemContent = useCallback(
    (index: number) => (
      <TaskRow source={source} index={index} onToggle={onToggle} onRemove={onRemove} />
    ),
    [source, onToggle, onRemove],
  );
  const virtuoso = useRef<VirtuosoHandle>(null);
  const scroller = useRef<HTMLElement | Window | null>(null);
  const scrollerRef = useCallback((element: HTMLElement | Window | null) => {
    scroller.current = element;
  }, []);
  useImperativeHandle(ref, () => {
    const toggleAt = (index: number) => {
      const box = scroller.current;
      return box instanceof HTMLElement
        ? box.querySelector<HTMLElement>(`[data-index="${String(index)}"] button`)
        : null;
    };
    return {
      focusTask: (index, reveal = false) => {
        if (!reveal) {
          // At once and without scrolling: nothing needs laying out before the next frame.
          toggleAt(index)?.focus({ preventScroll: true });
          return;
        }
        // A row out of view is not drawn: scroll to it, then focus it once it is there.
        let frames = 0;
        const attempt = () => {
          const toggle = toggleAt(index);
          if (toggle !== null) {
            toggle.focus();
            return;
          }
          if (frames === 0) virtuoso.current?.scrollToIndex({ index, align: 'center' });
          if (++frames < focusFrames) requestAnimationFrame(attempt);
        };
        requestAnimationFrame(attempt);
      },
    };
  }, []);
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
      ref={virtuoso}
      scrollerRef={scrollerRef}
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
