/*
 * Checks the pure functions that turn loaded news rows into pages with header and advertising
 * slots. Each test passes a state in and inspects the state returned, so the order of calls is
 * visible in the test itself.
 */
import { describe, expect, it } from 'vitest';
import { News } from '#/features/news/models/news';
import {
  applyNewsPage,
  freshPagingState,
  lastPageKey,
  markNewsPageLoading,
  pagedItems,
  resetNewsPaging,
  type NewsPageLayout,
  type NewsPagingState,
} from '#/features/news/models/newsPaging';

/**
 * `rows(12, 13)` gives ids 13 to 24, the second page after `rows(12)`.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => News.fromJson({ in: from + i, t: `Notizia ${from + i}` }));
const both: NewsPageLayout = { layout: 1, headerSlot: true, advertisingSlot: true };
/**
 * Finds the slots by their missing id and returns their positions in the joined pages.
 */
const slots = (state: NewsPagingState) => pagedItems(state).flatMap((n, i) => (n.newsID === null ? [i] : []));

describe('news paging', () => {
  it.each<[string, NewsPageLayout, number, number[], boolean]>([
    ['a full first page with both slots', both, 12, [0, 6], true],
    ['a first page of 4 with both slots', both, 4, [0, 5], false],
    ['a page of 5 with advertising only', { layout: 1, headerSlot: false, advertisingSlot: true }, 5, [5], false],
    ['a wide layout', { layout: 2, headerSlot: true, advertisingSlot: true }, 12, [], true],
  ])('%s', (_, layout, count, slotIndexes, more) => {
    const state = applyNewsPage(freshPagingState(), rows(count), layout);
    // Advertising goes in at index 6 of its page, header included, or at the end of a shorter one:
    // 4 rows and a header make 5 items, so it lands at 5.
    expect(slots(state)).toEqual(slotIndexes);
    expect(state.hasNextPage).toBe(more);
    expect(state.keys).toEqual([1]);
  });

  it('puts the header only before the first page, and counts pages for the next offset', () => {
    let state = applyNewsPage(freshPagingState(), rows(12), both);
    state = applyNewsPage(state, rows(12, 13), both);
    // 12 rows and the advertising slot, with no second header.
    expect(state.pages[1]).toHaveLength(13);
    expect(state.pages[1]?.[6]?.newsID).toBeNull();
    // Two pages of 12 give 24; counting items would give 27, as the slots would be included.
    expect(lastPageKey(state) * 12).toBe(24);
    // One row short of a full page is enough to end the list.
    state = applyNewsPage(state, rows(11, 25), both);
    expect(state.hasNextPage).toBe(false);
  });

  it('changes nothing while a page is on its way', () => {
    const loading = markNewsPageLoading(applyNewsPage(freshPagingState(), rows(12), both));
    expect(loading.isLoading).toBe(true);
    // `toBe` asks for the very same object, so an equal copy would fail.
    expect(markNewsPageLoading(loading)).toBe(loading);
    expect(resetNewsPaging(loading)).toBe(loading);
    expect(resetNewsPaging({ ...loading, isLoading: false })).toEqual(freshPagingState());
  });

  it('clears a failed page panel when the page is asked for again', () => {
    const failed = { ...freshPagingState<number, News>(), error: { isError: true, isEmptyList: false } };
    expect(markNewsPageLoading(failed).error).toBeNull();
  });
});
