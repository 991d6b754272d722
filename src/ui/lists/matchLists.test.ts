/*
 * Covers the rules behind match cards and group rows, from pure label functions to actions that
 * store something and navigate. The actions run against in-memory boxes and a real `Navigator`
 * registered in the container, and their effects are read back through `readLocalValue` and a
 * navigation observer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readLocalValue, LocalBoxesKey } from '#/data/cache/localStore';
import { MemoryBoxStore } from '#/platform/boxes';
import { Navigator, type Route, rootNavigatorTag } from '#/ui/navigation/navigator';
import {
  groupLabelWithoutCategory,
  groupShortLabel,
  matchFromListPage,
  openGroupChampionship,
  toggleGroupFavorite,
  type ListedGroup,
} from '#/ui/lists/matchLists';
import { put } from '#/platform/container';

const group = (fields: Partial<ListedGroup>): ListedGroup => ({
  id: '101',
  name: 'Dilettanti Eccellenza',
  type: 'Dilettanti',
  roundName: 'Girone A',
  acronym: 'ECC',
  regionId: 'LOM',
  regionName: 'Lombardia',
  logoVersion: 2,
  ...fields,
});

// New boxes for each test, so that favourites or a chosen group stored by one are not found by the
// next.
beforeEach(async () => {
  const store = new MemoryBoxStore();
  const key = new Uint8Array(32);
  put(LocalBoxesKey, { cache: await store.openBox('cache', key), data: await store.openBox('data', key) });
});

describe('group labels', () => {
  // Only a last word under three characters counts as the group's letter: "B" does, "Unico" gives
  // way to the acronym. In "Girone A " the trailing space has to be trimmed first, or the last
  // word would be empty.
  it.each([
    ['Girone B', 'ECC', 'B'],
    ['Girone Unico', 'ECC', 'ECC'],
    ['Girone Unico', null, ''],
    [null, 'ECC', 'ECC'],
    ['Girone A ', 'ECC', 'A'],
  ])('short label of %j with acronym %j is %j', (roundName, acronym, expected) => {
    expect(groupShortLabel({ roundName, acronym })).toBe(expected);
  });

  // A name equal to its kind stays whole, since cutting the kind off would leave nothing to show.
  it.each([
    ['Dilettanti Eccellenza', 'Dilettanti', 'Eccellenza'],
    ['Dilettanti', 'Dilettanti', 'Dilettanti'],
    ['Promozione', 'Dilettanti', 'Promozione'],
    ['', 'Dilettanti', 'Girone'],
    [null, null, 'Girone'],
  ])('label of %j in kind %j is %j', (name, kind, expected) => {
    expect(groupLabelWithoutCategory(name, kind)).toBe(expected);
  });
});

describe('match cards', () => {
  it('opens nothing for a row without a match id and hands the whole list otherwise', () => {
    const rows = [
      { matchId: null, categoryId: '1' },
      { matchId: '9', categoryId: null },
    ];
    expect(matchFromListPage(rows[0]!, rows)).toBeNull();
    // A missing category id does not block opening; it becomes an empty `roundId`.
    expect(matchFromListPage(rows[1]!, rows)).toEqual({
      route: '/match',
      args: { match: rows[1], matchId: '9', roundId: '', matches: rows },
    });
  });
});

describe('group rows', () => {
  it('stores the favourite with its label and hands back the shorter list on removal', async () => {
    expect(await toggleGroupFavorite(group({}), false, 'Dilettanti')).toEqual(['101']);
    expect(await toggleGroupFavorite(group({ id: '102', roundName: 'Girone B' }), false, 'Dilettanti')).toEqual(['101', '102']);
    const stored = JSON.parse((await readLocalValue('favrounds')) ?? '{}') as { data: { t: string; d: string }[] };
    // The title is built from two fields: "Dilettanti Eccellenza" loses its kind "Dilettanti",
    // then " - Girone A" is added.
    expect(stored.data[0]).toMatchObject({ t: 'Eccellenza - Girone A', d: 'Lombardia - Dilettanti' });
    // The flag is the state before the tap, so `true` removes the group.
    expect(await toggleGroupFavorite(group({}), true, 'Dilettanti')).toEqual(['102']);
  });

  it('stores the group as the chosen one before the championship opens', async () => {
    const navigator = new Navigator();
    put(Navigator, navigator, rootNavigatorTag);
    const seen: { route: string; stored: string | null }[] = [];
    const pushes: Promise<void>[] = [];
    navigator.addObserver({
      didPush: (route: Route) => {
        // The read starts inside the push itself, so it shows what was stored at that moment; a
        // page opened before the write finished could record null.
        pushes.push(readLocalValue('categoryId').then((stored) => void seen.push({ route: route.name, stored })));
      },
    });
    let rememberedTab: string | null = null;
    await openGroupChampionship(group({}), (kind) => (rememberedTab = kind));
    // `openGroupChampionship` knows nothing of these reads, so they are awaited here before `seen`
    // is compared.
    await Promise.all(pushes);
    expect(seen).toEqual([{ route: '/championship', stored: '101' }]);
    expect(rememberedTab).toBe('Dilettanti');
  });
});
