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

export const TaskCard = memo(function TaskCard({ task, index, onToggle, onRemove }: TaskCardProps) {
  const { title, completed, date, priority } = task;
  // A blank title gives the buttons no name: the task's place names them instead.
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
          {/* Hebrew or Arabic titles read and align from the right. */}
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
        // The focus moves once the delete is painted, to the task now in this place.
        onMouseDown={keepFocus}
        onClick={(event) => {
          // A keyboard's click has `detail` 0.
          onRemove(index, event.detail === 0, event.timeStamp);
        }}
      >
        {deleteGlyph}
      </button>
    </div>
  );
});
