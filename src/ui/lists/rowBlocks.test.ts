import { describe, expect, it } from 'vitest';
import type { Range } from '@tanstack/react-virtual';
import { keptBlockRange } from '#/ui/lists/rowBlocks';

/** The rows drawn when nothing was drawn before. */
const blockRange = (range: Range) => keptBlockRange()(range);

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

  it('hands the same list while the rows drawn stay', () => {
    const range = keptBlockRange();
    const first = range({ startIndex: 12, endIndex: 20, overscan: 6, count: 1000 });
    expect(range({ startIndex: 13, endIndex: 21, overscan: 6, count: 1000 })).toBe(first);
    expect(range({ startIndex: 30, endIndex: 38, overscan: 6, count: 1000 })).not.toBe(first);
  });

  it('keeps the rows drawn while the scroll stays within a block', () => {
    const drawn = new Set<string>();
    for (let top = 12; top < 16; top += 1) drawn.add(blockRange({ startIndex: top, endIndex: top + 8, overscan: 6, count: 1000 }).join());
    expect(drawn.size).toBe(2);
  });

  describe('kept for one list', () => {
    // A scroll a row at a time, with nine or ten rows in view as rows are cut at the edges.
    const scrollDown = (from: number, to: number, count = 1000): Range[] =>
      Array.from({ length: to - from }, (_, i) => ({ startIndex: from + i, endIndex: from + i + (i % 2 === 0 ? 9 : 10), overscan: 6, count }));
    const needed = (range: Range) => [Math.max(0, range.startIndex - range.overscan), Math.min(range.count - 1, range.endIndex + range.overscan)] as const;

    it('adds and drops rows in the same redraw, and always holds the rows in view and the overscan', () => {
      const kept = keptBlockRange();
      const ranges = [...scrollDown(0, 200), ...scrollDown(100, 200).reverse()];
      const redraws = { kept: 0, fresh: 0 };
      let before = { kept: '', fresh: '' };
      for (const range of ranges) {
        const indexes = kept(range);
        const [first, last] = needed(range);
        expect(indexes[0]).toBeLessThanOrEqual(first);
        expect(indexes[indexes.length - 1]).toBeGreaterThanOrEqual(last);
        const now = { kept: indexes.join(), fresh: blockRange(range).join() };
        if (now.kept !== before.kept) redraws.kept += 1;
        if (now.fresh !== before.fresh) redraws.fresh += 1;
        before = now;
      }
      // One redraw a block of four rows each way (50 down, 25 up), against about twice as many.
      expect(redraws.kept).toBeLessThanOrEqual(80);
      expect(redraws.fresh).toBeGreaterThan(120);
    });

    it('starts afresh on other rows and after a jump', () => {
      const kept = keptBlockRange();
      kept({ startIndex: 100, endIndex: 110, overscan: 6, count: 1000 });
      expect(span(kept({ startIndex: 0, endIndex: 2, overscan: 6, count: 3 }))).toEqual([0, 2, 3]);
      expect(kept({ startIndex: 0, endIndex: 0, overscan: 6, count: 0 })).toEqual([]);
      expect(span(kept({ startIndex: 500, endIndex: 509, overscan: 6, count: 1000 }))).toEqual([492, 515, 24]);
    });
  });
});
