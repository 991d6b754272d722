/*
 * Runs the favourites controller over the real store functions, with in-memory boxes in place of
 * device storage. The setup saves three teams and one round before each test; the tests then load,
 * move or remove entries through the controller. Results are checked in the controller's lists and
 * again in the store, either by reading the ids or by loading a second controller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalBoxesKey } from '#/data/cache/localStore';
import { loadFavoriteIds } from '#/data/cache/storedValues';
import { FavoritesController } from '#/features/account/controllers/favoritesController';
import { MemoryBoxStore } from '#/platform/boxes';
import { TimerClock } from '#/platform/clock';
import { put } from '#/platform/container';
import { LocalCrashReporter, CrashReporterKey } from '#/services/crashReporter';
import { loadFavoritesList, saveFavoritesList, toggleFavorite, type Favorite } from '#/ui/favorites/favoritesStore';

// The page over the real store, so that what it stores is what the next start reads.
function controller() {
  // Each call builds a new controller with nothing loaded, so a second one in the same test sees
  // only what was stored, as after a restart.
  return new FavoritesController({
    clock: new TimerClock(),
    loadFavoritesList,
    saveFavoritesList,
    // The second argument is the current state: true switches the favourite off, while the setup
    // passes false to add one.
    removeFavorite: (kind, favorite) => toggleFavorite(kind, true, favorite.id as never),
  });
}

/**
 * A list not yet read and an empty one both give []. Tests for emptiness therefore compare listOf
 * itself, where an unread kind is null.
 */
const titles = (list: readonly Favorite[] | null) => (list ?? []).map((favorite) => favorite.title);

// The reporter and the boxes are registered before the first toggle, which needs the store. New
// boxes for each test keep one test's changes out of the next.
beforeEach(async () => {
  put(CrashReporterKey, new LocalCrashReporter());
  const store = new MemoryBoxStore();
  const key = new Uint8Array(32);
  put(LocalBoxesKey, { cache: await store.openBox('cache', key), data: await store.openBox('data', key) });
  for (const [id, name] of [
    [101, 'Pro Sesto'],
    [102, 'Virtus Bergamo'],
    [103, 'Caravaggio'],
  ] as const) {
    // Awaited one at a time, so the teams are stored in the order the tests expect.
    await toggleFavorite('teams', false, id, { name, roundId: 'LO-ECC-A' });
  }
  await toggleFavorite('rounds', false, 'LO-ECC-A', { name: 'Eccellenza - Girone A', roundId: 'LO-ECC-A' });
});

describe('favourites page', () => {
  it('reads every kind; kinds with nothing saved are empty lists', async () => {
    const page = controller();
    await page.load();
    expect(titles(page.listOf('teams'))).toEqual(['Pro Sesto', 'Virtus Bergamo', 'Caravaggio']);
    expect(titles(page.listOf('rounds'))).toEqual(['Eccellenza - Girone A']);
    expect(page.listOf('players')).toEqual([]);
  });

  // The target index counts in the list without the moved entry. Moving 0 to 2 takes out "Pro
  // Sesto", leaving two, and inserts it at the end; 9 is clamped to 2 and gives the same order.
  it.each([
    [0, 2, ['Virtus Bergamo', 'Caravaggio', 'Pro Sesto']],
    [2, 0, ['Caravaggio', 'Pro Sesto', 'Virtus Bergamo']],
    [1, 1, ['Pro Sesto', 'Virtus Bergamo', 'Caravaggio']],
    [0, 9, ['Virtus Bergamo', 'Caravaggio', 'Pro Sesto']],
  ])('a move from %i to %i is shown and survives a restart', async (from, to, order) => {
    const page = controller();
    await page.load();
    await page.reorder('teams', from, to);
    expect(titles(page.listOf('teams'))).toEqual(order);
    const restarted = controller();
    await restarted.load();
    expect(titles(restarted.listOf('teams'))).toEqual(order);
  });

  it('a remove switches the favourite off; removing the last leaves the kind empty', async () => {
    const page = controller();
    await page.load();
    await page.remove('teams', 1);
    expect(titles(page.listOf('teams'))).toEqual(['Pro Sesto', 'Caravaggio']);
    // Index 1 was "Virtus Bergamo", id 102, so the store must have lost that id and no other.
    expect(await loadFavoriteIds('teams')).toEqual([101, 103]);

    await page.remove('rounds', 0);
    expect(page.listOf('rounds')).toEqual([]);
    expect(await loadFavoriteIds('rounds')).toEqual([]);
    const restarted = controller();
    await restarted.load();
    expect(restarted.listOf('rounds')).toEqual([]);
  });

  it('a remove of a row that is not there changes nothing', async () => {
    const page = controller();
    await page.load();
    // There is no row 7 among three, so the controller returns before it calls the store.
    await page.remove('teams', 7);
    expect(await loadFavoriteIds('teams')).toEqual([101, 102, 103]);
  });
});
