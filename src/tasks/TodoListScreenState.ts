import { blue, type AccentColor } from '../colors/palette';
import type { BuildContext } from '../toolkit/dialogs/BuildContext';
import { ScreenState } from '../toolkit/state/ScreenState';
import { TextController } from '../toolkit/state/TextController';
import { datePickerRequest, startOfLocalDay } from './dates';
import { createTask, defaultPriority, toggled, type Priority, type Task } from './Task';

/** A task as it was removed, with the place it had then. */
export interface RemovedTask {
  readonly index: number;
  readonly task: Task;
}

export class _TodoListScreenState extends ScreenState {
  // Changed in place, as a copy per tap costs more than the tap; the frozen tasks are replaced.
  readonly #tasks: Task[] = [];
  #selectedDate: Date | null = null;
  #selectedPriority: Priority = defaultPriority;
  #selectedColor: AccentColor = blue;
  #fontSize = 18;

  readonly titleController = new TextController();
  readonly #clock: () => Date;

  constructor(clock = () => new Date()) {
    super();
    this.#clock = clock;
  }

  /** The live list: read it after a change rather than keep it as a snapshot. */
  get tasks(): readonly Task[] {
    return this.#tasks;
  }

  get selectedDate(): Date | null {
    return this.#selectedDate;
  }

  get selectedPriority(): Priority {
    return this.#selectedPriority;
  }

  get selectedColor(): AccentColor {
    return this.#selectedColor;
  }

  get fontSize(): number {
    return this.#fontSize;
  }

  _addTask(): void {
    const title = this.titleController.text;
    const date = this.#selectedDate;
    if (title.length === 0 || date === null) return;
    this.setState(() => {
      this.#tasks.push(createTask(title, date, this.#selectedPriority));
      this.titleController.clear();
      this.#selectedDate = null;
      this.#selectedPriority = defaultPriority;
    });
  }

  // A tap can arrive for a position that no longer exists (or is none): it changes nothing.
  _toggleTaskCompletion(index: number): void {
    const task = this.#tasks[index];
    if (task === undefined) return;
    this.setState(() => {
      this.#tasks[index] = toggled(task);
    });
  }

  _removeTask(index: number): void {
    if (this.#tasks[index] === undefined) return;
    this.setState(() => {
      this.#tasks.splice(index, 1);
    });
  }

  /**
   * Tasks removed one after another, put back in one step, the last removed first. A place past
   * the end appends; one that is no position is ignored.
   */
  _restoreTasks(removed: readonly RemovedTask[]): void {
    const valid = removed.filter(({ index }) => Number.isInteger(index) && index >= 0);
    if (valid.length === 0) return;
    this.setState(() => {
      for (const { index, task } of valid.toReversed()) {
        this.#tasks.splice(Math.min(index, this.#tasks.length), 0, task);
      }
    });
  }

  _selectPriority(value: Priority): void {
    this.setState(() => {
      this.#selectedPriority = value;
    });
  }

  async _pickDate(context: BuildContext): Promise<void> {
    // "Today" is read when the picker opens, so it follows the clock past midnight.
    const picked = await context.showDatePicker(datePickerRequest(this.#clock()));
    if (picked === null) return;
    const day = startOfLocalDay(picked);
    if (day.getTime() === this.#selectedDate?.getTime()) return;
    this.setState(() => {
      this.#selectedDate = day;
    });
  }

  _updateSettings(color: AccentColor, size: number): void {
    this.setState(() => {
      this.#selectedColor = color;
      this.#fontSize = size;
    });
  }

  /** Returns without waiting for the About box to close. */
  _showAboutDialog(context: BuildContext): void {
    void context.showDialog({
      title: 'About',
      content: 'Tidywick App\nVersion 1.0.0\n\nOrganize your daily tasks and set priorities!',
      actionLabel: 'OK',
    });
  }
}
