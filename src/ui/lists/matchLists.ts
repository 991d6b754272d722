import { writeChosenCategoryId } from '#/data/repositories/categoriesRepository';
import { trackSelectContent } from '#/services/analyticsEvents';
import { toggleFavorite } from '#/ui/favorites/favoritesStore';
import { navigateToRoute } from '#/ui/navigation/navigateToRoute';
import { championshipPage, matchPage, type PageObject } from '#/ui/navigation/pages';

// Rules behind the match cards of the team and referee pages and the group rows of the
// championship picker.

/** The fields of a match row that opening it needs. */
export interface ListedMatch {
  readonly matchId: string | null;
  readonly categoryId: string | null;
}

/** The match page of a card, with the whole list for paging; none for a row without a match id. */
export function matchFromListPage(match: ListedMatch, matches: readonly ListedMatch[]): PageObject<'/match'> | null {
  if (match.matchId === null) return null;
  return matchPage({ match, matchId: match.matchId, roundId: match.categoryId ?? '', matches });
}

export function openMatchFromList(match: ListedMatch, matches: readonly ListedMatch[]): void {
  const page = matchFromListPage(match, matches);
  if (page) void navigateToRoute(page);
}

/** Role glyph of a referee match card: assistant or referee. */
export function refereeRoleIcon(isAssistant: boolean | null): number {
  return isAssistant ? 0xe28e : 0xe5e3;
}

/** The fields of a group (a `Category` record) that its row reads. */
export interface ListedGroup {
  readonly id: string | null;
  readonly name: string | null;
  readonly type: string | null;
  readonly roundName: string | null;
  readonly acronym: string | null;
  readonly regionId: string | null;
  readonly regionName: string | null;
  readonly logoVersion: number | null;
}

/** The badge text of a group without a picture: the group's letter ("Girone A"), else its acronym. */
export function groupShortLabel(group: Pick<ListedGroup, 'roundName' | 'acronym'>): string {
  const words = (group.roundName ?? '').trim().split(/\s+/);
  const last = words[words.length - 1] ?? '';
  if (last !== '' && last.length < 3) return last;
  return group.acronym ?? '';
}

/**
 * A championship's name without its category kind in front ("Eccellenza" for "Dilettanti
 * Eccellenza" in the kind "Dilettanti"); "Girone" when there is no name.
 */
export function groupLabelWithoutCategory(name: string | null, kindText: string | null): string {
  if (!name) return 'Girone';
  if (!kindText || name === kindText) return name;
  if (name.startsWith(kindText)) return name.slice(kindText.length).trim();
  return name;
}

/** Follows or stops following a group; completes with the championship ids as stored. */
export function toggleGroupFavorite(group: ListedGroup, isFavorite: boolean, kindLabel: string): Promise<string[]> {
  return toggleFavorite('rounds', isFavorite, group.id ?? '', {
    name: `${groupLabelWithoutCategory(group.name, group.type)} - ${group.roundName ?? ''}`,
    description: `${group.regionName ?? ''} - ${kindLabel}`,
    roundId: group.id ?? '',
    regionId: group.regionId ?? '',
    regionName: group.regionName ?? '',
    logoVersion: group.logoVersion,
  });
}

/**
 * Opens a group's championship: the group becomes the remembered one before the page opens, and
 * the picker remembers the group's kind tab (`rememberPickerTab`, owned by the picker).
 */
export async function openGroupChampionship(group: ListedGroup, rememberPickerTab: (kind: string) => void): Promise<void> {
  await writeChosenCategoryId(group.id ?? '');
  rememberPickerTab(group.type ?? '');
  trackSelectContent('category', `${group.type}_${group.name}`);
  void navigateToRoute(championshipPage(group.id ?? ''));
}
