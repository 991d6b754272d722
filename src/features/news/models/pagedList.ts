import type { PagingState } from '#/features/news/models/newsPaging';
import { copyPagingState, freshPagingState } from '#/features/news/models/newsPaging';
import type { ErrorDialogRequest } from '#/data/repositories/loaderState';

// The paging steps of the video and bulletin lists: page keys 1, 2, 3 ...; a page shorter than
// the page size is the last one.

export type ListPagingState<T> = PagingState<number, T>;

export function lastKey(state: ListPagingState<unknown>): number {
  return state.keys[state.keys.length - 1] ?? 0;
}

/**
 * A received page appended. `firstSlot` goes in front of the first page (the stories strip's place
 * in the video list); the count that decides the end is taken before it goes in.
 */
export function applyListPage<T>(state: ListPagingState<T>, rows: readonly T[], pageSize: number, firstSlot?: () => T): ListPagingState<T> {
  const isLastPage = rows.length < pageSize;
  const key = lastKey(state);
  const page = key === 0 && firstSlot ? [firstSlot(), ...rows] : [...rows];
  return copyPagingState(state, {
    pages: Object.freeze([...state.pages, Object.freeze(page)]),
    keys: Object.freeze([...state.keys, key + 1]),
    hasNextPage: !isLastPage,
    isLoading: false,
  });
}

export function markListPageLoading<T>(state: ListPagingState<T>): ListPagingState<T> {
  if (state.isLoading) return state;
  return copyPagingState(state, { isLoading: true, error: null });
}

export function resetListPaging<T>(state: ListPagingState<T>): ListPagingState<T> {
  if (state.isLoading) return state;
  return freshPagingState();
}

export function failListPage<T>(state: ListPagingState<T>, panel: ErrorDialogRequest): ListPagingState<T> {
  return copyPagingState(state, { isLoading: false, error: panel });
}

export function endListPaging<T>(state: ListPagingState<T>): ListPagingState<T> {
  return copyPagingState(state, { isLoading: false, hasNextPage: false });
}
