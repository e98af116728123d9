// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { blue, green, red } from '../colors/palette';
import type { BuildContext, DatePickerRequest } from '../toolkit/dialogs/BuildContext';
import { _TodoListScreenState } from './TodoListScreenState';

/**
 * Midnight already, so the stored date equals it unchanged, and shared by the tests, which only
 * read it.
 */
const march7 = new Date(2025, 2, 7);

/** A state whose clock reads `now` and whose date picker answers `answer`. */
function setup(now = new Date(2025, 2, 5, 15, 30), answer: Date | null = march7) {
  // The clock is injected, so "today" does not depend on when the tests run.
  const state = new _TodoListScreenState(() => now);
  const requests: DatePickerRequest[] = [];
  const showDialog = vi.fn(() => Promise.resolve());
  const context: BuildContext = {
    showDatePicker: (request) => {
      requests.push(request);
      return Promise.resolve(answer);
    },
    showDialog,
  };
  let redraws = 0;
  state.subscribe(() => redraws++);
  // `redraws` is a function because a plain number would be copied here and stay at 0.
  return { state, context, showDialog, requests, redraws: () => redraws };
}

/** Fills in the entry and adds it. */
async function add(state: _TodoListScreenState, context: BuildContext, title: string) {
  // A successful add clears the title and the date, so both are entered anew for each task. The
  // date comes from the context's picker, hence the wait before `_addTask`. One call makes two
  // redraws, one for the date and one for the task, which is why later tests count from a `before`
  // value.
  state.titleController.setText(title);
  await state._pickDate(context);
  state._addTask();
}

describe('a fresh state', () => {
  it('starts empty, with no date, "Medium", blue and 18', () => {
    const { state } = setup();
    expect(state.tasks).toEqual([]);
    expect(state.titleController.text).toBe('');
    expect(state.selectedDate).toBeNull();
    expect(state.selectedPriority).toBe('Medium');
    expect(state.selectedColor).toBe(blue);
    expect(state.fontSize).toBe(18);
  });
});

describe('_addTask', () => {
  // Each row lacks just one of the two required parts, so neither check in `_addTask` can cover
  // for the other.
  it.each([
    { case: 'an empty title with a date', title: '', pickDate: true },
    { case: 'a title without a date', title: 'Buy milk', pickDate: false },
  ])('refuses $case and keeps everything entered', async ({ title, pickDate }) => {
    const { state, context, redraws } = setup();
    state.titleController.setText(title);
    if (pickDate) await state._pickDate(context);
    // Differs from the default, so a reset by the refused add would show. It redraws as well, and
    // so comes before the count is taken.
    state._selectPriority('High');
    const before = redraws();

    state._addTask();

    expect(redraws()).toBe(before);
    expect(state.tasks).toEqual([]);
    expect(state.titleController.text).toBe(title);
    expect(state.selectedDate).toEqual(pickDate ? march7 : null);
    expect(state.selectedPriority).toBe('High');
  });

  it('appends the entry as typed and resets title, date and priority together', async () => {
    const { state, context, redraws } = setup();
    // Two spaces have length 2, so they pass the check for an empty title and are stored
    // untrimmed.
    state.titleController.setText('  ');
    await state._pickDate(context);
    state._selectPriority('Low');
    // Values other than the defaults show that the reset after an add stops at the entry and
    // leaves the settings alone.
    state._updateSettings(red, 22);
    const before = redraws();

    state._addTask();

    expect(redraws()).toBe(before + 1);
    expect(state.tasks).toEqual([{ title: '  ', completed: false, date: march7, priority: 'Low' }]);
    expect(state.titleController.text).toBe('');
    expect(state.selectedDate).toBeNull();
    expect(state.selectedPriority).toBe('Medium');
    expect(state.selectedColor).toBe(red);
    expect(state.fontSize).toBe(22);
  });

  it('makes separate tasks of equal titles', async () => {
    const { state, context } = setup();
    await add(state, context, 'Same');
    await add(state, context, 'Same');
    expect(state.tasks).toHaveLength(2);
    // The two records have equal contents, so only identity tells them apart; the toggle then
    // shows that the position decides which one changes.
    expect(state.tasks[0]).not.toBe(state.tasks[1]);
    state._toggleTaskCompletion(1);
    expect(state.tasks.map((t) => t.completed)).toEqual([false, true]);
  });

  it('keeps tasks immutable', async () => {
    const { state, context } = setup();
    await add(state, context, 'A');
    // Tasks leave the state through `tasks` without being copied, so freezing is what keeps a
    // reader from altering them.
    expect(Object.isFrozen(state.tasks[0])).toBe(true);
  });
});

describe('toggling and removing', () => {
  async function threeTasks() {
    const s = setup();
    for (const title of ['A', 'B', 'C']) await add(s.state, s.context, title);
    return s;
  }

  it('toggles one task and back, leaving the others untouched', async () => {
    const { state } = await threeTasks();
    // The records are taken out of the live array before the toggle, to show afterwards that the
    // neighbours are the same objects and not rebuilt copies.
    const [a, , c] = state.tasks;
    state._toggleTaskCompletion(1);
    expect(state.tasks.map((t) => t.completed)).toEqual([false, true, false]);
    expect(state.tasks[0]).toBe(a);
    expect(state.tasks[2]).toBe(c);
    state._toggleTaskCompletion(1);
    expect(state.tasks.map((t) => [t.title, t.completed])).toEqual([
      ['A', false],
      ['B', false],
      ['C', false],
    ]);
  });

  it('removes the first of three and keeps the order of the rest', async () => {
    const { state } = await threeTasks();
    state._removeTask(0);
    expect(state.tasks.map((t) => t.title)).toEqual(['B', 'C']);
  });

  // Four indexes times two operations make eight rows. Passed straight to `splice`, -1 would
  // remove the last task, 1.5 would act as 1 and NaN as 0, so `_removeTask` has to look the place
  // up first.
  const outside = [-1, 3, 1.5, Number.NaN].flatMap((index) =>
    (['_toggleTaskCompletion', '_removeTask'] as const).map((operation) => ({ operation, index })),
  );
  it.each(outside)('$operation ignores the index $index, outside the list', async (row) => {
    const { state, redraws } = await threeTasks();
    // The list changes in place: compare with a copy, record by record.
    const before = { tasks: [...state.tasks], redraws: redraws() };
    state[row.operation](row.index);
    expect(state.tasks).toHaveLength(before.tasks.length);
    before.tasks.forEach((task, i) => {
      expect(state.tasks[i]).toBe(task);
    });
    expect(redraws()).toBe(before.redraws);
  });
});

describe('_pickDate', () => {
  it('asks for today as the selected and earliest day, and 1 Jan 2101 as the latest', async () => {
    // One second before midnight: the request must hold the start of this day, neither the clock
    // time nor the next day.
    const { state, context, requests } = setup(new Date(2025, 2, 5, 23, 59, 59));
    await state._pickDate(context);
    expect(requests).toEqual([
      {
        initialDate: new Date(2025, 2, 5),
        firstDate: new Date(2025, 2, 5),
        lastDate: new Date(2101, 0, 1),
      },
    ]);
  });

  it('reads the clock each time it opens', async () => {
    let now = new Date(2025, 2, 5, 23, 59);
    const state = new _TodoListScreenState(() => now);
    const requests: DatePickerRequest[] = [];
    const context: BuildContext = {
      showDatePicker: (r) => (requests.push(r), Promise.resolve(null)),
      showDialog: () => Promise.resolve(),
    };
    await state._pickDate(context);
    // Two minutes later but a new date, so a "today" remembered from the first call would show up
    // as 5 March twice.
    now = new Date(2025, 2, 6, 0, 1);
    await state._pickDate(context);
    expect(requests.map((r) => r.firstDate)).toEqual([new Date(2025, 2, 5), new Date(2025, 2, 6)]);
  });

  it('changes nothing when the picker is cancelled', async () => {
    // `undefined` selects the default clock, while null is passed on as the cancelled answer,
    // since a default applies to undefined alone.
    const { state, context, redraws } = setup(undefined, null);
    await state._pickDate(context);
    expect(state.selectedDate).toBeNull();
    expect(redraws()).toBe(0);
  });

  it('does not redraw when the same day is chosen again', async () => {
    const { state, context, redraws } = setup();
    await state._pickDate(context);
    expect(redraws()).toBe(1);
    // The fake picker answers 7 March again. The state compares times, not objects, so an equal
    // day leaves the count at 1.
    await state._pickDate(context);
    expect(redraws()).toBe(1);
  });

  it('stores another day at local midnight', async () => {
    // The answer carries 14:45, which has to be cut off before the date is stored.
    const { state, context } = setup(undefined, new Date(2025, 2, 9, 14, 45));
    await state._pickDate(context);
    expect(state.selectedDate).toEqual(new Date(2025, 2, 9));
  });
});

describe('settings and the About box', () => {
  it('_updateSettings redraws once, even with unchanged values', () => {
    const { state, redraws } = setup();
    // These are the starting values: unlike `_pickDate`, `_updateSettings` compares nothing and
    // redraws on a repeat.
    state._updateSettings(blue, 18);
    expect(redraws()).toBe(1);
    state._updateSettings(green, 24);
    expect([state.selectedColor, state.fontSize, redraws()]).toEqual([green, 24, 2]);
  });

  it('_showAboutDialog shows the About text and changes nothing', () => {
    const { state, context, showDialog, redraws } = setup();
    // No wait is needed, because `showDialog` has been called by the time this returns.
    state._showAboutDialog(context);
    expect(showDialog).toHaveBeenCalledWith({
      title: 'About',
      content: 'Tidywick App\nVersion 1.0.0\n\nOrganize your daily tasks and set priorities!',
      actionLabel: 'OK',
    });
    expect(redraws()).toBe(0);
  });
});

describe('_restoreTasks with one task', () => {
  async function threeTasks() {
    const s = setup();
    for (const title of ['A', 'B', 'C']) await add(s.state, s.context, title);
    return s;
  }

  it.each([0, 1, 2])(
    'puts the done task removed from %s back in its place, in one redraw',
    async (removed) => {
      const { state, redraws } = await threeTasks();
      // Marked done first, so a restore that built a new task from the title would lose the mark
      // and fail.
      state._toggleTaskCompletion(removed);
      // Read after the toggle, which put a new record in this place; the earlier one would still
      // be unfinished.
      const task = state.tasks[removed];
      if (task === undefined) throw new Error('no task there');
      state._removeTask(removed);
      const before = redraws();

      state._restoreTasks([{ index: removed, task }]);

      expect(redraws()).toBe(before + 1);
      expect(state.tasks.map((t) => [t.title, t.completed])).toEqual(
        ['A', 'B', 'C'].map((title, i) => [title, i === removed]),
      );
      expect(state.tasks[removed]).toBe(task);
    },
  );

  it('puts it back among tasks added since, and appends it past the end', async () => {
    const { state, context } = await threeTasks();
    const [a, b] = state.tasks;
    if (a === undefined || b === undefined) throw new Error('no tasks');
    // Removing B leaves A, C, and adding D gives A, C, D. B then goes in at 1, before C, for A, B,
    // C, D.
    state._removeTask(1);
    await add(state, context, 'D');
    state._restoreTasks([{ index: 1, task: b }]);
    expect(state.tasks.map((t) => t.title)).toEqual(['A', 'B', 'C', 'D']);
    state._removeTask(0);
    state._removeTask(0);
    // After two removals C and D remain, so place 7 becomes min(7, 2) = 2 and A lands at the end.
    state._restoreTasks([{ index: 7, task: a }]);
    expect(state.tasks.map((t) => t.title)).toEqual(['C', 'D', 'A']);
  });

  // Clamping alone would let these through: `splice` counts -1 from the end, cuts 0.5 to 0 and
  // takes NaN as 0, and Infinity would become the length. They are filtered out beforehand, and
  // with nothing left there is no redraw.
  it.each([-1, 0.5, Number.NaN, Number.POSITIVE_INFINITY])(
    'ignores the place %s, which is no position',
    async (index) => {
      const { state, redraws } = await threeTasks();
      const task = state.tasks[0];
      if (task === undefined) throw new Error('no task');
      const before = { titles: state.tasks.map((t) => t.title), redraws: redraws() };
      state._restoreTasks([{ index, task }]);
      expect(state.tasks.map((t) => t.title)).toEqual(before.titles);
      expect(redraws()).toBe(before.redraws);
    },
  );
});

describe('_restoreTasks', () => {
  it.each([
    ['first, then the one that moved into its place', [0, 0]],
    ['last, then first', [3, 0]],
    ['B, then D, then A', [1, 2, 0]],
  ])('puts back tasks removed one after another (%s), in one redraw', async (_case, indexes) => {
    const s = setup();
    for (const title of ['A', 'B', 'C', 'D']) await add(s.state, s.context, title);
    // Each index refers to the list as the earlier removals left it. For 1, 2, 0: B goes and
    // leaves A, C, D; then D goes from 2, and A from 0.
    const removed = indexes.map((index) => {
      const task = s.state.tasks[index];
      if (task === undefined) throw new Error(`no task at ${String(index)}`);
      s.state._removeTask(index);
      return { index, task };
    });
    const before = s.redraws();

    // Undone from the last removal back, each index fits again. For 0, 0 the list is C, D: B
    // returns at 0, then A at 0. In the order of removal, B would end up before A.
    s.state._restoreTasks(removed);

    expect(s.state.tasks.map((t) => t.title)).toEqual(['A', 'B', 'C', 'D']);
    expect(s.redraws()).toBe(before + 1);
  });
});
