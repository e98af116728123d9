export const priorities = ['High', 'Medium', 'Low'] as const;

export type Priority = (typeof priorities)[number];

export const defaultPriority: Priority = 'Medium';

/** One entry of the list. It has no identifier: it is addressed by its position. */
export interface Task {
  readonly title: string;
  readonly completed: boolean;
  /** The due day, at local midnight. */
  readonly date: Date;
  readonly priority: Priority;
}

export function createTask(title: string, date: Date, priority: Priority): Task {
  return Object.freeze({ title, completed: false, date, priority });
}

export function toggled(task: Task): Task {
  return Object.freeze({ ...task, completed: !task.completed });
}
