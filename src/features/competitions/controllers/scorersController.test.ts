import { describe, expect, it, vi } from 'vitest';
import { scorersQuery } from '#/data/api/requestBuilders';
import type { RepositoryDeps } from '#/data/repositories/repository';
import { ScorersController } from '#/features/competitions/controllers/scorersController';
import { CategoryInfo } from '#/data/records/categoryInfo';

/** `stored`: a cache whose written answers stay fresh; none reads nothing. */
function setUp(teamId: number | null = null, stored?: Map<string, string>) {
  const keys: string[] = [];
  const repository: RepositoryDeps = {
    readCached: (key) => Promise.resolve(stored?.get(key) ?? null),
    writeCached: (key, text) => {
      keys.push(key);
      stored?.set(key, text);
    },
    reportError: () => undefined,
    now: () => 0,
  };
  // A no-op until the first fetch; every fetch then replaces it with the resolver of its own
  // promise, so it can answer the latest request and no earlier one.
  let release: (text: string) => void = () => undefined;
  const fetchScorers = vi.fn(
    (_category: string | number, _team: string | number | null, _tab: number, _tabs: object) =>
      new Promise<string>((resolve) => (release = resolve)),
  );
  const controller = new ScorersController(CategoryInfo.fromJson({ ic: '31' }), teamId, {
    fetchScorers,
    restVersion: () => 'v4',
    repository,
  });
  // Wrapped in a function because the variable is reassigned at every fetch; returning it directly
  // would hand out the initial no-op.
  return { controller, fetchScorers, keys, release: (text: string) => release(text) };
}

/**
 * The smaller figure comes first, 3 before 9, so a controller that sorted by figure would put
 * Bianchi first and fail the order check.
 */
const rows = JSON.stringify({ result: true, data: [{ s: 'Rossi', g: 3 }, { s: 'Bianchi', g: 9 }] });

describe('scorers', () => {
  it('asks the "Assist" tab for type "assist" once', () => {
    const { controller } = setUp();
    const tabs = Object.fromEntries(controller.kindToTab);
    expect(scorersQuery('31', null, 1, tabs)).toEqual({ category_id: '31', team_id: null, type: 'assist' });
  });

  it('keys a view without a team id with "null" and shows the rows in the server order', async () => {
    const { controller, fetchScorers, keys, release } = setUp();
    const load = controller.loadScorersForTabs();
    await vi.waitFor(() => expect(fetchScorers).toHaveBeenCalledWith('31', null, 0, expect.anything(), expect.any(AbortSignal)));
    release(rows);
    await load;
    // Category 31, no team, tab 0 and version v4, in that order; a missing team is written out as
    // the word null.
    expect(keys).toEqual(['scorers|31|null|0-v4']);
    expect(controller.rowsOf(0).map((row) => row.surname)).toEqual(['Rossi', 'Bianchi']);
    expect(controller.showsTeam).toBe(true);
  });

  it('shows a refreshed tab as loading and not loaded until its answer arrives', async () => {
    const { controller, fetchScorers, release } = setUp(5);
    const first = controller.loadScorersForTabs();
    await vi.waitFor(() => expect(fetchScorers).toHaveBeenCalledTimes(1));
    release(rows);
    await first;
    const refresh = controller.refreshScorers(0);
    await vi.waitFor(() => expect(fetchScorers).toHaveBeenCalledTimes(2));
    expect(controller.isTabLoading(0)).toBe(true);
    expect(controller.isTabNotYetLoaded(0)).toBe(true);
    release(rows);
    await refresh;
    expect(controller.isTabNotYetLoaded(0)).toBe(false);
    expect(controller.showsTeam).toBe(false);
  });

  it('a pull on a tab asks the server though a fresh answer is stored', async () => {
    const stored = new Map<string, string>();
    const { controller: cached, fetchScorers, release } = setUp(null, stored);
    const first = cached.loadScorersForTabs();
    await vi.waitFor(() => expect(fetchScorers).toHaveBeenCalledTimes(1));
    release(rows);
    await first;
    // Proves that an answer is really stored, so the second fetch below can come only from
    // bypassing the cache.
    expect(stored.size).toBe(1);

    const pull = cached.pullToRefresh(0);
    await vi.waitFor(() => expect(fetchScorers).toHaveBeenCalledTimes(2));
    expect(cached.isTabLoading(0)).toBe(true);
    release(JSON.stringify({ result: true, data: [{ s: 'Verdi', g: 12 }] }));
    await pull;
    expect(cached.rowsOf(0).map((row) => row.surname)).toEqual(['Verdi']);
  });

  it('loads a kind moved to only once', async () => {
    const { controller, fetchScorers, release } = setUp();
    void controller.loadScorersForTabs();
    await vi.waitFor(() => expect(fetchScorers).toHaveBeenCalledTimes(1));
    release(rows);
    controller.selectTab(3);
    // The second request must exist before the next release, or the rows would go to the already
    // settled first one.
    await vi.waitFor(() => expect(fetchScorers).toHaveBeenCalledTimes(2));
    release(rows);
    await vi.waitFor(() => expect(controller.isTabNotYetLoaded(3)).toBe(false));
    controller.selectTab(0);
    controller.selectTab(3);
    // One request for tab 0 and one for tab 3; going back to 0 and again to 3 adds none.
    expect(fetchScorers).toHaveBeenCalledTimes(2);
    expect(controller.figureOf(3)).toBe('total');
  });
});
