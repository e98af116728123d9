// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { rem } from './rem';

describe('rem', () => {
  it.each([
    [16, '1rem'],
    [24, '1.5rem'],
    [18, '1.125rem'],
    [12, '0.75rem'],
    [14, '0.875rem'],
  ])('%d px at the default text size is %s', (px, expected) => {
    // Exact strings can be compared because dividing by 16 is exact in binary: 18 / 16 prints as
    // 1.125.
    expect(rem(px)).toBe(expected);
  });
});
