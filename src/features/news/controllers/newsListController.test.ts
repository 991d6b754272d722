/*
 * Drives NewsListController against an in-memory server that answers by offset, twelve rows a
 * page. The tests start the list, then load further pages, refresh or start over, and read the
 * outcome from the offsets asked, the ids on show, the panel and the paging state. Answers can be
 * held back and released later, which lets two loads overlap in a known order.
 */
import { describe, expect, it, vi } from 'vitest';
import type { QueryMap } from '#/data/api/apiClient';
import type { RepositoryDeps } from '#/data/repositories/repository';
import {
  NewsListController,
  NewsListKind,
  noNewsOptions,
  type NewsListDeps,
} from '#/features/news/controllers/newsListController';
import { TimerClock } from '#/platform/clock';

/**
 * The id sent as `in` is the one that comes back as newsID.
 */
const newsRow = (id: number) => ({ in: id, t: `Notizia ${id}`, d: '2026-12-30 18:00:00' });
/**
 * Ids run on from `from`: answer(6, 25) carries 25 to 30. A count of 0 gives an empty `data` with
 * `result` still true, which is an empty list and not a failure.
 */
const answer = (count: number, from: number) => JSON.stringify({ result: true, message: '', code: 0, data: Array.from({ length: count }, (_, i) => newsRow(from + i)) });

/** A server of `total` news, twelve a page; answers wait until `release` when held. */
function newsServer(total: number) {
  // Offsets in order of arrival, failed and held requests included.
  const asked: number[] = [];
  const failing = new Set<number>();
  const held: (() => void)[] = [];
  let hold = false;
  const fetchNews = vi.fn((params: QueryMap) => {
    const offset = Number(params['offset']);
    asked.push(offset);
    // With 30 news, offset 24 gives min(12, 6) = 6 rows from id 25; the outer max keeps an offset
    // past the end at 0 rows. `failing` is looked up when the reply runs, not when the request
    // came in.
    const reply = () => (failing.has(offset) ? Promise.reject(new Error('Si è verificato un problema di timeout [ERR:04]')) : Promise.resolve(answer(Math.max(0, Math.min(12, total - offset)), offset + 1)));
    if (!hold) return reply();
    // Only the request is recorded now; the reply is worked out at release, so a test can still
    // make it fail after it was asked.
    return new Promise<string>((resolve, reject) => held.push(() => void reply().then(resolve, reject)));
  });
  return {
    asked,
    failing,
    fetchNews,
    holdAnswers: () => void (hold = true),
    release: () => {
      // Holding ends before the queue is run, so requests that follow from a released answer are
      // answered at once. Emptying the queue with splice keeps a later release from running the
      // same entries again.
      hold = false;
      held.splice(0).forEach((go) => go());
    },
  };
}

/**
 * Nothing is read back or stored, so the offsets asked show every page the list needed.
 */
const noCache: RepositoryDeps = { readCached: async () => null, writeCached: () => undefined, reportError: () => undefined, now: () => 0 };

/**
 * `deps` is spread last so that a test can replace any default; `random` is not given and falls
 * back to the controller's own.
 */
function listOf(server: ReturnType<typeof newsServer>, deps: Partial<NewsListDeps> = {}) {
  return new NewsListController(NewsListKind.round, { ...noNewsOptions, roundId: 'R1' }, 412, {
    fetchNews: server.fetchNews,
    restVersion: () => 'v4',
    remoteText: () => '',
    remoteSwitch: () => false,
    adsOn: () => false,
    clock: new TimerClock(),
    repository: noCache,
    ...deps,
  });
}

const ids = (list: NewsListController) => list.items.map((n) => n.newsID);

describe('NewsListController paging', () => {
  it('pages twelve at a time and stops at the last page', async () => {
    const server = newsServer(30);
    const list = listOf(server);
    await expect(list.start()).resolves.toBe(true);
    await expect(list.loadMore()).resolves.toBe(true);
    // The third page brings 6 rows of 12, so no page follows and the promise says false although
    // rows were received.
    await expect(list.loadMore()).resolves.toBe(false);
    // With hasNextPage false, loadMore returns before any request: no fourth offset is asked.
    await expect(list.loadMore()).resolves.toBe(false);
    expect(server.asked).toEqual([0, 12, 24]);
    expect(ids(list)).toHaveLength(30);
    expect(list.paging.hasNextPage).toBe(false);
  });

  it('asks for a page on its way only once', async () => {
    const server = newsServer(30);
    const list = listOf(server);
    await list.start();
    server.holdAnswers();
    const first = list.loadMore();
    // The first load is still pending with the same key and generation, so loadPage hands back its
    // promise.
    const second = list.loadMore();
    server.release();
    await Promise.all([first, second]);
    expect(server.asked).toEqual([0, 12]);
    expect(ids(list)).toHaveLength(24);
  });

  it('keeps the received pages when one fails, and goes on from there on the retry', async () => {
    const server = newsServer(30);
    const list = listOf(server);
    await list.start();
    server.failing.add(12);
    // The failure leaves the page key where it was with more pages expected, which loadPage turns
    // into a rejection for the end row.
    await expect(list.loadMore()).rejects.toThrow();
    expect(ids(list)).toHaveLength(12);
    expect(list.paging.error?.message).toBe('Si è verificato un problema di timeout [ERR:04]');
    // The panel replaces the list only while there are no pages; here the error stays in `paging`
    // alone.
    expect(list.panel).toBeNull();
    server.failing.clear();
    await expect(list.loadMore()).resolves.toBe(true);
    // Ids 1 to 24 without gap or repeat: the retry asked for offset 12 again, not for 24.
    expect(ids(list)).toEqual(Array.from({ length: 24 }, (_, i) => i + 1));
    expect(list.paging.error).toBeNull();
  });

  it('shows the failure of the first page in place of the list', async () => {
    const server = newsServer(30);
    server.failing.add(0);
    const list = listOf(server);
    // Unlike loadMore, start catches the rejection and resolves to false.
    await expect(list.start()).resolves.toBe(false);
    expect(list.panel).toMatchObject({ isError: true, message: 'Si è verificato un problema di timeout [ERR:04]' });
    server.failing.clear();
    // The action starts the list over without returning the promise, so the test has to poll for
    // the rows.
    list.panel?.action?.();
    await vi.waitFor(() => expect(ids(list)).toHaveLength(12));
  });

  it('shows the empty state for a list without news, and simply ends on an empty later page', async () => {
    const empty = listOf(newsServer(0));
    await empty.start();
    expect(empty.panel).toMatchObject({ isEmptyList: true, message: 'Non sono state trovate notizie per questa competizione' });

    // Exactly one full page: the list can't know it is complete until the request at offset 12
    // brings no rows.
    const server = newsServer(12);
    const list = listOf(server);
    await list.start();
    await expect(list.loadMore()).resolves.toBe(false);
    expect(list.panel).toBeNull();
    expect(ids(list)).toHaveLength(12);
  });

  it.each([
    [NewsListKind.team, { ...noNewsOptions, teamId: 7 }, 'Non sono state trovate notizie per questa squadra'],
    [NewsListKind.round, { ...noNewsOptions, roundId: 'R1' }, 'Non sono state trovate notizie per questa competizione'],
    [NewsListKind.home, noNewsOptions, 'Non sono state trovate notizie'],
  ] as const)('names what a %s list without news belongs to', async (kind, options, message) => {
    const server = newsServer(0);
    // With remoteSwitch false the advertising slot stays off whatever the default adsOn says.
    const list = new NewsListController(kind, options, 412, { fetchNews: server.fetchNews, restVersion: () => 'v4', remoteText: () => '', remoteSwitch: () => false });
    await list.start();
    expect(list.panel).toMatchObject({ isEmptyList: true, message });
  });

  it('drops a page that arrives after the list started over', async () => {
    const server = newsServer(30);
    const list = listOf(server);
    await list.start();
    server.holdAnswers();
    const late = list.loadMore();
    // Starting over bumps the generation and empties the paging, so the late page's key no longer
    // matches and its rows are dropped, even though its answer is released first.
    const restart = list.start();
    server.release();
    await Promise.all([late, restart]);
    expect(ids(list)).toEqual(Array.from({ length: 12 }, (_, i) => i + 1));
  });

  it('gives the home list its header place and a home link picked from the remote lines', async () => {
    const server = newsServer(30);
    const list = new NewsListController(NewsListKind.home, noNewsOptions, 412, {
      fetchNews: server.fetchNews,
      restVersion: () => 'v4',
      // A single line leaves the random pick no choice, so the expected link is fixed.
      remoteText: (key) => (key === 'home_link' ? 'Le partite vicine|nearest-matches|soccer' : ''),
      remoteSwitch: () => false,
      adsOn: () => false,
      clock: new TimerClock(),
      repository: noCache,
    });
    await list.start();
    expect(list.items[0]?.newsID).toBeNull();
    // One header item without an id, plus the twelve news of the first page.
    expect(list.items).toHaveLength(13);
    expect(list.homeLink).toMatchObject({ title: 'Le partite vicine', link: 'nearest-matches' });
  });
});

describe('NewsListController refresh', () => {
  it('keeps the list on show while the first page comes again, and keeps it when that fails', async () => {
    const server = newsServer(30);
    const list = listOf(server);
    await list.start();
    await list.loadMore();
    server.holdAnswers();
    const refreshing = list.refresh();
    // `paging` is already empty here; the 24 rows come from the copy kept in `refreshing`.
    expect(ids(list)).toHaveLength(24);
    // The request is already out, but its held reply checks `failing` only on release.
    server.failing.add(0);
    server.release();
    await expect(refreshing).resolves.toBe(false);
    expect(ids(list)).toHaveLength(24);
    server.failing.clear();
    await expect(list.refresh()).resolves.toBe(true);
    // A successful refresh keeps the new first page alone: 24 rows become 12.
    expect(ids(list)).toHaveLength(12);
  });
});
