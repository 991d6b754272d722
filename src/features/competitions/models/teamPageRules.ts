import type { CategoryInfo } from '#/data/records/categoryInfo';
import type { Competition } from '#/features/competitions/models/singleShotAnswers';
import { shownSponsors, type TeamDetails } from '#/features/competitions/models/teamDetails';

// Which tabs a team page has, the labels of its competitions and the roles of its squad.

export const TeamTab = {
  info: 'Informazioni',
  news: 'Notizie',
  matches: 'Partite',
  squad: 'Rosa',
  scorers: 'Marcatori',
  staff: 'Staff',
  stats: 'Statistiche',
  standings: 'Classifica',
  sponsors: 'Sponsor squadra',
} as const;
export type TeamTab = (typeof TeamTab)[keyof typeof TeamTab];

/** The tabs in the order shown; "Rosa" and "Marcatori" come and go together. */
export function buildTeamPageTabs(
  team: Pick<TeamDetails, 'hasSponsors' | 'sponsors'>,
  info: Pick<CategoryInfo, 'hasNews' | 'hasScorers' | 'hasResults' | 'hasRanking'>,
  withNews = true,
): TeamTab[] {
  const tabs: TeamTab[] = [TeamTab.info];
  if (info.hasNews === true && withNews) tabs.push(TeamTab.news);
  tabs.push(TeamTab.matches);
  if (info.hasScorers === true) tabs.push(TeamTab.squad, TeamTab.scorers);
  tabs.push(TeamTab.staff);
  if (info.hasResults === true) tabs.push(TeamTab.stats);
  if (info.hasRanking === true) tabs.push(TeamTab.standings);
  if (shownSponsors(team).length > 0) tabs.push(TeamTab.sponsors);
  return tabs;
}

/** The label of one of the team's competitions in the "Partite" selector. */
export function teamCompetitionLabel(competition: Pick<Competition, 'categoryName' | 'roundName'>): string {
  const round = competition.roundName;
  if (round === null || round === '') return 'Girone';
  const category = competition.categoryName ?? '';
  if (round !== category && round.includes(category)) return round.replaceAll(category, '').trim();
  return `${category} - ${round}`;
}

/** The chosen competition first, the others in their order. */
export function chosenCompetitionFirst<C extends Pick<Competition, 'roundId'>>(list: readonly C[], chosen: string): C[] {
  const at = list.findIndex((c) => c.roundId === chosen);
  if (at <= 0) return [...list];
  return [list[at] as C, ...list.slice(0, at), ...list.slice(at + 1)];
}

export const rosterRoleTitles: Readonly<Record<string, string>> = {
  POR: 'Portieri',
  DIF: 'Difensori',
  CEN: 'Centrocampisti',
  ATT: 'Attaccanti',
  LAT: 'Laterali',
  PIV: 'Pivot',
  UNI: 'Universali',
  CET: 'Centrali',
  INT: 'Intermedi',
};

const noRoleTitle = 'Senza ruolo';

export function rosterRoleTitle(code: string): string {
  return rosterRoleTitles[code] ?? noRoleTitle;
}

/** The role chips of the squad, in order: six for five-a-side, else the four of eleven-a-side. */
export function rosterRoleChoices(isCalcioA5: boolean | null): readonly string[] {
  return isCalcioA5 === true ? ['POR', 'LAT', 'PIV', 'UNI', 'CET', 'INT'] : ['ATT', 'CEN', 'DIF', 'POR'];
}
