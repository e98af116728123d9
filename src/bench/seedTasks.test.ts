// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { _TodoListScreenState } from '../tasks/TodoListScreenState';
import { seedTaskList } from './seedTasks';

describe('seedTaskList', () => {
  it('makes numbered open tasks due today at midnight, priorities cycling from High', () => {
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
});

describe('appendTasks', () => {
  it('appends after the existing tasks in one change step', () => {
    const state = new _TodoListScreenState(() => new Date(2025, 2, 5));
    state.appendTasks(seedTaskList(1));
    let redraws = 0;
    state.subscribe(() => redraws++);

    state.appendTasks(seedTaskList(3));

    expect(state.tasks.map((task) => task.title)).toEqual(['Task 1', 'Task 1', 'Task 2', 'Task 3']);
    expect(redraws).toBe(1);
    state.appendTasks([]);
    expect(redraws).toBe(1);
  });
});
