import { memo, type MouseEvent } from 'react';
import type { Task } from '../../tasks/Task';
import { deleteGlyph, doneGlyph, openGlyph } from './cardGlyphs';
import { dueDateText } from './dueDateText';
import styles from './TaskCard.module.css';

const cardClass = styles.card ?? '';
const doneCardClass = `${cardClass} ${styles.done ?? ''}`;

export interface TaskCardProps {
  readonly task: Task;
  readonly index: number;
  readonly onToggle: (index: number) => void;
  readonly onRemove: (index: number, byKeyboard: boolean, at: number) => void;
}

function keepFocus(event: MouseEvent) {
  event.preventDefault();
}

/**
 * One task: a tap toggles it, the trailing icon deletes it. Its colour and title size come
 * from the list, so a change of settings does not redraw it.
 */
export const TaskCard = memo(function TaskCard({ task, index, onToggle, onRemove }: TaskCardProps) {
  const { title, completed, date, priority } = task;
  // A title of spaces only gives the card's buttons no name of their own: they are named by
  // the task's place in the list instead, which tells such tasks apart.
  const blank = title.trim() === '';
  const name = blank ? `Task ${String(index + 1)} (blank title)` : title;
  const due = `Due: ${dueDateText(date)}`;
  return (
    <div className={completed ? doneCardClass : cardClass}>
      <button
        type="button"
        className={styles.toggle}
        aria-pressed={completed}
        aria-label={blank ? `${name}, ${due}, Priority: ${priority}` : undefined}
        onClick={() => {
          onToggle(index);
        }}
      >
        <span className={styles.icon}>{completed ? doneGlyph : openGlyph}</span>
        <span className={styles.text}>
          {/* A title in Hebrew or Arabic reads from the right, and is aligned so. */}
          <span className={styles.title} dir="auto">
            {title}
          </span>
          <span className={styles.subtitle}>
            {due}
            <br />
            {`Priority: ${priority}`}
          </span>
        </span>
      </button>
      <button
        type="button"
        className={styles.delete}
        aria-label={`Delete ${name}`}
        // A press leaves the focus where it is: once the delete is painted, the focus goes to
        // the task that takes this one's place, and a hasty second tap leaves it there.
        onMouseDown={keepFocus}
        onClick={(event) => {
          // A click the keyboard makes counts no presses.
          onRemove(index, event.detail === 0, event.timeStamp);
        }}
      >
        {deleteGlyph}
      </button>
    </div>
  );
});
