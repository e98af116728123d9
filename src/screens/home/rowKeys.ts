import type { Task } from '../../tasks/Task';

/**
 * Keys for the list's rows that stay with their task, which has no identifier of its own. Keyed
 * by position, every row below an add or a delete would be handed another task and drawn again;
 * keyed by task, the others stay as they are. Held weakly beside the tasks, so a task deleted for
 * good takes its key with it.
 */
export class RowKeys {
  readonly #keys = new WeakMap<Task, number>();
  #next = 0;

  /** The key of `task`: the one it has, else a new one. */
  of(task: Task): number {
    let key = this.#keys.get(task);
    if (key === undefined) {
      key = this.#next++;
      this.#keys.set(task, key);
    }
    return key;
  }

  /** `after` has taken the place of `before`, as a toggle's new record does: it keeps the row. */
  carry(before: Task, after: Task): void {
    this.#keys.set(after, this.of(before));
  }
}
