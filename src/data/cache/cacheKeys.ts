// Names of the cached answers, and the parameter maps of the paged and filtered lists, whose text
// form is part of their names. The cache layer adds "|" and the season to every key made here.
import { type QueryMap, currentRestVersion } from '#/data/api/apiClient';

type Id = number | string;
type Part = Id | null | undefined;

/** Joins the parts with nothing in between; an absent value reads "null". */
function section(...parts: readonly Part[]): string {
  return parts.map((p) => (p === null || p === undefined ? 'null' : String(p))).join('');
}

/** The name and its ids, with "_" between the ids so that (12, 34) and (123, 4) stay apart. */
function sectionOfIds(name: string, ...ids: readonly Part[]): string {
  return name + ids.map((p) => section(p)).join('_');
}

/**
 * The cache key of a section name: the name, "-" and the REST version (the current one unless
 * given), so that answers of one interface version are never read under another. None for an
 * empty name. The season is not part of it: the cache adds the season the request was sent for.
 */
export function sectionCacheKey(sectionName: string, restVersion?: string): string | null {
  if (sectionName === '') return null;
  return `${sectionName}-${restVersion ?? currentRestVersion()}`;
}

/** "{key: value, ...}" in the map's order; an absent value reads "null". */
function paramsText(params: QueryMap): string {
  const entries = Object.entries(params).map(([key, value]) => `${key}: ${value ?? 'null'}`);
  return `{${entries.join(', ')}}`;
}

export const rankingsSectionName = (categoryId: Id, tabIndex: number) => section('rankings', categoryId, tabIndex);
export const resultsSectionName = (categoryId: Id, roundIndex: number) => sectionOfIds('results', categoryId, roundIndex);
export const scorersSectionName = (categoryId: Id, teamId: Id | null, tabIndex: number) =>
  ['scorers', section(categoryId), section(teamId), section(tabIndex)].join('|');
export const teamsSectionName = (categoryId: Id | null, clubId: Id | null) => sectionOfIds('teams', categoryId, clubId);
export const top11SectionName = (categoryId: Id, roundIndex: number) => sectionOfIds('top11', categoryId, roundIndex);
export const coachCareerSectionName = (coachId: Id) => section('coachCareer', coachId);
export const matchCommentsSectionName = (matchId: Id) => section('matchComments', matchId, '}');
export const matchEventsSectionName = (matchId: Id) => section('matchEvents', matchId, '}');
export const matchFormationsSectionName = (matchId: Id) => section('matchFormations', matchId, '}');
export const matchH2HSectionName = (matchId: Id) => section('matchH2H', matchId, '}');
/**
 * "u" and the user's id mark the answer made for a signed-in user ("GetMyMatchInfo.php"): it holds
 * that user's vote and prediction, so it is kept under that user alone.
 */
export const matchInfoSectionName = (matchId: Id, userId: Id | null) =>
  section('matchInfo', matchId, userId === null ? '' : `u${userId}`);
export const matchMediaSectionName = (matchId: Id) => section('matchMedia', matchId, '}');
export const matchQuotesSectionName = (matchId: Id) => section('matchquotes', matchId, '}');
export const matchScorersSectionName = (matchId: Id) => section('matchScorers', matchId, '}');
export const newsSectionName = (params: QueryMap) => section('news', paramsText(params));
export const playerCareerSectionName = (playerId: Id) => section('playerCareer', playerId);
/** Shared by the team players strip and the squad of the same team. */
export const teamPlayersSectionName = (categoryId: Id, teamId: Id) => sectionOfIds('teamPlayers', categoryId, teamId);
export const refereeResultsSectionName = (refereeId: Id) => section('refereeresults', refereeId);
export const storiesSectionName = (params: QueryMap) => section('stories', paramsText(params));
export const teamResultsSectionName = (categoryId: Id, teamId: Id) => sectionOfIds('teamresults', categoryId, teamId);
export const teamStaffSectionName = (categoryId: Id, teamId: Id) => sectionOfIds('teamStaff', categoryId, teamId);
export const videosSectionName = (params: QueryMap) => section('videos', paramsText(params));
export const seasonsSectionName = () => 'seasons';
export const bulletinsSectionName = (params: QueryMap) => section('bulletins', paramsText(params));
export const categoriesSectionName = (regionId: Id) => section('categories', regionId);
export const coachSectionName = (categoryId: Id, coachId: Id) => sectionOfIds('coach', categoryId, coachId);
export const matchSectionName = (matchId: Id) => section('match', matchId);
export const newsCommentsSectionName = (newsId: Id) => section('newscomments', newsId, '}');
export const newsDetailSectionName = (newsId: Id) => section('newsdetail', newsId);
export const playerSectionName = (categoryId: Id, playerId: Id) => sectionOfIds('player', categoryId, playerId);
export const refereeSectionName = (refereeId: Id) => section('referee', refereeId);
export const staffSectionName = (categoryId: Id, staffId: Id) => sectionOfIds('staff', categoryId, staffId);
export const teamSectionName = (categoryId: Id, teamId: Id) => sectionOfIds('team', categoryId, teamId);
/** Held per user, so that one account's stored profile never answers for another; none when signed out. */
export const userInfoSectionName = (userId: Id | null) => (userId === null ? '' : section('userInfo', userId));
export const categoryInfoSectionName = (categoryId: Id) => section('categoryInfo', categoryId);
export const competitionsSectionName = (teamId: Id) => section('competitions', teamId);
export const playerRatingsSectionName = (matchId: Id) => section('playerRatings', matchId);
export const regionsSectionName = () => 'regions';
/** The players list of a callback loader; the third value is the caller's own. */
export const playersListSectionName = (categoryId: Id, teamId: Id, third: Part) =>
  sectionOfIds('teamPlayers', categoryId, teamId, third);

export const newsPageSize = 12;
export const videosPageSize = 10;
export const bulletinsPageSize = 20;

/** The news filters of the news view: none (""), "column", "tag_" + a tag number, "all_regions". */
export const NewsFilter = { none: '', column: 'column', allRegions: 'all_regions', tagPrefix: 'tag_' } as const;

export interface NewsListInput {
  readonly regionId: Id | null;
  readonly filter: string;
  /** Pages received so far (0 before the first). */
  readonly lastPageKey: number;
  readonly roundId: Id | null;
  readonly teamId: Id | null;
  readonly section: string;
}

function tagOf(filter: string): number {
  if (!filter.startsWith(NewsFilter.tagPrefix)) return 0;
  const tag = Number.parseInt(filter.slice(NewsFilter.tagPrefix.length), 10);
  return Number.isNaN(tag) ? 0 : tag;
}

export function newsListParams(input: NewsListInput): QueryMap {
  return {
    region_id: input.filter === NewsFilter.allRegions ? null : input.regionId,
    limit: newsPageSize,
    content: 0,
    offset: newsPageSize * input.lastPageKey,
    round_id: input.roundId,
    team_id: input.teamId,
    section: input.filter === NewsFilter.column ? NewsFilter.column : input.section,
    tag: tagOf(input.filter),
  };
}

/** The story strip of a region; "IT" (all of Italy) when the strip has none. */
export function storiesListParams(regionId: Id | null): QueryMap {
  return { region_id: regionId ?? 'IT', limit: 10, offset: 0, starred: 1 };
}

export interface VideosListInput {
  readonly regionId: Id | null;
  readonly lastPageKey: number;
  readonly section: string;
}

export function videosListParams(input: VideosListInput): QueryMap {
  return {
    region_id: input.regionId,
    limit: videosPageSize,
    offset: videosPageSize * input.lastPageKey,
    section: input.section,
  };
}

export interface BulletinsListInput {
  /** 30 when the list starts. */
  readonly daysLimit: number;
  readonly section: string;
  readonly regionId: Id | null;
  /** -1 (every type) when the list starts. */
  readonly type: number;
  readonly lastPageKey: number;
}

export function bulletinsListParams(input: BulletinsListInput): QueryMap {
  return {
    days_limit: input.daysLimit,
    section: input.section,
    region_id: input.regionId,
    type: input.type,
    limit: bulletinsPageSize,
    offset: bulletinsPageSize * input.lastPageKey,
  };
}
