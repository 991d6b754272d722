/*
 * Checks TeamPageState against hand-made dependencies, so no test needs a real store, push service
 * or network. The first group flips the star and the bell with no group or team loaded; the second
 * runs load() and follows the way from the group's information to the team's details and the tabs.
 * Both open the page for team 7 in group '501', and counters or a list of stored ids show what the
 * page asked of its dependencies.
 */
import { describe, expect, it, vi } from 'vitest';
import { blankRecord } from '#/data/api/jsonFields';
import { CategoryInfo } from '#/data/records/categoryInfo';
import { TeamPageState } from '#/features/competitions/controllers/teamPageState';

/**
 * `server` is read when subscribe runs, and `stored` collects the id changes in signed form:
 * adding team 7 gives '+7', removing it would give '-7'.
 */
function page(server: { subscribe: boolean }) {
  const stored: string[] = [];
  const state = new TeamPageState(7, '501', () => undefined, {
    isFavorite: async () => false,
    isNotified: async () => false,
    isSignedIn: () => false,
    loadCategoryInfo: () => undefined,
    subscribe: async () => server.subscribe,
    unsubscribe: async () => true,
    updateNotificationIds: async (remove, id) => void stored.push(`${remove ? '-' : '+'}${id}`),
    // Answers with the list after the change: removing leaves it empty, adding leaves [7], and the
    // page reads its star from whether 7 is in it.
    toggleFavorite: async (remove) => (remove ? [] : [7]),
  });
  return { state, stored };
}

describe('team page switches', () => {
  it('shows the bell on only once the server took the subscription, and stores the id then', async () => {
    const { state, stored } = page({ subscribe: true });
    const pending = state.toggleNotifications(() => undefined);
    // toggleNotifications has run up to its first await here, so the request is out and the bell
    // must still be off.
    expect(state.notified).toBe(false);
    await pending;
    expect(state.notified).toBe(true);
    expect(stored).toEqual(['+7']);
  });

  it('a refused subscription leaves the bell off, stores nothing and says so', async () => {
    const { state, stored } = page({ subscribe: false });
    const problems: string[] = [];
    await state.toggleNotifications((text) => problems.push(text));
    expect(state.notified).toBe(false);
    expect(stored).toEqual([]);
    expect(problems).toEqual(['Si è verificato un problema']);
  });

  it('the star follows the stored favourites list', async () => {
    const { state } = page({ subscribe: true });
    await state.toggleFavorite();
    expect(state.favorite).toBe(true);
    // The second call passes remove = true because the star is on by then, so the list comes back
    // empty.
    await state.toggleFavorite();
    expect(state.favorite).toBe(false);
  });
});

describe('team page data start', () => {
  // Each call gives a cache of its own, so no answer carries over between tests; the clock stands
  // at 0.
  const memory = () => {
    const stored = new Map<string, string>();
    return {
      readCached: async (key: string) => stored.get(key) ?? null,
      writeCached: (key: string, text: string) => void stored.set(key, text),
      reportError: () => undefined,
      now: () => 0,
      season: () => null,
    };
  };
  const answer = JSON.stringify({ result: true, data: { ic: '501', it: 7, n: 'Lupa Frascati', ht: true, ts: [{ e: true }] } });

  function started(categoryId: string, info: Partial<CategoryInfo>) {
    const calls = { closed: 0, requests: 0 };
    const state = new TeamPageState(7, '501', () => void (calls.closed += 1), {
      isFavorite: async () => false,
      isNotified: async () => false,
      isSignedIn: () => false,
      // `done` runs before loadCategoryInfo returns, so the group is already judged when load()
      // resolves.
      loadCategoryInfo: (_id, done) => done(blankRecord(CategoryInfo, { categoryId, ...info }), null),
      fetchTeamDetails: async () => {
        calls.requests += 1;
        return answer;
      },
      restVersion: () => '5',
      repository: memory(),
    });
    return { state, calls };
  }

  it('closes itself when the group read is another one, without asking for the team', async () => {
    const { state, calls } = started('999', {});
    await state.load();
    expect(calls).toEqual({ closed: 1, requests: 0 });
    expect(state.tabs).toEqual([]);
  });

  it('a group that fails shows its panel, and its retry brings the team', async () => {
    const calls = { closed: 0, requests: 0, groupLoads: 0 };
    let groupFails = true;
    const state = new TeamPageState(7, '501', () => void (calls.closed += 1), {
      isFavorite: async () => false,
      isNotified: async () => false,
      isSignedIn: () => false,
      loadCategoryInfo: function load(_id, done) {
        calls.groupLoads += 1;
        if (!groupFails) return done(blankRecord(CategoryInfo, { categoryId: '501' }), null);
        // The retry calls this named function with the same `done`, so the second result goes
        // through the page's own callback again.
        done(null, { message: 'Si è verificato un problema di comunicazione con il server [ERR:07]', isError: true, isEmptyList: false, action: () => load(_id, done) });
      },
      fetchTeamDetails: async () => {
        calls.requests += 1;
        return answer;
      },
      restVersion: () => '5',
      repository: memory(),
    });
    await state.load();
    const panel = state.details.state.panel;
    expect(panel?.message).toContain('[ERR:07]');
    // categoryInfo is still null, but the panel ends the loading state.
    expect(state.loading).toBe(false);
    expect(calls).toEqual({ closed: 0, requests: 0, groupLoads: 1 });
    groupFails = false;
    panel?.action?.();
    // The retry starts the details fetch without handing back a promise, hence the wait for the
    // team.
    await vi.waitFor(() => expect(state.team?.name).toBe('Lupa Frascati'));
    expect(state.details.state.panel).toBeNull();
    expect(calls).toEqual({ closed: 0, requests: 1, groupLoads: 2 });
  });

  it('builds the tabs of its group, and a reload builds them anew from the first', async () => {
    const { state, calls } = started('501', { hasScorers: true, hasResults: false, hasRanking: false, hasNews: false });
    await state.load();
    await vi.waitFor(() => expect(state.tabs).toEqual(['Informazioni', 'Partite', 'Rosa', 'Marcatori', 'Staff', 'Sponsor squadra']));
    state.tabController.select(3);
    const before = state.tabController;
    await state.reload();
    // One request from load() and one from reload(): the refresh does not settle for the stored
    // answer.
    expect(calls.requests).toBe(2);
    expect(state.tabController).not.toBe(before);
    expect(state.tabController.index).toBe(0);
    expect(state.team?.name).toBe('Lupa Frascati');
  });
});
