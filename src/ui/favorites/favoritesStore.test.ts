/*
 * These tests drive the favourites store through its exported functions and then check what it
 * returns, what text lies in the data box, and what the crash reporter recorded. The set-up before
 * each test registers a new reporter and opens new boxes, so stored lists and crash counts start
 * afresh. The toggling tests cover the id list and the record list together, since one toggle
 * rewrites both. The later groups check how records are decoded and which page an entry opens,
 * ending with the side effects of opening a championship.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readLocalValue, writeLocalValue, LocalBoxesKey } from '#/data/cache/localStore';
import { loadFavoriteIds } from '#/data/cache/storedValues';
import { readChosenCategoryId } from '#/data/repositories/categoriesRepository';
import { rememberedPickerRow, rememberedPickerTab, rememberPickerRow, rememberPickerTab } from '#/data/repositories/pickerGrouping';
import { Navigator, RouteKind, rootNavigatorTag } from '#/ui/navigation/navigator';
import { MemoryBoxStore, type Box } from '#/platform/boxes';
import { LocalCrashReporter, CrashReporterKey } from '#/services/crashReporter';
import {
  Favorite,
  FavoritesResponse,
  favoriteItemPage,
  isFavoriteFor,
  loadFavoritesList,
  openFavoriteItem,
  saveFavoritesList,
  toggleFavorite,
} from '#/ui/favorites/favoritesStore';
import { put } from '#/platform/container';

let crashes: LocalCrashReporter;
let dataBox: Box;

async function openBoxes(wrap: (box: Box) => Box = (box) => box) {
  const store = new MemoryBoxStore();
  const key = new Uint8Array(32);
  dataBox = await store.openBox('data', key);
  put(LocalBoxesKey, { cache: await store.openBox('cache', key), data: wrap(dataBox) });
}

beforeEach(async () => {
  crashes = new LocalCrashReporter();
  put(CrashReporterKey, crashes);
  await openBoxes();
});

/**
 * Reads through the store's own decoder, so the titles come in stored order and an undecodable
 * list shows up as an empty array.
 */
const titles = async (kind: 'teams' | 'rounds') => (await loadFavoritesList(kind)).map((f) => f.title);

describe('toggleFavorite', () => {
  it('keeps both of two quick toggles of one kind', async () => {
    // Both calls start before either has stored anything. The queue for the kind makes the second
    // load its ids after the first has finished, hence [12] and then [12, 7]; without it both
    // could start from the empty list and one id would be lost.
    const [first, second] = await Promise.all([
      toggleFavorite('teams', false, 12, { name: 'Aurora' }),
      toggleFavorite('teams', false, 7, { name: 'Borgo' }),
    ]);
    expect(first).toEqual([12]);
    expect(second).toEqual([12, 7]);
    expect(await readLocalValue('favIdsteams')).toBe('12,7');
    expect(await titles('teams')).toEqual(['Aurora', 'Borgo']);
  });

  it('keeps one copy of an id added again and moves its record to the end', async () => {
    await toggleFavorite('teams', false, 1, { name: 'Uno' });
    await toggleFavorite('teams', false, 2, { name: 'Due' });
    // The id list grows to [1, 2, 1] and the set keeps the first occurrence, giving [1, 2]. The
    // record is filtered out and pushed again, so the two lists end up in different orders.
    expect(await toggleFavorite('teams', false, 1, { name: 'Uno bis' })).toEqual([1, 2]);
    expect(await titles('teams')).toEqual(['Due', 'Uno bis']);
  });

  it('removes an id and its record, and leaves the records alone for an id not there', async () => {
    await toggleFavorite('teams', false, 1, { name: 'Uno' });
    await toggleFavorite('teams', false, 2, { name: 'Due' });
    expect(await toggleFavorite('teams', true, 1)).toEqual([2]);
    expect(await toggleFavorite('teams', true, 99)).toEqual([2]);
    expect(await titles('teams')).toEqual(['Due']);
  });

  it.each([
    [999, 1000],
    [1000, 1000],
  ])('with %i ids stored holds %i after one more add', async (stored, expected) => {
    // Ids run from 1 to `stored`, so 5000 is new in both cases. With 999 the push reaches the
    // limit of 1000; with 1000 the toggle returns before it writes either list.
    await writeLocalValue('favIdsteams', Array.from({ length: stored }, (_, i) => i + 1).join(','));
    const ids = await toggleFavorite('teams', false, 5000);
    expect(ids).toHaveLength(expected);
    expect(await isFavoriteFor('teams', 5000)).toBe(stored < 1000);
  });

  it('keeps championship ids as texts', async () => {
    await toggleFavorite('rounds', false, '7', { name: 'Sette' });
    // Championship ids are compared as strings, so both records stay. Under the numeric comparison
    // of the other kinds both would equal 7 and the first record would be dropped.
    expect(await toggleFavorite('rounds', false, '07', { name: 'Zero sette' })).toEqual(['7', '07']);
    expect(await titles('rounds')).toEqual(['Sette', 'Zero sette']);
  });

  it('stores the record with the kind and the details given', async () => {
    await toggleFavorite('rounds', false, '55', {
      name: 'Eccellenza - Girone A',
      description: 'Lombardia - Dilettanti',
      roundId: '55',
      regionId: 'LOM',
      regionName: 'Lombardia',
      logoVersion: 3,
    });
    // Reads the raw text rather than the decoded list, to pin the short keys and the response
    // wrapper that stored data depends on.
    const stored = JSON.parse((await readLocalValue('favrounds')) ?? 'null') as Record<string, unknown>;
    expect(stored).toEqual({
      result: true,
      message: null,
      code: null,
      data: [{ id: '55', ir: 'LOM', rn: 'Lombardia', t: 'Eccellenza - Girone A', d: 'Lombardia - Dilettanti', tp: 'rounds', r: '55', lv: 3 }],
    });
  });

  it('reports an undecodable record list, reads it as empty and replaces it', async () => {
    await writeLocalValue('favteams', '{not json');
    expect(await loadFavoritesList('teams')).toEqual([]);
    // Counted before the toggle, because the toggle reads the same broken text and reports it
    // again before replacing it.
    expect(crashes.records).toHaveLength(1);
    await toggleFavorite('teams', false, 3, { name: 'Tre' });
    expect(await titles('teams')).toEqual(['Tre']);
  });

  it('returns the list the store holds when the id list cannot be written', async () => {
    await toggleFavorite('teams', false, 1, { name: 'Uno' });
    // Inherits from the real box and rejects only the write of the id list. The overrides call
    // `dataBox` directly, so reads and the remaining writes reach the same stored data.
    const failing: Box = Object.assign(Object.create(dataBox) as Box, {
      put: (key: string, value: string) =>
        key === 'favIdsteams' ? Promise.reject(new Error('disk full')) : dataBox.put(key, value),
      get: (key: string) => dataBox.get(key),
    });
    put(LocalBoxesKey, { cache: dataBox, data: failing });
    expect(await toggleFavorite('teams', false, 2, { name: 'Due' })).toEqual([1]);
    expect(await loadFavoriteIds('teams')).toEqual([1]);
    expect(crashes.records.length).toBeGreaterThan(0);
  });

  it('runs a reorder after a toggle started before it', async () => {
    await toggleFavorite('teams', false, 1, { name: 'Uno' });
    // Deliberately not awaited, so the reorder is queued behind a running toggle. The reorder
    // replaces the whole list and leaves only "Nove"; in the opposite order "Due" would have been
    // appended after it.
    const toggle = toggleFavorite('teams', false, 2, { name: 'Due' });
    const reorder = saveFavoritesList('teams', [Favorite.fromJson({ id: 9, t: 'Nove', tp: 'teams' })]);
    await Promise.all([toggle, reorder]);
    expect(await titles('teams')).toEqual(['Nove']);
  });
});

describe('favourite records', () => {
  it('reads a known kind and refuses any other with the list of kinds', () => {
    expect(Favorite.fromJson({ id: 1, tp: 'teams' }).type).toBe('teams');
    expect(() => Favorite.fromJson({ id: 1, tp: 'team' })).toThrow(
      '`team` is not one of the supported values: rounds, teams, players, referees, coaches, staff',
    );
    // One record with a bad kind makes the whole response throw, since the records are decoded
    // inside the response.
    expect(() => FavoritesResponse.fromJson({ result: true, data: [{ tp: 3 }] })).toThrow();
  });

  it('keeps the id as sent and writes a missing kind as null', () => {
    expect(Favorite.toJson(Favorite.fromJson({ id: 42 })).id).toBe(42);
    expect(Favorite.toJson(Favorite.fromJson({ id: '42' }))).toMatchObject({ id: '42', tp: null });
  });

  it('drops records without an id when storing', async () => {
    // A missing id decodes to null, and the filter applied on storing removes that record.
    await saveFavoritesList('teams', [Favorite.fromJson({ t: 'Senza id', tp: 'teams' }), Favorite.fromJson({ id: 4, tp: 'teams' })]);
    expect((await loadFavoritesList('teams')).map((f) => f.id)).toEqual([4]);
  });
});

describe('favourite entry target', () => {
  const entry = (fields: Record<string, unknown>) => Favorite.fromJson(fields);

  // A championship takes its group from `r`, not from `id`. The other kinds need a whole, non-zero
  // id, and a missing `r` becomes an empty text where the page takes a round.
  it.each([
    [{ id: 5, tp: 'teams', r: '77' }, { route: '/team', args: { teamId: 5, roundId: '77' } }],
    [{ id: 0, tp: 'teams' }, null],
    [{ id: '77', tp: 'rounds', r: '77' }, { route: '/championship', args: { groupId: '77' } }],
    [{ id: 8, tp: 'players' }, { route: '/player', args: { playerId: 8, roundId: '', certifyOnOpen: false } }],
    [{ id: 9, tp: 'referees', r: '1' }, { route: '/referee', args: { refereeId: 9, certifyOnOpen: false } }],
    [{ id: 3, tp: 'coaches', r: '2' }, { route: '/coach', args: { coachId: 3, roundId: '2', certifyOnOpen: false } }],
    [{ id: 4, tp: 'staff' }, { route: '/staff', args: { staffId: 4, roundId: '', certifyOnOpen: false } }],
    [{ tp: 'teams' }, null],
  ])('%j opens %j', (fields, page) => {
    expect(favoriteItemPage(entry(fields))).toEqual(page === null ? null : expect.objectContaining(page));
  });

  it('a championship becomes the chosen one and the picker forgets its last tab and row before it opens', async () => {
    const navigator = new Navigator({ name: '/home', kind: RouteKind.page });
    put(Navigator, navigator, rootNavigatorTag);
    rememberPickerTab('Dilettanti');
    rememberPickerRow('LO_Dilettanti_2');
    // The choice is written and the picker cleared before navigation starts. The navigation itself
    // is not awaited, so the last check needs the route to be on top by the time this call
    // completes.
    await openFavoriteItem(entry({ id: '77', tp: 'rounds', r: '77' }));
    expect(await readChosenCategoryId()).toBe('77');
    expect([rememberedPickerTab(), rememberedPickerRow()]).toEqual([null, null]);
    expect(navigator.top?.name).toBe('/championship');
  });
});
