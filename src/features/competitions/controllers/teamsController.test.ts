/*
 * Tests the teams list and the choice of page for a tapped team, with no network. Before each test
 * new in-memory boxes are registered, and setUp builds a controller whose request stays pending
 * until the test calls release. A loading test therefore starts the load, waits until fetchTeams
 * was called, releases the answer and awaits the load. The reply can be swapped beforehand to fail
 * or to return an empty list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '#/data/api/apiException';
import { readLocalValue, LocalBoxesKey } from '#/data/cache/localStore';
import type { RepositoryDeps } from '#/data/repositories/repository';
import { teamEntryPage, TeamsController, type TeamsArgs } from '#/features/competitions/controllers/teamsController';
import { CategoryInfo } from '#/data/records/categoryInfo';
import { Team } from '#/features/competitions/models/team';
import { MemoryBoxStore } from '#/platform/boxes';
import { put } from '#/platform/container';

// Favourite and notified ids are stored values, so fresh boxes keep one test's ids from showing up
// in the next.
beforeEach(async () => {
  const store = new MemoryBoxStore();
  const key = new Uint8Array(32);
  put(LocalBoxesKey, { cache: await store.openBox('cache', key), data: await store.openBox('data', key) });
});

const teams = (count: number) =>
  JSON.stringify({ result: true, data: Array.from({ length: count }, (_, i) => ({ it: i + 1, n: `Squadra ${i + 1}` })) });

function setUp(args: Partial<TeamsArgs> = {}) {
  const entries = new Map<string, string>();
  const repository: RepositoryDeps = {
    // Nothing fills entries, so both kinds of read give null: every load reaches fetchTeams, and a
    // failed one finds no older answer to fall back on.
    readCached: (key, checkExpiry) => Promise.resolve(checkExpiry ? null : (entries.get(key) ?? null)),
    writeCached: () => undefined,
    reportError: () => undefined,
    now: () => 0,
  };
  let reply: () => Promise<string> = () => Promise.resolve(teams(16));
  let release: () => void = () => undefined;
  // Each call replaces release with one bound to its own promise. The reply is looked up at
  // release, not at the call, so it may be changed while the request is pending.
  const fetchTeams = vi.fn(() => new Promise<string>((resolve, reject) => (release = () => reply().then(resolve, reject))));
  const showMessageBar = vi.fn();
  const controller = new TeamsController(
    {
      categoryInfo: CategoryInfo.fromJson({ ic: '40', ren: 'Lazio', cn: 'Eccellenza', rn: 'Girone A', mn: 0 }),
      teamId: null,
      leaveTeamOut: false,
      clubId: null,
      hasPersonReference: false,
      ...args,
    },
    { fetchTeams, restVersion: () => 'v4', showMessageBar, repository },
  );
  return {
    controller,
    fetchTeams,
    showMessageBar,
    reply: (next: () => Promise<string>) => (reply = next),
    // The wrapper reads the variable when called; returning release itself would hand out the
    // initial function that does nothing.
    release: () => release(),
  };
}

describe('teams list', () => {
  it('shows exactly 10 placeholders during the first load', async () => {
    const { controller, fetchTeams, release } = setUp();
    const load = controller.loadTeamsWithEmptyMessage();
    // loadTeams first awaits two reads of stored ids, so the request is not out yet when the call
    // returns; releasing now would do nothing and the load would hang.
    await vi.waitFor(() => expect(fetchTeams).toHaveBeenCalled());
    expect(controller.rows).toHaveLength(10);
    expect(controller.rows[0]?.name).toBe('MoockMoock');
    release();
    await load;
    expect(controller.rows).toHaveLength(16);
    expect(controller.loaded).toBe(true);
    expect(controller.loading).toBe(false);
  });

  it('keeps 16 teams when a refresh fails and flashes the failure for 3 seconds', async () => {
    const { controller, fetchTeams, release, reply, showMessageBar } = setUp();
    const first = controller.loadTeams();
    await vi.waitFor(() => expect(fetchTeams).toHaveBeenCalledTimes(1));
    release();
    await first;
    reply(() => Promise.reject(new ApiException('')));
    const refresh = controller.refreshTeams();
    // The count must be 2: the first load already satisfies a plain toHaveBeenCalled, and release
    // would then still belong to the settled request.
    await vi.waitFor(() => expect(fetchTeams).toHaveBeenCalledTimes(2));
    release();
    await refresh;
    expect(controller.rows).toHaveLength(16);
    expect(controller.problem).toBeNull();
    expect(showMessageBar).toHaveBeenCalledWith('Sì è verificato un errore di comunicazione con il server [ERR:03]', 3000);
  });

  it('puts the problem in place of the placeholders when the first load fails', async () => {
    const { controller, fetchTeams, release, reply, showMessageBar } = setUp();
    reply(() => Promise.resolve(JSON.stringify({ result: true, data: [] })));
    const load = controller.loadTeamsWithEmptyMessage();
    await vi.waitFor(() => expect(fetchTeams).toHaveBeenCalled());
    release();
    await load;
    expect(controller.rows).toEqual([]);
    expect(controller.problem).toMatchObject({ message: 'Squadre non ancora disponibili.', isEmptyList: true });
    // The 10 placeholders do not count as rows worth keeping: showingPlaceholders sends the empty
    // answer to the panel instead of the bar.
    expect(showMessageBar).not.toHaveBeenCalled();
  });

  it('marks favourites as stored and reports a refused notification switch', async () => {
    const { controller, showMessageBar } = setUp();
    const team = Team.fromJson({ it: 9, n: 'Nove', lv: 2 });
    await controller.toggleFavorite(team);
    expect(controller.favoriteIds).toEqual([9]);
    const stored = JSON.parse((await readLocalValue('favteams')) ?? '{}') as { data: Record<string, unknown>[] };
    expect(stored.data[0]).toMatchObject({ t: 'Nove', d: 'Lazio - Eccellenza Girone A', r: '40', lv: 2 });
    // A refusal resolves to false and returns before updateNotificationIds, so the ids stay empty.
    await controller.toggleNotifications(team, { subscribe: () => Promise.resolve(false), unsubscribe: () => Promise.resolve(true) });
    expect(controller.notificationIds).toEqual([]);
    expect(showMessageBar).toHaveBeenCalledWith('Si è verificato un problema', 2000);
    await controller.toggleNotifications(team, { subscribe: () => Promise.resolve(true), unsubscribe: () => Promise.resolve(true) });
    expect(controller.notificationIds).toEqual([9]);
  });

  it('shows the updating notice for a group without matches', () => {
    expect(setUp().controller.showsUpdatingNotice).toBe(true);
  });
});

describe('opening a team', () => {
  const info = CategoryInfo.fromJson({ ic: '40' });
  // The team's own ic '12' wins over the group's '40', which only fills in when it is absent. A
  // missing id and an id of 0 both open nothing.
  it.each([
    [{ it: 3, ic: '12' }, false, { route: '/team', args: { teamId: 3, roundId: '12' } }],
    [{ it: 3 }, false, { route: '/team', args: { teamId: 3, roundId: '40' } }],
    [{ it: 3, ic: '12' }, true, { route: '/championship', args: { groupId: '12' } }],
    [{ n: 'Senza id' }, false, null],
    [{ it: 0 }, false, null],
  ])('%j (person page %s) opens %j', (team, person, page) => {
    const opened = teamEntryPage(Team.fromJson(team), info, person);
    expect(opened).toEqual(page === null ? null : expect.objectContaining(page));
  });
});
