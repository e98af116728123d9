import { startOfLocalDay } from '../tasks/dates';
import { createTask, priorities, type Task } from '../tasks/Task';
import type { _TodoListScreenState } from '../tasks/TodoListScreenState';

export type Seed = number | readonly string[];

/** Open tasks due today, priorities cycling from High: "Task 1" … for a count, else the titles. */
export function seedTaskList(seed: Seed, now: Date = new Date()): Task[] {
  const titles =
    typeof seed === 'number'
      ? Array.from({ length: seed }, (_, i) => `Task ${String(i + 1)}`)
      : seed;
  // A date of its own per task, as each pick in the date picker makes.
  return titles.map((title, i) =>
    createTask(title, startOfLocalDay(now), priorities[i % 3] ?? 'High'),
  );
}

export function seedTasks(state: _TodoListScreenState, seed: Seed): void {
  for (const task of seedTaskList(seed)) {
    state._restoreTasks([{ index: state.tasks.length, task }]);
  }
}

/** `window.seedTasks` in the bench build; elsewhere the build drops the body. */
export function attachSeedTasks(state: _TodoListScreenState): void {
  if (import.meta.env.MODE !== 'bench') return;
  window.seedTasks = (seed) => {
    seedTasks(state, seed);
  };
}
