import type { ErrorDialogRequest } from '#/data/repositories/loaderState';
import { newsPageSize } from '#/data/cache/cacheKeys';
import { emptyNewsSlot, type News } from '#/features/news/models/news';

// The paged state of a news list and the three steps that move it: a page received, the next
// page loading, a fresh start. Page keys are 1, 2, 3 ...; the last key is 0 before any page.

export interface PagingState<K, T> {
  readonly pages: readonly (readonly T[])[];
  readonly keys: readonly K[];
  readonly error: ErrorDialogRequest | null;
  readonly hasNextPage: boolean;
  readonly isLoading: boolean;
}

export type NewsPagingState = PagingState<number, News>;

export function freshPagingState<K, T>(): PagingState<K, T> {
  return { pages: [], keys: [], error: null, hasNextPage: true, isLoading: false };
}

export function copyPagingState<K, T>(state: PagingState<K, T>, changes: Partial<PagingState<K, T>>): PagingState<K, T> {
  return Object.freeze({ ...state, ...changes });
}

export function lastPageKey(state: NewsPagingState): number {
  return state.keys[state.keys.length - 1] ?? 0;
}

/** Every row of every page, in order. */
export function pagedItems<T>(state: PagingState<unknown, T>): readonly T[] {
  return state.pages.flat();
}

/** How the list lays its rows out, which decides its empty slots. */
export interface NewsPageLayout {
  /** 1: one column; 2: the wide layout, which has no slots. */
  readonly layout: 1 | 2;
  /** A header place in front of the first page. */
  readonly headerSlot: boolean;
  /** An advertising place in every page. */
  readonly advertisingSlot: boolean;
}

/** The rows of a received page with the list's empty slots put in. */
function newsPageRows(rows: readonly News[], isFirstPage: boolean, layout: NewsPageLayout): News[] {
  const out = [...rows];
  if (layout.layout !== 1) return out;
  if (layout.headerSlot && isFirstPage) out.unshift(emptyNewsSlot());
  if (layout.advertisingSlot) {
    if (out.length > 5) out.splice(6, 0, emptyNewsSlot());
    else out.push(emptyNewsSlot());
  }
  return out;
}

/** A received page appended; fewer rows than a full page end the list. The error stays as it was. */
export function applyNewsPage(state: NewsPagingState, rows: readonly News[], layout: NewsPageLayout): NewsPagingState {
  const isLastPage = rows.length < newsPageSize;
  const key = lastPageKey(state);
  const page = Object.freeze(newsPageRows(rows, key === 0, layout));
  return copyPagingState(state, {
    pages: Object.freeze([...state.pages, page]),
    keys: Object.freeze([...state.keys, key + 1]),
    hasNextPage: !isLastPage,
    isLoading: false,
  });
}

/** The next page on its way: nothing changes while one already is. */
export function markNewsPageLoading(state: NewsPagingState): NewsPagingState {
  if (state.isLoading) return state;
  return copyPagingState(state, { isLoading: true, error: null });
}

/** Back to no pages, unless a page is on its way. */
export function resetNewsPaging(state: NewsPagingState): NewsPagingState {
  if (state.isLoading) return state;
  return freshPagingState();
}

/** A page that failed: the pages received so far stay, with the panel that offers the retry. */
export function failNewsPage(state: NewsPagingState, panel: ErrorDialogRequest): NewsPagingState {
  return copyPagingState(state, { isLoading: false, error: panel });
}

/** A page that came back empty after others: the list simply ends there. */
export function endNewsPaging(state: NewsPagingState): NewsPagingState {
  return copyPagingState(state, { isLoading: false, hasNextPage: false });
}
