import { startOfLocalDay } from '../tasks/dates';
import { createTask, priorities, type Task } from '../tasks/Task';
import type { _TodoListScreenState } from '../tasks/TodoListScreenState';

/** "Task 1" … "Task n", due today, priorities cycling High, Medium, Low: as "Add" makes them. */
export function seedTaskList(count: number, now: Date = new Date()): Task[] {
  const tasks: Task[] = [];
  for (let i = 0; i < count; i++) {
    // A date of its own per task, as each pick in the date picker makes a new one.
    tasks.push(createTask(`Task ${i + 1}`, startOfLocalDay(now), priorities[i % 3] ?? 'High'));
  }
  return tasks;
}

/**
 * Gives the bench build's pages `window.seedTasks`. In any other build the body is dropped at
 * build time, so production carries neither the global nor this code.
 */
export function exposeSeedTasks(state: _TodoListScreenState): () => void {
  if (import.meta.env.MODE !== 'bench') return () => undefined;
  window.seedTasks = (count) => {
    state.appendTasks(seedTaskList(count));
  };
  return () => {
    delete window.seedTasks;
  };
}
