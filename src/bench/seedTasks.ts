import { startOfLocalDay } from '../tasks/dates';
import { createTask, priorities, type Task } from '../tasks/Task';
import { _TodoListScreenState } from '../tasks/TodoListScreenState';
import { onScreenStateCreated } from '../toolkit/state/ScreenState';

/** "Task 1" … "Task n", due today, priorities cycling High, Medium, Low: as "Add" makes them. */
export function seedTaskList(count: number, now: Date = new Date()): Task[] {
  const tasks: Task[] = [];
  for (let i = 0; i < count; i++) {
    // A date of its own per task, as each pick in the date picker makes a new one.
    tasks.push(createTask(`Task ${i + 1}`, startOfLocalDay(now), priorities[i % 3] ?? 'High'));
  }
  return tasks;
}

/** Appends `count` seeded tasks after those in `state`, through its own operations. */
export function seedTasks(state: _TodoListScreenState, count: number): void {
  for (const task of seedTaskList(count)) state._restoreTask(state.tasks.length, task);
}

/**
 * Gives the bench build's pages `window.seedTasks`, for the home state made from now on. In any
 * other build the body is dropped at build time, so production carries neither the global nor
 * this code.
 */
export function attachSeedTasks(): void {
  if (import.meta.env.MODE !== 'bench') return;
  onScreenStateCreated((state) => {
    if (!(state instanceof _TodoListScreenState)) return;
    window.seedTasks = (count) => {
      seedTasks(state, count);
    };
  });
}
