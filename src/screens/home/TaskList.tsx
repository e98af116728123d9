import { memo, Suspense } from 'react';
import { FailureNotice } from '../../toolkit/loading/FailureNotice';
import { loadFailedText, PartBoundary, type PartFailure } from '../../toolkit/loading/PartBoundary';
import { retryableLazy } from '../../toolkit/loading/retryableLazy';
import type { TaskListProps } from './taskListTypes';

// The list starts empty, so the virtual list and the cards load after the first paint.
const VirtualTaskList = retryableLazy(() => import('./VirtualTaskList'));
export const loadTaskList = VirtualTaskList.load;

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
