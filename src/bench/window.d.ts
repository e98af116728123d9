interface Window {
  /**
   * Only in the bench build: appends tasks to the home screen, "Task 1" … "Task n" for a count,
   * or one per title given.
   */
  seedTasks?: (seed: number | readonly string[]) => void;
}
