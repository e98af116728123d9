// @vitest-environment node
import fc from 'fast-check';
import { expect, it } from 'vitest';
import { accentColors, blue, type AccentColor } from '../colors/palette';
import type { BuildContext, DatePickerRequest } from '../toolkit/dialogs/BuildContext';
import { priorities, type Priority, type Task } from './Task';
import { _TodoListScreenState } from './TodoListScreenState';

// A calendar day as the user means it, independent of clock times and time zones.
interface Day {
  readonly year: number;
  /**
   * Zero-based, as `getMonth` gives it: March is 2.
   */
  readonly month: number;
  readonly date: number;
}

const dayOf = (d: Date): Day => ({ year: d.getFullYear(), month: d.getMonth(), date: d.getDate() });
const sameDay = (a: Day, b: Day) => a.year === b.year && a.month === b.month && a.date === b.date;
/**
 * In local time, like the dates the state stores, so the two can be compared in milliseconds.
 */
const midnightOf = (d: Day) => new Date(d.year, d.month, d.date).getTime();

/**
 * Both answers that choose a day carry an hour, which the state has to drop. `daysAhead` counts
 * from today, not from the day chosen before.
 */
type PickerAnswer =
  | { readonly kind: 'cancel' }
  | { readonly kind: 'selected day'; readonly hour: number }
  | { readonly kind: 'another day'; readonly daysAhead: number; readonly hour: number };

type Op =
  | { readonly kind: 'type'; readonly text: string }
  | { readonly kind: 'add' }
  | { readonly kind: 'toggle'; readonly index: number }
  | { readonly kind: 'remove'; readonly index: number }
  | { readonly kind: 'undo' }
  | { readonly kind: 'priority'; readonly value: Priority }
  | { readonly kind: 'pick date'; readonly answer: PickerAnswer }
  | { readonly kind: 'settings'; readonly color: AccentColor; readonly size: number }
  | { readonly kind: 'clock'; readonly minutes: number };

/**
 * Changed in place, where the state swaps one frozen task for another, so the two lists are
 * compared by value.
 */
interface ModelTask {
  title: string;
  completed: boolean;
  day: Day;
  priority: Priority;
}

/** The rules, kept as plainly as possible. */
interface Model {
  tasks: ModelTask[];
  /** The latest removal, which an undo puts back once. */
  removed: { index: number; task: ModelTask } | null;
  title: string;
  day: Day | null;
  priority: Priority;
  color: AccentColor;
  size: number;
}

// Taps may carry positions that no longer exist, or are not positions at all.
const index = fc.oneof(
  { weight: 4, arbitrary: fc.nat(5) },
  fc.integer({ min: -3, max: -1 }),
  fc.constantFrom(0.5, 1.5, -0, Number.NaN, Number.POSITIVE_INFINITY),
);

const hour = fc.integer({ min: 0, max: 23 });

/**
 * An add succeeds only after a title and a date, so typing, adding and picking hold 10 of the 18
 * shares; an entry without a weight counts as 1.
 */
const op: fc.Arbitrary<Op> = fc.oneof(
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('type'),
      text: fc.oneof(fc.constantFrom('', ' ', '  ', 'Buy milk'), fc.string({ maxLength: 4 })),
    }),
  },
  { weight: 4, arbitrary: fc.constant({ kind: 'add' } as const) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('toggle'), index }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('remove'), index }) },
  fc.constant({ kind: 'undo' } as const),
  fc.record({ kind: fc.constant('priority'), value: fc.constantFrom(...priorities) }),
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('pick date'),
      answer: fc.oneof(
        fc.constant({ kind: 'cancel' } as const),
        fc.record({ kind: fc.constant('selected day'), hour }),
        fc.record({
          kind: fc.constant('another day'),
          daysAhead: fc.oneof(fc.integer({ min: 0, max: 3 }), fc.integer({ min: 4, max: 800 })),
          hour,
        }),
      ),
    }),
  },
  fc.record({
    kind: fc.constant('settings'),
    color: fc.constantFrom(...accentColors),
    size: fc.constantFrom(12, 14, 16, 18, 20, 22, 24),
  }),
  // Small steps and ones that cross midnight.
  fc.record({ kind: fc.constant('clock'), minutes: fc.integer({ min: 0, max: 2000 }) }),
);

/**
 * `-0` passes and means the first place, while 0.5, NaN and Infinity fail `isInteger`. The length
 * itself is outside: with three tasks, 2 is the last position.
 */
const isPosition = (i: number, length: number) => Number.isInteger(i) && i >= 0 && i < length;

/** Applies `op` to the model and says whether the screen must redraw. */
function applyToModel(model: Model, op: Op, picked: Day | null): boolean {
  switch (op.kind) {
    case 'type':
      model.title = op.text;
      // The text lives in the title controller, so typing must not redraw through the state's own
      // subscribers.
      return false;
    case 'add':
      // Nothing is trimmed: a single space counts as a title. A refused add leaves title, day and
      // priority as entered.
      if (model.title === '' || model.day === null) return false;
      model.tasks.push({
        title: model.title,
        completed: false,
        day: model.day,
        priority: model.priority,
      });
      model.title = '';
      model.day = null;
      // Written out rather than imported from `Task.ts`, so a change of the default there makes
      // this test fail.
      model.priority = 'Medium';
      return true;
    case 'toggle': {
      if (!isPosition(op.index, model.tasks.length)) return false;
      const task = model.tasks[op.index];
      if (task !== undefined) task.completed = !task.completed;
      return true;
    }
    case 'remove': {
      if (!isPosition(op.index, model.tasks.length)) return false;
      const [task] = model.tasks.splice(op.index, 1);
      if (task !== undefined) model.removed = { index: op.index, task };
      return true;
    }
    case 'undo': {
      if (model.removed === null) return false;
      const { index, task } = model.removed;
      // One removal serves one undo: a second undo in a row finds null and returns false.
      model.removed = null;
      // Removing index 2 of three tasks leaves a length of 2, so the task returns at min(2, 2) =
      // 2, the end.
      model.tasks.splice(Math.min(index, model.tasks.length), 0, task);
      return true;
    }
    case 'priority':
      model.priority = op.value;
      // Choosing the current priority again still redraws, as repeated settings do; a repeated day
      // does not.
      return true;
    case 'pick date':
      if (picked === null || (model.day !== null && sameDay(model.day, picked))) return false;
      model.day = picked;
      return true;
    case 'settings':
      model.color = op.color;
      model.size = op.size;
      return true;
    case 'clock':
      return false;
  }
}

/** What the fake picker hands back for `answer`, given the day chosen so far and today. */
function pickerResult(answer: PickerAnswer, selected: Day | null, today: Day): Date | null {
  switch (answer.kind) {
    case 'cancel':
      return null;
    case 'selected day': {
      // With no day chosen this is today, which the state takes as a change; otherwise it repeats
      // the chosen day at some other hour, and no redraw may follow.
      const day = selected ?? today;
      return new Date(day.year, day.month, day.date, answer.hour, 30);
    }
    case 'another day':
      // `Date` carries an overflowing day into the next month: 5 March plus 30 is day 35, which
      // becomes 4 April.
      return new Date(today.year, today.month, today.date + answer.daysAhead, answer.hour, 30);
  }
}

function expectSame(state: _TodoListScreenState, model: Model): void {
  expect(
    state.tasks.map((t) => ({ ...t, date: t.date.getTime() })),
    'tasks',
  ).toEqual(model.tasks.map(({ day, ...t }) => ({ ...t, date: midnightOf(day) })));
  expect(state.titleController.text, 'title').toBe(model.title);
  expect(state.selectedDate?.getTime() ?? null, 'selected date').toBe(
    model.day === null ? null : midnightOf(model.day),
  );
  expect(state.selectedPriority, 'priority').toBe(model.priority);
  expect(state.selectedColor, 'colour').toBe(model.color);
  expect(state.fontSize, 'size').toBe(model.size);
}

async function run(ops: readonly Op[]): Promise<void> {
  // Late evening, so a clock step of 120 minutes already reaches the next day, and the longest,
  // 2000 minutes or 33 h 20 min, ends two dates later.
  let now = new Date(2025, 2, 5, 22, 0);
  const state = new _TodoListScreenState(() => now);
  let redraws = 0;
  state.subscribe(() => redraws++);
  const model: Model = {
    tasks: [],
    removed: null,
    title: '',
    day: null,
    priority: 'Medium',
    color: blue,
    size: 18,
  };

  // What the screen keeps for its Undo: the latest removal, the very task record removed.
  let removed: { index: number; task: Task } | null = null;

  for (const op of ops) {
    // Fixed before the operation runs, so the fake picker and the expected request share one
    // "today". A clock step counts from the next operation on.
    const today = dayOf(now);
    let picked: Day | null = null;
    // `state.tasks` is the live array, so without a clone the list would later be compared with
    // itself.
    const before = { redraws, tasks: structuredClone(state.tasks) };

    switch (op.kind) {
      case 'type':
        state.titleController.setText(op.text);
        break;
      case 'add':
        state._addTask();
        break;
      case 'toggle':
        state._toggleTaskCompletion(op.index);
        break;
      case 'remove': {
        // Read before the removal, because afterwards the next task has moved to this index.
        const task = isPosition(op.index, state.tasks.length) ? state.tasks[op.index] : undefined;
        state._removeTask(op.index);
        if (task !== undefined) removed = { index: op.index, task };
        break;
      }
      case 'undo':
        if (removed !== null) {
          state._restoreTasks([removed]);
          // The list has grown again by now, so its last place is length - 1. `toBe` demands the
          // very record removed, not an equal copy.
          expect(state.tasks[Math.min(removed.index, state.tasks.length - 1)], 'restored').toBe(
            removed.task,
          );
          removed = null;
        }
        break;
      case 'priority':
        state._selectPriority(op.value);
        break;
      case 'pick date': {
        // `model.day` is still the day before this pick, since the model is updated only after the
        // state.
        const answer = pickerResult(op.answer, model.day, today);
        picked = answer === null ? null : dayOf(answer);
        const requests: DatePickerRequest[] = [];
        const context: BuildContext = {
          showDatePicker: (request) => (requests.push(request), Promise.resolve(answer)),
          showDialog: () => Promise.reject(new Error('no dialog expected')),
        };
        await state._pickDate(context);
        // The request starts from today even when another day is already chosen, and the picker is
        // opened exactly once.
        expect(requests, 'picker request').toEqual([
          {
            initialDate: new Date(midnightOf(today)),
            firstDate: new Date(midnightOf(today)),
            lastDate: new Date(2101, 0, 1),
          },
        ]);
        break;
      }
      case 'settings':
        state._updateSettings(op.color, op.size);
        break;
      case 'clock':
        now = new Date(now.getTime() + op.minutes * 60_000);
        break;
    }

    const changed = applyToModel(model, op, picked);
    // An add changes the list, title, day and priority, yet counts as one redraw, so a split into
    // several `setState` calls fails here.
    expect(redraws - before.redraws, `redraws after ${op.kind}`).toBe(changed ? 1 : 0);
    // An ignored operation leaves the list as it was.
    if (!changed) expect(state.tasks).toEqual(before.tasks);
    expectSame(state, model);
  }
}

// Each sequence starts with a new state and model. When one fails, fast-check shrinks it to a
// shorter sequence that still fails.
it('follows the reference model through random sequences of every operation', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(op, { maxLength: 40 }), (ops) => run(ops)),
    { numRuns: 2000 },
  );
});
