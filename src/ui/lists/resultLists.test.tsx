/*
 * Covers the rules behind the favourites and search lists first as plain functions, then through
 * the rendered filter bar. The rendered tests tap a chip, pick a radio in the dialog and check
 * both the callback and the navigator's routes. The bar and the `DialogHost` beside it meet
 * through one navigator, registered in the container before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Favorite } from '#/ui/favorites/favoritesStore';
import { Navigator, RouteKind, rootNavigatorTag } from '#/ui/navigation/navigator';
import { DialogHost } from '#/ui/testing/dialogHost';
import {
  categoryChipLabel,
  displaySubtitle,
  hasFavoriteId,
  isFavoriteHit,
  regionChipLabel,
  regionChoiceTable,
  regionFilterAfterChoice,
  reorderTarget,
} from '#/ui/lists/resultLists';
import { SearchFilterBar } from '#/ui/lists/resultListsFilter';
import { put } from '#/platform/container';

describe('search hit second lines', () => {
  // Missing, null and empty fields are dropped before joining, so a coach with only a category
  // reads "Eccellenza" with no stray " - ". A referee's prefix also goes when the section is
  // empty.
  it.each([
    ['players', { teamName: 'Aurora', categoryName: 'Eccellenza', roundName: 'Girone A' }, 'Aurora - Eccellenza - Girone A'],
    ['coaches', { teamName: '', categoryName: 'Eccellenza', roundName: null }, 'Eccellenza'],
    ['staff', { role: 'Presidente', teamName: 'Aurora', categoryName: 'Eccellenza' }, 'Presidente - Aurora - Eccellenza'],
    ['rounds', { regionName: 'Lombardia', categoryType: 'Dilettanti' }, 'Lombardia - Dilettanti'],
    ['teams', { regionName: 'Lombardia', province: 'MI', categoryName: 'Eccellenza', roundName: 'Girone A' }, 'Lombardia - MI - Eccellenza - Girone A'],
    ['teams', {}, ''],
    ['referees', { section: 'Milano' }, 'Sezione: Milano'],
    ['referees', { section: '' }, ''],
  ] as const)('%s %j reads %j', (kind, hit, text) => expect(displaySubtitle(kind, hit)).toBe(text));

  it('marks no hit a favourite without favourite ids', () => {
    expect(isFavoriteHit(null, 3)).toBe(false);
    expect(isFavoriteHit([3], 3)).toBe(true);
  });
});

describe('favourites list rules', () => {
  // Zero counts as no id both as a number and as text.
  it.each([
    [0, false],
    ['0', false],
    [null, false],
    [12, true],
  ])('an entry with id %j leads to its page: %s', (id, opens) => expect(hasFavoriteId({ id } as Favorite)).toBe(opens));

  // The offset is divided by the entry height, rounded, added to the index and clamped. 70 / 60
  // rounds to 1, so entry 1 lands at 2; -200 / 60 rounds to -3, giving -2, which is held at 0; 200
  // / 60 rounds to 3, giving 6, which is held at 4; 20 / 60 rounds to 0, so the entry stays.
  it.each([
    [1, 70, 60, 5, 2],
    [1, -200, 60, 5, 0],
    [3, 200, 60, 5, 4],
    [2, 20, 60, 5, 2],
  ])('an entry %i dragged by %i (entries %i high, %i of them) lands at %i', (from, offset, height, count, to) =>
    expect(reorderTarget(from, offset, height, count)).toBe(to),
  );
});

describe('search filters', () => {
  it('falls back to the built-in regions, else puts all regions first', () => {
    // Null and an empty list both give the built-in table. A loaded list replaces it entirely, and
    // its entry without an id is left out.
    expect([...regionChoiceTable(null).keys()][0]).toBe('IT');
    expect([...regionChoiceTable([]).keys()]).toHaveLength(22);
    expect([...regionChoiceTable([{ regionId: 'LO', regionName: 'Lombardia' }, { regionId: null, regionName: null }])]).toEqual([
      ['', 'Tutte le regioni'],
      ['LO', 'Lombardia'],
    ]);
  });

  // A null outcome means no new search, while `{ region: null }` means a search without a region.
  // No current filter is treated as the empty code, so choosing all regions again changes nothing.
  it.each([
    ['the same region: nothing', 'LO', 'LO', null],
    ['all regions: the filter is cleared', 'LO', '', { region: null }],
    ['Italia from the built-in table is a filter like any other', null, 'IT', { region: { code: 'IT', name: 'x' } }],
    ['all regions while none was set: nothing', null, '', null],
  ])('%s', (_, current, code, next) => expect(regionFilterAfterChoice(current, code, 'x')).toEqual(next));

  it('labels the chips by the choice, or by what they filter', () => {
    expect(regionChipLabel(null)).toBe('Regioni');
    expect(regionChipLabel({ name: 'Lombardia' })).toBe('Lombardia');
    // Index 0 stands for no category chosen, so the chip names the filter and not an option.
    expect(categoryChipLabel(0)).toBe('Categorie');
    expect(categoryChipLabel(2)).toBe('Serie D');
  });
});

describe('search filter bar', () => {
  let navigator: Navigator;
  // A fresh navigator for each test starts with `/search` as its only route, which the closing
  // route checks rely on.
  beforeEach(() => {
    navigator = new Navigator({ name: '/search', kind: RouteKind.page });
    put(Navigator, navigator, rootNavigatorTag);
  });

  it('choosing the region already chosen closes the dialog without a new search; another region searches', async () => {
    const onRegionChanged = vi.fn();
    render(
      <>
        <SearchFilterBar
          owner={{ mounted: true }}
          region={{ code: 'LO', name: 'Lombardia' }}
          categoryIndex={0}
          onRegionChanged={onRegionChanged}
          onCategoryChanged={() => undefined}
          loadRegions={() => Promise.resolve([{ regionId: 'LO', regionName: 'Lombardia' }, { regionId: 'PI', regionName: 'Piemonte' }])}
        />
        <DialogHost navigator={navigator} />
      </>,
    );
    // The bar awaits `loadRegions` before it opens the dialog, so the click needs an async `act`;
    // a plain one would return before the radios are drawn.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Lombardia' })));
    expect(screen.getByRole('radio', { name: 'Lombardia' })).toHaveProperty('checked', true);
    act(() => fireEvent.click(screen.getByRole('radio', { name: 'Lombardia' })));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onRegionChanged).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Lombardia' })));
    act(() => fireEvent.click(screen.getByRole('radio', { name: 'Piemonte' })));
    expect(onRegionChanged).toHaveBeenCalledWith({ code: 'PI', name: 'Piemonte' });
    // Only the search page is left, so both dialogs took their own route away when they closed.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/search']);
  });

  it('the category dialog sets the category and closes', async () => {
    const onCategoryChanged = vi.fn();
    render(
      <>
        <SearchFilterBar owner={{ mounted: true }} region={null} categoryIndex={0} onRegionChanged={() => undefined} onCategoryChanged={onCategoryChanged} />
        <DialogHost navigator={navigator} />
      </>,
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Categorie' })));
    act(() => fireEvent.click(screen.getByRole('radio', { name: 'Giovanili' })));
    // The callback gets the position in the category table and the option's code, not its label.
    expect(onCategoryChanged).toHaveBeenCalledWith(3, 'G');
    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
