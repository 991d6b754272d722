/*
 * Checks where the championships entry leads, first as a pure decision and then as the navigation
 * it causes. The decision is tested on its own with a table of stored values and routes. The
 * opening is then run with replaced dependencies, once against a real navigator to see what gets
 * closed, and once with a recorder in place of navigation to see which pages open and in what
 * order.
 */
import { describe, expect, it, vi } from 'vitest';
import { championshipsEntryTarget, openChampionshipsEntry } from '#/features/competitions/controllers/entryRouting';
import { Navigator, RouteKind, rootNavigatorTag } from '#/ui/navigation/navigator';
import type { AnyPageObject } from '#/ui/navigation/pages';
import { put } from '#/platform/container';

const lombardy = { regionId: 'LO', regionName: 'Lombardia' };

describe('championships entry', () => {
  // The first row stores a championship without a region and still expects the region choice, so
  // the region has to be tested before the championship.
  it.each([
    ['no region, whatever else is stored', null, '55', '/home', { kind: 'regions' }],
    ['a region and no championship', lombardy, null, '/home', { kind: 'categories', forgetCategory: false }],
    ['a championship, from a championship page', lombardy, '55', '/championship', { kind: 'categories', forgetCategory: true }],
    ['a championship, from elsewhere', lombardy, '55', '/match', { kind: 'championship', categoryId: '55' }],
  ])('%s', (_, region, categoryId, route, target) => {
    expect(championshipsEntryTarget(region, categoryId, route)).toEqual(target);
  });

  // The closing step is not replaced here, so the real one works on the registered navigator.
  // Navigation does nothing, so the routes left over show the closing alone: a sheet goes, while
  // the team page stays.
  it.each([
    ['/search', RouteKind.sheet, ['/home']],
    ['/menu', RouteKind.sheet, ['/home']],
    ['/team', RouteKind.page, ['/home', '/team']],
  ])('from %s closes only the menu or the search sheet first', async (route, kind, left) => {
    const navigator = new Navigator({ name: '/home', kind: RouteKind.page });
    navigator.push({ name: route, kind });
    put(Navigator, navigator, rootNavigatorTag);
    await openChampionshipsEntry(route, { readChosenRegion: () => Promise.resolve(null), navigate: () => Promise.resolve() });
    expect(navigator.routes.map((r) => r.name)).toEqual(left);
  });

  // Each row ends with the expected calls, as route, arguments and options, and with whether the
  // stored championship must be dropped.
  it.each([
    ['no region', null, null, '/home', [['/regions', { options: [false, true, false, true] }, undefined]], false],
    ['no championship', lombardy, null, '/home', [['/categories', { towardsRememberedChampionship: false }, undefined]], false],
    [
      'a championship from elsewhere: the picker below it, without animation',
      lombardy,
      '55',
      '/home',
      [
        ['/categories', { towardsRememberedChampionship: true }, { noAnimation: true }],
        ['/championship', { groupId: '55', matchId: undefined }, undefined],
      ],
      false,
    ],
    ['a championship from its own page', lombardy, '55', '/championship', [['/categories', { towardsRememberedChampionship: false }, undefined]], true],
  ])('%s opens the expected pages', async (_, region, categoryId, route, pages, forgets) => {
    const opened: unknown[] = [];
    const write = vi.fn(() => Promise.resolve());
    await openChampionshipsEntry(route, {
      closeMenuOrSearchIfOpen: () => undefined,
      readChosenRegion: () => Promise.resolve(region),
      readChosenCategoryId: () => Promise.resolve(categoryId),
      writeChosenCategoryId: write,
      navigate: (page: AnyPageObject, options) => {
        // Calls are recorded in order, so the comparison also proves that the picker is opened
        // before the championship that lies over it.
        opened.push([page.route, page.args, options]);
        return Promise.resolve();
      },
    });
    expect(opened).toEqual(pages);
    // The negative check matters as much: on the other paths the stored championship must survive,
    // or the next tap could not return to it.
    if (forgets) expect(write).toHaveBeenCalledWith(null);
    else expect(write).not.toHaveBeenCalled();
  });
});
