/*
 * Exercises the seasons archive in two parts: loading the list and switching the app to a chosen
 * season. setUp keeps the cache and the season override in local variables that the controller
 * reads and writes through its injected functions, so a test can check what was stored. Fake
 * timers control the pause between a tap and its effect, which means a choice that waits must be
 * started, the clock advanced, and only then awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '#/data/api/apiException';
import type { RepositoryDeps } from '#/data/repositories/repository';
import { SeasonsController } from '#/features/competitions/controllers/seasonsController';

/**
 * Newest first: position 0 is the season that clears the override, and positions 1 and 2 set it.
 */
const seasonsAnswer = JSON.stringify({
  result: true,
  data: [
    { v: '2025-26', t: 'Stagione 2025/2026' },
    { v: '2024-25', t: 'Stagione 2024/2025' },
    { v: '2023-24', t: 'Stagione 2023/2024' },
  ],
});

function setUp(override: string | null = null, reply: () => Promise<string> = () => Promise.resolve(seasonsAnswer)) {
  const entries = new Map<string, string>();
  const repository: RepositoryDeps = {
    readCached: (key) => Promise.resolve(entries.get(key) ?? null),
    writeCached: (key, text) => void entries.set(key, text),
    reportError: () => undefined,
    now: () => 0,
  };
  // The controller's setter writes here, and the returned season() reads it at call time, so it
  // shows the value after a choice and not the starting one.
  let season = override;
  const request = vi.fn(reply);
  const track = vi.fn();
  const continueInSeason = vi.fn();
  const controller = new SeasonsController({
    request,
    restVersion: () => 'v4',
    seasonOverride: () => season,
    setSeasonOverride: (value) => (season = value),
    trackSelectContent: track,
    continueInSeason,
    repository,
  });
  return { controller, request, track, continueInSeason, entries, season: () => season };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('seasons list', () => {
  // The list runs 2025-26, 2024-25, 2023-24, so an override of 2024-25 marks index 1. With no
  // override index 0 is not marked either; the result is -1, the same as for a year that is not
  // listed.
  it.each([
    ['no override: nothing marked', null, -1],
    ['the override of a listed season', '2024-25', 1],
    ['an override the list does not hold', '2019-20', -1],
  ])('%s', async (_, override, index) => {
    const { controller } = setUp(override);
    await controller.loadSeasons();
    expect(controller.selectedIndex).toBe(index);
    expect(controller.rows.map((s) => s.label)).toHaveLength(3);
  });

  it('is served from the day-long cache without placeholders and without a request', async () => {
    const first = setUp();
    await first.controller.loadSeasons();
    expect([...first.entries.keys()]).toEqual(['seasons-v4']);
    // A second controller with its own cache, filled under the key the first one just proved; it
    // has loaded nothing itself, so its rows can only come from that entry.
    const { controller, request, entries } = setUp();
    entries.set('seasons-v4', seasonsAnswer);
    const marking = vi.spyOn(controller, 'markLoading');
    await controller.loadSeasons();
    expect(request).not.toHaveBeenCalled();
    expect(marking).not.toHaveBeenCalled();
  });

  it('shows 21 placeholders on the first load only', async () => {
    let release: (text: string) => void = () => undefined;
    const { controller, request } = setUp(null, () => new Promise((resolve) => (release = resolve)));
    const first = controller.loadSeasons();
    await vi.waitFor(() => expect(controller.rows).toHaveLength(21));
    expect(controller.rows[0]?.year).toBe('MoockMoock');
    release(seasonsAnswer);
    await first;
    const second = controller.refreshSeasons();
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(2));
    // The refresh is still pending here, yet the three seasons stay: markLoading puts placeholders
    // in only when there are no rows.
    expect(controller.rows).toHaveLength(3);
    release(seasonsAnswer);
    await second;
  });

  it('a failed refresh empties the list and shows the failure even when seasons were shown', async () => {
    const { controller, request, entries } = setUp();
    await controller.loadSeasons();
    request.mockImplementation(() => Promise.reject(new ApiException('Sì è verificato un errore di comunicazione con il server [ERR:10]')));
    // The stored answer would serve a failed request: take it away.
    entries.clear();
    await controller.refreshSeasons();
    expect(controller.rows).toEqual([]);
    expect(controller.problem).toMatchObject({ message: 'Sì è verificato un errore di comunicazione con il server [ERR:10]', isError: true });
    // The panel's action is a refresh, which makes the third request after the load and the failed
    // refresh. The count is read without waiting, so the request has to start synchronously.
    controller.problem?.action?.();
    expect(request).toHaveBeenCalledTimes(3);
  });

  it('an empty answer shows the no-data panel and clears the loaded flag', async () => {
    const { controller } = setUp(null, () => Promise.resolve(JSON.stringify({ result: true, data: [] })));
    await controller.loadSeasons();
    expect(controller.problem).toMatchObject({ message: 'Dati non disponibili', isEmptyList: true, icon: 58644 });
    expect(controller.rows).toEqual([]);
    // With the flag down, chooseSeason refuses every tap until a later load brings seasons.
    expect(controller.loaded).toBe(false);
  });
});

describe('choosing a season', () => {
  it('a past season sets the override after 200 ms, is tracked, and goes on', async () => {
    const { controller, track, continueInSeason, season } = setUp();
    await controller.loadSeasons();
    // Not awaited yet: the 200 ms wait runs on the fake clock, so awaiting it here would never
    // finish.
    const choosing = controller.chooseSeason(2);
    // The mark moves before the wait begins, so the tap is visible at once while the override is
    // still unset.
    expect(controller.selectedIndex).toBe(2);
    // Stops one millisecond short, then takes the last one: 199 + 1 = 200 pins the exact delay.
    await vi.advanceTimersByTimeAsync(199);
    expect(continueInSeason).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await choosing;
    expect(season()).toBe('2023-24');
    expect(track).toHaveBeenCalledWith('historical_archive', '2023-24');
    expect(continueInSeason).toHaveBeenCalledOnce();
  });

  it('the marked season again goes on at once and sets the same override', async () => {
    const { controller, continueInSeason, season } = setUp('2024-25');
    await controller.loadSeasons();
    // Index 1 is already marked, so the wait is skipped and this can be awaited without advancing
    // the clock.
    await controller.chooseSeason(1);
    expect(season()).toBe('2024-25');
    expect(continueInSeason).toHaveBeenCalledOnce();
  });

  it('the first season clears the override, whichever was marked, with no event', async () => {
    const { controller, track, season } = setUp('2024-25');
    await controller.loadSeasons();
    // Index 0 differs from the marked 1, so the delay applies here too; only the override and the
    // tracking take the other branch.
    const choosing = controller.chooseSeason(0);
    await vi.advanceTimersByTimeAsync(200);
    await choosing;
    expect(season()).toBeNull();
    expect(track).not.toHaveBeenCalled();
  });

  it('ignores placeholders, second taps and a page that closed while waiting', async () => {
    let release: (text: string) => void = () => undefined;
    const pending = setUp(null, () => new Promise((resolve) => (release = resolve)));
    const loading = pending.controller.loadSeasons();
    await vi.waitFor(() => expect(pending.controller.rows).toHaveLength(21));
    // Row 3 exists among the 21 placeholders, so it is the loaded flag, still false, that stops
    // this tap.
    await pending.controller.chooseSeason(3);
    expect(pending.continueInSeason).not.toHaveBeenCalled();
    release(seasonsAnswer);
    await loading;

    const { controller, continueInSeason, season } = setUp();
    await controller.loadSeasons();
    const first = controller.chooseSeason(1);
    // Returns at once because the first choice is still waiting; otherwise the mark and the
    // override would move on to 2023-24.
    await controller.chooseSeason(2);
    controller.dispose();
    // Disposing ends the wait early with a false result, so this settles without the clock moving,
    // and the choice stops before the override is written. The timer count of zero below shows
    // that nothing is left running.
    await first;
    expect(continueInSeason).not.toHaveBeenCalled();
    expect(season()).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });
});
