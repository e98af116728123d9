import { startOfLocalDay } from '../tasks/dates';
import { createTask, priorities, type Task } from '../tasks/Task';
import { _TodoListScreenState } from '../tasks/TodoListScreenState';

/** How many tasks to seed, named "Task 1" … "Task n", or the titles to give them. */
export type Seed = number | readonly string[];

/**
 * Open tasks due today, priorities cycling High, Medium, Low, as "Add" makes them: "Task 1" …
 * "Task n" for a count, or one per title given.
 */
export function seedTaskList(seed: Seed, now: Date = new Date()): Task[] {
  const count = typeof seed === 'number' ? seed : seed.length;
  const tasks: Task[] = [];
  for (let i = 0; i < count; i++) {
    const title = typeof seed === 'number' ? `Task ${i + 1}` : (seed[i] ?? '');
    // A date of its own per task, as each pick in the date picker makes a new one.
    tasks.push(createTask(title, startOfLocalDay(now), priorities[i % 3] ?? 'High'));
  }
  return tasks;
}

/** Appends seeded tasks after those in `state`, through its own operations. */
export function seedTasks(state: _TodoListScreenState, seed: Seed): void {
  for (const task of seedTaskList(seed)) state._restoreTask(state.tasks.length, task);
}

/**
 * Gives the bench build's pages `window.seedTasks`, for the home state. In any other build the
 * body is dropped at build time, so production carries neither the global nor this code.
 */
export function attachSeedTasks(state: _TodoListScreenState): void {
  if (import.meta.env.MODE !== 'bench') return;
  window.seedTasks = (seed) => {
    seedTasks(state, seed);
  };
}
