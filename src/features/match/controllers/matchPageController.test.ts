/*
 * Tests the match page controller under fake timers: the periodic live refresh, the handling of a
 * saved result, and swiping between matches. setUp wires the page to a scripted server and records
 * match ids requested and cache keys removed. Tests start the page, let its first load settle,
 * then move the clock to trigger ticks or delays. Pages with running timers must be disposed, and
 * two tests check that no timer survives this.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Result } from '#/data/records/result';
import { TimerClock } from '#/platform/clock';
import { MatchPageController, REFRESH_MAX_TICKS, type MatchPageDeps } from '#/features/match/controllers/matchPageController';

/**
 * Row of a match in play: state 1, with a minute text. Tests override single fields to get other
 * states, such as 2 for a finished match.
 */
const live = { im: '77', ic: 'g1', ht: 'Aurora', at: 'Borgo', hg: 1, ag: 0, ms: 1, mtt: "23'" };
/**
 * A null row gives a successful answer with an empty list, which is different from a failed
 * request.
 */
const answer = (row: Record<string, unknown> | null) => JSON.stringify({ result: true, data: row ? [row] : [] });

function setUp(first: Record<string, unknown>, overrides: Partial<MatchPageDeps> = {}) {
  const clock = new TimerClock();
  const requests: string[] = [];
  let next: () => Promise<string> = () => Promise.resolve(answer(first));
  const removed: string[] = [];
  const page = new MatchPageController(
    { routeName: '/match', match: null, matchId: '77', categoryId: 'g1', siblingMatches: null },
    {
      clock,
      now: () => Date.now(),
      loadCategoryInfo: (_id, done) => done(null),
      requestResults: (_c, matchId) => {
        requests.push(matchId);
        // next is looked up at call time, so answerWith also changes the answers of a page that is
        // already running.
        return next();
      },
      repository: { readCached: () => Promise.resolve(null), writeCached: () => undefined, reportError: () => undefined, now: () => Date.now() },
      removeCached: (key) => {
        removed.push(key);
        return Promise.resolve();
      },
      restVersion: () => 'v4',
      showOverlay: () => undefined,
      hideOverlay: () => undefined,
      setCrashKey: () => undefined,
      ...overrides,
    },
  );
  return {
    page,
    clock,
    requests,
    removed,
    answerWith: (make: () => Promise<string>) => {
      next = make;
    },
  };
}

const settle = async () => {
  // Lets chained promises resolve before zero-delay timers are run. Advancing by 0 ms cannot
  // trigger the 30-second refresh, so tick counts stay exact.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the live refresh', () => {
  it('reloads a match being played every 30 seconds, and stops after 101 ticks', async () => {
    const { page, requests, clock } = setUp(live);
    page.start();
    await settle();
    expect(page.tabs.map((t) => t.title)).toContain('Info partita');
    expect(page.isRefreshing).toBe(true);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(30_000 * REFRESH_MAX_TICKS);
    // The first load and the first tick made two requests, and REFRESH_MAX_TICKS more follow.
    // Refreshing therefore ends after REFRESH_MAX_TICKS + 1 ticks, and the five further intervals
    // below add nothing.
    expect(requests).toHaveLength(2 + REFRESH_MAX_TICKS);
    expect(page.isRefreshing).toBe(false);
    await vi.advanceTimersByTimeAsync(30_000 * 5);
    expect(requests).toHaveLength(2 + REFRESH_MAX_TICKS);
    page.dispose();
    expect(clock.liveTimerCount()).toBe(0);
  });

  it('does not refresh a finished match (state 2)', async () => {
    const { page, requests } = setUp({ ...live, ms: 2, mtt: null });
    page.start();
    await settle();
    expect(page.isRefreshing).toBe(false);
    // Long enough for four ticks, so the single request is the first load.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(requests).toHaveLength(1);
  });

  it('counts ticks without requests while covered, stops on pause and on disposal', async () => {
    const { page, requests, clock } = setUp(live);
    page.start();
    await settle();
    page.isCurrentRoute = () => false;
    // Two intervals pass while another route covers the page: both ticks are counted, but the
    // request count stays at 1.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(requests).toHaveLength(1);
    expect(page.refreshTicks).toBe(2);
    page.onAppPaused();
    expect(page.isRefreshing).toBe(false);
    page.isCurrentRoute = () => true;
    page.onAppResumed();
    await settle();
    // Resuming loads at once instead of waiting for the next interval, which makes this the second
    // request.
    expect(requests).toHaveLength(2);
    expect(page.isRefreshing).toBe(true);
    page.dispose();
    expect(clock.liveTimerCount()).toBe(0);
  });

  it('keeps the tabs through a failed tick and takes the next good answer', async () => {
    const { page, answerWith } = setUp(live);
    page.start();
    await settle();
    // A failed tick is silent when there is already something to show: the tabs stay and no panel
    // appears.
    answerWith(() => Promise.reject(new Error('Timeout [ERR:04]')));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(page.tabs.length).toBeGreaterThan(0);
    expect(page.status).toBeNull();
    answerWith(() => Promise.resolve(answer({ ...live, hg: 2, mtt: "25'" })));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(page.currentMatch.homeGoal).toBe(2);
    page.dispose();
  });

  it('recovers from a failed first load once a resume load answers', async () => {
    const { page, answerWith } = setUp(live);
    answerWith(() => Promise.reject(new Error('Nessuna connessione [ERR:05]')));
    page.start();
    await settle();
    expect(page.tabs).toHaveLength(0);
    // With nothing loaded yet, the same kind of failure does show its message, and the next good
    // load clears it.
    expect(page.status?.message).toBe('Nessuna connessione [ERR:05]');
    answerWith(() => Promise.resolve(answer(live)));
    page.onAppResumed();
    await settle();
    expect(page.status).toBeNull();
    expect(page.tabs.length).toBeGreaterThan(0);
    page.dispose();
  });

  it('shows the empty panel for an empty answer', async () => {
    const empty = setUp(live);
    empty.answerWith(() => Promise.resolve(answer(null)));
    empty.page.start();
    await settle();
    expect(empty.page.status).toMatchObject({ message: 'Dati non disponibili', isEmptyList: true });
    empty.page.dispose();
  });
});

describe('a saved result', () => {
  it('accumulates the change flag and drops the stored answer only when the result changed', async () => {
    // Starts from an unplayed match without goals, so the saved 1-0 is a real change.
    const { page, removed } = setUp({ ...live, ms: 0, hg: null, ag: null, mtt: null });
    page.start();
    await settle();
    const saved = Result.fromJson({ ...live, hg: 1, ag: 0, ms: 2, mtt: null });
    await page.onResultSaved(saved);
    expect(page.resultChanged).toBe(true);
    expect(removed).toEqual(['match77-v4']);
    // The same save again changes nothing, and must not hide the first change from the opener.
    await page.onResultSaved(saved);
    expect(page.resultChanged).toBe(true);
    // Still one removal after the second save, because the current match already equals the saved
    // result.
    expect(removed).toHaveLength(1);
    expect(page.currentMatch.homeGoal).toBe(1);
    page.dispose();
  });
});

describe('the pager', () => {
  it('starts at the opened match and loads a swiped-to match after 300 ms, tabs from the first', async () => {
    // Three finished matches with the opened one, 77, in the middle, hence the expected pager
    // index of 1.
    const rows = ['1', '77', '3'].map((im) => Result.fromJson({ ...live, im, ms: 2, mtt: null }));
    const { page, requests } = setUp(live);
    const paged = new MatchPageController(
      { routeName: '/match', match: rows[1] ?? null, matchId: '77', categoryId: 'g1', siblingMatches: rows },
      // Same fakes as above, reached through the first page's deps.
      (page as unknown as { deps: MatchPageDeps }).deps,
    );
    paged.start();
    await settle();
    expect(paged.pagerIndex).toBe(1);
    // Moves off the first tab, so that the index of 0 checked after the swipe proves a reset.
    paged.tabController?.select(2);
    paged.onMatchPageChanged(2);
    expect(paged.reloading).toBe(true);
    expect(paged.tabs).toHaveLength(0);
    // 299 ms plus 1 ms brackets the delay: still reloading just before 300 ms, done exactly at it.
    await vi.advanceTimersByTimeAsync(299);
    expect(paged.reloading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(paged.reloading).toBe(false);
    expect(paged.matchIdText).toBe('3');
    expect(paged.tabController?.index).toBe(0);
    // Both pages share one request list, and it is empty: the opened match and the swiped-to one
    // come from the given rows.
    expect(requests).toHaveLength(0);
    paged.dispose();
    page.dispose();
  });
});
