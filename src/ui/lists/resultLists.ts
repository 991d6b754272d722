import type { FavoriteKind } from '#/data/cache/storedValues';
import { regionsKind, startCallbackLoader } from '#/data/repositories/callbackLoader';
import type { AnswerRecord } from '#/data/repositories/loaderState';
import { tr } from '#/i18n/i18n';
import type { Favorite } from '#/ui/favorites/favoritesStore';
import { CategoryFilterTable, optionAt, RegionTable, type OptionTable } from '#/ui/options/optionTables';
import { ImageType, type HasPictures } from '#/data/records/pictureAddresses';

// Rules of the favourites list and of the search results list with its region and category filters.

// Favourites

/** An entry's key: its kind followed by its id. */
export function favoriteEntryKey(favorite: Pick<Favorite, 'type' | 'id'>): string {
  return `${favorite.type ?? ''}${String(favorite.id)}`;
}

/** A person or team favourite leads to its page only with an id that is there and not 0. */
export function hasFavoriteId(favorite: Pick<Favorite, 'id'>): boolean {
  const id = favorite.id;
  return id !== null && id !== undefined && id !== 0 && id !== '0' && id !== '';
}

const favoriteImageTypes: Readonly<Record<FavoriteKind, ImageType>> = {
  teams: ImageType.teamLogo,
  players: ImageType.player,
  rounds: ImageType.round,
  referees: ImageType.referee,
  coaches: ImageType.coach,
  staff: ImageType.staff,
};

function favoriteImageType(favorite: Pick<Favorite, 'type'>): ImageType | null {
  return favorite.type ? favoriteImageTypes[favorite.type] : null;
}

export function favoritePictures(favorite: Pick<Favorite, 'type' | 'id' | 'logoVersion'>): HasPictures {
  return { pictures: [{ kind: favoriteImageType(favorite), id: favorite.id, version: favorite.logoVersion }] };
}

/** How a favourite's picture is drawn: a plain logo, a competition badge or a round person picture. */
export function favoritePictureLook(favorite: Pick<Favorite, 'type'>): 'team' | 'round' | 'person' | null {
  switch (favorite.type) {
    case 'teams':
      return 'team';
    case 'rounds':
      return 'round';
    case 'players':
    case 'referees':
    case 'coaches':
    case 'staff':
      return 'person';
    default:
      return null;
  }
}

/** Where a dragged entry lands: its index moved by whole entries, kept inside the list. */
export function reorderTarget(from: number, dragOffset: number, entryHeight: number, count: number): number {
  if (entryHeight <= 0 || count <= 0) return from;
  const moved = Math.round(dragOffset / entryHeight);
  return Math.min(count - 1, Math.max(0, from + moved));
}

// Search results

/** The second-line fields of each kind of search hit, in the order they are written. */
export interface SearchSubtitleFields {
  readonly teamName?: string | null;
  readonly categoryName?: string | null;
  readonly roundName?: string | null;
  readonly section?: string | null;
  readonly role?: string | null;
  readonly regionName?: string | null;
  readonly categoryType?: string | null;
  readonly province?: string | null;
}

const subtitleOrder: Readonly<Record<Exclude<FavoriteKind, 'referees'>, readonly (keyof SearchSubtitleFields)[]>> = {
  players: ['teamName', 'categoryName', 'roundName'],
  coaches: ['teamName', 'categoryName', 'roundName'],
  staff: ['role', 'teamName', 'categoryName'],
  rounds: ['regionName', 'categoryType'],
  teams: ['regionName', 'province', 'categoryName', 'roundName'],
};

/** The fields that are there and not empty, joined by " - "; a referee's section with its prefix. */
export function displaySubtitle(kind: FavoriteKind, hit: SearchSubtitleFields): string {
  if (kind === 'referees') return hit.section ? `${tr('Sezione: ')}${hit.section}` : '';
  return subtitleOrder[kind]
    .map((field) => hit[field])
    .filter((value): value is string => typeof value === 'string' && value !== '')
    .join(' - ');
}

/** A hit is marked a favourite only when the favourite ids are known and hold its id. */
export function isFavoriteHit(favoriteIds: readonly unknown[] | null | undefined, id: unknown): boolean {
  return favoriteIds?.includes(id) ?? false;
}

// The filter bar of the search results

export interface ListedRegion {
  readonly regionId: string | null;
  readonly regionName: string | null;
}

/**
 * The regions to choose from: all regions first, then the loaded ones; the built-in table without
 * any. A region without a code cannot filter, and would take the place of "all regions".
 */
export function regionChoiceTable(regions: readonly ListedRegion[] | null | undefined): OptionTable<string> {
  if (!regions || regions.length === 0) return RegionTable;
  const table = new Map<string, string>([['', tr('Tutte le regioni')]]);
  for (const region of regions) if (region.regionId) table.set(region.regionId, region.regionName ?? '');
  return table;
}

/** The position of the current region code in the table; 0 (all regions) when none matches. */
export function regionChoiceIndex(table: OptionTable<string>, code: string | null): number {
  if (code === null) return 0;
  const index = [...table.keys()].indexOf(code);
  return index < 0 ? 0 : index;
}

export function regionChipLabel(region: { readonly name: string } | null): string {
  return region && region.name !== '' ? region.name : tr('Regioni');
}

export function categoryChipLabel(index: number): string {
  if (index <= 0) return tr('Categorie');
  return optionAt(CategoryFilterTable, index)?.label ?? tr('Categorie');
}

/** The region filter after a choice; null when the choice changes nothing (no new search). */
export function regionFilterAfterChoice(
  current: string | null,
  code: string,
  name: string,
): { readonly region: { readonly code: string; readonly name: string } | null } | null {
  if (code === (current ?? '')) return null;
  return { region: code === '' ? null : { code, name } };
}

function readRegions(decoded: Record<string, unknown>): AnswerRecord<readonly ListedRegion[]> {
  const data = decoded['data'];
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  return {
    result: decoded['result'] === true,
    message: text(decoded['message']),
    data: Array.isArray(data)
      ? data.map((item) => {
          const record = typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : {};
          return { regionId: text(record['ir']), regionName: text(record['n']) };
        })
      : null,
  };
}

/** The service's regions through the regions loader; null when they cannot be had. */
export function loadRegionsList(): Promise<readonly ListedRegion[] | null> {
  return new Promise((resolve) => {
    startCallbackLoader(regionsKind(readRegions), (data) => resolve(data));
  });
}
