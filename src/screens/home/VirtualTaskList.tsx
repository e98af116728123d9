import {
  createContext,
  memo,
  useContext,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type Ref,
  type RefCallback,
} from 'react';
import {
  Virtuoso,
  type ItemProps,
  type ListProps,
  type ScrollerProps,
  type VirtuosoHandle,
} from 'react-virtuoso';
import type { AccentColor } from '../../colors/palette';
import type { Task } from '../../tasks/Task';
import { TaskCard, type TaskCardProps } from './TaskCard';
import { rowAt, rowDrawn, useTabThroughRows } from './tabThroughRows';
import { rem } from '../../toolkit/controls/rem';
import { afterPaint } from '../../toolkit/scheduling/afterPaint';
import { useStore, type Store } from '../../toolkit/state/useStore';

export interface TaskSource extends Store {
  readonly tasks: readonly Task[];
}

export interface TaskListHandle {
  /** With `reveal`, scrolls the row into view first; without, focuses it only if drawn. */
  readonly focusTask: (index: number, reveal?: boolean) => void;
  /** Scrolls to the end, where the task just added is. */
  readonly showLast: () => void;
}

export interface TaskListProps extends Pick<TaskCardProps, 'onToggle' | 'onRemove'> {
  readonly ref?: Ref<TaskListHandle>;
  readonly source: TaskSource;
  readonly accent: AccentColor;
  readonly fontSize: number;
}

// Given as Virtuoso's `context`, the count would redraw its footer, and so measure it, on each add.
const TaskCount = createContext(0);

// Virtuoso passes a new List ref at each render, and its ResizeObserver then measures the rows again.
function useSteadyRef<T>(ref: Ref<T> | undefined): RefCallback<T> {
  const latest = useRef(ref);
  useLayoutEffect(() => {
    latest.current = ref;
  });
  return useCallback((node: T | null) => {
    const current = latest.current;
    if (typeof current === 'function') current(node);
    else if (current != null) current.current = node;
  }, []);
}

/** Virtuoso hands its parts its `context`, which is not for the DOM. */
interface Part {
  readonly context?: unknown;
}

function List({ context, ref, ...props }: ListProps & Part) {
  return <div {...props} ref={useSteadyRef(ref)} role="list" aria-label="Tasks" />;
}

// Padding, not margin, or Virtuoso's row heights drift; the margin keeps a rounded scroll clear.
function Item({ item, context, ...props }: ItemProps<unknown> & Part) {
  const count = useContext(TaskCount);
  return (
    <div
      {...props}
      role="listitem"
      aria-setsize={count}
      aria-posinset={props['data-index'] + 1}
      style={{ ...props.style, padding: 4, scrollMarginBottom: 4 }}
    />
  );
}

// Virtuoso's `outline: none` would hide the focus on this tab stop.
function Scroller({ context, style, ...props }: ScrollerProps & Part) {
  return <div {...props} style={{ ...style, outline: undefined }} className="task-list-scroller" />;
}

// Room for the last card to scroll clear of the snackbar and the home indicator.
function Footer() {
  return <div style={{ paddingBottom: 'calc(96px + env(safe-area-inset-bottom))' }} />;
}

const components = { List, Item, Scroller, Footer };

type TaskRowProps = Omit<TaskCardProps, 'task'> & { readonly source: TaskSource };

/** Follows the task at one position, so a toggle redraws that row alone. */
const TaskRow = memo(function TaskRow({ source, index, ...props }: TaskRowProps) {
  const task = useStore(source, (s) => s.tasks[index]);
  return task === undefined ? null : <TaskCard task={task} index={index} {...props} />;
});

// At least about two cards high; on a shorter screen the whole screen scrolls instead.
const boxStyle = { flex: 1, minHeight: 'calc(72px + 8.4rem)', position: 'relative' } as const;

export const VirtualTaskList = memo(function VirtualTaskList({
  ref,
  source,
  accent,
  fontSize,
  onToggle,
  onRemove,
}: TaskListProps) {
  const count = useStore(source, (s) => s.tasks.length);
  const virtuoso = useRef<VirtuosoHandle>(null);
  const box = useRef<HTMLDivElement>(null);
  const onKeyDown = useTabThroughRows(source, virtuoso);
  const itemContent = useCallback(
    (index: number) => (
      <TaskRow source={source} index={index} onToggle={onToggle} onRemove={onRemove} />
    ),
    [source, onToggle, onRemove],
  );
  useImperativeHandle(
    ref,
    () => ({
      focusTask: (index, reveal = false) => {
        const list = box.current;
        if (list === null) return;
        if (!reveal) {
          rowAt(list, index)?.querySelector('button')?.focus({ preventScroll: true });
          return;
        }
        requestAnimationFrame(() => {
          if (rowAt(list, index) === null)
            virtuoso.current?.scrollToIndex({ index, align: 'center' });
          void rowDrawn(list, index).then((row) => row?.querySelector('button')?.focus());
        });
      },
      // After the paint, so the add's frame waits for no scroll; past the footer, clear of the
      // snackbar; the page too, where the list ends below the screen.
      showLast: () => {
        afterPaint(() => {
          const list = box.current;
          virtuoso.current?.scrollTo({ top: Number.MAX_SAFE_INTEGER });
          if (list === null) return;
          void rowDrawn(list, source.tasks.length - 1).then((row) => {
            row?.scrollIntoView({
              block: row.offsetHeight > list.clientHeight ? 'start' : 'nearest',
            });
          });
        });
      },
    }),
    [source],
  );
  // Colour and title size reach the cards as CSS variables, so settings redraw no card. Not
  // memoized: the list redraws only when these or the count change, and Virtuoso then anyway.
  const style = {
    position: 'absolute',
    inset: 0,
    '--task-accent': accent.css,
    '--task-title-size': rem(fontSize),
  } as CSSProperties;
  return (
    // Tab presses bubble up here from the rows' buttons.
    // eslint-disable-next-line jsx-a11y/no-static-element-interactions
    <div ref={box} style={boxStyle} onKeyDown={onKeyDown}>
      <TaskCount value={count}>
        <Virtuoso
          ref={virtuoso}
          style={style}
          totalCount={count}
          tabIndex={count > 0 ? 0 : -1}
          components={components}
          itemContent={itemContent}
          // Not `skipAnimationFrameInResizeObserver`: it gives a "ResizeObserver loop" error.
        />
      </TaskCount>
    </div>
  );
});
