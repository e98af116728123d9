// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createTask } from '../../tasks/Task';
import { deletedAnnouncement, deletedMessage } from './deletesToUndo';

/**
 * Positions count up from 0 in the order of the titles, which stands for the order of deletion.
 */
const removed = (...titles: string[]) =>
  titles.map((title, index) => ({ index, task: createTask(title, new Date(2025, 2, 7), 'High') }));

describe('what is said of deletes offered back', () => {
  // The shown text names a lone task, else gives the count; the spoken text names the latest
  // delete, so B then C says “C” and “all 2”.
  it.each([
    [['B'], 'Deleted “B”', 'Deleted “B”. Undo with Ctrl+Z.'],
    [['B', 'C'], 'Deleted 2 tasks', 'Deleted “C”. Undo all 2 with Ctrl+Z.'],
    [['B', 'C', 'A'], 'Deleted 3 tasks', 'Deleted “A”. Undo all 3 with Ctrl+Z.'],
  ])('after deleting %j: “%s”, and aloud “%s”', (titles, shown, spoken) => {
    const message = deletedMessage(removed(...titles));
    expect(message.message).toBe(shown);
    expect(message.shortcut).toBe('z');
    expect(deletedAnnouncement(removed(...titles), 'Ctrl+Z')).toBe(spoken);
  });
});
