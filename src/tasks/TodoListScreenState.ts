import { blue, type AccentColor } from '../colors/palette';
import { aboutDialog } from './aboutDialog';
import type { BuildContext } from '../toolkit/dialogs/BuildContext';
import { ScreenState } from '../toolkit/state/ScreenState';
import { TextController } from '../toolkit/state/TextController';
import { datePickerRequest, startOfLocalDay } from './dates';
import { createTask, defaultPriority, toggled, type Priority, type Task } from './Task';

export type Clock = () => Date;

/** A task as it was removed: the task, and the place it had then. */
export interface RemovedTask {
  readonly index: number;
  readonly task: Task;
}

const systemClock: Clock = () => new Date();

/** The home screen's state: the task list, the entry for the next task and the two settings. */
export class _TodoListScreenState extends ScreenState {
  // Changed in place: at 100,000 tasks a copy per tap would cost more than the tap. The tasks
  // themselves are frozen and replaced, so a row still sees its own task change.
  readonly #tasks: Task[] = [];
  #selectedDate: Date | null = null;
  #selectedPriority: Priority = defaultPriority;
  #selectedColor: AccentColor = blue;
  #fontSize = 18;

  readonly titleController = new TextController();
  readonly #clock: Clock;

  constructor(clock: Clock = systemClock) {
    super();
    this.#clock = clock;
  }

  /** The live list, in order: read it after a change rather than keep it as a snapshot. */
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

  _toggleTaskCompletion(index: number): void {
    const task = this.#taskAt(index);
    if (task === undefined) return;
    this.setState(() => {
      this.#tasks[index] = toggled(task);
    });
  }

  _removeTask(index: number): void {
    if (this.#taskAt(index) === undefined) return;
    this.setState(() => {
      this.#tasks.splice(index, 1);
    });
  }

  /**
   * Puts a removed task back at `index`, the place it had: the tasks from there on move down by
   * one. A place past the end appends it; one that is no position is ignored.
   */
  _restoreTask(index: number, task: Task): void {
    this._restoreTasks([{ index, task }]);
  }

  /**
   * Puts back, in one change step, tasks removed one after the other, each with the place it
   * had when it was removed: the last removed goes back first, so every place means what it
   * meant then. Places that are no position are passed over.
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

  /** Shows the About box and returns without waiting for it to close. */
  _showAboutDialog(context: BuildContext): void {
    void context.showDialog(aboutDialog);
  }

  /** Taps can arrive for a position that no longer exists; those are ignored. */
  #taskAt(index: number): Task | undefined {
    return Number.isInteger(index) && index >= 0 ? this.#tasks[index] : undefined;
  }
}
