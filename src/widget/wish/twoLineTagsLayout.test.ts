import { describe, expect, it } from 'vitest';
import { twoLineTagCount } from './twoLineTagsLayout';

describe('twoLineTagCount', () => {
  it.each([
    ['all on one line', [50, 50, 50], 200, 3],
    ['exactly filling line 1', [94, 94], 200, 2],
    ['one over goes to line 2', [100, 100, 50], 200, 3],
    ['a third line is never started', [150, 150, 150], 200, 2],
    ['after a chip failed on line 2 a shorter one is not tried', [120, 120, 120, 10], 200, 2],
    ['line 2 fills up too', [100, 88, 100, 88, 30], 200, 4],
    ['a chip wider than the row still takes line 2 alone', [250, 40], 200, 1],
    ['nothing to lay out', [], 200, 0],
  ])('%s', (_label, widths, available, count) => {
    expect(twoLineTagCount(widths, available)).toBe(count);
  });
});
