/*
 * Checks that separators light up only beside the chosen season: none for -1, one for the first
 * entry, otherwise two.
 */
import { describe, expect, it } from 'vitest';
import { separatorLit } from '#/features/competitions/screens/ArchivePage';

describe('archive separators', () => {
  it.each([
    [-1, []],
    [0, [0]],
    [2, [1, 2]],
  ])('with season %i chosen the lines after entries %j are drawn', (selected, lit) => {
    const separators = [0, 1, 2, 3].filter((index) => separatorLit(index, selected));
    expect(separators).toEqual(lit);
  });
});
