import { hasCalendar, otherPhases, topElevenLabel, type CategoryInfo } from '#/data/records/categoryInfo';
import { tr } from '#/i18n/i18n';
import { groupLabelWithoutCategory } from '#/ui/lists/matchLists';

/** The sections a championship page can have. */
export const ChampionshipSection = {
  results: 'results',
  standings: 'standings',
  scorers: 'scorers',
  topEleven: 'topEleven',
  news: 'news',
  teams: 'teams',
  phases: 'phases',
} as const;
export type ChampionshipSection = (typeof ChampionshipSection)[keyof typeof ChampionshipSection];

export interface ChampionshipTab {
  /** The strip's label, translated (the "Top" label is built, not looked up). */
  readonly label: string;
  readonly section: ChampionshipSection;
}

/**
 * The tabs of a group, in order. A group without a calendar offers its teams, results and news
 * only, whatever its other switches say.
 */
export function buildChampionshipTabs(info: CategoryInfo): ChampionshipTab[] {
  const tabs: ChampionshipTab[] = [];
  const add = (label: string, section: ChampionshipSection) => tabs.push({ label, section });
  if (!hasCalendar(info)) {
    add(tr('Squadre'), ChampionshipSection.teams);
    add(tr('Risultati'), ChampionshipSection.results);
    if (info.hasNews === true) add(tr('Notizie'), ChampionshipSection.news);
    return tabs;
  }
  add(tr('Risultati'), ChampionshipSection.results);
  if (info.hasRanking === true) add(tr('Classifica'), ChampionshipSection.standings);
  if (info.hasScorers === true) add(tr('Marcatori'), ChampionshipSection.scorers);
  if (info.hasTop11 === true) add(topElevenLabel(info), ChampionshipSection.topEleven);
  if (info.hasNews === true) add(tr('Notizie'), ChampionshipSection.news);
  add(tr('Squadre'), ChampionshipSection.teams);
  if (championshipHasOtherPhases(info)) add(tr('Altre fasi'), ChampionshipSection.phases);
  return tabs;
}

/** "Playoff", "Playout" and "Regular season" with their round ids, each only when set. */
export function championshipPhaseTabs(info: CategoryInfo): ReadonlyMap<string, string> {
  return otherPhases(info);
}

function championshipHasOtherPhases(info: CategoryInfo): boolean {
  return otherPhases(info).size > 0;
}

/** The bar's second line: the group and its region, after the chosen past season when there is one. */
export function championshipSubtitle(info: CategoryInfo | null, season: string | null): string {
  if (!info) return season ?? '';
  const region = info.regionName ? ` - ${info.regionName}` : '';
  const line = `${info.roundName ?? ''}${region}`.trim();
  return season ? `${season} - ${line}` : line;
}

/** The name a followed championship is listed under: the group label and the group's name. */
export function championshipFavoriteName(info: CategoryInfo): string {
  return `${groupLabelWithoutCategory(info.categoryName, info.type)} ${info.roundName ?? ''}`;
}

/** The description of a followed championship: its region and its category kind. */
export function championshipFavoriteDescription(info: CategoryInfo): string {
  return `${info.regionName ?? ''} - ${info.categoryType ?? ''}`;
}
