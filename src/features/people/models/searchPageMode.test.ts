/*
 * Checks the enumeration texts of the two page modes and how the page arguments choose between
 * them.
 */
import { describe, expect, it } from 'vitest';
import { PageMode, PageModeEnum, searchPageMode } from '#/features/people/models/searchPageMode';

describe('the search page mode', () => {
  it('reads "PageMode." and its name, in declaration order', () => {
    expect(PageModeEnum.values.map((mode) => PageModeEnum.text(mode))).toEqual(['PageMode.search', 'PageMode.certification']);
    expect(PageModeEnum.byText('PageMode.certification')).toBe(PageMode.certification);
  });

  // Only an explicit true selects certification; a missing argument behaves like false and opens
  // the ordinary search.
  it.each([
    [{ forCertification: true }, PageMode.certification],
    [{ forCertification: false }, PageMode.search],
    [{}, PageMode.search],
  ])('%o opens in %s', (args, mode) => {
    expect(searchPageMode(args)).toBe(mode);
  });
});
