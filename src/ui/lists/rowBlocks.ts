import type { Range } from '@tanstack/react-virtual';

/** Rows come and go in blocks of this many. */
export const rowBlock = 4;

/**
 * The rows to draw: those in view and the overscan around them, widened to whole blocks. A scroll
 * then adds and drops rows once a block instead of on nearly every frame, and the frames in
 * between change nothing on the page.
 */
export function blockRange(range: Range, block = rowBlock): number[] {
  if (range.count === 0) return [];
  const first = Math.max(0, range.startIndex - range.overscan);
  const last = Math.min(range.count - 1, range.endIndex + range.overscan);
  const start = Math.floor(first / block) * block;
  const end = Math.min(range.count - 1, Math.ceil((last + 1) / block) * block - 1);
  const indexes: number[] = [];
  for (let index = start; index <= end; index += 1) indexes.push(index);
  return indexes;
}
