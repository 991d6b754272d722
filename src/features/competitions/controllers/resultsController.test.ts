/*
 * Drives a ResultsController through its public methods with faked requests, a faked system time
 * and an in-memory cache, then checks the rows, problem panel, refresh timer and season override
 * that result. setUp builds a controller together with its spies, and a test changes the server's
 * next answer through the returned reply function. Time moves only when a test advances it, so a
 * refresh happens at an exact millisecond and its promises are settled by the async form of the
 * advance. The season override lives outside the controller and is therefore reset around the
 * tests.
 */
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seasonOverride, setSeasonOverride } from '#/data/cache/localStore';
import { initialMatchDay, ResultsController, type ResultsDeps } from '#/features/competitions/controllers/resultsController';
import { LIVE_REFRESH_SECONDS } from '#/features/competitions/models/resultsRules';
import { CategoryInfo } from '#/data/records/categoryInfo';
import { TimerClock } from '#/platform/clock';
import { memoryCache } from '#/features/competitions/controllers/testing';

/**
 * Requests resolve to raw text, so answers are serialised here and pass through the controller's
 * real decoding.
 */
const answer = (value: unknown) => JSON.stringify(value);
/**
 * With the clock fixed at 15:00 on the same day, half an hour after this row's d, this row keeps
 * the refresh timer running. Tests that load it and end early therefore dispose the controller.
 */
const liveMatch = { im: 'm1', ms: 1, hg: 0, ag: 0, tn: 'A', d: '15-10-25 14:30' };
/**
 * Same im as liveMatch, so it stands for the same match at a later state; an answer holding only
 * this row ends the live refresh.
 */
const finalMatch = { im: 'm1', ms: 2, f: true, hg: 2, ag: 1, tn: 'A', d: '15-10-25 14:30' };

/**
 * Both arguments are spread last, so a test names only the fields it changes. isOnTop is not set
 * here and falls back to the controller's default, which returns true.
 */
function setUp(info: Record<string, unknown> = {}, deps: Partial<ResultsDeps> = {}) {
  const clock = new TimerClock();
  // The fetch mock reads this variable when it is called, not when it is created, so a reply set
  // between two refreshes takes effect on the next request.
  let reply: unknown = { result: true, data: [liveMatch] };
  const fetchRoundResults = vi.fn((_id: string | number, _tab: number, _signal?: AbortSignal) => Promise.resolve(answer(reply)));
  // The spy still calls the real setter, so tests can both count the calls and read the stored
  // result through seasonOverride().
  const setOverride = vi.fn((season: string) => setSeasonOverride(season));
  const openChampionship = vi.fn();
  const showRefreshFailure = vi.fn();
  // Three match days with lm 2 make initialMatchDay(-1, 2, 3) return 1, which is why most tests
  // below look at tab 1.
  const controller = new ResultsController(CategoryInfo.fromJson({ ic: '77', mn: 30, nn: 'G1,G2,G3', lm: 2, ...info }), {
    fetchRoundResults,
    restVersion: () => 'v4',
    clock,
    previousSeason: () => '2023-24',
    setSeasonOverride: setOverride,
    openChampionship,
    // start() awaits this promise before its first request, so no fetch has happened yet when
    // start() returns its own promise.
    readVerticalMode: () => Promise.resolve(false),
    showRefreshFailure,
    repository: memoryCache().deps,
    ...deps,
  });
  return {
    controller,
    clock,
    fetchRoundResults,
    setOverride,
    openChampionship,
    showRefreshFailure,
    reply: (value: unknown) => (reply = value),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero, so 9 is October and the date matches the 15-10-25 of the live row.
  vi.setSystemTime(new Date(2025, 9, 15, 15, 0));
  // The override is shared state outside the controller: a value left by one test would otherwise
  // reach the next.
  setSeasonOverride(null);
});

afterEach(() => {
  vi.useRealTimers();
  setSeasonOverride(null);
});

describe('match day selection', () => {
  // Traced by row: latest 12 gives index 11, clamped to 9; no latest day leaves -1, raised to 0;
  // latest 0 gives -1, also raised to 0; an index already chosen, 4, beats the latest day; with no
  // days there is nothing to open, so null comes back before any clamping.
  it.each([
    [-1, 12, 10, 9],
    [-1, null, 10, 0],
    [-1, 0, 10, 0],
    [4, 12, 10, 4],
    [-1, 3, 0, null],
  ])('from index %i with latest day %j over %i days opens %j', (current, latest, days, expected) => {
    expect(initialMatchDay(current, latest, days)).toBe(expected);
  });

  it('opens on the latest match day with (results + 1) placeholders per day', async () => {
    const { controller, fetchRoundResults } = setUp({ mr: 4 });
    // Not awaited on purpose of the next check: start() fills in the placeholders before its first
    // await, so they can be read while nothing has been answered. With mr 4 that is 4 + 1 = 5
    // rows, on day 0 too, although day 1 is the one that opens.
    const started = controller.start(false);
    expect(controller.rowsOf(0)).toHaveLength(5);
    await started;
    expect(controller.currentTab).toBe(1);
    expect(fetchRoundResults).toHaveBeenCalledWith('77', 1, expect.any(AbortSignal));
    controller.dispose();
  });

  it('shows the empty state and asks for nothing when there are no match days', async () => {
    // The latest day 5 does not help without day names: the day count is 0, so start() shows the
    // empty state and returns before loading. mn stays 30, so the text is the one for a group that
    // has a calendar.
    const { controller, fetchRoundResults } = setUp({ nn: null, lm: 5 });
    await controller.start(false);
    expect(fetchRoundResults).not.toHaveBeenCalled();
    expect(controller.currentTab).toBe(-1);
    expect(controller.problem).toMatchObject({ message: 'Risultati non ancora disponibili', isError: false });
    expect(controller.pageLoading).toBe(false);
  });
});

describe('live refresh', () => {
  it('refreshes the current day every 30 s without the cache while a match is live', async () => {
    const { controller, fetchRoundResults, reply } = setUp();
    await controller.start(false);
    expect(controller.isRefreshTimerActive).toBe(true);
    // One millisecond short of the period only the request of start() has been made; the next
    // millisecond brings the first refresh.
    await vi.advanceTimersByTimeAsync(LIVE_REFRESH_SECONDS * 1000 - 1);
    expect(fetchRoundResults).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetchRoundResults).toHaveBeenCalledTimes(2);
    reply({ result: true, data: [finalMatch] });
    // This third request returns the final row, so the live rule cancels the timer. The ten
    // further periods below add nothing to the count of 3.
    await vi.advanceTimersByTimeAsync(LIVE_REFRESH_SECONDS * 1000);
    expect(controller.isRefreshTimerActive).toBe(false);
    await vi.advanceTimersByTimeAsync(10 * LIVE_REFRESH_SECONDS * 1000);
    expect(fetchRoundResults).toHaveBeenCalledTimes(3);
  });

  it('stops after 101 ticks though matches are still live, and starts again with the next live answer', async () => {
    const { controller, clock, fetchRoundResults } = setUp({}, { isOnTop: () => false });
    await controller.start(false);
    // The timer stops only when the count exceeds the limit, so it survives tick 100 and ends on
    // tick 101.
    await vi.advanceTimersByTimeAsync(100 * LIVE_REFRESH_SECONDS * 1000);
    expect(controller.isRefreshTimerActive).toBe(true);
    await vi.advanceTimersByTimeAsync(LIVE_REFRESH_SECONDS * 1000);
    expect(controller.tickCount).toBe(101);
    expect(controller.isRefreshTimerActive).toBe(false);
    expect(clock.liveTimerCount()).toBe(0);
    // Not on top: the ticks were counted but asked for nothing.
    expect(fetchRoundResults).toHaveBeenCalledTimes(1);
    // An explicit load clears the spent budget, so its live answer may start the timer again, and
    // starting it sets the count back to 0. Passing false skips the stored answer.
    await controller.loadRoundResults(1, false);
    expect(controller.isRefreshTimerActive).toBe(true);
    expect(controller.tickCount).toBe(0);
    controller.dispose();
  });

  it('makes at most 101 refreshes per start when on top', async () => {
    const { controller, fetchRoundResults } = setUp();
    await controller.start(false);
    await vi.advanceTimersByTimeAsync(200 * LIVE_REFRESH_SECONDS * 1000);
    // One request from start() plus one per tick. A tick asks before it counts, so tick 101 still
    // sends a request; its answer is live but arrives with the budget marked as spent and does not
    // restart the timer.
    expect(fetchRoundResults).toHaveBeenCalledTimes(1 + 101);
    expect(controller.isRefreshTimerActive).toBe(false);
  });

  it('stops while another page covers the list, spending no ticks, and looks again back on top', async () => {
    // It must be a MobX observable: followPageOnTop uses a reaction, which would not notice a
    // plain variable changing.
    const top = observable.box(true);
    const { controller, clock, fetchRoundResults } = setUp({}, { isOnTop: () => top.get() });
    await controller.start(false);
    // The reaction does not run for the initial value, so the timer started by the first answer is
    // left alone until the page is covered.
    const stop = controller.followPageOnTop(() => top.get());
    top.set(false);
    expect(controller.isRefreshTimerActive).toBe(false);
    expect(clock.liveTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(10 * LIVE_REFRESH_SECONDS * 1000);
    expect(controller.tickCount).toBe(0);
    // Coming back on top judges the last rows again without a request, so the second fetch comes
    // one full period later.
    top.set(true);
    expect(controller.isRefreshTimerActive).toBe(true);
    await vi.advanceTimersByTimeAsync(LIVE_REFRESH_SECONDS * 1000);
    expect(fetchRoundResults).toHaveBeenCalledTimes(2);
    // The reaction belongs to whoever called followPageOnTop; disposing the controller is not what
    // ends it, so it is stopped separately.
    stop();
    controller.dispose();
  });

  it('pauses with the app and reloads the day on resume', async () => {
    const { controller, fetchRoundResults } = setUp();
    await controller.start(false);
    controller.onAppPaused();
    expect(controller.isRefreshTimerActive).toBe(false);
    controller.onAppResumed();
    // onAppResumed returns nothing to await; advancing by zero lets its pending promises settle
    // without reaching a tick.
    await vi.advanceTimersByTimeAsync(0);
    // The stored answer serves the resume; the live row starts the timer again.
    expect(fetchRoundResults).toHaveBeenCalledTimes(1);
    expect(controller.isRefreshTimerActive).toBe(true);
    controller.dispose();
  });

  it('leaves no timer and no request behind when the view closes', async () => {
    const { controller, clock, fetchRoundResults } = setUp();
    await controller.start(false);
    expect(clock.liveTimerCount()).toBe(1);
    // A promise that never settles keeps the refresh in flight, so dispose() has a request to
    // abort.
    const inFlight = new Promise<string>(() => undefined);
    fetchRoundResults.mockImplementationOnce(() => inFlight);
    await vi.advanceTimersByTimeAsync(LIVE_REFRESH_SECONDS * 1000);
    // Call 0 was the load of start() and call 1 is the refresh; the abort signal is the third
    // argument.
    const signal = fetchRoundResults.mock.calls[1]?.[2];
    expect(signal?.aborted).toBe(false);
    controller.dispose();
    expect(signal?.aborted).toBe(true);
    expect(clock.liveTimerCount()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(controller.isRefreshTimerActive).toBe(false);
  });

  it('does not republish a refresh that only changes finality', async () => {
    const { controller, reply } = setUp();
    await controller.start(false);
    const shown = controller.rowsOf(1);
    // Only f differs, which is not part of the compared signature, so the same array must stay
    // published; toBe checks identity, not equal contents. The row still counts as live, which is
    // what allows the second refresh below.
    reply({ result: true, data: [{ ...liveMatch, f: true }] });
    await vi.advanceTimersByTimeAsync(LIVE_REFRESH_SECONDS * 1000);
    expect(controller.rowsOf(1)).toBe(shown);
    expect(controller.isTabLoading(1)).toBe(false);
    reply({ result: true, data: [{ ...liveMatch, hg: 1 }] });
    await vi.advanceTimersByTimeAsync(LIVE_REFRESH_SECONDS * 1000);
    expect(controller.rowsOf(1)).not.toBe(shown);
    controller.dispose();
  });
});

describe('a failed refresh', () => {
  // answer() cannot produce broken JSON, so this marker tells the test to swap in a truncated
  // string instead.
  const malformed = Symbol('malformed');
  // A pull and the resume take the same road as the timer; the timer is the one that runs unseen.
  it.each<[string, unknown, string]>([
    ['malformed JSON', malformed, 'Sì è verificato un errore di comunicazione con il server [ERR:02]'],
    ['result false', { result: false }, 'Sì è verificato un errore di comunicazione con il server [ERR:01]'],
    ['result false with the server\'s message', { result: false, message: 'Servizio in manutenzione' }, 'Servizio in manutenzione'],
    ['rows of the wrong type', { result: true, data: 'righe' }, 'Sì è verificato un errore di comunicazione con il server [ERR:02]'],
  ])('after %s keeps the rows on screen and says so briefly', async (_case, bad, text) => {
    const { controller, reply, fetchRoundResults, showRefreshFailure } = setUp();
    await controller.start(false);
    const shown = controller.rowsOf(1).map((row) => row.matchId);
    expect(shown).toContain('m1');

    if (bad === malformed) fetchRoundResults.mockImplementation(() => Promise.resolve('{"result":true,'));
    else reply(bad);
    await vi.advanceTimersByTimeAsync(LIVE_REFRESH_SECONDS * 1000);
    expect(fetchRoundResults).toHaveBeenCalledTimes(2);
    // Rows with a match were on screen when the refresh began, so the failure goes to the short
    // note and leaves the panel unset. For a bare result false the note is the generic error, not
    // the long calendar text that a panel would carry.
    expect(controller.problem).toBeNull();
    expect(controller.rowsOf(1).map((row) => row.matchId)).toEqual(shown);
    expect(controller.isTabLoading(1)).toBe(false);
    expect(showRefreshFailure).toHaveBeenCalledWith(text);
    // Still live: the next tick tries again.
    expect(controller.isRefreshTimerActive).toBe(true);
    controller.dispose();
  });

  it('shows the error panel for a load with nothing to show', async () => {
    const { controller, reply, showRefreshFailure } = setUp();
    // Set before start(), so only placeholders are on screen when the load fails. They have no
    // matchId and do not count as rows worth keeping.
    reply({ result: false });
    await controller.start(false);
    expect(controller.problem).toMatchObject({ isError: true });
    expect(showRefreshFailure).not.toHaveBeenCalled();
  });

  it('still shows the server\'s no-data answer of a refresh as its panel', async () => {
    const { controller, reply, showRefreshFailure } = setUp();
    await controller.start(false);
    // An empty list is an answer, not an error: its panel has isError false, and failLoad shows
    // such a panel even over existing rows.
    reply({ result: true, data: [] });
    await vi.advanceTimersByTimeAsync(LIVE_REFRESH_SECONDS * 1000);
    expect(controller.problem).toMatchObject({ isError: false, isEmptyList: true });
    expect(showRefreshFailure).not.toHaveBeenCalled();
    controller.dispose();
  });
});

describe('live refresh under a group filter', () => {
  // Both groups are live and only B's home goals vary, so a test decides whether two answers
  // differ.
  const day = (homeGoalsOfB: number) => ({
    result: true,
    data: [
      { im: 'a1', ms: 1, hg: 0, ag: 0, tn: 'A', d: '15-10-25 14:30' },
      { im: 'b1', ms: 1, hg: homeGoalsOfB, ag: 0, tn: 'B', d: '15-10-25 14:30' },
    ],
  });

  it('keeps the filter and the shown list through an unchanged refresh', async () => {
    const { controller, reply, fetchRoundResults } = setUp();
    reply(day(0));
    await controller.start(false);
    controller.chooseTournament(1, 'B');
    const shown = controller.rowsOf(1);

    await vi.advanceTimersByTimeAsync(LIVE_REFRESH_SECONDS * 1000);
    expect(fetchRoundResults).toHaveBeenCalledTimes(2);
    // The comparison uses the day's previous unfiltered answer. Compared with the filtered list on
    // screen, two rows against one match would look like a change at each refresh.
    expect(controller.rowsOf(1)).toBe(shown);
    expect(controller.selectedGroupByTab.get(1)).toBe('B');
    expect(controller.isTabLoading(1)).toBe(false);
    controller.dispose();
  });

  it('shows a new score within the chosen group, and all groups once that group is gone', async () => {
    const { controller, reply } = setUp();
    reply(day(0));
    await controller.start(false);
    controller.chooseTournament(1, 'B');

    reply(day(1));
    await vi.advanceTimersByTimeAsync(LIVE_REFRESH_SECONDS * 1000);
    expect(controller.rowsOf(1).map((row) => [row.matchId, row.homeGoal])).toEqual([
      [null, null],
      ['b1', 1],
    ]);
    expect(controller.selectedGroupByTab.get(1)).toBe('B');
    // The full set of group headers is built from the whole answer, so A can still be chosen while
    // only B is listed.
    expect(controller.allGroupHeadersByTab.get(1)?.size).toBe(2);

    // No row matches B any more, so the filter is dropped and the whole day is published in place
    // of an empty list.
    reply({ result: true, data: [{ im: 'a1', ms: 1, hg: 1, ag: 0, tn: 'A', d: '15-10-25 14:30' }] });
    await vi.advanceTimersByTimeAsync(LIVE_REFRESH_SECONDS * 1000);
    expect(controller.rowsOf(1).map((row) => row.matchId)).toEqual([null, 'a1']);
    expect(controller.selectedGroupByTab.get(1)).toBeNull();
    controller.dispose();
  });
});

describe('previous-season fallback', () => {
  it.each([
    ['a group with a calendar reloads the day', { mn: 30 }, false],
    ['a group without matches and no id reloads the day', { mn: 0, ic: null }, false],
    ['a group without matches opens the previous season', { mn: 0 }, true],
    ['a group without a match count opens the previous season', { mn: null }, true],
  ])('%s', async (_, info, reopens) => {
    // start() is not called: the fallback decides from the category alone. A missing ic becomes an
    // empty id, which cannot be opened as a championship, so that case reloads the day.
    const { controller, fetchRoundResults, setOverride, openChampionship } = setUp({ ...info, nn: 'G1', lm: null }, { clock: new TimerClock() });
    controller.openChampionshipInPreviousSeasonIfEmpty(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(openChampionship).toHaveBeenCalledTimes(reopens ? 1 : 0);
    expect(setOverride).toHaveBeenCalledTimes(reopens ? 1 : 0);
    expect(fetchRoundResults).toHaveBeenCalledTimes(reopens ? 0 : 1);
    if (reopens) {
      expect(openChampionship).toHaveBeenCalledWith('77');
      expect(seasonOverride()).toBe('2023-24');
    }
  });

  it('opens the current season when the remote previous season is not 7 characters long', () => {
    const { controller, openChampionship } = setUp({ mn: 0 }, { previousSeason: () => '2023' });
    // Starting from another season shows that the four-character value clears the existing
    // override, not merely that none was set.
    setSeasonOverride('2022-23');
    controller.openChampionshipInPreviousSeasonIfEmpty(0);
    expect(seasonOverride()).toBeNull();
    expect(openChampionship).toHaveBeenCalledWith('77');
  });

  it('offers "Vedi stagione precedente" with the calendar text for a group without matches', async () => {
    const { controller, reply, openChampionship } = setUp({ mn: 0 });
    // No data and no message: applyAnswer fills in the calendar text, while mn 0 selects the
    // previous-season label and icon in start().
    reply({ result: true });
    await controller.start(false);
    expect(controller.problem).toMatchObject({ actionLabel: 'Vedi stagione precedente', icon: 58132, isError: false });
    expect(controller.problem?.message).toMatch(/^Il calendario del girone non è ancora stato inserito\.\n\nPuoi consultare/);
    controller.problem?.action?.();
    expect(openChampionship).toHaveBeenCalledWith('77');
  });
});

describe('group filter', () => {
  it('shows one group of the day, then all of them again', async () => {
    const { controller, reply } = setUp();
    reply({
      result: true,
      data: [
        { im: 'a1', tn: 'A', d: '11-10-25 15:00' },
        { im: 'b1', tn: 'B', d: '11-10-25 15:00' },
      ],
    });
    await controller.start(false);
    const ids = () => controller.rowsOf(1).map((row) => row.matchId);
    // The nulls are rows without a match: two precede each match in the full list, but only one
    // does once a single group is chosen.
    expect(ids()).toEqual([null, null, 'a1', null, null, 'b1']);
    controller.chooseTournament(1, 'B');
    expect(ids()).toEqual([null, 'b1']);
    expect(controller.selectedGroupByTab.get(1)).toBe('B');
    expect(controller.allGroupHeadersByTab.get(1)?.size).toBe(2);
    // Null rebuilds all six rows from the day's stored answer; no new request is needed.
    controller.chooseTournament(1, null);
    expect(ids()).toHaveLength(6);
    expect(controller.selectedGroupByTab.get(1)).toBeNull();
  });

  it("shows a chosen team's matches only, not the other matches of its group", async () => {
    const { controller, reply } = setUp();
    reply({
      result: true,
      data: [
        { im: 'a1', tn: 'A', iht: 1, iat: 2, d: '11-10-25 15:00' },
        { im: 'a2', tn: 'A', iht: 3, iat: 4, d: '11-10-25 15:00' },
        { im: 'b1', tn: 'B', iht: 5, iat: 6, d: '11-10-25 15:00' },
      ],
    });
    await controller.start(false);
    const ids = () => controller.rowsOf(1).filter((row) => row.matchId !== null).map((row) => row.matchId);
    // Team 4 appears only in a2, as iat. a1 shares the group but not the team, so filtering by
    // group alone would wrongly keep it.
    controller.chooseFilter(1, { group: 'A', teamId: 4 });
    expect(ids()).toEqual(['a2']);
    expect(controller.selectedGroupByTab.get(1)).toBe('A');
    expect(controller.selectedTeamByTab.get(1)).toBe(4);
    // Choosing a whole group passes a null team, so the earlier team choice is cleared and a1
    // returns.
    controller.chooseTournament(1, 'A');
    expect(ids()).toEqual(['a1', 'a2']);
    expect(controller.selectedTeamByTab.get(1)).toBeNull();
  });
});
