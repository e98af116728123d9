interface Window {
  /** Only in the bench build: appends `count` tasks to the home screen. */
  seedTasks?: (count: number) => void;
}
