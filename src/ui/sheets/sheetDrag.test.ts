/*
 * Checks the arithmetic behind the draggable sheet, for pointer moves and for keys, without
 * rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { draggedShare, keyedShare } from '#/ui/sheets/sheetDrag';

const extent = { min: 0.3, initial: 0.6, max: 0.9 };

describe('a dragged sheet', () => {
  // Each row starts at a share of 0.6 on a 1000 pixel screen: moving from 500 to 700 gives 0.6 -
  // 0.2 = 0.4.
  it.each([
    ['a finger up by a tenth of the screen', 500, 400, 0.7],
    ['a finger down by a fifth', 500, 700, 0.4],
    ['far up: held at the top bound', 500, -2000, 0.9],
    ['far down: held at the bottom bound', 500, 3000, 0.3],
    ['no move', 500, 500, 0.6],
  ])('%s', (_name, startY, currentY, share) => {
    expect(draggedShare(0.6, startY, currentY, 1000, extent)).toBeCloseTo(share, 6);
  });

  it('keeps its share on a screen without height, and a broken share falls back to the start', () => {
    expect(draggedShare(0.5, 0, 300, 0, extent)).toBe(0.5);
    // NaN survives the addition, so the clamp answers with the initial share, 0.6.
    expect(draggedShare(Number.NaN, 0, 300, 1000, extent)).toBe(0.6);
  });

  it.each([
    ['ArrowUp', 0.65],
    ['ArrowDown', 0.55],
    ['Home', 0.3],
    ['End', 0.9],
    ['Enter', null],
  ])('key %s', (key, share) => {
    const moved = keyedShare(0.6, key, extent);
    if (share === null) expect(moved).toBeNull();
    else expect(moved).toBeCloseTo(share, 6);
  });

  // 0.88 + 0.05 and 0.32 - 0.05 both overshoot; the bound itself is returned, so exact equality
  // works here.
  it('steps no further than the bounds', () => {
    expect(keyedShare(0.88, 'ArrowUp', extent)).toBe(0.9);
    expect(keyedShare(0.32, 'ArrowDown', extent)).toBe(0.3);
  });
});
