/*
 * Places successive row sets on one RowSlots, whose map from the previous call decides which
 * elements the next call keeps, and compares the resulting [row, element] pairs in element order.
 */
import { describe, expect, it } from 'vitest';
import { RowSlots } from '#/ui/lists/rowSlots';

const place = (slots: RowSlots, rows: number[]) => slots.place(rows, (row) => `r${row}`).map(({ row, slot }) => [row, slot]);

describe('the elements a list reuses for its rows', () => {
  it.each([
    // rows drawn before, rows drawn now, [row, element] listed by element
    ['a scroll down: the rows gone leave their elements to the rows come', [0, 1, 2, 3], [2, 3, 4, 5], [[4, 0], [5, 1], [2, 2], [3, 3]]],
    ['a scroll up', [4, 5, 6, 7], [2, 3, 4, 5], [[4, 0], [5, 1], [2, 2], [3, 3]]],
    ['more rows: new elements after the ones in use', [0, 1], [0, 1, 2, 3], [[0, 0], [1, 1], [2, 2], [3, 3]]],
    ['fewer rows: the elements kept stay where they are', [0, 1, 2, 3], [2, 3], [[2, 2], [3, 3]]],
    ['a jump far away: every element shows another row', [0, 1, 2], [90, 91, 92], [[90, 0], [91, 1], [92, 2]]],
  ])('%s', (_, before, now, expected) => {
    const slots = new RowSlots();
    place(slots, before);
    expect(place(slots, now)).toEqual(expected);
  });

  it('fills the elements let go, lowest first, before making new ones', () => {
    const slots = new RowSlots();
    place(slots, [0, 1, 2, 3]);
    place(slots, [1, 3]);
    // Rows 1 and 3 kept elements 1 and 3, so 0 and 2 are free: row 4 takes 0, row 5 takes 2, and
    // row 6, with none left, gets the new element 4.
    expect(place(slots, [1, 3, 4, 5, 6])).toEqual([[4, 0], [1, 1], [5, 2], [3, 3], [6, 4]]);
  });
});
