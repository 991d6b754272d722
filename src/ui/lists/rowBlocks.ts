import type { Range } from '@tanstack/react-virtual';

/** Rows come and go in blocks of this many. */
const rowBlock = 4;

/** The rows in view and the overscan around them: first and last index. */
function neededRows(range: Range): { readonly first: number; readonly last: number } {
  return { first: Math.max(0, range.startIndex - range.overscan), last: Math.min(range.count - 1, range.endIndex + range.overscan) };
}

/** The needed rows widened to whole blocks: first and last index. */
function blockSpan(range: Range, block: number): { readonly start: number; readonly end: number } {
  const { first, last } = neededRows(range);
  return {
    start: Math.floor(first / block) * block,
    end: Math.min(range.count - 1, Math.ceil((last + 1) / block) * block - 1),
  };
}

function indexesOf(start: number, end: number): number[] {
  const indexes: number[] = [];
  for (let index = start; index <= end; index += 1) indexes.push(index);
  return indexes;
}

/**
 * The rows one list draws: those in view and the overscan around them, widened to whole blocks,
 * and kept for as long as they still hold the rows in view and the overscan. A scroll then adds
 * and drops rows once a block instead of on nearly every frame. Worked out afresh on every call,
 * the first and the last block would change at different offsets (the rows in view are one more
 * or one fewer as a row is cut at the edges), and a scroll would draw twice a block: once to add
 * rows at one end, once to drop them at the other. Kept, both happen in the same redraw.
 */
export function keptBlockRange(block = rowBlock): (range: Range) => number[] {
  let drawn: { readonly start: number; readonly end: number; readonly count: number; readonly indexes: number[] } | null = null;
  return (range) => {
    if (range.count === 0) {
      drawn = null;
      return [];
    }
    const { first, last } = neededRows(range);
    if (!drawn || drawn.count !== range.count || first < drawn.start || last > drawn.end) {
      const { start, end } = blockSpan(range, block);
      drawn = { start, end, count: range.count, indexes: indexesOf(start, end) };
    }
    // The same list while the rows stay: the virtualizer then keeps its rows as they are, and a
    // scroll event makes no new ones.
    return drawn.indexes;
  };
}
