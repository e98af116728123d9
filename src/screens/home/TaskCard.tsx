import { memo, type MouseEvent } from 'react';
import type { Task } from '../../tasks/Task';
import { deleteGlyph, doneGlyph, openGlyph } from './cardGlyphs';
import { dueDateText } from './dueDateText';
import styles from './TaskCard.module.css';

const cardClass = styles.card ?? '';
const doneCardClass = `${cardClass} ${styles.done ?? ''}`;

export interface TaskCardProps {
  readonly task: Task;
  /** The task's place in the list, from 0. */
  readonly index: number;
  readonly onToggle: () => void;
  /** `at`: when the press was made, on the page's clock. */
  readonly onRemove: (byKeyboard: boolean, at: number) => void;
  /** A finger or button went down on delete, at `at`: a delete may follow. */
  readonly onRemovePress: (at: number) => void;
}

/** A title of spaces only gives the card's buttons no name of their own. */
function isBlank(title: string): boolean {
  return title.trim() === '';
}

// The place names only a blank card, so a task moving up or down the list redraws no other.
function sameCard(a: TaskCardProps, b: TaskCardProps): boolean {
  return (
    a.task === b.task &&
    a.onToggle === b.onToggle &&
    a.onRemove === b.onRemove &&
    a.onRemovePress === b.onRemovePress &&
    (a.index === b.index || !isBlank(b.task.title))
  );
}

function keepFocus(event: MouseEvent) {
  event.preventDefault();
}

/**
 * One task: a tap toggles it, the trailing icon deletes it. Its colour and title size come
 * from the list, so a change of settings does not redraw it.
 */
export const TaskCard = memo(function TaskCard({
  task,
  index,
  onToggle,
  onRemove,
  onRemovePress,
}: TaskCardProps) {
  const { title, completed, date, priority } = task;
  // Blank titles are named by the task's place in the list instead, which tells them apart.
  const blank = isBlank(title);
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
          onToggle();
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
        onPointerDown={(event) => {
          onRemovePress(event.timeStamp);
        }}
        // A press leaves the focus where it is: the button is about to go, and with it a focus
        // it took, which the browser then tells of, all between the tap and its frame.
        onMouseDown={keepFocus}
        onClick={(event) => {
          // A click the keyboard makes counts no presses.
          onRemove(event.detail === 0, event.timeStamp);
        }}
      >
        {deleteGlyph}
      </button>
    </div>
  );
}, sameCard);
