// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TextController } from '../state/TextController';
import { guardUnload, type UnloadTarget } from './unloadGuard';

function fakeWindow() {
  // A set keeps a listener once however often it is added, as a real event target does, and its
  // size shows whether a handler is registered.
  const listeners = new Set<(event: Event) => void>();
  const target: UnloadTarget = {
    addEventListener: (_type, listener) => {
      listeners.add(listener);
    },
    removeEventListener: (_type, listener) => {
      listeners.delete(listener);
    },
  };
  /** Whether leaving now would be questioned. */
  const asks = () => {
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const event = new Event('beforeunload', { cancelable: true });
    for (const listener of listeners) listener(event);
    return event.defaultPrevented;
  };
  return { target, listeners, asks };
}

describe('the question before leaving', () => {
  it('is asked exactly while tasks exist or a title is typed', () => {
    const { target, listeners, asks } = fakeWindow();
    const title = new TextController();
    let tasks = 0;
    const taskListeners = new Set<() => void>();
    const subscribeTasks = (listener: () => void) => {
      taskListeners.add(listener);
      return () => taskListeners.delete(listener);
    };
    const setTasks = (count: number) => {
      // The count changes before the listeners run, because the guard reads it again as soon as it
      // is told.
      tasks = count;
      for (const listener of taskListeners) listener();
    };
    const stop = guardUnload(
      [subscribeTasks, title.subscribe],
      () => tasks > 0 || title.text !== '',
      target,
    );

    // The steps share one guard and run in order, each starting from what the one before left:
    // "second task" goes from 1 to 2 tasks, so the handler must stay registered once.
    const steps: [string, () => void, boolean][] = [
      ['fresh', () => undefined, false],
      [
        'typing',
        () => {
          title.setText('a');
        },
        true,
      ],
      [
        'adding',
        () => {
          title.clear();
          setTasks(1);
        },
        true,
      ],
      [
        'second task',
        () => {
          setTasks(2);
        },
        true,
      ],
      [
        'all deleted',
        () => {
          setTasks(0);
        },
        false,
      ],
      [
        'typed then erased',
        () => {
          title.setText('b');
          title.clear();
        },
        false,
      ],
    ];
    for (const [step, change, asked] of steps) {
      change();
      expect(asks(), step).toBe(asked);
      // Not being asked is not enough: with nothing at risk the handler itself must be gone.
      expect(listeners.size, step).toBe(asked ? 1 : 0);
    }
    // Stopping while a title is typed covers the harder undo, where a registered handler has to be
    // removed along with the subscriptions.
    title.setText('c');
    stop();
    expect(listeners.size).toBe(0);
    expect(taskListeners.size).toBe(0);
  });

  // With no sources, each guard registers from its first check alone. If both shared one handler
  // function, the set would hold it once and the first undo would silence the second guard too.
  it('is still asked by one guard when another that overlapped it is undone', () => {
    const { target, asks } = fakeWindow();
    const early = guardUnload([], () => true, target);
    const app = guardUnload([], () => true, target);
    early();
    expect(asks()).toBe(true);
    app();
    expect(asks()).toBe(false);
  });
});
