// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dueDateText } from './dueDateText';

describe('dueDateText', () => {
  // Months count from 0, so month 2 is March. The last case has a time of 23:59, which must not
  // move the day.
  it.each([
    [new Date(2025, 2, 7), 'Mar 7, 2025'],
    [new Date(2025, 8, 1), 'Sep 1, 2025'],
    [new Date(2025, 11, 31), 'Dec 31, 2025'],
    [new Date(2101, 0, 1), 'Jan 1, 2101'],
    [new Date(2025, 4, 15, 23, 59), 'May 15, 2025'],
  ])('writes %s as %s', (date, text) => {
    expect(dueDateText(date)).toBe(text);
  });

  it('writes every day of three years as US English does', () => {
    // Days past a month's end roll over: 1 + 31 is February 1. The last, 1 + 1199, is April 14,
    // 2028, so a February 29 is included.
    for (let day = 0; day < 1200; day++) {
      const date = new Date(2025, 0, 1 + day);
      expect(dueDateText(date)).toBe(
        `${date.toLocaleString('en-US', { month: 'short' })} ${String(date.getDate())}, ${String(date.getFullYear())}`,
      );
    }
  });
});
