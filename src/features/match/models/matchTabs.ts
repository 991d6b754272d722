import type { CategoryInfo } from '#/data/records/categoryInfo';
import { MatchTab } from '#/data/records/enums';
import type { Result } from '#/data/records/result';

// The tab set of the match page: which kinds it shows for the group's features and the match,
// and in which order.

export interface MatchTabEntry {
  readonly kind: MatchTab;
  /** The Italian title, translated where it is shown. */
  readonly title: string;
}

const matchTabTitles: Readonly<Record<MatchTab, string>> = {
  info: 'Info partita',
  quotes: 'Comp. Quote',
  scorers: 'Marcatori',
  events: 'Cronaca',
  formations: 'Formazioni',
  media: 'Foto/video',
  comments: 'Commenti',
  h2h: 'Confronto',
  news: 'Notizie',
  ranking: 'Classifica',
};

const startedOrder: readonly MatchTab[] = [
  MatchTab.info,
  MatchTab.quotes,
  MatchTab.scorers,
  MatchTab.events,
  MatchTab.formations,
  MatchTab.media,
  MatchTab.comments,
  MatchTab.h2h,
  MatchTab.news,
  MatchTab.ranking,
];

const notStartedOrder: readonly MatchTab[] = [
  MatchTab.info,
  MatchTab.quotes,
  MatchTab.h2h,
  MatchTab.news,
  MatchTab.comments,
  MatchTab.ranking,
  MatchTab.formations,
  MatchTab.scorers,
  MatchTab.events,
  MatchTab.media,
];

type TabMatch = Pick<Result, 'hasBettingQuotes' | 'homeGoal' | 'awayGoal'>;

function shows(kind: MatchTab, info: CategoryInfo | null, match: TabMatch | null): boolean {
  switch (kind) {
    case MatchTab.quotes:
      return info?.hasBetting === true && match?.hasBettingQuotes === true;
    case MatchTab.scorers:
      return info?.hasScorers === true && ((match?.homeGoal ?? 0) >= 1 || (match?.awayGoal ?? 0) >= 1);
    case MatchTab.formations:
      return info?.hasFormations === true;
    case MatchTab.media:
      return info?.hasMedia === true;
    case MatchTab.news:
      return info?.hasNews === true;
    case MatchTab.ranking:
      return info?.hasRanking === true;
    default:
      return true;
  }
}

/** The tabs in display order; `started` picks the order of a match under way. */
export function buildMatchTabs(info: CategoryInfo | null, match: TabMatch | null, started: boolean): MatchTabEntry[] {
  return (started ? startedOrder : notStartedOrder)
    .filter((kind) => shows(kind, info, match))
    .map((kind) => ({ kind, title: matchTabTitles[kind] }));
}
