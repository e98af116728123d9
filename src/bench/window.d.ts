interface Window {
  /** Only in the bench build: appends `count` tasks to the home screen in one change step. */
  seedTasks?: (count: number) => void;
}
