import {
  createContext,
  memo,
  useContext,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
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
import { TaskCard } from './TaskCard';
import { rowAt, rowDrawn, useTabThroughRows } from './tabThroughRows';
import { rem } from '../../toolkit/controls/rem';
import { afterPaint } from '../../toolkit/scheduling/afterPaint';
import { useStore, type Store } from '../../toolkit/state/useStore';

/** Where the list reads its tasks, and hears of every change to them. */
export interface TaskSource extends Store {
  readonly tasks: readonly Task[];
}

/** What the screen can ask of the list. */
export interface TaskListHandle {
  /**
   * Moves the focus to the toggle of the task at `index`. With `reveal`, the list scrolls to it
   * once drawn, as soon as it is; without, at once, if it is drawn, and the list stays put.
   */
  readonly focusTask: (index: number, reveal?: boolean) => void;
  /** Scrolls the list to its end, where the task just added is. */
  readonly showLast: () => void;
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

// The number of tasks reaches the rows on its own: handed to the list as its context, each add or
// delete would draw its footer again, which then has itself measured once more in the frame.
const TaskCount = createContext(0);

/**
 * One ref callback for the list's whole life. Virtuoso gives it a new one at every render of the
 * rows, and with each its ResizeObserver unobserves the list and observes it again, which has
 * the drawn rows measured once more after every add and delete.
 */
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

// Row gaps are padding: margins would throw off the measured row heights. Each row tells its
// place in the whole list, of which only the rows in view are drawn. Scrolled into view, a row
// keeps a little room below, so a scroll rounded to whole pixels cannot leave its edge out.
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

// The scroller is a tab stop for the keyboard to scroll by: Virtuoso's `outline: none` would
// hide where the focus is.
function Scroller({ context, style, ...props }: ScrollerProps & Part) {
  return <div {...props} style={{ ...style, outline: undefined }} className="task-list-scroller" />;
}

// Lets the last card scroll clear of the snackbar, which floats over the list's end, and of the
// home indicator.
function Footer() {
  return <div style={{ paddingBottom: 'calc(96px + env(safe-area-inset-bottom))' }} />;
}

const components = { List, Item, Scroller, Footer };

interface TaskRowProps {
  readonly source: TaskSource;
  readonly index: number;
  readonly onToggle: (index: number) => void;
  readonly onRemove: (index: number, byKeyboard: boolean, at: number) => void;
}

/** Follows the task at one position, so a toggle redraws that row and leaves the list be. */
const TaskRow = memo(function TaskRow({ source, index, onToggle, onRemove }: TaskRowProps) {
  const task = useStore(source, (s) => s.tasks[index]);
  return task === undefined ? null : (
    <TaskCard task={task} index={index} onToggle={onToggle} onRemove={onRemove} />
  );
});

const lengthOf = (source: TaskSource) => source.tasks.length;

// The list takes the height the form leaves, but never less than about two cards (each 36 px
// of padding, a title line at the default 18 px and two subtitle lines). On a screen too short
// for that, the whole screen scrolls instead, so every card can be brought into view and read.
const boxStyle = { flex: 1, minHeight: 'calc(72px + 8.4rem)', position: 'relative' } as const;

/**
 * The tasks, in order. Rows are made on demand by index, so the cost does not grow with the
 * list, and a change redraws only the rows it touches.
 */
export const VirtualTaskList = memo(function VirtualTaskList({
  ref,
  source,
  accent,
  fontSize,
  onToggle,
  onRemove,
}: TaskListProps) {
  // Only the length redraws the list itself: adding and deleting change it, toggling not.
  const count = useStore(source, lengthOf);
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
        // At once and without scrolling: nothing needs laying out before the next frame.
        if (!reveal) {
          rowAt(list, index)?.querySelector('button')?.focus({ preventScroll: true });
          return;
        }
        // A row out of view is not drawn: scroll to it, then focus it once it is there.
        requestAnimationFrame(() => {
          if (rowAt(list, index) === null)
            virtuoso.current?.scrollToIndex({ index, align: 'center' });
          void rowDrawn(list, index).then((row) => row?.querySelector('button')?.focus());
        });
      },
      // Once the frame that draws the new length is painted, so that frame waits for no scroll,
      // and the next shows the new card; to the very end, past the footer, so the new card
      // clears a snackbar too. Where the list's box is below the screen's end, as in landscape,
      // the page scrolls too; a card taller than the list shows its start, where its title and
      // delete button are.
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
  // The cards take their colour and title size from here, so settings redraw no card.
  const style = useMemo(
    () =>
      ({
        // Fills its box, whose height comes from the screen's layout alone.
        position: 'absolute',
        inset: 0,
        '--task-accent': accent.css,
        '--task-title-size': rem(fontSize),
      }) as CSSProperties,
    [accent, fontSize],
  );
  return (
    // Tab presses from the rows' buttons bubble up to here; the box itself takes no input.
    // eslint-disable-next-line jsx-a11y/no-static-element-interactions
    <div ref={box} style={boxStyle} onKeyDown={onKeyDown}>
      <TaskCount value={count}>
        <Virtuoso
          ref={virtuoso}
          style={style}
          totalCount={count}
          // The scroller is a stop for the keyboard to scroll by; an empty list has nothing to show.
          tabIndex={count > 0 ? 0 : -1}
          components={components}
          itemContent={itemContent}
          // Not `skipAnimationFrameInResizeObserver`: rows measured in the observer's own callback
          // resize the list again there, a "ResizeObserver loop" error in every engine.
        />
      </TaskCount>
    </div>
  );
});
