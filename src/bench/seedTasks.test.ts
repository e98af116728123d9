// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { _TodoListScreenState } from '../tasks/TodoListScreenState';
import { seedTaskList, seedTasks } from './seedTasks';

describe('seedTaskList', () => {
  it('makes numbered open tasks due today at midnight, priorities cycling from High', () => {
    // The time of day, 15:30, must drop out of the due date, and the fourth task wraps round to
    // High, as 3 % 3 is 0.
    const tasks = seedTaskList(4, new Date(2025, 2, 5, 15, 30));
    expect(tasks).toEqual(
      ['High', 'Medium', 'Low', 'High'].map((priority, i) => ({
        title: `Task ${i + 1}`,
        completed: false,
        date: new Date(2025, 2, 5),
        priority,
      })),
    );
    expect(tasks.every((task) => Object.isFrozen(task))).toBe(true);
  });

  it('gives the tasks the titles it is handed, blank and repeated ones too', () => {
    // A blank title still counts as one: it gets a task and uses up its turn in the priority
    // cycle.
    const tasks = seedTaskList(['A', '', 'A'], new Date(2025, 2, 5, 15, 30));
    expect(tasks.map(({ title, priority }) => [title, priority])).toEqual([
      ['A', 'High'],
      ['', 'Medium'],
      ['A', 'Low'],
    ]);
  });
});

describe('seedTasks', () => {
  it('appends after the existing tasks, in order, leaving the entry for the next one be', () => {
    const state = new _TodoListScreenState(() => new Date(2025, 2, 5));
    seedTasks(state, 1);
    state._selectPriority('Low');

    seedTasks(state, 3);

    // Numbering starts again at 1 with each call, so "Task 1" appears twice: once from the first
    // seeding, once from the second.
    expect(state.tasks.map((task) => task.title)).toEqual(['Task 1', 'Task 1', 'Task 2', 'Task 3']);
    expect(state.selectedPriority).toBe('Low');
    // A count of zero adds nothing, so the four tasks stay as they were.
    seedTasks(state, 0);
    expect(state.tasks).toHaveLength(4);
  });
});
