/*
 * Drives `ListPaging` with a loader whose promises stay open until the test answers them, so each
 * state between a request and its answer can be looked at. The number of loader calls shows
 * whether a request was let through, and `status` shows what the answer led to.
 */
import { describe, expect, it, vi } from 'vitest';
import { ListPaging, PagingStatus } from '#/ui/lists/listPaging';

/** A page loader whose answers the test gives, one pending request at a time. */
function pages() {
  const pending: { resolve: (more: boolean) => void; reject: (error: Error) => void }[] = [];
  // The executor runs during the call, so each loader call has queued its resolve and reject
  // before it returns; `answer` then settles the oldest one.
  const loadMore = vi.fn(() => new Promise<boolean>((resolve, reject) => pending.push({ resolve, reject })));
  const answer = async (more: boolean | Error) => {
    const next = pending.shift()!;
    if (more instanceof Error) next.reject(more);
    else next.resolve(more);
    // `start` wraps the loader's promise in another, so an answer needs several microtask turns to
    // reach `settle`. These two waits and the caller's own `await` cover them; with fewer, the
    // assertions could still see the old status.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { loadMore, answer };
}

describe('list paging', () => {
  it('keeps one request in flight however often the end comes into view', async () => {
    const { loadMore, answer } = pages();
    const paging = new ListPaging(loadMore);
    paging.request();
    paging.request();
    paging.retry();
    expect(loadMore).toHaveBeenCalledTimes(1);
    expect(paging.status).toBe(PagingStatus.loading);
    await answer(true);
    expect(paging.status).toBe(PagingStatus.idle);
    paging.request();
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('asks for nothing after the last page', async () => {
    const { loadMore, answer } = pages();
    const paging = new ListPaging(loadMore);
    paging.request();
    await answer(false);
    paging.request();
    paging.retry();
    expect(paging.status).toBe(PagingStatus.done);
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  it('after a failure waits for "Riprova", then goes on', async () => {
    const { loadMore, answer } = pages();
    const paging = new ListPaging(loadMore);
    paging.request();
    await answer(new Error('offline'));
    expect(paging.status).toBe(PagingStatus.failed);
    // Coming into view starts a load from idle only, so after a failure it does nothing and
    // `retry` is the one way on.
    paging.request();
    expect(loadMore).toHaveBeenCalledTimes(1);
    paging.retry();
    expect(loadMore).toHaveBeenCalledTimes(2);
    await answer(true);
    expect(paging.status).toBe(PagingStatus.idle);
  });

  it('takes a loader that throws as a failure', async () => {
    // The throw happens inside a promise executor in `start`, which turns it into a rejection
    // instead of letting it escape from `request`.
    const paging = new ListPaging(() => {
      throw new Error('bad page');
    });
    paging.request();
    await Promise.resolve();
    await Promise.resolve();
    expect(paging.status).toBe(PagingStatus.failed);
  });

  it('after a reset ignores the answer asked for before it, and starts no second request meanwhile', async () => {
    const { loadMore, answer } = pages();
    const paging = new ListPaging(loadMore);
    paging.request();
    paging.reset();
    // Ignored, because `reset` leaves the status at loading while the old request is in flight.
    paging.request();
    expect(loadMore).toHaveBeenCalledTimes(1);
    // The old list's last page does not end the new one.
    await answer(false);
    expect(paging.status).toBe(PagingStatus.idle);
    paging.request();
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('pages again after a reset that follows the last page', async () => {
    const { loadMore, answer } = pages();
    const paging = new ListPaging(loadMore);
    paging.request();
    await answer(false);
    // Nothing is in flight here, so the reset goes from done straight to idle.
    paging.reset();
    paging.request();
    expect(loadMore).toHaveBeenCalledTimes(2);
  });
});
