import { MatchTab } from '#/data/records/enums';
import type { CategoryInfo } from '#/data/records/categoryInfo';
import { tr } from '#/i18n/i18n';

// The match page tabs that a group's information governs. The match page calls each step while it
// builds its tabs, in its own order.

/** Where a standings view is placed; the championship page sets none. */
interface StandingsPlacement {
  readonly firstFlag: boolean;
  readonly inTeamPage: boolean;
  readonly inMatchPage: boolean;
}

export interface StandingsTabArgs {
  readonly categoryInfo: CategoryInfo;
  /** Team ids whose rows are highlighted. */
  readonly highlightTeamIds: readonly number[] | null;
  readonly placement: StandingsPlacement;
}

/** What the steps read of the match page and how they add a tab to it. */
export interface MatchTabsTarget {
  readonly categoryInfo: CategoryInfo | null;
  readonly categoryId: string;
  readonly matchId: string;
  readonly match: { readonly homeTeamID: number | null; readonly awayTeamID: number | null } | null;
  /** Puts the (translated) title with its arguments into the page's tab map and its kind into the kind list. */
  addTab(title: string, kind: MatchTab, args: unknown): void;
}

export function addMatchStandingsTab(page: MatchTabsTarget): void {
  if (page.categoryInfo?.hasRanking !== true) return;
  const args: StandingsTabArgs = {
    categoryInfo: page.categoryInfo,
    highlightTeamIds: [page.match?.homeTeamID ?? null, page.match?.awayTeamID ?? null].filter((id) => id !== null),
    placement: { firstFlag: false, inTeamPage: false, inMatchPage: true },
  };
  page.addTab(tr('Classifica'), MatchTab.ranking, args);
}

export function addMatchNewsTab(page: MatchTabsTarget): void {
  if (page.categoryInfo?.hasNews !== true) return;
  page.addTab(tr('Notizie'), MatchTab.news, {
    categoryId: page.categoryId,
    firstFlag: false,
    secondFlag: false,
    count: 0,
    source: 'match',
  });
}

export function addMatchHeadToHeadTab(page: MatchTabsTarget): void {
  page.addTab(tr('Confronto'), MatchTab.h2h, {
    categoryId: page.categoryId,
    matchId: page.matchId,
    homeTeamId: page.match?.homeTeamID ?? null,
    awayTeamId: page.match?.awayTeamID ?? null,
    categoryInfo: page.categoryInfo,
    match: page.match,
  });
}

export function addMatchCommentsTab(page: MatchTabsTarget): void {
  page.addTab(tr('Commenti'), MatchTab.comments, { categoryId: page.categoryId, matchId: page.matchId });
}

export function addMatchMediaTab(page: MatchTabsTarget): void {
  if (page.categoryInfo?.hasMedia !== true) return;
  page.addTab(tr('Foto/video'), MatchTab.media, { categoryId: page.categoryId, matchId: page.matchId });
}
