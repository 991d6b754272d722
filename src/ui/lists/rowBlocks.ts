import type { Range } from '@tanstack/react-virtual';

/** Rows come and go in blocks of this many. */
export const rowBlock = 4;

/** The rows in view and the overscan around them, widened to whole blocks: first and last index. */
function blockSpan(range: Range, block: number): { readonly start: number; readonly end: number } {
  const first = Math.max(0, range.startIndex - range.overscan);
  const last = Math.min(range.count - 1, range.endIndex + range.overscan);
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
 * The rows to draw: those in view and the overscan around them, widened to whole blocks. A scroll
 * then adds and drops rows once a block instead of on nearly every frame, and the frames in
 * between change nothing on the page.
 */
export function blockRange(range: Range, block = rowBlock): number[] {
  if (range.count === 0) return [];
  const { start, end } = blockSpan(range, block);
  return indexesOf(start, end);
}

/**
 * `blockRange` for one list, keeping the rows it drew for as long as they still hold the rows in
 * view and the overscan. Worked out afresh on every call, the first and the last block change at
 * different offsets (the rows in view are one more or one fewer as a row is cut at the edges), and
 * a scroll draws twice a block: once to add rows at one end, once to drop them at the other.
 * Kept, the rows are added and dropped in the same redraw.
 */
export function keptBlockRange(block = rowBlock): (range: Range) => number[] {
  let drawn: { readonly start: number; readonly end: number; readonly count: number } | null = null;
  return (range) => {
    if (range.count === 0) {
      drawn = null;
      return [];
    }
    const first = Math.max(0, range.startIndex - range.overscan);
    const last = Math.min(range.count - 1, range.endIndex + range.overscan);
    if (!drawn || drawn.count !== range.count || first < drawn.start || last > drawn.end) {
      drawn = { ...blockSpan(range, block), count: range.count };
    }
    return indexesOf(drawn.start, drawn.end);
  };
}
