// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createTask } from '../../tasks/Task';
import { _TodoListScreenState } from '../../tasks/TodoListScreenState';
import { RowKeys } from './rowKeys';

/**
 * Shared by all tasks here, so two with the same title match in every value given to them.
 */
const day = new Date(2025, 2, 5);

function append(state: _TodoListScreenState, titles: readonly string[]) {
  // The length is read anew on each turn, so each task goes in after the one before.
  for (const title of titles)
    state._restoreTask(state.tasks.length, createTask(title, day, 'High'));
}

function list(titles: readonly string[]) {
  const state = new _TodoListScreenState(() => day);
  append(state, titles);
  return state;
}

describe('RowKeys', () => {
  it('gives each task its own key, equal tasks too, and the same one every time', () => {
    const state = list(['A', 'A', 'B']);
    const keys = new RowKeys();
    const first = state.tasks.map((task) => keys.of(task));

    // Both tasks titled A must count separately: the keys hang on the object, not on its contents.
    expect(new Set(first).size).toBe(3);
    expect(state.tasks.map((task) => keys.of(task))).toEqual(first);
  });

  it('keeps every key with its task through a delete, an add and an undo', () => {
    const state = list(['A', 'B', 'C']);
    const keys = new RowKeys();
    // Titles are unique here, so they can stand for the tasks; the keys handed out are 0, 1 and 2.
    const keyOf = new Map(state.tasks.map((task) => [task.title, keys.of(task)]));
    const removed = { index: 0, task: state.tasks[0] };
    if (removed.task === undefined) throw new Error('no task A');

    state._removeTask(0);
    // D arrives while A is away, so the list goes from B, C to B, C, D and then to A, B, C, D. A
    // gets its old key back because the very same object is put back.
    append(state, ['D']);
    state._restoreTask(removed.index, removed.task);

    expect(state.tasks.map((task) => task.title)).toEqual(['A', 'B', 'C', 'D']);
    expect(state.tasks.slice(0, 3).map((task) => keys.of(task))).toEqual(
      ['A', 'B', 'C'].map((title) => keyOf.get(title)),
    );
    // Were there no fourth task, the fallback would give A's key, which is in the map, and the
    // check would fail rather than pass by accident.
    expect([...keyOf.values()]).not.toContain(keys.of(state.tasks[3] ?? removed.task));
  });

  it('hands a toggled task its key, and no other', () => {
    const state = list(['A', 'B']);
    const keys = new RowKeys();
    const [a, b] = state.tasks.map((task) => keys.of(task));
    const before = state.tasks[0];
    if (before === undefined) throw new Error('no task A');

    state._toggleTaskCompletion(0);
    const after = state.tasks[0];
    if (after === undefined) throw new Error('no task A');
    // Without this, `after` would be an object the keys have not met and would get 2, not the 0
    // that A had.
    keys.carry(before, after);

    // Shows that the toggle made a new record; with the old one still in place, the next check
    // would hold even without `carry`.
    expect(after).not.toBe(before);
    expect(keys.of(after)).toBe(a);
    expect(keys.of(state.tasks[1] ?? after)).toBe(b);
  });
});
