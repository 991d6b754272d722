import { describe, expect, it } from 'vitest';
import { blockRange } from '#/ui/lists/rowBlocks';

const span = (indexes: number[]) => (indexes.length === 0 ? null : [indexes[0], indexes[indexes.length - 1], indexes.length]);

describe('rows drawn in blocks', () => {
  it.each([
    // in view from, to, overscan, count: first and last row drawn, how many
    [0, 8, 6, 1000, [0, 15, 16]],
    [10, 18, 6, 1000, [4, 27, 24]],
    [11, 19, 6, 1000, [4, 27, 24]],
    [12, 20, 6, 1000, [4, 27, 24]],
    [14, 22, 6, 1000, [8, 31, 24]],
    [995, 999, 6, 1000, [988, 999, 12]],
    [0, 2, 6, 3, [0, 2, 3]],
    [0, 0, 6, 0, null],
  ])('rows %s to %s in view, overscan %s, %s rows', (startIndex, endIndex, overscan, count, expected) => {
    const indexes = blockRange({ startIndex, endIndex, overscan, count });
    expect(span(indexes)).toEqual(expected);
    // Every row in view and in the overscan is drawn, in order and once.
    for (let i = Math.max(0, startIndex - overscan); i <= Math.min(count - 1, endIndex + overscan); i += 1) expect(indexes).toContain(i);
    expect(indexes).toEqual([...new Set(indexes)].sort((a, b) => a - b));
  });

  it('keeps the rows drawn while the scroll stays within a block', () => {
    const drawn = new Set<string>();
    for (let top = 12; top < 16; top += 1) drawn.add(blockRange({ startIndex: top, endIndex: top + 8, overscan: 6, count: 1000 }).join());
    expect(drawn.size).toBe(2);
  });
});
